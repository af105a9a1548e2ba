/*
 * Guards the size and the content of what the browser loads before the home screen shows. It runs
 * one real production build of the app, then checks the total gzipped size and searches the list
 * of bundled modules for code that should load later.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { type FirstLoad, measureFirstLoad } from './firstLoad';

/**
 * The project folder, one level above this script's own, so the tests do not depend on the working
 * directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The budget of gzipped JavaScript before the home screen shows. */
const BUDGET_BYTES = 350_000;

describe('the first load of the app', () => {
  let firstLoad: FirstLoad;
  // One build serves all the tests below. It gets two minutes, as a full build can outlast the
  // runner's default limit for hooks.
  beforeAll(async () => {
    firstLoad = await measureFirstLoad(ROOT);
  }, 120_000);

  it('stays within its budget of gzipped JavaScript', () => {
    expect(firstLoad.gzipBytes).toBeLessThan(BUDGET_BYTES);
  });

  it.each([
    ['the chart library', '/node_modules/uplot/'],
    ['the measure screen', '/src/measuring/Measure.tsx'],
    ['the details screen', '/src/data/DataDetails.tsx'],
    ['the export screen', '/src/export/screens/Export.tsx'],
    ['the debug screen', '/src/shell/Debug.tsx'],
    ['the report engine', '/node_modules/pdfkit/'],
    // Ionic components no screen renders, which Ionic's React package imports all the same.
    ['the date picker', '/@ionic/core/components/ion-datetime.js'],
    ['the text area', '/@ionic/core/components/ion-textarea.js'],
  ])('leaves out %s', (_what, path) => {
    // Comparing the matches with an empty list, instead of testing a boolean, makes a failure
    // print the modules that slipped in.
    expect(firstLoad.moduleIds.filter((id) => id.includes(path))).toEqual([]);
  });

  it('carries the home screen itself', () => {
    // Without this check, the tests for absent modules would also pass on an empty module list.
    expect(firstLoad.moduleIds.some((id) => id.endsWith('/src/shell/App.tsx'))).toBe(true);
  });
});
