// The job report of a survey of 10 places with a day at one reading a second each and 20
// photos, in a fresh Node process (its time and peak memory), the photos JPEG pictures of
// 2,048 × 1,536 pixels as the app stores them, made by Chromium's encoder.
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { buildBenchScript, PROJECT_ROOT } from './buildBenchScript';
import type { BenchResult } from './types';

const run = promisify(execFile);
const PLACES = 10;
const POINTS = 86_400;
const PHOTOS = 20;
/**
 * An odd number, so that the sorted runs have a true middle one.
 */
const ROUNDS = 3;

/** A photo-like JPEG: soft gradients with fine noise, which compresses as a camera picture does. */
async function cameraLikeJpeg(): Promise<Uint8Array> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    // The callback runs inside the page, where this module's constants are out of reach, so the
    // sizes are written out in it. The picture returns as base64 text because the result has to be
    // serialised on its way back to Node.
    const base64 = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 2048;
      canvas.height = 1536;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 2048, 1536);
      gradient.addColorStop(0, '#c8b89a');
      gradient.addColorStop(1, '#4a5d6e');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 2048, 1536);
      const image = context.getImageData(0, 0, 2048, 1536);
      let seed = 1;
      // Four bytes a pixel; the fourth, alpha, is left alone, so the picture stays opaque.
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        // Gives -20 to 19: the first state, 1103527590, leaves 30 and so +10. The three colours
        // shift by the same amount, which changes brightness rather than hue. The gradient's
        // channels lie between 74 and 200, so the sums stay within 0 to 255.
        const noise = (seed % 40) - 20;
        image.data[i] += noise;
        image.data[i + 1] += noise;
        image.data[i + 2] += noise;
      }
      context.putImageData(image, 0, 0);
      // Drops the data URL's prefix up to the comma, leaving only the base64 text.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    });
    return Uint8Array.from(Buffer.from(base64, 'base64'));
  } finally {
    // Closed on errors too, and before the first job process starts, so the browser does not
    // compete with what is timed.
    await browser.close();
  }
}

/**
 * The shape of the JSON line that the job script prints.
 */
interface JobResult {
  ms: number;
  peakMB: number;
  bytes: number;
  pages: number;
}

export default async function runJobReportBench(): Promise<BenchResult[]> {
  const script = await buildBenchScript('jobReportJob', 'job-report-bench');
  const folder = await mkdtemp(join(tmpdir(), 'job-report-bench-'));
  try {
    const photo = join(folder, 'photo.jpg');
    const jpeg = await cameraLikeJpeg();
    await writeFile(photo, jpeg);
    const runs: JobResult[] = [];
    // One round after another, so that the processes do not slow each other down. A round that
    // fails or outlasts ten minutes rejects and ends the bench.
    for (let round = 0; round < ROUNDS; round++) {
      const { stdout } = await run(
        process.execPath,
        [script, String(PLACES), String(POINTS), String(PHOTOS), photo, join(PROJECT_ROOT, 'public')],
        { maxBuffer: 1 << 20, timeout: 10 * 60_000 },
      );
      // Only the last line is parsed, so anything printed before it does no harm.
      runs.push(JSON.parse(stdout.trim().split('\n').pop()!) as JobResult);
    }
    // Taken for each figure on its own, so time and memory may come from different rounds: 9, 7
    // and 8 sort to 7, 8, 9, and index 3 >> 1 = 1 picks 8.
    const median = (figure: (result: JobResult) => number) => runs.map(figure).sort((a, b) => a - b)[runs.length >> 1];
    const label = `job report: ${PLACES} places × ${POINTS.toLocaleString('en-US')} points, ${PHOTOS} photos of ${Math.round(jpeg.length / 1024)} KiB`;
    return [
      { bench: `${label}, made and written`, value: median((r) => r.ms) / 1000, unit: 's' },
      { bench: `${label}, peak memory of the process`, value: median((r) => r.peakMB), unit: 'MB' },
      { bench: `${label}, pages`, value: median((r) => r.pages), unit: 'pages' },
      { bench: `${label}, file size`, value: median((r) => r.bytes) / 1e6, unit: 'MB' },
    ];
  } finally {
    // Removes the photo's folder whether the rounds succeeded or threw.
    await rm(folder, { recursive: true, force: true });
  }
}
