/*
 * Records measurements, selects some on the share screen and exports them as PDF or CSV, then
 * inspects what reaches a stubbed Web Share call or the browser's downloads. Progress is watched
 * from before the export starts, so that short-lived dialog steps are caught. Successful exports
 * must clear the selection, while failed ones must close the progress, show a message and keep the
 * selection for another try. Sharing is stubbed or removed before the app opens, and faults are
 * switched on after the measurements are recorded, so that they hit the export alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Download, type Page, type TestInfo, expect, test } from './test';
import { expectCsvBlock, exportFileName, readPdf, scratchFolder, writeBase64 } from './harness/exportFiles';
import { failFileWrites } from './pages/browserFiles';
import { EXPORT_TEXTS, recordMeasurements, temperatures, untilCheckMarksDrawn, watchProgress } from './pages/export';
import { HomePage } from './pages/home';
import { removeWebShare, SharePage, stubWebShare } from './pages/share';

// Reports fetch their fonts; a cached copy would hide a request the test wants to fail.
test.use({ serviceWorkers: 'block' });

/**
 * Colours of the export action without and with a selection, written as the browser reports
 * computed colours, because they are compared as strings.
 */
const DIMMED = 'rgba(255, 255, 255, 0.24)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Recorded in this order but listed newest first, so with all four, row 0 is Dome and row 3 is
 * Attic. temperatures(3, 200) stands for three consecutive values from 200, and the series don't
 * overlap, so mixed-up files can be told apart.
 */
const SERIES = [
  { name: 'Attic', temperatures: temperatures(3, 200) },
  { name: 'Basement', temperatures: temperatures(2, 100) },
  { name: 'Cellar', temperatures: temperatures(4, 300) },
  { name: 'Dome', temperatures: temperatures(1, 50) },
];

/**
 * Waits for the check marks to finish drawing, so the picture doesn't catch them halfway. The
 * project name keeps the pictures of different projects apart.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await untilCheckMarksDrawn(page);
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

/** The progress dialog's texts in turn, each with the bar as it ended up. */
function steps(seen: { text: string; value: string | null }[]): [string, number][] {
  // A Map keeps a text at the place where it was first seen while later values overwrite earlier
  // ones. Seeing "1/2" at 0, then at 0.5, then "2/2" at 1 gives [["1/2", 0.5], ["2/2", 1]].
  // Sightings without a bar value are skipped.
  const last = new Map<string, number>();
  for (const { text, value } of seen) if (value !== null) last.set(text, Number(value));
  return [...last.entries()];
}

/**
 * Call it before the export, since earlier downloads are not reported afterwards. The returned
 * array keeps filling while the test runs.
 */
