import type { ColumnSpec, SqlColumns } from './SqlColumns';

/** A value SQLite stores: INTEGER or REAL (number, bigint beyond 2^53), TEXT, BLOB, NULL. */
export type SqlValue = number | bigint | string | Uint8Array | null;

/** One result row, or the column values of an insert or update, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** What SQLite does when an insert or update violates a constraint. */
export enum ConflictAlgorithm {
  /** Roll back the whole transaction. */
  rollback = 'ROLLBACK',
  /** Undo the failing statement and fail it; earlier statements stay. */
  abort = 'ABORT',
  /** Fail the statement, keeping the rows it changed before the failure. */
  fail = 'FAIL',
  /** Skip the offending row. */
  ignore = 'IGNORE',
  /** Delete the rows in the way, then write the new one. */
  replace = 'REPLACE',
}

/**
 * One open database file. Every operation runs on a single connection strictly in the order
 * it was called, whether or not the caller waits for the previous result.
 */
export interface SqlConnection {
  /** Runs SQL that returns no rows; `params` bind to `?1`, `?2`, ... */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Inserts one row; resolves to its row id, or 0 when the conflict algorithm skipped it. */
  insert(table: string, values: SqlRow, conflictAlgorithm?: ConflictAlgorithm): Promise<number>;
  /**
   * Writes `values` into the rows matching `where` (plain `?` placeholders, bound to
   * `whereArgs` after the values); resolves to the number of rows changed.
   */
  update(
    table: string,
    values: SqlRow,
    where: string,
    whereArgs: readonly SqlValue[],
    conflictAlgorithm?: ConflictAlgorithm,
  ): Promise<number>;
  /** Runs a query; `params` bind to `?1`, `?2`, ... */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs a query and keeps the named result columns as columns (see `SqlColumns`) rather than
   * an object per row: for reading many rows.
   */
  queryColumns(sql: string, params: readonly SqlValue[], columns: readonly ColumnSpec[]): Promise<SqlColumns>;
  /**
   * Runs `work` in one transaction, alone on the connection: operations issued elsewhere meanwhile
   * wait until it has ended, and a close waits for it too. Commits when `work` resolves and every
   * operation it issued through `db` succeeded (also those it did not wait for); otherwise rolls
   * everything back and fails.
   */
  transaction<T>(work: (db: SqlConnection) => Promise<T>): Promise<T>;
  /** Closes the file after the operations already issued. The app itself never closes it. */
  close(): Promise<void>;
}

/** The steps of opening a file, each given the connection being opened. */
export interface OpenSteps {
  /** Target schema version, kept in `user_version`. A positive integer. */
  version: number;
  /** Runs on every open, before anything else. */
  onConfigure?(db: SqlConnection): Promise<void>;
  /** Runs when the file has version 0 (new), in one transaction with writing the version. */
  onCreate?(db: SqlConnection, version: number): Promise<void>;
  /** Runs when the file's version is lower than the target, in that same kind of transaction. */
  onUpgrade?(db: SqlConnection, oldVersion: number, newVersion: number): Promise<void>;
  /** Runs when the file's version is higher than the target. */
  onDowngrade?(db: SqlConnection, oldVersion: number, newVersion: number): Promise<void>;
  /** Runs last, once the file has the target version. */
  onOpen?(db: SqlConnection): Promise<void>;
}

/** Opens SQLite files on one runtime (native, browser, Node). */
export interface SqlDriver {
  /** The folder this runtime keeps application databases in; may be "". */
  defaultDatabaseFolder(): Promise<string>;
  /** Opens (creating if needed) the file at `path` and runs the open steps. */
  open(path: string, steps: OpenSteps): Promise<SqlConnection>;
  /** Deletes the file at `path` if there is one; fails while it is open. */
  deleteDatabase(path: string): Promise<void>;
  /**
   * Frees the storage once every file is closed, so that another page can open it (the
   * browser's file pool admits one page at a time). Drivers without such a pool have none.
   */
  release?(): Promise<void>;
}

/** An error reported by SQLite (or by the access layer on its behalf). */
export class SqlError extends Error {
  override readonly name = 'SqlError';
  /** SQLite's result code name, e.g. "SQLITE_CONSTRAINT_FOREIGNKEY", when known. */
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.code = code;
  }
}

/**
 * The file's schema version is one this app cannot read: newer than the app's, or negative
 * (not a file of this app). Opening stops before anything is written to it.
 */
export class UnsupportedSchemaVersionError extends SqlError {
  constructor(
    /** The version found in the file. */
    readonly found: number,
    /** The version this app reads. */
    readonly supported: number,
  ) {
    super(
      found < 0
        ? `The database file has the invalid schema version ${found}; it was left unchanged`
        : `The database file has schema version ${found}, newer than version ${supported} of this app; it was left unchanged`,
      'SQLITE_SCHEMA_VERSION',
    );
  }

  /** Whether a newer app wrote the file (rather than the version being invalid). */
  get newer(): boolean {
    return this.found > this.supported;
  }
}

/** Joins a folder and a file name with one "/" between them. */
export function joinDatabasePath(folder: string, fileName: string): string {
  if (folder === '') return fileName;
  return folder.endsWith('/') ? folder + fileName : `${folder}/${fileName}`;
}
