import type { SqlSession } from './openWithSteps';
import type { ColumnSpec, SqlColumns } from './SqlColumns';
import { ConflictAlgorithm, type SqlConnection, SqlError, type SqlRow, type SqlValue } from './SqlDriver';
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

/** A transaction waiting for its turn; it runs alone, and settles its own caller. */
interface PendingTransaction {
  op: 'transaction';
  run: () => Promise<void>;
}

type Pending = PendingOp | PendingClose | PendingTransaction;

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
  private readonly _pending: Pending[] = [];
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

  queryColumns(sql: string, params: readonly SqlValue[], columns: readonly ColumnSpec[]): Promise<SqlColumns> {
    return this._submit({ kind: 'columns', sql, params: [...params], columns: [...columns] }) as Promise<SqlColumns>;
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

  transaction<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    if (this._closed) return Promise.reject(new SqlError(CLOSED));
    return new Promise<T>((resolve, reject) => {
      this._pending.push({ op: 'transaction', run: () => this._runTransaction(work).then(resolve, reject) });
      this._schedule();
    });
  }

  close(): Promise<void> {
    if (this._closed) return Promise.resolve();
    this._closed = true;
    return new Promise<void>((resolve, reject) => {
      this._pending.push({ op: 'close', resolve, reject });
      this._schedule();
    });
  }

  /**
   * Runs while the queue waits behind it: the transaction's own operations go through a queue of
   * their own on the same transport, so nothing issued outside can slip in between them.
   */
  private async _runTransaction<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    const own = new QueuedConnection(
      this._transport,
      () => Promise.reject(new SqlError('A transaction cannot close the connection')),
      { grouping: this._maxGroupSize > 1, maxGroupSize: this._maxGroupSize },
    );
    const scope = new TransactionScope(own);
    await own.beginTransaction();
    try {
      const value = await work(scope);
      await scope.allSucceeded();
      await own.commitTransaction();
      return value;
    } catch (error) {
      // SQLite may have rolled back by itself already (a ROLLBACK conflict, a full disk).
      await own.rollbackTransaction().catch(() => undefined);
      throw error;
    } finally {
      scope.end();
    }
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
        if (head.op === 'transaction') {
          this._pending.shift();
          await head.run();
          continue;
        }
        const group: PendingOp[] = [];
        while (group.length < this._maxGroupSize && this._pending.length > 0) {
          const next = this._pending[0];
          if (next.op === 'close' || next.op === 'transaction') break;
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

/** The connection a transaction's work is handed: remembers every operation it issued. */
class TransactionScope implements SqlConnection {
  private readonly _issued: Promise<unknown>[] = [];
  private _ended = false;

  constructor(private readonly _own: QueuedConnection) {}

  execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return this._track(() => this._own.execute(sql, params));
  }

  insert(table: string, values: SqlRow, conflictAlgorithm?: ConflictAlgorithm): Promise<number> {
    return this._track(() => this._own.insert(table, values, conflictAlgorithm));
  }

  update(
    table: string,
    values: SqlRow,
    where: string,
    whereArgs: readonly SqlValue[],
    conflictAlgorithm?: ConflictAlgorithm,
  ): Promise<number> {
    return this._track(() => this._own.update(table, values, where, whereArgs, conflictAlgorithm));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._track(() => this._own.query(sql, params));
  }

  queryColumns(sql: string, params: readonly SqlValue[], columns: readonly ColumnSpec[]): Promise<SqlColumns> {
    return this._track(() => this._own.queryColumns(sql, params, columns));
  }

  /** Already inside one: the work simply joins it. */
  transaction<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    return work(this);
  }

  close(): Promise<void> {
    return Promise.reject(new SqlError('A transaction cannot close the connection'));
  }

  /** Fails with the first failure among the operations issued, waited for or not. */
  async allSucceeded(): Promise<void> {
    let checked = 0;
    while (checked < this._issued.length) {
      const batch = this._issued.slice(checked);
      checked = this._issued.length;
      const failed = (await Promise.allSettled(batch)).find((result) => result.status === 'rejected');
      if (failed) throw failed.reason;
    }
  }

  end(): void {
    this._ended = true;
  }

  private _track<T>(issue: () => Promise<T>): Promise<T> {
    if (this._ended) return Promise.reject(new SqlError('The transaction has already ended'));
    const result = issue();
    this._issued.push(result);
    // Looked at by `allSucceeded`; a caller that does not wait must not cause an unhandled rejection.
    result.catch(() => undefined);
    return result;
  }
}
