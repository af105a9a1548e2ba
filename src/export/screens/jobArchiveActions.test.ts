/*
 * Exercises the job archive in both directions: a job is stored in one test database and exported
 * into the fake file store, and the bytes found there can be imported into a second database. The
 * dialogs, the opener and the share sheet are recorded, so the tests compare what the user would
 * see and what was handed over. `env` is renewed for each test and is read when a helper runs, so
 * a test that needs another platform replaces it before creating its fakes. The last group checks
 * the failure texts alone, without running an import.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../../l10n';
import { FakeArchivePicker } from '../../platform/archivePicker';
import { MemoryPhotoFiles } from '../../platform/photoFiles';
import type { AppDatabase } from '../../storage/AppDatabase';
import { createScreenFakes } from '../../test/exportScreenFakes';
import { createTestExportEnvironment, type TestExportEnvironment } from '../../test/exportFakes';
import { jobFields, openSurveyTestDatabase, placeFields, storeMeasurement } from '../../test/surveyTestDatabase';
import { ArchiveRefusedError, type ArchiveRefusal } from '../archive/archiveRecords';
import { ImportFailedError, MeasurementBeingRecordedError } from '../archive/jobArchiveImport';
import { exportJobArchive, importFailureText, importJobFromArchive } from './jobArchiveActions';

const l = AppLocalizationsEn;
/**
 * The name joins the job's title and a fixed time stamp. The stamp comes from the test
 * environment, not from the `now` that `exportJobArchive` passes on, which reads the real clock.
 */
const ARCHIVE = '/app/documents/Cellar survey - 5.3.2024_10.15.42.123.zip';

/**
 * Fills a new database with one job, one place and one filed measurement, in that order because
 * each step needs the id of the one before. The counts 1, 1 and 0 in the import messages further
 * down follow from this: one place, one measurement, no photo.
 */
async function phoneWithJob() {
  const t = await openSurveyTestDatabase();
  const job = await t.survey.jobDao.insertJob(jobFields('Cellar survey'));
  const place = await t.survey.placeDao.insertPlace(job.id, placeFields('Cellar'));
  await t.survey.filingDao.fileMeasurement(await storeMeasurement(t.db, 'North wall', 3), place.id);
  return { t, job };
}

let env: TestExportEnvironment;
beforeEach(() => {
  env = createTestExportEnvironment();
});

describe('exporting a job', () => {
  it('saves the archive as exports are placed, under a progress bar, and says where', async () => {
    const { t, job } = await phoneWithJob();
    const { deps, dialogs, opener } = createScreenFakes([], env);

    await exportJobArchive(job.id, 'save', { ...deps, database: async () => t.db, photos: new MemoryPhotoFiles() });

    // Only the four bytes a ZIP file starts with are compared; the import tests show that the
    // content can be read back.
    expect(env.files.files.get(ARCHIVE)?.subarray(0, 4)).toEqual(new Uint8Array([0x50, 0x4b, 3, 4]));
    // Looking at the first and the last dialog leaves open how many progress steps are reported
    // between them.
    expect(dialogs.shown[0]).toEqual({ kind: 'progress', text: l.archiveWriting, progress: 0 });
    expect(dialogs.shown.at(-1)).toEqual({
      kind: 'ok',
      title: l.archiveExportJob,
      message: l.archiveSaved('Cellar survey - 5.3.2024_10.15.42.123.zip'),
    });
    // On a phone the saved file is not opened: no app opens a job archive.
    expect(opener.calls).toEqual([]);
  });

  it('in the browser hands the saved file over as a download', async () => {
    // Must come before `createScreenFakes`, which takes the environment it is given.
    env = createTestExportEnvironment({ platform: 'web' });
    const { t, job } = await phoneWithJob();
    const { deps, opener } = createScreenFakes([], env);
    await exportJobArchive(job.id, 'save', { ...deps, database: async () => t.db, photos: new MemoryPhotoFiles() });
    expect(opener.calls).toEqual([{ path: ARCHIVE }]);
  });

  it('shares the archive with the job in the subject', async () => {
    const { t, job } = await phoneWithJob();
    const { deps, dialogs, share } = createScreenFakes([], env);
    await exportJobArchive(job.id, 'share', { ...deps, database: async () => t.db, photos: new MemoryPhotoFiles() });
    expect(share.calls).toEqual([{ paths: [ARCHIVE], subject: l.archiveShareSubject('Cellar survey') }]);
    expect(dialogs.open).toBe(false);
  });

  // The database of each test holds a single job with id 1, so 99 finds none while 1 gets as far
  // as the write. The failure is set up by a function run inside the test, because `env` is
  // replaced before each test and a value taken while the table is built would miss it.
  it.each([
    ['a job that is gone', 99, () => undefined, l.exportErrorUnknown],
    ['a write that fails', 1, () => (env.files.failNextWrite = new Error('ENOSPC')), l.exportErrorWrite],
  ])('says why for %s, with the messages of every export', async (_, jobId, arrange, message) => {
    const { t } = await phoneWithJob();
    const { deps, dialogs } = createScreenFakes([], env);
    arrange();
    await exportJobArchive(jobId, 'save', { ...deps, database: async () => t.db, photos: new MemoryPhotoFiles() });
    expect(dialogs.shown.at(-1)).toEqual({ kind: 'ok', title: l.exportFailedTitle, message });
  });
});

