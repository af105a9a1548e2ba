/*
 * Exercises the code that turns a stored job into the data of a job report, and the lookup from
 * measurements to the jobs they are filed under. Each test gets its own survey database, while
 * photo bytes sit in a map that the tests share and that is emptied before each one. A helper
 * fills both with one job, and the tests then build the sources from the current database and
 * compare what comes back. The sources have to be built inside a test, because the database
 * variable is assigned anew before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  jobFields,
  openSurveyTestDatabase,
  placeFields,
  storeMeasurement,
  type SurveyTestDatabase,
} from '../../test/surveyTestDatabase';
import { TemperatureFactorLimit } from '../../analysis/surface';
import { checkFields } from '../../test/surfaceChecks';
import { createJobReportSources, type PhotoReader } from './jobReportSource';

let t: SurveyTestDatabase;
const files = new Map<string, Uint8Array>();
const photos: PhotoReader = {
  async read(fileName) {
    const bytes = files.get(fileName);
    // Rejects for an unknown name, which the source catches and turns into empty bytes.
    if (!bytes) throw new Error(`ENOENT: ${fileName}`);
    return bytes;
  },
};

beforeEach(async () => {
  t = await openSurveyTestDatabase();
  files.clear();
});

/** A job "Flood" with a room of two measurements (one with a note and a photo) and a garden. */
async function storedJob() {
  const job = await t.survey.jobDao.insertJob(jobFields('Flood', { customer: 'Berg', notes: 'Cellar door' }));
  const room = await t.survey.placeDao.insertPlace(job.id, placeFields('Kitchen', { notes: 'Damp corner' }));
  const garden = await t.survey.placeDao.insertPlace(job.id, placeFields('Garden', { kind: 'outdoor' }));
  const first = await storeMeasurement(t.db, 'Morning', 3);
  // Months count from 0 in `Date`, so this is 5 March 2024 at 18:00.
  const second = await storeMeasurement(t.db, 'Evening', 2, new Date(2024, 2, 5, 18));
  const outside = await storeMeasurement(t.db, 'Outside', 2);
  // Stays unfiled on purpose, so that the job lookup has a measurement without a place to skip.
  const loose = await storeMeasurement(t.db, 'Loose', 1);
  await t.survey.filingDao.fileMeasurement(first, room.id);
  t.sources.advance(1000);
  await t.survey.filingDao.fileMeasurement(second, room.id);
  await t.survey.filingDao.fileMeasurement(outside, garden.id);
  await t.survey.measurementNoteDao.setNote(first, 'Window open');
  const photo = await t.survey.photoDao.insertPhoto({
    placeId: room.id,
    takenAt: new Date(2024, 2, 5, 9, 5),
    caption: 'Behind the fridge',
    fileName: 'a.jpg',
    width: 2048,
    height: 1536,
  });
  // Keyed by the stored row's file name, since that is what the source hands to the reader.
  files.set(photo.fileName, new Uint8Array([0xff, 0xd8, 1, 2]));
  return { job, first, second, outside, loose };
}

/**
 * The prefix proves that the name came through this function: 'outdoor' must arrive as
 * 'kind:outdoor'.
 */
const kindName = (kind: string) => `kind:${kind}`;

