import { type Browser, expect, test } from './test';
import { ConnectionPage } from './pages/connection';
import { MEASURE_TEXTS, MeasurePage } from './pages/measure';
import { connectThroughChooser, launchBluetoothBrowser, newPhoneContext } from './pages/webBluetooth';

// A meter that keeps its characteristics in a service the app does not name when it asks the
// browser for a device: the page cannot reach them. Its own file, for a browser of its own.
const OTHER_SERVICE = '0000ffe0-0000-1000-8000-00805f9b34fb';
const MISSING =
  'This meter offers neither the measurement nor the command characteristic: the app receives no readings from it and cannot change its settings.';

let browser: Browser;

test.beforeAll(async ({ browserName }, testInfo) => {
  test.skip(browserName !== 'chromium', 'Web Bluetooth emulation is a Chromium feature');
  browser = await launchBluetoothBrowser(testInfo);
});

test.afterAll(async () => {
  await browser?.close();
});

test('through Web Bluetooth, a meter without reachable characteristics stays connected and both screens say so', async ({
  pageErrors,
}, testInfo) => {
  const context = await newPhoneContext(browser, testInfo);
  pageErrors.watch(context);
  try {
    // The screen still closes itself a second after connecting; the meter stays connected.
    const { page, meter, home } = await connectThroughChooser(browser, context, OTHER_SERVICE);
    const screen = new ConnectionPage(page);
    await home.tile('CONNECTION').click();
    await expect(screen.status).toHaveText('Connected to VRX-870 BT');
    await expect(screen.notice).toHaveText(MISSING);
    await page.screenshot({ path: testInfo.outputPath(`webbluetooth-missing-${testInfo.project.name}.png`) });
    await screen.backArrow('Back').click();

    await home.tile('MEASURE').click();
    const measure = new MeasurePage(page, MEASURE_TEXTS.en);
    await measure.nameMeasurement('Silent');
    await expect(measure.notice).toHaveText(MISSING);
    expect(meter.log.writes).toEqual([]);
  } finally {
    await context.close();
  }
});
