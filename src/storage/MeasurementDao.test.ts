/*
 * Exercises the measurement table through its DAO on a real test database, with points added where
 * the link between the two tables matters. Besides the field round trip, the tests fix the
 * behaviour callers depend on: ids are returned and not written into the record, updates that
 * match no row pass quietly, duplicate ids fail, and deletes take the points along. Raw queries on
 * the connection check what is stored without going through the DAO's own mapping.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks, openTestDatabase } from '../test/dbTestDatabase';
import type { AppDatabase } from './AppDatabase';
import type { Measurement } from './Measurement';
import type { MeasurementPointHygrometer } from './MeasurementPointHygrometer';

/**
 * The milliseconds are not zero, so a loss of precision would show up in the comparisons.
 */
const CREATED = new Date(2024, 2, 5, 9, 7, 4, 512);

function measurement(name: string, extra: Partial<Measurement> = {}): Measurement {
  return { name, timestamp: CREATED, value: 0, devicetype: 'VRX-870 BT', ...extra };
}

/**
 * `n` must be a single digit: 7 gives the seconds "07", while 12 would give "012".
 */
function point(measurementId: number, n = 0): MeasurementPointHygrometer {
  return {
    measurementId,
    timestamp: `2024-03-05 09:07:0${n}.000`,
    temperature: 21.5,
    temperatureUnit: '°C',
    measurementMode: 'AT',
    relativeHumidity: 45.2,
  };
}

let db: AppDatabase;
// Each test gets a new database, so ids start at 1; the literal ids in the expectations rely on
// that.
beforeEach(async () => {
  db = await openTestDatabase();
});

