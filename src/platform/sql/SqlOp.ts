import type { ColumnSpec, SqlColumns } from './SqlColumns';
import type { ConflictAlgorithm, SqlRow, SqlValue } from './SqlDriver';

/** One operation as it travels to the engine (possibly across a worker boundary). */
export type SqlOp =
  | { kind: 'execute'; sql: string; params: readonly SqlValue[] }
  | { kind: 'insert'; table: string; values: SqlRow; conflict: ConflictAlgorithm }
  | {
      kind: 'update';
      table: string;
      values: SqlRow;
      where: string;
      whereArgs: readonly SqlValue[];
      conflict: ConflictAlgorithm;
    }
  | { kind: 'query'; sql: string; params: readonly SqlValue[] }
  | { kind: 'columns'; sql: string; params: readonly SqlValue[]; columns: readonly ColumnSpec[] }
  | { kind: 'begin' }
  | { kind: 'commit' }
  | { kind: 'rollback' };

/** What an operation gave: `undefined`, a row id, a changed-row count, the rows or their columns. */
export type SqlOpValue = undefined | number | SqlRow[] | SqlColumns;

export type SqlOpResult = { ok: true; value: SqlOpValue } | { ok: false; error: { message: string; code?: string } };

/** Runs a list of operations in order and answers one result per operation. */
export type SqlTransport = (ops: SqlOp[]) => Promise<SqlOpResult[]>;
