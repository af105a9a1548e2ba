// The workbook of a day at one reading a second (86,400 points), from the stored rows to the
// written .xlsx, each run in a fresh Node process for its peak memory; the medians of five. Then
// the workbook of a job of ten places with such a day each, in one fresh process.
import { buildJob, job, medianJobs } from './export.bench';
import type { BenchResult } from './types';

const POINTS = 86_400;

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
  ];
}
