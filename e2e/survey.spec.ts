/*
 * Walks through survey jobs as a user would: creating jobs and places, filing measurements under a
 * place, moving and unfiling them, and keeping photos. Much of it depends on which screen is on
 * top, since each step back leads from place to job, from job to the list, and from there to home.
 * What must survive is checked as closely as what must go: a deleted job leaves its measurements,
 * and an answer of no leaves everything. The test of jobs and notes runs in three languages, the
 * others in English.
 */
import { expect, test } from './test';
import { SimulatedMeterControl, readingFrame } from './pages/connection';
import { DATA_TEXTS, openDetails } from './pages/data';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, MeasurePage, recordSeries } from './pages/measure';
import { drawnJpeg, storedPhotoSizes, SURVEY_TEXTS, SurveyPage } from './pages/survey';

/**
 * Keeps the simulated meter silent, so that the plain recording holds its one pushed frame.
 */
const QUIET = 1_000_000_000;
/**
 * Both values are in tenths: frame(181, 750) is 18.1 °C at 75.0 %, and frame(200) is 20.0 °C at
 * the default 50.0 %.
 */
const frame = (temperature: number, humidity = 500) => readingFrame(0, 0, humidity, temperature, 0);

/** The drawer opens again underneath once home is back on top; close it, however late it opens. */
async function tapTileUnderDrawer(home: HomePage, tile: string): Promise<void> {
  // toPass runs the whole block again until it succeeds. The click gives up after a second, so
  // that a drawer opening in between is closed on the next round instead of holding up the test.
  await expect(async () => {
    await home.page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).close(false));
    await home.tile(tile).click({ timeout: 1000 });
  }).toPass();
}

/**
 * Texts that are easily damaged on the way to storage and back: a line break with an indent,
 * umlauts and a superscript, an emoji, and right-to-left script.
 */
const NOTES = {
  en: 'Stain behind the wardrobe\n  second line',
  de: 'Schimmel an der Außenwand – ca. 30 cm²',
  zh: '北墙角有霉斑，湿度很高 💧 رطوبة',
} as const;

