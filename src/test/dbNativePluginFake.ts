import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { NativeSqlPlatform } from '../platform/sql/native/bridgeValues';
import type { DatabaseFolder } from '../platform/sql/native/adoptEarlierDatabase';
import { type Adoption, createCapacitorSqlitePort } from '../platform/sql/native/capacitorSqlitePort';
import { NativeSqlDriver } from '../platform/sql/native/NativeSqlDriver';
import { loadSqlite3 } from '../platform/sql/wasm/loadSqlite3';

type Bound = string | number | null | Uint8Array;
/** A number that is bound with sqlite3_bind_double whatever its value. */
type BoundReal = { real: number };
type Options = Record<string, unknown>;

/**
 * What the bridge does to a call's options. Android's bridge sends JSON text; iOS hands the
 * web view's message body over as dictionaries, arrays, numbers and strings, which for those
 * kinds is the same as JSON. How iOS would convert a typed array is not documented, so this
 * stand-in refuses one rather than guess.
 */
function overBridge(platform: NativeSqlPlatform, value: unknown): Options {
  if (platform === 'ios') {
    JSON.stringify(value, (_key, v: unknown) => {
      if (ArrayBuffer.isView(v)) throw new TypeError('A typed array cannot cross the iOS bridge');
      return v;
    });
  }
  return JSON.parse(JSON.stringify(value ?? {})) as Options;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Swift's localizedStandard order on the keys "0", "1", ... "10": by number.
const sortedIndexKeys = (dict: Record<string, unknown>) =>
  Object.keys(dict).sort((a, b) => a.localeCompare(b, undefined, { numeric: true }));

function byteFromSwiftInt(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'boolean') throw new Error('Error in reading buffer');
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error('Error in reading buffer');
  // UInt8(n) traps on anything outside 0...255: the app would crash.
  if (n < 0 || n > 255) throw new Error(`Fatal error: ${n} does not fit UInt8`);
  return n;
}

/**
 * Android: UtilsSQLite.objectJSArrayToArrayList, where only {"type": "Buffer", "data": [...]}
 * becomes bytes; then `run` binds with SimpleSQLiteQuery.bind, which refuses anything else, and
 * `query` through SQLCipher's SQLiteDatabase.query, whose binding (the platform's own) binds
 * what is no number, text or bytes as its text: a plain array as "[1,2,3]".
 */
function androidBindings(values: unknown[], method: 'run' | 'query' = 'run'): Bound[] {
  return values.map((v, i) => {
    if (v === null || v === undefined) return null;
    if (isPlainObject(v)) {
      if (!('type' in v)) throw new Error('No value for type');
      if (v['type'] !== 'Buffer') throw new Error('Object not implemented');
      return Uint8Array.from((v['data'] as number[]).map((b) => b & 0xff));
    }
    if (Array.isArray(v)) {
      if (method === 'query') return JSON.stringify(v);
      throw new Error(
        `Cannot bind ${JSON.stringify(v)} at index ${i + 1} Supported types: Null, ByteArray, Float, Double, Long, Int, Short, Byte, String`,
      );
    }
    if (typeof v === 'boolean') return v ? 1 : 0;
    return v as string | number;
  });
}

/**
 * iOS run: CapacitorSQLite.run sorts a dictionary's keys before UtilsBinding binds the bytes;
 * the sort it uses exists from iOS 15 on, and below that every BLOB is refused.
 */
function iosRunBindings(values: unknown[], iosVersion: number): Bound[] {
  return values.map((v) => {
    if (typeof v === 'string' || typeof v === 'number' || v === null) return v;
    if (typeof v === 'boolean') return v ? 1 : 0;
    if (isPlainObject(v) && iosVersion < 15) throw new Error('Error buffer sorted not implemented');
    if (isPlainObject(v)) return Uint8Array.from(sortedIndexKeys(v).map((k) => byteFromSwiftInt(v[k])));
    throw new Error('Not a SQL type');
  });
}

/** iOS query: the values go to UtilsBinding.bind as they came. */
function iosQueryBindings(values: unknown[]): (Bound | BoundReal)[] {
  return values.map((v) => {
    if (v === null || v === undefined) return null;
    // `value as? Double` is tried first, so every number binds as a REAL.
    if (typeof v === 'number' || typeof v === 'boolean') return { real: Number(v) };
    if (typeof v === 'string') return v;
    if (Array.isArray(v) && v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255))
      return Uint8Array.from(v as number[]);
    if (isPlainObject(v) && Object.values(v).every((b) => Number.isInteger(b))) {
      return Uint8Array.from(sortedIndexKeys(v).map((k) => byteFromSwiftInt(v[k])));
    }
    // Neither branch matches: nothing is bound, so the parameter stays NULL.
    return null;
  });
}

