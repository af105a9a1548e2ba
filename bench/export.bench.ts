// Export figures: CSV of 100,000 points against writing a text of the same length, and the PDF
// report of 10,000, 50,000 and 86,400 points (a day at one reading a second), each with its
// peak memory, and the summary report of that day against its PDF report, and of a million
// points from memory and from SQLite; then one-page
// reports with hostile input against ordinary ones: a name or profile of one 100,000-character
// word, and large translucent PNG logos. Every job runs in a
// fresh Node process, built from the app's modules once. The jobs that are compared with each
// other (the report and pdfmake, the summary and the day's report) run in turns, five times
// each, and their figures are the medians.
import { execFile } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { build } from 'vite';
import type { BenchResult } from './types';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const outDir = join(root, 'node_modules', '.cache', 'export-bench');
const run = promisify(execFile);

interface JobResult {
  ms: number;
  baselineMs?: number;
  peakMB: number;
  bytes: number;
}

/** Builds the export jobs' script once; the workbook benchmark runs it too. */
export async function buildJob(): Promise<string> {
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: join(root, 'bench', 'exportJob.ts'),
      outDir,
      emptyOutDir: true,
      minify: false,
      rollupOptions: { output: { entryFileNames: 'exportJob.mjs', format: 'es' } },
    },
  });
  return join(outDir, 'exportJob.mjs');
}

export async function job(script: string, kind: string, points: number): Promise<JobResult | undefined> {
  try {
    const { stdout } = await run(process.execPath, [script, kind, String(points), join(root, 'public')], {
      maxBuffer: 1 << 20,
      timeout: 15 * 60_000,
    });
    return JSON.parse(stdout.trim().split('\n').pop()!) as JobResult;
  } catch (error) {
    if (kind === 'pdfmake') return undefined; // not installed here: no reference to compare with
    throw error;
  }
}

// One run of a job varies by a quarter and more from the next on a busy machine: more than the
// differences the comparisons are read for.
const ROUNDS = 5;

/** The jobs run in turns, ROUNDS times; each job's median figures, or undefined if it could not run. */
export async function medianJobs(
  script: string,
  jobs: readonly [string, number][],
): Promise<(JobResult | undefined)[]> {
  const runs: (JobResult | undefined)[][] = jobs.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, [kind, points]] of jobs.entries()) runs[index].push(await job(script, kind, points));
  }
  return runs.map(medianOf);
}

function medianOf(runs: (JobResult | undefined)[]): JobResult | undefined {
  if (runs.some((result) => result === undefined)) return undefined;
  const results = runs as JobResult[];
  const median = (figure: (result: JobResult) => number | undefined): number | undefined => {
    const values = results.map(figure).filter((value) => value !== undefined);
    values.sort((a, b) => a - b);
    return values[Math.floor(values.length / 2)];
  };
  return {
    ms: median((result) => result.ms)!,
    baselineMs: median((result) => result.baselineMs),
    peakMB: median((result) => result.peakMB)!,
    bytes: median((result) => result.bytes)!,
  };
}

