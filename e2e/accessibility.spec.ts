/*
 * Drives the app through its main screens in a real browser and runs the axe-core audit on the
 * state shown at each stop. A test makes one ScreenAudit, walks to a screen, calls check with a
 * label and goes on, so a broken rule does not end the walk; the closing expectNone turns the
 * collected findings into one failure. The helpers prepare what a screen needs to be worth
 * auditing: a connected simulated meter, a running recording or a stored measurement. They build
 * on each other and start from the home screen, so a test that has gone deeper has to step back
 * before it uses the next one.
 */
import { type AccessibilityViolation, auditAccessibility, describeViolations } from './accessibility';
import { type Page, expect, test } from './test';
import { CHART_TEXTS } from './pages/chart';
import { SimulatedMeterControl, readingFrame } from './pages/connection';
import { DATA_TEXTS, DataPage, openDetails } from './pages/data';
import { DebugPage } from './pages/debug';
import { Dialogs } from './pages/dialogs';
import { ExportPage } from './pages/export';
import { HomePage } from './pages/home';
import { AboutPage, HelpPage, PdfViewerPage, infoTexts } from './pages/info';
import { MEASURE_TEXTS, connectMeter, openNamedMeasurement } from './pages/measure';
import { PROFILE_TEXTS, ProfileEditorPage } from './pages/profile';
import { SharePage } from './pages/share';
import { STORAGE_NOTICE_TEXTS, StorageNotice } from './pages/storageNotice';

/** Audits each screen as it is reached and fails once at the end, naming every screen that broke a rule. */
class ScreenAudit {
  /**
   * Pairs of screen label and findings in the order visited. A screen without violations leaves no
   * entry, so an empty list means that the walk passed.
   */
  private readonly _found: [string, AccessibilityViolation[]][] = [];

  constructor(readonly page: Page) {}

  async check(screen: string): Promise<void> {
    // The audit judges the page as it is at this moment and does not wait for a screen to settle.
    // A caller whose content arrives late has to await it first, or the audit passes over elements
    // that are not there yet.
    const violations = await auditAccessibility(this.page);
    if (violations.length > 0) this._found.push([screen, violations]);
  }

  /**
   * Has to be the last call of a test: check only records, so without this call the violations
   * would go unnoticed. Just the labels are compared with the empty list, which keeps the diff
   * short, for example ['home', 'drawer'] against []; rule, element and markup travel in the
   * message.
   */
  expectNone(): void {
    const text = this._found.map(([screen, violations]) => `${screen}:\n${describeViolations(violations)}`).join('\n');
    expect(
      this._found.map(([screen]) => screen),
      text,
    ).toEqual([]);
  }
}

/**
 * HomePage serves here just for its back arrow; the click goes to whichever screen is open. The
 * label is the English one, so this works in an English locale.
 */
const back = (page: Page) => new HomePage(page).backArrow(MEASURE_TEXTS.en.back).click();

/** With the meter connected: starts recording "Attic" and sends it three readings. */
async function startRecording(page: Page) {
  const measure = await openNamedMeasurement(page, 'Attic');
  // The interval is in milliseconds, about eleven and a half days. Set before the start, it keeps
  // the meter's own frames out, so the recording holds the three pushed below.
  await new SimulatedMeterControl(page).setFrameInterval(1_000_000_000);
  await measure.start();
  // Values are in tenths: 201 is 20.1 °C, and 456 is 45.6 % humidity.
  for (const temperature of [201, 203, 202]) {
    await new SimulatedMeterControl(page).push(readingFrame(0, 0, 456, temperature));
  }
  // The recording is still running here; stopping it is up to the caller.
  return measure;
}

/** Opens the app with a connected meter and one recorded measurement "Attic". */
async function withMeasurement(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  await connectMeter(page);
  const measure = await startRecording(page);
  await measure.stopAndConfirm();
  // The reload comes after the stop and leads back to the home screen. What the tests then find
  // under "Attic" has come from storage, not from the memory of the page that recorded it.
  await page.reload();
  await expect(home.tile('MEASURE')).toBeVisible();
  return home;
}

