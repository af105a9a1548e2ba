import { type Page, expect, test } from './test';
import { ModeSeriesKind } from '../src/analysis/modeSeries';
import { stepDecimals } from '../src/ui/chart/chartFormat';
import { CHART_TEXTS, ChartView, canvasState, seriesRgb } from './pages/chart';
import { SimulatedMeterControl, readingFrame } from './pages/connection';
import { DATA_TEXTS, openDetails } from './pages/data';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, type MeasureTexts, openNamedMeasurement } from './pages/measure';

const QUIET = 1_000_000_000;
/** A reading in air-temperature mode, °C: values in tenths as the meter sends them. */
const frame = (temperature: number, humidity: number) => readingFrame(0, 0, humidity, temperature, 0);

/** One reading to push and how long to wait after it. */
interface Step {
  readonly bytes: number[];
  /** How much later, at least, the next reading's time stamp is to lie. */
  readonly thenWaitMs?: number;
  /** Drop the link after this reading for `thenWaitMs`, then let the meter come back. */
  readonly dropLinkAfter?: boolean;
}

/** The app's clock, ms since the epoch. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Until the app's clock reads `at`. The charts are about time stamps lying apart (the time axis,
 * a gap), so here the time passing is itself what the test waits for.
 */
async function untilPageClock(page: Page, at: number): Promise<void> {
  await page.waitForFunction((time) => Date.now() >= time, at);
}

/** Records the steps as one measurement, stops it and returns to the home screen. */
async function record(page: Page, name: string, steps: readonly Step[], texts: MeasureTexts) {
  const home = new HomePage(page);
  const meter = new SimulatedMeterControl(page);
  await home.open();
  await connectMeter(page, texts);
  await meter.setFrameInterval(QUIET);
  const measure = await openNamedMeasurement(page, name, texts);
  await measure.start();
  let reconnecting = false;
  for (const step of steps) {
    if (reconnecting) {
      // The first reading after the link is back goes through once the app listens again.
      await expect.poll(() => page.evaluate((bytes) => window.simulatedMeter!.pushFrame(bytes), step.bytes)).toBe(true);
      reconnecting = false;
    } else {
      await meter.push(step.bytes);
    }
    await expect(measure.temperature).not.toHaveText(texts.zero);
    const next = (await pageNow(page)) + (step.thenWaitMs ?? 0);
    if (step.dropLinkAfter) {
      await meter.dropLink();
      await untilPageClock(page, next);
      await meter.comeBack();
      reconnecting = true;
    } else {
      await untilPageClock(page, next);
    }
  }
  await measure.stopAndConfirm();
  await measure.backArrow(texts.back).click();
  await expect(home.tile(texts.measureTile)).toBeVisible();
}

/** The details of a recorded measurement, switched to the chart. */
async function openChart(page: Page, name: string) {
  const details = await openDetails(page, MEASURE_TEXTS.en.dataTile, name);
  await details.titleBar.getByRole('button', { name: CHART_TEXTS.en.showChart, exact: true }).click();
  const chart = new ChartView(page);
  await chart.waitForDrawn();
  return chart;
}

// Dew point by the Magnus formula over water (17.62, 243.12 °C): 18 °C/40 % → 4.19 °C,
// 22 °C/60 % → 13.88 °C, 20 °C/50 % → 9.26 °C (the tabled 9.3 °C); their mean is 9.11 °C.
// Absolute humidity: 6.13, 11.62 and 8.62 g/m³, mean 8.79 g/m³.
const KNOWN = [frame(180, 400), frame(220, 600), frame(200, 500)].map((bytes) => ({ bytes, thenWaitMs: 100 }));

const EXPECTED = {
  en: {
    temperature: ['18.0', '22.0', '20.0'],
    humidity: ['40.0', '60.0', '50.0'],
    dewPoint: ['4.2', '13.9', '9.1'],
    absoluteHumidity: ['6.1', '11.6', '8.8'],
  },
  de: {
    temperature: ['18,0', '22,0', '20,0'],
    humidity: ['40,0', '60,0', '50,0'],
    dewPoint: ['4,2', '13,9', '9,1'],
    absoluteHumidity: ['6,1', '11,6', '8,8'],
  },
  zh: {
    temperature: ['18.0', '22.0', '20.0'],
    humidity: ['40.0', '60.0', '50.0'],
    dewPoint: ['4.2', '13.9', '9.1'],
    absoluteHumidity: ['6.1', '11.6', '8.8'],
  },
} as const;

