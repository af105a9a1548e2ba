// Builds the app and runs the Playwright suite against the built files.
import { spawnSync } from 'node:child_process';
import { findChromium, MISSING_CHROMIUM_MESSAGE } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(MISSING_CHROMIUM_MESSAGE);
  process.exit(1);
}
process.env.CHROME_PATH = chromium;

const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.env.E2E_SKIP_BUILD) {
  // `npm test` has built the documents already.
  if (!process.env.E2E_SKIP_DOCS) run('node', ['scripts/build-docs.mjs']);
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', process.env.E2E_DIST ?? 'dist', '--emptyOutDir']);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
