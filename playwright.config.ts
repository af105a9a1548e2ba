/*
 * Runs the specs in e2e twice, as an upright and as a sideways phone, against the built app that a
 * Vite preview server hands out on the loopback address. PORT ties the server, the base URL and,
 * with E2E_PORT set, the output folder together. The server command builds nothing, so DIST has to
 * hold a finished build first.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium.mjs';

/**
 * CHROME_PATH wins over the search; when neither gives a path, undefined leaves Playwright to its
 * own browser.
 */
const executablePath: string | undefined = process.env.CHROME_PATH ?? findChromium() ?? undefined;
// E2E_DIST and E2E_PORT let several checkouts or builds run their suites side by side.
const PORT = Number(process.env.E2E_PORT ?? 4317);
const DIST = process.env.E2E_DIST ?? 'dist';

const launchOptions = {
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

const phone = { ...devices['Pixel 7'], defaultBrowserType: 'chromium' as const };

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  // Playwright empties its output folder when it starts: side-by-side runs each keep their own.
  outputDir: process.env.E2E_PORT ? `test-results/${PORT}` : 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions,
    locale: 'en-US',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'portrait', use: { ...phone, viewport: { width: 390, height: 844 } } },
    {
      name: 'landscape',
      use: { ...phone, viewport: { width: 844, height: 390 } },
    },
  ],
  webServer: {
    command: `npx vite preview --outDir ${DIST} --port ${PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
