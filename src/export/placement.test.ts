/*
 * Runs one set of placement cases against both the CSV and the PDF exporter, on fake platform
 * services instead of a device. A test scripts answers or failures on the shared `env`, calls an
 * exporter, then checks the returned file, the calls the fakes recorded and what was stored. On
 * Android the media store is asked first. Its answer leads either to a folder grant and a save, or
 * to a permission request and a write to a path. `env` and `measurement` are replaced before each
 * test, so scripting has to happen inside the test or in a later hook.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Measurement } from '../storage/Measurement';
import {
  createTestExportEnvironment,
  localDateTime,
  type TestExportEnvironment,
  testMeasurement,
  testPoint,
} from '../test/exportFakes';
import { CsvExporter } from './CsvExporter';
import { exportEn } from '../l10n/texts/export';
import { FileSystemError, isWriteFailure, SavedNotOpenedError, UnimplementedError } from './errors';
import { exportFailureText } from './exportFailureText';
import type { PlatformId } from '../platform/platformId';
import { PdfExporter } from './PdfExporter';
import type { ExportedFile } from './placement';

let env: TestExportEnvironment;
let measurement: Measurement;

/**
 * Replaces both shared variables and hands the new environment back, so that a test can script it
 * in the same expression. The point is stored under the measurement's own id, which ties the two
 * together.
 */
function setUp(platform: PlatformId): TestExportEnvironment {
  env = createTestExportEnvironment({ platform });
  measurement = testMeasurement();
  env.data.points.set(measurement.id!, [testPoint(measurement.id!, '2024-03-05 09:07:04.512', 21.5, 45.2)]);
  return env;
}

// Hooks of nested groups run after this one, so what they script lands on the fresh Android
// environment.
beforeEach(() => setUp('android'));

interface Exporter {
  label: string;
  extension: 'csv' | 'pdf';
  mimeType: string;
  permission: 'manageExternalStorage' | 'storage';
  single(m: Measurement): Promise<ExportedFile>;
  combined(ms: Measurement[]): Promise<ExportedFile>;
  share(m: Measurement): Promise<ExportedFile>;
}

/**
 * The table is built while tests are collected, before `env` has a value. The functions below
 * therefore read `env` when called, and so get the environment of the running test.
 */
const exporters: Exporter[] = [
  {
    label: 'CSV',
    extension: 'csv',
    mimeType: 'text/csv',
    permission: 'manageExternalStorage',
    single: (m) => CsvExporter.exportMeasurementToCsv(m, env),
    combined: (ms) => CsvExporter.exportMeasurementsToSingleCsv(ms, env),
    share: (m) => CsvExporter.exportMeasurementToShare(m, env),
  },
  {
    label: 'PDF',
    extension: 'pdf',
    mimeType: 'application/pdf',
    permission: 'storage',
    single: (m) => new PdfExporter(env).exportMeasurementToPdf(m),
    combined: (ms) => PdfExporter.exportMeasurementsToSinglePdf(ms, env),
    share: (m) => new PdfExporter(env).exportMeasurementToShare(m),
  },
];

/**
 * The time is that of the export, not of the point (09:07:04.512). No test sets it before using
 * this name, so it has to agree with the fake clock's start and the fake measurement's title.
 */
const NAME = 'Lab test - 5.3.2024_10.15.42.123';

