/*
 * Carries a survey job from one browser to another through its exported archive and compares the
 * job reports of both. The first browser records two places through the simulated meter, adds a
 * note and a photo, then saves the archive and the text of its report. A second context with its
 * own storage imports the archive and must give the same text; a second import must update that
 * job instead of adding one. In three languages, a file that is no archive has to be refused and
 * leave the job list empty.
 */
import { expect, test } from './test';
import { auditAccessibility, describeViolations } from './accessibility';
import { readPdf, savedDownload, scratchFolder } from './harness/exportFiles';
import { readingFrame } from './pages/connection';
import { JOB_ARCHIVE_TEXTS, JobArchivePage } from './pages/jobArchive';
import { MEASURE_TEXTS, MeasurePage } from './pages/measure';
import { drawnJpeg } from './pages/survey';

const t = JOB_ARCHIVE_TEXTS.en;
const m = MEASURE_TEXTS.en;

/** Records `temperatures` (tenths of °C) at 55 % into the open place through "Record here". */
async function recordHere(survey: JobArchivePage, name: string, temperatures: readonly number[]): Promise<void> {
  const page = survey.page;
  await survey.body.getByRole('button', { name: t.recordHere }).click();
  const measure = new MeasurePage(page, m);
  await measure.nameMeasurement(name);
  await expect(measure.name).toHaveText(name);
  await measure.start();
  for (const tenths of temperatures) {
    // Each frame must be accepted and its value shown before the next one goes in, so that no
    // reading is overtaken on its way to the screen. 215 is pushed as tenths and shows as 21.5.
    expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), readingFrame(0, 0, 550, tenths, 0))).toBe(
      true,
    );
    await expect(measure.temperature).toContainText((tenths / 10).toFixed(1));
  }
  await measure.stopAndConfirm();
  await measure.backArrow(m.back).click();
  // The array allows exactly one row, so this helper suits only a place without earlier
  // measurements. The name becomes a pattern, so it must be free of characters special to regular
  // expressions.
  await expect(survey.measurementRows).toHaveText([new RegExp(name)]);
}

/** The job report of the job on screen, as text. */
async function jobReportText(survey: JobArchivePage): Promise<string> {
  // The wait starts before the click; started afterwards, it could miss a quick download.
  const download = survey.page.waitForEvent('download');
  await survey.titleButton('Job report').click();
  const file = await savedDownload(await download, scratchFolder());
  // The form feed keeps the page breaks in the text, so two reports are equal only if they also
  // break their pages at the same places.
  return readPdf(file.path).pageTexts.join('\f');
}

test.describe('a job archive', () => {
  test('a job exported in one browser and imported in another gives the same job report', async ({
    page,
    browser,
    pageErrors,
  }, info) => {
    const phone = new JobArchivePage(page, t);
    await phone.openJobsWithQuietMeter(m);
    await phone.createJob({
      title: 'Flat 3',
      customer: 'Hausverwaltung Berg',
      reference: 'R-17',
      notes: 'Key: 1st floor',
    });
    await phone.addPlace('Kitchen', 'indoor', 'North wall');
    await phone.addPlace('Garden', 'outdoor');
    await phone.openPlace('Kitchen');
    await recordHere(phone, 'kitchen reading', [215, 225, 219]);
    await phone.measurementRows.first().getByRole('button', { name: t.editNote }).click();
    const noteDialog = phone.dialogs.alert(t.note);
    await noteDialog.getByRole('textbox').fill('Window was open');
    await phone.dialogs.button(noteDialog, t.save).click();
    await expect(phone.measurementRows.first()).toContainText('Window was open');
    await phone.choosePhotoFile({
      name: 'wall.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawnJpeg(page, 1600, 1200),
    });
    await expect(phone.thumbnails).toHaveCount(1);
    await phone.back();
    await phone.openPlace('Garden');
    await recordHere(phone, 'garden reading', [52, 48]);
    await phone.back();

    const download = page.waitForEvent('download');
    await phone.exportJob('save');
    const archive = await savedDownload(await download, scratchFolder());
    // The name starts with the job's title; the part between the dash and the extension is left
    // open.
    expect(archive.name).toMatch(/^Flat 3 - .*\.zip$/);
    await phone.answer(t.exportJob, t.ok, `“${archive.name}”`);
    const report = await jobReportText(phone);
    // Equality alone would also hold for two reports that both lack the note, so the first one is
    // checked for it.
    expect(report).toContain('Window was open');

    // The office: a browser of its own, with storage of its own.
    const context = await browser.newContext({
      baseURL: info.project.use.baseURL,
      viewport: page.viewportSize(),
      locale: 'en-US',
      isMobile: info.project.use.isMobile,
      hasTouch: info.project.use.hasTouch,
      userAgent: info.project.use.userAgent,
      deviceScaleFactor: info.project.use.deviceScaleFactor,
    });
    // This context is opened by hand, so it is handed to pageErrors explicitly.
    pageErrors.watch(context);
    // The test owns the second context and must close it even when a check fails.
    try {
      const office = new JobArchivePage(await context.newPage(), t);
      await office.open();
      await office.openJobs();
      // The empty list shows that nothing of the first browser's storage is visible here, so what
      // appears later came from the archive.
      await expect(office.body).toContainText(t.noJobs);
      await office.importJob(archive.path);
      // The counts follow from the steps above: two places, two measurements and one photo.
      await office.answer(t.importedTitle, t.ok, t.imported('Flat 3', 2, 2, 1));
      await expect(office.title('Flat 3')).toBeVisible();
      await expect(office.placeRows).toHaveText([/Kitchen.*1 measurement.*1/, /Garden.*1 measurement/]);
      await office.page.screenshot({ path: info.outputPath(`archive-imported-${info.project.name}.png`) });
      // Compares the whole text, so a lost note, a changed figure or a different order of places
      // would all show up.
      expect(await jobReportText(office)).toEqual(report);

      // Once more: the same job, updated, not a second one.
      await office.back();
      await office.importJob(archive.path);
      // The message for an update, not the one with counts from the first import.
      await office.answer(t.importedTitle, t.ok, t.updated('Flat 3'));
      await office.back();
      await expect(office.jobRows).toHaveCount(1);
      const violations = await auditAccessibility(office.page);
      // The description is passed as the message, so a failure says what was found.
      expect(violations, describeViolations(violations)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

for (const key of ['en', 'de', 'zh'] as const) {
  const texts = JOB_ARCHIVE_TEXTS[key];
  test.describe(`a file that is no job archive, in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test('is refused with a message, and the job list stays empty', async ({ page }, info) => {
      const office = new JobArchivePage(page, texts);
      await office.open();
      await office.openJobs();
      // The name and the type both claim a zip, while the bytes begin like a PDF. The refusal
      // therefore has to come from the content.
      await office.importJob({ name: 'report.zip', mimeType: 'application/zip', buffer: Buffer.from('%PDF-1.7\n') });
      const dialog = office.dialogs.alert(texts.importFailedTitle);
      await expect(dialog).toContainText(texts.refusedForeign);
      await page.screenshot({ path: info.outputPath(`archive-refused-${key}-${info.project.name}.png`) });
      await office.dialogs.button(dialog, texts.ok).click();
      await expect(office.body).toContainText(texts.noJobs);
    });
  });
}
