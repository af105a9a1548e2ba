import { openWithSteps } from '../openWithSteps';
import { QueuedConnection } from '../QueuedConnection';
import { SqlError, type OpenSteps, type SqlConnection, type SqlDriver, type SqlValue } from '../SqlDriver';
import type { SqlOp, SqlOpResult, SqlOpValue } from '../SqlOp';
import { buildInsert, buildUpdate } from '../sqlText';
import { columnsOfRows } from '../SqlColumns';
import { fromBridgeRow, type NativeSqlPlatform, toBridgeValue } from './bridgeValues';

/** The calls this driver makes on one open connection of the native SQLite plugin. */
export interface NativeDbConnection {
  close(): Promise<void>;
  execute(statements: string, transaction?: boolean): Promise<unknown>;
  /**
   * Both counts are optional in the plugin's answer; `runOp` reads a missing one as 0.
   */
  run(
    statement: string,
    values?: unknown[],
    transaction?: boolean,
  ): Promise<{ changes?: { changes?: number; lastId?: number } }>;
  query(statement: string, values?: unknown[]): Promise<{ values?: unknown[] }>;
  beginTransaction(): Promise<unknown>;
  commitTransaction(): Promise<unknown>;
  rollbackTransaction(): Promise<unknown>;
}

/** Hands out the plugin's open connection for a database name. */
export interface NativeSqlitePort {
  connect(database: string): Promise<NativeDbConnection>;
  disconnect(database: string): Promise<void>;
  deleteDatabase(database: string): Promise<void>;
}

/**
 * Reduces whatever was thrown to a plain message and code, the shape `SqlOpResult` carries.
 * "UNIQUE constraint failed: t.name" gets the general constraint code, without saying which kind
 * of constraint it was.
 */
function describe(error: unknown): { message: string; code?: string } {
  const message = error instanceof Error ? error.message : String(error);
  // The plugin reports SQLite's text only; recognise the commonest family for callers.
  return /constraint failed/i.test(message) ? { message, code: 'SQLITE_CONSTRAINT' } : { message };
}

async function runOp(db: NativeDbConnection, op: SqlOp, platform: NativeSqlPlatform): Promise<SqlOpValue> {
  const bridged = (params: readonly SqlValue[]) => params.map((value) => toBridgeValue(value, platform));
  switch (op.kind) {
    case 'execute':
      if (op.params.length === 0) await db.execute(op.sql, false);
      else await db.run(op.sql, bridged(op.params), false);
      return undefined;
    case 'query': {
      const result = await db.query(op.sql, bridged(op.params));
      return (result.values ?? []).map(fromBridgeRow);
    }
    case 'columns': {
      // The plugin answers rows as objects, whatever is asked: they are packed here.
      const result = await db.query(op.sql, bridged(op.params));
      return columnsOfRows(result.values ?? [], op.columns, fromBridgeRow);
    }
    case 'insert': {
      const { sql, params } = buildInsert(op.table, op.values, op.conflict);
      const { changes } = await db.run(sql, bridged(params), false);
      return (changes?.changes ?? 0) > 0 ? (changes?.lastId ?? 0) : 0;
    }
    case 'update': {
      const { sql, params } = buildUpdate(op.table, op.values, op.where, op.whereArgs, op.conflict);
      await db.run(sql, bridged(params), false);
      // The plugin counts rows changed by cascades too; changes() counts the statement's own.
      const counted = (await db.query('SELECT changes() AS changes')).values?.[0] as { changes?: number } | undefined;
      return counted?.changes ?? 0;
    }
    case 'begin':
      await db.beginTransaction();
      return undefined;
    case 'commit':
      await db.commitTransaction();
      return undefined;
    case 'rollback':
      await db.rollbackTransaction();
      return undefined;
  }
}

/**
 * SQLite on Android and iOS through the native plugin. The plugin keeps the file in the
 * platform's database folder and names it after the database with "SQLite.db" appended.
 */
export class NativeSqlDriver implements SqlDriver {
  private readonly _open = new Set<string>();

  constructor(
    private readonly _port: NativeSqlitePort,
    private readonly _platform: NativeSqlPlatform,
  ) {}

  async defaultDatabaseFolder(): Promise<string> {
    // The plugin resolves the platform's database folder itself.
    return '';
  }

  async open(path: string, steps: OpenSteps): Promise<SqlConnection> {
    if (path.includes('/')) {
      throw new SqlError(`The native database takes a file name, not a path: "${path}"`);
    }
    if (this._open.has(path)) throw new SqlError(`The database file "${path}" is already open`);
    // Reserved before the first await, so a second `open` of the same name fails even while the
    // first is still connecting. If connecting fails, the name is given back.
    this._open.add(path);
    let db: NativeDbConnection;
    try {
      db = await this._port.connect(path);
    } catch (error) {
      this._open.delete(path);
      throw error;
    }
    // Results stay in step with the operations, one each. An error does not end the loop: after a
    // failed insert, a `commit` later in the same list still runs.
    const run = async (ops: SqlOp[]): Promise<SqlOpResult[]> => {
      const results: SqlOpResult[] = [];
      for (const op of ops) {
        try {
          results.push({ ok: true, value: await runOp(db, op, this._platform) });
        } catch (error) {
          results.push({ ok: false, error: describe(error) });
        }
      }
      return results;
    };
    const close = async () => {
      // The name is freed and the plugin's connection dropped even when closing fails, so a failed
      // close does not block a later `open`.
      try {
        await db.close();
      } finally {
        this._open.delete(path);
        await this._port.disconnect(path);
      }
    };
    // The closure above puts no transaction around its list, hence no grouping.
    return openWithSteps(new QueuedConnection(run, close, { grouping: false }), steps);
  }

  async deleteDatabase(path: string): Promise<void> {
    if (this._open.has(path)) throw new SqlError(`The database file "${path}" is open`);
    await this._port.deleteDatabase(path);
  }
}
