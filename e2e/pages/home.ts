import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';

/** The home screen: title bar with drawer button and logo, the six tiles, the drawer. */
export class HomePage extends AppShell {
  constructor(page: Page) {
    super(page);
  }

  get grid(): Locator {
    return this.page.getByRole('main');
  }

  get tiles(): Locator {
    return this.grid.getByRole('button');
  }

  tile(label: string): Locator {
    return this.grid.getByRole('button', { name: label, exact: true });
  }

  /** The colour the tile's icon is drawn in. */
  tileTint(label: string): Promise<string> {
    return this.tile(label)
      .locator('.app-svg-icon')
      .evaluate((icon) => getComputedStyle(icon).backgroundColor);
  }

  get menuButton(): Locator {
    return this.titleBar.getByRole('button', { name: 'menu' });
  }

  /** The maker's logo at the end of the title bar, which also hides the debug switch. */
  get logo(): Locator {
    return this.titleBar.locator('img.home-logo');
  }

  /** The low-battery icon; it has no text of its own to find it by. */
  get lowBatteryIcon(): Locator {
    return this.titleBar.locator('ion-icon.home-low-battery');
  }

  get drawer(): Locator {
    return this.page.getByRole('navigation', { name: 'menu' });
  }

  /** The drawer's entries, in order (their text sits on the list items). */
  get drawerEntries(): Locator {
    return this.drawer.getByRole('listitem');
  }

  drawerEntry(label: string): Locator {
    return this.drawer.getByRole('button', { name: label, exact: true });
  }

  snackBar(text: string): Locator {
    return this.page.locator('ion-toast').filter({ hasText: text });
  }

  async openDrawer(): Promise<void> {
    const opened = this.page
      .locator('ion-menu')
      .evaluate(
        (menu) => new Promise<void>((resolve) => menu.addEventListener('ionDidOpen', () => resolve(), { once: true })),
      );
    await this.menuButton.click();
    await opened;
    await expect(this.drawer).toBeVisible();
  }

  async closeDrawer(): Promise<void> {
    await this.page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).close());
    await expect(this.drawer).toBeHidden();
  }

  async tapLogo(times: number): Promise<void> {
    for (let i = 0; i < times; i++) await this.logo.click();
  }
}
