import { type Browser, expect, test } from './test';
import { readingFrame } from './pages/connection';
import { SettingsPage } from './pages/settings';
import { connectThroughChooser, launchBluetoothBrowser, newPhoneContext } from './pages/webBluetooth';

// The connection path through Chromium's own Web Bluetooth stack, against a peripheral emulated
// over the DevTools protocol. The browser needs extra features, so this file launches its own.

let browser: Browser;

test.beforeAll(async ({ browserName }, testInfo) => {
  test.skip(browserName !== 'chromium', 'Web Bluetooth emulation is a Chromium feature');
  browser = await launchBluetoothBrowser(testInfo);
});

test.afterAll(async () => {
  await browser?.close();
});

test('connects through Web Bluetooth, starts the meter a second later, and follows its frames', async ({
  pageErrors,
}, testInfo) => {
  const use = testInfo.project.use;
  const context = await newPhoneContext(browser, testInfo);
  pageErrors.watch(context);
  try {
    const { page, meter, home } = await connectThroughChooser(browser, context);
    expect(
      await home
        .tile('CONNECTION')
        .locator('.app-svg-icon')
        .evaluate((i) => getComputedStyle(i).backgroundColor),
    ).toBe('rgb(76, 175, 80)');

    // The start command follows the notification set-up, which waits a second for the discovery.
    await expect.poll(() => meter.log.writes.map((w) => w.bytes)).toEqual([[213, 252, 65, 13]]);
    expect(meter.log.subscribedAt).not.toBeNull();
    expect(meter.log.writes[0].at).toBeGreaterThanOrEqual(meter.log.subscribedAt!);
    expect(meter.log.writes[0].at - meter.log.connectedAt!).toBeGreaterThanOrEqual(900);

    await home.tile('SETTINGS').click();
    const settings = new SettingsPage(page);
    const landscape = use.viewport!.width > use.viewport!.height;
    const unit = landscape ? 'Temperature unit:' : 'Temperature unit';
    const hold = landscape ? 'Hold:' : 'Hold';
    await settings.expectSelected(unit, '°C');
    await meter.push(page, readingFrame(1, 0x92));
    await settings.expectSelected(unit, '°F');
    await settings.expectSelected(hold, 'ON');

    // And a switch reaches the peripheral as a write.
    await settings.choose(unit, '°C');
    await expect.poll(() => meter.log.writes.map((w) => w.bytes).at(-1)).toEqual([213, 252, 71, 13]);
    expect(home.consoleErrors).toEqual([]);
  } finally {
    await context.close();
  }
});
