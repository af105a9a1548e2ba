/*
 * Makes surface checks on the measure screen, exports them and reads them back from the PDF's
 * text, once in a job report and once in the summary of a single measurement. Both use the same
 * room air, so the expected figures follow from the surface temperature and from whether an
 * outdoor temperature was typed. The first check is saved to a new place; the second goes to the
 * place its measurement was recorded at. The expected texts are written out in English, so the
 * tests run in that language alone.
 */
import { expect, test } from './test';
import { readPdf, savedDownload, scratchFolder } from './harness/exportFiles';
import { readingFrame, SimulatedMeterControl } from './pages/connection';
import { HomePage } from './pages/home';
import { DATA_TEXTS, openDetails } from './pages/data';
import { EXPORT_TEXTS, ExportPage } from './pages/export';
import { connectMeter, MEASURE_TEXTS, MeasurePage, openNamedMeasurement } from './pages/measure';
import { SURFACE_TEXTS, SurfaceCheckSheet } from './pages/surfaceCheck';
import { SURVEY_TEXTS, SurveyPage } from './pages/survey';

const QUIET = 1_000_000_000;
/** 20.0 °C and 50.0 %: the worked example's room air. */
const ROOM_AIR = readingFrame(0, 0, 500, 200, 0);
const t = SURFACE_TEXTS.en;
const m = MEASURE_TEXTS.en;

test.describe('surface checks in the reports', () => {
  test('a check made on the measure screen with the meter’s room air is in the report of its job', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await connectMeter(page, m);
    await new SimulatedMeterControl(page).setFrameInterval(QUIET);

    const measure = await openNamedMeasurement(page, 'air', m);
    const sheet = new SurfaceCheckSheet(page, t);
    // Takes the bar that holds the sheet's button and the frame to use as room air, so no separate
    // push is needed here.
    await sheet.openWithRoomAir(measure.titleBar, ROOM_AIR);
    await sheet.field(t.spot).fill('window reveal, left');
    await sheet.typeSurface('12.6');
    await sheet.field(t.outdoor).fill('-5');
    await expect(sheet.verdict).toHaveText(t.verdicts.mouldRisk);
    await sheet.saveToNewPlace('Bedroom', 'Flat 3');
    await expect(page.getByText(t.saved('Bedroom'))).toBeVisible();
    await measure.backArrow(m.back).click();

    const survey = new SurveyPage(page, SURVEY_TEXTS.en);
    await survey.openJobs();
    await survey.jobRows.filter({ hasText: 'Flat 3' }).click();
    // The report button belongs to the job's screen, so the test waits for that screen's title
    // first.
    await expect(survey.title('Flat 3')).toBeVisible();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Job report' }).click();
    const pdf = readPdf((await savedDownload(await download, scratchFolder())).path);
    // The pages are joined because a table may fall on any of them.
    const text = pdf.pageTexts.join('\n');

    // 20 °C and 50 %: dew point 9.26 °C; at 12.6 °C the surface is at 80.1 %, 3.34 K above the
    // dew point; with −5 °C outdoors fRsi = 17.6 / 25.
    expect(text).toMatch(/Surface checks\s+Spot +window reveal, left/);
    // A pattern with " +" lets only spaces stand between label and value, so both must be on one
    // line of the text; "\s+" is used where a line break may come between.
    expect(text).toMatch(/Surface temperature θsi \(°C\) +12\.6/);
    expect(text).toMatch(/Air temperature θi \(°C\) +20\.0/);
    expect(text).toMatch(/Relative humidity φi \(%\) +50\.0/);
    expect(text).toMatch(/Outdoor temperature θe \(°C\) +-5\.0/);
    // The origin is kept separately for each source: the room air came from the meter, the outdoor
    // temperature was typed.
    expect(text).toMatch(/θi and φi taken +Live from the meter/);
    expect(text).toMatch(/θe taken +Typed/);
    expect(text).toMatch(/Dew point \(°C\) +9\.3/);
    expect(text).toMatch(/Surface humidity φsi \(%\) +80\.1/);
    expect(text).toMatch(/Margin to the dew point \(K\) +3\.3/);
    expect(text).toMatch(/Temperature factor fRsi +0\.70/);
    expect(text).toMatch(/Mould risk\s+Verdict\s+fRsi at or above 0\.70 \(DIN 4108-2\)/);
    expect(text).toContain(t.caution);
    expect(text).toContain('How the surface checks are judged');
    expect(measure.consoleErrors).toEqual([]);
  });

  test('the summary of a measurement recorded at a place lists the place’s checks after its own content', async ({
    page,
  }) => {
    const survey = new SurveyPage(page, SURVEY_TEXTS.en);
    await survey.openJobsWithQuietMeter(m);
    await survey.createJob({ title: 'Flat 3' });
    await survey.addPlace('Bedroom', 'indoor');
    await survey.openPlace('Bedroom');
    await survey.body.getByRole('button', { name: SURVEY_TEXTS.en.recordHere }).click();
    const measure = new MeasurePage(page, m);
    await measure.nameMeasurement('bedroom air');
    await measure.start();
    expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), ROOM_AIR)).toBe(true);
    await expect(measure.temperature).toContainText('20.0');
    await measure.stopAndConfirm();

    // A corner at 8 °C, 1.3 K below the room air's dew point: saved at the measurement's place.
    const sheet = new SurfaceCheckSheet(page, t);
    // The recording is finished by now, so the room air is pushed once more to give the sheet a
    // live reading.
    await sheet.openWithRoomAir(measure.titleBar, ROOM_AIR);
    await sheet.field(t.spot).fill('corner behind the wardrobe');
    await sheet.typeSurface('8');
    await expect(sheet.verdict).toHaveText(t.verdicts.condensation);
    await sheet.save();
    await expect(page.getByText(t.saved('Bedroom'))).toBeVisible();

    await survey.open();
    const details = await openDetails(page, 'DATA', 'bedroom air', DATA_TEXTS.en);
    const screen = new ExportPage(page);
    const download = page.waitForEvent('download');
    await details.shareButton.click();
    await screen.dialogs.button(screen.formatDialog, EXPORT_TEXTS.en.summary).click();
    const text = readPdf((await savedDownload(await download, scratchFolder())).path).pageTexts.join('\n');
    const checks = text.indexOf('Surface checks at “Bedroom”');
    // indexOf gives −1 for a missing heading, which is never greater than the other index, so this
    // checks that the section is there as well as where it stands.
    expect(checks).toBeGreaterThan(text.indexOf('Hourly values'));
    expect(text).toMatch(/Spot +corner behind the wardrobe/);
    // Above 100 % because the surface is colder than the dew point: the air holds more water than
    // can stay vapour at 8 °C.
    expect(text).toMatch(/Surface humidity φsi \(%\) +108\.9/);
    // 8 − 9.26 = −1.26, shown as −1.3.
    expect(text).toMatch(/Margin to the dew point \(K\) +-1\.3/);
    // Without an outdoor temperature there is no factor. The explanation wraps in its column, so
    // in the extracted text the row's label stands between its two halves.
    expect(text).toMatch(/not meaningful \(no outdoor\n *Temperature factor fRsi\n *temperature\)/);
    expect(text).toMatch(/Verdict +Condensation/);
    expect(text).toContain('How the surface checks are judged');
    expect(survey.consoleErrors).toEqual([]);
  });
});
