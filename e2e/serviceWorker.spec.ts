/*
 * Checks the service worker against a private copy of the build, whose files the tests overwrite
 * to play a captive portal or the next release. One part follows the report font into the worker's
 * cache, the other the prompt that offers a new version. Each test goes through `openControlled`
 * first, because requests of a page without a controlling worker bypass it and the cache would
 * stay untouched.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type Page, type TestInfo, expect, test } from './test';
import { type BuildCopyServer, serveBuildCopy } from './harness/buildCopyServer';
import { appUrl } from './pages/app';
import { HomePage } from './pages/home';
import { connectMeter, openNamedMeasurement } from './pages/measure';
import { APP_TEXTS } from './pages/texts';

/**
 * Used in two ways: joined to the copy's directory as a file, and with a leading slash as the path
 * the page requests.
 */
const FONT = 'fonts/noto/NotoSansSC-Regular.ttf';
const PORTAL = '<!DOCTYPE html><html><body><h1>Sign in to the guest network</h1></body></html>';

const PROMPT_TEXTS = [
  { ...APP_TEXTS.en, ready: 'A new version is ready', reload: 'Reload', later: 'Later' },
  { ...APP_TEXTS.de, ready: 'Eine neue Version ist bereit', reload: 'Neu laden', later: 'Später' },
  { ...APP_TEXTS.zh, ready: '新版本已准备就绪', reload: '重新加载', later: '稍后' },
];

let server: BuildCopyServer | undefined;

test.beforeEach(async () => {
  // A fresh copy for each test, since the tests rewrite the font and the worker script in place.
  server = await serveBuildCopy();
});

test.afterEach(async () => {
  // The `?.` covers a copy that could not be served, so that no second error hides the first.
  await server?.close();
});

/** Opens the app on the copy and loads it once more, so that its service worker controls it. */
async function openControlled(page: Page, connectionTile = 'CONNECTION'): Promise<HomePage> {
  const home = new HomePage(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(appUrl(), server!.url).href);
  // `void` drops the registration, which cannot be handed from the page to the test; only the
  // waiting matters.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // A worker does not by default take over the page that first registered it. Once it is active, a
  // second load is under its control, which the last check confirms.
  await page.reload();
  await expect(home.tile(connectionTile)).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  return home;
}

/** The font as the page's report code fetches it, through the worker: its type and first bytes. */
function fetchFont(page: Page): Promise<{ type: string | null; head: number[] }> {
  return page.evaluate(async (path) => {
    const response = await fetch(path);
    return {
      type: response.headers.get('content-type'),
      head: [...new Uint8Array(await response.arrayBuffer()).subarray(0, 4)],
    };
  }, `/${FONT}`);
}

function fontCacheNames(page: Page): Promise<string[]> {
  // The name ends in a part that changes with the build, so the caches are found by their fixed
  // part.
  return page.evaluate(async () => (await caches.keys()).filter((name) => name.includes('report-fonts')));
}

function cachedFonts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const fonts = names.filter((name) => name.includes('report-fonts'));
    // Only the path is kept, as host and port belong to the server of the copy.
    const urls = await Promise.all(
      fonts.map(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname)),
    );
    return urls.flat();
  });
}

test('a wrong answer for the report font is passed on but never kept; the real font is', async ({ page }) => {
  test.setTimeout(90_000);
  const fontPath = join(server!.dir, FONT);
  // The real bytes are kept in memory to be put back once the portal has had its turn.
  const font = await readFile(fontPath);
  await openControlled(page);
  expect(await cachedFonts(page)).toEqual([]);

  // A captive portal answers instead of the font.
  await writeFile(fontPath, PORTAL);
  // The page gets the portal's answer unaltered: its first four bytes are "<!DO", where the font
  // starts with 0, 1, 0, 0.
  expect((await fetchFont(page)).head).toEqual([...Buffer.from(PORTAL).subarray(0, 4)]);
  expect(await cachedFonts(page)).toEqual([]);

  // The network is back: the font arrives and is kept.
  await writeFile(fontPath, font);
  expect(await fetchFont(page)).toEqual({ type: 'font/ttf', head: [0, 1, 0, 0] });
  // Polled, because the worker may finish storing the font after the page has its answer.
  await expect.poll(() => cachedFonts(page)).toEqual([`/${FONT}`]);

  // From then on it comes from the cache, whatever the network says.
  await writeFile(fontPath, PORTAL);
  // The file on disk is the portal page again, so these bytes can only come from the cache.
  expect(await fetchFont(page)).toEqual({ type: 'font/ttf', head: [0, 1, 0, 0] });
});

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

