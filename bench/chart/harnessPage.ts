// The chart harness page (chart.html), built like the app and served, in Chromium on a phone
// held upright at its pixel density, for a benchmark to drive.
import react from '@vitejs/plugin-react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../../e2e/chromium.mjs';

const HARNESS_ROOT = fileURLToPath(new URL('./', import.meta.url));

export async function withChartHarness<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH');
  const outDir = await mkdtemp(join(tmpdir(), 'chart-bench-'));
  const shared = { configFile: false as const, root: HARNESS_ROOT, logLevel: 'warn' as const, plugins: [react()] };
  await build({
    ...shared,
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(HARNESS_ROOT, 'chart.html') } },
  });
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625 });
    await page.goto(new URL('chart.html', server.resolvedUrls!.local[0]).href);
    return await work(page);
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
