import { expect, test } from './test';
import { readPdf, savedDownload, scratchFolder } from './harness/exportFiles';
import { ComparePage } from './pages/compare';
import { readingFrame, SimulatedMeterControl } from './pages/connection';
import { connectMeter, MEASURE_TEXTS, MeasurePage, type MeasureTexts } from './pages/measure';
import { drawnJpeg, SURVEY_TEXTS, SurveyPage } from './pages/survey';

const QUIET = 1_000_000_000;
const t = SURVEY_TEXTS.en;
/** A time axis label of the first hour from the start, without a date: "0:00:01". */
const ELAPSED = /^0:\d\d(:\d\d)?$/;
const m = MEASURE_TEXTS.en;

/** Records `temperatures` (tenths of °C) at 60 % into the open place through "Record here". */
async function recordHere(
  survey: SurveyPage,
  name: string,
  temperatures: readonly number[],
  texts: MeasureTexts = m,
): Promise<void> {
  const page = survey.page;
  await survey.body.getByRole('button', { name: survey.texts.recordHere }).click();
  const measure = new MeasurePage(page, texts);
  const oneDecimal = new Intl.NumberFormat(texts.locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  await measure.nameMeasurement(name);
  await expect(measure.name).toHaveText(name);
  await measure.start();
  for (const tenths of temperatures) {
    expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), readingFrame(0, 0, 600, tenths, 0))).toBe(
      true,
    );
    await expect(measure.temperature).toContainText(oneDecimal.format(tenths / 10));
  }
  await measure.stopAndConfirm();
  await measure.backArrow(texts.back).click();
  await expect(survey.measurementRows).toHaveText([new RegExp(name)]);
}

test.describe('a job report', () => {
  test('side by side before anything is filed says so', async ({ page }) => {
    const survey = new SurveyPage(page, t);
    await survey.open();
    await survey.openJobs();
    await survey.createJob({ title: 'Empty flat' });
    await survey.addPlace('Hall', 'indoor');
    const compare = await ComparePage.openFromJob(page, 'Empty flat');
    await expect(compare.nothingToCompare).toBeVisible();
    await expect(compare.figures).toHaveCount(0);
    await compare.close();
    await expect(survey.title('Empty flat')).toBeVisible();
  });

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
    const compare = await ComparePage.openFromJob(page, 'Flat 3');
    await expect(compare.legend).toHaveText(['Kitchen', 'Garden']);
    await expect(compare.figureRows).toHaveCount(2);
    expect(await compare.figuresOf('Kitchen')).toEqual(['21.5', '22.5', '22.0']);
    expect(await compare.figuresOf('Garden')).toEqual(['4.8', '5.2', '5.0']);
    await compare.showQuantity('dewPoint');
    await expect(compare.figuresHeader).toContainText(compare.texts.aboveOutdoor);
    await page.screenshot({ path: info.outputPath(`compare-${info.project.name}.png`) });
    // Aligned at their starts, the places measured apart lie over each other, on a time axis
    // from their start; nothing leaves the view.
    const elapsed = (labels: string[]) => labels.length > 0 && labels.every((label) => ELAPSED.test(label));
    expect(elapsed(await compare.timeAxisLabels())).toBe(false);
    await compare.setAligned(true);
    if (info.project.name === 'portrait') await expect(compare.alignedHint).toBeVisible();
    await expect.poll(async () => elapsed(await compare.timeAxisLabels())).toBe(true);
    await expect(compare.figureRows).toHaveCount(2);
    expect((await compare.figuresOf('Kitchen')).at(-1)).toMatch(/^\+\d+\.\d$/);
    await compare.close();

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
