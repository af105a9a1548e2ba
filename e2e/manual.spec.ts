// The screenshots of the app manual: a walk through the app as a user, on the simulated meter,
// that saves each of the ten screens in portrait and in landscape into docs/manual. The files
// are committed, so that every build of the manual shows the real app:
//
//   npm run manual:screenshots
//
// It rewrites committed files, so the normal test run skips it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Page, expect, test } from './test';
import { optimizePng } from '../scripts/docs/png.mjs';
import { ConnectionPage } from './pages/connection';
import { openDetails } from './pages/data';
import { HomePage } from './pages/home';
import { AboutPage, infoTexts } from './pages/info';
import { MeasurePage } from './pages/measure';
import { PROFILE_TEXTS, ProfileEditorPage, UserPageView } from './pages/profile';
import { SettingsPage } from './pages/settings';

const OUT = fileURLToPath(new URL('../docs/manual/', import.meta.url));
const LOGO = fileURLToPath(new URL('./fixtures/logo.png', import.meta.url));

/** The day the walk plays on, so that the lists show the same dates on every run. */
const START = new Date('2026-05-12T07:41:00Z');

/** The measurements recorded, oldest first, with their number of readings and the pause after. */
const MEASUREMENTS = [
  { name: 'Cellar, north wall', readings: 6, minutesAfter: 23 },
  { name: 'Office 2.14', readings: 18, minutesAfter: 41 },
  { name: 'Warehouse hall B', readings: 8, minutesAfter: 12 },
  { name: 'Drying room', readings: 5, minutesAfter: 0 },
] as const;

const PROFILE = [
  'Anna',
  'Schmidt',
  'anna.schmidt@dry-air.example',
  'Quality assurance',
  'Dry Air GmbH',
  'Hauptstrasse 5',
  '12345',
  'Berlin',
  '+49 30 1234567',
  'www.dry-air.example',
];

const VIEWPORTS = {
  portrait: { width: 390, height: 844 },
  landscape: { width: 844, height: 390 },
} as const;

test.skip(!process.env.MANUAL_SCREENSHOTS, 'rewrites docs/manual: run "npm run manual:screenshots"');

for (const [orientation, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`manual screenshots, ${orientation}`, () => {
    test.use({ viewport, deviceScaleFactor: 1, locale: 'en-US', timezoneId: 'Europe/Berlin' });

    test('a walk through every screen', async ({ page }, testInfo) => {
      test.skip(testInfo.project.name !== 'portrait', 'the walk sets its own viewport: one project is enough');
      test.setTimeout(180_000);
      await walk(page, orientation as keyof typeof VIEWPORTS);
    });
  });
}

