import { joinDatabasePath, type OpenSteps, type SqlConnection, type SqlDriver } from '../platform/sql/SqlDriver';
import { BroadcastStream } from '../util/Stream';
import { CompanyDao } from './CompanyDao';
import { CompanyLogoDao } from './CompanyLogoDao';
import { ContactPersonDao } from './ContactPersonDao';
import { DevicesDao } from './DevicesDao';
import { MeasurementDao } from './MeasurementDao';
import { MeasurementPointDaoHygrometer } from './MeasurementPointDaoHygrometer';
import type { Migration } from './migrations/migration';
import { MIGRATIONS, SCHEMA_VERSION } from './migrations';
import { RecordingSessionDao } from './RecordingSessionDao';

/**
 * With another name the app would open a new, empty file and leave the existing data behind.
 */
export const DATABASE_FILE_NAME = 'app_database.db';

/** The schema of the first version, created in this order; later versions only add to it. */
export const CREATE_TABLE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `measurement` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `timestamp` INTEGER NOT NULL, `value` REAL NOT NULL, `devicetype` TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS `measurementpointHygrometer` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `measurementId` INTEGER NOT NULL, `timestamp` TEXT NOT NULL, `temperature` REAL NOT NULL, `temperatureUnit` TEXT NOT NULL, `measurementMode` TEXT NOT NULL, `relativeHumidity` REAL NOT NULL, FOREIGN KEY (`measurementId`) REFERENCES `measurement` (`id`) ON UPDATE CASCADE ON DELETE CASCADE)',
  'CREATE TABLE IF NOT EXISTS `devices` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `deviceName` TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS `company` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `contactPersonId` INTEGER NOT NULL, `pictureId` INTEGER NOT NULL, `companyName` TEXT NOT NULL, `street` TEXT NOT NULL, `zipCode` TEXT NOT NULL, `city` TEXT NOT NULL, `phone` TEXT NOT NULL, `homePage` TEXT NOT NULL, FOREIGN KEY (`contactPersonId`) REFERENCES `contactperson` (`id`) ON UPDATE CASCADE ON DELETE CASCADE, FOREIGN KEY (`pictureId`) REFERENCES `companyLogo` (`id`) ON UPDATE CASCADE ON DELETE CASCADE)',
  'CREATE TABLE IF NOT EXISTS `contactperson` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `lastName` TEXT NOT NULL, `eMail` TEXT NOT NULL, `department` TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS `companyLogo` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `picture` BLOB NOT NULL)',
];

export const MISSING_MIGRATION_MESSAGE =
  'There is no migration supplied to update the database to the current version. Aborting the migration.';

/** The migrations leading from `from` to `to`, each taking the longest step it can. */
function findMigrationPath(migrations: readonly Migration[], from: number, to: number): Migration[] {
  const path: Migration[] = [];
  let version = from;
  // Equal versions give an empty path.
  while (version < to) {
    // With steps 1 to 2, 1 to 3 and 2 to 3 and target 3, a file at 1 takes 1 to 3 alone. A step
    // from 1 to 4 would be left out because it overshoots the target.
    const next = migrations
      .filter((m) => m.startVersion === version && m.endVersion > version && m.endVersion <= to)
      .sort((a, b) => b.endVersion - a.endVersion)[0];
    if (!next) throw new Error(MISSING_MIGRATION_MESSAGE);
    path.push(next);
    version = next.endVersion;
  }
  return path;
}

async function migrate(db: SqlConnection, migrations: readonly Migration[], from: number, to: number) {
  for (const migration of findMigrationPath(migrations, from, to)) await migration.migrate(db);
}

/**
 * The steps the database file is opened with. A new file gets the first version's tables and
 * then the same migrations an older file goes through, so both end with the same schema.
 */
export function createOpenSteps(migrations: readonly Migration[], version = SCHEMA_VERSION): OpenSteps {
  return {
    version,
    onConfigure: (db) => db.execute('PRAGMA foreign_keys = ON'),
    async onCreate(db) {
      for (const statement of CREATE_TABLE_STATEMENTS) await db.execute(statement);
      await migrate(db, migrations, 1, version);
    },
    onUpgrade: (db, oldVersion, newVersion) => migrate(db, migrations, oldVersion, newVersion),
  };
}