/** A row as each platform's plugin builds it from the cursor. */
function nativeRow(platform: NativeSqlPlatform, row: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(row).map(([k, v]) => {
      if (!(v instanceof Uint8Array)) return [k, typeof v === 'bigint' ? Number(v) : v];
      // sqlite3_column_blob gives NULL for an empty BLOB, which iOS answers as NSNull.
      if (platform === 'ios' && v.length === 0) return [k, null];
      return [k, Array.from(v)];
    }),
  );
}

interface NativeConnection {
  db: Database | null;
}

/**
 * The device's folders as the plugin sees them. On Android the plugin's own files and a file
 * an earlier installation left ("default" for the migration calls) share the app's
 * "databases" folder; on iOS the plugin keeps its files in Library/CapacitorDatabase and
 * "default" is the Documents folder. A file's log and journal lie beside it as "<name>-wal"
 * and "<name>-journal".
 */
export class FakeDeviceFolders {
  readonly pluginFolder = new Map<string, Uint8Array>();
  readonly defaultFolder: Map<string, Uint8Array>;
  /** Each operation on the folders, as "copy a → b", for tests of their order. */
  readonly operations: string[] = [];
  /** Set to end the app during the next copy, leaving half of the target. */
  killDuringCopy = false;

  /** The folders through the file calls the adoption makes: "/plugin/<name>", "/default/<name>". */
  readonly files: DatabaseFolder = {
    exists: async (path) => this._at(path).has(this._name(path)),
    copy: async (from, to) => {
      this.operations.push(`copy ${this._name(from)} → ${this._name(to)}`);
      const bytes = this._at(from).get(this._name(from));
      if (!bytes) throw new Error(`File does not exist: ${from}`);
      if (this.killDuringCopy) {
        this.killDuringCopy = false;
        this._at(to).set(this._name(to), bytes.slice(0, bytes.length >> 1));
        throw new AppEnded();
      }
      this._at(to).set(this._name(to), bytes.slice());
    },
    rename: async (from, to) => {
      this.operations.push(`rename ${this._name(from)} → ${this._name(to)}`);
      const bytes = this._at(from).get(this._name(from));
      if (!bytes) throw new Error(`File does not exist: ${from}`);
      this._at(from).delete(this._name(from));
      this._at(to).set(this._name(to), bytes);
    },
    remove: async (path) => void this._at(path).delete(this._name(path)),
  };

  readonly adoption: Adoption = {
    folder: this.files,
    paths: async (database) => ({
      earlier: `/default/${database}`,
      target: `/plugin/${baseName(database)}SQLite.db`,
      staging: `/plugin/${baseName(database)}_adoptingSQLite.db`,
      stagingName: `${baseName(database)}_adopting.db`,
    }),
  };

  constructor(readonly platform: NativeSqlPlatform) {
    this.defaultFolder = platform === 'android' ? this.pluginFolder : new Map();
  }

  private _at(path: string): Map<string, Uint8Array> {
    return path.startsWith('/default/') ? this.defaultFolder : this.pluginFolder;
  }

  private _name(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }
}

/** The app was ended in the middle of an operation. */
export class AppEnded extends Error {
  constructor() {
    super('The app was ended');
  }
}

const baseName = (name: string) => (name.endsWith('.db') ? name.slice(0, -3) : name);

/**
 * A stand-in for the native side of the SQLite plugin on real SQLite, for one platform: the
 * same methods as its Android or iOS code, the same conversions of values on the way in and of
 * rows on the way out, and files that outlive their connections. The plugin's own
 * TypeScript wrapper runs on top of it unchanged.
 */
export class FakeCapacitorSqlitePlugin {
  readonly folders: FakeDeviceFolders;
  /** Every method called, in order, for tests that check what was asked of the plugin. */
  readonly calls: string[] = [];
  private readonly _connections = new Map<string, NativeConnection>();
  private _sqlite3: Sqlite3Static | undefined;

  constructor(
    readonly platform: NativeSqlPlatform,
    folders?: FakeDeviceFolders,
    /** The iOS version the stand-in runs on; the app's deployment target is 15. */
    readonly iosVersion = 15,
  ) {
    this.folders = folders ?? new FakeDeviceFolders(platform);
  }

  private _in(method: string, options: unknown): Options {
    this.calls.push(method);
    return overBridge(this.platform, options);
  }

  private _out<T>(value: T): T {
    return JSON.parse(JSON.stringify(value)) as T;
  }

