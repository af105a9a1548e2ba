/*
 * Exercises the export and import of job archives between two simulated devices, a phone and an
 * office, each with its own database, photo store and identifiers. Most cases fill a job on the
 * phone, export it to bytes, import those into the office and compare what both devices then show.
 * The refusal cases spoil a sound archive in one respect and require the reason given, with the
 * tables and photo files as they were. The last groups cover measurements under recording and
 * failures while storing. Both devices are made anew before each test, so ids and identifier
 * counters start over, which several cases rely on.
 */
import JSZip from 'jszip';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPhotoFiles } from '../../platform/photoFiles';
import type { AppDatabase } from '../../storage/AppDatabase';
import { RecordingsUnderWay } from '../../storage/RecordingsUnderWay';
import { loadJobContents } from '../../survey/jobContents';
import {
  jobFields,
  openSurveyTestDatabase,
  placeFields,
  storeMeasurement,
  type SurveyTestDatabase,
} from '../../test/surveyTestDatabase';
import { SurveyDatabase } from '../../survey/SurveyDatabase';
import type { SurveySources } from '../../survey/surveySources';
import { ArchiveRefusedError, type ArchiveRefusal } from './archiveRecords';
import { ImportFailedError, importJobArchive, MeasurementBeingRecordedError } from './jobArchiveImport';
import { writeJobArchive } from './jobArchiveWriter';
import { loadZipLibrary } from './zipLibrary';

/**
 * Starts and ends with the JPEG markers. The seed at index 4 makes the photos of a job differ, so
 * two swapped photos would fail the comparison.
 */
const JPEG = (seed: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, seed, 1, 2, 3, 0xff, 0xd9]);

/**
 * `nextUid` tells the identifier that `newUid` will give next without using it up.
 */
interface Device {
  t: SurveyTestDatabase;
  photos: MemoryPhotoFiles;
  sources: SurveySources & { nextUid(): string };
}

/** A device whose identifiers are its own, as random ones are. */
async function device(name: string): Promise<Device> {
  const t = await openSurveyTestDatabase();
  let count = 0;
  // `newUid` counts up before it answers: the first is "phone-1". After it `nextUid` gives
  // "phone-2", however often it is asked.
  const sources = { now: t.sources.now, newUid: () => `${name}-${++count}`, nextUid: () => `${name}-${count + 1}` };
  // The survey database is replaced by one over the same connection that draws identifiers from
  // this device's source. With a shared source the devices could give the same identifier to
  // different records.
  return { t: { ...t, survey: new SurveyDatabase(t.db, sources) }, photos: new MemoryPhotoFiles(), sources };
}

