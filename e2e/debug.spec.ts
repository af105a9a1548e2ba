/*
 * Tests the hidden debug screen by pressing its buttons and looking for the effect elsewhere in
 * the app: in the measurement list, the export, the profile, the home title bar or the About
 * screen. The screen is first reached by a gesture from home and lies above the home drawer, which
 * is still open on return. Tests therefore go back and close the drawer before they use the home
 * tiles. The opening test runs in three languages because the button texts must not change with
 * them, and the others use the English texts.
 */
import { fileURLToPath } from 'node:url';
import { type Locator, type Page, expect, test } from './test';
import { readPdf, savedDownload, scratchFolder } from './harness/exportFiles';
import { DataDetailsPage, DataPage } from './pages/data';
import { DEBUG_BUTTONS, DebugPage, debugTexts } from './pages/debug';
import { Dialogs } from './pages/dialogs';
import { ExportPage } from './pages/export';
import { HomePage } from './pages/home';
import { AboutPage, infoTexts } from './pages/info';
import { PROFILE_TEXTS, ProfileEditorPage, UserPageView } from './pages/profile';

/**
 * Resolved against this module, so the path holds whatever directory the tests are started from.
 */
const LOGO = fileURLToPath(new URL('./fixtures/logo.png', import.meta.url));

/**
 * Loads the app anew, then performs the gesture. Both page objects are returned because many
 * effects of the debug buttons are seen from home.
 */
async function openDebug(page: Page): Promise<{ home: HomePage; debug: DebugPage }> {
  const home = new HomePage(page);
  await home.open();
  const debug = new DebugPage(page);
  await debug.openWithGesture(home);
  return { home, debug };
}

/** Back from Debug to the home screen, whose drawer is still open, and on to the list. */
async function openListFromDebug(debug: DebugPage, home: HomePage): Promise<DataPage> {
  await debug.backArrow('Back').click();
  await expect(home.drawer).toBeVisible();
  // The drawer has to be closed before the tile behind it is tapped.
  await home.closeDrawer();
  await home.tile('DATA').click();
  const data = new DataPage(home.page);
  await expect(data.title('Data')).toBeVisible();
  return data;
}

async function expectFingerSized(targets: Locator, viewportWidth: number): Promise<void> {
  // all() takes the elements present at that moment and does not wait, and an empty result would
  // pass unnoticed. Check the expected elements first, as the caller does with the button texts.
  for (const target of await targets.all()) {
    const box = (await target.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewportWidth);
  }
}

for (const locale of ['en-US', 'de-DE', 'zh-CN']) {
  test.describe(`debug screen in ${locale}`, () => {
    test.use({ locale });

    test('the hidden gesture opens it with its heading and six buttons, worded the same in every language', async ({
      page,
    }) => {
      const { debug } = await openDebug(page);
      await expect(debug.heading).toBeVisible();
      // Compares texts, order and number in one step, and waits until the buttons are there. The
      // same constants serve all three locales, so a translated button would fail.
      await expect(debug.buttons).toHaveText([...DEBUG_BUTTONS]);
      for (const button of await debug.buttons.all()) await expect(button).toBeEnabled();
      await expectFingerSized(debug.buttons, page.viewportSize()!.width);
      expect(debug.consoleErrors).toEqual([]);
    });
  });
}