  private _open(database: unknown): { conn: NativeConnection; db: Database } {
    const conn = this._connections.get(`RW_${String(database)}`);
    if (!conn) throw new Error(`No available connection for database ${String(database)}`);
    if (!conn.db) throw new Error(`database ${String(database)} not opened`);
    return { conn, db: conn.db };
  }

  private get _sql(): Sqlite3Static {
    if (!this._sqlite3) throw new Error('SQLite not loaded');
    return this._sqlite3;
  }

  async createConnection(options: unknown) {
    const { database } = this._in('createConnection', options);
    this._sqlite3 ??= await loadSqlite3();
    const key = `RW_${String(database)}`;
    if (this._connections.has(key)) throw new Error(`Connection ${String(database)} already exists`);
    this._connections.set(key, { db: null });
  }

  async closeConnection(options: unknown) {
    const { database } = this._in('closeConnection', options);
    const key = `RW_${String(database)}`;
    const conn = this._connections.get(key);
    if (!conn) throw new Error(`No available connection for database ${String(database)}`);
    if (conn.db) this._closeDb(String(database), conn);
    this._connections.delete(key);
  }

  async checkConnectionsConsistency(options: unknown) {
    const { dbNames, openModes } = this._in('checkConnectionsConsistency', options) as {
      dbNames: string[];
      openModes: string[];
    };
    const fromJs = new Set(dbNames.map((name, i) => `${openModes[i]}_${name}`));
    const same = fromJs.size === this._connections.size && [...this._connections.keys()].every((k) => fromJs.has(k));
    if (!same) {
      // The native side drops every connection the web view no longer knows about.
      for (const [key, conn] of this._connections) if (conn.db) this._closeDb(key.slice(3), conn);
      this._connections.clear();
    }
    return this._out({ result: same });
  }

  async open(options: unknown) {
    const { database } = this._in('open', options);
    const conn = this._connections.get(`RW_${String(database)}`);
    if (!conn) throw new Error(`No available connection for database ${String(database)}`);
    const sqlite3 = this._sql;
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const image = this._replayed(`${String(database)}SQLite.db`);
    if (image) {
      const pointer = sqlite3.wasm.allocFromTypedArray(image);
      const rc = sqlite3.capi.sqlite3_deserialize(
        db,
        'main',
        pointer,
        image.byteLength,
        image.byteLength,
        sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE,
      );
      if (rc !== 0) throw new Error(`Open: file is not a database (${rc})`);
    }
    // Both platforms' open turns foreign keys on before anything else.
    db.exec('PRAGMA foreign_keys = ON');
    conn.db = db;
  }

  async close(options: unknown) {
    const { database } = this._in('close', options);
    const { conn } = this._open(database);
    this._closeDb(String(database), conn);
  }

  async isDBOpen(options: unknown) {
    const { database } = this._in('isDBOpen', options);
    return this._out({ result: Boolean(this._connections.get(`RW_${String(database)}`)?.db) });
  }

  async isDBExists(options: unknown) {
    const { database } = this._in('isDBExists', options);
    return this._out({ result: this.folders.pluginFolder.has(`${String(database)}SQLite.db`) });
  }

  async deleteDatabase(options: unknown) {
    const { database } = this._in('deleteDatabase', options);
    const conn = this._connections.get(`RW_${String(database)}`);
    if (!conn) throw new Error(`No available connection for database ${String(database)}`);
    if (conn.db) this._closeDb(String(database), conn);
    this.folders.pluginFolder.delete(`${String(database)}SQLite.db`);
  }

  async isDatabase(options: unknown) {
    const { database } = this._in('isDatabase', options);
    return this._out({ result: this.folders.pluginFolder.has(`${baseName(String(database))}SQLite.db`) });
  }

  async getMigratableDbList(options: unknown) {
    this._in('getMigratableDbList', options);
    const names = [...this.folders.defaultFolder.keys()];
    if (this.platform === 'android') {
      const candidates = names.filter((name) => !name.includes('SQLite'));
      if (candidates.length === 0) throw new Error('getMigratableDbList: No databases available ');
      return this._out({ values: candidates });
    }
    return this._out({ values: names });
  }

  /** Copies each listed file from the "default" folder as "<name without .db>SQLite.db", replacing what is there. */
  async addSQLiteSuffix(options: unknown) {
    const { dbNameList } = this._in('addSQLiteSuffix', options) as { dbNameList: string[] };
    for (const [name, bytes] of [...this.folders.defaultFolder]) {
      if (name.includes('SQLite.db')) continue;
      const listed = dbNameList.length > 0 ? dbNameList.includes(name) : name.endsWith('.db');
      if (!listed) continue;
      const target = name.endsWith('.db') ? name.replace('.db', 'SQLite.db') : `${name}SQLite.db`;
      this.folders.pluginFolder.set(target, bytes.slice());
    }
  }

