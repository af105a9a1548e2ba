/*
 * Checks that rows holding a value of the wrong type, or a time outside what a Date can hold, make
 * the query reject instead of reaching the caller. Each entry of the table pairs a raw SQL write
 * with a data access object's query and the message it must fail with, and one test body runs them
 * all. The last test covers the mismatch that is accepted, a whole number in a REAL column.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../test/dbTestDatabase';
import type { AppDatabase } from './AppDatabase';

// Rows written past the data access objects, with a value of the wrong type in one column.
// SQLite's column affinity lets such values through; the mapping must not.
const BAD_ROWS: [string, string, (db: AppDatabase) => Promise<unknown>, RegExp][] = [
  [
    'a text in a REAL column',
    "INSERT INTO measurementpointHygrometer VALUES (1, 1, '2024-03-05 09:07:04.512', 'warm', '°C', 'AT', 45.2)",
    (db) => db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(1),
    /measurementpointHygrometer\.temperature holds the text "warm", not a REAL/,
  ],
  [
    'a text in a REAL column, read as columns',
    "INSERT INTO measurementpointHygrometer VALUES (1, 1, '2024-03-05 09:07:04.512', 'warm', '°C', 'AT', 45.2)",
    (db) => db.measurementPointDaoHygrometer.findPointColumnsForMeasurementId(1),
    /measurementpointHygrometer\.temperature holds the text "warm", not a REAL/,
  ],
  [
    'a BLOB in a TEXT column, read as columns',
    "INSERT INTO measurementpointHygrometer VALUES (1, 1, '2024-03-05 09:07:04.512', 20.5, '°C', x'00ff', 45.2)",
    (db) => db.measurementPointDaoHygrometer.findPointColumnsForMeasurementId(1),
    /measurementpointHygrometer\.measurementMode holds a BLOB of 2 bytes, not a TEXT/,
  ],
  [
    'a text in an INTEGER column',
    "UPDATE measurement SET timestamp = 'yesterday'",
    (db) => db.measurementDao.findAllMeasurements(),
    /measurement\.timestamp holds the text "yesterday", not an INTEGER/,
  ],
  [
    'a fraction in an INTEGER column',
    'UPDATE measurement SET timestamp = 1.5',
    (db) => db.measurementDao.findAllMeasurements(),
    /measurement\.timestamp holds the number 1.5, not an INTEGER/,
  ],
  [
    'a text in the BLOB column',
    "INSERT INTO companyLogo VALUES (1, 'uploaded', 'not a picture')",
    (db) => db.companyLogoDao.findLogoById(1),
    /companyLogo\.picture holds the text "not a picture", not a BLOB/,
  ],
  [
    'a BLOB in a TEXT column',
    "INSERT INTO contactperson VALUES (1, x'00ff', '', '', '')",
    (db) => db.contactPersonDao.findAllContactPersons(),
    /contactperson\.name holds a BLOB of 2 bytes, not a TEXT/,
  ],
  [
    'a date-time no Date can hold',
    'UPDATE measurement SET timestamp = 9000000000000000',
    (db) => db.measurementDao.findAllMeasurementsNewestFirst(),
    /out of range/,
  ],
];

describe('row mapping', () => {
  // `%s` takes the first element of each entry, which is why the body receives the name and leaves
  // it unused.
  it.each(BAD_ROWS)('%s fails the whole query', async (_what, sql, query, error) => {
    const db = await openTestDatabase();
    // This row must exist before the case's own statement: the UPDATE cases need a row to change,
    // and the hygrometer cases query by measurement 1. Its own values are valid, so the case's
    // statement alone brings in the bad one.
    await db.connection.execute("INSERT INTO measurement VALUES (1, 'm', 0, 0.0, 'VRX-870 BT')");
    await db.connection.execute(sql);
    // Both writes are awaited outside this expectation, so SQL that fails to run fails the test
    // and can't pass for the expected rejection.
    await expect(query(db)).rejects.toThrow(error);
  });

  // JavaScript has one number type, so 13 and 13.0 are the same value to `toBe`.
  it('an integer in a REAL column reads as that number', async () => {
    const db = await openTestDatabase();
    await db.connection.execute("INSERT INTO measurement VALUES (1, 'm', 0, 13, 'x')");
    expect((await db.measurementDao.findAllMeasurements())[0]?.value).toBe(13);
  });
});