describe('MeasurementDao', () => {
  it('lists nothing in an empty table, and ids 3, 2, 1 newest first', async () => {
    const dao = db.measurementDao;
    expect(await dao.findAllMeasurementsNewestFirst()).toEqual([]);
    for (const name of ['a', 'b', 'c']) await dao.insertMeasurement(measurement(name));
    expect((await dao.findAllMeasurementsNewestFirst()).map((m) => m.id)).toEqual([3, 2, 1]);
    // This query has no ORDER BY, so the ascending order comes from how SQLite scans the table and
    // not from the SQL.
    expect((await dao.findAllMeasurements()).map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('stores every field and reads it back as a new record', async () => {
    const dao = db.measurementDao;
    // An empty name, a fractional value and a time shortly after local midnight would reveal a
    // mix-up of empty and missing, rounding to an integer or a shifted day.
    const record = measurement('', { value: 13.37, timestamp: new Date(2024, 2, 5, 0, 30, 0, 1) });
    const id = await dao.insertMeasurement(record);
    // The DAO leaves the caller's record alone; the new id is only in the result.
    expect(record.id).toBeUndefined();
    const [stored] = await dao.findAllMeasurements();
    expect(stored).toEqual({ ...record, id });
    expect(stored).not.toBe(record);
    // Reads the raw column, which shows that the time is stored as a number of milliseconds.
    expect(await db.connection.query('SELECT timestamp FROM measurement')).toEqual([
      { timestamp: record.timestamp.getTime() },
    ]);
  });

  it('updateMeasurement after a rename changes only the name', async () => {
    const dao = db.measurementDao;
    const record = measurement('before');
    // The record needs its id before the update, because the id selects the row to change.
    record.id = await dao.insertMeasurement(record);
    await dao.insertMeasurement(measurement('other'));
    record.name = 'after';
    await dao.updateMeasurement(record);
    expect(await dao.findAllMeasurements()).toEqual([record, { ...measurement('other'), id: 2 }]);
  });

  it('an update of a record without id, or of a missing id, changes nothing and does not fail', async () => {
    const dao = db.measurementDao;
    await dao.insertMeasurement(measurement('a'));
    await dao.updateMeasurement(measurement('no id'));
    await dao.updateMeasurement(measurement('missing', { id: 99 }));
    expect((await dao.findAllMeasurements()).map((m) => m.name)).toEqual(['a']);
  });

  it('an insert with an id in use fails (abort) and writes nothing', async () => {
    const dao = db.measurementDao;
    await dao.insertMeasurement(measurement('first'));
    // `abort` turns the duplicate id into an error, where `DevicesDao` with `replace` would
    // overwrite the row.
    await expect(dao.insertMeasurement(measurement('again', { id: 1 }))).rejects.toThrow(/UNIQUE constraint failed/);
    expect((await dao.findAllMeasurements()).map((m) => m.name)).toEqual(['first']);
  });

  it('delete removes the measurement and its points; deleteAllRecords empties both tables', async () => {
    const dao = db.measurementDao;
    const points = db.measurementPointDaoHygrometer;
    const a = await dao.insertMeasurement(measurement('a'));
    const b = await dao.insertMeasurement(measurement('b'));
    // Two points for `a` and one for `b`: the one left after deleting `a` shows that the cascade
    // is limited to the deleted id.
    for (const id of [a, a, b]) await points.insertMeasurementPoint(point(id));
    await dao.delete(a);
    expect((await dao.findAllMeasurements()).map((m) => m.id)).toEqual([b]);
    expect(await points.findMeasurementPointForMeasurementId(a)).toEqual([]);
    expect(await points.findMeasurementPointForMeasurementId(b)).toHaveLength(1);

    await dao.deleteAllRecords();
    expect(await db.connection.query('SELECT COUNT(*) AS n FROM measurement')).toEqual([{ n: 0 }]);
    expect(await db.connection.query('SELECT COUNT(*) AS n FROM measurementpointHygrometer')).toEqual([{ n: 0 }]);
  });

  it('changing a measurement id carries its points along', async () => {
    const id = await db.measurementDao.insertMeasurement(measurement('a'));
    await db.measurementPointDaoHygrometer.insertMeasurementPoint(point(id));
    // The DAO has no method for changing an id, so this uses plain SQL; the foreign key has to
    // pass 7 on to the point.
    await db.connection.execute('UPDATE measurement SET id = 7 WHERE id = ?1', [id]);
    expect(await db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(7)).toHaveLength(1);
  });

  it('writes issued without waiting are seen by the next list query', async () => {
    const dao = db.measurementDao;
    const records: Measurement[] = [];
    for (const name of ['a', 'b', 'c']) {
      const record = measurement(name);
      record.id = await dao.insertMeasurement(record);
      records.push(record);
    }
    records[0].name = 'renamed';
    // Neither this update nor the delete is awaited. The list is still right because the
    // connection runs operations in the order they were issued: `b` is gone, and ids 3 and 1
    // remain as "c" and "renamed".
    void dao.updateMeasurement(records[0]);
    void dao.delete(records[1].id!);
    expect((await dao.findAllMeasurementsNewestFirst()).map((m) => m.name)).toEqual(['c', 'renamed']);
  });

  it('publishes "measurement" for inserts and effective updates, never for deletes', async () => {
    const seen: string[] = [];
    db.changeListener.listen((table) => seen.push(table));
    const dao = db.measurementDao;
    const record = measurement('a');
    record.id = await dao.insertMeasurement(record);
    await dao.updateMeasurement(record);
    await dao.updateMeasurement(measurement('missing', { id: 42 }));
    await dao.delete(record.id);
    await dao.deleteAllRecords();
    await flushMicrotasks();
    // One event is for the insert and one for the update that matched a row. Id 42 matched
    // nothing, and deletes go through a procedure that is not given the change stream, so a
    // listener does not learn of them.
    expect(seen).toEqual(['measurement', 'measurement']);
  });

  // Pasted into the SQL text, these names would change the statement; reading them back equal
  // shows that they are handled as plain values.
  it.each([
    ["O'Brien; DROP TABLE measurement; --"],
    ['"quoted" `ticks` ?1 %'],
    ["x'); DELETE FROM measurement WHERE ('1'='1"],
  ])('a name like %j round-trips through insert, update and list', async (name) => {
    const dao = db.measurementDao;
    const record = measurement(name, { devicetype: name });
    record.id = await dao.insertMeasurement(record);
    expect(await dao.findAllMeasurements()).toEqual([record]);
    record.name = `${name}!`;
    await dao.updateMeasurement(record);
    expect(await dao.findAllMeasurements()).toEqual([record]);
  });
});