async function walk(page: Page, orientation: keyof typeof VIEWPORTS): Promise<void> {
  const save = (id: string) => saveScreenshot(page, `${id}-${orientation}`);
  const home = new HomePage(page);
  await page.clock.install({ time: START });
  await home.open();

  // Connection: the meter found, tapped and connected. The screen closes itself a second
  // after connecting, so the clock stands still for the picture.
  const connection = new ConnectionPage(page);
  await home.tile('CONNECTION').click();
  await connection.button.click();
  await connection.expectDevices(['VRX-870 BT', 'VRX-246']);
  await page.clock.pauseAt((await pageNow(page)) + 500);
  await connection.device('VRX-870 BT').click();
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(connection.status).toHaveText('Connected to VRX-870 BT', { timeout: 100 });
  }).toPass();
  await expect(connection.button).toHaveText('DISCONNECT');
  await save('connection');
  await page.clock.resume();
  await expect(home.tiles).toHaveCount(6);

  await expect.poll(() => home.tileTint('CONNECTION')).toBe('rgb(76, 175, 80)');
  await save('home');

  // Measure: a few measurements, one after the other; the last one is shown while it runs.
  await home.tile('MEASURE').click();
  const measure = new MeasurePage(page);
  for (const [index, { name, readings, minutesAfter }] of MEASUREMENTS.entries()) {
    if (index > 0) await measure.addButton.click();
    await measure.nameMeasurement(name);
    await expect(measure.name).toHaveText(name);
    await measure.start();
    // The meter sends a reading a second; the clock runs through them at once.
    await page.clock.runFor(readings * 1000);
    await expect(measure.temperature).toHaveText(/^\d+\.\d °C$/);
    if (index === MEASUREMENTS.length - 1) await save('measure');
    await measure.stopAndConfirm();
    if (minutesAfter > 0) await page.clock.fastForward(minutesAfter * 60_000);
  }
  await measure.backArrow('Back').click();

  // Data and the details of the longest measurement.
  await home.tile('DATA').click();
  const names = MEASUREMENTS.map((measurement) => measurement.name).reverse();
  await expect(page.getByRole('main').locator('.data-row-name')).toHaveText(names);
  await save('data');
  await home.backArrow('Back').click();
  const details = await openDetails(page, 'DATA', 'Office 2.14');
  await expect(details.rows.first()).toBeVisible();
  await save('details');
  await details.backArrow('Back').click();
  await details.backArrow('Back').click();

  // Export and share, each with a selection.
  await selectOnScreen(page, home, 'EXPORT', 'Export', [0, 2]);
  await save('export');
  await home.backArrow('Back').click();
  await selectOnScreen(page, home, 'SHARE', 'Share', [1, 2]);
  await save('share');
  await home.backArrow('Back').click();

  // Settings as the connected meter reports them, with its display light switched on.
  await home.tile('SETTINGS').click();
  const settings = new SettingsPage(page);
  await expect(settings.rows).toHaveCount(6);
  // The landscape rows are labelled with a colon.
  const backlight = orientation === 'landscape' ? 'Backlight:' : 'Backlight';
  await settings.choose(backlight, 'ON');
  await settings.expectSelected(backlight, 'ON');
  await save('settings');
  await settings.backArrow('Back').click();

  // About, from the drawer.
  const about = new AboutPage(page, infoTexts['en-US']);
  await home.openDrawer();
  await home.drawerEntry('About').click();
  await expect(about.title('About')).toBeVisible();
  await expect(about.logo).toBeVisible();
  await save('about');
  await about.back();

  // Profile: the four steps of the editor, then the overview of the stored profile.
  const texts = PROFILE_TEXTS.en;
  await home.drawerEntry('Profile').click();
  const editor = new ProfileEditorPage(page, texts);
  await editor.expectOnStep(0);
  await editor.createProfile(PROFILE, LOGO);
  const overview = new UserPageView(page, texts);
  await expect(overview.logo).toBeVisible();
  await expect(overview.card('Company').getByText('Dry Air GmbH', { exact: true })).toBeVisible();
  await save('profile');

  expect(home.consoleErrors).toEqual([]);
}

/** Opens the export or share screen from home and ticks the rows at these positions. */
async function selectOnScreen(page: Page, home: HomePage, tile: string, title: string, rows: number[]): Promise<void> {
  await home.tile(tile).click();
  await expect(home.title(title)).toBeVisible();
  const boxes = page.getByRole('main').getByRole('list').getByRole('checkbox');
  await expect(boxes).toHaveCount(MEASUREMENTS.length);
  for (const row of rows) {
    await boxes.nth(row).click();
    await expect(boxes.nth(row)).toHaveAttribute('aria-checked', 'true');
  }
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** The screen as the user sees it: no focus ring or keyboard room, every picture loaded. */
async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    for (const content of document.querySelectorAll('ion-content'))
      content.style.setProperty('--keyboard-offset', '0px');
    await document.fonts.ready;
  });
  await expect.poll(() => page.evaluate(() => [...document.images].every((image) => image.complete))).toBe(true);
  await expect(page.locator('ion-toast, ion-alert, ion-loading, ion-modal').filter({ visible: true })).toHaveCount(0);
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  mkdirSync(OUT, { recursive: true });
  writeFileSync(`${OUT}${name}.png`, optimizePng(png));
}