for (const key of ['en', 'de', 'zh'] as const) {
  const m = MEASURE_TEXTS[key];
  const d = DATA_TEXTS[key];
  const c = CHART_TEXTS[key];
  test.describe(`details chart in ${m.locale}`, () => {
    test.use({ locale: m.locale });

    test('a known recording: minimum, maximum and mean, dew point; the table stays the default', async ({
      page,
    }, info) => {
      await record(page, 'Bad EG', KNOWN, m);
      const details = await openDetails(page, m.dataTile, 'Bad EG', d);
      await expect(details.rows).toHaveCount(3);
      const chart = new ChartView(page, c);
      await expect(chart.chart).toHaveCount(0);

      await details.titleBar.getByRole('button', { name: c.showChart, exact: true }).click();
      await chart.waitForDrawn();
      const expected = EXPECTED[key];
      expect(await chart.row('temperature')).toEqual(expected.temperature);
      expect(await chart.row('humidity')).toEqual(expected.humidity);
      expect(await chart.row('dewPoint')).toEqual(expected.dewPoint);
      expect(await chart.row('absoluteHumidity')).toEqual(expected.absoluteHumidity);
      await expect(chart.stat('points')).toHaveText('3');
      await expect(chart.stat('gaps')).toHaveText('0');

      // Each value axis is written with the decimals its step has, the ticks a step apart.
      await expect(chart.chart).toHaveAttribute('aria-description', /°C: .*%: /);
      const axes = await chart.axisLabels();
      for (const labels of [axes.left, axes.right]) {
        expect(labels.length).toBeGreaterThanOrEqual(2);
        const values = labels.map((label) => Number(label.replace(m.decimal, '.')));
        const step = values[1] - values[0];
        for (let i = 1; i < values.length; i++) expect(values[i] - values[i - 1]).toBeCloseTo(step, 9);
        const decimals = (label: string) => label.split(m.decimal)[1]?.length ?? 0;
        expect(labels.map(decimals)).toEqual(labels.map(() => stepDecimals(step)));
      }
      // The time axis names the day below its first tick, and no two ticks read alike.
      expect(axes.time[0]).toMatch(/^\d\d:\d\d(:\d\d)?\S* \S+$/);
      expect(new Set(axes.time).size).toBe(axes.time.length);
      await page.screenshot({ path: info.outputPath(`${key}-${info.project.name}-details-chart.png`) });

      // Nothing of the chart view leaves the screen.
      const viewport = page.viewportSize()!;
      for (const part of [chart.statistics, chart.chart]) {
        const box = (await part.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
        expect(box.height).toBeGreaterThan(40);
      }

      await details.titleBar.getByRole('button', { name: c.showTable, exact: true }).click();
      await expect(chart.chart).toBeHidden();
      await expect(details.rows).toHaveCount(3);
      await expect(details.headers).toHaveText([...d.columns]);
    });
  });
}

test.describe('details chart', () => {
  test('zooming and panning show the statistics of the visible range; "Show all" goes back', async ({ page }) => {
    const m = MEASURE_TEXTS.en;
    // 20.0 °C rising by one degree a reading, humidity falling by two per cent.
    const steps = Array.from({ length: 10 }, (_, i) => ({ bytes: frame(200 + 10 * i, 700 - 20 * i), thenWaitMs: 250 }));
    await record(page, 'Rising', steps, m);
    const chart = await openChart(page, 'Rising');
    await expect(chart.stat('points')).toHaveText('10');
    expect(await chart.row('temperature')).toEqual(['20.0', '29.0', '24.5']);
    await expect(chart.showAllButton).toHaveCount(0);

    // Zoomed in at the right edge, only the last readings remain.
    await chart.wheel(0.98, -300, 3);
    await expect.poll(async () => Number(await chart.stat('points').textContent())).toBeLessThan(10);
    const [zoomedMin] = await chart.row('temperature');
    expect(Number(zoomedMin)).toBeGreaterThan(20);
    await expect(chart.showAllButton).toBeVisible();

    // Dragging to the right brings earlier readings into view.
    await chart.drag(150);
    await expect.poll(async () => Number((await chart.row('temperature'))[0])).toBeLessThan(Number(zoomedMin));

    await chart.showAllButton.click();
    await expect(chart.stat('points')).toHaveText('10');
    expect(await chart.row('temperature')).toEqual(['20.0', '29.0', '24.5']);
    expect(await chart.row('humidity')).toEqual(['52.0', '70.0', '61.0']);
    await expect(chart.showAllButton).toHaveCount(0);

    // Two fingers spread apart zoom in about their middle: the readings at both ends leave the view.
    await chart.pinch(60, 300);
    await expect.poll(async () => Number(await chart.stat('points').textContent())).toBeLessThan(10);
    const [pinchedMin, pinchedMax] = (await chart.row('temperature')).map(Number);
    expect(pinchedMin).toBeGreaterThan(20);
    expect(pinchedMax).toBeLessThan(29);
    await expect(chart.showAllButton).toBeVisible();
  });

  test('a recording with a link drop shows the gap, drawn as a gap', async ({ page }, info) => {
    const m = MEASURE_TEXTS.en;
    const steady = { bytes: frame(200, 500), thenWaitMs: 100 };
    const steps = [
      steady,
      steady,
      steady,
      steady,
      { ...steady, thenWaitMs: 2500, dropLinkAfter: true },
      steady,
      steady,
      steady,
      steady,
    ];
    await record(page, 'Link drop', steps, m);
    const chart = await openChart(page, 'Link drop');
    await expect(chart.stat('points')).toHaveText('9');
    await expect(chart.stat('gaps')).toHaveText(/^1 \(longest 0:00:0[2-9]\)$/);
    await page.screenshot({ path: info.outputPath(`${info.project.name}-details-chart-gap.png`) });

    // The steady temperature line is drawn beside the gap, and nothing is drawn across it.
    const temperature = seriesRgb(ModeSeriesKind.AIR_TEMPERATURE);
    expect(await chart.coloredPixelsInColumn(0.05, temperature)).toBeGreaterThan(0);
    expect(await chart.coloredPixelsInColumn(0.5, temperature)).toBe(0);
    expect(await chart.coloredPixelsInColumn(0.95, temperature)).toBeGreaterThan(0);
  });
});

test.describe('details chart of mixed modes and pauses', () => {
  test('each mode is a series of its own with its own statistics row; points without a dew point are counted', async ({
    page,
  }, info) => {
    const m = MEASURE_TEXTS.en;
    const at = (humidity: number) => ({ bytes: frame(200, humidity), thenWaitMs: 100 });
    const wb = { bytes: readingFrame(0, 0x10, 500, 200, 140), thenWaitMs: 100 };
    const dp = { bytes: readingFrame(0, 0x20, 500, 200, 90), thenWaitMs: 100 };
    await record(page, 'Modes', [at(500), at(0), wb, wb, dp, dp, at(500)], m);
    const chart = await openChart(page, 'Modes');
    await expect(chart.stat('points')).toHaveText('7');
    expect(await chart.row('temperature')).toEqual(['20.0', '20.0', '20.0']);
    expect(await chart.row('wetBulbReading')).toEqual(['14.0', '14.0', '14.0']);
    expect(await chart.row('dewPointReading')).toEqual(['9.0', '9.0', '9.0']);
    await expect(chart.stat('withoutDewPoint')).toHaveText(
      'Points without a dew point: 1 (humidity 0 % or above 100 %)',
    );
    // Each row names its series beside its line's colour, as a legend does.
    const swatch = (row: string) =>
      chart.statistics.locator(`[data-stat-row="${row}"] .chart-swatch`).evaluate((e) => getComputedStyle(e).color);
    const rgb = (kind: ModeSeriesKind) => `rgb(${seriesRgb(kind).join(', ')})`;
    expect(await swatch('wetBulbReading')).toBe(rgb(ModeSeriesKind.WET_BULB_READING));
    expect(await swatch('dewPointReading')).toBe(rgb(ModeSeriesKind.DEW_POINT_READING));
    await expect(chart.statistics.locator('[data-stat-row="wetBulbReading"] th')).toHaveText(
      'Wet bulb WB (meter) [°C]',
    );
    await page.screenshot({ path: info.outputPath(`${info.project.name}-details-chart-modes.png`) });
  });

  test('a point between two gaps is a dot; the cursor reads values or the gap; inside a gap the axes stay', async ({
    page,
  }, info) => {
    const m = MEASURE_TEXTS.en;
    const steady = { bytes: frame(200, 500), thenWaitMs: 100 };
    const pause = { thenWaitMs: 6000, dropLinkAfter: true };
    const steps = [
      steady,
      steady,
      steady,
      { ...steady, ...pause },
      { bytes: frame(250, 450), ...pause },
      steady,
      steady,
      steady,
    ];
    await record(page, 'Lonely', steps, m);
    const chart = await openChart(page, 'Lonely');
    await expect(chart.stat('gaps')).toHaveText(/^2 \(longest 0:00:\d\d\)$/);
    expect(await chart.row('temperature')).toEqual(['20.0', '25.0', '20.6']);

    // The lonely point between the gaps is drawn somewhere in the middle of the plot. Its
    // temperature is the highest and its humidity the lowest, so the humidity's dot stands at
    // the foot of the plot, away from the temperature's at the top.
    const temperature = seriesRgb(ModeSeriesKind.AIR_TEMPERATURE);
    // Every column of the band: a dot a few pixels wide falls between columns sampled apart.
    expect(await chart.coloredPixelsBetween(0.2, 0.8, temperature)).toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath(`${info.project.name}-details-chart-dot.png`) });

    await chart.hover(0.01);
    await expect(chart.readout).toContainText('Temperature 20.0 °C');
    await expect(chart.readout).toContainText('Relative humidity 50.0 %');
    await chart.hover(0.25);
    await expect(chart.readout).toHaveText('No readings: a gap');

    // Zoomed into the first gap: no points, the axes stay, and the view says where it is.
    await chart.wheel(0.25, -600, 12);
    await expect(chart.stat('points')).toHaveText('0');
    await expect(chart.emptyRangeText).toHaveText('The range lies inside a gap');
    await expect(chart.stat('gaps')).toHaveText(/^1 \(longest 0:00:0\d\)$/);
    expect(await chart.leftAxisPixels()).toBeGreaterThan(50);
    // "Show all" sits beside the readout, off the plot and its axes.
    await expect(chart.showAllButton).toBeVisible();
    const button = (await chart.showAllButton.boundingBox())!;
    const plot = (await chart.chart.boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(plot.y + 0.5);
    await page.screenshot({ path: info.outputPath(`${info.project.name}-details-chart-in-gap.png`) });
    await chart.showAllButton.click();
    await expect(chart.stat('points')).toHaveText('8');
    await expect(chart.showAllButton).toHaveCount(0);
  });
});

