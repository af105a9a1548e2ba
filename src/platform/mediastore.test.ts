/*
 * Runs the CSV and PDF exporters and the channel adapter against an in-memory plugin, checking
 * which calls cross the bridge and what the folder holds afterwards. `android` joins exporter,
 * adapter and fake for whole exports, while `granted` leaves the exporters out and saves raw bytes
 * under one name. State lives in the fake, so a test sets its switches (`pick`, `failWrite`,
 * `killDuringWrite`, `refuse`) before the call they should affect, and each setup starts with a
 * new fake.
 */
import { describe, expect, it } from 'vitest';
import { CsvExporter } from '../export/CsvExporter';
import { PdfExporter } from '../export/PdfExporter';
import { createTestExportEnvironment, testMeasurement, testPoint } from '../test/exportFakes';
import { AppKilled, CapacitorMediaStoreChannel, type DocumentProvider, FakeNativeMediaStore } from './mediastore';

/** An Android export over the app's channel adapter and a stand-in that answers as the plugin's Java. */
function android(sdkInt = 34, provider: DocumentProvider = 'externalStorage') {
  const native = new FakeNativeMediaStore(sdkInt, provider);
  const base = createTestExportEnvironment({ platform: 'android' });
  // Copies what the plugin stored into the file fake under its address; without this link
  // `readFile` could not give back a document known only by its content URI.
  native.onStored = (uri, data) => base.files.contentUris.set(uri, data);
  const env = { ...base, mediaStore: new CapacitorMediaStoreChannel(async () => native) };
  const measurement = testMeasurement();
  base.data.points.set(measurement.id!, [testPoint(measurement.id!, '2024-03-05 09:07:04.512', 21.5, 45.2)]);
  return { native, env, measurement };
}

type Setup = ReturnType<typeof android>;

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
      // The first export's picker set `granted`, so the second run adds three calls to the list
      // and no `selectDir`.
      await exportOne(setup);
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

    // Both cases make `selectDir` answer false: "cancel" after the picker was shown, "missing" at
    // once without showing one.
    it.each([
      ['the folder picker is left', 'cancel'],
      ['the device has no folder picker', 'missing'],
    ] as const)('fails with "Permissions not granted" and writes nothing when %s', async (_, pick) => {
      const setup = android();
      const { native, env } = setup;
      native.pick = pick;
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
      // The failure is used up by one write, which leaves half the bytes in the `.part` document.
      // The plugin's catch block then deletes that document; the earlier file survives because it
      // is deleted only after the new one is complete.
      native.failWrite = new Error('No space left on device');
      await expect(exportOne(setup)).rejects.toThrow('Method not implemented');
      expect([...native.folder.keys()]).toEqual([name]);
      expect(native.folder.get(name)).toEqual(before);
      expect(env.files.writes).toEqual([]);
    });
  },
);

describe('the folder of Android 9 and older', () => {
  it('is a path in shared storage, so the plugin is asked nothing but whether it is needed', async () => {
    // 28 is below the 29 from which the fake answers `requiresStorageApi` with true, so the export
    // takes the path route.
    const { native, env, measurement } = android(28);
    env.permissions.answers.manageExternalStorage = true;
    const file = await CsvExporter.exportMeasurementToCsv(measurement, env);
    expect(file.path.startsWith('/storage/emulated/0/VRX/')).toBe(true);
    expect(native.calls).toEqual(['requiresStorageApi']);
  });
});

/** A channel over a fake that already holds a grant, and a save of `bytes` as "x.csv". */
function granted(provider: DocumentProvider = 'externalStorage') {
  const native = new FakeNativeMediaStore(34, provider);
  native.granted = true;
  const channel = new CapacitorMediaStoreChannel(async () => native);
  const save = (...bytes: number[]) =>
    channel.save({ fileName: 'x.csv', data: new Uint8Array(bytes), type: 'text/csv' });
  return { native, channel, save };
}

describe('the folder grant', () => {
  it('answers every overlapping request from the one picker, which starts at the folder chosen before', async () => {
    const { native, env, measurement } = android();
    const channel = env.mediaStore;
    // Both calls reach the fake before its zero-delay timer fires, so the second one joins the
    // waiting list instead of opening another picker.
    expect(await Promise.all([channel.selectDir(), channel.selectDir()])).toEqual([true, true]);
    expect(native.pickerStarts).toEqual([null]);
    await channel.selectDir();
    expect(native.pickerStarts).toEqual([null, FakeNativeMediaStore.TREE]);

    // The folder went, and with it the grant: the next export asks again.
    native.removeFolder();
    await CsvExporter.exportMeasurementToCsv(measurement, env);
    expect(native.pickerStarts).toHaveLength(3);
    expect(native.folder.size).toBe(1);
  });
});

