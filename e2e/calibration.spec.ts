/*
 * Follows a calibration correction from the settings form to the live values, the stored points
 * and the PDF summary. The same two readings are recorded before and after the correction is
 * saved, so the two measurements differ by the correction alone. The helpers that record or open a
 * measurement start from the home screen; record returns there, while the ones that open details
 * leave them open and the test goes back twice. A second group runs the form in three languages,
 * without a meter, with an invalid figure and against the screen width.
 */
import { type Page, expect, test } from './test';
import { readPdf, savedDownload, scratchFolder } from './harness/exportFiles';
import { CALIBRATION_TEXTS, CalibrationSettings } from './pages/calibration';
import { readingFrame, SimulatedMeterControl } from './pages/connection';
import { DATA_TEXTS, openDetails } from './pages/data';
import { EXPORT_TEXTS, ExportPage } from './pages/export';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, type MeasurePage, openNamedMeasurement } from './pages/measure';

// Reports fetch their fonts; a cached copy would hide a request.
test.use({ serviceWorkers: 'block' });

/**
 * In milliseconds; silences the meter's own frames so that a measurement holds the two readings
 * and nothing else.
 */
const QUIET = 1_000_000_000;
/** Air temperature mode, °C, in tenths: 21.3 °C at 48.7 %, then 22.0 °C at 99.0 %. */
const READINGS = [
  [213, 487],
  [220, 990],
] as const;

/**
 * Expects the home screen to be open, since the way in is its tile.
 */
async function openSettings(page: Page): Promise<CalibrationSettings> {
  await new HomePage(page).tile('SETTINGS').click();
  const settings = new CalibrationSettings(page);
  await expect(settings.section).toBeVisible();
  return settings;
}

/** Records the readings into a new measurement and goes back home; `check` runs after each one is shown. */
async function record(page: Page, name: string, check: (measure: MeasurePage, index: number) => Promise<void>) {
  const measure = await openNamedMeasurement(page, name);
  // START is refused after a completed one until the new measurement is stored.
  await expect(measure.name).toHaveText(name);
  await measure.start();
  for (const [index, [temperature, humidity]] of READINGS.entries()) {
    // readingFrame takes humidity before temperature, the reverse of the order in READINGS.
    const frame = readingFrame(0, 0, humidity, temperature, 0);
    // A frame that does not get through returns something other than true and fails here, not
    // later as a puzzling missing point.
    expect(await page.evaluate((bytes) => window.simulatedMeter!.pushFrame(bytes), frame)).toBe(true);
    await check(measure, index);
  }
  await measure.stopAndConfirm();
  await measure.backArrow('Back').click();
  await expect(new HomePage(page).tile('MEASURE')).toBeVisible();
}

async function summaryText(page: Page, name: string): Promise<string> {
  const details = await openDetails(page, 'DATA', name, DATA_TEXTS.en);
  const screen = new ExportPage(page);
  // The wait is set up before the clicks that cause the download; begun afterwards, it could miss
  // the event.
  const download = page.waitForEvent('download');
  await details.shareButton.click();
  await screen.dialogs.button(screen.formatDialog, EXPORT_TEXTS.en.summary).click();
  const pdf = readPdf((await savedDownload(await download, scratchFolder())).path);
  await screen.dialogs.expectNone();
  // Pages are joined and runs of white space become one blank, so a sentence wrapped over several
  // lines in the PDF can be compared as one string.
  return pdf.pageTexts.join('\n').replace(/\s+/g, ' ');
}

async function detailsColumns(page: Page, name: string) {
  const details = await openDetails(page, 'DATA', name, DATA_TEXTS.en);
  // Column 1 holds the temperatures and column 2 the humidities, one entry a row.
  const columns = [await details.column(1), await details.column(2)];
  return { details, columns };
}

