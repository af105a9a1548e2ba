/*
 * Exports one measurement and shares two, and checks after each that no file remains in the
 * browser storage. The Web Share stub takes the place of the system's share dialog and reports
 * what was passed to it.
 */
import { expect, test } from './test';
import { exportFileName } from './harness/exportFiles';
import { storedBrowserFiles } from './pages/browserFiles';
import { ExportPage, recordMeasurements, temperatures } from './pages/export';
import { HomePage } from './pages/home';
import { SharePage, stubWebShare } from './pages/share';

// Reports fetch their fonts; a cached copy is not what this is about.
test.use({ serviceWorkers: 'block' });

test('exported and shared files do not pile up in the browser storage', async ({ page }) => {
  test.setTimeout(90_000);
  const shared = await stubWebShare(page);
  await new HomePage(page).open();
  await recordMeasurements(page, [
    { name: 'Attic', temperatures: temperatures(3, 200) },
    { name: 'Basement', temperatures: temperatures(2, 300) },
  ]);

  const exporting = await ExportPage.open(page);
  // Index 0 is Basement, the measurement recorded last, as the file name below confirms.
  await exporting.select(0);
  const download = page.waitForEvent('download');
  // The PDF export causes both a download and a new tab, so both waits start before it.
  const tab = page.waitForEvent('popup');
  await exporting.exportAs('PDF');
  expect((await download).suggestedFilename()).toMatch(exportFileName('Basement', 'pdf'));
  await (await tab).close();
  // Clean-up may finish after the download has begun, so the storage is polled.
  await expect.poll(() => storedBrowserFiles(page)).toEqual([]);
  await exporting.backArrow(exporting.texts.back).click();

  const sharing = await SharePage.open(page);
  await sharing.select(0, 1);
  await sharing.exportAs('CSV');
  await expect.poll(async () => (await shared()).length).toBe(1);
  expect((await shared())[0].files).toHaveLength(2);
  await expect.poll(() => storedBrowserFiles(page)).toEqual([]);
});
