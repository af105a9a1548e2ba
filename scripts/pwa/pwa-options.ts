// The service worker's build: vite-plugin-pwa compiles src/platform/sw/sw.ts and injects the
// list of files to precache, each with a revision from its content (Vite's hashed file names
// carry their hash already).
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';

/** Read on demand and cached only when a real font arrives: the Chinese report font (10 MB). */
const ON_DEMAND = ['fonts/noto/**'];

/** Not needed to run the app: build reports, source maps. */
const NOT_PRECACHED = ['bundle-packages.json', '**/*.map'];

/** Where the build copies the fonts read on demand from. */
const ON_DEMAND_FONT_FOLDER = 'public/fonts/noto';

/**
 * A short hash over the names and contents of the files in `dir` ("" when there is none): the
 * worker names its font cache after it, so a build with changed fonts drops the old ones.
 */
export function folderRevision(dir: string): string {
  let names: string[];
  try {
    names = readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name)
      .sort();
  } catch {
    return '';
  }
  const hash = createHash('sha256');
  for (const name of names)
    hash
      .update(name)
      .update('\0')
      .update(readFileSync(join(dir, name)))
      .update('\0');
  return hash.digest('hex').slice(0, 16);
}

/** Gives the worker's build the revision of the on-demand fonts. */
function fontRevisionPlugin(dir: string): Plugin {
  return {
    name: 'app:report-fonts-revision',
    config: () => ({ define: { __REPORT_FONTS_REVISION__: JSON.stringify(folderRevision(dir)) } }),
  };
}

export function pwaOptions(fontFolder = ON_DEMAND_FONT_FOLDER): Partial<VitePWAOptions> {
  return {
    strategies: 'injectManifest',
    srcDir: 'src/platform/sw',
    filename: 'sw.ts',
    // The page registers the worker itself, after its start, and prompts for a new version.
    injectRegister: false,
    registerType: 'prompt',
    // The web app manifest is a file of its own in public/.
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*'],
      globIgnores: [...ON_DEMAND, ...NOT_PRECACHED],
      // The sqlite .wasm, pdf.js and its worker, the bundle: all needed offline.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // The worker's own build: nothing of the app's plugins.
      buildPlugins: { vite: [fontRevisionPlugin(fontFolder)] },
    },
    devOptions: { enabled: false },
  };
}
