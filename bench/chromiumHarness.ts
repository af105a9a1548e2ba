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

export interface HarnessOptions {
  /**
   * A profile on disk, as a user's browser has, rather than a fresh one in memory: the origin's
   * private file system then reads from a file, not through the memory store of a throwaway profile.
   */
  readonly profileOnDisk?: boolean;
  /** Serve the app's own files (fonts, pictures) beside the page, as the app is served. */
  readonly appFiles?: boolean;
}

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
  options: HarnessOptions = {},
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
    ...(options.appFiles ? { publicDir: fileURLToPath(new URL('../public/', import.meta.url)) } : {}),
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
  const launchArgs = ['--disable-gpu', '--no-first-run', ...args];
  const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2.625 };
  const profile = options.profileOnDisk ? await mkdtemp(join(tmpdir(), `${folder}-profile-`)) : undefined;
  const context = profile
    ? await chromium.launchPersistentContext(profile, { executablePath, args: launchArgs, ...phone })
    : undefined;
  const browser = context ? undefined : await chromium.launch({ executablePath, args: launchArgs });
  const close = async () => {
    await (context ?? browser)!.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
    if (profile) await rm(profile, { recursive: true, force: true });
  };
  try {
    const page = context ? await context.newPage() : await browser!.newPage(phone);
    await page.goto(new URL(html, server.resolvedUrls!.local[0]).href);
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}