/** A job of two places: points with awkward values, notes, recordings, photos and checks. */
async function fillJob({ t, photos }: Device, title = 'Water damage') {
  const { survey, db } = t;
  const job = await survey.jobDao.insertJob(jobFields(title, { customer: 'Müller', notes: 'Key “next door” 😀' }));
  const bedroom = await survey.placeDao.insertPlace(
    job.id,
    placeFields('Bedroom', { kind: 'affected', notes: 'غرفة' }),
  );
  const outside = await survey.placeDao.insertPlace(job.id, placeFields('Outside', { kind: 'outdoor' }));
  const wall = await storeMeasurement(db, 'Wall', 3);
  // On a fresh device id 2 is the second point of 'Wall'. The long fraction shows any rounding on
  // the way through the archive.
  await db.connection.execute(
    'UPDATE measurementpointHygrometer SET temperature = ?1 WHERE id = 2',
    [-12.345678901234567],
  );
  // 0.1 + 0.2 is 0.30000000000000004, which must come back with its last digit. The microseconds
  // in the timestamp and the characters outside Latin test the text fields likewise.
  await db.connection.insert('measurementpointHygrometer', {
    measurementId: wall,
    timestamp: '2024-03-05 09:00:03.000123',
    temperature: 0.1 + 0.2,
    temperatureUnit: '°F',
    measurementMode: 'Taupunkt, 露点',
    relativeHumidity: 99.99,
  });
  const air = await storeMeasurement(db, 'Air', 2, new Date(2024, 2, 5, 10));
  await survey.filingDao.fileMeasurement(wall, bedroom.id);
  await survey.filingDao.fileMeasurement(air, outside.id);
  await survey.measurementNoteDao.setNote(wall, 'Behind the wardrobe\nline 2');
  // One session is stopped and the one of 'Air' is left open, so both a time and a null travel as
  // `stoppedAt`.
  const session = await db.recordingSessionDao.start(wall, new Date(2024, 2, 5, 9));
  await db.recordingSessionDao.stop(session, new Date(2024, 2, 5, 9, 5));
  await db.recordingSessionDao.start(air, new Date(2024, 2, 5, 10));
  const meter = { deviceId: 'AA:BB:CC:DD:EE:FF', deviceName: 'VRX-870 BT', label: 'Meter 2' };
  // Together with the record after it this covers the three kinds of quantity correction, and a
  // certificate date both given and null.
  await survey.measurementCorrectionDao.insertRecord(wall, {
    fromTimestamp: '2024-03-05 09:00:00.000',
    meter,
    correction: {
      temperature: { kind: 'offset', offset: -0.3 },
      humidity: {
        kind: 'twoPoints',
        points: [
          { reading: 11.2, reference: 11.3 },
          { reading: 75.1, reference: 75.3 },
        ],
      },
      certificateReference: 'DKD-K-12345 / 2023-117',
      certificateDate: '2023-11-02',
    },
    recordedAt: new Date(2024, 2, 5, 9),
  });
  await survey.measurementCorrectionDao.insertRecord(wall, {
    fromTimestamp: '2024-03-05 09:00:02.000',
    meter,
    correction: {
      temperature: { kind: 'none' },
      humidity: { kind: 'none' },
      certificateReference: '',
      certificateDate: null,
    },
    recordedAt: new Date(2024, 2, 5, 9, 0, 2),
  });
  // Two photos for the bedroom and one for outside. The job id in the file name keeps the files of
  // a second job on the same device apart.
  for (const [i, place] of [bedroom, bedroom, outside].entries()) {
    const fileName = `photo-${job.id}-${i}.jpg`;
    await photos.write(fileName, JPEG(i));
    await survey.photoDao.insertPhoto({
      placeId: place.id,
      takenAt: new Date(2024, 2, 5, 11, i),
      caption: `Photo ${i}`,
      fileName,
      width: 2048,
      height: 1536,
    });
  }
  // Refers to measurements by the ids of this device, one of them filed under another place. The
  // import has to point the check at the new ids on its own device.
  await survey.surfaceCheckDao.insertCheck(bedroom.id, {
    label: 'window reveal',
    checkedAt: new Date(2024, 2, 5, 12),
    surfaceC: 11.9,
    airC: 20.4,
    airRh: 58.5,
    airSource: 'measurement',
    airMeasurementId: wall,
    outdoorC: -3.5,
    outdoorSource: 'measurement',
    outdoorMeasurementId: air,
  });
  return { job, wall, air };
}

async function exportJob({ t, photos }: Device, jobId: number): Promise<Uint8Array> {
  // A fixed clock, so the time of export does not vary between runs.
  const written = await writeJobArchive(jobId, { survey: t.survey, photos, now: () => new Date(2024, 2, 6) });
  return written!.bytes;
}

/**
 * Without the last argument nothing is being recorded. The parameter asks for `measurementIds`
 * alone, so a test can pass a plain object with a getter in its place.
 */
function importInto(
  { t, photos, sources }: Device,
  bytes: Uint8Array,
  recordings: Pick<RecordingsUnderWay, 'measurementIds'> = new RecordingsUnderWay(),
) {
  return importJobArchive(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    database: t.db,
    photos,
    sources,
    recordings,
  });
}