test.describe('debug screen', () => {
  test('"Insert Debug Measurement MSL" twice: two measurements of that name with one point each', async ({ page }) => {
    const { home, debug } = await openDebug(page);
    await debug.button(debugTexts.insert).click();
    await debug.button(debugTexts.insert).click();

    const data = await openListFromDebug(debug, home);
    await expect(data.names).toHaveText([debugTexts.measurementName, debugTexts.measurementName]);

    // Both measurements have the same name, so they are opened by position.
    for (const index of [0, 1]) {
      await data.rowOpeners.nth(index).click();
      const details = new DataDetailsPage(page);
      await expect(details.title('Data Details')).toBeVisible();
      await expect(details.rows).toHaveCount(1);
      // Shown to one decimal, as every point is.
      expect(await details.column(1)).toEqual([expect.stringMatching(/^13\.4 °C\s+\(AT\)$/)]);
      // The word boundary rejects further decimals: "42.7 %" matches, "42.75 %" does not.
      expect(await details.column(2)).toEqual([expect.stringMatching(/^42\.7\b/)]);
      await details.backArrow('Back').click();
      await expect(data.title('Data')).toBeVisible();
    }
    expect(debug.consoleErrors).toEqual([]);
  });

  test('the inserted measurements can be exported', async ({ page }) => {
    const { home, debug } = await openDebug(page);
    await debug.button(debugTexts.insert).click();
    await debug.button(debugTexts.insert).click();
    await debug.backArrow('Back').click();
    await expect(home.drawer).toBeVisible();
    await home.closeDrawer();

    const screen = await ExportPage.open(page);
    await expect(screen.names).toHaveText([debugTexts.measurementName, debugTexts.measurementName]);
    await screen.select(0, 1);
    // The wait is set up before the export starts and awaited afterwards, since a quick download
    // could otherwise be missed.
    const download = page.waitForEvent('download');
    await screen.exportAs('PDF');
    const file = await savedDownload(await download, scratchFolder());
    const pdf = readPdf(file.path);
    // One section a measurement, each on a page of its own, each with its one point.
    expect(pdf.pages).toBe(2);
    // Checking each page separately shows that the two measurements are split between the pages,
    // which a search through the whole text would not.
    for (const text of pdf.pageTexts) {
      expect(text).toContain(debugTexts.measurementName);
      expect(text).toMatch(/13\.4/);
    }
    await screen.dialogs.expectNone();
    expect(debug.consoleErrors).toEqual([]);
  });

  test('"Delete Database" empties the list and leaves the profile', async ({ page }) => {
    // A stored profile first, through the editor.
    const home = new HomePage(page);
    await home.open();
    await home.openDrawer();
    await home.drawerEntry('Profile').click();
    const profile = PROFILE_TEXTS.en;
    const editor = new ProfileEditorPage(page, profile);
    await editor.expectOnStep(0);
    // The values carry no field names, so their order must match the order in which the editor
    // takes them.
    const values = [
      'Ada',
      'Lovelace',
      'ada@example.com',
      'Research',
      'Dry Air GmbH',
      'Hauptstraße 5',
      '12345',
      'Berlin',
      '+49 30 1234567',
      'www.example.de',
    ];
    await editor.createProfile(values, LOGO);
    const overview = new UserPageView(page, profile);
    // Seeing the company on the overview shows that the profile was accepted, before the app is
    // loaded again below.
    await expect(overview.card('Company').getByText('Dry Air GmbH', { exact: true })).toBeVisible();

    // A fresh start: the profile is stored, the database holds no measurement yet.
    await home.open();
    const debug = new DebugPage(page);
    await debug.openWithGesture(home);
    // Three rows are inserted and counted first, so that the empty list later is due to the
    // deletion.
    for (let i = 0; i < 3; i++) await debug.button(debugTexts.insert).click();
    const data = await openListFromDebug(debug, home);
    await expect(data.rows).toHaveCount(3);

    await data.backArrow('Back').click();
    await home.openDrawer();
    // After the first gesture the drawer has an entry for Debug, so the way back needs no second
    // one.
    await home.drawerEntry(debugTexts.title).click();
    await debug.button(debugTexts.deleteDatabase).click();
    // The returned page object is not needed: the locators in data find the newly opened list as
    // well.
    await openListFromDebug(debug, home);
    await expect(data.rows).toHaveCount(0);
    await data.backArrow('Back').click();
    await home.openDrawer();
    await home.drawerEntry('Profile').click();
    // The profile must survive the deletion, so the overview opens with the stored company.
    await expect(overview.card('Company').getByText('Dry Air GmbH', { exact: true })).toBeVisible();
    expect(debug.consoleErrors).toEqual([]);
  });

  test('"Delete Database" on an empty database does nothing and shows nothing', async ({ page }) => {
    const { debug } = await openDebug(page);
    await debug.button(debugTexts.deleteDatabase).click();
    // The absence of a dialog is the point here: deleting nothing must bring up neither an error
    // nor a confirmation.
    await new Dialogs(page).expectNone();
    await expect(debug.title(debugTexts.title)).toBeVisible();
    expect(debug.consoleErrors).toEqual([]);
  });

  test('"SET LOW POWER" shows the low-battery icon on the home title bar, "UNSET LOW POWER" hides it', async ({
    page,
  }) => {
    // No meter is connected in this test, so the icon can come only from the debug button.
    const { home, debug } = await openDebug(page);
    await expect(home.lowBatteryIcon).toHaveCount(0);
    await debug.button(debugTexts.setLowPower).click();
    await debug.backArrow('Back').click();
    // The drawer stayed open underneath; the title bar shows once it is closed.
    await home.closeDrawer();
    await expect(home.lowBatteryIcon).toBeVisible();

    await home.openDrawer();
    await home.drawerEntry(debugTexts.title).click();
    await debug.button(debugTexts.unsetLowPower).click();
    await debug.backArrow('Back').click();
    await home.closeDrawer();
    // The title is awaited first, because a check for zero icons would also pass while the title
    // bar is not yet showing.
    await expect(home.title('VRX-870 BT')).toBeVisible();
    await expect(home.lowBatteryIcon).toHaveCount(0);
  });

  test('"Test dialog" shows the test message until OK', async ({ page }) => {
    const { debug } = await openDebug(page);
    await debug.button(debugTexts.testDialog).click();
    const dialogs = new Dialogs(page);
    const dialog = dialogs.alert(debugTexts.testTitle);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(debugTexts.testMessage, { exact: true })).toBeVisible();
    // Closing the dialog must leave Debug in place, which the heading confirms afterwards.
    await dialogs.button(dialog, 'OK').click();
    await expect(dialog).toBeHidden();
    await expect(debug.heading).toBeVisible();
  });

  test('"Stats" opens About, and back returns to Debug', async ({ page }) => {
    const { debug } = await openDebug(page);
    await debug.button(debugTexts.stats).click();
    const about = new AboutPage(page, infoTexts['en-US']);
    await expect(about.title('About')).toBeVisible();
    await expect(about.line('Product: VRX-870 BT')).toBeVisible();
    // About was opened on top of Debug, so one step back must end there and not on the home
    // screen.
    await about.back();
    await expect(debug.title(debugTexts.title)).toBeVisible();
    await expect(debug.heading).toBeVisible();
  });
});
