import { expect, test } from './test';
import { readPdf, savedDownload, scratchFolder } from './harness/exportFiles';
import { readingFrame, SimulatedMeterControl } from './pages/connection';
import { connectMeter, MEASURE_TEXTS, MeasurePage } from './pages/measure';
import { drawnJpeg, SURVEY_TEXTS, SurveyPage } from './pages/survey';

const QUIET = 1_000_000_000;
const t = SURVEY_TEXTS.en;
const m = MEASURE_TEXTS.en;

/** Records `temperatures` (tenths of °C) at 60 % into the open place through "Record here". */
async function recordHere(survey: SurveyPage, name: string, temperatures: readonly number[]): Promise<void> {
  const page = survey.page;
  await survey.body.getByRole('button', { name: t.recordHere }).click();
  const measure = new MeasurePage(page, m);
  await measure.nameMeasurement(name);
  await expect(measure.name).toHaveText(name);
  await measure.start();
  for (const tenths of temperatures) {
    expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), readingFrame(0, 0, 600, tenths, 0))).toBe(
      true,
    );
    await expect(measure.temperature).toContainText((tenths / 10).toFixed(1));
  }
  await measure.stopAndConfirm();
  await measure.backArrow(m.back).click();
  await expect(survey.measurementRows).toHaveText([new RegExp(name)]);
}

test.describe('a job report', () => {
  test('two places recorded through the meter, a photo and a note: side by side, and in the report', async ({
    page,
  }, info) => {
    const survey = new SurveyPage(page, t);
    await survey.open();
    await connectMeter(page, m);
    await new SimulatedMeterControl(page).setFrameInterval(QUIET);
    await survey.openJobs();
    await survey.createJob({ title: 'Flat 3', customer: 'Hausverwaltung Berg', reference: 'R-17' });
    await survey.addPlace('Kitchen', 'indoor');
    await survey.addPlace('Garden', 'outdoor');

    await survey.openPlace('Kitchen');
    await recordHere(survey, 'kitchen reading', [215, 225]);
    await survey.measurementRows.first().getByRole('button', { name: t.editNote }).click();
    const noteDialog = survey.dialogs.alert(t.note);
    await noteDialog.getByRole('textbox').fill('Window was open');
    await survey.dialogs.button(noteDialog, t.save).click();
    await expect(survey.measurementRows.first()).toContainText('Window was open');
    await survey.choosePhotoFile({
      name: 'wall.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawnJpeg(page, 1600, 1200),
    });
    await expect(survey.thumbnails).toHaveCount(1);
    await survey.thumbnails.first().getByRole('button').click();
    await survey.photoViewer.getByRole('button', { name: t.editCaption }).click();
    const captionDialog = survey.dialogs.alert(t.editCaption);
    await survey.dialogs.textField(captionDialog).fill('Mould behind the fridge');
    await survey.dialogs.button(captionDialog, t.ok).click();
    await survey.photoViewer.getByRole('button', { name: t.close }).click();
    await expect(survey.thumbnails).toHaveText(['Mould behind the fridge']);
    await survey.back();

    await survey.openPlace('Garden');
    await recordHere(survey, 'garden reading', [52, 48]);
    await survey.back();

    // Side by side: a line per place, and each one's figures.
    await page.getByRole('button', { name: 'Side by side' }).click();
    const figures = page.locator('.compare-figures tbody tr');
    await expect(figures).toHaveCount(2);
    await expect(figures.nth(0)).toContainText(/Kitchen\s*21\.5\s*22\.5\s*22\.0/);
    await expect(figures.nth(1)).toContainText(/Garden\s*4\.8\s*5\.2\s*5\.0/);
    await page.locator('ion-segment-button', { hasText: 'Dew point' }).click();
    await expect(page.locator('.compare-figures thead')).toContainText('Above outdoor');
    await page.screenshot({ path: info.outputPath(`compare-${info.project.name}.png`) });
    await page.getByRole('button', { name: 'back' }).last().click();

    // The report, from the job.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Job report' }).click();
    const file = await savedDownload(await download, scratchFolder());
    expect(file.name).toMatch(/^Flat 3 - .*\.pdf$/);
    const pdf = readPdf(file.path);
    const text = pdf.pageTexts.join('\n');
    expect(text).toContain('Survey report');
    expect(text).toMatch(/Customer +Hausverwaltung Berg/);
    expect(text).toMatch(/Reference +R-17/);
    // The table of places: points and min / max / mean of temperature and humidity.
    expect(text).toMatch(/^\s+Kitchen\s+\S+ –\s+2 +21\.5 \/ 22\.5 \/ 22\.0 +60\.0 \/ 60\.0 \/ 60\.0/m);
    expect(text).toMatch(/^\s+Garden\s+\S+ –\s+2 +4\.8 \/ 5\.2 \/ 5\.0 +60\.0 \/ 60\.0 \/ 60\.0/m);
    expect(text).toMatch(/^\s+\(Outdoor\)/m);
    expect(text).toMatch(/Measurements +kitchen reading/);
    expect(text).toMatch(/Measurements +garden reading/);
    expect(text).toContain('Window was open');
    expect(text).toContain('Mould behind the fridge');
    expect(text).toMatch(/Temperature \(°C\) +21\.5 +22\.5 +22\.0/);
    expect(text).toContain('Places side by side');
    expect(text).toContain('Signature');
    expect(pdf.images).toBeGreaterThanOrEqual(1);
    pdf.pageTexts.forEach((page, index) => expect(page).toContain(`${index + 1}/${pdf.pages}`));
  });
});
