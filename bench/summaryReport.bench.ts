// The summary report of a million points (12 days at one a second) in Chromium, the whole way
// the web app makes it: read from SQLite in its worker on the origin's private file system,
// ordered, summed up and drawn into the PDF. Against the bare query of the same points.
import { openHarnessPage } from './chromiumHarness';
import type { SummaryTimes } from './summary/summary';
import type { BenchResult } from './types';

const POINTS = 1_000_000;
const RUNS = 3;

export default async function run(): Promise<BenchResult[]> {
  const { page, close } = await openHarnessPage('summary', 'summary.html', [], { profileOnDisk: true, appFiles: true });
  try {
    const filled = await page.evaluate((n) => window.fill(n), POINTS);
    if (filled !== POINTS) throw new Error(`The harness stored ${filled} points, not ${POINTS}`);
    const runs: SummaryTimes[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate(() => window.summarise()));
    if (runs.some((r) => r.bytes < 10_000)) throw new Error('The summary report came out nearly empty');
    const first = runs[0];
    const best = runs.reduce((a, b) => (b.reportMs < a.reportMs ? b : a));
    const label = POINTS.toLocaleString('en-US');
    return [
      {
        bench: `summary report: ${label} points read from SQLite, first run (Chromium; goal: under 3 s)`,
        value: first.reportMs / 1000,
        unit: 's',
        baseline: first.queryMs / 1000,
        ratio: first.reportMs / first.queryMs,
      },
      {
        bench: `summary report: ${label} points read from SQLite, best of ${RUNS} (Chromium)`,
        value: best.reportMs / 1000,
        unit: 's',
      },
      { bench: `summary report: ${label} points, file size`, value: first.bytes / 1000, unit: 'kB' },
    ];
  } finally {
    await close();
  }
}
