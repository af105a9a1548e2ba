import { describe, expect, it } from 'vitest';
import { NodeSqlDriver } from '../platform/sql/node/NodeSqlDriver';
import { UnsupportedSchemaVersionError } from '../platform/sql/SqlDriver';
import { RecordingSqlDriver, openTestDatabase } from '../test/dbTestDatabase';
import {
  AppDatabase,
  CREATE_TABLE_STATEMENTS,
  DATABASE_FILE_NAME,
  MISSING_MIGRATION_MESSAGE,
  createOpenSteps,
  databaseBuilder,
} from './AppDatabase';
import { MIGRATIONS, SCHEMA_VERSION } from './migrations';

/**
 * The path the builder arrives at from the driver's default folder and the file name; tests that
 * call the driver directly use it to reach a file without the builder.
 */
const PATH = '/databases/app_database.db';

describe('opening the database file', () => {
  it('a first start creates the six tables first, in order, then the added ones, with foreign keys on', async () => {
    const driver = new RecordingSqlDriver();
    const db = await databaseBuilder(DATABASE_FILE_NAME, driver).build();
    // Copied before the test runs queries of its own, so nothing logged later can slip into the
    // comparison.
    const opening = [...driver.log];

    expect(driver.openedPaths).toEqual([PATH]);
    // Configure first, then the create step: each statement in order.
    expect(opening).toEqual([
      'PRAGMA foreign_keys = ON',
      ...CREATE_TABLE_STATEMENTS,
      ...MIGRATIONS.flatMap((migration) => migration.statements),
    ]);
    // Migrations add their tables after these, so the first six by rowid are the first version's.
    // The name filter drops SQLite's internal tables, such as the sqlite_sequence that
    // AUTOINCREMENT brings.
    const schema = await db.connection.query(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid LIMIT 6",
    );
    // SQLite keeps the statement as written, minus "IF NOT EXISTS".
    expect(schema).toEqual(
      CREATE_TABLE_STATEMENTS.map((sql) => ({
        type: 'table',
        name: /^CREATE TABLE IF NOT EXISTS `(\w+)`/.exec(sql)![1],
        sql: sql.replace('CREATE TABLE IF NOT EXISTS ', 'CREATE TABLE '),
      })),
    );
    // Spelled out because the comparison above takes its names from the constant itself and would
    // still pass if a table there were renamed or moved.
    expect(schema.map((row) => row['name'])).toEqual([
      'measurement',
      'measurementpointHygrometer',
      'devices',
      'company',
      'contactperson',
      'companyLogo',
    ]);
    expect(await db.connection.query('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
    expect(await db.connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  it('a second start runs no CREATE statement and finds the data of the first', async () => {
    const driver = new RecordingSqlDriver();
    const first = await databaseBuilder(DATABASE_FILE_NAME, driver).build();
    await first.devicesDao.insertOrReplaceDevice({ deviceName: 'VRX-870 BT' });
    await first.connection.close();
    driver.log.length = 0;

    const second = await databaseBuilder(DATABASE_FILE_NAME, driver).build();
    expect(driver.log.filter((sql) => /CREATE/i.test(sql))).toEqual([]);
    expect(driver.log[0]).toBe('PRAGMA foreign_keys = ON');
    expect(await second.connection.query('SELECT * FROM devices')).toEqual([{ id: 1, deviceName: 'VRX-870 BT' }]);
    // SQLite keeps this setting per connection, not in the file, so it has to be switched on at
    // each opening.
    expect(await second.connection.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
  });

  it('an upgrade without migrations fails with the exact message and leaves the file as it was', async () => {
    const driver = new NodeSqlDriver();
    const first = await openTestDatabase(driver);
    await first.devicesDao.insertOrReplaceDevice({ deviceName: 'kept' });
    await first.connection.close();

    // With no migrations and a target one above the file's version, the path search finds no first
    // step and throws before any migration runs.
    await expect(driver.open(PATH, createOpenSteps([], SCHEMA_VERSION + 1))).rejects.toThrow(
      new Error(MISSING_MIGRATION_MESSAGE),
    );
    // Pins the wording, since the expectation above uses the constant and would accept any text.
    expect(MISSING_MIGRATION_MESSAGE).toBe(
      'There is no migration supplied to update the database to the current version. Aborting the migration.',
    );
    const again = await openTestDatabase(driver);
    expect(await again.connection.query('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
    expect(await again.connection.query('SELECT deviceName FROM devices')).toEqual([{ deviceName: 'kept' }]);
  });

  // Each case gives the version written into the file and whether the error should call it newer;
  // -1 is unsupported without being newer.
  it.each([
    [SCHEMA_VERSION + 1, true],
    [7, true],
    [-1, false],
  ])('a file of schema version %i is refused before any step runs, and stays as it was', async (found, newer) => {
    const driver = new RecordingSqlDriver();
    const first = await databaseBuilder(DATABASE_FILE_NAME, driver).build();
    await first.devicesDao.insertOrReplaceDevice({ deviceName: 'kept' });
    // Set by hand, because the builder opens with SCHEMA_VERSION and cannot produce such a file.
    await first.connection.execute(`PRAGMA user_version = ${found}`);
    await first.connection.close();
    driver.log.length = 0;

    // Turns the rejection into a value, so its class and its fields can both be checked; a build
    // that succeeded would fail the class check.
    const refused = await databaseBuilder(DATABASE_FILE_NAME, driver)
      .build()
      .catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(UnsupportedSchemaVersionError);
    expect(refused).toMatchObject({ found, supported: SCHEMA_VERSION, newer });
    // Configuring comes before the version check, so this one statement is expected and nothing
    // from the create or upgrade steps.
    expect(driver.log).toEqual(['PRAGMA foreign_keys = ON']);

    // Still refused: the first attempt did not write its own version over the file's.
    await expect(databaseBuilder(DATABASE_FILE_NAME, driver).build()).rejects.toBeInstanceOf(
      UnsupportedSchemaVersionError,
    );
    if (newer) {
      // Asks for the version the file already has, so no upgrade is needed to read the row back.
      const raw = await driver.inner.open(PATH, { version: found });
      expect(await raw.query('SELECT deviceName FROM devices')).toEqual([{ deviceName: 'kept' }]);
    }
  });

  it('supplied migrations run in a chain from the file version to the target', async () => {
    const driver = new NodeSqlDriver();
    // Leaves a version 1 file. From 1 to 1 the migration path is empty, so the empty list does not
    // throw.
    await (await driver.open(PATH, createOpenSteps([], 1))).close();
    const ran: string[] = [];
    // Listed in reverse on purpose of the check: from version 1 the search picks 1 to 2, then 2 to
    // 3, whatever the list order.
    const steps = createOpenSteps(
      [
        { startVersion: 2, endVersion: 3, migrate: async () => void ran.push('2-3') },
        {
          startVersion: 1,
          endVersion: 2,
          // The comma expression returns the promise of execute, so the table exists before the
          // next migration starts.
          migrate: async (db) => (ran.push('1-2'), db.execute('CREATE TABLE extra (x)')),
        },
      ],
      3,
    );
    const db = await driver.open(PATH, steps);
    expect(ran).toEqual(['1-2', '2-3']);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  });
});

describe('AppDatabase', () => {
  it('creates each data access object on first request and then reuses it', async () => {
    const db = await openTestDatabase();
    const daos = [
      'measurementDao',
      'measurementPointDaoHygrometer',
      'devicesDao',
      'companyDao',
      'contactPersonDao',
      'companyLogoDao',
    ] as const;
    // Reads each getter twice and compares by identity, so an equal but newly built object would
    // fail.
    for (const name of daos) expect(db[name]).toBe(db[name]);
  });

  it('refuses data access before its connection is set, and a second connection', async () => {
    const db = new AppDatabase();
    expect(() => db.measurementDao).toThrow('The database is not open yet');
    const opened = await openTestDatabase();
    db.setConnection(opened.connection);
    // Even the connection already in place is refused, as the guard looks only at whether one is
    // set.
    expect(() => db.setConnection(opened.connection)).toThrow('already set');
  });
});