for (const key of ['en', 'de', 'zh'] as const) {
  const m = MEASURE_TEXTS[key];
  const c = CHART_TEXTS[key];
  test.describe(`live chart in ${m.locale}`, () => {
    test.use({ locale: m.locale });

    test('while recording, the chart shows the values beside it and follows each new point', async ({ page }, info) => {
      const home = new HomePage(page);
      const meter = new SimulatedMeterControl(page);
      await home.open();
      await connectMeter(page, m);
      await meter.setFrameInterval(QUIET);
      const measure = await openNamedMeasurement(page, 'Dach', m);
      const toggle = (name: string) => measure.titleBar.getByRole('button', { name, exact: true });
      // Nothing to chart before a recording runs.
      await expect(toggle(c.showChart)).toHaveCount(0);
      await measure.start();
      for (const [t, h] of [
        [200, 500],
        [205, 520],
        [210, 510],
      ]) {
        await meter.push(frame(t, h));
        await untilPageClock(page, (await pageNow(page)) + 120);
      }
      await expect(measure.temperature).not.toHaveText(m.zero);

      await toggle(c.showChart).click();
      const chart = new ChartView(page, c);
      await chart.waitForDrawn();
      // The newest values stay in sight, beside or above the chart.
      await expect(measure.temperature).toHaveText(`21${m.decimal}0 °C`);
      await expect(measure.humidity).toHaveText(`51${m.decimal}0 %`);
      await expect(measure.indicators).toHaveCount(3);
      const plotBox = (await chart.chart.boundingBox())!;
      const valueBox = (await measure.temperature.boundingBox())!;
      const apart =
        info.project.name === 'landscape'
          ? valueBox.x >= plotBox.x + plotBox.width
          : valueBox.y + valueBox.height <= plotBox.y;
      expect(apart).toBe(true);
      // The last 15 minutes are shown first; a drag lets go of the window, a choice follows again.
      await expect(measure.chartWindow(1)).toHaveClass(/segment-button-checked/);
      await chart.drag(60);
      await expect(measure.body.locator('ion-segment-button.segment-button-checked')).toHaveCount(0);
      await measure.chartWindow(0).click();
      await expect(measure.chartWindow(0)).toHaveClass(/segment-button-checked/);
      const before = await canvasState(chart.chart);
      await page.screenshot({ path: info.outputPath(`${key}-${info.project.name}-live-chart.png`) });

      await meter.push(frame(260, 400));
      await expect(measure.temperature).toHaveText(`26${m.decimal}0 °C`);
      await expect.poll(async () => (await canvasState(chart.chart)).fingerprint).not.toBe(before.fingerprint);
      // The same chart, fed the new point: not one built anew.
      expect((await canvasState(chart.chart)).sameCanvas).toBe(true);

      const box = (await chart.chart.boundingBox())!;
      const viewport = page.viewportSize()!;
      expect(box.height).toBeGreaterThan(120);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);

      await toggle(c.showValues).click();
      await expect(chart.chart).toHaveCount(0);
      await expect(measure.temperature).toHaveText(`26${m.decimal}0 °C`);
    });
  });
}
