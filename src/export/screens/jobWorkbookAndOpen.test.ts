/*
 * Runs the job workbook export against a fake opener, dialogs, permissions and file store, and
 * checks a good ending and two ways it can fail. Each test gets a new environment; the helper
 * stores a measurement's points in it, and the export writes the workbook there, so a test can
 * read the file back from the path given to the opener.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TemperatureFactorLimit } from '../../analysis/surface';
import { AppLocalizationsEn } from '../../l10n';
import { createScreenFakes } from '../../test/exportScreenFakes';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportEnvironment,
  testMeasurement,
} from '../../test/exportFakes';
import { readWorkbook } from '../../test/xlsxReading';
import type { JobWorkbookSource } from '../workbook/jobWorkbookSource';
import { makeJobWorkbookAndOpen } from './jobWorkbookAndOpen';

const l = AppLocalizationsEn;
let env: TestExportEnvironment;
beforeEach(() => {
  env = createTestExportEnvironment();
});

/**
 * The source names only the measurement; its five points go into the environment under the same
 * id, where the export finds them. It writes to the current `env`, so it has to run inside a test.
 */
function source(title: string): JobWorkbookSource {
  const measurement = testMeasurement({ name: 'Kitchen, morning' });
  env.data.points.set(measurement.id!, pointSeries(measurement.id!, 5));
  return {
    title,
    factorLimit: TemperatureFactorLimit.DIN_4108_2,
    places: [{ name: 'Kitchen', measurements: [measurement], checks: [] }],
  };
}

describe('the job screen’s workbook', () => {
  it.each([
    ['Flat 3', '/app/documents/Flat 3 - Workbook - 5.3.2024_10.15.42.123.xlsx'],
    ['', '/app/documents/Job - Workbook - 5.3.2024_10.15.42.123.xlsx'],
  ])('of a job titled %j is placed, named after the job, and opened under a progress bar', async (title, path) => {
    const { deps, dialogs, opener } = createScreenFakes([], env);
    await makeJobWorkbookAndOpen(4, { ...deps, source: async () => source(title) });
    expect(opener.calls).toEqual([{ path }]);
    const sheets = await readWorkbook(env.files.files.get(path)!);
    expect(sheets.map((s) => s.name)).toEqual(['Kitchen', 'Statistics', 'Surface checks']);
    // The header and the five stored points, each naming its measurement.
    expect([...sheets[0].cells].filter(([a]) => a.startsWith('A')).map(([, c]) => c.value)).toEqual([
      l.workbookMeasurement,
      ...Array<string>(5).fill('Kitchen, morning'),
    ]);
    expect(env.permissions.requests).toEqual(['storage']);
    // Busy while the job is read, then a bar that fills measurement by measurement.
    expect(dialogs.shown).toEqual([
      { kind: 'loading', text: 'Generating export' },
      { kind: 'progress', text: 'Generating export', progress: 0 },
      { kind: 'progress', text: 'Generating export', progress: 1 },
    ]);
    expect(dialogs.open).toBe(false);
  });

  it.each([
    ['a job that is gone', () => undefined, l.exportErrorUnknown],
    [
      'a write that fails',
      () => ((env.files.failNextWrite = new Error('ENOSPC')), source('Flat 3')),
      l.exportErrorWrite,
    ],
  ])('says why for %s', async (_, arrange, message) => {
    const { deps, dialogs, opener } = createScreenFakes([], env);
    // Arranged here and not in the table, because `env` is still unassigned when the table is
    // built.
    const found = arrange();
    await makeJobWorkbookAndOpen(4, { ...deps, source: async () => found });
    expect(opener.calls).toEqual([]);
    // For a job that is gone the error comes before the progress bar, for a failed write after it,
    // so only the last dialog is compared.
    expect(dialogs.shown.at(-1)).toEqual({ kind: 'ok', title: l.exportFailedTitle, message });
  });
});
