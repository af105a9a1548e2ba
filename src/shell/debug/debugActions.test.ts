/*
 * Runs the two debug actions against a test database opened anew before each test, then reads the
 * stored rows back through the DAOs or plain SQL. An insert settles in two stages: the outer
 * promise yields the measurement id, and its `point` promise settles once the point is stored. The
 * tests therefore await both before they look at any points. The shared `db` is replaced before
 * every test, so ids and counts start from an empty database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Mode, TemperatureUnit } from '../../device/DeviceReading';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../l10n/AppLocalizations';
import type { AppDatabase } from '../../storage/AppDatabase';
import { parsePointTimestamp } from '../../storage/pointTimestamp';
import { openTestDatabase } from '../../test/dbTestDatabase';
import { deleteAllMeasurements, insertDebugMeasurement } from './debugActions';

const CELSIUS_AT = { temperatureUnit: TemperatureUnit.CELSIUS, mode: Mode.AT };

let db: AppDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});

async function pointsOf(measurementId: number) {
  return db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(measurementId);
}

/**
 * The table name goes straight into the SQL text because a bound parameter cannot stand for an
 * identifier; pass only literal names from this file. Number() gives a plain number, since toBe
 * compares strictly.
 */
async function count(table: string): Promise<number> {
  const [row] = await db.connection.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row.n);
}

describe('insertDebugMeasurement', () => {
  it('adds one more measurement with exactly one point on every press', async () => {
    const now = new Date(2024, 2, 5, 13, 5, 9, 250);
    // The inner await yields the id and the pending point, the outer one waits for that point, so
    // the first press is fully stored before the second begins.
    for (let press = 0; press < 2; press++)
      await (
        await insertDebugMeasurement(db, CELSIUS_AT, AppLocalizationsEn, now)
      ).point;

    const measurements = await db.measurementDao.findAllMeasurements();
    // The measurement keeps the full Date, including its 250 ms, while the point below stores text
    // that ends at the second.
    expect(measurements).toEqual(
      [1, 2].map((id) => ({
        id,
        name: 'Debug Measurement VRX-870BT',
        timestamp: now,
        value: 13.37,
        devicetype: 'VRX-870 BT',
      })),
    );
    for (const { id } of measurements) {
      expect(await pointsOf(id!)).toEqual([
        {
          id: expect.any(Number),
          measurementId: id,
          timestamp: '2024-03-05 13:05:09',
          temperature: 13.37,
          temperatureUnit: '°C',
          measurementMode: 'AT',
          relativeHumidity: 42.69,
        },
      ]);
    }
  });

  // Hours run from 1 to 24, so the hour after midnight is written as 24 but keeps the date of the
  // day it begins: 00:30 on 5 March becomes 2024-03-05 24:30:00, not 2024-03-04.
  it.each([
    ['half past midnight, whose hour reads 24', new Date(2024, 2, 5, 0, 30, 0), '2024-03-05 24:30:00'],
    ['midnight itself', new Date(2024, 11, 31, 0, 0, 0), '2024-12-31 24:00:00'],
    ['one in the morning', new Date(2024, 2, 5, 1, 0, 59), '2024-03-05 01:00:59'],
    ['the last second of the day', new Date(2024, 2, 5, 23, 59, 59), '2024-03-05 23:59:59'],
  ])('stamps the point at %s, and the point parser reads it back', async (_name, now, text) => {
    const { measurementId, point } = await insertDebugMeasurement(db, CELSIUS_AT, AppLocalizationsEn, now);
    await point;
    const [stored] = await pointsOf(measurementId);
    expect(stored.timestamp).toBe(text);
    // The text carries no milliseconds, so the expected instant is cut to the whole second;
    // setMilliseconds returns the epoch number that getTime is compared with.
    expect(parsePointTimestamp(stored.timestamp).getTime()).toBe(new Date(now).setMilliseconds(0));
  });

  // The unit text depends on the setting alone, whereas the mode name comes from the catalogue: AT
  // is stored as AT in English but as LT in German.
  it.each([
    [TemperatureUnit.CELSIUS, Mode.AT, AppLocalizationsEn, '°C', 'AT'],
    [TemperatureUnit.FAHRENHEIT, Mode.WB, AppLocalizationsEn, '°F', 'WB'],
    [TemperatureUnit.CELSIUS, Mode.DP, AppLocalizationsDe, '°C', 'DP'],
    [TemperatureUnit.FAHRENHEIT, Mode.AT, AppLocalizationsDe, '°F', 'LT'],
  ])(
    'stores unit %s and mode %s under their names (%#)',
    async (temperatureUnit, mode, catalogue, unitText, modeText) => {
      const { measurementId, point } = await insertDebugMeasurement(db, { temperatureUnit, mode }, catalogue);
      await point;
      const [stored] = await pointsOf(measurementId);
      expect([stored.temperatureUnit, stored.measurementMode]).toEqual([unitText, modeText]);
    },
  );
});

describe('deleteAllMeasurements', () => {
  it('removes every measurement and its points, and leaves the profile and the devices', async () => {
    await db.contactPersonDao.insertContactPerson({
      id: 1,
      name: 'Ada',
      lastName: 'Lovelace',
      eMail: 'a@b.c',
      department: 'QA',
    });
    await db.companyLogoDao.insertLogo({ id: 1, title: 'logo', picture: new Uint8Array([1, 2, 3]) });
    await db.companyDao.insertCompany({
      id: 1,
      contactPersonId: 1,
      pictureId: 1,
      companyName: 'Co',
      street: 'S',
      zipCode: '1',
      city: 'C',
      phone: '2',
      homePage: 'h',
    });
    await db.devicesDao.insertOrReplaceDevice({ deviceName: 'VRX-870 BT' });
    // Awaiting each point makes sure all three exist before the delete, so a points count of 0
    // afterwards really shows that they were removed with their measurements.
    for (let i = 0; i < 3; i++) await (await insertDebugMeasurement(db, CELSIUS_AT, AppLocalizationsEn)).point;

    await deleteAllMeasurements(db);

    expect(await count('measurement')).toBe(0);
    expect(await count('measurementpointHygrometer')).toBe(0);
    expect([
      await count('contactperson'),
      await count('companyLogo'),
      await count('company'),
      await count('devices'),
    ]).toEqual([1, 1, 1, 1]);
  });

  it('does nothing on an empty database', async () => {
    // With no rows there are no deletes to collect, and Promise.all on an empty list resolves at
    // once.
    await expect(deleteAllMeasurements(db)).resolves.toBeUndefined();
    expect(await count('measurement')).toBe(0);
  });
});
