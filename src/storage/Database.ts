import type { SqlDriver } from '../platform/sql/SqlDriver';
import { DATABASE_FILE_NAME, databaseBuilder, type AppDatabase } from './AppDatabase';

export interface DatabaseOptions {
  /** Which SQLite runs underneath (native plugin, browser OPFS, Node). */
  driver: SqlDriver;
  /** Defaults to "app_database.db" in the driver's database folder. */
  fileName?: string;
  /**
   * Waits until this page may use the file (in a browser another tab may hold it); opening
   * starts after it and fails with its error.
   */
  access?: () => Promise<void>;
}

/**
 * The process-wide holder of the open database. Creating it starts opening the file without
 * waiting; `database` is set once that has completed and never changes afterwards.
 */
export class Database {
  private static _singleton: Database | undefined;
  private static _options: DatabaseOptions | undefined;

  /** Chooses the driver and file; call once at start, before the first `Database.instance`. */
  static configure(options: DatabaseOptions): void {
    if (Database._singleton) throw new Error('Database.configure() must be called before the database is first used');
    Database._options = options;
  }

  /** The one holder; the first call creates it and starts opening the file. */
  static get instance(): Database {
    if (!Database._singleton) {
      if (!Database._options) {
        throw new Error('Database.configure({ driver }) must be called at start-up, before Database.instance');
      }
      Database._singleton = new Database(Database._options);
    }
    return Database._singleton;
  }

  private _database: AppDatabase | undefined;
  private readonly _driver: SqlDriver;

  /** Resolves to the open database; rejects, for good, when opening failed. */
  readonly ready: Promise<AppDatabase>;

  /** Tests build their own holders; the app uses `Database.instance`. */
  constructor(options: DatabaseOptions) {
    this._driver = options.driver;
    const access = options.access ?? (() => Promise.resolve());
    this.ready = access()
      .then(() => databaseBuilder(options.fileName ?? DATABASE_FILE_NAME, options.driver).build())
      .then((database) => {
        this._database = database;
        return database;
      });
    // Nobody has to wait: a failed open must not surface as an unhandled rejection.
    this.ready.catch(() => undefined);
  }

  /** The open database, or undefined while opening (and forever, if opening failed). */
  get database(): AppDatabase | undefined {
    return this._database;
  }

  /** Waits for the open; screens that start before it has completed use this. */
  whenOpen(): Promise<AppDatabase> {
    return this.ready;
  }

  /** Resolves once every operation issued so far has run (failed or not). */
  async settle(): Promise<void> {
    const database = await this.ready.catch(() => undefined);
    await database?.connection.query('SELECT 1').catch(() => undefined);
  }

  /**
   * Hands the file over to another page: closes the connection after every operation already
   * issued (so nothing queued is lost), then lets the driver free its storage. Every later
   * operation fails. Only the hand-over to another browser tab closes the database.
   */
  async release(): Promise<void> {
    const database = await this.ready.catch(() => undefined);
    if (database) await database.connection.close();
    await this._driver.release?.();
  }
}
