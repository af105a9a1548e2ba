import type { SqlConnection } from '../../platform/sql/SqlDriver';
import { loadJobContents } from '../../survey/jobContents';
import type { SurfaceCheck } from '../../survey/SurfaceCheck';
import type { SurveyDatabase } from '../../survey/SurveyDatabase';
import type { PhotoReader } from '../summary/jobReportSource';
import {
  ARCHIVE_FORMAT,
  ARCHIVE_VERSION,
  type ArchiveManifest,
  type ArchiveMeasurement,
  type ArchivePhoto,
  type ArchivePlace,
  type ArchiveRecords,
  type ArchiveSurfaceCheck,
  JOB_ENTRY,
  MANIFEST_ENTRY,
  photoEntry,
  pointsEntry,
} from './jobArchiveFormat';
import { loadZipLibrary } from './zipLibrary';
import { WRITTEN_BY } from '../writtenBy';

export interface JobArchiveWriting {
  readonly survey: SurveyDatabase;
  readonly photos: PhotoReader;
  readonly now: () => Date;
  /** Progress from 0 to 1, as measurements and photos are packed. */
  readonly onProgress?: (fraction: number) => void;
}

export interface WrittenJobArchive {
  readonly title: string;
  readonly bytes: Uint8Array;
  /** Photos whose files could not be read, left out of the archive. */
  readonly photosSkipped: number;
}

const PAGE = 20_000;
// The level the platform's own deflate stream works at; any other makes zip.js deflate in
// JavaScript, several times slower.
const NATIVE_DEFLATE_LEVEL = 6;
const encoder = new TextEncoder();

/**
 * The lines of a measurement's points as stored, in the order they were stored, read a page at a
 * time. Only points present when the export began are taken, so a recording that goes on meanwhile
 * cannot make the count and the lines disagree. Each page comes with how many points it holds.
 */
async function* pointLines(
  db: SqlConnection,
  measurementId: number,
  lastId: number,
): AsyncGenerator<{ text: string; count: number }> {
  let after = -1;
  for (;;) {
    const rows = await db.query(
      'SELECT id, json_array(timestamp, temperature, temperatureUnit, measurementMode, relativeHumidity) AS line ' +
        'FROM measurementpointHygrometer WHERE measurementId = ?1 AND id > ?2 AND id <= ?3 ORDER BY id LIMIT ?4',
      [measurementId, after, lastId, PAGE],
    );
    if (rows.length === 0) return;
    after = rows[rows.length - 1]['id'] as number;
    yield { text: rows.map((row) => row['line'] as string).join('\n') + '\n', count: rows.length };
    if (rows.length < PAGE) return;
  }
}

function checkRecord(check: SurfaceCheck, uidOf: ReadonlyMap<number, string>): ArchiveSurfaceCheck {
  return {
    uid: check.uid,
    label: check.label,
    checkedAt: check.checkedAt.getTime(),
    surfaceC: check.surfaceC,
    airC: check.airC,
    airRh: check.airRh,
    airSource: check.airSource,
    airMeasurement: check.airMeasurementId === null ? null : (uidOf.get(check.airMeasurementId) ?? null),
    outdoorC: check.outdoorC,
    outdoorSource: check.outdoorSource,
    outdoorMeasurement: check.outdoorMeasurementId === null ? null : (uidOf.get(check.outdoorMeasurementId) ?? null),
  };
}

/**
 * Packs a job into one ZIP file in the documented layout: the manifest first, the points and
 * photos, and last the records, which then name exactly what was packed. Undefined when the job
 * is gone.
 */
