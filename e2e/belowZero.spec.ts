/*
 * Checks that readings below zero keep their sign and value from the live display through storage
 * to the table and the chart statistics. The simulated meter first drifts on its own to show that
 * the display follows it, then is silenced so that three known frames make up the measurement
 * "Frost".
 */
import { expect, test } from './test';
import { CHART_TEXTS, ChartView } from './pages/chart';
import { SimulatedMeterControl, readingFrame } from './pages/connection';
import { DATA_TEXTS, openDetails } from './pages/data';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, openNamedMeasurement } from './pages/measure';

/**
 * Milliseconds, far longer than the test, so just the pushed frames arrive.
 */
const QUIET = 1_000_000_000;
/** Reads "-12.9", "−12,9" or "-12.9 °C" as a number. */
const numberIn = (text: string) =>
  Number(
    text
      .replace(/[−‒–]/g, '-')
      .replace(',', '.')
      .replace(/[^\d.-]/g, ''),
  );

// Frost points by the Magnus formula over ice (22.46; 272.62 °C): -5 °C/50 % → -12.87 °C,
// -10 °C/60 % → -15.63 °C, -2 °C/80 % → -4.64 °C; mean -11.05 °C. Over water they would be
// -13.83, -16.31 and -4.99 °C (mean -11.71 °C).
const WINTER = [readingFrame(0, 0, 500, -50, 0), readingFrame(0, 0, 600, -100, 0), readingFrame(0, 0, 800, -20, 0)];
/**
 * The air temperatures of WINTER in the same order, from tenths: -50 becomes "-5.0".
 */
const SHOWN = ['-5.0', '-10.0', '-2.0'];

test('a meter in frost: temperatures below zero, the dew point as frost point', async ({ page }) => {
  const texts = MEASURE_TEXTS.en;
  const home = new HomePage(page);
  const meter = new SimulatedMeterControl(page);
  await home.open({ meter: 'simulated', meterTemperature: '-8' });
  await connectMeter(page, texts);
  const measure = await openNamedMeasurement(page, 'Garage', texts);

  // The simulated meter's own frames, drifting around -8 °C, then in air of -30 °C.
  await measure.start();
  // Missing text becomes 0, which is not below -6, so the poll goes on.
  const shownTemperature = async () => numberIn((await measure.temperature.textContent()) ?? '');
  await expect.poll(shownTemperature).toBeLessThan(-6);
  await meter.setFrameInterval(10);
  await page.evaluate(() => window.simulatedMeter!.setTemperature(-30));
  await expect.poll(shownTemperature).toBeLessThan(-28);
  await meter.setFrameInterval(QUIET);

  // No second start follows: the recording carries on into the new measurement. The zero display
  // awaited below proves that the earlier values are gone.
  await measure.addButton.click();
  await measure.nameMeasurement('Frost');
  await expect(measure.name).toHaveText('Frost');
  await expect(measure.temperature).toHaveText('0.0');
  for (const [index, bytes] of WINTER.entries()) {
    await meter.push(bytes);
    await expect(measure.temperature).toHaveText(`${SHOWN[index]} °C`);
  }
  await measure.stopAndConfirm();
  await measure.backArrow(texts.back).click();

  const details = await openDetails(page, texts.dataTile, 'Frost', DATA_TEXTS.en);
  await expect(details.rows).toHaveCount(3);
  expect((await details.column(1)).map(numberIn)).toEqual([-5, -10, -2]);
  await details.titleBar.getByRole('button', { name: CHART_TEXTS.en.showChart, exact: true }).click();
  const chart = new ChartView(page);
  await chart.waitForDrawn();
  // Minimum, maximum, mean: -17 / 3 = -5.67, shown as -5.7. The frost points give -33.14 / 3 =
  // -11.047, hence -11.0; over water the minimum would read -16.3.
  expect((await chart.row('temperature')).map(numberIn)).toEqual([-10, -2, -5.7]);
  expect((await chart.row('dewPoint')).map(numberIn)).toEqual([-15.6, -4.6, -11]);
});
