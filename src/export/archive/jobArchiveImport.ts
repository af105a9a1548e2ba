import { type PhotoFiles, StorageFullError } from '../../platform/photoFiles';
import type { SqlConnection } from '../../platform/sql/SqlDriver';
import type { AppDatabase } from '../../storage/AppDatabase';
import { RecordingsUnderWay } from '../../storage/RecordingsUnderWay';
import { MeasurementCorrectionDao } from '../../survey/calibration/MeasurementCorrectionDao';
import { MeasurementIdentityDao } from '../../survey/MeasurementIdentityDao';
import { MeasurementNoteDao } from '../../survey/MeasurementNoteDao';
import type { SurveySources } from '../../survey/surveySources';
import { ArchiveRefusedError } from './archiveRecords';
import type { ArchiveMeasurement, ArchivePhoto, ArchivePlace, ArchiveSurfaceCheck } from './jobArchiveFormat';
import { openJobArchive, type OpenedJobArchive } from './jobArchiveReader';

export interface JobArchiveImporting {
  readonly database: AppDatabase;
  readonly photos: PhotoFiles;
  readonly sources: SurveySources;
  /** Progress from 0 to 1. */
  readonly onProgress?: (fraction: number) => void;
  /** The recordings under way on this device; the app's own unless a test has its own. */
  readonly recordings?: Pick<RecordingsUnderWay, 'measurementIds'>;
}

export interface ImportedJob {
  readonly jobId: number;
  readonly title: string;
  /** False when the job was on this device already and was updated. */
  readonly added: boolean;
  readonly places: number;
  readonly measurements: number;
  readonly photos: number;
}

