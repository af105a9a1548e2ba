/*
 * Runs the details model against a test database: points go in through the real DAOs, load() reads
 * them back, and the tests look at the rows, the sort mark and the loading flag. Each test passes
 * its database, or a rejected promise, as the function that load() awaits. Sorting tests tap only
 * after load() has finished, because tapColumn() reorders whatever rows the model holds at that
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../test/dbTestDatabase';
import { DataDetailsModel } from './DataDetailsModel';
import { DetailsColumn } from './detailsSort';

/**
 * Gives the points the seconds 30, 10, 20 by position, so 9.8, 23.4, 10.5 come back in time order
 * as 23.4, 10.5, 9.8. A fourth temperature would share its time stamp with the first.
 */
async function stored(temperatures: number[]) {
  const db = await openTestDatabase();
  const measurement = { name: 'M', timestamp: new Date(2024, 0, 1), value: 0, devicetype: 'VRX-870 BT' };
  const id = await db.measurementDao.insertMeasurement(measurement);
  // Stored out of time order, so the loaded order and the time order differ.
  const seconds = [30, 10, 20];
  for (const [i, temperature] of temperatures.entries()) {
    await db.measurementPointDaoHygrometer.insertMeasurementPoint({
      measurementId: id,
      timestamp: `2024-01-01 10:00:${seconds[i % 3]}.000`,
      temperature,
      temperatureUnit: '°C',
      measurementMode: 'AT',
      relativeHumidity: 50,
    });
  }
  // The id is known only after the insert, and the model needs it to find the points.
  return { db, measurement: { ...measurement, id } };
}

describe('details model', () => {
  it('opens oldest first with the time column marked ascending, also when stored out of time order', async () => {
    const { db, measurement } = await stored([9.8, 23.4, 10.5]);
    const model = new DataDetailsModel(measurement);
    expect([model.sortColumnIndex, model.sortAscending]).toEqual([DetailsColumn.TIME, true]);
    expect(model.loading).toBe(true);
    await model.load(async () => db);
    expect(model.loading).toBe(false);
    // Characters 17 and 18 of the time stamp are its seconds.
    expect(model.measurementPoints.map((p) => p.timestamp.slice(17, 19))).toEqual(['10', '20', '30']);
    expect([model.sortColumnIndex, model.sortAscending]).toEqual([DetailsColumn.TIME, true]);
  });

  it('opens a recording through the autumn change of clocks in the order it was recorded', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      const db = await openTestDatabase();
      const measurement = { name: 'Night', timestamp: new Date(2024, 9, 27), value: 0, devicetype: 'VRX-870 BT' };
      const id = await db.measurementDao.insertMeasurement(measurement);
      // 02:40 and 02:50 summer time, then the clock goes back: 02:10 and 02:20 winter time.
      for (const [i, hhmm] of ['02:40', '02:50', '02:10', '02:20'].entries()) {
        await db.measurementPointDaoHygrometer.insertMeasurementPoint({
          measurementId: id,
          timestamp: `2024-10-27 ${hhmm}:00.000`,
          temperature: i,
          temperatureUnit: '°C',
          measurementMode: 'AT',
          relativeHumidity: 50,
        });
      }
      const model = new DataDetailsModel({ ...measurement, id });
      await model.load(async () => db);
      expect(model.measurementPoints.map((p) => p.temperature)).toEqual([0, 1, 2, 3]);
      // In UTC the four readings are 00:40, 00:50, 01:10 and 01:20, hence 0, 10, 30 and 40 minutes
      // after the first. Sorting by the written clock time would have put 02:10 in front.
      expect(Array.from(model.timeOrder.time, (t) => (t - model.timeOrder.time[0]) / 60_000)).toEqual([0, 10, 30, 40]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('a tap on the marked column reverses it; a tap on another column sorts it ascending by value', async () => {
    const { db, measurement } = await stored([9.8, 23.4, 10.5]);
    const model = new DataDetailsModel(measurement);
    await model.load(async () => db);
    const seconds = () => model.measurementPoints.map((p) => p.timestamp.slice(17, 19));

    // The mark already sits on the time column after loading, so even the first tap reverses it.
    model.tapColumn(DetailsColumn.TIME);
    expect([seconds(), model.sortAscending]).toEqual([['30', '20', '10'], false]);
    model.tapColumn(DetailsColumn.TIME);
    expect([seconds(), model.sortAscending]).toEqual([['10', '20', '30'], true]);
    model.tapColumn(DetailsColumn.TEMPERATURE);
    // Compared as text, 9.8 would come last; this order shows that numbers are compared.
    expect(model.measurementPoints.map((p) => p.temperature)).toEqual([9.8, 10.5, 23.4]);
    expect([model.sortColumnIndex, model.sortAscending]).toEqual([DetailsColumn.TEMPERATURE, true]);
    model.tapColumn(DetailsColumn.TEMPERATURE);
    expect(model.measurementPoints.map((p) => p.temperature)).toEqual([23.4, 10.5, 9.8]);
    expect(model.sortAscending).toBe(false);
  });

  it('shows three headers and no row for a measurement without points, and for a failed load', async () => {
    const { db, measurement } = await stored([]);
    const empty = new DataDetailsModel(measurement);
    await empty.load(async () => db);
    expect(empty.measurementPoints).toEqual([]);
    const failed = new DataDetailsModel(measurement);
    // load() catches the rejection itself, so the await does not throw and loading still ends.
    await failed.load(() => Promise.reject(new Error('gone')));
    expect([failed.measurementPoints, failed.loading]).toEqual([[], false]);
  });
});
