import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openWithSteps } from '../openWithSteps';
import { QueuedConnection } from '../QueuedConnection';
import { SqlError, type OpenSteps, type SqlConnection, type SqlDriver } from '../SqlDriver';
import type { SqlOp } from '../SqlOp';
import { loadSqlite3 } from '../wasm/loadSqlite3';
import { WasmSqlEngine } from '../wasm/WasmSqlEngine';

export interface NodeSqlDriverOptions {
  /** Run the operations waiting at one moment in one transaction, as the browser driver does. */
  grouping?: boolean;
}

/**
 * Real SQLite (the same WebAssembly build as in the browser) for tests and benchmarks. Files
 * live in memory for the driver's lifetime: closing one keeps its image, and opening the same
 * path again starts from it, like a new start of the app.
 */
export class NodeSqlDriver implements SqlDriver {
  private readonly _images = new Map<string, Uint8Array>();
  private readonly _open = new Set<string>();

  constructor(private readonly _options: NodeSqlDriverOptions = {}) {}

  async defaultDatabaseFolder(): Promise<string> {
    return '/databases';
  }

  async open(path: string, steps: OpenSteps): Promise<SqlConnection> {
    if (this._open.has(path)) throw new SqlError(`The database file "${path}" is already open`);
    const sqlite3 = await loadSqlite3();
    const engine = new WasmSqlEngine(sqlite3, this._openImage(sqlite3, path));
    this._open.add(path);
    const grouping = this._options.grouping ?? false;
    const run = (ops: SqlOp[]) => Promise.resolve(grouping ? engine.runGrouped(ops) : engine.runEach(ops));
    const close = async () => {
      this._images.set(path, sqlite3.capi.sqlite3_js_db_export(engine.db));
      engine.close();
      this._open.delete(path);
    };
    return openWithSteps(new QueuedConnection(run, close, { grouping }), steps);
  }

  async deleteDatabase(path: string): Promise<void> {
    if (this._open.has(path)) throw new SqlError(`The database file "${path}" is open`);
    this._images.delete(path);
  }

  private _openImage(sqlite3: Sqlite3Static, path: string): Database {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const image = this._images.get(path);
    if (!image) return db;
    const { capi, wasm } = sqlite3;
    const pointer = wasm.allocFromTypedArray(image);
    const rc = capi.sqlite3_deserialize(
      db,
      'main',
      pointer,
      image.byteLength,
      image.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== 0) {
      db.close();
      throw new SqlError(`Cannot read the database file "${path}"`, capi.sqlite3_js_rc_str(rc));
    }
    return db;
  }
}