/** The open database: its connection, its change stream and its data access objects. */
export class AppDatabase {
  constructor(
    /** Names of the tables changed by the measurement, point and device writes. */
    readonly changeListener = new BroadcastStream<string>(),
  ) {}

  private _connection: SqlConnection | undefined;
  private _measurementDao: MeasurementDao | undefined;
  private _measurementPointDaoHygrometer: MeasurementPointDaoHygrometer | undefined;
  private _devicesDao: DevicesDao | undefined;
  private _companyDao: CompanyDao | undefined;
  private _contactPersonDao: ContactPersonDao | undefined;
  private _companyLogoDao: CompanyLogoDao | undefined;
  private _recordingSessionDao: RecordingSessionDao | undefined;

  get connection(): SqlConnection {
    if (!this._connection) throw new Error('The database is not open yet');
    return this._connection;
  }

  /** Set once, when opening has completed. */
  setConnection(connection: SqlConnection): void {
    // Data access objects keep the connection they were created with, so a later exchange would
    // leave some of them on the old one.
    if (this._connection) throw new Error('The database connection is already set');
    this._connection = connection;
  }

  /**
   * Runs `work` in one transaction over data access objects of its own: all it writes is stored,
   * or none of it. Everything else on the connection (a hand-over's close too) waits for it.
   */
  transaction<T>(work: (db: AppDatabase) => Promise<T>): Promise<T> {
    return this.connection.transaction((connection) => {
      const scoped = new AppDatabase(this.changeListener);
      scoped.setConnection(connection);
      return work(scoped);
    });
  }

  get measurementDao(): MeasurementDao {
    // Before the connection is set, `this.connection` throws ahead of the assignment. Nothing is
    // cached then, and the same getter works once the database is open.
    return (this._measurementDao ??= new MeasurementDao(this.connection, this.changeListener));
  }

  get measurementPointDaoHygrometer(): MeasurementPointDaoHygrometer {
    return (this._measurementPointDaoHygrometer ??= new MeasurementPointDaoHygrometer(
      this.connection,
      this.changeListener,
    ));
  }

  get devicesDao(): DevicesDao {
    return (this._devicesDao ??= new DevicesDao(this.connection, this.changeListener));
  }

  get companyDao(): CompanyDao {
    // Gets no change stream, so company writes are not announced on `changeListener`; the same
    // holds for contact persons and logos.
    return (this._companyDao ??= new CompanyDao(this.connection));
  }

  get contactPersonDao(): ContactPersonDao {
    return (this._contactPersonDao ??= new ContactPersonDao(this.connection));
  }

  get companyLogoDao(): CompanyLogoDao {
    return (this._companyLogoDao ??= new CompanyLogoDao(this.connection));
  }

  get recordingSessionDao(): RecordingSessionDao {
    return (this._recordingSessionDao ??= new RecordingSessionDao(this.connection));
  }
}

/** Opens a database file: the default folder of the driver joined with the file name. */
export class AppDatabaseBuilder {
  private readonly _migrations: Migration[] = [];

  constructor(
    private readonly _fileName: string,
    private readonly _driver: SqlDriver,
  ) {}

  /**
   * Calls add up, and must come before `build`, which reads the list.
   */
  addMigrations(...migrations: Migration[]): this {
    this._migrations.push(...migrations);
    return this;
  }

  async build(): Promise<AppDatabase> {
    const path = joinDatabasePath(await this._driver.defaultDatabaseFolder(), this._fileName);
    const database = new AppDatabase();
    // If opening fails, `build` rejects and no `AppDatabase` without a connection gets out.
    database.setConnection(await this._driver.open(path, createOpenSteps(this._migrations)));
    return database;
  }
}

/** A builder for the file, with every migration of this build. */
export function databaseBuilder(fileName: string, driver: SqlDriver): AppDatabaseBuilder {
  return new AppDatabaseBuilder(fileName, driver).addMigrations(...MIGRATIONS);
}
