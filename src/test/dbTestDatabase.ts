/*
 * Opens the app's database for tests and can write down what is sent to it. The recording driver
 * wraps each connection the inner driver hands out, both to the open steps and to the caller, and
 * a wrapper passes calls on with their arguments unchanged. All wrappers of one driver write to
 * the same log, so it shows the order of calls across connections and transactions.
 */
import { NodeSqlDriver } from '../platform/sql/node/NodeSqlDriver';
import type { ColumnSpec } from '../platform/sql/SqlColumns';
import type {
  OpenSteps,
  SqlConnection,
  SqlDriver,
  SqlRow,
  SqlValue,
  ConflictAlgorithm,
} from '../platform/sql/SqlDriver';
import { DATABASE_FILE_NAME, databaseBuilder, type AppDatabase } from '../storage/AppDatabase';

/** What went through a recorded connection: SQL texts, and "insert <table>"/"update <table>". */
export type SqlLog = string[];

class RecordingConnection implements SqlConnection {
  constructor(
    private readonly _inner: SqlConnection,
    private readonly _log: SqlLog,
  ) {}

  execute(sql: string, params?: readonly SqlValue[]) {
    // Logged before the call is passed on, so a statement that fails is in the log too; its
    // parameters are not.
    this._log.push(sql);
    return this._inner.execute(sql, params);
  }

  insert(table: string, values: SqlRow, conflictAlgorithm?: ConflictAlgorithm) {
    this._log.push(`insert ${table}`);
    return this._inner.insert(table, values, conflictAlgorithm);
  }

  update(
    table: string,
    values: SqlRow,
    where: string,
    whereArgs: readonly SqlValue[],
    conflictAlgorithm?: ConflictAlgorithm,
  ) {
    this._log.push(`update ${table}`);
    return this._inner.update(table, values, where, whereArgs, conflictAlgorithm);
  }

  query(sql: string, params?: readonly SqlValue[]) {
    this._log.push(sql);
    return this._inner.query(sql, params);
  }

  queryColumns(sql: string, params: readonly SqlValue[], columns: readonly ColumnSpec[]) {
    this._log.push(sql);
    return this._inner.queryColumns(sql, params, columns);
  }

  /**
   * The work gets a wrapper around the inner transaction's own connection, so its statements land
   * between BEGIN and END. END is logged when the transaction settles, resolved or rejected, so it
   * does not prove a commit.
   */
  transaction<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    this._log.push('BEGIN');
    return this._inner
      .transaction((db) => work(new RecordingConnection(db, this._log)))
      .finally(() => this._log.push('END'));
  }

  close() {
    return this._inner.close();
  }
}

/** A driver that logs the paths it opens and every statement run through its connections. */
export class RecordingSqlDriver implements SqlDriver {
  readonly log: SqlLog = [];
  readonly openedPaths: string[] = [];

  constructor(readonly inner: SqlDriver = new NodeSqlDriver()) {}

  defaultDatabaseFolder() {
    return this.inner.defaultDatabaseFolder();
  }

  deleteDatabase(path: string) {
    return this.inner.deleteDatabase(path);
  }

  async open(path: string, steps: OpenSteps): Promise<SqlConnection> {
    this.openedPaths.push(path);
    const wrap = (db: SqlConnection) => new RecordingConnection(db, this.log);
    // A step that was not given stays undefined, so the inner driver can still tell it is missing.
    const recorded: OpenSteps = {
      version: steps.version,
      onConfigure: steps.onConfigure && ((db) => steps.onConfigure!(wrap(db))),
      onCreate: steps.onCreate && ((db, v) => steps.onCreate!(wrap(db), v)),
      onUpgrade: steps.onUpgrade && ((db, a, b) => steps.onUpgrade!(wrap(db), a, b)),
      onDowngrade: steps.onDowngrade && ((db, a, b) => steps.onDowngrade!(wrap(db), a, b)),
      onOpen: steps.onOpen && ((db) => steps.onOpen!(wrap(db))),
    };
    return wrap(await this.inner.open(path, recorded));
  }
}

/** Opens the app's database on a fresh in-memory Node driver (or on `driver`). */
export function openTestDatabase(driver: SqlDriver = new NodeSqlDriver()): Promise<AppDatabase> {
  return databaseBuilder(DATABASE_FILE_NAME, driver).build();
}

/** Lets queued microtasks (change-stream deliveries) run. */
export function flushMicrotasks(): Promise<void> {
  // A timer callback runs only after the microtask queue is empty, including microtasks queued by
  // other microtasks. With setTimeout faked, this stays pending until the timers are advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