test('a correction set in settings changes the live values and the stored points by exactly the correction, and the report says so', async ({
  page,
}, info) => {
  const t = CALIBRATION_TEXTS.en;
  const home = new HomePage(page);
  await home.open();
  await connectMeter(page, MEASURE_TEXTS.en);
  await new SimulatedMeterControl(page).setFrameInterval(QUIET);

  // As the meter sends them, before any correction.
  await record(page, 'As sent', async (measure, index) => {
    const [temperature, humidity] = READINGS[index];
    await expect(measure.temperature).toHaveText(`${(temperature / 10).toFixed(1)} °C`);
    await expect(measure.humidity).toHaveText(`${(humidity / 10).toFixed(1)} %`);
    await expect(measure.body.getByText(t.corrected, { exact: true })).toHaveCount(0);
  });

  const settings = await openSettings(page);
  // The decimal point and the decimal comma are both entered on purpose: "1,5" has to count as
  // 1.5, as the humidity values below show.
  await settings.saveOffsets({
    label: 'Blue meter',
    temperature: '0.4',
    humidity: '1,5',
    unit: '°C',
    certificate: 'K-0815',
    date: '2024-01-15',
  });
  await page.screenshot({ path: info.outputPath(`settings-${info.project.name}.png`), fullPage: true });
  await settings.backArrow('Back').click();

  // Corrected as they arrive: +0.4 K and +1.5 %, the humidity kept at 100 %.
  const corrected = [
    ['21.7 °C', '50.2 %'],
    ['22.4 °C', '100.0 %'],
  ];
  // 21.3 + 0.4 = 21.7 and 48.7 + 1.5 = 50.2; in the second reading 99.0 + 1.5 = 100.5 is held at
  // 100.0.
  await record(page, 'Corrected', async (measure, index) => {
    await expect(measure.temperature).toHaveText(corrected[index][0]);
    await expect(measure.humidity).toHaveText(corrected[index][1]);
    // Two marks, as both quantities carry a correction.
    await expect(measure.body.getByText(t.corrected, { exact: true })).toHaveCount(2);
    if (index === 0) await page.screenshot({ path: info.outputPath(`live-${info.project.name}.png`) });
  });

  // Opened after the correction was saved: the older points must still read as the meter sent
  // them, so a correction applies on arrival and not when stored points are shown.
  const asSent = await detailsColumns(page, 'As sent');
  expect(asSent.columns).toEqual([
    ['21.3 °C   (AT)', '22.0 °C   (AT)'],
    ['48.7 %', '99.0 %'],
  ]);
  await expect(asSent.details.page.getByText(t.detailsSummary('K-0815'))).toHaveCount(0);
  // The first step leads from the details to the list, the second to the home screen.
  await asSent.details.backArrow('Back').click();
  await asSent.details.backArrow('Back').click();

  const stored = await detailsColumns(page, 'Corrected');
  expect(stored.columns).toEqual([
    ['21.7 °C   (AT)', '22.4 °C   (AT)'],
    ['50.2 %', '100.0 %'],
  ]);
  const note = page.getByRole('main').getByText(t.detailsSummary('K-0815'), { exact: true });
  // The summary line opens the full wording, which is looked for next.
  await note.click();
  await expect(page.getByRole('main').getByText(/^Values corrected by \+0\.4 °C/)).toBeVisible();
  await page.screenshot({ path: info.outputPath(`details-${info.project.name}.png`) });
  await stored.details.backArrow('Back').click();
  await stored.details.backArrow('Back').click();

  // The date entered as 2024-01-15 appears in the form of the English locale.
  const line =
    'Values corrected by +0.4 °C (temperature) and +1.5 % (relative humidity), certificate K-0815 of 1/15/2024, meter Blue meter (sim-vrx-870-bt).';
  expect(await summaryText(page, 'Corrected')).toContain(line);
  await page.getByRole('banner').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('banner').getByRole('button', { name: 'Back', exact: true }).click();
  // Looks for the opening words alone, so a note with different figures would fail as well.
  expect(await summaryText(page, 'As sent')).not.toContain('Values corrected');
});

for (const key of ['en', 'de', 'zh'] as const) {
  const t = CALIBRATION_TEXTS[key];
  test.describe(`the calibration settings in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('ask for a meter, then say what is wrong with a figure', async ({ page }, info) => {
      const home = new HomePage(page);
      await home.open();
      await home.tile(t.settingsTile).click();
      const settings = new CalibrationSettings(page, t);
      // No meter has been connected yet, so the section asks for one in place of the fields.
      await expect(settings.section.getByText(t.noMeter, { exact: true })).toBeVisible();
      await settings.backArrow(t.back).click();

      await connectMeter(page, MEASURE_TEXTS[key]);
      await home.tile(t.settingsTile).click();
      // Humidity stays on two points while the temperature gets the bad figure, so the width check
      // below covers the fields of both kinds of correction.
      await settings.kind(t.humidity, t.twoPoints).click();
      await settings.kind(t.temperature, t.offset).click();
      await settings.offsetField(t.temperature, '°C').fill('zero');
      await settings.saveButton.click();
      // The message has to name the quantity at fault, here the temperature.
      await expect(settings.problem).toHaveText(t.notANumber(t.temperature));
      await page.screenshot({ path: info.outputPath(`${key}-settings-${info.project.name}.png`), fullPage: true });
      // Every field within the screen's width.
      const width = page.viewportSize()!.width;
      // boundingBox gives null for an input that is not visible, which would fail the test at the
      // next read. Half a pixel is allowed for fractional layout.
      for (const field of await settings.section.locator('input').all()) {
        const box = (await field.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
      }
    });
  });
}
