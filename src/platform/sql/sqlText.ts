import { ConflictAlgorithm, SqlError, type SqlRow, type SqlValue } from './SqlDriver';

// Table and column names come from the data access objects' code, never from user data;
// anything but a plain identifier is refused before it can reach SQL text.
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

const CONFLICT_ALGORITHMS = new Set<string>(Object.values(ConflictAlgorithm));

function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new SqlError(`Not a plain SQL identifier: "${name}"`);
  return `\`${name}\``;
}

function checkConflictAlgorithm(algorithm: ConflictAlgorithm): string {
  if (!CONFLICT_ALGORITHMS.has(algorithm)) {
    throw new SqlError(`Unknown conflict algorithm: "${String(algorithm)}"`);
  }
  return algorithm;
}

export interface BoundSql {
  sql: string;
  params: SqlValue[];
}

/** "INSERT OR <algorithm> INTO `t` (`a`, `b`) VALUES (?, ?)" with the values in column order. */
export function buildInsert(table: string, values: SqlRow, algorithm: ConflictAlgorithm): BoundSql {
  const columns = Object.keys(values);
  const head = `INSERT OR ${checkConflictAlgorithm(algorithm)} INTO ${quoteIdentifier(table)}`;
  if (columns.length === 0) return { sql: `${head} DEFAULT VALUES`, params: [] };
  const names = columns.map(quoteIdentifier).join(', ');
  const marks = columns.map(() => '?').join(', ');
  return { sql: `${head} (${names}) VALUES (${marks})`, params: columns.map((c) => values[c]!) };
}

/** "UPDATE OR <algorithm> `t` SET `a` = ?, `b` = ? WHERE <where>" with values, then whereArgs. */
export function buildUpdate(
  table: string,
  values: SqlRow,
  where: string,
  whereArgs: readonly SqlValue[],
  algorithm: ConflictAlgorithm,
): BoundSql {
  const columns = Object.keys(values);
  if (columns.length === 0) throw new SqlError(`Update of "${table}" names no column`);
  const set = columns.map((c) => `${quoteIdentifier(c)} = ?`).join(', ');
  const head = `UPDATE OR ${checkConflictAlgorithm(algorithm)} ${quoteIdentifier(table)} SET ${set}`;
  return {
    sql: where.trim() === '' ? head : `${head} WHERE ${where}`,
    params: [...columns.map((c) => values[c]!), ...whereArgs],
  };
}

/** "PRAGMA user_version = n": a pragma takes no bound parameter, so n must be a plain integer. */
export function buildUserVersionPragma(version: number): string {
  if (!Number.isInteger(version) || version < -0x80000000 || version > 0x7fffffff) {
    throw new SqlError(`Not a valid schema version: ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}
