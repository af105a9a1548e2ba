/*
 * Runs the export of one measurement against recording fakes, then reads back which dialogs were
 * shown, which paths were written and what the opener was given. `beforeEach` builds a new
 * environment, dialog record and opener and ties them together in `deps`, so whatever the flow
 * does through `deps` shows up in `env`, `dialogs` and `opener`. `stored` supplies the measurement
 * and puts its points into the environment's data, which has to happen before the export starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n';
import { RecordingFileOpener } from '../../platform/fileOpener';
import { RecordingShareSheet } from '../../platform/share';
import { RecordedDialogs, waitUntil } from '../../test/exportScreenFakes';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportEnvironment,
  testMeasurement,
} from '../../test/exportFakes';
import { ExportFormat } from '../../ui/ExportFormat';
import { chooseFormatAndExport, exportMeasurementAndOpen, type SingleExportDeps } from './exportMeasurementAndOpen';

let env: TestExportEnvironment;
let dialogs: RecordedDialogs;
let opener: RecordingFileOpener;
let deps: SingleExportDeps;

beforeEach(() => {
  env = createTestExportEnvironment();
  dialogs = new RecordedDialogs();
  opener = new RecordingFileOpener();
  deps = {
    dialogs: dialogs.port,
    services: { environment: env, opener, share: new RecordingShareSheet() },
    texts: () => AppLocalizationsEn,
  };
});

function stored(devicetype = 'VRX-870 BT') {
  const measurement = testMeasurement({ name: 'Lab test', devicetype });
  env.data.points.set(measurement.id!, pointSeries(measurement.id!, 4));
  return measurement;
}

describe("the details screen's export", () => {
  it.each([
    [ExportFormat.CSV, { path: '/app/documents/Lab test - 5.3.2024_10.15.42.123.csv', mimeType: 'text/plain' }],
    [ExportFormat.PDF, { path: '/app/documents/Lab test - 5.3.2024_10.15.42.123.pdf' }],
    [ExportFormat.SUMMARY, { path: '/app/documents/Lab test - Summary - 5.3.2024_10.15.42.123.pdf' }],
  ])('%s: format choice, busy dialog, the file written and opened', async (format, opened) => {
    chooseFormatAndExport(stored(), deps);
    dialogs.chooseFormat(format);
    // `chooseFormatAndExport` drops the promise of the export, so there is nothing to await and
    // the test waits for the opener instead. The flow closes the dialog in the same synchronous
    // run as the call to the opener, so `dialogs.open` is settled once the wait ends.
    await waitUntil(() => opener.calls.length > 0);
    expect(dialogs.shown).toEqual([{ kind: 'exportFormat' }, { kind: 'loading', text: 'Generating export' }]);
    expect(dialogs.open).toBe(false);
    expect(env.files.writes).toEqual([opened.path]);
    // For the two PDF formats the flow passes `undefined` as the type; `toEqual` treats an
    // undefined property as a missing one, so the expected call holds only the path.
    expect(opener.calls).toEqual([opened]);
  });

  it('asks for the storage permission of its format, as the placement rules say', async () => {
    await exportMeasurementAndOpen(stored(), ExportFormat.CSV, deps);
    await exportMeasurementAndOpen(stored(), ExportFormat.PDF, deps);
    // The order matters: the first request belongs to the CSV export and the second to the PDF.
    expect(env.permissions.requests).toEqual(['manageExternalStorage', 'storage']);
  });

  it.each([ExportFormat.PDF, ExportFormat.SUMMARY])(
    '%s of a meter without a report: the busy dialog closes and the reason is shown; nothing is opened',
    async (format) => {
      await exportMeasurementAndOpen(stored('VRX-246'), format, deps);
      expect(dialogs.shown).toEqual([
        { kind: 'loading', text: 'Generating export' },
        { kind: 'ok', title: 'Export failed', message: AppLocalizationsEn.exportErrorNoReport },
      ]);
      expect(env.files.writes).toEqual([]);
      expect(opener.calls).toEqual([]);
    },
  );

  it('the same measurement exports as CSV (its file holds two line feeds)', async () => {
    await exportMeasurementAndOpen(stored('VRX-246'), ExportFormat.CSV, deps);
    expect(env.files.text(opener.calls[0].path)).toBe('\n\n');
  });
});
