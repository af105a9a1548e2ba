// Builds the dialog harness page into a temporary folder and serves it. Kept apart from the
// app's build and its dist folder.
import react from '@vitejs/plugin-react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

export interface DialogHarness {
  url: string;
  close(): Promise<void>;
}

/**
 * The folder of this module, taken from its own URL, so the build finds the page whatever the
 * working directory is.
 */
const HARNESS_ROOT = fileURLToPath(new URL('.', import.meta.url));

export async function startDialogHarness(): Promise<DialogHarness> {
  const outDir = await mkdtemp(join(tmpdir(), 'dialog-harness-'));
  // Used by both the build and the preview; with configFile false neither picks up a Vite config
  // file, so the React plugin must be given here.
  const shared = { configFile: false as const, root: HARNESS_ROOT, logLevel: 'warn' as const, plugins: [react()] };
  await build({
    ...shared,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: join(HARNESS_ROOT, 'dialogs.html') },
    },
  });
  // Port 0 lets the system choose a free port, so the real address is known only from resolvedUrls
  // afterwards.
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('The dialog harness server reports no address');
  return {
    url: new URL('dialogs.html', base).href,
    // The server stops before its folder goes, so no request meets a half-deleted build.
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
