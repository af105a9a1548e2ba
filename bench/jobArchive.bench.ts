// The archive of a job of 10 places with a day at one reading a second each (86,400 points) and
// 20 photos of 1.5 MB, written, and read into an empty database; each in a fresh Node process
// (its time, the highest heap seen and its peak memory), the medians of three.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { buildBenchScript } from './buildBenchScript';
import type { BenchResult } from './types';

const run = promisify(execFile);
const PLACES = 10;
const POINTS = 86_400;
const PHOTOS = 20;
const PHOTO_BYTES = 1_500_000;
const ROUNDS = 3;

interface JobResult {
  ms: number;
  peakHeapMB: number;
  peakMB: number;
  bytes: number;
}

async function median(script: string, mode: 'export' | 'import'): Promise<JobResult> {
  const runs: JobResult[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { stdout } = await run(
      process.execPath,
      ['--expose-gc', script, mode, String(PLACES), String(POINTS), String(PHOTOS), String(PHOTO_BYTES)],
      { maxBuffer: 1 << 20, timeout: 10 * 60_000 },
    );
    runs.push(JSON.parse(stdout.trim().split('\n').pop()!) as JobResult);
  }
  const middle = (figure: (r: JobResult) => number) => runs.map(figure).sort((a, b) => a - b)[runs.length >> 1];
  return {
    ms: middle((r) => r.ms),
    peakHeapMB: middle((r) => r.peakHeapMB),
    peakMB: middle((r) => r.peakMB),
    bytes: runs[0].bytes,
  };
}

export default async function runJobArchiveBench(): Promise<BenchResult[]> {
  const script = await buildBenchScript('jobArchiveJob', 'job-archive-bench');
  const label = `${PLACES} places × ${POINTS.toLocaleString('en-US')} points, ${PHOTOS} photos of ${PHOTO_BYTES / 1e6} MB`;
  const results: BenchResult[] = [];
  for (const mode of ['export', 'import'] as const) {
    const figures = await median(script, mode);
    const name = `job archive ${mode} of ${label}`;
    results.push(
      {
        bench: `${name}, ${mode === 'export' ? 'written' : 'read and stored'} (goal: under 10 s)`,
        value: figures.ms / 1000,
        unit: 's',
      },
      { bench: `${name}, highest heap in use`, value: figures.peakHeapMB, unit: 'MB' },
      { bench: `${name}, peak memory of the process`, value: figures.peakMB, unit: 'MB' },
    );
    if (mode === 'export') results.push({ bench: `${name}, file size`, value: figures.bytes / 1e6, unit: 'MB' });
  }
  return results;
}