export default async function runExportBench(): Promise<BenchResult[]> {
  const script = await buildJob();
  const results: BenchResult[] = [];

  const csv = (await job(script, 'csv', 100_000))!;
  results.push(
    {
      bench: 'export: CSV file of 100,000 points, built and written (vs. writing a text of its length)',
      value: csv.ms,
      unit: 'ms',
      baseline: csv.baselineMs,
      ratio: csv.ms / csv.baselineMs!,
    },
    { bench: 'export: CSV file of 100,000 points, peak memory of the process', value: csv.peakMB, unit: 'MB' },
  );

  const [reference, tenThousand] = await medianJobs(script, [
    ['pdfmake', 10_000],
    ['pdf', 10_000],
  ]);
  const [day, summary] = (await medianJobs(script, [
    ['pdf', 86_400],
    ['summary', 86_400],
  ])) as JobResult[];
  const dayReportMs = day.ms;
  for (const points of [10_000, 50_000, 86_400]) {
    const pdf = points === 10_000 ? tenThousand! : points === 86_400 ? day : (await job(script, 'pdf', points))!;
    const label = `export: PDF report of ${points.toLocaleString('en-US')} points`;
    const compared = points === 10_000 && reference;
    results.push(
      compared
        ? {
            bench: `${label} (vs. pdfmake, bare table of the same cells)`,
            value: pdf.ms / 1000,
            unit: 's',
            baseline: reference.ms / 1000,
            ratio: pdf.ms / reference.ms,
          }
        : { bench: label, value: pdf.ms / 1000, unit: 's' },
      { bench: `${label}, peak memory of the process`, value: pdf.peakMB, unit: 'MB' },
    );
    if (compared) {
      results.push({
        bench: 'export: pdfmake, bare table of 10,000 rows, peak memory',
        value: reference.peakMB,
        unit: 'MB',
      });
    }
  }
  results.push(
    {
      bench: 'export: summary report of 86,400 points, first run (vs. the PDF report of the same points)',
      value: summary.ms,
      unit: 'ms',
      baseline: dayReportMs,
      ratio: summary.ms / dayReportMs,
    },
    { bench: 'export: summary report of 86,400 points, warm (best of 3)', value: summary.baselineMs!, unit: 'ms' },
    { bench: 'export: summary report of 86,400 points, peak memory of the process', value: summary.peakMB, unit: 'MB' },
  );
  // A million points (12 days at one a second): the report from points in memory, whose goal is
  // 3 s, and the whole export with the points read from SQLite against the bare query of them.
  const [million, fromDatabase] = (await medianJobs(script, [
    ['summary', 1_000_000],
    ['summary-db', 1_000_000],
  ])) as JobResult[];
  results.push(
    {
      bench: 'export: summary report of 1,000,000 points, first run (goal: under 3 s)',
      value: million.ms / 1000,
      unit: 's',
    },
    {
      bench: 'export: summary report of 1,000,000 points, warm (best of 3)',
      value: million.baselineMs! / 1000,
      unit: 's',
    },
    {
      bench: 'export: summary report of 1,000,000 points read from SQLite (vs. the bare query of the points)',
      value: fromDatabase.ms / 1000,
      unit: 's',
      baseline: fromDatabase.baselineMs! / 1000,
      ratio: fromDatabase.ms / fromDatabase.baselineMs!,
    },
    {
      bench: 'export: summary report of 1,000,000 points read from SQLite, peak memory of the process',
      value: fromDatabase.peakMB,
      unit: 'MB',
    },
  );
  const hostile: [string, string, number, string][] = [
    ['pdf-long-name', 'a measurement name of one 100,000-character word (vs. a short name)', 100_000, 'long name'],
    [
      'pdf-long-profile',
      'every profile field one 100,000-character word (vs. an ordinary profile)',
      100_000,
      'long profile',
    ],
    ['pdf-logo', 'a translucent PNG logo of 4,096 x 4,096 pixels (vs. a small JPEG)', 4096, '16-megapixel logo'],
    ['pdf-logo', 'a PNG logo of 12,000 x 12,000 pixels, left out (vs. a small JPEG)', 12_000, '144-megapixel logo'],
    ['pdf-photo-logo', 'a photo of 3,000 x 2,000 pixels as its logo (vs. a small JPEG)', 3000, 'photo as logo'],
  ];
  for (const [kind, label, size, short] of hostile) {
    const result = (await job(script, kind, size))!;
    results.push(
      {
        bench: `export: one-page PDF report with ${label}`,
        value: result.ms,
        unit: 'ms',
        baseline: result.baselineMs,
        ratio: result.ms / result.baselineMs!,
      },
      {
        bench: `export: one-page PDF report with a ${short}, peak memory of the process`,
        value: result.peakMB,
        unit: 'MB',
      },
      { bench: `export: one-page PDF report with a ${short}, file size`, value: result.bytes / 1000, unit: 'kB' },
    );
  }
  return results;
}
