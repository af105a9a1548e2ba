import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { NativeDbConnection, NativeSqlitePort } from '../platform/sql/native/NativeSqlDriver';
import { loadSqlite3 } from '../platform/sql/wasm/loadSqlite3';

// Everything crosses the native bridge as JSON, as it does on a phone.
function overBridge<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T;
}

/** Rows the way the plugin hands them over: BLOBs become arrays of byte values. */
function bridgeRows(rows: Record<string, unknown>[]): unknown[] {
  return overBridge(rows.map((row) => Object.fromEntries(
    Object.entries(row).map(([k, v]) => [k, v instanceof Uint8Array ? Array.from(v) : v]),
  )));
}

/** Binds the way the plugin does: an array of numbers is a BLOB. */
function pluginBindings(values: unknown[] | undefined): (string | number | null | Uint8Array)[] {
  return overBridge(values ?? []).map((v) =>
    Array.isArray(v) ? Uint8Array.from(v as number[]) : (v as string | number | null),
  );
}

class FakeNativeConnection implements NativeDbConnection {
  constructor(
    private readonly _sqlite3: Sqlite3Static,
    readonly db: Database,
    private readonly _onClose: () => void,
  ) {}

  async close(): Promise<void> {
    this._onClose();
  }

  async execute(statements: string, transaction = true): Promise<unknown> {
    this._wrap(transaction, () => this.db.exec(statements));
    return overBridge({ changes: { changes: this._sqlite3.capi.sqlite3_changes(this.db) } });
  }

  async run(statement: string, values?: unknown[], transaction = true) {
    const bind = pluginBindings(values);
    const before = this._sqlite3.capi.sqlite3_total_changes(this.db);
    this._wrap(transaction, () => this.db.exec({ sql: statement, bind: bind.length ? bind : undefined }));
    const changes = this._sqlite3.capi.sqlite3_total_changes(this.db) - before;
    const lastId = Number(this._sqlite3.capi.sqlite3_last_insert_rowid(this.db));
    return overBridge({ changes: { changes, lastId } });
  }

  async query(statement: string, values?: unknown[]) {
    const bind = pluginBindings(values);
    const rows = this.db.selectObjects(statement, bind.length ? bind : undefined);
    return { values: bridgeRows(rows) };
  }

  async beginTransaction() {
    this.db.exec('BEGIN TRANSACTION');
    return {};
  }

  async commitTransaction() {
    this.db.exec('COMMIT TRANSACTION');
    return {};
  }

  async rollbackTransaction() {
    this.db.exec('ROLLBACK TRANSACTION');
    return {};
  }

  private _wrap(transaction: boolean, work: () => void): void {
    if (!transaction) return work();
    this.db.exec('BEGIN TRANSACTION');
    try {
      work();
      this.db.exec('COMMIT TRANSACTION');
    } catch (error) {
      this.db.exec('ROLLBACK TRANSACTION');
      throw error;
    }
  }
}

/**
 * A stand-in for the native SQLite plugin on real SQLite: the same calls, the same JSON
 * bridge, and files that outlive their connection, so the native driver can be tested here.
 */
export class FakeNativeSqlitePort implements NativeSqlitePort {
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _connections = new Map<string, FakeNativeConnection>();

  async connect(database: string): Promise<NativeDbConnection> {
    if (this._connections.has(database)) throw new Error(`Connection ${database} already exists`);
    const sqlite3 = await loadSqlite3();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const image = this._files.get(database);
    if (image) {
      const pointer = sqlite3.wasm.allocFromTypedArray(image);
      sqlite3.capi.sqlite3_deserialize(
        db,
        'main',
        pointer,
        image.byteLength,
        image.byteLength,
        sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
    }
    const connection = new FakeNativeConnection(sqlite3, db, () => {
      this._files.set(database, sqlite3.capi.sqlite3_js_db_export(db));
      db.close();
    });
    this._connections.set(database, connection);
    return connection;
  }

  async disconnect(database: string): Promise<void> {
    this._connections.delete(database);
  }

  async deleteDatabase(database: string): Promise<void> {
    if (this._connections.has(database)) throw new Error(`Connection ${database} is open`);
    this._files.delete(database);
  }
}
