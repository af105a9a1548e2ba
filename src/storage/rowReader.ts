/*
 * Each exported reader takes one column out of a row by name, checks the runtime type of what it
 * finds, and returns it unchanged, apart from a bigint turned into a number. A value that fails
 * the check goes to mismatch, whose TypeError names the table, the column and what describe found.
 * The table name serves only these messages. NULL has no reader that accepts it.
 */
import type { SqlRow, SqlValue } from '../platform/sql/SqlDriver';

// Reads one column of a result row as the type its table declares. A value of another type
// fails the whole query instead of slipping into a record.

function describe(value: SqlValue | undefined): string {
  if (value === undefined) return 'nothing (no such column)';
  if (value === null) return 'NULL';
  if (value instanceof Uint8Array) return `a BLOB of ${value.length} bytes`;
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `the number ${String(value)}`;
}

function mismatch(table: string, column: string, expected: string, value: SqlValue | undefined): TypeError {
  return new TypeError(`Column ${table}.${column} holds ${describe(value)}, not ${expected}`);
}

export function readInteger(row: SqlRow, table: string, column: string): number {
  const value = row[column];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') {
    // Past 2^53 - 1 a number cannot tell neighbouring integers apart: 9007199254740993n would
    // become 9007199254740992, so a larger bigint fails instead of changing silently.
    if (value <= BigInt(Number.MAX_SAFE_INTEGER) && value >= BigInt(Number.MIN_SAFE_INTEGER)) return Number(value);
    throw new RangeError(`Column ${table}.${column} holds ${value}, too large for this app`);
  }
  throw mismatch(table, column, 'an INTEGER', value);
}

export function readReal(row: SqlRow, table: string, column: string): number {
  const value = row[column];
  if (typeof value === 'number') return value;
  throw mismatch(table, column, 'a REAL', value);
}

export function readText(row: SqlRow, table: string, column: string): string {
  const value = row[column];
  if (typeof value === 'string') return value;
  throw mismatch(table, column, 'a TEXT', value);
}

export function readBlob(row: SqlRow, table: string, column: string): Uint8Array {
  const value = row[column];
  if (value instanceof Uint8Array) return value;
  throw mismatch(table, column, 'a BLOB', value);
}