/** Everything of a job as the screens and reports read it, without the ids of this device. */
async function jobAsSeen({ t, photos }: Device, jobId: number) {
  const contents = (await loadJobContents(t.survey, jobId))!;
  const checks = await t.survey.surfaceCheckDao.findChecksOfJob(jobId);
  // Maps ids to names, because the measurement ids in surface checks differ between devices while
  // the names 'Wall' and 'Air' do not.
  const nameOf = new Map(
    contents.places.flatMap((p) => p.measurements.map((m) => [m.measurement.id, m.measurement.name])),
  );
  // Ids are set to undefined, which `toEqual` treats like a missing property. Photo file names go
  // the same way, since each device chooses its own, and the bytes are compared in their place.
  // The identifiers of measurements stay in, so the import has to keep them.
  return {
    job: { ...contents.job, id: undefined },
    places: await Promise.all(
      contents.places.map(async ({ place, measurements, photos: placePhotos }) => ({
        place: { ...place, id: undefined, jobId: undefined },
        measurements: await Promise.all(
          measurements.map(async ({ measurement, filedAt }) => ({
            measurement: { ...measurement, id: undefined },
            filedAt,
            uid: await t.survey.measurementIdentityDao.uidOfMeasurement(measurement.id),
            note: contents.measurementNotes.get(measurement.id),
            points: (await t.db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(measurement.id)).map(
              (p) => ({ ...p, id: undefined, measurementId: undefined }),
            ),
            corrections: (await t.survey.measurementCorrectionDao.findRecordsOfMeasurement(measurement.id)).map(
              (record) => ({ ...record, id: undefined, measurementId: undefined }),
            ),
            sessions: (await t.db.recordingSessionDao.findSessions(measurement.id)).map((s) => ({
              ...s,
              id: undefined,
              measurementId: undefined,
            })),
          })),
        ),
        photos: await Promise.all(
          placePhotos.map(async (photo) => ({
            ...photo,
            id: undefined,
            placeId: undefined,
            fileName: undefined,
            bytes: [...(await photos.read(photo.fileName))],
          })),
        ),
      })),
    ),
    checks: checks.map((c) => ({
      ...c,
      id: undefined,
      placeId: undefined,
      airMeasurementId: c.airMeasurementId === null ? null : nameOf.get(c.airMeasurementId),
      outdoorMeasurementId: c.outdoorMeasurementId === null ? null : nameOf.get(c.outdoorMeasurementId),
    })),
  };
}

/**
 * The tables a snapshot covers. A change to a table that is not listed here goes unnoticed by the
 * "changes nothing" cases.
 */
const TABLES = [
  'surveyJob',
  'surveyPlace',
  'surveyFiling',
  'surveyPhoto',
  'measurementNote',
  'measurementIdentity',
  'surfaceCheck',
  'measurement',
  'measurementpointHygrometer',
  'recordingSession',
  'measurementCorrection',
];

/**
 * Reads whole rows in rowid order, so two snapshots are equal just when the tables hold the same
 * rows. Table names cannot be bound as parameters, hence the names put into the SQL from the fixed
 * list.
 */
async function snapshot(db: AppDatabase) {
  const tables: Record<string, unknown[]> = {};
  for (const table of TABLES) tables[table] = await db.connection.query(`SELECT * FROM ${table} ORDER BY rowid`);
  return tables;
}

let phone: Device;
let office: Device;
// New devices for each test. File names such as "photo-1-1.jpg" and point ids such as 2 are
// predictable for this reason.
beforeEach(async () => {
  phone = await device('phone');
  office = await device('office');
});

