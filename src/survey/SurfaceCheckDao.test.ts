/*
 * Exercises the storage of surface checks by writing rows through the survey's data access objects
 * and reading them back. The `beforeEach` hook assigns a newly opened database to the shared `t`,
 * which the helpers and tests use, so it must finish before any of them runs. The tests follow a
 * check from insert through update and delete, then look at what happens when its place or its
 * source measurement is deleted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  jobFields,
  openSurveyTestDatabase,
  placeFields,
  storeMeasurement,
  type SurveyTestDatabase,
} from '../test/surveyTestDatabase';
import { checkFields } from '../test/surfaceChecks';
import type { SurfaceCheckFields } from './SurfaceCheck';

let t: SurveyTestDatabase;
beforeEach(async () => {
  t = await openSurveyTestDatabase();
});

/**
 * The minute is the only part of the time that varies, so it alone decides how two checks sort.
 */
function check(label: string, minute: number, extra: Partial<SurfaceCheckFields> = {}): SurfaceCheckFields {
  return checkFields(label, new Date(2024, 2, 5, 10, minute), extra);
}

/**
 * Each insert is awaited before the next, so the places take their positions in the order of
 * `names`.
 */
async function jobWithPlaces(...names: string[]) {
  const job = await t.survey.jobDao.insertJob(jobFields('Flat 3'));
  const places = [];
  for (const name of names) places.push(await t.survey.placeDao.insertPlace(job.id, placeFields(name)));
  return { job, places };
}

describe('surface checks', () => {
  it('keep every field as stored, and are listed newest first at their place', async () => {
    const { places } = await jobWithPlaces('Bedroom');
    const measurementId = await storeMeasurement(t.db, 'Bedroom air');
    // Negative and fractional values would show up a column that rounds or loses the sign. The two
    // sources differ, so swapping them would be noticed.
    const fields = check('window reveal, left', 5, {
      surfaceC: -0.5,
      airC: 19.84,
      airRh: 61.2,
      airSource: 'measurement',
      airMeasurementId: measurementId,
      outdoorC: -7.25,
      outdoorSource: 'typed',
    });
    const stored = await t.survey.surfaceCheckDao.insertCheck(places[0].id, fields);
    await t.survey.surfaceCheckDao.insertCheck(places[0].id, check('corner', 20));
    await t.survey.surfaceCheckDao.insertCheck(places[0].id, check('skirting', 1));

    const listed = await t.survey.surfaceCheckDao.findChecksOfPlace(places[0].id);
    // Inserted at minutes 5, 20 and 1, so newest first gives 20, 5, 1, which is neither insertion
    // nor alphabetical order.
    expect(listed.map((c) => c.label)).toEqual(['corner', 'window reveal, left', 'skirting']);
    expect(listed[1]).toEqual({ ...fields, id: stored.id, uid: stored.uid, placeId: places[0].id });
  });

  it('are changed and deleted one at a time', async () => {
    const { places } = await jobWithPlaces('Hall');
    const a = await t.survey.surfaceCheckDao.insertCheck(places[0].id, check('a', 1));
    const b = await t.survey.surfaceCheckDao.insertCheck(places[0].id, check('b', 2));
    await t.survey.surfaceCheckDao.updateCheck(
      a.id,
      check('a, lintel', 1, { surfaceC: 9.5, outdoorC: 2, outdoorSource: 'typed' }),
    );
    await t.survey.surfaceCheckDao.deleteCheck(b.id);
    // The update leaves `uid` and `placeId` as the insert set them.
    expect(await t.survey.surfaceCheckDao.findChecksOfPlace(places[0].id)).toEqual([
      {
        ...check('a, lintel', 1, { surfaceC: 9.5, outdoorC: 2, outdoorSource: 'typed' }),
        id: a.id,
        uid: a.uid,
        placeId: places[0].id,
      },
    ]);
  });

  it("of a job come place by place in the job's order, and go with their place", async () => {
    const { job, places } = await jobWithPlaces('Kitchen', 'Cellar');
    await t.survey.surfaceCheckDao.insertCheck(places[1].id, check('floor', 1));
    await t.survey.surfaceCheckDao.insertCheck(places[0].id, check('window', 9));
    await t.survey.surfaceCheckDao.insertCheck(places[0].id, check('door', 3));
    // Queries afresh on each call, so it serves before and after the deletion.
    const ofJob = async () => (await t.survey.surfaceCheckDao.findChecksOfJob(job.id)).map((c) => c.label);
    // "floor" was taken first, at minute 1, but comes last because Cellar follows Kitchen; within
    // Kitchen minute 3 precedes 9.
    expect(await ofJob()).toEqual(['door', 'window', 'floor']);

    await t.survey.placeDao.deletePlace(places[0].id);
    expect(await ofJob()).toEqual(['floor']);
  });

  it('keep their values when the measurement they were taken from is deleted', async () => {
    const { places } = await jobWithPlaces('Bath');
    const measurementId = await storeMeasurement(t.db, 'Bath air');
    await t.survey.surfaceCheckDao.insertCheck(
      places[0].id,
      check('ceiling', 1, { airSource: 'measurement', airMeasurementId: measurementId, airC: 22.5 }),
    );
    await t.db.measurementDao.delete(measurementId);
    const [kept] = await t.survey.surfaceCheckDao.findChecksOfPlace(places[0].id);
    // Only the link becomes null. The check holds its own copy of the temperature, and the source
    // still says it came from a measurement.
    expect(kept).toMatchObject({ airC: 22.5, airSource: 'measurement', airMeasurementId: null });
  });
});