/** The import's surroundings on a database, its picker answering `answers` in turn. */
function importing(database: AppDatabase, answers: (Blob | null | Error)[]) {
  // Each call of the picker uses up one answer: a Blob is the chosen file, null a cancelled choice
  // and an Error a file that cannot be read. Two imports in one test therefore need two answers.
  const picker = new FakeArchivePicker();
  picker.answers.push(...answers);
  const { dialogs } = createScreenFakes([], env);
  const deps = {
    dialogs: dialogs.port,
    texts: () => l,
    picker,
    database: async () => database,
    photos: new MemoryPhotoFiles(),
  };
  return { deps, dialogs };
}

describe('importing a job', () => {
  // Obtains the archive by running the real export on a database of its own, so the import is
  // tested on what the exporter writes and not on a prepared file.
  async function archiveBlob() {
    const { t, job } = await phoneWithJob();
    const { deps } = createScreenFakes([], env);
    await exportJobArchive(job.id, 'save', { ...deps, database: async () => t.db, photos: new MemoryPhotoFiles() });
    return new Blob([env.files.files.get(ARCHIVE)! as Uint8Array<ArrayBuffer>]);
  }

  it('from the chosen file says what was added, and the second time that it was updated', async () => {
    // A second database, separate from the one the archive was made from, so the first import
    // finds no such job and adds it. The second import of the same bytes has to recognise the job:
    // same id, the other message, and still one job in the list.
    const office = await openSurveyTestDatabase();
    const blob = await archiveBlob();
    const { deps, dialogs } = importing(office.db, [blob, blob]);

    const jobId = await importJobFromArchive(deps);
    expect(jobId).toBe(1);
    expect(dialogs.shown.at(-1)).toEqual({
      kind: 'ok',
      title: l.archiveImportedTitle,
      message: l.archiveImported('Cellar survey', 1, 1, 0),
    });
    // Closes the first result message before the next import opens its own dialogs.
    dialogs.pressOk();

    expect(await importJobFromArchive(deps)).toBe(1);
    expect(dialogs.shown.at(-1)).toMatchObject({ message: l.archiveUpdated('Cellar survey', 1, 1, 0) });
    expect(await office.survey.jobDao.findAllJobsNewestFirst()).toHaveLength(1);
  });

  // The third column is the complete list of dialogs. A cancelled choice and an unreadable file
  // show no progress, since the bar opens only once a file is there; a file that is no archive is
  // refused after the bar has opened.
  it.each([
    ['the user cancels', null, []],
    [
      'the file cannot be read',
      new Error('gone'),
      [{ kind: 'ok', title: l.archiveImportFailedTitle, message: l.archiveUnreadable }],
    ],
    [
      'the file is no archive',
      new Blob(['%PDF-1.7']),
      [
        { kind: 'progress', text: l.archiveImporting, progress: 0 },
        { kind: 'ok', title: l.archiveImportFailedTitle, message: l.archiveRefusedForeign },
      ],
    ],
  ])('when %s, says so or nothing, and imports nothing', async (_, answer, shown) => {
    const office = await openSurveyTestDatabase();
    const { deps, dialogs } = importing(office.db, [answer]);
    expect(await importJobFromArchive(deps)).toBeUndefined();
    expect(dialogs.shown).toEqual(shown);
    expect(await office.survey.jobDao.findAllJobsNewestFirst()).toEqual([]);
  });

  // The expected text is a function of the localization, so one row serves all languages. The
  // values inside the errors have to reach the message: version 3 for `newer`, the measurement's
  // name for `recording`.
  const refusals: [ArchiveRefusal | 'recording' | 'full' | 'failed', unknown, (texts: typeof l) => string][] = [
    ['foreign', new ArchiveRefusedError('foreign', ''), (t) => t.archiveRefusedForeign],
    ['damaged', new ArchiveRefusedError('damaged', ''), (t) => t.archiveRefusedDamaged],
    ['newer', new ArchiveRefusedError('newer', '', 3), (t) => t.archiveRefusedNewer(3)],
    ['tooLarge', new ArchiveRefusedError('tooLarge', ''), (t) => t.archiveRefusedTooLarge],
    ['recording', new MeasurementBeingRecordedError('North wall'), (t) => t.archiveRefusedRecording('North wall')],
    ['full', new ImportFailedError(true, new Error('SQLITE_FULL')), (t) => t.archiveImportFull],
    ['failed', new ImportFailedError(false, new Error('I/O')), (t) => t.archiveImportError],
  ];

  it.each(refusals)('a %s archive has its own message in every language', (_, error, text) => {
    for (const texts of [AppLocalizationsEn, AppLocalizationsDe, AppLocalizationsZh]) {
      expect(importFailureText(error, texts)).toBe(text(texts));
    }
    // Three different strings are required, which catches a language that still carries another
    // one's text.
    expect(new Set([AppLocalizationsEn, AppLocalizationsDe, AppLocalizationsZh].map(text)).size).toBe(3);
  });
});
