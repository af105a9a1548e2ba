// Generates the service worker at build time: it lists the built files to cache on install (the
// bundle, the workers, the sqlite .wasm and everything copied from public/, except large files
// read on demand) and names its cache after a hash of their contents.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export interface BuiltFile {
  /** Path relative to the output folder, with forward slashes. */
  readonly path: string;
  readonly content: string | Uint8Array;
}

export const SERVICE_WORKER_FILE = 'sw.js';

/** Not needed to run the app: the worker itself, build reports, source maps, dot files. */
const NOT_CACHED = [/^sw\.js$/, /^bundle-packages\.json$/, /\.map$/, /(^|\/)\./];

const TEMPLATE_URL = new URL('./service-worker.js', import.meta.url);

/**
 * Served by the worker but not fetched on install: the Chinese report font (10 MB), which only
 * reports with Chinese text read. The worker's cache-first rule keeps it once it was read.
 */
const ON_DEMAND = [/^fonts\/noto\//];

export function isCached(path: string): boolean {
  return !NOT_CACHED.some((pattern) => pattern.test(path));
}

/** Whether the worker fetches the file on install. */
export function isPrecached(path: string): boolean {
  return isCached(path) && !ON_DEMAND.some((pattern) => pattern.test(path));
}

/** A short hash over paths and contents: any changed, added or removed file changes it. */
export function cacheVersionOf(files: readonly BuiltFile[]): string {
  const hash = createHash('sha256');
  for (const file of [...files].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))) {
    hash.update(file.path).update('\0').update(file.content).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The worker's source for these files. Every file it caches counts for the version, those read
 * on demand too: a changed font must not be served from the old cache.
 */
export function renderServiceWorker(files: readonly BuiltFile[], template = readFileSync(TEMPLATE_URL, 'utf8')): string {
  const cached = files.filter((file) => isCached(file.path));
  const paths = [...new Set(cached.filter((file) => isPrecached(file.path)).map((file) => file.path))].sort();
  return template
    .replace("'__CACHE_VERSION__'", JSON.stringify(cacheVersionOf(cached)))
    .replace('__PRECACHE_LIST__', JSON.stringify(paths, null, 2));
}

/** Every file below `dir`, as the build copies it into the output folder. */
export function readFolderFiles(dir: string): BuiltFile[] {
  let entries;
  try {
    entries = readdirSync(dir, { recursive: true, withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const full = join(entry.parentPath, entry.name);
      return { path: relative(dir, full).split(sep).join('/'), content: readFileSync(full) };
    });
}

export function serviceWorkerPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app:service-worker',
    apply: 'build',
    // After the HTML and worker plugins have added their files to the bundle.
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_options, bundle) {
      const files = new Map<string, BuiltFile>();
      if (config.build.copyPublicDir && config.publicDir) {
        for (const file of readFolderFiles(config.publicDir)) files.set(file.path, file);
      }
      for (const item of Object.values(bundle)) {
        files.set(item.fileName, { path: item.fileName, content: item.type === 'chunk' ? item.code : item.source });
      }
      this.emitFile({ type: 'asset', fileName: SERVICE_WORKER_FILE, source: renderServiceWorker([...files.values()]) });
    },
  };
}
