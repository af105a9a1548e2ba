import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ConflictAlgorithm, type SqlRow, type SqlValue } from '../SqlDriver';
import { type ColumnSpec, ColumnsBuilder, missingColumn, type SqlColumns } from '../SqlColumns';
import type { SqlOp, SqlOpResult, SqlOpValue } from '../SqlOp';
import { buildInsert, buildUpdate } from '../sqlText';

// Statements kept prepared; the app uses a few dozen distinct texts, so this never evicts in
// practice but stays bounded if a caller builds many.
const STATEMENT_CACHE_SIZE = 64;

/** The raw C functions a result row is read with (sqlite3.wasm.exports). */
interface ColumnExports {
  sqlite3_step(statement: number): number;
  sqlite3_column_type(statement: number, column: number): number;
  sqlite3_column_double(statement: number, column: number): number;
  sqlite3_column_int64(statement: number, column: number): bigint;
  sqlite3_column_text(statement: number, column: number): number;
  sqlite3_column_blob(statement: number, column: number): number;
  sqlite3_column_bytes(statement: number, column: number): number;
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;

const utf8 = new TextDecoder();

/** UTF-8 text from the heap; short ASCII (most of what the app stores) without a decoder. */
function decodeText(heap: Uint8Array, pointer: number, length: number): string {
  if (length <= 64) {
    let text = '';
    for (let i = 0; i < length; i++) {
      const byte = heap[pointer + i];
      if (byte > 0x7f) return utf8.decode(heap.subarray(pointer, pointer + length));
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return utf8.decode(heap.subarray(pointer, pointer + length));
}

/** Operations that must run on their own: they change or depend on the transaction state. */
function mustRunAlone(op: SqlOp): boolean {
  if (op.kind === 'begin' || op.kind === 'commit' || op.kind === 'rollback') return true;
  // ROLLBACK as conflict resolution would undo the whole group, not just this statement.
  if ((op.kind === 'insert' || op.kind === 'update') && op.conflict === ConflictAlgorithm.rollback) return true;
  // Transaction control, VACUUM, ATTACH or a pragma issued as plain SQL.
  if (op.kind === 'execute') {
    return /^\s*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE|VACUUM|ATTACH|DETACH|PRAGMA)\b/i.test(op.sql);
  }
  return false;
}

/**
 * Runs operations on one sqlite-wasm connection, synchronously. Shared by the browser worker
 * and the Node driver, so both behave the same down to the statement cache.
 */
export class WasmSqlEngine {
  private readonly _statements = new Map<string, PreparedStatement>();
  private readonly _columns: ColumnExports;

  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _db: Database,
  ) {
    this._columns = _sqlite3.wasm.exports as ColumnExports;
  }

  get db(): Database {
    return this._db;
  }

  /** Runs each operation as if alone, in order. */
  runEach(ops: readonly SqlOp[]): SqlOpResult[] {
    return ops.map((op) => this._capture(op));
  }

  /**
   * Runs the operations in one transaction, at the cost of one commit, with the results of
   * running them one by one: SQLite backs out a failing statement by itself and leaves the
   * transaction open, just as it backs it out alone in autocommit. (A savepoint rolled back
   * around each failure would also undo the earlier statements of a multi-statement execute,
   * or the rows a FAIL keeps, which running alone keeps.) Falls back to one by one whenever
   * the result could differ.
   */
  runGrouped(ops: readonly SqlOp[]): SqlOpResult[] {
    if (ops.length < 2 || !this._inAutocommit() || ops.some(mustRunAlone)) return this.runEach(ops);
    const results: SqlOpResult[] = [];
    try {
      this._exec('BEGIN IMMEDIATE');
      for (const op of ops) {
        results.push(this._capture(op));
        // SQLite rolled the whole transaction back (I/O error, full disk...): the group's
        // earlier writes are gone, so start again without grouping.
        if (this._inAutocommit()) return this.runEach(ops);
      }
      this._exec('COMMIT');
      return results;
    } catch {
      if (!this._inAutocommit()) this._exec('ROLLBACK');
      return this.runEach(ops);
    }
  }

  close(): void {
    for (const statement of this._statements.values()) statement.finalize();
    this._statements.clear();
    this._db.close();
  }

  private _capture(op: SqlOp): SqlOpResult {
    try {
      return { ok: true, value: this._run(op) };
    } catch (error) {
      return { ok: false, error: this._describe(error) };
    }
  }

  private _run(op: SqlOp): SqlOpValue {
    switch (op.kind) {
      case 'execute':
        // exec, not a cached statement: the text may hold several statements.
        this._db.exec({ sql: op.sql, bind: op.params.length > 0 ? [...op.params] : undefined });
        return undefined;
      case 'query':
        return this._select(op.sql, op.params);
      case 'columns':
        return this._selectColumns(op.sql, op.params, op.columns);
      case 'insert': {
        const { sql, params } = buildInsert(op.table, op.values, op.conflict);
        this._step(sql, params);
        const changes = this._sqlite3.capi.sqlite3_changes(this._db);
        return changes > 0 ? Number(this._sqlite3.capi.sqlite3_last_insert_rowid(this._db)) : 0;
      }
      case 'update': {
        const { sql, params } = buildUpdate(op.table, op.values, op.where, op.whereArgs, op.conflict);
        this._step(sql, params);
        return this._sqlite3.capi.sqlite3_changes(this._db);
      }
      case 'begin':
        this._exec('BEGIN IMMEDIATE');
        return undefined;
      case 'commit':
        this._exec('COMMIT');
        return undefined;
      case 'rollback':
        this._exec('ROLLBACK');
        return undefined;
    }
  }

  private _exec(sql: string): void {
    this._step(sql, []);
  }

  private _inAutocommit(): boolean {
    return this._sqlite3.capi.sqlite3_get_autocommit(this._db) !== 0;
  }

  private _prepared(sql: string): PreparedStatement {
    let statement = this._statements.get(sql);
    if (statement) {
      // Re-insert to keep the map in least-recently-used order.
      this._statements.delete(sql);
      this._statements.set(sql, statement);
      return statement;
    }
    statement = this._db.prepare(sql);
    this._statements.set(sql, statement);
    if (this._statements.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = this._statements.entries().next().value!;
      this._statements.delete(oldestSql);
      oldest.finalize();
    }
    return statement;
  }

  private _bind(statement: PreparedStatement, params: readonly SqlValue[]): void {
    statement.clearBindings();
    if (params.length > 0) statement.bind([...params]);
  }

  private _step(sql: string, params: readonly SqlValue[]): void {
    const statement = this._prepared(sql);
    try {
      this._bind(statement, params);
      while (statement.step()) {
        // Results of a write statement are not wanted.
      }
    } finally {
      statement.resetNoThrow(true);
    }
  }

  private _select(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const statement = this._prepared(sql);
    const rows: SqlRow[] = [];
    try {
      this._bind(statement, params);
      let names: string[] | undefined;
      const pointer = statement.pointer as number;
      while (statement.step()) {
        names ??= statement.getColumnNames();
        const row: SqlRow = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = this._readColumn(pointer, i);
        rows.push(row);
      }
    } finally {
      statement.resetNoThrow(true);
    }
    return rows;
  }

  /**
   * The rows straight into columns, no value boxed on the way but one that does not fit. Stepped
   * and read through the raw C functions: the wrappers cost more than SQLite's own work here.
   */
  private _selectColumns(sql: string, params: readonly SqlValue[], specs: readonly ColumnSpec[]): SqlColumns {
    const statement = this._prepared(sql);
    const c = this._columns;
    const builder = new ColumnsBuilder(specs);
    const numeric = specs.map((spec) => spec.kind === 'integer' || spec.kind === 'real');
    try {
      this._bind(statement, params);
      const pointer = statement.pointer as number;
      let positions: number[] | undefined;
      let heap = this._sqlite3.wasm.heap8u();
      rows: for (;;) {
        const rc = c.sqlite3_step(pointer);
        if (rc === SQLITE_DONE) break;
        if (rc !== SQLITE_ROW) this._sqlite3.oo1.DB.checkRc(this._db, rc);
        positions ??= this._positions(statement.getColumnNames(), specs);
        for (let k = 0; k < specs.length; k++) {
          const column = positions[k];
          const type = c.sqlite3_column_type(pointer, column);
          let fits: boolean;
          if (numeric[k]) {
            const value =
              type === SQLITE_INTEGER || type === SQLITE_FLOAT ? c.sqlite3_column_double(pointer, column) : NaN;
            // An integer beyond 2^53 goes as read exactly, to be refused as such.
            fits =
              (type === SQLITE_FLOAT || (type === SQLITE_INTEGER && Number.isSafeInteger(value))) &&
              builder.number(k, value);
          } else if (type === SQLITE_TEXT) {
            const text = c.sqlite3_column_text(pointer, column);
            const length = c.sqlite3_column_bytes(pointer, column);
            // The memory may have grown meanwhile, which leaves the old view empty.
            if (heap.byteLength === 0) heap = this._sqlite3.wasm.heap8u();
            fits = builder.textBytes(k, heap, text, length);
          } else {
            fits = false;
          }
          if (!fits) {
            builder.mismatch(k, this._readColumn(pointer, column));
            break rows;
          }
        }
        builder.endRow();
      }
    } finally {
      statement.resetNoThrow(true);
    }
    return builder.finish();
  }

  private _positions(names: readonly string[], specs: readonly ColumnSpec[]): number[] {
    return specs.map((spec) => {
      const position = names.indexOf(spec.name);
      if (position < 0) throw missingColumn(spec.name);
      return position;
    });
  }

  /**
   * One value of the current row. Read through the raw C functions: the wrapped accessors
   * convert their arguments on every call and made loading a long recording three times slower.
   */
  private _readColumn(statement: number, column: number): SqlValue {
    const c = this._columns;
    switch (c.sqlite3_column_type(statement, column)) {
      case SQLITE_INTEGER: {
        const value = c.sqlite3_column_double(statement, column);
        // Beyond 2^53 a double cannot hold the integer: read it exactly.
        return Number.isSafeInteger(value) ? value : c.sqlite3_column_int64(statement, column);
      }
      case SQLITE_FLOAT:
        return c.sqlite3_column_double(statement, column);
      case SQLITE_TEXT: {
        // Text first, then its length: the conversion may allocate, so the heap view comes last.
        const pointer = c.sqlite3_column_text(statement, column);
        const length = c.sqlite3_column_bytes(statement, column);
        return decodeText(this._sqlite3.wasm.heap8u(), pointer, length);
      }
      case SQLITE_BLOB: {
        const pointer = c.sqlite3_column_blob(statement, column);
        const length = c.sqlite3_column_bytes(statement, column);
        return this._sqlite3.wasm.heap8u().slice(pointer, pointer + length);
      }
      default:
        return null;
    }
  }

  private _describe(error: unknown): { message: string; code?: string } {
    const message = error instanceof Error ? error.message : String(error);
    const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
    if (typeof resultCode === 'number') {
      return { message, code: this._sqlite3.capi.sqlite3_js_rc_str(resultCode) };
    }
    const named = /^(SQLITE_[A-Z_]+):/.exec(message);
    return named ? { message, code: named[1] } : { message };
  }
}