  async execute(options: unknown) {
    const { database, statements, transaction } = this._in('execute', options);
    const { db } = this._open(database);
    const before = this._sql.capi.sqlite3_total_changes(db);
    this._inTransaction(db, transaction !== false, () => db.exec(String(statements)));
    this._persist(String(database), db);
    return this._out({ changes: { changes: this._sql.capi.sqlite3_total_changes(db) - before } });
  }

  async run(options: unknown) {
    const { database, statement, values, transaction } = this._in('run', options);
    const { db } = this._open(database);
    const raw = (values as unknown[] | undefined) ?? [];
    const bind = this.platform === 'android' ? androidBindings(raw) : iosRunBindings(raw, this.iosVersion);
    const before = this._sql.capi.sqlite3_total_changes(db);
    this._inTransaction(db, transaction !== false, () =>
      db.exec({ sql: String(statement), bind: bind.length ? bind : undefined }),
    );
    const changes = this._sql.capi.sqlite3_total_changes(db) - before;
    const lastId = Number(this._sql.capi.sqlite3_last_insert_rowid(db));
    if (changes > 0) this._persist(String(database), db);
    return this._out({ changes: { changes, lastId, values: [] } });
  }

  async query(options: unknown) {
    const { database, statement, values } = this._in('query', options);
    const { db } = this._open(database);
    const raw = (values as unknown[] | undefined) ?? [];
    const bind = this.platform === 'android' ? androidBindings(raw, 'query') : iosQueryBindings(raw);
    const stmt = db.prepare(String(statement));
    const rows: Record<string, unknown>[] = [];
    try {
      bind.forEach((value, i) => {
        if (value !== null && typeof value === 'object' && 'real' in value) {
          this._sql.capi.sqlite3_bind_double(stmt.pointer!, i + 1, value.real);
        } else {
          stmt.bind(i + 1, value);
        }
      });
      while (stmt.step()) rows.push(nativeRow(this.platform, stmt.get({})));
      // iOS puts the column order first; the plugin's wrapper takes it off again.
      if (this.platform === 'ios' && rows.length > 0) rows.unshift({ ios_columns: stmt.getColumnNames() });
    } finally {
      stmt.finalize();
    }
    return this._out({ values: rows });
  }

  async beginTransaction(options: unknown) {
    const { database } = this._in('beginTransaction', options);
    this._open(database).db.exec('BEGIN TRANSACTION');
    return this._out({ changes: { changes: 0 } });
  }

  async commitTransaction(options: unknown) {
    const { database } = this._in('commitTransaction', options);
    const { db } = this._open(database);
    db.exec('COMMIT TRANSACTION');
    this._persist(String(database), db);
    return this._out({ changes: { changes: 0 } });
  }

  async rollbackTransaction(options: unknown) {
    const { database } = this._in('rollbackTransaction', options);
    this._open(database).db.exec('ROLLBACK TRANSACTION');
    return this._out({ changes: { changes: 0 } });
  }

  private _closeDb(database: string, conn: NativeConnection): void {
    if (!conn.db) return;
    this._persist(database, conn.db);
    conn.db.close();
    conn.db = null;
  }

  /** A commit is on the device's storage when it returns, not only once the database is closed. */
  private _persist(database: string, db: Database): void {
    if (!this._sql.capi.sqlite3_get_autocommit(db)) return;
    this.folders.pluginFolder.set(`${database}SQLite.db`, this._sql.capi.sqlite3_js_db_export(db));
  }

  /**
   * The database file as SQLite sees it when it opens it: with the transactions its log holds
   * (or with a cut-off transaction its journal undoes). Opening checkpoints them into the file.
   */
  private _replayed(file: string): Uint8Array | undefined {
    const folder = this.folders.pluginFolder;
    const image = folder.get(file);
    const sidecars = ['-wal', '-journal'].filter((suffix) => folder.has(file + suffix));
    if (!image || sidecars.length === 0) return image;
    const replayed = withFiles(
      this._sql,
      { '': image, ...Object.fromEntries(sidecars.map((suffix) => [suffix, folder.get(file + suffix)!])) },
      (db) => {
        // Back to a rollback journal, which checkpoints the log: the stand-in keeps files in memory.
        db.exec('PRAGMA journal_mode = DELETE');
        return this._sql.capi.sqlite3_js_db_export(db);
      },
    );
    folder.set(file, replayed);
    for (const suffix of [...sidecars, '-shm']) folder.delete(file + suffix);
    return replayed;
  }