export async function writeJobArchive(
  jobId: number,
  writing: JobArchiveWriting,
): Promise<WrittenJobArchive | undefined> {
  const { survey } = writing;
  const db = survey.database.connection;
  const contents = await loadJobContents(survey, jobId);
  if (!contents) return undefined;
  const checks = await survey.surfaceCheckDao.findChecksOfJob(jobId);

  // Every measurement the job names, also one a check took its air from elsewhere, gets its uid.
  const uidOf = new Map<number, string>();
  const referenced = [
    ...contents.places.flatMap((p) => p.measurements.map((m) => m.measurement.id)),
    ...checks.flatMap((c) => [c.airMeasurementId, c.outdoorMeasurementId]),
  ];
  for (const id of referenced) {
    if (id !== null && !uidOf.has(id)) uidOf.set(id, await survey.measurementIdentityDao.uidOfMeasurement(id));
  }

  const zip = await loadZipLibrary();
  const out = new zip.Uint8ArrayWriter();
  const writer = new zip.ZipWriter(out);
  const manifest: ArchiveManifest = {
    format: ARCHIVE_FORMAT,
    version: ARCHIVE_VERSION,
    createdAt: writing.now().toISOString(),
    generator: WRITTEN_BY,
    job: contents.job.uid,
  };
  await writer.add(MANIFEST_ENTRY, new zip.TextReader(JSON.stringify(manifest, null, 2)), {
    level: NATIVE_DEFLATE_LEVEL,
  });

  const steps = contents.places.reduce((n, p) => n + p.measurements.length + p.photos.length, 0);
  let done = 0;
  const step = () => writing.onProgress?.(steps === 0 ? 1 : ++done / steps);
  let photosSkipped = 0;

  const places: ArchivePlace[] = [];
  for (const { place, measurements, photos } of contents.places) {
    const archived: ArchiveMeasurement[] = [];
    for (const { measurement, filedAt } of measurements) {
      const uid = uidOf.get(measurement.id)!;
      const [{ last }] = await db.query(
        'SELECT COALESCE(MAX(id), -1) AS last FROM measurementpointHygrometer WHERE measurementId = ?1',
        [measurement.id],
      );
      let pointCount = 0;
      const lines = pointLines(db, measurement.id, last as number);
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          const next = await lines.next();
          if (next.done) return controller.close();
          pointCount += next.value.count;
          controller.enqueue(encoder.encode(next.value.text));
        },
      });
      await writer.add(pointsEntry(uid), stream, { level: NATIVE_DEFLATE_LEVEL });
      const sessions = await survey.database.recordingSessionDao.findSessions(measurement.id);
      const corrections = await survey.measurementCorrectionDao.findRecordsOfMeasurement(measurement.id);
      archived.push({
        uid,
        name: measurement.name,
        timestamp: measurement.timestamp.getTime(),
        value: measurement.value,
        devicetype: measurement.devicetype,
        filedAt: filedAt.getTime(),
        note: contents.measurementNotes.get(measurement.id) ?? '',
        recordings: sessions.map((s) => ({
          startedAt: s.startedAt.getTime(),
          stoppedAt: s.stoppedAt?.getTime() ?? null,
        })),
        corrections: corrections.map((record) => ({
          uid: record.uid,
          fromTimestamp: record.fromTimestamp,
          meter: record.meter,
          correction: record.correction,
          recordedAt: record.recordedAt.getTime(),
        })),
        pointCount,
      });
      step();
    }
    const archivedPhotos: ArchivePhoto[] = [];
    for (const photo of photos) {
      let bytes: Uint8Array;
      try {
        bytes = await writing.photos.read(photo.fileName);
      } catch (error) {
        console.error('A photo file could not be read:', error);
        photosSkipped += 1;
        step();
        continue;
      }
      // A JPEG is compressed already: stored as it is.
      await writer.add(photoEntry(photo.uid), new zip.Uint8ArrayReader(bytes), { level: 0 });
      archivedPhotos.push({
        uid: photo.uid,
        takenAt: photo.takenAt.getTime(),
        caption: photo.caption,
        width: photo.width,
        height: photo.height,
      });
      step();
    }
    places.push({
      uid: place.uid,
      name: place.name,
      kind: place.kind,
      notes: place.notes,
      position: place.position,
      createdAt: place.createdAt.getTime(),
      measurements: archived,
      photos: archivedPhotos,
      surfaceChecks: checks.filter((c) => c.placeId === place.id).map((c) => checkRecord(c, uidOf)),
    });
  }

  const { job } = contents;
  const records: ArchiveRecords = {
    job: {
      uid: job.uid,
      title: job.title,
      customer: job.customer,
      siteAddress: job.siteAddress,
      reference: job.reference,
      date: job.date,
      notes: job.notes,
      createdAt: job.createdAt.getTime(),
    },
    places,
  };
  await writer.add(JOB_ENTRY, new zip.TextReader(JSON.stringify(records)), { level: NATIVE_DEFLATE_LEVEL });
  const bytes = await writer.close();
  writing.onProgress?.(1);
  return { title: job.title, bytes, photosSkipped };
}
