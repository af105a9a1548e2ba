/*
 * Stores hygrometer points through the DAO of a real test database and reads them back, as objects
 * and as columns, expecting both forms to agree. Each test starts with one stored measurement,
 * whose id the `point` helper puts into the points it builds. The remaining cases cover the
 * foreign key to the measurement, the change stream, and the lookup that starts from a
 * `Measurement` record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks, openTestDatabase } from '../test/dbTestDatabase';
import type { AppDatabase } from './AppDatabase';
import { Measurement, anemometerValues } from './Measurement';
import { pointsOfColumns } from './MeasurementPointColumns';
import type { MeasurementPointHygrometer } from './MeasurementPointHygrometer';

let db: AppDatabase;
/**
 * Set anew before each test, and read by `point` when it is called, so points have to be built
 * inside a test.
 */
let measurementId: number;

/**
 * The values follow from `n`: `point(1)` has second 01, 21.6 and '°F'. Seconds repeat after 60
 * points, while the temperature keeps rising. `extra` is spread last, so it overrides any field,
 * the measurement id included.
 */
function point(n: number, extra: Partial<MeasurementPointHygrometer> = {}): MeasurementPointHygrometer {
  return {
    measurementId,
    timestamp: `2024-03-05 09:07:${String(n % 60).padStart(2, '0')}.512337`,
    temperature: 21.5 + n / 10,
    temperatureUnit: n % 2 ? '°F' : '°C',
    measurementMode: '淘宝网',
    relativeHumidity: 45.25,
    ...extra,
  };
}

beforeEach(async () => {
  // A new database per test makes ids start at 1 again, which the literal ids expected below
  // depend on.
  db = await openTestDatabase();
  measurementId = await db.measurementDao.insertMeasurement({
    name: 'm',
    timestamp: new Date(2024, 2, 5),
    value: 0,
    devicetype: 'VRX-870 BT',
  });
});

const insertOtherMeasurement = () =>
  db.measurementDao.insertMeasurement({ name: 'o', timestamp: new Date(), value: 0, devicetype: '' });

describe('MeasurementPointDaoHygrometer', () => {
  it('stores a point and reads every field back unchanged', async () => {
    const dao = db.measurementPointDaoHygrometer;
    const id = await dao.insertMeasurementPoint(point(1));
    expect(await dao.findMeasurementPointForMeasurementId(measurementId)).toEqual([{ ...point(1), id }]);
  });

  it('a point of a measurement that does not exist fails with a foreign-key error and writes nothing', async () => {
    const dao = db.measurementPointDaoHygrometer;
    await expect(dao.insertMeasurementPoint(point(1, { measurementId: 999 }))).rejects.toThrow(
      /FOREIGN KEY constraint failed/,
    );
    expect(await db.connection.query('SELECT COUNT(*) AS n FROM measurementpointHygrometer')).toEqual([{ n: 0 }]);
  });

  it('points inserted without waiting (as a recording does) are stored in order with their own ids', async () => {
    const dao = db.measurementPointDaoHygrometer;
    // All 200 inserts are issued before the first is awaited, and the query after them must still
    // see them all. Temperatures are compared because they differ for each point, from 21.5 to
    // 41.4, whereas timestamps repeat.
    const ids = Array.from({ length: 200 }, (_, n) => dao.insertMeasurementPoint(point(n)));
    const points = await dao.findMeasurementPointForMeasurementId(measurementId);
    expect(points.map((p) => p.temperature)).toEqual(Array.from({ length: 200 }, (_, n) => point(n).temperature));
    expect(await Promise.all(ids)).toEqual(points.map((p) => p.id));
  });

  it('finds only the points of the given measurement', async () => {
    const other = await insertOtherMeasurement();
    const dao = db.measurementPointDaoHygrometer;
    await dao.insertMeasurementPoint(point(1));
    await dao.insertMeasurementPoint(point(2, { measurementId: other }));
    await dao.insertMeasurementPoint(point(3));
    // Ids are numbered across the whole table: the second point took id 2 for the other
    // measurement, leaving 1 and 3 here.
    expect((await dao.findMeasurementPointForMeasurementId(measurementId)).map((p) => p.id)).toEqual([1, 3]);
    expect(await dao.findMeasurementPointForMeasurementId(12345)).toEqual([]);
  });

  it('reads the same points in the same order as columns, also for other measurements and none', async () => {
    const other = await insertOtherMeasurement();
    const dao = db.measurementPointDaoHygrometer;
    for (let n = 0; n < 40; n++) {
      // Stamps of both stored forms, a mode text that is not ASCII, both units.
      const timestamp = n % 5 === 0 ? `2024-03-05 09:08:${String(n).padStart(2, '0')}.250` : point(n).timestamp;
      // Six of the 40 points (n = 3, 10, 17, 24, 31 and 38) go to the other measurement, so both
      // reads have to skip rows in between.
      await dao.insertMeasurementPoint(point(n, { timestamp, measurementId: n % 7 === 3 ? other : measurementId }));
    }
    // Written past the recording, out of id order of time.
    await db.connection.execute(
      "UPDATE measurementpointHygrometer SET temperature = 3, measurementMode = 'DP' WHERE id = 12",
    );
    // Row 12 is n = 11 and belongs to the first measurement, so its columns hold two distinct
    // modes and a temperature out of sequence. The id 12345 has no points and checks the empty
    // columns.
    for (const id of [measurementId, other, 12345]) {
      const columns = await dao.findPointColumnsForMeasurementId(id);
      expect(pointsOfColumns(columns)).toEqual(await dao.findMeasurementPointForMeasurementId(id));
    }
  });

  it('publishes "measurementpointHygrometer" for every stored point', async () => {
    const seen: string[] = [];
    db.changeListener.listen((table) => seen.push(table));
    await db.measurementPointDaoHygrometer.insertMeasurementPoint(point(1));
    // The foreign key refuses this insert; its rejection is swallowed because what counts is that
    // no table name is published for it.
    await db.measurementPointDaoHygrometer
      .insertMeasurementPoint(point(2, { measurementId: 999 }))
      .catch(() => undefined);
    // Lets pending deliveries run first, so that a wrongly published second name would be seen
    // too.
    await flushMicrotasks();
    expect(seen).toEqual(['measurementpointHygrometer']);
  });
});

describe('Measurement.anemometerValues', () => {
  it('gives the points of a stored measurement', async () => {
    await db.measurementPointDaoHygrometer.insertMeasurementPoint(point(1));
    const stored = (await db.measurementDao.findAllMeasurements())[0];
    expect(Measurement.anemometerValues).toBe(anemometerValues);
    expect(await anemometerValues(stored, db)).toEqual([{ ...point(1), id: 1 }]);
  });

  it('refuses a measurement that was never stored', async () => {
    const unsaved = { name: 'x', timestamp: new Date(), value: 0, devicetype: '' };
    // The function is async, so its check for a missing id arrives as a rejection and not as a
    // synchronous throw.
    await expect(anemometerValues(unsaved, db)).rejects.toThrow('not been stored');
  });
});
