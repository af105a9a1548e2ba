import type { SqlSession } from './openWithSteps';
import { ConflictAlgorithm, SqlError, type SqlRow, type SqlValue } from './SqlDriver';
import type { SqlOp, SqlOpResult, SqlOpValue, SqlTransport } from './SqlOp';

interface PendingOp {
  op: SqlOp;
  resolve: (value: SqlOpValue) => void;
  reject: (error: unknown) => void;
}

interface PendingClose {
  op: 'close';
  resolve: () => void;
  reject: (error: unknown) => void;
}

export interface QueuedConnectionOptions {
  /**
   * Hand every operation waiting at one moment to the transport as one list, which the engine
   * may run in one transaction. Off: one operation per transport call.
   */
  grouping: boolean;
  /** Most operations per list when grouping. */
  maxGroupSize?: number;
}

const CLOSED = 'The database connection is closed';

function toError(result: Extract<SqlOpResult, { ok: false }>): SqlError {
  return new SqlError(result.error.message, result.error.code);
}

/**
 * The connection the app talks to: queues operations and hands them to the engine strictly in
 * the order they were called, one list at a time. While a list is running, new operations
 * wait and go together in the next one, so a burst costs one commit instead of one each.
 */
export class QueuedConnection implements SqlSession {
  private readonly _pending: (PendingOp | PendingClose)[] = [];
  private _scheduled = false;
  private _running = false;
  private _closed = false;
  private readonly _maxGroupSize: number;

  constructor(
    private readonly _transport: SqlTransport,
    private readonly _closeTransport: () => Promise<void>,
    options: QueuedConnectionOptions,
  ) {
    this._maxGroupSize = options.grouping ? Math.max(1, options.maxGroupSize ?? 500) : 1;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this._submit({ kind: 'execute', sql, params: [...params] });
  }

  insert(
    table: string,
    values: SqlRow,
    conflictAlgorithm: ConflictAlgorithm = ConflictAlgorithm.abort,
  ): Promise<number> {
    return this._submit({
      kind: 'insert',
      table,
      values: { ...values },
      conflict: conflictAlgorithm,
    }) as Promise<number>;
  }

  update(
    table: string,
    values: SqlRow,
    where: string,
    whereArgs: readonly SqlValue[],
    conflictAlgorithm: ConflictAlgorithm = ConflictAlgorithm.abort,
  ): Promise<number> {
    return this._submit({
      kind: 'update',
      table,
      values: { ...values },
      where,
      whereArgs: [...whereArgs],
      conflict: conflictAlgorithm,
    }) as Promise<number>;
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this._submit({ kind: 'query', sql, params: [...params] }) as Promise<SqlRow[]>;
  }

  async beginTransaction(): Promise<void> {
    await this._submit({ kind: 'begin' });
  }

  async commitTransaction(): Promise<void> {
    await this._submit({ kind: 'commit' });
  }

  async rollbackTransaction(): Promise<void> {
    await this._submit({ kind: 'rollback' });
  }

  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    this._closed = true;
    return new Promise<void>((resolve, reject) => {
      this._pending.push({ op: 'close', resolve, reject });
      this._schedule();
    });
  }

  private _submit(op: SqlOp): Promise<SqlOpValue> {
    if (this._closed) return Promise.reject(new SqlError(CLOSED));
    return new Promise<SqlOpValue>((resolve, reject) => {
      this._pending.push({ op, resolve, reject });
      this._schedule();
    });
  }

  private _schedule(): void {
    if (this._scheduled || this._running) return;
    this._scheduled = true;
    // A microtask later: everything the caller issues in the same synchronous run goes together.
    queueMicrotask(() => {
      this._scheduled = false;
      void this._drain();
    });
  }

  private async _drain(): Promise<void> {
    this._running = true;
    try {
      while (this._pending.length > 0) {
        const head = this._pending[0];
        if (head.op === 'close') {
          this._pending.shift();
          await this._closeTransport().then(head.resolve, head.reject);
          continue;
        }
        const group: PendingOp[] = [];
        while (group.length < this._maxGroupSize && this._pending.length > 0) {
          const next = this._pending[0];
          if (next.op === 'close') break;
          group.push(next);
          this._pending.shift();
        }
        let results: SqlOpResult[];
        try {
          results = await this._transport(group.map((p) => p.op));
        } catch (error) {
          for (const p of group) p.reject(error);
          continue;
        }
        group.forEach((p, i) => {
          const result = results[i];
          if (!result) p.reject(new SqlError('The database engine gave no result'));
          else if (result.ok) p.resolve(result.value);
          else p.reject(toError(result));
        });
      }
    } finally {
      this._running = false;
    }
  }
}
