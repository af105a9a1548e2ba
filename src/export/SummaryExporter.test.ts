/*
 * Runs the summary exporter against a fake export environment and checks the returned path, the
 * text of the written PDF, or the recorded writes and permission requests. Points go into `env`
 * under the measurement's id before the export. `env` is rebuilt before each test, so nothing
 * recorded by one test reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportEnvironment,
  testMeasurement,
} from '../test/exportFakes';
import { PdfProbe } from '../test/exportPdfTools';
import { AppLocalizationsEn } from '../l10n';
import { NoReportError } from './errors';
import { SummaryExporter } from './SummaryExporter';

let env: TestExportEnvironment;
beforeEach(() => {
  env = createTestExportEnvironment();
});

function stored(name: string, devicetype = 'VRX-870 BT') {
  const measurement = testMeasurement({ name, devicetype });
  env.data.points.set(measurement.id!, pointSeries(measurement.id!, 5));
  return measurement;
}

describe('SummaryExporter', () => {
  it('puts several measurements, of any meter, into one file named after the first', async () => {
    // The first measurement has a meter that is refused on its own, so this passes only while the
    // combined path skips the device check.
    const file = await SummaryExporter.exportMeasurementsToSingleSummary(
      [stored('Newest', 'VRX-246'), stored('Older')],
      env,
    );
    expect(file.path).toBe('/app/documents/Newest - Summary - 5.3.2024_10.15.42.123.pdf');
    const text = new PdfProbe(env.files.files.get(file.path)!).pageTexts().join('\n');
    expect(text).toMatch(/^\s*Newest\s*$/m);
    expect(text).toMatch(/^\s*Older\s*$/m);
  });

  it('writes a shared summary into the documents folder without asking for a permission', async () => {
    const file = await SummaryExporter.exportMeasurementToShare(stored('Shared'), env);
    expect(file.path).toBe('/app/documents/Shared - Summary - 5.3.2024_10.15.42.123.pdf');
    expect(env.permissions.requests).toEqual([]);
  });

  // The five points lie one second apart from 09:00:00. Damaging index 0 leaves four timed points
  // ending at 09:00:04; damaging index 4 moves the end back to 09:00:03; damaging all five leaves
  // none and brings up the no-points text.
  it.each([
    ['the first', [0], 4, /End\s+3\/5\/2024 09:00:04/],
    ['the last', [4], 4, /End\s+3\/5\/2024 09:00:03/],
    ['every', [0, 1, 2, 3, 4], 0, new RegExp(AppLocalizationsEn.summaryNoPoints)],
  ])(
    'sums up a measurement where %s time stamp does not parse over the others, counting it apart',
    async (_, at, timed, shown) => {
      const measurement = testMeasurement({ name: 'Damaged' });
      const points = pointSeries(measurement.id!, 5).map((p, i) =>
        at.includes(i) ? { ...p, timestamp: 'garbage' } : p,
      );
      env.data.points.set(measurement.id!, points);
      const file = await SummaryExporter.exportMeasurementToShare(measurement, env);
      const text = new PdfProbe(env.files.files.get(file.path)!).pageTexts().join('\n');
      expect(text).toMatch(new RegExp(`Number of points\\s+${timed}\\b`));
      expect(text).toMatch(new RegExp(`Points without a readable time, left out\\s+${at.length}\\b`));
      expect(text).toMatch(shown);
    },
  );

  // The table is built before `beforeEach` has set `env`, so its entries are functions that read
  // `env` only when the test calls them.
  it.each([
    ['placed', (m: ReturnType<typeof stored>) => SummaryExporter.exportMeasurementToSummary(m, env)],
    ['shared', (m: ReturnType<typeof stored>) => SummaryExporter.exportMeasurementToShare(m, env)],
  ])('refuses a single %s summary of a meter without a report and writes nothing', async (_kind, exportOne) => {
    await expect(exportOne(stored('Other', 'VRX-246'))).rejects.toBeInstanceOf(NoReportError);
    expect(env.files.writes).toEqual([]);
  });
});