/** The archive was sound, but storing it failed (a full store, a database error); nothing was changed. */
export class ImportFailedError extends Error {
  constructor(
    readonly full: boolean,
    cause: unknown,
  ) {
    super(`The job archive could not be stored: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ImportFailedError';
  }
}

/**
 * The archive carries a measurement that a recording on this device is storing readings into:
 * its points would be replaced under the recording. Nothing was changed.
 */
export class MeasurementBeingRecordedError extends Error {
  constructor(readonly measurementName: string) {
    super(`The job archive carries the measurement "${measurementName}", which is being recorded`);
    this.name = 'MeasurementBeingRecordedError';
  }
}

const CHANGED_TABLES = [
  'surveyJob',
  'surveyPlace',
  'surveyFiling',
  'surveyPhoto',
  'measurementNote',
  'surfaceCheck',
  'measurement',
  'measurementpointHygrometer',
  'measurementCorrection',
] as const;

/** A point's weight in the progress, against a photo's. */
const PHOTO_UNITS = 20_000;

async function idOf(db: SqlConnection, sql: string, params: readonly (string | number)[]): Promise<number | undefined> {
  const rows = await db.query(sql, params);
  return rows.length > 0 ? (rows[0]['id'] as number) : undefined;
}

/** Refuses the archive when one of its measurements is being recorded here. */
async function refuseRecordedMeasurements(
  db: SqlConnection,
  archive: OpenedJobArchive,
  recordings: Pick<RecordingsUnderWay, 'measurementIds'>,
): Promise<void> {
  const ids = recordings.measurementIds;
  if (ids.length === 0) return;
  const carried = new Set(archive.records.places.flatMap((p) => p.measurements.map((m) => m.uid)));
  for (const id of ids) {
    const rows = await db.query(
      'SELECT i.uid, m.name FROM measurementIdentity i JOIN measurement m ON m.id = i.measurementId ' +
        'WHERE i.measurementId = ?1',
      [id],
    );
    if (rows.length > 0 && carried.has(rows[0]['uid'] as string)) {
      throw new MeasurementBeingRecordedError(rows[0]['name'] as string);
    }
  }
}

class Progress {
  private _done = 0;

  constructor(
    private readonly _total: number,
    private readonly _report?: (fraction: number) => void,
  ) {}

  add(units: number): void {
    this._done += units;
    this._report?.(this._total === 0 ? 1 : Math.min(1, this._done / this._total));
  }
}

/**
 * Writes the records of the archive in one transaction. Records are matched by their uids: one
 * that is on this device already is updated to the archive's version, one that is not is added
 * with the archive's uid. A measurement that is here already gets the archive's fields, note,
 * recordings and points, its points replaced as a whole. What the device has beyond the
 * archive (places, measurements, photos added here) stays as it is.
 */
async function storeRecords(
  db: SqlConnection,
  archive: OpenedJobArchive,
  newPhotoFiles: ReadonlyMap<string, string>,
  sources: SurveySources,
  progress: Progress,
): Promise<{ jobId: number; added: boolean }> {
  const { job, places } = archive.records;
  const existingJob = await idOf(db, 'SELECT id FROM surveyJob WHERE uid = ?1', [job.uid]);
  await db.execute(
    'INSERT INTO surveyJob (uid, title, customer, siteAddress, reference, date, notes, createdAt) ' +
      'VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8) ON CONFLICT (uid) DO UPDATE SET title = excluded.title, ' +
      'customer = excluded.customer, siteAddress = excluded.siteAddress, reference = excluded.reference, ' +
      'date = excluded.date, notes = excluded.notes',
    [job.uid, job.title, job.customer, job.siteAddress, job.reference, job.date, job.notes, job.createdAt],
  );
  const jobId = existingJob ?? (await idOf(db, 'SELECT id FROM surveyJob WHERE uid = ?1', [job.uid]))!;
  const daos: RecordDaos = {
    identities: new MeasurementIdentityDao(db, sources),
    notes: new MeasurementNoteDao(db, sources),
    corrections: new MeasurementCorrectionDao(db, sources),
  };

  const measurementIds = new Map<string, number>();
  const placeIds = new Map<ArchivePlace, number>();
  for (const place of places) {
    await db.execute(
      'INSERT INTO surveyPlace (uid, jobId, name, kind, notes, position, createdAt) VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7) ' +
        'ON CONFLICT (uid) DO UPDATE SET jobId = excluded.jobId, name = excluded.name, kind = excluded.kind, ' +
        'notes = excluded.notes, position = excluded.position',
      [place.uid, jobId, place.name, place.kind, place.notes, place.position, place.createdAt],
    );
    const placeId = (await idOf(db, 'SELECT id FROM surveyPlace WHERE uid = ?1', [place.uid]))!;
    placeIds.set(place, placeId);
    for (const measurement of place.measurements) {
      measurementIds.set(measurement.uid, await storeMeasurement(db, archive, measurement, placeId, daos, progress));
    }
    for (const photo of place.photos) await storePhoto(db, photo, placeId, newPhotoFiles);
  }
  // Checks last: the air they were taken from may be a measurement of a later place.
  for (const place of places) {
    for (const check of place.surfaceChecks) await storeCheck(db, check, placeIds.get(place)!, measurementIds, daos);
  }
  return { jobId, added: existingJob === undefined };
}

/** The data access the records are stored through, on the import's transaction. */
interface RecordDaos {
  readonly identities: MeasurementIdentityDao;
  readonly notes: MeasurementNoteDao;
  readonly corrections: MeasurementCorrectionDao;
}

async function storeMeasurement(
  db: SqlConnection,
  archive: OpenedJobArchive,
  measurement: ArchiveMeasurement,
  placeId: number,
  daos: RecordDaos,
  progress: Progress,
): Promise<number> {
  const fields = [measurement.name, measurement.timestamp, measurement.value, measurement.devicetype];
  let id = await daos.identities.findMeasurementIdByUid(measurement.uid);
  if (id === undefined) {
    id = await db.insert('measurement', {
      name: measurement.name,
      timestamp: measurement.timestamp,
      value: measurement.value,
      devicetype: measurement.devicetype,
    });
    await db.execute('INSERT INTO measurementIdentity (measurementId, uid) VALUES (?1, ?2)', [id, measurement.uid]);
  } else {
    await db.execute('UPDATE measurement SET name = ?1, timestamp = ?2, value = ?3, devicetype = ?4 WHERE id = ?5', [
      ...fields,
      id,
    ]);
    await db.execute('DELETE FROM measurementpointHygrometer WHERE measurementId = ?1', [id]);
    await db.execute('DELETE FROM recordingSession WHERE measurementId = ?1', [id]);
    await db.execute('DELETE FROM measurementCorrection WHERE measurementId = ?1', [id]);
  }
  await db.execute(
    'INSERT INTO surveyFiling (measurementId, placeId, filedAt) VALUES (?1, ?2, ?3) ' +
      'ON CONFLICT (measurementId) DO UPDATE SET placeId = excluded.placeId, filedAt = excluded.filedAt',
    [id, placeId, measurement.filedAt],
  );
  await daos.notes.setNote(id, measurement.note);
  for (const recording of measurement.recordings) {
    await db.execute('INSERT INTO recordingSession (measurementId, startedAt, stoppedAt) VALUES (?1, ?2, ?3)', [
      id,
      recording.startedAt,
      recording.stoppedAt,
    ]);
  }
  for (const record of measurement.corrections) {
    await daos.corrections.putRecord(id, { ...record, recordedAt: new Date(record.recordedAt) });
  }
  const measurementId = id;
  // One statement a batch, the batch bound as one JSON text: a day of points in a few statements.
  await archive.readPoints(measurement.uid, async (points) => {
    await db.execute(
      'INSERT INTO measurementpointHygrometer ' +
        '(measurementId, timestamp, temperature, temperatureUnit, measurementMode, relativeHumidity) ' +
        "SELECT ?1, json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]'), " +
        "json_extract(value, '$[3]'), json_extract(value, '$[4]') FROM json_each(?2) ORDER BY key",
      [measurementId, JSON.stringify(points)],
    );
    progress.add(points.length);
  });
  return measurementId;
}

async function storePhoto(
  db: SqlConnection,
  photo: ArchivePhoto,
  placeId: number,
  newPhotoFiles: ReadonlyMap<string, string>,
): Promise<void> {
  const fileName = newPhotoFiles.get(photo.uid);
  if (fileName === undefined) {
    // Here already, with its file: only what may have changed is taken over.
    const changed = await db.update(
      'surveyPhoto',
      { placeId, takenAt: photo.takenAt, caption: photo.caption },
      'uid = ?',
      [photo.uid],
    );
    if (changed === 0) throw new Error(`The photo ${photo.uid} was deleted during the import`);
    return;
  }
  await db.insert('surveyPhoto', {
    uid: photo.uid,
    placeId,
    takenAt: photo.takenAt,
    caption: photo.caption,
    fileName,
    width: photo.width,
    height: photo.height,
  });
}

async function storeCheck(
  db: SqlConnection,
  check: ArchiveSurfaceCheck,
  placeId: number,
  measurementIds: ReadonlyMap<string, number>,
  daos: RecordDaos,
): Promise<void> {
  // A measurement the archive does not carry counts only when it is on this device.
  const local = async (uid: string | null) =>
    uid === null ? null : (measurementIds.get(uid) ?? (await daos.identities.findMeasurementIdByUid(uid)) ?? null);
  await db.execute(
    'INSERT INTO surfaceCheck (uid, placeId, label, checkedAt, surfaceC, airC, airRh, airSource, airMeasurementId, ' +
      'outdoorC, outdoorSource, outdoorMeasurementId) VALUES (?1, ?2, ?3, ?4, ?5, ?6, ?7, ?8, ?9, ?10, ?11, ?12) ' +
      'ON CONFLICT (uid) DO UPDATE SET placeId = excluded.placeId, label = excluded.label, checkedAt = excluded.checkedAt, ' +
      'surfaceC = excluded.surfaceC, airC = excluded.airC, airRh = excluded.airRh, airSource = excluded.airSource, ' +
      'airMeasurementId = excluded.airMeasurementId, outdoorC = excluded.outdoorC, outdoorSource = excluded.outdoorSource, ' +
      'outdoorMeasurementId = excluded.outdoorMeasurementId',
    [
      check.uid,
      placeId,
      check.label,
      check.checkedAt,
      check.surfaceC,
      check.airC,
      check.airRh,
      check.airSource,
      await local(check.airMeasurement),
      check.outdoorC,
      check.outdoorSource,
      await local(check.outdoorMeasurement),
    ],
  );
}

/** A photo file the store had no room for, or a database that is full. */
function isFull(error: unknown): boolean {
  if (error instanceof StorageFullError) return true;
  return /full|quota|SQLITE_FULL|no space/i.test(error instanceof Error ? error.message : String(error));
}

/**
 * Imports a job archive. The archive is checked before anything is written, and refused while
 * one of its measurements is being recorded here; the photos it adds are written as files
 * first, then every record in one transaction. A refused archive (`ArchiveRefusedError`,
 * `MeasurementBeingRecordedError`) or a failed store (`ImportFailedError`) changes nothing: the
 * transaction is rolled back and the new photo files removed (a kill in between leaves only
 * files without rows, which the next start sweeps away).
 */
export async function importJobArchive(source: Blob, importing: JobArchiveImporting): Promise<ImportedJob> {
  const archive = await openJobArchive(source);
  const { database, photos, sources } = importing;
  const recordings = importing.recordings ?? RecordingsUnderWay.instance;
  await refuseRecordedMeasurements(database.connection, archive, recordings);
  const { places } = archive.records;
  const archivedPhotos = places.flatMap((p) => p.photos);
  const present = new Set<string>();
  for (const photo of archivedPhotos) {
    const rows = await database.connection.query('SELECT uid FROM surveyPhoto WHERE uid = ?1', [photo.uid]);
    if (rows.length > 0) present.add(photo.uid);
  }
  const newPhotos = archivedPhotos.filter((photo) => !present.has(photo.uid));
  const points = places.reduce((n, p) => n + p.measurements.reduce((m, x) => m + x.pointCount, 0), 0);
  const progress = new Progress(points + newPhotos.length * PHOTO_UNITS, importing.onProgress);

  const written = new Map<string, string>();
  try {
    for (const photo of newPhotos) {
      const bytes = await archive.readPhoto(photo.uid);
      // A name of our own: nothing in the archive decides where a file goes.
      const fileName = `${sources.newUid()}.jpg`;
      await photos.write(fileName, bytes);
      written.set(photo.uid, fileName);
      progress.add(PHOTO_UNITS);
    }
    const { jobId, added } = await database.transaction(async (tx) => {
      // Again where nothing can come between the answer and the writes.
      await refuseRecordedMeasurements(tx.connection, archive, recordings);
      return storeRecords(tx.connection, archive, written, sources, progress);
    });
    for (const table of CHANGED_TABLES) database.changeListener.add(table);
    return {
      jobId,
      title: archive.records.job.title,
      added,
      places: places.length,
      measurements: places.reduce((n, p) => n + p.measurements.length, 0),
      photos: archivedPhotos.length,
    };
  } catch (error) {
    for (const fileName of written.values()) await photos.remove(fileName).catch(() => undefined);
    if (error instanceof ArchiveRefusedError || error instanceof MeasurementBeingRecordedError) throw error;
    throw new ImportFailedError(isFull(error), error);
  }
}
