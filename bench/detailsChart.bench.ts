// First draw of the details chart in Chromium, for a day at one reading a second and for a
// million points: the harness page is built like the app and driven by Playwright.
import react from '@vitejs/plugin-react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/chromium.mjs';
import type { ChartDrawTimes } from './chart/chart';
import type { BenchResult } from './types';

/**
 * Builds the harness page into a temporary folder, serves it locally and opens it in a headless
 * browser. For each size the page first makes its points, then draws the chart five times, and the
 * timings come back from the page itself. Traffic between Node and the browser is therefore not
 * part of the figures. Browser, server and folder are released at the end, even when a draw fails.
 */
const HARNESS_ROOT = fileURLToPath(new URL('./chart/', import.meta.url));
const SIZES = [86_400, 1_000_000];
const RUNS = 5;

export default async function run(): Promise<BenchResult[]> {
  const executablePath = findChromium();
  // Thrown before the folder and server exist, so nothing is left to clean up.
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'chart-bench-'));
  const shared = { configFile: false as const, root: HARNESS_ROOT, logLevel: 'warn' as const, plugins: [react()] };
  await build({
    ...shared,
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(HARNESS_ROOT, 'chart.html') } },
  });
  // Port 0 lets the system pick a free port, which is why the address is later read from
  // resolvedUrls.
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results: BenchResult[] = [];
  try {
    // A phone held upright, at its pixel density.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625 });
    await page.goto(new URL('chart.html', server.resolvedUrls!.local[0]).href);
    for (const size of SIZES) {
      // The size is passed as an argument because the function runs inside the page and cannot see
      // variables of this process.
      await page.evaluate((n) => window.makePoints(n), size);
      const total = (t: ChartDrawTimes) => t.buildMs + t.statisticsMs + t.drawMs;
      let best: ChartDrawTimes | null = null;
      for (let i = 0; i < RUNS; i++) {
        const times = await page.evaluate(() => window.drawChart());
        // Keeps the whole run with the smallest total, so the three parts reported below add up to
        // it. Taking the minimum of each part could mix different runs.
        if (!best || total(times) < total(best)) best = times;
      }
      const label = size.toLocaleString('en-US');
      results.push(
        { bench: `details chart: first draw, ${label} points (all below)`, value: total(best!), unit: 'ms' },
        { bench: `details chart: points to columns, ${label} points`, value: best!.buildMs, unit: 'ms' },
        { bench: `details chart: statistics of everything, ${label} points`, value: best!.statisticsMs, unit: 'ms' },
        { bench: `details chart: columns to painted canvas, ${label} points`, value: best!.drawMs, unit: 'ms' },
      );
    }
  } finally {
    // The folder goes last, since the server serves its files from there.
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
  return results;
}
