// Opening the details table of a million points in Chromium, against the bare query of its
// points, and the page's heap while it is open: the harness page reads from the app's SQLite
// build in its worker on the origin's private file system, as the web app does.
import { openHarnessPage } from './chromiumHarness';
import type { DetailsOpenTimes, QueryTimes } from './details/details';
import type { BenchResult } from './types';

const POINTS = 1_000_000;
const RUNS = 3;

export default async function run(): Promise<BenchResult[]> {
  // Precise figures of the page's heap, rather than coarse steps.
  const { page, close } = await openHarnessPage('details', 'details.html', ['--enable-precise-memory-info'], {
    profileOnDisk: true,
  });
  const results: BenchResult[] = [];
  try {
    const filled = await page.evaluate((n) => window.fill(n), POINTS);
    if (filled !== POINTS) throw new Error(`The harness stored ${filled} points, not ${POINTS}`);
    const cdp = await page.context().newCDPSession(page);
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize / 2 ** 20;
    };
    let best: (DetailsOpenTimes & QueryTimes) | null = null;
    let openHeap = 0;
    let heapOnOpen = 0;
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(() => window.closeDetails());
      const query = await page.evaluate(() => window.queryPoints());
      // The heap as the table opens holds the opening's garbage, not that of the queries before.
      await heapMb();
      const times = { ...query, ...(await page.evaluate(() => window.openDetails())) };
      if (times.rows < 10) throw new Error(`The table shows ${times.rows} rows`);
      heapOnOpen = Math.max(heapOnOpen, times.heapOnOpenMb);
      openHeap = Math.max(openHeap, await heapMb());
      if (!best || times.openMs / times.rowsMs < best.openMs / best.rowsMs) best = times;
    }
    await page.evaluate(() => window.closeDetails());
    const closedHeap = await heapMb();
    const label = POINTS.toLocaleString('en-US');
    results.push(
      { bench: `details table: bare point query, ${label} points (Chromium)`, value: best!.rowsMs, unit: 'ms' },
      {
        bench: `details table: point columns query, ${label} points (Chromium)`,
        value: best!.columnsMs,
        unit: 'ms',
      },
      {
        bench: `details table: open to first rows, ${label} points (Chromium)`,
        value: best!.openMs,
        unit: 'ms',
        baseline: best!.rowsMs,
        ratio: best!.openMs / best!.rowsMs,
      },
      {
        bench: `details table: page heap as it opens, garbage included, ${label} points`,
        value: heapOnOpen,
        unit: 'MB',
      },
      { bench: `details table: page heap while open, ${label} points`, value: openHeap, unit: 'MB' },
      { bench: `details table: page heap once closed`, value: closedHeap, unit: 'MB' },
    );
  } finally {
    await close();
  }
  return results;
}