for (const key of ['en', 'de', 'zh'] as const) {
  const t = SURVEY_TEXTS[key];
  test.describe(`survey jobs in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('a job with places is listed newest first; notes stay as typed; deleting a place asks first', async ({
      page,
    }, info) => {
      const survey = new SurveyPage(page, t);
      await survey.open();
      await survey.openJobs();
      await survey.createJob({ title: 'Older', customer: 'A' });
      // A new job opens on its own screen; the next one is created from the list.
      await survey.back();
      await survey.createJob({
        title: 'Flat 3',
        customer: 'Müller',
        siteAddress: 'Gartenweg 2',
        reference: 'R-17',
        notes: NOTES[key],
      });
      // Only the text up to the first space is looked for here, "Stain" in English, because the
      // white space need not be the same on this screen. The full text is compared at the place.
      await expect(survey.body).toContainText(NOTES[key].replace(/\n\s*/g, ' ').split(' ')[0]);
      await survey.addPlace('Bedroom, north-east corner', 'affected', NOTES[key]);
      await survey.addPlace('Garden', 'outdoor');
      // An array makes the expectation cover the number and order of the rows as well as their
      // text.
      await expect(survey.placeRows).toHaveText([
        new RegExp(`Bedroom, north-east corner.*${t.kinds.affected}`),
        new RegExp(`Garden.*${t.kinds.outdoor}`),
      ]);
      await page.screenshot({ path: info.outputPath(`survey-job-${key}-${info.project.name}.png`) });

      await survey.openPlace('Bedroom, north-east corner');
      // Inner text keeps the line breaks and spaces as they are displayed, and the list has to
      // hold one entry equal to the whole note, so a collapsed line break or indent fails here.
      const notes = await page.locator('.survey-fact dd').allInnerTexts();
      expect(notes).toContain(NOTES[key]);
      await survey.back();

      await survey.back();
      await expect(survey.jobRows).toHaveCount(2);
      await expect(survey.jobRows.nth(0)).toContainText('Flat 3');
      // A job's row also names its places.
      await expect(survey.jobRows.nth(0)).toContainText('Garden');
      await expect(survey.jobRows.nth(1)).toContainText('Older');
      await page.screenshot({ path: info.outputPath(`survey-list-${key}-${info.project.name}.png`) });

      await survey.jobRows.nth(0).click();
      await survey.openPlace('Garden');
      await survey.titleButton(t.deletePlace).click();
      // After no, the place's screen must still be showing; after yes, the app has to be back at
      // the job with one place left.
      await survey.answer(t.deletePlace, t.no, t.deletePlaceQuestion('Garden'));
      await expect(survey.title('Garden')).toBeVisible();
      await survey.titleButton(t.deletePlace).click();
      await survey.answer(t.deletePlace, t.yes);
      await expect(survey.title('Flat 3')).toBeVisible();
      await expect(survey.placeRows).toHaveCount(1);
    });
  });
}

test.describe('measurements in a survey job', () => {
  const t = SURVEY_TEXTS.en;
  const m = MEASURE_TEXTS.en;

  test('"Record here" files the recording under the place; "File under…" after STOP and from the details; a deleted job keeps them', async ({
    page,
  }, info) => {
    const survey = new SurveyPage(page, t);
    await survey.openJobsWithQuietMeter(m);
    await survey.createJob({ title: 'Cellar survey' });
    await survey.addPlace('Cellar', 'affected');
    await survey.addPlace('Outside', 'outdoor');

    // Record here.
    await survey.openPlace('Cellar');
    await survey.body.getByRole('button', { name: t.recordHere }).click();
    const measure = new MeasurePage(page, m);
    await measure.nameMeasurement('cellar reading');
    await expect(measure.name).toHaveText('cellar reading');
    await measure.start();
    expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), frame(181, 750))).toBe(true);
    // The reading must have arrived before STOP, or the recording could end without it.
    await expect(measure.temperature).not.toHaveText(m.zero);
    await measure.stopAndConfirm();
    // Filed already: no offer to file it.
    await expect(page.locator('ion-toast').getByRole('button', { name: t.fileUnder })).toBeHidden();
    await measure.backArrow(m.back).click();
    await expect(survey.measurementRows).toHaveText([/cellar reading/]);

    // Its note, as typed.
    await survey.measurementRows.first().getByRole('button', { name: t.editNote }).click();
    const noteDialog = survey.dialogs.alert(t.note);
    await noteDialog.getByRole('textbox').fill('Door open\nسطر');
    await survey.dialogs.button(noteDialog, t.save).click();
    // Looks for the second line of the note, which shows that the text after the line break was
    // kept.
    await expect(survey.measurementRows.first()).toContainText('سطر');

    // Moved to the other place.
    await survey.measurementRows.first().getByRole('button', { name: t.moveTo }).click();
    await survey.chooseInSheet('Outside');
    // This list belongs to the cellar, so the moved measurement disappears from it and is counted
    // at the other place instead.
    await expect(survey.measurementRows).toHaveCount(0);
    await survey.back();
    await expect(survey.placeRows.filter({ hasText: 'Outside' })).toContainText(t.measurementCount(1));
    // Two steps: from the job to the list, then from the list to home.
    await survey.back();
    await survey.back();

    // Recorded from home: offered to file after STOP. The drawer stayed open underneath.
    const home = new HomePage(page);
    await tapTileUnderDrawer(home, m.measureTile);
    await measure.nameMeasurement('loose');
    // The name shows once the new measurement is stored; START before that meets the completed one.
    await expect(measure.name).toHaveText('loose');
    await measure.start();
    expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), frame(200))).toBe(true);
    await expect(measure.temperature).not.toHaveText(m.zero);
    await measure.stopAndConfirm();
    // Picked by the measurement's name, so that another message on the screen is not taken for the
    // offer.
    const offer = page.locator('ion-toast').filter({ hasText: 'loose' });
    await expect(offer).toBeVisible();
    await page.screenshot({ path: info.outputPath(`survey-offer-${info.project.name}.png`) });
    await offer.getByRole('button', { name: t.fileUnder }).click();
    await survey.chooseInSheet('Cellar');
    await measure.backArrow(m.back).click();

    // From the details: shown as filed, then unfiled.
    const details = await openDetails(page, m.dataTile, 'loose', DATA_TEXTS.en);
    // Once filed, the button's name gives the place and the job, and pressing it opens the same
    // sheet to change or undo the filing.
    await expect(details.titleBar.getByRole('button', { name: t.filedUnder('Cellar', 'Cellar survey') })).toBeVisible();
    await details.titleBar.getByRole('button', { name: t.filedUnder('Cellar', 'Cellar survey') }).click();
    await survey.fileUnderSheet.locator('ion-item').filter({ hasText: t.unfile }).click();
    await expect(details.titleBar.getByRole('button', { name: t.fileUnder, exact: true })).toBeVisible();
    await details.titleBar.getByRole('button', { name: t.fileUnder, exact: true }).click();
    // Filed again after being unfiled, so that both measurements belong to the job when it is
    // deleted.
    await survey.chooseInSheet('Outside');
    await expect(
      details.titleBar.getByRole('button', { name: t.filedUnder('Outside', 'Cellar survey') }),
    ).toBeVisible();
    // From the details to the list of measurements, then to home.
    await details.backArrow(m.back).click();
    await details.backArrow(m.back).click();

    // Deleting the job keeps both measurements.
    await survey.openJobs();
    // The job's row names both measurements, which proves they are filed there before the job
    // goes.
    await expect(survey.jobRows.first()).toContainText('cellar reading');
    await expect(survey.jobRows.first()).toContainText('loose');
    await survey.jobRows.first().click();
    await survey.titleButton(t.deleteJob).click();
    await survey.answer(t.deleteJob, t.yes, t.deleteJobQuestion('Cellar survey'));
    await expect(survey.title(t.jobsTitle)).toBeVisible();
    await expect(survey.body.getByText(SURVEY_TEXTS.en.noJobs)).toBeVisible();
    await survey.back();
    // Deleting the job removes only the filing: both recordings must still be listed among the
    // data.
    await tapTileUnderDrawer(home, m.dataTile);
    await expect(page.getByRole('main').getByText('cellar reading', { exact: true })).toBeVisible();
    await expect(page.getByRole('main').getByText('loose', { exact: true })).toBeVisible();
  });

  test('a measurement recorded from home without filing stays as before', async ({ page }) => {
    await new SurveyPage(page, t).open();
    await connectMeter(page, m);
    await new SimulatedMeterControl(page).setFrameInterval(QUIET);
    await recordSeries(page, [{ name: 'plain', frames: [frame(210)] }], m);
    const survey = new SurveyPage(page, t);
    await survey.openJobs();
    // Recording alone must not create a job.
    await expect(survey.jobRows).toHaveCount(0);
  });
});

test.describe('photos of a place', () => {
  const t = SURVEY_TEXTS.en;

  test('a picked picture is stored scaled to 2,048 px, shown, captioned, and deleted after asking', async ({
    page,
  }, info) => {
    const survey = new SurveyPage(page, t);
    await survey.open();
    await survey.openJobs();
    await survey.createJob({ title: 'Photos' });
    await survey.addPlace('Hall', 'indoor');
    await survey.openPlace('Hall');

    await survey.choosePhotoFile({
      name: 'wall.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawnJpeg(page, 3000, 2000),
    });
    await expect(survey.thumbnails).toHaveCount(1);
    // Waits until the browser has finished loading the thumbnail, so that the screenshot shows the
    // picture.
    await expect(survey.thumbnails.locator('img')).toHaveJSProperty('complete', true);
    // The longer side is brought to 2048 and the other follows: 2000 × 2048 / 3000 = 1365.3,
    // stored as 1365. The list must hold this one entry, so the full-size picture may not be kept
    // beside it.
    expect(await storedPhotoSizes(page)).toEqual([
      { name: expect.stringMatching(/\.jpg$/), width: 2048, height: 1365 },
    ]);
    await page.screenshot({ path: info.outputPath(`survey-photos-${info.project.name}.png`) });

    await survey.thumbnails.first().getByRole('button').click();
    await expect(survey.photoViewer).toBeVisible();
    await survey.photoViewer.getByRole('button', { name: t.editCaption }).click();
    const captionDialog = survey.dialogs.alert(t.editCaption);
    await survey.dialogs.textField(captionDialog).fill('Crack above the door');
    await survey.dialogs.button(captionDialog, t.ok).click();
    await expect(survey.photoViewer.locator('ion-title')).toHaveText('Crack above the door');
    await page.screenshot({ path: info.outputPath(`survey-photo-full-${info.project.name}.png`) });
    await survey.photoViewer.getByRole('button', { name: t.close }).click();
    await expect(survey.photoViewer).toBeHidden();
    // The caption given in the viewer also has to appear under the thumbnail.
    await expect(survey.thumbnails).toHaveText(['Crack above the door']);

    await survey.thumbnails.first().getByRole('button').click();
    await survey.photoViewer.getByRole('button', { name: t.deletePhoto }).click();
    await survey.answer(t.deletePhoto, t.no, t.deletePhotoQuestion);
    await expect(survey.thumbnails).toHaveCount(1);
    // The viewer is opened again from the thumbnail, as the question answered with no does not
    // leave it open.
    await survey.thumbnails.first().getByRole('button').click();
    await survey.photoViewer.getByRole('button', { name: t.deletePhoto }).click();
    await survey.answer(t.deletePhoto, t.yes);
    await expect(survey.thumbnails).toHaveCount(0);
    // Polled because the stored file may go a little later than its thumbnail.
    await expect.poll(() => storedPhotoSizes(page)).toEqual([]);
  });

  test('a cancelled camera leaves the place as it was and says so', async ({ page }) => {
    const survey = new SurveyPage(page, t);
    await survey.open();
    await survey.openJobs();
    await survey.createJob({ title: 'Cancel' });
    await survey.addPlace('Hall', 'indoor');
    await survey.openPlace('Hall');
    // Listening starts before the tap, so that the file chooser is caught; waiting for it shows
    // that the app did ask for a picture.
    const chooser = page.waitForEvent('filechooser');
    await survey.body.getByRole('button', { name: t.takePhoto }).click();
    await chooser;
    // Playwright's file chooser can hand over files but not be cancelled, so the event a browser
    // sends on cancelling is dispatched on the camera's input by hand.
    await page.evaluate(() => {
      const input = document.querySelector<HTMLInputElement>('input[data-photo-source="camera"]')!;
      input.dispatchEvent(new Event('cancel'));
    });
    await survey.answer(t.photos, t.ok, t.photoCancelled);
    await expect(survey.thumbnails).toHaveCount(0);
    // Neither a thumbnail nor a stored file may remain from the attempt.
    expect(await storedPhotoSizes(page)).toEqual([]);
  });
});
