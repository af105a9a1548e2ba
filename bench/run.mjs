// Runs every bench/*.bench.ts (or those whose name contains the filter argument) and prints
// their figures as a table, or with --json one JSON object per line.
//
// The bench files are TypeScript and import the app's modules, so they are loaded through
// Vite's module runner: the same resolution and transforms as the app, no build step.
import { readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = dirname(benchDir);

const args = process.argv.slice(2);
const json = args.includes('--json');
const filter = args.find((a) => !a.startsWith('--'))?.toLowerCase() ?? null;

const allFiles = readdirSync(benchDir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
const nameOf = (file) => basename(file, '.bench.ts');
// The filter picks files by name; when no file matches, it picks figures by name instead.
const byFile = filter ? allFiles.filter((f) => nameOf(f).toLowerCase().includes(filter)) : allFiles;
const files = byFile.length > 0 ? byFile : allFiles;
const keep = (result) => !filter || byFile.length > 0 || result.bench.toLowerCase().includes(filter);

if (allFiles.length === 0) {
  console.error('No bench/*.bench.ts files found.');
  process.exit(1);
}

const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });

const results = [];
let failed = false;
try {
  for (const file of files) {
    if (!json) process.stderr.write(`running ${file} ...\n`);
    try {
      const module = await runner.import(join(benchDir, file));
      if (typeof module.default !== 'function') throw new Error(`${file} has no default export run()`);
      const figures = await module.default();
      for (const result of figures) {
        if (!keep(result)) continue;
        results.push(result);
        if (json) process.stdout.write(`${JSON.stringify(toJson(result))}\n`);
      }
    } catch (error) {
      failed = true;
      process.stderr.write(`${file} failed: ${error?.stack ?? error}\n`);
    }
  }
} finally {
  await runner.close();
  await server.close();
}

if (!json) printTable(results);
process.exit(failed ? 1 : 0);

function toJson({ bench, value, unit, baseline, ratio }) {
  const line = { bench, value, unit };
  if (baseline !== undefined) line.baseline = baseline;
  if (ratio !== undefined) line.ratio = ratio;
  return line;
}

function formatNumber(value) {
  if (value === undefined || value === null) return '';
  if (!Number.isFinite(value)) return String(value);
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 1 ? 2 : 4;
  return value.toLocaleString('en-US', { maximumFractionDigits: digits });
}

function printTable(rows) {
  const header = ['bench', 'value', 'unit', 'baseline', 'ratio'];
  const cells = rows.map((r) => [
    r.bench,
    formatNumber(r.value),
    r.unit,
    formatNumber(r.baseline),
    formatNumber(r.ratio),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const numeric = [false, true, false, true, true];
  const line = (c) =>
    c
      .map((text, i) => (numeric[i] ? text.padStart(widths[i]) : text.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
}
