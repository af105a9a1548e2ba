// First draw of the details chart in Chromium, for a day at one reading a second and for a
// million points: the harness page is built like the app and driven by Playwright.
import type { ChartDrawTimes } from './chart/chart';
import { withChartHarness } from './chart/harnessPage';
import type { BenchResult } from './types';

const SIZES = [86_400, 1_000_000];
const RUNS = 5;

export default function run(): Promise<BenchResult[]> {
  return withChartHarness(async (page) => {
    const results: BenchResult[] = [];
    for (const size of SIZES) {
      await page.evaluate((n) => window.makePoints(n), size);
      const total = (t: ChartDrawTimes) => t.buildMs + t.statisticsMs + t.timeInBandMs + t.drawMs;
      let best: ChartDrawTimes | null = null;
      for (let i = 0; i < RUNS; i++) {
        const times = await page.evaluate(() => window.drawChart());
        if (!best || total(times) < total(best)) best = times;
      }
      const label = size.toLocaleString('en-US');
      results.push(
        { bench: `details chart: first draw, ${label} points (all below)`, value: total(best!), unit: 'ms' },
        { bench: `details chart: points to columns, ${label} points`, value: best!.buildMs, unit: 'ms' },
        { bench: `details chart: statistics of everything, ${label} points`, value: best!.statisticsMs, unit: 'ms' },
        { bench: `details chart: time in band of everything, ${label} points`, value: best!.timeInBandMs, unit: 'ms' },
        { bench: `details chart: columns to painted canvas, ${label} points`, value: best!.drawMs, unit: 'ms' },
      );
    }
    return results;
  });
}
