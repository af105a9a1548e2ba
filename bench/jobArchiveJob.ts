// A job archive written or read, in a process of its own so that its time and memory are its own:
//   node jobArchiveJob.mjs export|import <places> <points a place> <photos> <photo bytes>
// Prints one JSON line: { ms, peakHeapMB, peakMB, bytes }.
import { MemoryPhotoFiles } from '../src/platform/photoFiles';
import { NodeSqlDriver } from '../src/platform/sql/node/NodeSqlDriver';
import { type AppDatabase, DATABASE_FILE_NAME, databaseBuilder } from '../src/storage/AppDatabase';
import { SurveyDatabase } from '../src/survey/SurveyDatabase';
import { SYSTEM_SURVEY_SOURCES } from '../src/survey/surveySources';
import { importJobArchive } from '../src/export/archive/jobArchiveImport';
import { writeJobArchive } from '../src/export/archive/jobArchiveWriter';
import { fillPoints } from './fillPoints';

const [mode, placesArg, pointsArg, photosArg, photoBytesArg] = process.argv.slice(2);
const placeCount = Number(placesArg);
const pointCount = Number(pointsArg);
const photoCount = Number(photosArg);

/**
 * Each call builds with a new driver; the point count checked after an import relies on the second
 * database starting empty.
 */
const open = () => databaseBuilder(DATABASE_FILE_NAME, new NodeSqlDriver()).build();

/** A picture of the given size as the archive sees it: JPEG markers around bytes that do not compress. */
function photoOf(size: number, seed: number): Uint8Array {
  // Needs a size of at least 4, or setting the opening marker throws a RangeError.
  const bytes = new Uint8Array(size);
  let state = seed;
  for (let i = 0; i < size; i++) {
    // The mask keeps the state within 31 bits and never negative. The same seed gives the same
    // bytes on every run.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    // The array keeps the low eight bits of the shifted state. With seed 1 the first state is
    // 1103527590, shifted 16838, stored as 198.
    bytes[i] = state >>> 16;
  }
  // The markers overwrite bytes already filled in, so the picture stays exactly `size` bytes long.
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

/**
 * Fills the database and the photo store with one job and returns its id, which the archive writer
 * is given.
 */
async function storeJob(db: AppDatabase, photos: MemoryPhotoFiles): Promise<number> {
  const survey = new SurveyDatabase(db);
  const job = await survey.jobDao.insertJob({
    title: 'Bench job',
    customer: 'Customer',
    siteAddress: 'Site 1, 12345 Town',
    reference: 'R-1',
    date: '2024-03-05',
    notes: 'Notes on the job.',
  });
  for (let p = 0; p < placeCount; p++) {
    const place = await survey.placeDao.insertPlace(job.id, {
      name: `Room ${p + 1}`,
      kind: p === 0 ? 'outdoor' : 'indoor',
      notes: '',
    });
    const id = await db.measurementDao.insertMeasurement({
      name: `Day ${p + 1}`,
      timestamp: new Date(2024, 2, 5 + p),
      value: 0,
      devicetype: 'VRX-870 BT',
    });
    await fillPoints(db.connection, id, pointCount);
    // Filing needs the ids of both rows, so the place and the measurement are inserted first.
    await survey.filingDao.fileMeasurement(id, place.id);
    // Deals the photos out in turn: with 10 places and 20 photos, the place at index 3 gets photos
    // 3 and 13. Each photo lands in exactly one place.
    for (let i = p; i < photoCount; i += placeCount) {
      const fileName = `photo-${i}.jpg`;
      // The seed differs for each photo, so the pictures are not copies of one another.
      await photos.write(fileName, photoOf(Number(photoBytesArg), i + 1));
      await survey.photoDao.insertPhoto({
        placeId: place.id,
        takenAt: new Date(2024, 2, 5, 10, i),
        caption: `Photo ${i + 1}`,
        fileName,
        width: 2048,
        height: 1536,
      });
    }
  }
  return job.id;
}

/** Runs `work` while sampling the heap; the highest figure seen, after a collection beforehand. */
async function measured<T>(work: () => Promise<T>): Promise<{ value: T; ms: number; peakHeapMB: number }> {
  // `gc` exists only when Node runs with --expose-gc, as the bench starts it. Without the flag the
  // call is skipped, and garbage from the setup counts towards the first figure.
  (globalThis as { gc?: () => void }).gc?.();
  let peak = process.memoryUsage().heapUsed;
  // The timer can fire only while `work` yields to the event loop, so the peak is the highest
  // sample taken, not a continuous maximum.
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 20);
  const start = performance.now();
  const value = await work();
  const ms = performance.now() - start;
  clearInterval(sampler);
  // A last sample covers work that ended between two ticks; it comes after the time is taken, so
  // it adds nothing to `ms`.
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  return { value, ms, peakHeapMB: peak / 1024 / 1024 };
}

const phone = await open();
const phonePhotos = new MemoryPhotoFiles();
const jobId = await storeJob(phone, phonePhotos);
const writing = { survey: new SurveyDatabase(phone), photos: phonePhotos, now: () => new Date() };

let result: { ms: number; peakHeapMB: number; bytes: number };
if (mode === 'export') {
  const { value, ms, peakHeapMB } = await measured(() => writeJobArchive(jobId, writing));
  result = { ms, peakHeapMB, bytes: value!.bytes.length };
} else {
  // An import needs an archive first. Writing it happens outside `measured`, so it does not count
  // in the import's time.
  const archive = new Blob([(await writeJobArchive(jobId, writing))!.bytes as Uint8Array<ArrayBuffer>]);
  await phone.connection.close();
  const office = await open();
  const { ms, peakHeapMB } = await measured(() =>
    importJobArchive(archive, { database: office, photos: new MemoryPhotoFiles(), sources: SYSTEM_SURVEY_SOURCES }),
  );
  const [{ n }] = await office.connection.query('SELECT COUNT(*) AS n FROM measurementpointHygrometer');
  // Guards against timing an incomplete import: 10 places of 86,400 points must give 864,000 rows.
  // The error ends the process with a failure code, which rejects the bench's call.
  if (n !== placeCount * pointCount) throw new Error(`Imported ${String(n)} points`);
  result = { ms, peakHeapMB, bytes: archive.size };
}
// maxRSS is in kilobytes and covers the whole life of the process, including storing the job,
// whereas `peakHeapMB` covers only the measured work.
process.stdout.write(`${JSON.stringify({ ...result, peakMB: process.resourceUsage().maxRSS / 1024 })}\n`);
// Exits explicitly, as the database opened last is still open here.
process.exit(0);
