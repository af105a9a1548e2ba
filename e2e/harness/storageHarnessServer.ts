// Builds the storage harness page into a temporary folder and serves it, for the browser
// test and the benchmark. Kept apart from the app's build and its dist folder.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

export interface StorageHarness {
  /** The harness page. */
  url: string;
  close(): Promise<void>;
}

const HARNESS_ROOT = fileURLToPath(new URL('.', import.meta.url));

export async function startStorageHarness(): Promise<StorageHarness> {
  const outDir = await mkdtemp(join(tmpdir(), 'storage-harness-'));
  const shared = {
    configFile: false as const,
    root: HARNESS_ROOT,
    logLevel: 'warn' as const,
    // sqlite-wasm finds its .wasm next to its own module; pre-bundling would move it.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
  };
  await build({
    ...shared,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(HARNESS_ROOT, 'storage.html') },
    },
  });
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('The storage harness server reports no address');
  return {
    url: new URL('storage.html', base).href,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