/** Puts a changed service worker in place, one whose build has other report fonts, and lets the page find it. */
async function publishNewVersion(page: Page): Promise<void> {
  const script = join(server!.dir, 'sw.js');
  const source = await readFile(script, 'utf8');
  const fontCache = /report-fonts-[0-9a-f]{16}/.exec(source)?.[0];
  // Stops here if the built script has no such name; otherwise the replacement below would have
  // nothing to change.
  expect(fontCache).toBeDefined();
  // Browsers install a worker as new only when its script differs in bytes. The new cache name
  // lets the tests tell the fonts of the two versions apart.
  await writeFile(script, `${source.replaceAll(fontCache!, 'report-fonts-0123456789abcdef')}\n// the next build\n`);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration!.update();
  });
}

function waitingWorker(page: Page): Promise<boolean> {
  // The loose comparison covers both cases: undefined without a registration, null without a
  // waiting worker.
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
}

for (const t of PROMPT_TEXTS) {
  test.describe(`a new version in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('is offered with a button that reloads into it, also after a plain reload', async ({ page }, info) => {
      test.setTimeout(90_000);
      await openControlled(page, t.connectionTile);
      const prompt = page.getByRole('status').filter({ hasText: t.ready });
      await expect(prompt).toHaveCount(0);
      // Fills the old version's cache first, so that its removal after the update can be observed.
      await fetchFont(page);
      await expect.poll(() => cachedFonts(page)).toEqual([`/${FONT}`]);

      await publishNewVersion(page);
      await expect(prompt).toBeVisible();
      const box = (await prompt.boundingBox())!;
      const viewport = page.viewportSize()!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      await shot(page, info, `update-${t.locale}`);

      // "Later" hides it; a reload alone keeps the old version, and offers the new one again.
      await prompt.getByRole('button', { name: t.later, exact: true }).click();
      await expect(prompt).toHaveCount(0);
      await page.reload();
      await expect(prompt).toBeVisible();
      expect(await waitingWorker(page)).toBe(true);

      // Starts listening before the click, as a quick reload could otherwise fire its event
      // unnoticed.
      const reloaded = page.waitForEvent('load');
      await prompt.getByRole('button', { name: t.reload, exact: true }).click();
      await reloaded;
      await expect(new HomePage(page).tile(t.connectionTile)).toBeVisible();
      // Nothing waits any more: the new worker has become the active one. The old one would have
      // stayed in charge after a plain reload.
      expect(await waitingWorker(page)).toBe(false);
      await expect(prompt).toHaveCount(0);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      // The new version's fonts differ: the old ones are dropped, not kept beside them. A Chinese
      // interface has the new version keep its own at once.
      await expect
        .poll(() => fontCacheNames(page))
        .toEqual(t.locale === 'zh-CN' ? ['report-fonts-0123456789abcdef'] : []);
      // In Chinese the font is back without `fetchFont` being called after the reload, and the
      // single entry shows that no old copy is left beside it.
      await expect.poll(() => cachedFonts(page)).toEqual(t.locale === 'zh-CN' ? [`/${FONT}`] : []);
    });
  });
}

test('during a recording the new version waits for STOP instead of offering a reload', async ({ page }, info) => {
  test.setTimeout(90_000);
  await openControlled(page);
  await connectMeter(page);
  const measure = await openNamedMeasurement(page, 'Through the update');
  await measure.start();
  // Published only after the recording has started, since the prompt's wording depends on it.
  await publishNewVersion(page);
  const waiting = page.getByRole('status').filter({ hasText: PROMPT_TEXTS[0].ready });
  await expect(waiting).toHaveText(/It can be loaded once the recording is stopped\./);
  await expect(waiting.getByRole('button', { name: PROMPT_TEXTS[0].reload, exact: true })).toHaveCount(0);
  await shot(page, info, 'update-during-recording');
  // Nothing reloads meanwhile: the recording goes on.
  expect(await page.evaluate(() => window.simulatedMeter!.isConnected())).toBe(true);

  // Stopping is enough to turn the notice into an offer; no second update is published.
  await measure.stopAndConfirm();
  const offered = page.getByRole('status').filter({ hasText: PROMPT_TEXTS[0].ready });
  await expect(offered.getByRole('button', { name: PROMPT_TEXTS[0].reload, exact: true })).toBeVisible();
  await expect(offered).not.toHaveText(/recording/);
});
