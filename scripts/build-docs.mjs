// Builds the five built-in PDF documents into public/assets: the privacy policy in English and
// German, the licences of the shipped packages, and the app manual in its portrait and
// landscape editions. The manual's screenshots are the committed ones in docs/manual
// (refreshed by `npm run manual:screenshots`) unless --screenshots names another folder.
//
//   node scripts/build-docs.mjs [--out <folder>] [--screenshots <folder>]
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { collectFontLicenses, collectProductionLicenses } from './licenses.mjs';
import { writeLicenses } from './docs/licenses-doc.mjs';
import { writeManual } from './docs/manual.mjs';
import { writePrivacyPolicy } from './docs/privacy.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * @param {object} [options]
 * @param {string} [options.rootDir]
 * @param {string} [options.outDir]
 * @param {string} [options.screenshotDir]
 */
export async function buildDocs({
  rootDir = ROOT,
  outDir = join(rootDir, 'public', 'assets'),
  screenshotDir = join(rootDir, 'docs', 'manual'),
} = {}) {
  const fontDir = join(rootDir, 'public', 'fonts', 'roboto');
  mkdirSync(outDir, { recursive: true });
  const packages = collectProductionLicenses(rootDir);
  const assets = collectFontLicenses(rootDir);
  const [, , , portrait, landscape] = await Promise.all([
    writePrivacyPolicy('en', join(outDir, 'privacy_en.pdf'), fontDir),
    writePrivacyPolicy('de', join(outDir, 'privacy_de.pdf'), fontDir),
    writeLicenses({ packages, assets }, join(outDir, 'licenses_en.pdf'), fontDir),
    writeManual('portrait', join(outDir, 'manual.pdf'), { fontDir, screenshotDir }),
    writeManual('landscape', join(outDir, 'appmanual.pdf'), { fontDir, screenshotDir }),
  ]);
  return {
    packages: packages.length,
    screenshots: { portrait: portrait.screenshots, landscape: landscape.screenshots },
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: { out: { type: 'string' }, screenshots: { type: 'string' } },
  });
  const started = Date.now();
  const result = await buildDocs({
    outDir: values.out ? resolve(values.out) : undefined,
    screenshotDir: values.screenshots ? resolve(values.screenshots) : undefined,
  });
  console.log(
    `docs: 5 PDFs, ${result.packages} packages licensed, screenshots ${result.screenshots.portrait} portrait / ${result.screenshots.landscape} landscape, ${Date.now() - started} ms`,
  );
}
