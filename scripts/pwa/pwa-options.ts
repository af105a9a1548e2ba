// The service worker's build: vite-plugin-pwa compiles src/platform/sw/sw.ts and injects the
// list of files to precache, each with a revision from its content (Vite's hashed file names
// carry their hash already).
import type { VitePWAOptions } from 'vite-plugin-pwa';

/** Read on demand and cached only when a real font arrives: the Chinese report font (10 MB). */
export const ON_DEMAND = ['fonts/noto/**'];

/** Not needed to run the app: build reports, source maps. */
export const NOT_PRECACHED = ['bundle-packages.json', '**/*.map'];

export function pwaOptions(): Partial<VitePWAOptions> {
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
      buildPlugins: { vite: [] },
    },
    devOptions: { enabled: false },
  };
}