  private _inTransaction(db: Database, transaction: boolean, work: () => void): void {
    if (!transaction) return work();
    db.exec('BEGIN TRANSACTION');
    try {
      work();
      db.exec('COMMIT TRANSACTION');
    } catch (error) {
      db.exec('ROLLBACK TRANSACTION');
      throw error;
    }
  }
}

/** A database file as SQLite writes it, for a test that lays one where an old installation left it. */
export async function sqliteFileImage(statements: string): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite3();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec(statements);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** The app's native driver and the plugin's own wrapper, over the stand-in of one platform. */
export function nativeDriverOver(plugin: FakeCapacitorSqlitePlugin): NativeSqlDriver {
  return new NativeSqlDriver(
    createCapacitorSqlitePort(plugin.folders.adoption, plugin as unknown as CapacitorSQLitePlugin),
    plugin.platform,
  );
}

let fileCount = 0;

/**
 * Lays the files out in the WebAssembly build's own file system (a database and the files
 * beside it, keyed by suffix), opens the database there as SQLite opens a file, and removes
 * them again. Without shared memory the log needs the exclusive locking mode.
 */
function withFiles<T>(sqlite3: Sqlite3Static, files: Record<string, Uint8Array>, read: (db: Database) => T): T {
  const name = `/replay-${++fileCount}.db`;
  for (const [suffix, bytes] of Object.entries(files)) sqlite3.capi.sqlite3_js_posix_create_file(name + suffix, bytes);
  const db = new sqlite3.oo1.DB(name, 'c');
  try {
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    return read(db);
  } finally {
    db.close();
    for (const suffix of ['', '-wal', '-journal', '-shm'])
      sqlite3.wasm.xCall('sqlite3__wasm_vfs_unlink', 0, name + suffix);
  }
}

/** A file of the WebAssembly build's file system, read through SQLite's own file layer; null when there is none. */
function readWasmFile(sqlite3: Sqlite3Static, name: string): Uint8Array | null {
  const { capi, wasm } = sqlite3;
  // The structs' members are function pointers at run time; the typings describe them as functions.
  type Members = Record<string, number> & { pointer: number; dispose(): void };
  const call = (pointer: number, ...args: unknown[]) =>
    (wasm.functionEntry(pointer) as (...a: unknown[]) => number)(...args);
  const vfs = new capi.sqlite3_vfs(capi.sqlite3_vfs_find(0 as never)) as unknown as Members;
  const file = wasm.alloc(vfs.$szOsFile);
  const out = wasm.alloc(8);
  const path = wasm.allocCString(name, false);
  try {
    const flags = capi.SQLITE_OPEN_READONLY | capi.SQLITE_OPEN_MAIN_JOURNAL;
    if (call(vfs.$xOpen, vfs.pointer, path, file, flags, out) !== 0) return null;
    const io = new capi.sqlite3_io_methods(wasm.peekPtr(file)) as unknown as Members;
    try {
      call(io.$xFileSize, file, out);
      const size = Number(wasm.peek64(out));
      const buffer = wasm.alloc(Math.max(size, 1));
      try {
        call(io.$xRead, file, buffer, size, 0n);
        return wasm.heap8u().slice(Number(buffer), Number(buffer) + size);
      } finally {
        wasm.dealloc(buffer);
      }
    } finally {
      call(io.$xClose, file);
      io.dispose();
    }
  } finally {
    wasm.dealloc(file);
    wasm.dealloc(out);
    wasm.dealloc(path);
    vfs.dispose();
  }
}

/**
 * The files a writer leaves when the app is ended mid-work, as Android leaves them in WAL mode:
 * the main file holds what was checkpointed, "-wal" the transactions since. `checkpointed` runs
 * and is checkpointed first, `unmerged` after it, and then the writer is killed.
 */
export async function killedWriterFiles(
  checkpointed: string,
  unmerged: string,
): Promise<Record<'' | '-wal', Uint8Array>> {
  const sqlite3 = await loadSqlite3();
  const name = `/writer-${++fileCount}.db`;
  const db = new sqlite3.oo1.DB(name, 'c');
  db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA wal_autocheckpoint = 0;');
  db.exec(checkpointed);
  db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
  db.exec(unmerged);
  const files = { '': readWasmFile(sqlite3, name)!, '-wal': readWasmFile(sqlite3, name + '-wal')! };
  // Ended, not closed: closing would checkpoint the log into the file. The handle is dropped.
  return files;
}