function collectDownloads(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

for (const key of ['en', 'de', 'zh'] as const) {
  const t = EXPORT_TEXTS[key];
  test.describe(`share screen in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('three as PDF: progress 1/3, 2/3, 3/3, then one share call with three files and the subject', async ({
      page,
    }, info) => {
      const shared = await stubWebShare(page);
      const downloads = collectDownloads(page);
      await new HomePage(page).open();
      await recordMeasurements(page, SERIES, key);
      const screen = await SharePage.open(page, t);
      await expect(screen.names).toHaveText(['Dome', 'Cellar', 'Basement', 'Attic']);
      expect(await screen.actionColor()).toBe(DIMMED);
      await expect(screen.action).toBeDisabled();
      // Leaves out row 2, Basement, so the files must follow the selected rows and not simply the
      // first three.
      await screen.select(0, 1, 3);
      expect(await screen.actionColor()).toBe(WHITE);
      await shot(page, info, `${key}-share-selected`);

      const progress = await watchProgress(page);
      await screen.exportAs('PDF');
      // Three reports have to be made before the one share call, hence the longer timeout.
      await expect.poll(async () => (await shared()).length, { timeout: 30_000 }).toBe(1);
      // The comparison is exact: the bar's value has to carry full precision, as
      // 0.3333333333333333 does for 1/3.
      expect(steps(await progress())).toEqual([
        [`${t.preparing}1/3`, 1 / 3],
        [`${t.preparing}2/3`, 2 / 3],
        [`${t.preparing}3/3`, 1],
      ]);
      const [call] = await shared();
      expect(call.title).toBe(t.subject);
      expect(call.files.map((file) => file.type)).toEqual(['application/pdf', 'application/pdf', 'application/pdf']);
      const folder = scratchFolder();
      for (const [index, name] of ['Dome', 'Cellar', 'Attic'].entries()) {
        const file = call.files[index];
        expect(file.name).toMatch(exportFileName(name, 'pdf'));
        const path = join(folder, file.name);
        // The PDF reader works on a path, so the shared bytes are written to a scratch folder
        // first.
        writeBase64(path, file.base64);
        const pdf = readPdf(path);
        expect(pdf.pages).toBe(1);
        // The m flag lets the name match on a line of its own anywhere in the page's text.
        expect(pdf.pageTexts[0]).toMatch(new RegExp(`^\\s*${name}\\s*$`, 'm'));
        // The space before and after keeps texts such as 11/1 or 1/12 from passing as page 1 of 1.
        expect(pdf.pageTexts[0]).toMatch(/\s1\/1(\s|$)/);
      }

      await screen.dialogs.expectNone();
      await screen.expectSelected([false, false, false, false]);
      expect(await screen.actionColor()).toBe(DIMMED);
      // Sharing worked, so the download fallback must not have run as well.
      expect(downloads).toEqual([]);
      await shot(page, info, `${key}-share-done`);
      expect(screen.consoleErrors).toEqual([]);
    });

    test('a write that fails on the second file: the progress closes, the message says why, the selection stays', async ({
      page,
    }, info) => {
      const shared = await stubWebShare(page);
      await new HomePage(page).open();
      await recordMeasurements(page, SERIES.slice(0, 3), key);
      const screen = await SharePage.open(page, t);
      // With three series recorded, rows 0 and 2 are Cellar and Attic.
      await screen.select(0, 2);
      const progress = await watchProgress(page);
      // The last argument lets one write through, so the failure falls on the second file and the
      // progress still gets to 2/2.
      await failFileWrites(page, true, 1);
      await screen.exportAs('CSV');
      const message = screen.message(t.shareFailed);
      await expect(message).toContainText(t.writeError);
      await expect(screen.dialogs.progressBars).toHaveCount(0);
      // Compares the texts alone; where the bar stood when the second write failed is left open.
      expect(steps(await progress()).map(([text]) => text)).toEqual([`${t.preparing}1/2`, `${t.preparing}2/2`]);
      await shot(page, info, `${key}-share-failed`);
      await screen.closeMessage(t.shareFailed);
      // The first file was written, yet a partial set must not be shared.
      expect(await shared()).toEqual([]);
      await screen.expectSelected([true, false, true]);

      // Usable again once the storage takes writes.
      await failFileWrites(page, false);
      // Exports again without selecting anew, which works because the failed attempt left the
      // selection in place.
      await screen.exportAs('CSV');
      await expect.poll(async () => (await shared()).length).toBe(1);
      expect((await shared())[0].files.map((file) => file.name)).toEqual([
        expect.stringMatching(exportFileName('Cellar', 'csv')),
        expect.stringMatching(exportFileName('Attic', 'csv')),
      ]);
      await screen.expectSelected([false, false, false]);
    });
  });
}

test.describe('share screen', () => {
  test('one CSV: progress 1/1 with a full bar, then a file in the single-file format', async ({ page }) => {
    const shared = await stubWebShare(page);
    await new HomePage(page).open();
    await recordMeasurements(page, [{ name: 'Lab test', temperatures: temperatures(3, 215) }]);
    const screen = await SharePage.open(page);
    await screen.select(0);
    const progress = await watchProgress(page);
    await screen.exportAs('CSV');
    await expect.poll(async () => (await shared()).length).toBe(1);
    expect(steps(await progress())).toEqual([['Preparing Measurement 1/1', 1]]);
    const [call] = await shared();
    expect(call.title).toBe('Shared Measurements');
    expect(call.files).toHaveLength(1);
    expect(call.files[0]).toMatchObject({
      name: expect.stringMatching(exportFileName('Lab test', 'csv')),
      type: 'text/csv',
    });
    const text = Buffer.from(call.files[0].base64, 'base64').toString('utf8');
    expect(text.endsWith(';45.6\n')).toBe(true);
    expectCsvBlock(text.split('\n'), 'en', [215, 216, 217]);
    // Seven lines besides the readings, three readings, and the empty string that split yields
    // after the final newline: 11 in all.
    expect(text.split('\n')).toHaveLength(7 + 3 + 1);
  });

  test('without the Web Share API every file is downloaded instead', async ({ page }) => {
    await removeWebShare(page);
    const downloads = collectDownloads(page);
    await new HomePage(page).open();
    await recordMeasurements(page, SERIES.slice(0, 2));
    const screen = await SharePage.open(page);
    await screen.select(0, 1);
    await screen.exportAs('CSV');
    // Download events arrive one by one after the click, so the count is polled before the names
    // are read.
    await expect.poll(() => downloads.length).toBe(2);
    expect(downloads.map((download) => download.suggestedFilename())).toEqual([
      expect.stringMatching(exportFileName('Basement', 'csv')),
      expect.stringMatching(exportFileName('Attic', 'csv')),
    ]);
    const folder = scratchFolder();
    const path = join(folder, 'first.csv');
    await downloads[0].saveAs(path);
    // Newest first makes the first download Basement, which is SERIES[1] with its two readings.
    expectCsvBlock(readFileSync(path, 'utf8').split('\n'), 'en', SERIES[1].temperatures);
    await screen.dialogs.expectNone();
    await screen.expectSelected([false, false]);
  });

  test('a report that cannot be made (its font is missing): the progress closes and says so', async ({ page }) => {
    const shared = await stubWebShare(page);
    await new HomePage(page).open();
    await recordMeasurements(page, SERIES.slice(0, 2));
    const screen = await SharePage.open(page);
    // Set after recording and before the export, so the report's font request gets the 404.
    await page.route('**/fonts/roboto/Roboto-Bold.ttf', (route) => route.fulfill({ status: 404, body: '' }));
    await screen.select(1);
    await screen.exportAs('PDF');
    await expect(screen.message('Sharing failed')).toContainText(EXPORT_TEXTS.en.reportError);
    await expect(screen.dialogs.progressBars).toHaveCount(0);
    await screen.closeMessage('Sharing failed');
    await screen.expectSelected([false, true]);
    // The message alone wouldn't prove that nothing was shared, so the stub's calls are checked
    // too.
    expect(await shared()).toEqual([]);
  });
});
