import { expect, test } from './test';
import { readPdf, savedDownload, scratchFolder } from './harness/exportFiles';
import { readingFrame, SimulatedMeterControl } from './pages/connection';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, openNamedMeasurement } from './pages/measure';
import { SURFACE_TEXTS, SurfaceCheckSheet } from './pages/surfaceCheck';
import { SURVEY_TEXTS, SurveyPage } from './pages/survey';

const QUIET = 1_000_000_000;
/** 20.0 °C and 50.0 %: the worked example's room air. */
const ROOM_AIR = readingFrame(0, 0, 500, 200, 0);
const t = SURFACE_TEXTS.en;
const m = MEASURE_TEXTS.en;

test.describe('surface checks in the job report', () => {
  test('a check made on the measure screen with the meter’s room air is in the report of its job', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await connectMeter(page, m);
    await new SimulatedMeterControl(page).setFrameInterval(QUIET);

    const measure = await openNamedMeasurement(page, 'air', m);
    await measure.titleBar.getByRole('button', { name: t.action, exact: true }).click();
    const sheet = new SurfaceCheckSheet(page, t);
    await expect(sheet.sheet).toBeVisible();
    expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), ROOM_AIR)).toBe(true);
    await expect(sheet.sheet.getByText(t.live, { exact: true })).toBeVisible();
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
    await expect(survey.title('Flat 3')).toBeVisible();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Job report' }).click();
    const pdf = readPdf((await savedDownload(await download, scratchFolder())).path);
    const text = pdf.pageTexts.join('\n');

    // 20 °C and 50 %: dew point 9.26 °C; at 12.6 °C the surface is at 80.1 %, 3.34 K above the
    // dew point; with −5 °C outdoors fRsi = 17.6 / 25.
    expect(text).toMatch(/Surface checks\s+Spot +window reveal, left/);
    expect(text).toMatch(/Surface temperature θsi \(°C\) +12\.6/);
    expect(text).toMatch(/Air temperature θi \(°C\) +20\.0/);
    expect(text).toMatch(/Relative humidity φi \(%\) +50\.0/);
    expect(text).toMatch(/Outdoor temperature θe \(°C\) +-5\.0/);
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
});
