// A harness page of bench/<folder>/, built like the app and served, in a Chromium that
// Playwright drives: for the benchmarks that need a real browser.
import react from '@vitejs/plugin-react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Page, chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../e2e/chromium.mjs';

export interface HarnessPage {
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * Builds `bench/<folder>/<html>`, serves it and opens it on a phone held upright at its pixel
 * density. `args` are added to Chromium's command line.
 */
export async function openHarnessPage(
  folder: string,
  html: string,
  args: readonly string[] = [],
): Promise<HarnessPage> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH');
  const root = fileURLToPath(new URL(`./${folder}/`, import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), `${folder}-bench-`));
  const shared = {
    configFile: false as const,
    root,
    logLevel: 'warn' as const,
    plugins: [react()],
    // As the app builds it: the SQLite worker as a module, sqlite-wasm beside its .wasm file.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
  };
  await build({
    ...shared,
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(root, html) } },
  });
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', ...args] });
  const close = async () => {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  };
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625 });
    await page.goto(new URL(html, server.resolvedUrls!.local[0]).href);
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
