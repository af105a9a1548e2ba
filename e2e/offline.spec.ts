import { expect, test } from './test';
import { HomePage } from './pages/home';
import { AboutPage, PdfViewerPage, infoTexts } from './pages/info';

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
  home.consoleErrors.length = 0;

  const response = await page.reload();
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
