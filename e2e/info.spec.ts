/*
 * Checks the About and Help screens and the document viewer they open. A page object opens the
 * screen from the drawer, a button leads to the viewer, and the test compares the page shown, the
 * page count and the list of documents fetched. Page counts come from the PDF files in DIST
 * through pdfinfo, so poppler's tools must be installed and DIST must be the build that the
 * browser is served. Which manual and which form of the web address are expected depends on the
 * viewport's orientation. The last test works on the built files alone and opens no page.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Locator, type Page, expect, test } from './test';
import { AboutPage, HelpPage, type InfoLocale, MAKER_WEB_URL, PdfViewerPage, infoTexts } from './pages/info';

// The suite runs against this build; the documents are checked in the form it ships them.
const DIST = process.env.E2E_DIST ?? 'dist';

/**
 * Reads the count from the tool's "Pages:" line, so "Pages:  12" gives 12. A missing file or tool
 * makes execFileSync throw, which fails the test instead of yielding a wrong count.
 */
function pageCountOf(asset: string): number {
  const info = execFileSync('pdfinfo', [join(DIST, asset)], { encoding: 'utf8' });
  return Number(/^Pages:\s+(\d+)/m.exec(info)![1]);
}

/**
 * A square viewport counts as portrait.
 */
const isLandscape = (page: Page) => page.viewportSize()!.width > page.viewportSize()!.height;