describe('a job archive', () => {
  it('carries the whole job to another device, which shows it as the first did', async () => {
    const { job } = await fillJob(phone);
    const imported = await importInto(office, await exportJob(phone, job.id));

    expect(imported).toMatchObject({ title: 'Water damage', added: true, places: 2, measurements: 2, photos: 3 });
    // Compares the full contents, where the line above checks the summary the import returns.
    expect(await jobAsSeen(office, imported.jobId)).toEqual(await jobAsSeen(phone, job.id));
  });

  it('imported again updates the job instead of adding a second one, the points of a measurement replaced as a whole', async () => {
    const { job, wall } = await fillJob(phone);
    await importInto(office, await exportJob(phone, job.id));
    // Taken after the first import, as the measure for the row counts after the second.
    const before = await snapshot(office.t.db);

    await phone.t.survey.jobDao.updateJob(job.id, jobFields('Flood', { customer: 'Müller' }));
    // 'Wall' has points 1 to 4, three stored and one inserted by hand. Points 3 and 4 go, and the
    // office must lose them too, which merely adding or updating points would miss.
    await phone.t.db.connection.execute('DELETE FROM measurementpointHygrometer WHERE measurementId = ?1 AND id > 2', [
      wall,
    ]);
    // Blanks the note on the phone. The office still holds the old text, so the import has to take
    // it away and not just write notes that have one.
    await phone.t.survey.measurementNoteDao.setNote(wall, '');
    const again = await importInto(office, await exportJob(phone, job.id));

    expect(again).toMatchObject({ title: 'Flood', added: false });
    expect(await jobAsSeen(office, again.jobId)).toEqual(await jobAsSeen(phone, job.id));
    const after = await snapshot(office.t.db);
    // Equal row counts show that the second import added no duplicates. Points are counted
    // separately below, as two fewer are expected.
    for (const table of [
      'surveyJob',
      'surveyPlace',
      'surveyPhoto',
      'measurement',
      'surfaceCheck',
      'recordingSession',
    ]) {
      expect(after[table], table).toHaveLength(before[table].length);
    }
    expect(after['measurementpointHygrometer']).toHaveLength(before['measurementpointHygrometer'].length - 2);
    // The photo files are counted as well as their rows: a second import that wrote the pictures
    // again and left the old files behind would give six.
    expect(office.photos.files.size).toBe(3);
  });

  it('keeps what the device added to the job beyond the archive', async () => {
    const { job } = await fillJob(phone);
    const { jobId } = await importInto(office, await exportJob(phone, job.id));
    // Exists on the office alone; the archive imported next knows nothing of it.
    const extra = await office.t.survey.placeDao.insertPlace(jobId, placeFields('Office annex'));

    await importInto(office, await exportJob(phone, job.id));

    const places = await office.t.survey.placeDao.findPlacesOfJob(jobId);
    expect(places.map((p) => p.name)).toEqual(['Bedroom', 'Outside', 'Office annex']);
    // The same id shows that the place was left alone, not deleted and created again under its
    // name.
    expect(places[2].id).toBe(extra.id);
  });

  it('of two different jobs become two jobs, however alike', async () => {
    const first = await fillJob(phone, 'Same title');
    const second = await fillJob(phone, 'Same title');
    await importInto(office, await exportJob(phone, first.job.id));
    await importInto(office, await exportJob(phone, second.job.id));

    const jobs = await office.t.survey.jobDao.findAllJobsNewestFirst();
    // Sorted on both sides, because the order of the jobs does not matter here. The identifiers
    // decide what is one job, not the equal titles.
    expect(jobs.map((j) => j.uid).sort()).toEqual([first.job.uid, second.job.uid].sort());
    expect(await office.t.db.connection.query('SELECT COUNT(*) AS n FROM measurement')).toEqual([{ n: 4 }]);
  });

  it('of a job without places holds the job alone', async () => {
    const job = await phone.t.survey.jobDao.insertJob(jobFields('Empty'));
    const imported = await importInto(office, await exportJob(phone, job.id));
    expect(await jobAsSeen(office, imported.jobId)).toEqual(await jobAsSeen(phone, job.id));
  });

  it('keeps the instants correction records were made at, which order them in the night the clocks go back', async () => {
    const zone = process.env.TZ;
    // Local times are now those of Berlin, where the clock goes back from 03:00 to 02:00 at 01:00
    // UTC that night, so each time between the two occurs twice.
    process.env.TZ = 'Europe/Berlin';
    try {
      const job = await phone.t.survey.jobDao.insertJob(jobFields('Night'));
      const place = await phone.t.survey.placeDao.insertPlace(job.id, placeFields('Cellar'));
      // The first point at 02:40 summer time, the next three an hour of winter time earlier by the clock.
      const night = await storeMeasurement(phone.t.db, 'Night', 4, new Date('2026-10-25T00:59:58Z'));
      await phone.t.survey.filingDao.fileMeasurement(night, place.id);
      const meter = { deviceId: 'AA:BB:CC:DD:EE:FF', deviceName: 'VRX-870 BT', label: '' };
      const none = { kind: 'none' } as const;
      // The second record is three seconds later in real time but almost an hour earlier by the
      // clock: 00:59:58 UTC is 02:59:58 in summer time, 01:00:01 UTC is 02:00:01 in winter time.
      // Sorting by the clock text would swap them.
      for (const [fromTimestamp, utc, offset] of [
        ['2026-10-25 02:59:58.000', '00:59:58', 0.4],
        ['2026-10-25 02:00:01.000', '01:00:01', -0.2],
      ] as const) {
        await phone.t.survey.measurementCorrectionDao.insertRecord(night, {
          fromTimestamp,
          meter,
          correction: {
            temperature: { kind: 'offset', offset },
            humidity: none,
            certificateReference: 'K-1',
            certificateDate: null,
          },
          recordedAt: new Date(`2026-10-25T${utc}Z`),
        });
      }
      const { jobId } = await importInto(office, await exportJob(phone, job.id));

      const [imported] = await office.t.survey.filingDao.findFiledUnderJob(jobId);
      const records = await office.t.survey.measurementCorrectionDao.findRecordsOfMeasurement(imported.measurement.id);
      // Checks order and instants together. The ISO form is in UTC, so it stays unambiguous in the
      // doubled hour.
      expect(records.map((r) => [r.fromTimestamp, r.recordedAt.toISOString()])).toEqual([
        ['2026-10-25 02:59:58.000', '2026-10-25T00:59:58.000Z'],
        ['2026-10-25 02:00:01.000', '2026-10-25T01:00:01.000Z'],
      ]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('leaves out a photo whose file is gone and says so', async () => {
    const { job } = await fillJob(phone);
    // The second bedroom photo of job 1. Its row stays in the database, so the export comes upon a
    // photo without a file.
    phone.photos.files.delete('photo-1-1.jpg');
    const written = await writeJobArchive(job.id, {
      survey: phone.t.survey,
      photos: phone.photos,
      now: () => new Date(),
    });
    expect(written!.photosSkipped).toBe(1);
    const imported = await importInto(office, written!.bytes);
    // Of three photos two arrive; the archive is still accepted, because it does not list the one
    // left out.
    expect(imported.photos).toBe(2);
  });
});

// Archives made by hand, for what the app never writes.
async function zipOf(entries: Record<string, string | Uint8Array>, level = 6): Promise<Uint8Array> {
  const zip = await loadZipLibrary();
  const writer = new zip.ZipWriter(new zip.Uint8ArrayWriter());
  // Entries are written one after another in the order of the object's keys.
  for (const [name, content] of Object.entries(entries)) {
    await writer.add(
      name,
      typeof content === 'string' ? new zip.TextReader(content) : new zip.Uint8ArrayReader(content),
      { level },
    );
  }
  return writer.close();
}

async function entriesOf(bytes: Uint8Array): Promise<Record<string, Uint8Array>> {
  const zip = await loadZipLibrary();
  const reader = new zip.ZipReader(new zip.Uint8ArrayReader(bytes));
  const entries: Record<string, Uint8Array> = {};
  for (const entry of await reader.getEntries()) {
    // Directory entries are passed over, as they hold no data to read.
    if (!entry.directory) entries[entry.filename] = await entry.getData(new zip.Uint8ArrayWriter());
  }
  return entries;
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Unpacks, lets `change` edit the entries in place, and packs them again. Packing computes fresh
 * sizes and checksums, so the import has to find the fault in the content itself and not in the
 * ZIP around it.
 */
async function rewritten(bytes: Uint8Array, change: (entries: Record<string, string | Uint8Array>) => void) {
  const entries: Record<string, string | Uint8Array> = await entriesOf(bytes);
  change(entries);
  return zipOf(entries);
}

/** The fields the cases below change, of the manifest or of the records. */
interface EditableJson {
  version: number;
  job: { uid: string };
  places: { name?: string; kind: string; photos: { uid: string }[] }[];
}

/**
 * Expects the entry as bytes, as `rewritten` provides it, and leaves text behind. A second edit of
 * the same entry would therefore fail at the decoding.
 */
function editJson(entries: Record<string, string | Uint8Array>, name: string, edit: (json: EditableJson) => void) {
  const json = JSON.parse(text(entries[name] as Uint8Array)) as EditableJson;
  edit(json);
  entries[name] = JSON.stringify(json);
}

/** Offsets of the central directory records, by entry name. */
function centralRecords(bytes: Uint8Array): Map<string, number> {
  // Passes the offset along, since the array may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const records = new Map<string, number>();
  // 46 bytes is the fixed part of a central directory record, which the entry name follows.
  for (let i = 0; i + 46 < bytes.length; i++) {
    // The signature of such a record, "PK" and the bytes 1 and 2, read as a little-endian number.
    if (view.getUint32(i, true) !== 0x02014b50) continue;
    const nameLength = view.getUint16(i + 28, true);
    records.set(text(bytes.subarray(i + 46, i + 46 + nameLength)), i);
  }
  return records;
}

/**
 * Changes the size an entry claims to have once unpacked, at byte 24 of its central record, and
 * nothing else. The data and the local header stay as they were, so claim and content disagree.
 */
function withDeclaredSize(bytes: Uint8Array, name: string, size: number): Uint8Array {
  const copy = bytes.slice();
  // The name must exist in the archive; the offsets count from the start of the copy, whose buffer
  // holds nothing else.
  const at = centralRecords(copy).get(name)!;
  new DataView(copy.buffer).setUint32(at + 24, size, true);
  return copy;
}

describe('an archive that is refused', () => {
  let sound: Uint8Array;
  let wallUid: string;
  // Runs before each case, after the outer setup has made the devices, so no case sees an archive
  // spoiled by another.
  beforeEach(async () => {
    const { job, wall } = await fillJob(phone);
    sound = await exportJob(phone, job.id);
    wallUid = await phone.t.survey.measurementIdentityDao.uidOfMeasurement(wall);
    // The office has work of its own that must stay as it is.
    await fillJob(office, 'Office job');
  });

  // Each case holds a function and not the bytes: this table is built while the tests are being
  // collected, when `sound` and `wallUid` are not yet set.
  const cases: [string, ArchiveRefusal, () => Promise<Uint8Array>][] = [
    ['a PDF', 'foreign', async () => new TextEncoder().encode('%PDF-1.7\n%âãÏÓ\n1 0 obj\n')],
    ['an empty file', 'foreign', async () => new Uint8Array(0)],
    ['a ZIP of something else', 'foreign', () => zipOf({ 'word/document.xml': '<w:document/>' })],
    [
      'a ZIP whose manifest names another format',
      'foreign',
      () => zipOf({ 'manifest.json': JSON.stringify({ format: 'other', version: 1 }) }),
    ],
    [
      'one of a newer layout',
      'newer',
      () => rewritten(sound, (e) => editJson(e, 'manifest.json', (m) => (m.version = 2))),
    ],
    ['one cut short', 'damaged', async () => sound.slice(0, Math.floor(sound.length * 0.6))],
    ['one cut short by a few bytes', 'damaged', async () => sound.slice(0, sound.length - 10)],
    [
      'one with a flipped byte in a photo',
      'damaged',
      async () => {
        const copy = sound.slice();
        // Finds the first photo by its opening bytes, which needs the photo to stand uncompressed
        // in the archive.
        const at = copy.findIndex((b, i) => b === 0xff && copy[i + 1] === 0xd8 && copy[i + 2] === 0xff);
        // Byte 5 lies behind the opening marker and the seed; flipping one bit turns its 1 into
        // 0x41. The photo still begins and ends like a JPEG, so the checksum has to reveal the
        // change.
        copy[at + 5] ^= 0x40;
        return copy;
      },
    ],
    [
      'one whose records lack a field',
      'damaged',
      () => rewritten(sound, (e) => editJson(e, 'job.json', (j) => delete j.places[0].name)),
    ],
    [
      'one whose place is of an unknown kind',
      'damaged',
      () => rewritten(sound, (e) => editJson(e, 'job.json', (j) => (j.places[0].kind = 'attic'))),
    ],
    [
      'one whose identifier leads out of its folder',
      'damaged',
      () => rewritten(sound, (e) => editJson(e, 'job.json', (j) => (j.places[0].photos[0].uid = '../../evil'))),
    ],
    [
      'one whose records name another job than its manifest',
      'damaged',
      () => rewritten(sound, (e) => editJson(e, 'job.json', (j) => (j.job.uid = 'another'))),
    ],
    [
      'one whose correction draws no line (two points on one reading)',
      'damaged',
      () =>
        rewritten(sound, (e) => {
          // Gives both points the reading 11.2. Each point is valid alone, and the pair fails in
          // the check for two different readings.
          e['job.json'] = text(e['job.json'] as Uint8Array).replace('"reading":75.1', '"reading":11.2');
        }),
    ],
    ['one without the records', 'damaged', () => rewritten(sound, (e) => delete e['job.json'])],
    [
      'one that lacks a photo',
      'damaged',
      () => rewritten(sound, (e) => delete e[Object.keys(e).find((n) => n.startsWith('photos/'))!]),
    ],
    [
      'one whose photo is no JPEG',
      'damaged',
      () =>
        rewritten(sound, (e) => {
          // Keeps the entry's name, so the photo is found where the records expect it and has to
          // be refused for its content.
          e[Object.keys(e).find((n) => n.startsWith('photos/'))!] = '<svg/>';
        }),
    ],
    [
      'one with a point that is not a point',
      'damaged',
      () =>
        rewritten(sound, (e) => {
          // Turns the number at the end of the first matching line into text: `,50]` becomes
          // `,"50"]`. The line remains valid JSON with five values, and the type check of the last
          // one refuses it.
          e[`points/${wallUid}.jsonl`] = text(e[`points/${wallUid}.jsonl`] as Uint8Array).replace(
            /,50(\.0)?\]/,
            ',"50"]',
          );
        }),
    ],
    [
      'one with fewer points than its records say',
      'damaged',
      () =>
        rewritten(sound, (e) => {
          // Removes the first line with its line break. The three left are sound points, but the
          // records still state four.
          e[`points/${wallUid}.jsonl`] = text(e[`points/${wallUid}.jsonl`] as Uint8Array).replace(/^[^\n]*\n/, '');
        }),
    ],
    [
      'one whose entry declares far more than it holds (4 GiB)',
      'tooLarge',
      async () => withDeclaredSize(sound, 'job.json', 0xfffffff0),
    ],
    [
      'one whose entry holds more than it declares',
      'damaged',
      async () => withDeclaredSize(sound, `points/${wallUid}.jsonl`, 20),
    ],
    [
      'one of thousands of entries',
      'tooLarge',
      async () => {
        // Written with a second library, which stores thousands of empty entries in a moment.
        const many = new JSZip();
        // The entries are empty, so their number alone can be the cause of the refusal.
        for (let i = 0; i < 2001; i++) many.file(`x/${i}`, '');
        return many.generateAsync({ type: 'uint8array', compression: 'STORE' });
      },
    ],
    [
      'one compressed beyond any record (2 MiB of zeros)',
      'tooLarge',
      async () => zipOf({ 'manifest.json': new Uint8Array(2 * 1024 * 1024) }),
    ],
  ];

  // The title takes the name and the reason; the third value of a case makes the archive.
  it.each(cases)('%s is refused (%s) and changes nothing, no photo file left', async (_name, reason, make) => {
    // Made before the snapshot is taken, so the snapshot shows the office immediately before the
    // import.
    const bytes = await make();
    const before = await snapshot(office.t.db);
    const files = [...office.photos.files.keys()];

    // Turns the rejection into a value that can be examined. Should the import succeed, its result
    // lands here and fails the class check below.
    const failure = await importInto(office, bytes).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ArchiveRefusedError);
    expect((failure as ArchiveRefusedError).reason).toBe(reason);
    // The office job filled in the setup makes this meaningful: its rows and photos would show an
    // import that deleted or overwrote something.
    expect(await snapshot(office.t.db)).toEqual(before);
    expect([...office.photos.files.keys()]).toEqual(files);
  });

  it('one of a newer layout says which', async () => {
    // Another number than in the case above, so the version reported has to come from the archive.
    const newer = await rewritten(sound, (e) => editJson(e, 'manifest.json', (m) => (m.version = 7)));
    await expect(importInto(office, newer)).rejects.toMatchObject({ reason: 'newer', version: 7 });
  });
});

describe('an archive carrying a measurement that is being recorded here', () => {
  /** The phone's job went to the office and comes back with a photo added there. */
  async function roundTrip() {
    // The phone's job, its measurement ids and the archive `back` are returned together. The
    // archive carries the phone's own identifiers again, which is how its import meets the
    // measurements that are already there.
    const filled = await fillJob(phone);
    const { jobId } = await importInto(office, await exportJob(phone, filled.job.id));
    const place = (await office.t.survey.placeDao.findPlacesOfJob(jobId))[0];
    await office.photos.write('office.jpg', JPEG(9));
    // The added photo gives the way back something to write, so a file left behind after a refusal
    // would be seen.
    await office.t.survey.photoDao.insertPhoto({
      placeId: place.id,
      takenAt: new Date(2024, 2, 6, 8),
      caption: 'From the office',
      fileName: 'office.jpg',
      width: 640,
      height: 480,
    });
    return { ...filled, back: await exportJob(office, jobId) };
  }

  it('is refused with the measurement named, before a photo or record is written', async () => {
    const { wall, back } = await roundTrip();
    const recordings = new RecordingsUnderWay();
    // The object stands for the recording, and `wall` is the measurement it writes to, by its id
    // on the phone.
    recordings.enter({}, wall);
    const before = await snapshot(phone.t.db);
    const files = [...phone.photos.files.keys()];

    const failure = await importInto(phone, back, recordings).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(MeasurementBeingRecordedError);
    // The name lets a message say which measurement stands in the way, where an id would mean
    // nothing to the reader.
    expect((failure as MeasurementBeingRecordedError).measurementName).toBe('Wall');
    expect(await snapshot(phone.t.db)).toEqual(before);
    expect([...phone.photos.files.keys()]).toEqual(files);
  });

  it('is refused when the recording reaches the measurement while the photos are written, which are removed', async () => {
    const { wall, back } = await roundTrip();
    // Counts the reads of the getter. The first finds nothing under way, so the import goes ahead
    // to the photos; later ones find 'Wall'. The case therefore depends on the import reading the
    // list afresh and not keeping its first answer.
    let asked = 0;
    const startingMeanwhile = {
      get measurementIds() {
        return asked++ === 0 ? [] : [wall];
      },
    };
    const before = await snapshot(phone.t.db);
    const files = [...phone.photos.files.keys()];

    const failure = await importInto(phone, back, startingMeanwhile).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(MeasurementBeingRecordedError);
    expect(await snapshot(phone.t.db)).toEqual(before);
    // The photo files written between the two looks at the list must be gone again.
    expect([...phone.photos.files.keys()]).toEqual(files);
  });

  it('is imported once the recording has stopped, and while another measurement is recorded', async () => {
    const { wall, job, back } = await roundTrip();
    const recordings = new RecordingsUnderWay();
    const recording = {};
    recordings.enter(recording, wall);
    // Has to be the same object that entered; that is why this one is kept in a variable and the
    // others are not.
    recordings.leave(recording);
    // Still under way during the import, but not part of the archive, so it must not hold the
    // import up.
    recordings.enter({}, await storeMeasurement(phone.t.db, 'Elsewhere', 1));

    const imported = await importInto(phone, back, recordings);

    // Three photos from the phone and one from the office make four. The job keeps its id, as it
    // is updated and not added.
    expect(imported).toMatchObject({ jobId: job.id, added: false, photos: 4 });
  });
});

describe('an import that cannot be stored', () => {
  it('on a full store writes no photo and no record', async () => {
    const { job } = await fillJob(phone);
    const bytes = await exportJob(phone, job.id);
    const before = await snapshot(office.t.db);
    // Makes the photo store fail with the error of an exhausted quota; the import has to report
    // that as `full`, apart from other failures.
    office.photos.failNext = new Error('QuotaExceededError: no space');

    const failure = await importInto(office, bytes).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ImportFailedError);
    expect((failure as ImportFailedError).full).toBe(true);
    expect(await snapshot(office.t.db)).toEqual(before);
    // The office began without photo files, so zero means that nothing was left behind.
    expect(office.photos.files.size).toBe(0);
  });

  it('failing late in the transaction rolls every record back and removes the photos written for it', async () => {
    const { job } = await fillJob(phone);
    const bytes = await exportJob(phone, job.id);
    // The name the office gives the first photo it adds is taken by a row already: that insert fails.
    const place = await office.t.survey.placeDao.insertPlace(
      (await office.t.survey.jobDao.insertJob(jobFields('Local'))).id,
      placeFields('Hall'),
    );
    // Inserted under a harmless name first and renamed afterwards, because the insert may itself
    // use up an identifier and so change which one comes next.
    const taken = await office.t.survey.photoDao.insertPhoto({
      placeId: place.id,
      takenAt: new Date(),
      caption: '',
      fileName: 'hall.jpg',
      width: 1,
      height: 1,
    });
    // Nothing may draw an identifier between this line and the import, or the prepared name would
    // no longer be the one the import meets.
    await office.t.db.connection.update('surveyPhoto', { fileName: `${office.sources.nextUid()}.jpg` }, 'id = ?', [
      taken.id,
    ]);
    const before = await snapshot(office.t.db);

    const failure = await importInto(office, bytes).catch((error: unknown) => error);

    // Reported as a failed import and not as a refused archive: the bytes are sound, and the fault
    // lies in this device's store.
    expect(failure).toBeInstanceOf(ImportFailedError);
    expect(await snapshot(office.t.db)).toEqual(before);
    // "hall.jpg" exists as a row without a file, so any file found here would come from the
    // import.
    expect(office.photos.files.size).toBe(0);
  });
});
