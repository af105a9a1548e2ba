// First draw of the places side by side in Chromium: 10 places of a day at one reading a second
// each, from their stored points to the painted chart of the first quantity.
import type { CompareDrawTimes } from './chart/compare';
import { withChartHarness } from './chart/harnessPage';
import type { BenchResult } from './types';

const PLACES = 10;
const POINTS = 86_400;
const RUNS = 5;

export default function run(): Promise<BenchResult[]> {
  return withChartHarness(async (page) => {
    await page.evaluate(([places, points]) => window.makePlaces(places, points), [PLACES, POINTS]);
    const total = (t: CompareDrawTimes) => t.buildMs + t.figuresMs + t.drawMs;
    let best: CompareDrawTimes | null = null;
    for (let i = 0; i < RUNS; i++) {
      const times = await page.evaluate(() => window.drawCompare());
      if (!best || total(times) < total(best)) best = times;
    }
    const label = `${PLACES} places × ${POINTS.toLocaleString('en-US')} points`;
    return [
      { bench: `compare view: first draw, ${label} (all below)`, value: total(best!), unit: 'ms' },
      { bench: `compare view: points to columns, ${label}`, value: best!.buildMs, unit: 'ms' },
      { bench: `compare view: lines and figures in view, ${label}`, value: best!.figuresMs, unit: 'ms' },
      { bench: `compare view: lines to painted canvas, ${label}`, value: best!.drawMs, unit: 'ms' },
      {
        bench: `compare view: first draw from the places' columns (the two above), ${label}`,
        value: best!.figuresMs + best!.drawMs,
        unit: 'ms',
      },
      {
        bench: `compare view: switch to the dew point (lines and figures), ${label}`,
        value: best!.dewPointMs,
        unit: 'ms',
      },
    ];
  });
}
