import { expect, test } from '@playwright/test';
import { HomePage } from './pages/home';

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
  expect(home.consoleErrors).toEqual([]);
});
