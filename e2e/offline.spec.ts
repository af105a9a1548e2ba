/*
 * Checks what the installed app can do with the network cut: start from the service worker's
 * cache, show its documents, and create PDF reports with Chinese text. The report tests vary when
 * the Chinese font gets into the cache: with a first report online, at installation in a Chinese
 * browser, or at a start with a Chinese name already stored. They wait for the service worker
 * first, record a measurement, switch the context offline and export, then read the PDF's text or
 * the message shown instead.
 */
import { type Page, expect, test } from './test';
import { readPdf, savedDownload, scratchFolder } from './harness/exportFiles';
import { EXPORT_TEXTS, ExportPage, recordMeasurements, temperatures } from './pages/export';
import { HomePage } from './pages/home';
import { AboutPage, PdfViewerPage, infoTexts } from './pages/info';
import type { Language } from './pages/texts';

const CJK_FONT = '/fonts/noto/NotoSansSC-Regular.ttf';

/** The fonts the service worker keeps for reports, by path. */
function keptFonts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Matches by the start of the name, so whatever follows the prefix may change without touching
    // the tests. With no such cache the result is an empty list.
    const names = (await caches.keys()).filter((name) => name.startsWith('report-fonts-'));
    const kept = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname)),
    );
    return kept.flat();
  });
}

/** Opens the app and waits until its service worker is installed and controls the page. */
async function openInstalled(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  // The registration that ready resolves to cannot be handed back to the test, so void drops it
  // and only the waiting remains.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // An active worker does not yet control a page that was loaded before it. Until it does,
  // requests of this page pass it by and nothing would be served or kept.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return home;
}

/** Exports the first measurement as PDF; gives the file's text, or the message shown instead. */
async function exportFirstAsPdf(page: Page, key: Language): Promise<{ text?: string; message?: string }> {
  const t = EXPORT_TEXTS[key];
  const screen = await ExportPage.open(page, t);
  await screen.select(0);
  // The wait begins before the export is started, so a quick download is not missed. Its failure
  // is turned into undefined, because when the message wins the race this wait is left behind and
  // would otherwise fail later with nobody handling it.
  const download = page.waitForEvent('download').then(
    (file) => file,
    () => undefined,
  );
  await screen.exportAs('PDF');
  const failed = screen.message(t.exportFailed);
  // Whichever comes first decides: a file means the report was made, the message means it was
  // refused. A refusal is thus seen at once instead of after the download's timeout.
  const outcome = await Promise.race([
    download.then((file) => ({ file })),
    failed.waitFor().then(async () => ({ message: (await failed.textContent()) ?? '' })),
  ]);
  if ('message' in outcome) {
    await screen.closeMessage(t.exportFailed);
    // Both outcomes leave the export screen by the back arrow, so a test can call this several
    // times in a row from the same starting point.
    await screen.backArrow(t.back).click();
    return { message: outcome.message };
  }
  const saved = await savedDownload(outcome.file!, scratchFolder());
  // The file can arrive while the loading dialog is still up, and the dialog would be in the way
  // of the back arrow.
  await expect(screen.dialogs.loading(t.generating)).toHaveCount(0);
  await screen.backArrow(t.back).click();
  return { text: readPdf(saved.path).pageTexts.join('\n') };
}

test('after one load the built app starts with the network cut', async ({ page, context }) => {
  const home = new HomePage(page);
  await home.open();
  // Ready means installed: every file of the build is in the cache by then.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  // The network is really gone for the page: an address nobody cached fails.
  const uncached = await page.evaluate(() =>
    fetch(`/not-cached-${Date.now()}.txt`).then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(uncached).toBe('failed');
  // The failed request above may have logged an error of its own. Emptying the list in place keeps
  // the same array in use, so the final check covers what happens from the reload on.
  home.consoleErrors.length = 0;

  const response = await page.reload();
  // Shows that the page itself was answered by the service worker and not by some other cache of
  // the browser.
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.locator('ion-app.hydrated')).toBeAttached();
  await expect(home.tile('CONNECTION')).toBeVisible();

  // Parts loaded only on demand come from the cache too: pdf.js, its worker, the documents.
  const texts = infoTexts['en-US'];
  await home.openDrawer();
  await home.drawerEntry(texts.about).click();
  const about = new AboutPage(page, texts);
  await about.privacyButton.click();
  const viewer = new PdfViewerPage(page, texts);
  await expect(viewer.pages.first()).toBeVisible();
  const count = await viewer.pages.count();
  await viewer.expectShowing(1, count);
  expect(home.consoleErrors).toEqual([]);
});

const FONT_MISSING = {
  en: 'The report needs the Chinese font, which is not on this device yet. Connect to the internet and create the report again; the font is then kept for use offline.',
  zh: '报告需要中文字体，但此设备上还没有该字体。请连接互联网后重新创建报告；之后该字体会被保存，可离线使用。',
} as const;

test('offline, a report with Chinese text says the font is missing; after one report online it works offline', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openInstalled(page);
  // Nothing at start needed the Chinese font: the interface is English and nothing is stored.
  expect(await keptFonts(page)).toEqual([]);
  await recordMeasurements(page, [{ name: '客厅', temperatures: temperatures(3) }]);

  await context.setOffline(true);
  const offline = await exportFirstAsPdf(page, 'en');
  expect(offline.message).toContain(FONT_MISSING.en);
  // The general report error must not appear as well: the user is told what is missing and what to
  // do about it.
  expect(offline.message).not.toContain(EXPORT_TEXTS.en.reportError);

  await context.setOffline(false);
  expect((await exportFirstAsPdf(page, 'en')).text).toContain('客厅');
  // Polled, since putting the font into the cache may finish after the report is done. Going
  // offline before that would make the last export depend on timing.
  await expect.poll(() => keptFonts(page)).toContain(CJK_FONT);

  await context.setOffline(true);
  expect((await exportFirstAsPdf(page, 'en')).text).toContain('客厅');
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the Chinese font is kept when the app is installed, so that reports work offline', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await openInstalled(page);
    // Nothing has been recorded or exported yet, so here the language alone brings the font in. It
    // may still be loading when the worker takes control, hence the longer wait.
    await expect.poll(() => keptFonts(page), { timeout: 30_000 }).toContain(CJK_FONT);
    await context.setOffline(true);
    await recordMeasurements(page, [{ name: '厨房', temperatures: temperatures(3) }], 'zh');
    const report = await exportFirstAsPdf(page, 'zh');
    // Checked before the text, so that a refused report fails with its message in the output and
    // not merely with a missing text.
    expect(report.message).toBeUndefined();
    expect(report.text).toContain('厨房');
  });
});

test('a stored Chinese name keeps the font at the next start, in any language', async ({ page, context }) => {
  test.setTimeout(120_000);
  const home = await openInstalled(page);
  await recordMeasurements(page, [{ name: '仓库', temperatures: temperatures(3) }]);
  // Storing a Chinese name does not fetch the font by itself. This empty list is what lets the
  // check after the reload credit the new start with it.
  expect(await keptFonts(page)).toEqual([]);
  await page.reload();
  await expect(home.tile('CONNECTION')).toBeVisible();
  await expect.poll(() => keptFonts(page), { timeout: 30_000 }).toContain(CJK_FONT);
  await context.setOffline(true);
  expect((await exportFirstAsPdf(page, 'en')).text).toContain('仓库');
});
