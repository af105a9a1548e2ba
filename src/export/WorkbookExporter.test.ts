/*
 * Exports workbooks with German texts and a German device locale, then reads the written file back
 * as sheets and cells. Points, and corrections where needed, are stored in `env` under the
 * measurement's id before the export. Sheet names, cell values, paths and permission requests are
 * then checked against a fresh `env` for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../l10n/AppLocalizations';
import { mimeTypeForPath } from '../platform/mimeTypes';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportEnvironment,
  testMeasurement,
} from '../test/exportFakes';
import { correctionRecord } from '../test/corrections';
import { readWorkbook } from '../test/xlsxReading';
import { WorkbookExporter } from './WorkbookExporter';

let env: TestExportEnvironment;
beforeEach(() => {
  env = createTestExportEnvironment({ texts: AppLocalizationsDe, locale: 'de-DE' });
});

function stored(name: string, count = 5) {
  const measurement = testMeasurement({ name });
  env.data.points.set(measurement.id!, pointSeries(measurement.id!, count));
  return measurement;
}

describe('WorkbookExporter', () => {
  it('puts several measurements into one workbook named after the first, in the UI language', async () => {
    const file = await WorkbookExporter.exportMeasurementsToSingleWorkbook(
      [stored('Neueste', 3), stored('Ältere')],
      env,
    );
    expect(file.path).toBe('/app/documents/Neueste - Arbeitsmappe - 5.3.2024_10.15.42.123.xlsx');
    expect(file.mimeType).toBe(mimeTypeForPath(file.path));
    const sheets = await readWorkbook(env.files.files.get(file.path)!);
    // Each measurement gets its own numbered point sheet, with one statistics sheet last. A
    // workbook of one measurement has a point sheet without a number.
    expect(sheets.map((s) => s.name)).toEqual(['Messpunkte 1', 'Messpunkte 2', 'Statistik']);
    // Three points fill A2 to A4 below the header in A1; by the same count, B6 on the second sheet
    // belongs to the last of five points.
    expect([...sheets[0].cells.keys()].filter((a) => a.startsWith('A'))).toEqual(['A1', 'A2', 'A3', 'A4']);
    // A German device locale puts no decimal comma into a cell.
    expect(sheets[1].cells.get('B6')).toMatchObject({ type: 'n', value: 20.4 });
  });

  it('prints the corrections stored with a measurement in its statistics', async () => {
    const measurement = stored('Keller');
    env.data.corrections.set(measurement.id!, [correctionRecord('2024-03-05 09:00:00.000')]);
    const file = await WorkbookExporter.exportMeasurementToShare(measurement, env);
    // The point sheet comes first and is skipped here.
    const [, statistics] = await readWorkbook(env.files.files.get(file.path)!);
    expect(statistics.cells.get('A2')?.value).toMatch(/^Werte korrigiert .*K-0815/);
  });

  // The last column lists the expected permission requests: placing the file asks for storage,
  // sharing asks for nothing. Both routes must give the same path.
  it.each([
    ['placed', (m: ReturnType<typeof stored>) => WorkbookExporter.exportMeasurementToWorkbook(m, env), ['storage']],
    ['shared', (m: ReturnType<typeof stored>) => WorkbookExporter.exportMeasurementToShare(m, env), []],
  ])('writes a %s workbook of one measurement', async (_kind, exportOne, permissions) => {
    const file = await exportOne(stored('Keller'));
    expect(file.path).toBe('/app/documents/Keller - Arbeitsmappe - 5.3.2024_10.15.42.123.xlsx');
    expect(env.permissions.requests).toEqual(permissions);
    const [points] = await readWorkbook(env.files.files.get(file.path)!);
    expect(points.name).toBe('Messpunkte');
  });
});