describe('a save cut short', () => {
  it('never leaves a cut-off file under the final name, and the next save clears what it left', async () => {
    const { native, save } = granted();
    await save(1, 1, 1, 1);
    // Half of four bytes is two, hence `[2, 2]` in the `.part` file. `AppKilled` skips the
    // plugin's cleanup, as a process that has ended could not tidy up; the following save removes
    // the leftover before it writes.
    native.killDuringWrite = true;
    await expect(save(2, 2, 2, 2)).rejects.toBeInstanceOf(AppKilled);
    expect(native.folder).toEqual(
      new Map([
        ['x.csv', new Uint8Array([1, 1, 1, 1])],
        ['x.csv.part', new Uint8Array([2, 2])],
      ]),
    );
    await save(3, 3);
    expect(native.folder).toEqual(new Map([['x.csv', new Uint8Array([3, 3])]]));
  });
});

describe('a same-named file', () => {
  it('is replaced by the new one under its own name', async () => {
    const { native, save } = granted();
    const a = await save(1);
    const b = await save(2, 3);
    // The new file is first renamed to "x (1).csv" because the old one still holds the name, then
    // back to "x.csv" once that is deleted. Shared storage derives the id from the name, so the
    // address ends up the same.
    expect(b).toBe(a);
    expect([...native.folder]).toEqual([['x.csv', new Uint8Array([2, 3])]]);
  });

  // Each row gives the folder in creation order. "x (1).csv" is taken beforehand, so the new file
  // lands on "x (2).csv". With rename refused the `.part` document is created but not written,
  // which is why it stays behind empty when delete is refused too.
  it.each<[string, FakeNativeMediaStore['refuse'], [string, number[]][]]>([
    [
      'delete keeps both, the new one under the next free name, and touches no other file',
      { delete: true },
      [
        ['x (1).csv', [7]],
        ['x.csv', [1]],
        ['x (2).csv', [2]],
      ],
    ],
    [
      'rename writes the new file directly and then replaces the old one',
      { rename: true },
      [
        ['x (1).csv', [7]],
        ['x (2).csv', [2]],
      ],
    ],
    [
      'rename and delete keeps every complete file',
      { rename: true, delete: true },
      [
        ['x (1).csv', [7]],
        ['x.csv', [1]],
        ['x.csv.part', []],
        ['x (2).csv', [2]],
      ],
    ],
  ])('at a provider that refuses to %s', async (_, refuse, folder) => {
    const { native, channel, save } = granted();
    await channel.save({ fileName: 'x (1).csv', data: new Uint8Array([7]), type: 'text/csv' });
    await save(1);
    // Set only after the two earlier saves, which need a working rename to get their final names.
    native.refuse = refuse;
    await save(2);
    expect([...native.folder].map(([name, bytes]) => [name, [...bytes]])).toEqual(folder);
  });
});

// Shared storage addresses contain the file's path, the other two an id from a counter, so code
// must not read a file name out of an address.
describe.each<[DocumentProvider, RegExp]>([
  [
    'externalStorage',
    /^content:\/\/com\.android\.externalstorage\.documents\/tree\/primary%3AVRX\/document\/primary%3AVRX%2F/,
  ],
  ['downloads', /^content:\/\/com\.android\.providers\.downloads\.documents\/tree\/downloads\/document\/doc\d+$/],
  [
    'drive',
    /^content:\/\/com\.google\.android\.apps\.docs\.storage\/tree\/acc%3D1%3Bdoc%3Dencoded%3DFOLDER\/document\/doc\d+$/,
  ],
])('a folder of the %s provider', (provider, address) => {
  it('gets the export, and its address gives the very bytes back for opening', async () => {
    const setup = android(34, provider);
    const addresses: string[] = [];
    const stored = setup.native.onStored!;
    // Wraps the handler `android` installed and still calls it, since reading `file.path` back
    // below depends on it.
    setup.native.onStored = (uri, data) => (addresses.push(uri), stored(uri, data));
    const file = await CsvExporter.exportMeasurementToCsv(setup.measurement, setup.env);
    expect(addresses).toEqual([expect.stringMatching(address)]);
    expect(await setup.env.files.readFile(file.path)).toEqual([...setup.native.folder.values()][0]);
    await CsvExporter.exportMeasurementToCsv(setup.measurement, setup.env);
    expect(setup.native.folder.size).toBe(1);
  });
});