/** Fully on screen, and large enough to hit with a finger. */
async function expectReachable(page: Page, element: Locator): Promise<void> {
  // Compares the four edges with the viewport; the minimum height of 44 pixels is asserted
  // separately in the tests.
  const box = (await element.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
}

/**
 * The Chinese screens are expected to open the German privacy document.
 */
const languages: { locale: InfoLocale; privacyAsset: string }[] = [
  { locale: 'en-US', privacyAsset: 'assets/privacy_en.pdf' },
  { locale: 'de-DE', privacyAsset: 'assets/privacy_de.pdf' },
  { locale: 'zh-CN', privacyAsset: 'assets/privacy_de.pdf' },
];

for (const { locale, privacyAsset } of languages) {
  const texts = infoTexts[locale];

  test.describe(`information screens in ${locale}`, () => {
    test.use({ locale });

    test('About shows every line, the web address and both buttons on screen', async ({ page }) => {
      const about = new AboutPage(page, texts);
      await about.openFromDrawer();
      const address = isLandscape(page) ? 'vrx-instruments.example' : 'www.vrx-instruments.example';
      const lines = [texts.product, texts.version, texts.manufacturer, '© 2026 VRX Instruments GmbH'];

      await expect(about.logo).toBeVisible();
      for (const line of lines) await expect(about.line(line)).toBeVisible();
      await expect(about.link(address)).toBeVisible();
      // Top to bottom: logo, the lines, the link, then the two buttons side by side.
      const order = [about.logo, ...lines.map((line) => about.line(line)), about.link(address), about.privacyButton];
      const tops = await Promise.all(order.map(async (element) => (await element.boundingBox())!.y));
      // Equal to its own sorted copy means that no element starts above the one before it: 60,
      // 200, 230 passes and 60, 230, 200 fails. The numeric comparison is needed because the
      // default sort compares as text.
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
      const [privacy, licenses] = [
        (await about.privacyButton.boundingBox())!,
        (await about.licensesButton.boundingBox())!,
      ];
      // A difference below two pixels counts as one row; the next check puts the privacy button
      // wholly to the left of the other.
      expect(Math.abs(privacy.y - licenses.y)).toBeLessThan(2);
      expect(privacy.x + privacy.width).toBeLessThanOrEqual(licenses.x);

      for (const element of [about.logo, about.link(address), about.privacyButton, about.licensesButton]) {
        await expectReachable(page, element);
      }
      for (const target of [about.link(address), about.privacyButton, about.licensesButton]) {
        expect((await target.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      }
      expect(about.consoleErrors).toEqual([]);
    });

    test(`"${texts.privacy}" opens ${privacyAsset} at page 1 and back returns to About`, async ({ page }) => {
      const about = new AboutPage(page, texts);
      await about.openFromDrawer();
      await about.privacyButton.click();

      const viewer = new PdfViewerPage(page, texts);
      await expect(viewer.title(texts.privacy)).toBeVisible();
      const count = pageCountOf(privacyAsset);
      await viewer.expectShowing(1, count);
      await expect(viewer.pages).toHaveCount(count);
      // The whole list is compared, so a second request or one for another document fails as well.
      expect(about.documentsFetched).toEqual([privacyAsset]);

      await viewer.back();
      await expect(about.title(texts.about)).toBeVisible();
      await expect(about.privacyButton).toBeVisible();
      expect(about.consoleErrors).toEqual([]);
    });

    test(`"${texts.licenses}" opens the English licences`, async ({ page }) => {
      const about = new AboutPage(page, texts);
      await about.openFromDrawer();
      await about.licensesButton.click();

      const viewer = new PdfViewerPage(page, texts);
      await expect(viewer.title(texts.licenses)).toBeVisible();
      // The same English file is expected in all three locales.
      await viewer.expectShowing(1, pageCountOf('assets/licenses_en.pdf'));
      expect(about.documentsFetched).toEqual(['assets/licenses_en.pdf']);
      await viewer.back();
      await expect(about.title(texts.about)).toBeVisible();
    });

    test('Help opens the manual edition of the orientation, and back returns to Help', async ({ page }) => {
      const help = new HelpPage(page, texts);
      await help.openFromDrawer();
      await expectReachable(page, help.manualButton);
      expect((await help.manualButton.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await help.manualButton.click();

      // The two orientations have different manuals, and the expected page count is taken from the
      // matching file.
      const manual = isLandscape(page) ? 'assets/appmanual.pdf' : 'assets/manual.pdf';
      const viewer = new PdfViewerPage(page, texts);
      await expect(viewer.title(texts.manual)).toBeVisible();
      await viewer.expectShowing(1, pageCountOf(manual));
      expect(help.documentsFetched).toEqual([manual]);

      await viewer.back();
      await expect(help.title(texts.help)).toBeVisible();
      await expect(help.manualButton).toBeVisible();
      expect(help.consoleErrors).toEqual([]);
    });
  });
}

test.describe('the document viewer', () => {
  const texts = infoTexts['en-US'];
  const licences = 'assets/licenses_en.pdf';

  test('starts at page 1 at every opening, also after the last one was turned on', async ({ page }) => {
    const about = new AboutPage(page, texts);
    const viewer = new PdfViewerPage(page, texts);
    const count = pageCountOf(licences);
    // The test turns to page 3, so a shorter document would make the steps below meaningless.
    expect(count).toBeGreaterThan(2);
    await about.openFromDrawer();

    await about.licensesButton.click();
    await viewer.expectShowing(1, count);
    await viewer.nextPage();
    await viewer.expectShowing(2, count);
    // Turned by a swipe this time, so both ways of moving on are used before the viewer is closed.
    await viewer.swipeLeft();
    await viewer.expectShowing(3, count);
    await viewer.back();

    await about.licensesButton.click();
    await viewer.expectShowing(1, count);
    // Looks at the page itself and not just at the position reported: the page shown last must no
    // longer be in view.
    await expect(viewer.pageView(3, count)).not.toBeInViewport();
    expect(about.consoleErrors).toEqual([]);
  });

  test('draws only the pages near the one shown, so a long document stays light', async ({ page }) => {
    const about = new AboutPage(page, texts);
    const viewer = new PdfViewerPage(page, texts);
    const count = pageCountOf(licences);
    await about.openFromDrawer();
    await about.licensesButton.click();
    await viewer.expectShowing(1, count);
    // Goes on to page 5, so the licences need at least five pages. The canvases are counted after
    // every turn, since pages left behind must give theirs up: on page 5 those of pages 1 to 3
    // should be gone.
    for (let turned = 2; turned <= 5; turned++) {
      await viewer.nextPage();
      await viewer.expectShowing(turned, count);
      // The shown page and its two neighbours at most.
      expect(await viewer.body.locator('canvas').count()).toBeLessThanOrEqual(3);
    }
  });

  test('keeps the page shown when the device is turned', async ({ page }) => {
    const about = new AboutPage(page, texts);
    const viewer = new PdfViewerPage(page, texts);
    const count = pageCountOf(licences);
    await about.openFromDrawer();
    await about.licensesButton.click();
    await viewer.expectShowing(1, count);
    await viewer.nextPage();
    await viewer.nextPage();
    await viewer.expectShowing(3, count);

    const { width, height } = page.viewportSize()!;
    // Swapping the two sides turns the device; page 3 must still be the one shown in the new
    // layout.
    await page.setViewportSize({ width: height, height: width });
    await viewer.expectShowing(3, count);
  });

  test('Help opens the other manual once the device is turned', async ({ page }) => {
    const help = new HelpPage(page, texts);
    const viewer = new PdfViewerPage(page, texts);
    await help.openFromDrawer();
    const first = isLandscape(page) ? 'assets/appmanual.pdf' : 'assets/manual.pdf';
    const second = isLandscape(page) ? 'assets/manual.pdf' : 'assets/appmanual.pdf';

    await help.manualButton.click();
    await viewer.expectShowing(1, pageCountOf(first));
    await viewer.back();
    const { width, height } = page.viewportSize()!;
    // The turn happens on the Help screen with the viewer closed, so the edition has to follow the
    // orientation at the second click and not the one in which Help was opened.
    await page.setViewportSize({ width: height, height: width });
    await help.manualButton.click();
    await viewer.expectShowing(1, pageCountOf(second));
    // Order and number both count: from portrait the list is manual.pdf, then appmanual.pdf, each
    // fetched once.
    expect(help.documentsFetched).toEqual([first, second]);
  });

  test.describe('a document that cannot be opened', () => {
    // Two different failures: the request itself is refused, or it succeeds with a PDF content
    // type and a body that can't be parsed.
    for (const [name, answer] of [
      ['missing', { status: 404, body: 'Not found' }],
      ['not a PDF', { status: 200, contentType: 'application/pdf', body: 'this is not a PDF document' }],
    ] as const) {
      test(`shows a message instead of pages when it is ${name}`, async ({ page }) => {
        // Set up before the screen is opened, because a route affects only requests made after it.
        await page.route(`**/${licences}`, (route) => route.fulfill(answer));
        const about = new AboutPage(page, texts);
        const viewer = new PdfViewerPage(page, texts);
        await about.openFromDrawer();
        await about.licensesButton.click();
        await expect(viewer.title(texts.licenses)).toBeVisible();
        await expect(viewer.error).toBeVisible();
        await expect(viewer.pages).toHaveCount(0);
        await viewer.back();
        await expect(about.title(texts.about)).toBeVisible();
      });
    }
  });

  test('shows a spinner while the document opens', async ({ page }) => {
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route below starts to wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${licences}`, async (route) => {
      // Keeps the request open until release() is called, so the spinner can't vanish before it
      // has been checked.
      await held;
      await route.continue();
    });
    const about = new AboutPage(page, texts);
    const viewer = new PdfViewerPage(page, texts);
    await about.openFromDrawer();
    await about.licensesButton.click();
    await expect(viewer.spinner).toBeVisible();
    release();
    await viewer.expectShowing(1, pageCountOf(licences));
    await expect(viewer.spinner).toHaveCount(0);
  });
});

test('the web address opens in the browser and About stays as it was', async ({ page, context }) => {
  const texts = infoTexts['en-US'];
  // Registered on the context because the link opens a new tab, which a route on `page` wouldn't
  // cover. The answer is made up here, so the test needs no network.
  await context.route(`${MAKER_WEB_URL}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>maker</title>' }),
  );
  const about = new AboutPage(page, texts);
  await about.openFromDrawer();
  const address = isLandscape(page) ? 'vrx-instruments.example' : 'www.vrx-instruments.example';

  // Starts listening before the click and is awaited only after it; otherwise the new tab could
  // open unnoticed.
  const opened = context.waitForEvent('page');
  await about.link(address).click();
  const browserTab = await opened;
  await browserTab.waitForLoadState();
  expect(browserTab.url()).toBe(`${MAKER_WEB_URL}/`);
  // Without a handle back on the app.
  expect(await browserTab.evaluate(() => window.opener as unknown)).toBeNull();
  await expect(about.title(texts.about)).toBeVisible();
  await expect(about.link(address)).toBeVisible();
});

// Playwright requires a destructured first argument; the empty pattern requests no page, and
// testInfo comes second.
test('the licences name every package whose code is in the built app', async ({}, testInfo) => {
  test.skip(testInfo.project.name !== 'portrait', 'the built files are the same for every viewport');
  const bundled = (
    JSON.parse(readFileSync(join(DIST, 'bundle-packages.json'), 'utf8')) as {
      packages: { name: string; version: string }[];
    }
  ).packages;
  // Guards the comparison below: with an empty package list nothing could be missing and the test
  // would pass without checking anything.
  expect(bundled.map((pkg) => pkg.name)).toEqual(expect.arrayContaining(['react', '@ionic/core', 'pdfjs-dist']));

  // The layout option keeps each table row on one line, which the row pattern below depends on.
  const text = execFileSync('pdftotext', ['-layout', join(DIST, 'assets/licenses_en.pdf'), '-'], { encoding: 'utf8' });
  // Makes names and versions literal in the pattern: 1.2.3 becomes 1\.2\.3, so its dots match only
  // dots.
  const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A row of the package table: name, version and licence in their columns.
  const missing = bundled.filter(
    ({ name, version }) => !new RegExp(`^\\s*${escape(name)}\\s+${escape(version)}\\s+\\S`, 'm').test(text),
  );
  // Comparing the list and not its length makes a failure name the packages that have no row.
  expect(missing).toEqual([]);
});
