/*
 * Checks what the app tells the user when a connected meter delivers no readings. Two tests are
 * registered per language: one with a model that sends nothing, one with a meter lacking its
 * characteristics. A last test, run once with the English texts, proves that a working meter
 * raises no notice. Each test walks one page from the home tile through connecting and the measure
 * screen back to the connection screen, so a later step relies on the screen and link the earlier
 * ones left.
 */
import { expect, type Page, test } from './test';
import { CONNECTION_TEXTS, ConnectionPage, SimulatedMeterControl, readingFrame } from './pages/connection';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, MeasurePage } from './pages/measure';

// What the app says when a connected meter cannot give it readings.
const NOTICES = {
  en: {
    otherModel: 'The VRX-246 sends no readings to the app. Connect a VRX-870 BT to measure.',
    missing:
      'This meter offers neither the measurement nor the command characteristic: the app receives no readings from it and cannot change its settings.',
  },
  de: {
    otherModel: 'Das VRX-246 sendet keine Messwerte an die App. Verbinden Sie ein VRX-870 BT, um zu messen.',
    missing:
      'Dieses Messgerät bietet weder die Mess- noch die Befehlscharakteristik an: Die App erhält von ihm keine Messwerte und kann seine Einstellungen nicht ändern.',
  },
  zh: {
    otherModel: 'VRX-246 不向应用发送测量值。请连接 VRX-870 BT 进行测量。',
    missing: '此仪器既不提供测量特征，也不提供命令特征：应用无法接收其测量值，也无法更改其设置。',
  },
} as const;

/**
 * Written in the rgb() form because getComputedStyle reports an opaque colour that way; a hex
 * value such as #4caf50 would never equal it.
 */
const CONNECTED_GREEN = 'rgb(76, 175, 80)';

/**
 * Reads the computed colour once, without retrying, so the tile must already have its final colour
 * when this is called.
 */
async function tileColour(home: HomePage, tile: string): Promise<string> {
  return home
    .tile(tile)
    .locator('.app-svg-icon')
    .evaluate((icon) => getComputedStyle(icon).backgroundColor);
}

/**
 * Needs the home screen on top and a page running in the language of `key`, because the tile is
 * found by its translated text.
 */
async function openMeasure(page: Page, key: keyof typeof NOTICES): Promise<MeasurePage> {
  const texts = MEASURE_TEXTS[key];
  await new HomePage(page).tile(texts.measureTile).click();
  const measure = new MeasurePage(page, texts);
  await measure.nameMeasurement('Notice');
  return measure;
}

for (const key of ['en', 'de', 'zh'] as const) {
  const t = MEASURE_TEXTS[key];
  const n = NOTICES[key];
  test.describe(`meter notices in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('a connected VRX-246 stays connected, and the measure screen says it sends no readings', async ({
      page,
    }, info) => {
      const home = new HomePage(page);
      await home.open();
      await connectMeter(page, t, 'VRX-246');
      expect(await tileColour(home, t.connectionTile)).toBe(CONNECTED_GREEN);

      const measure = await openMeasure(page, key);
      await expect(measure.notice).toHaveText(n.otherModel);
      await measure.start();
      await expect(measure.temperature).toHaveText(t.zero);
      await page.screenshot({ path: info.outputPath(`${key}-other-model-${info.project.name}.png`) });
      // Nothing about missing characteristics: the model has them, it just sends nothing.
      await measure.backArrow(t.back).click();
      const connection = new ConnectionPage(page);
      await home.tile(t.connectionTile).click();
      // The shared text names the default meter, so the name is swapped: "Connected to VRX-870 BT"
      // becomes "Connected to VRX-246".
      await expect(connection.status).toHaveText(CONNECTION_TEXTS[key].connected.replace('VRX-870 BT', 'VRX-246'));
      // An absent notice proves something only once the screen is showing, which the status check
      // before it ensures.
      await expect(connection.notice).toHaveCount(0);
    });

    test('a meter without the characteristics: both screens say so, until it is disconnected', async ({
      page,
    }, info) => {
      const home = new HomePage(page);
      // The option travels as a query parameter beside `meter=simulated`, so it has to be given
      // when the page is opened.
      await home.open({ meterService: 'missing' });
      await connectMeter(page, t);
      expect(await tileColour(home, t.connectionTile)).toBe(CONNECTED_GREEN);

      const measure = await openMeasure(page, key);
      await expect(measure.notice).toHaveText(n.missing);
      await page.screenshot({ path: info.outputPath(`${key}-missing-measure-${info.project.name}.png`) });
      await measure.backArrow(t.back).click();

      const connection = new ConnectionPage(page);
      await home.tile(t.connectionTile).click();
      await expect(connection.status).toHaveText(CONNECTION_TEXTS[key].connected);
      await expect(connection.notice).toHaveText(n.missing);
      // The notice is a long sentence and must wrap, not run off the side. On a 360 px wide
      // viewport, a box at x 16 with width 328 ends at 344 and passes.
      for (const part of [connection.notice, connection.button]) {
        const box = (await part.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      }
      await page.screenshot({ path: info.outputPath(`${key}-missing-connection-${info.project.name}.png`) });
      await connection.button.click();
      await expect(connection.notice).toHaveCount(0);
    });
  });
}

test('a meter with its characteristics gets no notice on either screen', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await connectMeter(page);
  // A billion milliseconds is over eleven days, so no frame of the meter's own replaces the pushed
  // one while the test runs.
  await new SimulatedMeterControl(page).setFrameInterval(1_000_000_000);
  const measure = await openMeasure(page, 'en');
  await measure.start();
  // Temperature travels in tenths: 234 is shown as 23.4 °C. Seeing that value first shows that
  // readings arrive before the notice is checked.
  await new SimulatedMeterControl(page).push(readingFrame(0, 0, 456, 234, 0));
  await expect(measure.temperature).toHaveText('23.4 °C');
  await expect(measure.notice).toHaveCount(0);
  await measure.backArrow('Back').click();
  await home.tile('CONNECTION').click();
  await expect(new ConnectionPage(page).status).toHaveText(CONNECTION_TEXTS.en.connected);
  await expect(new ConnectionPage(page).notice).toHaveCount(0);
});
