/*
 * Exports one measurement as CSV and as PDF through CapacitorMediaStoreChannel on top of a fake
 * native store, then checks the calls made, the bytes stored and the path given back. Each call of
 * android() builds a new store and environment, so grants, files and scripted failures do not
 * carry over between tests. The last test leaves the exporters out and saves through the channel
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { CsvExporter } from '../export/CsvExporter';
import { PdfExporter } from '../export/PdfExporter';
import { createTestExportEnvironment, testMeasurement, testPoint } from '../test/exportFakes';
import { CapacitorMediaStoreChannel, FakeNativeMediaStore } from './mediastore';

/** An Android export over the app's channel adapter and a stand-in that answers as the plugin's Java. */
function android(sdkInt = 34) {
  const native = new FakeNativeMediaStore(sdkInt);
  const base = createTestExportEnvironment({ platform: 'android' });
  // Puts the stored bytes behind their address in the file store, where localFileFromContentUri
  // looks them up; without this it would fail with "Unknown content address".
  native.onStored = (uri, data) => base.files.contentUris.set(uri, data);
  // The spread copies only the top level, so env.data is the same object as base.data and the
  // point added below reaches the exporter.
  const env = { ...base, mediaStore: new CapacitorMediaStoreChannel(async () => native) };
  const measurement = testMeasurement();
  base.data.points.set(measurement.id!, [testPoint(measurement.id!, '2024-03-05 09:07:04.512', 21.5, 45.2)]);
  return { native, env, measurement };
}

type Setup = ReturnType<typeof android>;

/**
 * Each row holds a label, the expected MIME type and a function that runs the export, so the suite
 * below puts both formats through the same tests.
 */
const exports = [
  ['CSV', 'text/csv', ({ env, measurement }: Setup) => CsvExporter.exportMeasurementToCsv(measurement, env)],
  ['PDF', 'application/pdf', ({ env, measurement }: Setup) => new PdfExporter(env).exportMeasurementToPdf(measurement)],
] as const;

describe.each(exports)(
  'a %s export through the "mediastore" plugin on Android 10 and later',
  (_format, type, exportOne) => {
    it('asks for a folder once, stores the very bytes in it and opens a local copy', async () => {
      const setup = android();
      const { native, env } = setup;
      const first = await exportOne(setup);
      const stored = [...native.folder.values()];
      expect(stored).toHaveLength(1);
      expect(await env.files.readFile(first.path)).toEqual(stored[0]);
      expect(first.mimeType).toBe(type);
      await exportOne(setup);
      // Matches the whole call log in order: the second export asks about the permission again,
      // finds it granted and goes on to save without another selectDir.
      expect(native.calls).toEqual([
        'requiresStorageApi',
        'dirPermissionsGranted',
        'selectDir',
        'save',
        'requiresStorageApi',
        'dirPermissionsGranted',
        'save',
      ]);
    });

    it('fails with "Permissions not granted" and writes nothing when the folder picker is left', async () => {
      const setup = android();
      const { native, env } = setup;
      native.pick = 'cancel';
      await expect(exportOne(setup)).rejects.toThrow('Permissions not granted');
      expect(native.folder.size).toBe(0);
      expect(native.calls).not.toContain('save');
      expect(env.files.writes).toEqual([]);
    });

    it('keeps the earlier file of the same name when a save fails part-way, and leaves nothing half-written', async () => {
      const setup = android();
      const { native, env } = setup;
      native.granted = true;
      const name = (await exportOne(setup)).name;
      const before = native.folder.get(name);
      native.failWrite = new Error('No space left on device');
      await expect(exportOne(setup)).rejects.toThrow('Method not implemented');
      // A single key means the failed save added no second or partial entry; the next check shows
      // that the old bytes are still under it.
      expect([...native.folder.keys()]).toEqual([name]);
      expect(native.folder.get(name)).toEqual(before);
      // Empty even after the successful first export: the local copy goes straight into the
      // `files` map, while `writes` records only writeFile calls.
      expect(env.files.writes).toEqual([]);
    });
  },
);

describe('the folder of Android 9 and older', () => {
  it('is a path in shared storage, so the plugin is asked nothing but whether it is needed', async () => {
    const { native, env, measurement } = android(28);
    env.permissions.answers.manageExternalStorage = true;
    const file = await CsvExporter.exportMeasurementToCsv(measurement, env);
    expect(file.path.startsWith('/storage/emulated/0/VRX/')).toBe(true);
    // The exact list also rules out a permission query, a folder picker or a save through the
    // plugin.
    expect(native.calls).toEqual(['requiresStorageApi']);
  });
});

describe('a same-named file', () => {
  it('is replaced by the new one under its own name', async () => {
    const native = new FakeNativeMediaStore();
    native.granted = true;
    const channel = new CapacitorMediaStoreChannel(async () => native);
    const a = await channel.save({ fileName: 'x.csv', data: new Uint8Array([1]), type: 'text/csv' });
    const b = await channel.save({ fileName: 'x.csv', data: new Uint8Array([2, 3]), type: 'text/csv' });
    expect(b).toBe(a);
    // Spreading the map gives pairs of name and bytes, so one pair holding 2 and 3 shows that the
    // first content was replaced, neither kept beside the new one nor appended to.
    expect([...native.folder]).toEqual([['x.csv', new Uint8Array([2, 3])]]);
  });
});