describe('the source of a job report', () => {
  it('holds the job, its places in order with their measurements, notes and photos', async () => {
    const { job } = await storedJob();
    const source = await createJobReportSources({ survey: t.survey, photos, kindName }).source(job.id);
    expect(source!.job).toEqual({
      title: 'Flood',
      customer: 'Berg',
      siteAddress: '',
      reference: '',
      date: '2024-03-05',
      notes: 'Cellar door',
    });
    const [kitchen, garden] = source!.places;
    expect(kitchen).toMatchObject({ name: 'Kitchen', kindName: 'kind:indoor', isOutdoor: false, notes: 'Damp corner' });
    // Evening has no note, so its lookup finds nothing and falls back to an empty string.
    expect(kitchen.measurements.map((m) => [m.measurement.name, m.note])).toEqual([
      ['Morning', 'Window open'],
      ['Evening', ''],
    ]);
    expect(garden).toMatchObject({ name: 'Garden', kindName: 'kind:outdoor', isOutdoor: true });
    // `photos` is a function, so the files are read only when it is called, not while the source
    // is built.
    expect(await kitchen.photos()).toEqual([
      { bytes: new Uint8Array([0xff, 0xd8, 1, 2]), caption: 'Behind the fridge', takenAt: new Date(2024, 2, 5, 9, 5) },
    ]);
    expect(await garden.photos()).toEqual([]);
  });

  it('holds each place’s surface checks in the order they were made, and the settings in force', async () => {
    const { job } = await storedJob();
    const [kitchen] = await t.survey.placeDao.findPlacesOfJob(job.id);
    // Inserted against their times, 11:00 before 10:00, so plain insertion order would fail the
    // expectation below.
    await t.survey.surfaceCheckDao.insertCheck(kitchen.id, checkFields('Later', new Date(2024, 2, 5, 11)));
    await t.survey.surfaceCheckDao.insertCheck(kitchen.id, checkFields('Earlier', new Date(2024, 2, 5, 10)));
    // Must come before `source`, which loads the settings at the time of the call.
    await t.survey.settingsDao.saveFactorLimit(TemperatureFactorLimit.BRE_IP1_06);
    const source = await createJobReportSources({ survey: t.survey, photos, kindName }).source(job.id);
    expect(source!.places.map((place) => place.checks?.map((check) => check.label))).toEqual([
      ['Earlier', 'Later'],
      [],
    ]);
    expect(source!.places[0].checks![0]).toMatchObject({ surfaceC: 12.6, airC: 20, airRh: 50, outdoorC: null });
    expect(source!.surveySettings).toEqual({
      factorLimit: TemperatureFactorLimit.BRE_IP1_06,
      humidityBand: { low: 45, high: 55 },
    });
  });

  it('hands on a photo whose file is gone without bytes, and the rest as they are', async () => {
    const { job } = await storedJob();
    // The photo's row stays in the database; only its bytes go, so the read fails while the photo
    // is still listed.
    files.clear();
    const source = await createJobReportSources({ survey: t.survey, photos, kindName }).source(job.id);
    expect((await source!.places[0].photos())[0].bytes).toEqual(new Uint8Array(0));
  });

  it('is undefined for a job that is gone', async () => {
    expect(await createJobReportSources({ survey: t.survey, photos, kindName }).source(99)).toBeUndefined();
  });

  it('finds the jobs of measurements, each once, leaving out unfiled ones', async () => {
    const { first, second, outside, loose } = await storedJob();
    const other = await t.survey.jobDao.insertJob(jobFields('Other'));
    const place = await t.survey.placeDao.insertPlace(other.id, placeFields('Hall'));
    const elsewhere = await storeMeasurement(t.db, 'Elsewhere', 1);
    await t.survey.filingDao.fileMeasurement(elsewhere, place.id);
    const sources = createJobReportSources({ survey: t.survey, photos, kindName });
    const [job] = await t.survey.jobDao
      .findAllJobsNewestFirst()
      .then((jobs) => jobs.filter((j) => j.title === 'Flood'));
    // The loose one is skipped, `first` adds Flood, and the other two lead to the same job, which
    // is already in the list.
    expect(await sources.jobsOfMeasurements([loose, first, outside, second])).toEqual([job.id]);
    // Flood was stored first, yet comes second here: the order follows the measurements passed in,
    // not the job ids.
    expect(await sources.jobsOfMeasurements([elsewhere, first])).toEqual([other.id, job.id]);
    expect(await sources.jobsOfMeasurements([loose])).toEqual([]);
  });
});
