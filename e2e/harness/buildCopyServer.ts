// Serves a copy of the built app from a folder of its own, on an origin of its own, so that a
// test can change the files under a running service worker (a new version, a bad answer)
// without touching the build the other tests use.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';

export interface BuildCopyServer {
  /** The origin, with a trailing "/". */
  readonly url: string;
  /** The folder served: change files here. */
  readonly dir: string;
  close(): Promise<void>;
}

export async function serveBuildCopy(dist = process.env.E2E_DIST ?? 'dist'): Promise<BuildCopyServer> {
  const dir = await mkdtemp(join(tmpdir(), 'app-build-copy-'));
  await cp(resolve(dist), dir, { recursive: true });
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The build copy server reports no address');
  return {
    url,
    dir,
    async close() {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
