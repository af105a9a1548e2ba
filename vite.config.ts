/*
 * Configures the dev server, preview and production build, with separate plugin lists for the app
 * and its workers.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bundlePackagesPlugins } from './scripts/pwa/vite-plugin-bundle-packages.js';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './scripts/pwa/pwa-options.js';
import { ionicComponentsWithoutSideEffects } from './scripts/build/vite-plugin-ionic-components.js';
import { withoutWoff2Decoder } from './scripts/build/vite-plugin-without-woff2.js';

/**
 * Called once, so the app and worker plugins come from the same object. Vite does not apply the
 * top-level plugins to worker bundles, so the worker option has to supply its own.
 */
const bundlePackages = bundlePackagesPlugins();

export default defineConfig({
  plugins: [
    ionicComponentsWithoutSideEffects(),
    withoutWoff2Decoder(),
    react(),
    VitePWA(pwaOptions()),
    bundlePackages.app,
  ],
  // sqlite-wasm locates its .wasm file relative to its own module; pre-bundling breaks that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [bundlePackages.worker()] },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  server: { port: 5173 },
  preview: { port: 4173 },
});
