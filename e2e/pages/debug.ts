import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';
import { HomePage } from './home';

/** The debug screen's texts: the same in every language. */
export const debugTexts = {
  title: 'Debug',
  heading: 'Debug Widget',
  insert: 'Insert Debug Measurement MSL',
  testDialog: 'Test dialog',
  deleteDatabase: 'Delete Database',
  stats: 'Stats',
  setLowPower: 'SET LOW POWER',
  unsetLowPower: 'UNSET LOW POWER',
  testTitle: 'Test title',
  testMessage: 'Insert longer message to show here',
  measurementName: 'Debug Measurement VRX-870BT',
} as const;

export const DEBUG_BUTTONS = [
  debugTexts.insert,
  debugTexts.testDialog,
  debugTexts.deleteDatabase,
  debugTexts.stats,
  debugTexts.setLowPower,
  debugTexts.unsetLowPower,
] as const;

/** Taps on the home title bar's logo that switch the debug entry on. */
const DEBUG_TAPS = 7;

export class DebugPage extends AppShell {
  constructor(page: Page) {
    super(page);
  }

  get body(): Locator {
    return this.page.getByRole('main');
  }

  get heading(): Locator {
    return this.body.getByText(debugTexts.heading, { exact: true });
  }

  /** The buttons' hosts, whose light DOM holds their texts. */
  get buttons(): Locator {
    return this.body.locator('ion-button');
  }

  button(name: (typeof DEBUG_BUTTONS)[number]): Locator {
    return this.body.getByRole('button', { name, exact: true });
  }

  /** The hidden gesture on the home title bar, then the drawer's "Debug" entry. */
  async openWithGesture(home: HomePage, drawerEntry = debugTexts.title): Promise<void> {
    await home.tapLogo(DEBUG_TAPS);
    // An earlier home screen below keeps its own, closed snack bar.
    await expect(home.snackBar('Debug mode enabled').filter({ visible: true })).toBeVisible();
    await home.openDrawer();
    await home.drawerEntry(drawerEntry).click();
    await expect(this.title(debugTexts.title)).toBeVisible();
  }
}