test.describe('the accessibility audit', () => {
  test('home, its drawer and the connection screen', async ({ page }) => {
    const audit = new ScreenAudit(page);
    const home = new HomePage(page);
    await home.open();
    await expect(home.tile('MEASURE')).toBeVisible();
    await audit.check('home');
    await home.openDrawer();
    await audit.check('drawer');
    await home.closeDrawer();
    await home.tile('CONNECTION').click();
    await page.getByRole('contentinfo').getByText(MEASURE_TEXTS.en.search, { exact: true }).click();
    // Waiting for the simulated meter's entry makes the audit cover a filled device list.
    await expect(page.getByRole('main').getByRole('list').getByText('VRX-870 BT', { exact: true })).toBeVisible();
    await audit.check('connection, devices found');
    audit.expectNone();
  });

  test('the measure screen: naming, recording, live chart, completion', async ({ page }) => {
    const audit = new ScreenAudit(page);
    const home = new HomePage(page);
    const dialogs = new Dialogs(page);
    await home.open();
    await connectMeter(page);
    await home.tile('MEASURE').click();
    await expect(dialogs.alerts).toBeVisible();
    await audit.check('measure, name dialog');
    // Discards the open name dialog and returns to the home screen. The reload also ends the
    // connection, so the meter is connected again before the recording.
    await page.reload();
    await connectMeter(page);
    const measure = await startRecording(page);
    await audit.check('measure, recording');
    // The chart button exists just while a recording runs, so this step has to follow
    // startRecording.
    await page.getByRole('button', { name: CHART_TEXTS.en.showChart, exact: true }).click();
    await audit.check('measure, live chart');
    // Clicks the button itself, so the completion alert is still open when it is audited.
    await measure.startStop.click();
    await expect(dialogs.alert(MEASURE_TEXTS.en.complete)).toBeVisible();
    await audit.check('measure, recording complete');
    audit.expectNone();
  });

  test('the measurement list, its rename dialog, the details table and chart', async ({ page }) => {
    const audit = new ScreenAudit(page);
    const home = await withMeasurement(page);
    const dialogs = new Dialogs(page);
    await home.tile('DATA').click();
    const data = new DataPage(page);
    await expect(data.rows.first()).toBeVisible();
    await audit.check('data');
    await data.editButton(data.rows.first()).click();
    await expect(data.alert(DATA_TEXTS.en.edit)).toBeVisible();
    await audit.check('data, rename dialog');
    // Cancelling keeps the name "Attic", by which the details are opened below. The dialog must be
    // gone before the back arrow under it can be clicked.
    await dialogs.button(data.alert(DATA_TEXTS.en.edit), DATA_TEXTS.en.cancel).click();
    await expect(data.alert(DATA_TEXTS.en.edit)).toBeHidden();
    await back(page);
    await openDetails(page, 'DATA', 'Attic');
    await audit.check('details, table');
    await page.getByRole('button', { name: CHART_TEXTS.en.showChart, exact: true }).click();
    await expect(page.getByRole('main').getByRole('img', { name: CHART_TEXTS.en.chart, exact: true })).toBeVisible();
    await audit.check('details, chart');
    audit.expectNone();
  });

  test('export and share', async ({ page }) => {
    const audit = new ScreenAudit(page);
    await withMeasurement(page);
    const exporter = await ExportPage.open(page);
    await exporter.rows.first().click();
    await audit.check('export');
    await back(page);
    await SharePage.open(page);
    await audit.check('share');
    audit.expectNone();
  });

  test('settings and the profile editor', async ({ page }) => {
    const audit = new ScreenAudit(page);
    const home = new HomePage(page);
    await home.open();
    await home.tile('SETTINGS').click();
    await expect(page.getByRole('main').getByRole('group').first()).toBeVisible();
    await audit.check('settings');
    await back(page);
    await home.openDrawer();
    await home.drawerEntry(PROFILE_TEXTS.en.drawerEntry).click();
    const editor = new ProfileEditorPage(page, PROFILE_TEXTS.en);
    await editor.expectOnStep(0);
    await audit.check('profile editor, first step');
    // Steps count from 0, so three clicks lead from the first to the fourth and last. Awaiting
    // each arrival keeps a click from hitting the step before.
    for (const step of [1, 2, 3]) {
      await editor.next();
      await editor.expectOnStep(step);
    }
    await audit.check('profile editor, last step');
    audit.expectNone();
  });

  test('about, help, the PDF viewer and debug', async ({ page }) => {
    const audit = new ScreenAudit(page);
    const texts = infoTexts['en-US'];
    const about = new AboutPage(page, texts);
    await about.openFromDrawer();
    await audit.check('about');
    const help = new HelpPage(page, texts);
    await help.openFromDrawer();
    await audit.check('help');
    await help.manualButton.click();
    const viewer = new PdfViewerPage(page, texts);
    await expect(viewer.title(texts.manual)).toBeVisible();
    // The title can stand there before the document is drawn; the first page must be visible too,
    // or the audit would see an empty viewer.
    await expect(viewer.pages.first()).toBeVisible();
    await audit.check('pdf viewer');
    const home = new HomePage(page);
    await home.open();
    await new DebugPage(page).openWithGesture(home);
    await audit.check('debug');
    audit.expectNone();
  });

  test('the notice of a tab that handed its data over', async ({ page }) => {
    const audit = new ScreenAudit(page);
    await new HomePage(page).open();
    // A page of the same browser context shares its storage with the first one. Opening the app
    // there makes the first tab give up the data and show its notice, and that first tab is the
    // one audited.
    const other = await page.context().newPage();
    await new HomePage(other).open();
    await expect(new StorageNotice(page).heading).toHaveText(STORAGE_NOTICE_TEXTS.en.handedOver);
    await audit.check('storage notice');
    audit.expectNone();
  });
});
