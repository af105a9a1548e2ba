// The workbook of a day at one reading a second (86,400 points), from the stored rows to the
// written .xlsx, each run in a fresh Node process for its peak memory; the medians of five. Then
// the workbook of a job of ten places with such a day each, in one fresh process. Then both in
// Chromium, read from the app's SQLite build as the web app reads them, with the page's heap.
import { openHarnessPage } from './chromiumHarness';
import { buildJob, job, medianJobs } from './export.bench';
import type { BenchResult } from './types';
import type { WorkbookTimes } from './workbook/workbook';

const POINTS = 86_400;
const PLACES = 10;

async function inChromium(): Promise<{ single: WorkbookTimes; job: WorkbookTimes }> {
  const { page, close } = await openHarnessPage('workbook', 'workbook.html', ['--enable-precise-memory-info'], {
    profileOnDisk: true,
  });
  try {
    const filled = await page.evaluate(([m, n]) => window.fillRecordings(m, n), [PLACES, POINTS]);
    if (filled !== PLACES * POINTS) throw new Error(`The harness stored ${filled} points`);
    const single = await page.evaluate(() => window.workbook());
    const job = await page.evaluate(() => window.jobWorkbook());
    return { single, job };
  } finally {
    await close();
  }
}

export default async function runWorkbookBench(): Promise<BenchResult[]> {
  const script = await buildJob();
  const [workbook] = await medianJobs(script, [['workbook', POINTS]]);
  const jobWorkbook = await job(script, 'workbook-job', POINTS);
  return [
    { bench: 'workbook of 86,400 points, built and written (goal: under 3 s)', value: workbook!.ms, unit: 'ms' },
    {
      bench: 'workbook of 86,400 points, peak memory of the process (goal: under 400 MB)',
      value: workbook!.peakMB,
      unit: 'MB',
    },
    { bench: 'workbook of 86,400 points, file size', value: workbook!.bytes / 1e6, unit: 'MB' },
    { bench: 'workbook job of 10 places × 86,400 points, built and written', value: jobWorkbook!.ms, unit: 'ms' },
    {
      bench: 'workbook job of 10 places × 86,400 points, peak memory of the process',
      value: jobWorkbook!.peakMB,
      unit: 'MB',
    },
    { bench: 'workbook job of 10 places × 86,400 points, file size', value: jobWorkbook!.bytes / 1e6, unit: 'MB' },
    ...chromium(await inChromium()),
  ];
}

function chromium({ single, job }: { single: WorkbookTimes; job: WorkbookTimes }): BenchResult[] {
  return [
    { bench: 'workbook of 86,400 points from SQLite (Chromium)', value: single.ms, unit: 'ms' },
    { bench: 'workbook of 86,400 points, highest heap of the page (Chromium)', value: single.peakHeapMb, unit: 'MB' },
    { bench: 'workbook job of 10 places × 86,400 points from SQLite (Chromium)', value: job.ms, unit: 'ms' },
    {
      bench: 'workbook job of 10 places × 86,400 points, highest heap of the page (Chromium)',
      value: job.peakHeapMb,
      unit: 'MB',
    },
  ];
}