describe.each(exporters)('placing a $label file', (exporter) => {
  const fileName = `${NAME}.${exporter.extension}`;

  describe('written to a path', () => {
    it.each([
      ['android', true, '/storage/emulated/0/VRX'],
      ['android', false, '/app/documents'],
      ['ios', true, '/app/documents'],
      ['ios', false, '/app/documents'],
      ['web', true, '/app/documents'],
    ] as const)('on %s with the permission granted: %s goes to %s', async (platform, granted, folder) => {
      // The hook has already built an Android environment, so the row's platform needs a new one,
      // and the answer must be set on that one.
      setUp(platform).permissions.answers[exporter.permission] = granted;
      const file = await exporter.single(measurement);

      expect(file).toMatchObject({ path: `${folder}/${fileName}`, name: fileName, mimeType: exporter.mimeType });
      expect(env.files.files.has(file.path)).toBe(true);
      // The permission is requested on iOS and the web too, although the answer changes the folder
      // on Android alone.
      expect(env.permissions.requests).toEqual([exporter.permission]);
      expect(env.mediaStore.calls).toEqual(platform === 'android' ? ['requiresStorageApi'] : []);
    });

    it('creates the shared folder once, with its parents', async () => {
      env.permissions.answers[exporter.permission] = true;
      await exporter.single(measurement);
      // Both files must end up under different paths for the count of 2 below; a second write to
      // the same path would replace the first.
      env.clock.set(localDateTime(2024, 3, 5, 11, 0, 0));
      await exporter.combined([measurement]);

      expect(env.files.createdFolders).toEqual(['/storage/emulated/0/VRX']);
      // The parent is there without being listed as created, since the export asks for the whole
      // path in one call.
      expect(env.files.folders.has('/storage/emulated/0')).toBe(true);
      expect(env.files.files.size).toBe(2);
    });

    it('names the file after the permission answer', async () => {
      // The clock moves while the permission question is open. `placeFile` awaits the folder
      // before it calls `produce`, so the name carries 10:16:00.001, written without padding as
      // 10.16.0.1. Producing the file first would give 10.15.42.123.
      env.permissions.onRequest = () => env.clock.set(localDateTime(2024, 3, 5, 10, 16, 0, 1));
      const file = await exporter.single(measurement);

      expect(file.name).toBe(`Lab test - 5.3.2024_10.16.0.1.${exporter.extension}`);
    });

    it('passes a write failure on unchanged', async () => {
      const failure = new Error('No space left on device');
      env.files.failNextWrite = failure;

      const error = await exporter.single(measurement).catch((e: unknown) => e);
      // Identity matters here: the write step marks the error object itself and rethrows it, and
      // `placeFile` replaces and logs platform errors only.
      expect(error).toBe(failure);
      expect(isWriteFailure(error)).toBe(true);
      expect(env.logLines).toEqual([]);
    });
  });

  describe('through the media store', () => {
    beforeEach(() => {
      env.mediaStore.answers.requiresStorageApi = true;
    });

    // A held grant skips the folder choice, because `selectDir` is asked only after
    // `dirPermissionsGranted` gives a falsy answer. That is why the first row needs no choice.
    it.each([
      [true, undefined, ['requiresStorageApi', 'dirPermissionsGranted', 'save']],
      [false, true, ['requiresStorageApi', 'dirPermissionsGranted', 'selectDir', 'save']],
    ])('with the folder grant %s and the choice %s', async (held, chosen, calls) => {
      env.mediaStore.answers.dirPermissionsGranted = held;
      env.mediaStore.answers.selectDir = chosen;
      const file = await exporter.single(measurement);

      expect(env.mediaStore.calls).toEqual(calls);
      expect(env.permissions.requests).toEqual([]);
      const [saved] = env.mediaStore.saved;
      expect(saved.fileName).toBe(fileName);
      expect(saved.type).toBe(exporter.mimeType);
      // The path is that of the local copy read back from the saved address. It did not come from
      // `writeFile`, so the list of writes stays empty.
      expect(file.path).toBe(`/app/cache/${fileName}`);
      expect(env.files.files.get(file.path)).toEqual(saved.data);
      expect(env.files.writes).toEqual([]);
    });

    // Neither the grant nor the choice is scripted, so both count as refused. The error is thrown
    // before `produce` runs, and as it is no platform error it keeps its own message.
    it('fails with "Permissions not granted" when the user grants no folder, and writes nothing', async () => {
      const error = await exporter.combined([measurement]).catch((e: unknown) => e);

      expect(error).toBeInstanceOf(FileSystemError);
      expect((error as Error).message).toBe('Permissions not granted');
      expect(env.mediaStore.saved).toEqual([]);
      expect(env.files.files.size).toBe(0);
    });

    it('saves the bytes it would have written', async () => {
      env.mediaStore.answers.dirPermissionsGranted = true;
      const stored = await exporter.single(measurement);
      // Sharing writes to the documents folder, so the bytes of both routes can be compared in the
      // same fake store.
      const shared = await exporter.share(measurement);

      expect(env.files.files.get(stored.path)).toEqual(env.files.files.get(shared.path));
    });
  });

  describe('when a platform channel fails', () => {
    // The stack is fixed so that the logged line can be compared exactly.
    const failure = () =>
      Object.assign(new Error('PlatformException(channel-error)'), { stack: 'PlatformException\n    at channel' });

    it.each([
      ['the storage question', () => (env.mediaStore.failures.requiresStorageApi = failure())],
      [
        'the permission request',
        () => (env.permissions.answers = { manageExternalStorage: failure(), storage: failure() }),
      ],
      [
        'the folder grant',
        () => {
          // Without this answer the export would take the path route and the scripted failure
          // would not be reached.
          env.mediaStore.answers.requiresStorageApi = true;
          env.mediaStore.failures.dirPermissionsGranted = failure();
        },
      ],
      [
        'the save',
        () => {
          env.mediaStore.answers = { requiresStorageApi: true, dirPermissionsGranted: true };
          env.mediaStore.failures.save = failure();
        },
      ],
    ])('%s fails the export with "Method not implemented"', async (_, script) => {
      script();
      const single = await exporter.single(measurement).catch((e: unknown) => e);
      expect(single).toBeInstanceOf(UnimplementedError);
      expect((single as Error).message).toBe('Method not implemented');
      // What is logged is the stack of the channel's own error, not of the `PlatformError` wrapped
      // around it.
      expect(env.logLines).toEqual(['PlatformException\n    at channel']);

      const combined = await exporter.combined([measurement]).catch((e: unknown) => e);
      expect((combined as Error).message).toBe('Method not implemented');
      // Still the one line from the single export: the combined export fails the same way but does
      // not log.
      expect(env.logLines).toHaveLength(1);
      expect(env.files.writes).toEqual([]);
    });

    // By now the file is in the chosen folder, so this failure becomes a `SavedNotOpenedError`
    // instead of "Method not implemented", which would suggest that nothing had been saved.
    it('says a file was saved when only reading it back for opening failed', async () => {
      env.mediaStore.answers = { requiresStorageApi: true, dirPermissionsGranted: true };
      env.files.failContentUri = failure();
      const single = await exporter.single(measurement).catch((e: unknown) => e);
      expect(single).toBeInstanceOf(SavedNotOpenedError);
      expect(exportFailureText(single, exportEn)).toBe(
        'The file was saved in the chosen folder, but it could not be opened from here.',
      );
      expect(env.mediaStore.saved).toHaveLength(1);
    });

    it('treats an address the channel cannot have meant as its error', async () => {
      env.mediaStore.answers = { requiresStorageApi: true, dirPermissionsGranted: true };
      // The save itself succeeds here; parsing its result with `new URL` throws inside
      // `platformCall`, which turns it into a platform error.
      env.mediaStore.save = async () => 'not an address';

      await expect(exporter.single(measurement)).rejects.toThrow('Method not implemented');
    });
  });

  it('shares from the documents folder without asking, also on Android', async () => {
    // With this answer an export would go through the media store, so the empty call list below
    // shows that sharing does not even ask.
    env.mediaStore.answers.requiresStorageApi = true;
    const file = await exporter.share(measurement);

    expect(file.path).toBe(`/app/documents/${fileName}`);
    expect(env.permissions.requests).toEqual([]);
    expect(env.mediaStore.calls).toEqual([]);
  });
});
