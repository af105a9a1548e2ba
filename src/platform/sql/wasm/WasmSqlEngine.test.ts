/*
 * Tests the WebAssembly engine directly on an in-memory database, without a driver or queue in
 * between. Operations go in as plain lists and come back as results, while the raw database handle
 * and a commit counter show what the results alone cannot: how many transactions ran, whether one
 * is still open and how many prepared statements are held. The setup before each test makes a new
 * database and engine, so row ids start at 1 every time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ConflictAlgorithm } from '../SqlDriver';
import type { SqlOp } from '../SqlOp';
import { loadSqlite3 } from './loadSqlite3';
import { WasmSqlEngine } from './WasmSqlEngine';

let sqlite3: Sqlite3Static;
let db: Database;
let engine: WasmSqlEngine;
let commits: number;

beforeEach(async () => {
  sqlite3 = await loadSqlite3();
  db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)');
  commits = 0;
  // Registered after the table is created, so that commit is not counted. The hook has to return
  // 0, because SQLite turns the commit into a rollback on any other value.
  sqlite3.capi.sqlite3_commit_hook(db, () => (commits++, 0), 0);
  engine = new WasmSqlEngine(sqlite3, db);
});

/**
 * Leaves out `id`, so SQLite assigns it. The default ABORT undoes only the failing statement and
 * keeps an enclosing transaction alive.
 */
const insert = (name: string, conflict = ConflictAlgorithm.abort): SqlOp => ({
  kind: 'insert',
  table: 't',
  values: { name },
  conflict,
});

describe('WasmSqlEngine.runGrouped', () => {
  it('commits a list once, with the results of running each alone', () => {
    // The second insert breaks the UNIQUE rule but uses up no row id, so "b" gets 2. Run alone,
    // the two successful inserts would commit twice; grouped, they commit once.
    const results = engine.runGrouped([
      insert('a'),
      insert('a'),
      insert('b'),
      { kind: 'query', sql: 'SELECT name FROM t', params: [] },
    ]);
    expect(commits).toBe(1);
    expect(results.map((r) => (r.ok ? r.value : r.error.code))).toEqual([
      1,
      'SQLITE_CONSTRAINT_UNIQUE',
      2,
      [{ name: 'a' }, { name: 'b' }],
    ]);
  });

  it.each([
    ['a ROLLBACK conflict algorithm', insert('x', ConflictAlgorithm.rollback)],
    ['transaction control as SQL', { kind: 'execute', sql: 'BEGIN', params: [] } satisfies SqlOp],
    ['a pragma', { kind: 'execute', sql: 'PRAGMA foreign_keys = ON', params: [] } satisfies SqlOp],
  ])('runs a list holding %s one by one', (_what, op) => {
    // None of these can share a group's transaction: a ROLLBACK conflict would undo "a" as well,
    // BEGIN cannot be nested, and SQLite ignores `foreign_keys` inside a transaction.
    engine.runGrouped([insert('a'), op, insert('b')]);
    // In the BEGIN case the transaction is still open at this point, with "b" written inside it.
    // In the other cases a COMMIT would fail for want of a transaction, hence the check.
    if (!sqlite3.capi.sqlite3_get_autocommit(db)) db.exec('COMMIT');
    expect(db.selectValues('SELECT name FROM t ORDER BY id')).toEqual([
      'a',
      ...(op.kind === 'insert' ? ['x'] : []),
      'b',
    ]);
  });

  it('inside a transaction the caller opened, runs one by one and leaves it open', () => {
    engine.runEach([{ kind: 'begin' }]);
    engine.runGrouped([insert('a'), insert('b')]);
    expect(sqlite3.capi.sqlite3_get_autocommit(db)).toBe(0);
    // Rolling back must remove both rows; a row that the engine had committed by itself would
    // survive.
    engine.runEach([{ kind: 'rollback' }]);
    expect(db.selectValues('SELECT name FROM t')).toEqual([]);
  });
});

describe('WasmSqlEngine statements', () => {
  it('prepares a statement once and keeps the cache bounded', () => {
    // The names are bound as parameters, so all 50 inserts have the same SQL text and need one
    // prepared statement.
    for (let i = 0; i < 50; i++) engine.runEach([insert(`n${i}`)]);
    expect(db.openStatementCount()).toBe(1);
    // Here the number is part of the text, giving 100 different statements. Without a limit they
    // would all stay open.
    for (let i = 0; i < 100; i++) engine.runEach([{ kind: 'query', sql: `SELECT ${i} AS v`, params: [] }]);
    expect(db.openStatementCount()).toBeLessThanOrEqual(64);
  });

  it('a failed statement leaves its prepared statement usable', () => {
    engine.runEach([insert('a')]);
    const [failed] = engine.runEach([insert('a')]);
    expect(failed?.ok).toBe(false);
    // Value 2 shows that the statement ran again after its failure and that the failed insert took
    // no row id.
    expect(engine.runEach([insert('b')])).toEqual([{ ok: true, value: 2 }]);
  });
});

describe('WasmSqlEngine result values', () => {
  // The first string is 65 characters and 65 bytes, the second 40 characters but 80 bytes in
  // UTF-8. Mixing up the two lengths would cut the second one short.
  const long = 'x'.repeat(65);
  const longUnicode = 'ü'.repeat(40);
  // 9007199254740991 is the largest integer a number holds safely, so two above it must come back
  // as a bigint. Empty text and an empty BLOB must stay distinct from NULL.
  it.each([
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['-42', -42],
    ['0.1', 0.1],
    ["''", ''],
    ["'°C'", '°C'],
    ["'淘宝网'", '淘宝网'],
    [`'${long}'`, long],
    [`'${longUnicode}'`, longUnicode],
    ["x''", new Uint8Array(0)],
    ["x'00ff10'", new Uint8Array([0, 255, 16])],
    ['NULL', null],
  ])('SELECT %s reads as %o', (literal, expected) => {
    // The literal is part of the SQL text, so this covers reading values, not binding them.
    const [result] = engine.runEach([{ kind: 'query', sql: `SELECT ${literal} AS v`, params: [] }]);
    expect(result).toEqual({ ok: true, value: [{ v: expected }] });
  });
});
