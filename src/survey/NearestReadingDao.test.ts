/*
 * Checks the nearest-reading query against a real survey test database that is opened afresh
 * before each test. The one case files two measurements under two places, leaves a third unfiled,
 * and gives them points that each break or meet one condition of the query. The lookups then vary
 * the places and the moment over this same data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  jobFields,
  openSurveyTestDatabase,
  placeFields,
  storeMeasurement,
  type SurveyTestDatabase,
} from '../test/surveyTestDatabase';

let t: SurveyTestDatabase;
beforeEach(async () => {
  t = await openSurveyTestDatabase();
});

/**
 * The defaults describe a point the query accepts, so a call names only what should differ.
 */
async function point(measurementId: number, timestamp: string, temperature: number, unit = '°C', mode = 'AT', rh = 60) {
  await t.db.measurementPointDaoHygrometer.insertMeasurementPoint({
    measurementId,
    timestamp,
    temperature,
    temperatureUnit: unit,
    measurementMode: mode,
    relativeHumidity: rh,
  });
}

describe('the nearest air reading of a place', () => {
  it('is the point of its filed measurements nearest in time, in °C, skipping what carries no air temperature', async () => {
    const job = await t.survey.jobDao.insertJob(jobFields('Flat 3'));
    const bedroom = await t.survey.placeDao.insertPlace(job.id, placeFields('Bedroom'));
    const garden = await t.survey.placeDao.insertPlace(job.id, placeFields('Garden', { kind: 'outdoor' }));
    const air = await storeMeasurement(t.db, 'Bedroom air', 0);
    const outside = await storeMeasurement(t.db, 'Garden air', 0);
    const unfiled = await storeMeasurement(t.db, 'Loose', 0);
    await t.survey.filingDao.fileMeasurement(air, bedroom.id);
    await t.survey.filingDao.fileMeasurement(outside, garden.id);
    await point(air, '2024-03-05 09:00:00.000', 18);
    // Expected winner for the bedroom: 30 minutes before the moment, and (68 - 32) * 5 / 9 = 20
    // °C.
    await point(air, '2024-03-05 10:00:00.000', 68, '°F', 'LT');
    await point(air, '2024-03-05 10:29:00.000', 9.5, '°C', 'DP');
    // Matches the moment exactly, but a humidity of 0 fails the query's lower bound.
    await point(air, '2024-03-05 10:30:00.000', 21, '°C', 'AT', 0);
    // julianday gives NULL for hour 24, and NULL would sort first if the query let it through.
    await point(air, '2024-03-05 24:30:00.000', 30);
    await point(unfiled, '2024-03-05 10:30:00.000', 25);
    await point(outside, '2024-03-05 10:40:00.123456', -4);

    // Months count from 0, so 2 is March; the time is local, like the stored texts.
    const at = new Date(2024, 2, 5, 10, 30);
    const dao = t.survey.nearestReadingDao;
    const nearest = await dao.findNearestAirReading([bedroom.id], at);
    expect(nearest).toEqual({
      airC: 20,
      airRh: 60,
      at: new Date(2024, 2, 5, 10, 0),
      measurementId: air,
      measurementName: 'Bedroom air',
    });
    expect((await dao.findNearestAirReading([garden.id], at))?.airC).toBe(-4);
    // With both places the garden wins, 10 minutes away against the bedroom's 30.
    expect((await dao.findNearestAirReading([bedroom.id, garden.id], at))?.airC).toBe(-4);
    // At 08:00 the 09:00 point is 60 minutes away and the 10:00 point 120.
    expect((await dao.findNearestAirReading([bedroom.id], new Date(2024, 2, 5, 8)))?.airC).toBe(18);
    expect(await dao.findNearestAirReading([], at)).toBeUndefined();
    const empty = await t.survey.placeDao.insertPlace(job.id, placeFields('Attic'));
    expect(await dao.findNearestAirReading([empty.id], at)).toBeUndefined();
  });
});
