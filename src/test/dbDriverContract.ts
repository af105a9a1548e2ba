// What every SQLite driver must do, written without a test framework so that the same cases
// run under Vitest (Node and native drivers) and inside Chromium (web driver).
import {
  ConflictAlgorithm,
  joinDatabasePath,
  type OpenSteps,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlValue,
} from '../platform/sql/SqlDriver';
import { textsOf } from '../platform/sql/SqlColumns';

/**
 * A case passes when `run` resolves; the first expectation that does not hold rejects it.
 */
export interface DriverContractCase {
  name: string;
  run(driver: SqlDriver): Promise<void>;
}

/**
 * The name tells a broken expectation from an error that the driver itself raised.
 */
class ContractFailure extends Error {
  override readonly name = 'ContractFailure';
}

function show(value: unknown): string {
  // JSON.stringify throws on a bigint and writes a Uint8Array as an object with index keys. The
  // replacer turns both into short text first, so a failure message can show any value a row
  // holds.
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Uint8Array) return `Uint8Array[${Array.from(v).join(',')}]`;
    if (typeof v === 'bigint') return `${v}n`;
    return v;
  });
}

/**
 * Deep equality for what a driver answers: primitives, bytes, arrays and rows. There is no
 * conversion between types, so 1 and 1n differ, as do null and a missing column.
 */
function isEqual(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself and keeps 0 apart from -0.
  if (Object.is(a, b)) return true;
  if (a instanceof Uint8Array || b instanceof Uint8Array) {
    // Bytes equal nothing but bytes: a plain array or an index-keyed object with the same numbers
    // fails, which catches a driver that loses the BLOB type on the way.
    return a instanceof Uint8Array && b instanceof Uint8Array && a.length === b.length && a.every((x, i) => x === b[i]);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => isEqual(x, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    // The keys are sorted, so the order of a row's columns does not matter, while an extra or a
    // missing column does.
    const ka = Object.keys(a).sort();
    const kb = Object.keys(b).sort();
    return isEqual(ka, kb) && ka.every((k) => isEqual((a as SqlRow)[k], (b as SqlRow)[k]));
  }
  return false;
}

function checkEqual(actual: unknown, expected: unknown, what: string): void {
  if (!isEqual(actual, expected)) {
    throw new ContractFailure(`${what}: expected ${show(expected)}, got ${show(actual)}`);
  }
}

/**
 * Answers the error so that a case can look at further fields such as `code` or `found`.
 */
async function checkRejects(promise: Promise<unknown>, pattern: RegExp, what: string): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    // A driver may reject with something that is not an Error; its text is matched all the same.
    const message = error instanceof Error ? error.message : String(error);
    if (!pattern.test(message)) throw new ContractFailure(`${what}: error "${message}" does not match ${pattern}`);
    return error as Error;
  }
  // Stands outside the `try`, since inside it the `catch` would take this failure for the driver's
  // and match it against the pattern.
  throw new ContractFailure(`${what}: expected a failure matching ${pattern}, but it succeeded`);
}

/**
 * Runs `work` on a file of its own, deleted before (a browser keeps files of earlier runs)
 * and after (the browser's file pool is small).
 */
async function usingPath(driver: SqlDriver, name: string, work: (path: string) => Promise<void>): Promise<void> {
  const path = joinDatabasePath(await driver.defaultDatabaseFolder(), `contract-${name}.db`);
  // Without this, a leftover file already at the schema version would skip the create step and
  // bring its old rows along. On a first run there is no such file, so deleting a missing one has
  // to succeed.
  await driver.deleteDatabase(path);
  try {
    await work(path);
  } finally {
    // An error thrown in `finally` would replace the one from `work`, so a failed clean-up is
    // swallowed and the case's own failure stays visible.
    await driver.deleteDatabase(path).catch(() => undefined);
  }
}

/**
 * The UNIQUE name and the NOT NULL are what the conflict cases run into. AUTOINCREMENT keeps ids
 * predictable: 1, 2, 3 in a new file.
 */
const ITEM_TABLE =
  'CREATE TABLE item (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE, size REAL, data BLOB)';
/**
 * Both cascades work only while foreign keys are switched on for the connection.
 */
const PART_TABLE =
  'CREATE TABLE part (id INTEGER PRIMARY KEY AUTOINCREMENT, itemId INTEGER NOT NULL, label TEXT NOT NULL, ' +
  'FOREIGN KEY (itemId) REFERENCES item (id) ON UPDATE CASCADE ON DELETE CASCADE)';

function schemaSteps(statements: string[] = [ITEM_TABLE, PART_TABLE]): OpenSteps {
  return {
    version: 1,
    // SQLite keeps this setting per connection, not in the file, and ignores it inside a
    // transaction. It therefore belongs in configure, which runs at every open and before the
    // create transaction.
    onConfigure: (db) => db.execute('PRAGMA foreign_keys = ON'),
    async onCreate(db) {
      for (const statement of statements) await db.execute(statement);
    },
  };
}

/** Opens a new file with the item/part schema, runs `work` and always closes it. */
async function withItems(driver: SqlDriver, name: string, work: (db: SqlConnection) => Promise<void>) {
  await usingPath(driver, name, async (path) => {
    // Opened before the `try`: if the open fails there is no connection to close, and the error
    // goes straight to the case.
    const db = await driver.open(path, schemaSteps());
    try {
      await work(db);
    } finally {
      // Has to happen before `usingPath` deletes the file, because a driver refuses to delete an
      // open one.
      await db.close();
    }
  });
}

/**
 * Ordered by id, so the names come back in the order in which the rows were inserted.
 */
async function names(db: SqlConnection): Promise<string[]> {
  return (await db.query('SELECT name FROM item ORDER BY id')).map((row) => row['name'] as string);
}

/**
 * SQLite keeps this number in the file's header, and it is 0 in a new file.
 */
async function userVersion(db: SqlConnection): Promise<SqlValue | undefined> {
  return (await db.query('PRAGMA user_version'))[0]?.['user_version'];
}

/**
 * The texts have to stay distinct, as the name column is UNIQUE. The round-trip case picks the
 * entries at index 2 and 3, so new texts belong at the end.
 */
const HOSTILE_TEXTS = [
  "O'Brien",
  'say "hi"',
  'a; DROP TABLE item; --',
  "'); DELETE FROM item; --",
  'SELECT * FROM item WHERE 1=1 OR name = ?1',
  '`item`',
  '',
  '温度 °C ünd 😀',
  'line\nbreak\ttab\\backslash%_',
];

/**
 * The cases share no rows: each works on files named after it, so they do not depend on their
 * order. A new case needs a file name that no other case uses.
 */
export const driverContract: DriverContractCase[] = [
  {
    name: 'a new file runs configure, then create in a transaction with the version, then open',
    async run(driver) {
      await usingPath(driver, 'steps', async (path) => {
        const calls: string[] = [];
        const steps: OpenSteps = {
          version: 3,
          // Reads the version before the driver has changed it: 0 for a new file, 3 at the second
          // open.
          async onConfigure(db) {
            calls.push(`configure:${String(await userVersion(db))}`);
            await db.execute('PRAGMA foreign_keys = ON');
          },
          async onCreate(db, version) {
            calls.push(`create:${version}`);
            await db.execute(ITEM_TABLE);
          },
          // The upgrade and downgrade steps are here to show that they stay out: a call would add
          // an entry to `calls` and break the comparison.
          async onUpgrade() {
            calls.push('upgrade');
          },
          async onDowngrade() {
            calls.push('downgrade');
          },
          // Reading 3 here shows that the version was already written when the open step ran.
          async onOpen(db) {
            calls.push(`open:${String(await userVersion(db))}`);
          },
        };
        let db = await driver.open(path, steps);
        checkEqual(calls, ['configure:0', 'create:3', 'open:3'], 'steps of the first open');
        checkEqual((await db.query('PRAGMA foreign_keys'))[0]?.['foreign_keys'], 1, 'foreign keys');
        await db.close();

        // Emptied in place, because the steps go on recording into this same array.
        calls.length = 0;
        db = await driver.open(path, steps);
        try {
          checkEqual(calls, ['configure:3', 'open:3'], 'steps of the second open');
          // A new connection starts with SQLite's default for this setting, so configure has to
          // run again and not just for a new file.
          checkEqual((await db.query('PRAGMA foreign_keys'))[0]?.['foreign_keys'], 1, 'foreign keys again');
          checkEqual(
            await db.query("SELECT name FROM sqlite_master WHERE name = 'item'"),
            [{ name: 'item' }],
            'table kept',
          );
        } finally {
          await db.close();
        }
      });
    },
  },
  {
    name: 'a failing create leaves a version-0 file that is created again on the next open',
    async run(driver) {
      await usingPath(driver, 'failed-create', async (path) => {
        const broken: OpenSteps = {
          version: 1,
          // The first statement succeeds and the second cannot be parsed, so there is a finished
          // table for the driver to roll back.
          async onCreate(db) {
            await db.execute(ITEM_TABLE);
            await db.execute('CREATE TABLE broken (');
          },
        };
        // SQLite reports an unfinished statement in either of these wordings, so both are
        // accepted.
        await checkRejects(driver.open(path, broken), /syntax error|incomplete input/i, 'open with a broken create');
        // ITEM_TABLE has no IF NOT EXISTS: this fails unless the first create was rolled back.
        const db = await driver.open(path, schemaSteps());
        try {
          // A version of 1 shows that the create step ran a second time and completed.
          checkEqual(await userVersion(db), 1, 'version after the second create');
        } finally {
          await db.close();
        }
      });
    },
  },
  {
    name: 'an upgrade gets both versions, and a failing one keeps the file as it was',
    async run(driver) {
      await usingPath(driver, 'upgrade', async (path) => {
        let db = await driver.open(path, schemaSteps());
        await db.insert('item', { name: 'kept' });
        await db.close();

        const seen: number[][] = [];
        const failing: OpenSteps = {
          version: 2,
          // Changes the table first and throws afterwards. SQLite can undo an ALTER TABLE, so the
          // driver has to run the step in a transaction and roll it back.
          async onUpgrade(conn, from, to) {
            seen.push([from, to]);
            await conn.execute('ALTER TABLE item ADD COLUMN extra TEXT');
            throw new Error('Migration refused');
          },
        };
        // The pattern is anchored at both ends: the error thrown by the step has to arrive with
        // its message unchanged, without a prefix from the driver.
        await checkRejects(driver.open(path, failing), /^Migration refused$/, 'failing upgrade');
        checkEqual(seen, [[1, 2]], 'versions handed to the upgrade');

        // The file is still at version 1, so opening it at 1 needs no steps and shows the content
        // as it was left.
        db = await driver.open(path, { version: 1 });
        try {
          checkEqual(await userVersion(db), 1, 'version after the failed upgrade');
          const columns = (await db.query('PRAGMA table_info(item)')).map((row) => row['name']);
          // The list has no `extra`, so the added column went with the rollback.
          checkEqual(columns, ['id', 'name', 'size', 'data'], 'columns after the failed upgrade');
          checkEqual(await names(db), ['kept'], 'rows after the failed upgrade');
        } finally {
          await db.close();
        }
      });
    },
  },
  {
    name: 'a file of a newer or a negative schema version is refused and left as it was',
    async run(driver) {
      // With a supported version of 1, 5 stands for a file from a newer schema and −1 for a number
      // no schema uses.
      for (const found of [5, -1]) {
        await usingPath(driver, `version${found}`, async (path) => {
          let db = await driver.open(path, schemaSteps());
          await db.insert('item', { name: 'kept' });
          await db.execute(`PRAGMA user_version = ${found}`);
          await db.close();

          const calls: string[] = [];
          const steps: OpenSteps = {
            ...schemaSteps(),
            async onUpgrade() {
              calls.push('upgrade');
            },
            async onOpen() {
              calls.push('open');
            },
          };
          const error = await checkRejects(driver.open(path, steps), /schema version/, `open of version ${found}`);
          // The message is matched loosely, but the error also has to carry both numbers as
          // fields: for the first round 5 found and 1 supported.
          checkEqual(
            [(error as { found?: number }).found, (error as { supported?: number }).supported],
            [found, 1],
            'versions named by the error',
          );
          // The refusal has to come before the upgrade and open steps, or they would work on a
          // schema they do not know.
          checkEqual(calls, [], `steps run on version ${found}`);

          if (found < 0) {
            // Had the first open written version 1, this one would succeed.
            await checkRejects(driver.open(path, schemaSteps()), /schema version/, 'second open of a negative version');
            // Leaves just this round's callback; `usingPath` still deletes the file.
            return;
          }
          // At its own version the file opens without any step and shows what it held.
          db = await driver.open(path, { version: found });
          try {
            checkEqual(await userVersion(db), found, 'version kept');
            checkEqual(await names(db), ['kept'], 'rows kept');
          } finally {
            await db.close();
          }
        });
      }
    },
  },
  {
    name: 'insert answers the row id, abort fails alone, replace replaces, ignore answers 0',
    async run(driver) {
      await withItems(driver, 'insert', async (db) => {
        checkEqual(await db.insert('item', { name: 'a' }), 1, 'first id');
        checkEqual(await db.insert('item', { name: 'b', size: 2.5 }), 2, 'second id');
        const error = await checkRejects(
          db.insert('item', { name: 'a' }, ConflictAlgorithm.abort),
          /UNIQUE constraint failed/,
          'duplicate with abort',
        );
        // Only the start is compared, so the plain code and a longer one such as
        // SQLITE_CONSTRAINT_UNIQUE both pass.
        checkEqual((error as { code?: string }).code?.startsWith('SQLITE_CONSTRAINT'), true, 'error code');
        // Nothing was inserted, yet SQLite's last row id still stands at 2. The driver has to
        // notice that no row was added and answer 0.
        checkEqual(await db.insert('item', { name: 'a' }, ConflictAlgorithm.ignore), 0, 'duplicate with ignore');
        // Replace deletes the old row and inserts a new one, so the size 2.5 of row 2 is gone
        // below and not carried over.
        checkEqual(await db.insert('item', { id: 2, name: 'b2' }, ConflictAlgorithm.replace), 2, 'replace by id');
        checkEqual(
          await db.query('SELECT id, name, size FROM item ORDER BY id'),
          [
            { id: 1, name: 'a', size: null },
            { id: 2, name: 'b2', size: null },
          ],
          'rows',
        );
        await checkRejects(db.insert('part', { itemId: 99, label: 'x' }), /FOREIGN KEY constraint failed/, 'orphan');
        await checkRejects(db.insert('item', { size: 1 }), /NOT NULL constraint failed/, 'missing column');
        // The id is 1 although an insert into this table failed before: a failed insert uses up no
        // id.
        checkEqual(await db.insert('part', { itemId: 1, label: 'p' }), 1, 'insert after failures');
      });
    },
  },
  {
    name: 'update answers the changed-row count and binds the where arguments after the values',
    async run(driver) {
      await withItems(driver, 'update', async (db) => {
        await db.insert('item', { name: 'a', size: 1 });
        await db.insert('item', { name: 'b', size: 1 });
        await db.insert('item', { name: 'c', size: 5 });
        // The order of the arguments shows in the count. Bound the wrong way round, it would set
        // size 1 where size is 2 and change no row.
        checkEqual(await db.update('item', { size: 2 }, 'size = ?', [1]), 2, 'two rows changed');
        checkEqual(await db.update('item', { name: 'z' }, 'id = ?', [42]), 0, 'no row matches');
        await checkRejects(
          db.update('item', { name: 'c' }, 'id = ?', [1], ConflictAlgorithm.abort),
          /UNIQUE constraint failed/,
          'rename onto an existing name',
        );
        checkEqual(
          await db.query('SELECT name, size FROM item ORDER BY id'),
          [
            { name: 'a', size: 2 },
            { name: 'b', size: 2 },
            { name: 'c', size: 5 },
          ],
          'rows',
        );
        // Row 1 has no parts yet, which gives the plain count to compare with the cascading change
        // below.
        checkEqual(await db.update('item', { id: 10 }, 'id = ?', [1]), 1, 'id change');
        await db.insert('part', { itemId: 10, label: 'p' });
        // Still 1, although the part's itemId changes too: SQLite does not count rows changed by a
        // foreign key action.
        checkEqual(await db.update('item', { id: 11 }, 'id = ?', [10]), 1, 'id change with a part');
        checkEqual(await db.query('SELECT itemId FROM part'), [{ itemId: 11 }], 'cascaded id');
      });
    },
  },
  {
    name: 'query binds ?1 and answers rows as maps with SQLite types',
    async run(driver) {
      await withItems(driver, 'types', async (db) => {
        // The values sit on both sides of 127/128, where a mix-up of signed and unsigned bytes
        // would show, and include 0, where a text-based copy could stop.
        const bytes = new Uint8Array([0, 1, 127, 128, 255]);
        // −0.125 is a power of two and so exact in binary; it can be compared without a tolerance.
        await db.insert('item', { name: 'x', size: -0.125, data: bytes });
        await db.insert('item', { name: 'y', size: 3, data: null });
        const rows = await db.query('SELECT * FROM item WHERE name = ?1 OR size = ?2 ORDER BY id', ['x', 3]);
        checkEqual(
          rows,
          [
            { id: 1, name: 'x', size: -0.125, data: bytes },
            { id: 2, name: 'y', size: 3, data: null },
          ],
          'typed rows',
        );
        checkEqual(rows[0]?.['data'] instanceof Uint8Array, true, 'a BLOB is a Uint8Array');
        // One argument serves both places, so a driver that turns each placeholder into its own
        // position would be short of one.
        checkEqual(await db.query('SELECT ?1 AS a, ?1 AS b', [7]), [{ a: 7, b: 7 }], '?1 used twice');
        checkEqual(await db.query('SELECT * FROM item WHERE id = ?1', [99]), [], 'no rows');
        // Twelve bytes: their order survives a bridge that numbers them "0" to "11".
        const key = Uint8Array.from([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 255, 254]);
        await db.insert('item', { name: 'keyed', data: key });
        checkEqual(
          await db.query('SELECT name FROM item WHERE data = ?1', [key]),
          [{ name: 'keyed' }],
          'a BLOB as a bound argument',
        );
        // The pattern repeats every 251 bytes, which does not line up with blocks of 256 or 1024:
        // byte 256 holds 5, not 0. Blocks that are swapped or repeated on the way are noticed.
        const big = new Uint8Array(256 * 1024).map((_, i) => i % 251);
        await db.update('item', { data: big }, 'id = ?', [2]);
        const back = (await db.query('SELECT data FROM item WHERE id = 2'))[0]?.['data'];
        // Compared here and handed on as true or false, so that a failure does not print 262,144
        // numbers twice.
        checkEqual(
          back instanceof Uint8Array && back.length === big.length && back.every((b, i) => b === big[i]),
          true,
          'a 256 KiB BLOB',
        );
      });
    },
  },
  {
    name: 'queryColumns answers the rows of query as typed columns, and stops at a value of another type',
    async run(driver) {
      await withItems(driver, 'columns', async (db) => {
        // More rows than the columns start with room for, some texts not ASCII.
        await db.execute(
          `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000)
           INSERT INTO item (name, size) SELECT CASE i % 3 WHEN 0 THEN '温度 °C ' ELSE 'item ' END || i, i / 4.0 FROM n`,
        );
        // The rows start at id 11, so a row's index in the answer is its id minus 11.
        const sql = 'SELECT id, name, size FROM item WHERE id > ?1 ORDER BY id';
        const rows = await db.query(sql, [10]);
        const specs = [
          { name: 'size', kind: 'real' },
          { name: 'id', kind: 'integer' },
          { name: 'name', kind: 'text' },
        ] as const;
        // The specs name the columns in another order than the SELECT. The answer follows the
        // specs, so columns have to be matched by name and not by position.
        const read = await db.queryColumns(sql, [10], specs);
        checkEqual(read.length, rows.length, 'row count');
        checkEqual(read.mismatch, undefined, 'no mismatch');
        const [size, id, name] = read.columns;
        // The check of `kind` narrows the type, and a column of the wrong kind turns into `false`,
        // which does not equal the list of sizes.
        checkEqual(
          size.kind === 'real' && Array.from(size.values),
          rows.map((r) => r['size']),
          'sizes',
        );
        checkEqual(
          id.kind === 'integer' && Array.from(id.values),
          rows.map((r) => r['id']),
          'ids',
        );
        checkEqual(
          name.kind === 'text' && textsOf(name),
          rows.map((r) => r['name']),
          'names',
        );
        const kinds = "SELECT CASE id % 3 WHEN 0 THEN '温度 °C' WHEN 1 THEN 'a' ELSE 'b' END AS kind FROM item";
        // A category column holds each distinct text once in `values` and for each row a code, the
        // index into that list.
        const byCategory = (await db.queryColumns(kinds, [], [{ name: 'kind', kind: 'category' }])).columns[0];
        checkEqual(
          byCategory.kind === 'category' && Array.from(byCategory.codes, (code) => byCategory.values[code]),
          (await db.query(kinds)).map((r) => r['kind']),
          'texts by category',
        );
        // The texts stand in the order in which they first appear: ids 1, 2 and 3 give 'a', 'b'
        // and '温度 °C'.
        checkEqual(
          byCategory.kind === 'category' && byCategory.values,
          ['a', 'b', '温度 °C'],
          'each distinct text once',
        );
        // The columns have to be there even without rows, so that a caller can take them apart
        // without asking first.
        const none = await db.queryColumns(sql, [99_999], specs);
        checkEqual([none.length, none.columns.length], [0, 3], 'no rows, every column');

        // A REAL column in SQLite keeps a text that is no number as text, so a single row can hold
        // another type than its column declares.
        await db.update('item', { size: 'wide' }, 'id = ?', [20]);
        const stopped = await db.queryColumns(sql, [10], specs);
        // Id 20 is at index 20 − 11 = 9, so the nine rows with ids 11 to 19 are read before the
        // stop.
        checkEqual(stopped.mismatch, { column: 'size', row: 9, value: 'wide' }, 'the first value that does not fit');
        checkEqual(stopped.length, 9, 'the rows before it');
        const fraction = await db.queryColumns(sql, [10], [{ name: 'size', kind: 'integer' }]);
        // The first row is id 11 with 11 / 4 = 2.75, so the mismatch is at row 0. The value must
        // not be rounded to fit.
        checkEqual(fraction.mismatch, { column: 'size', row: 0, value: 2.75 }, 'a fraction is no integer');
        const number = await db.queryColumns(
          'SELECT size FROM item WHERE id = 30',
          [],
          [{ name: 'size', kind: 'text' }],
        );
        // Id 30 holds 30 / 4 = 7.5, which is reported as it is and not written out as text.
        checkEqual(number.mismatch, { column: 'size', row: 0, value: 7.5 }, 'a number is no text');
        await checkRejects(
          db.queryColumns(sql, [10], [{ name: 'weight', kind: 'real' }]),
          /no column "weight"/,
          'a column the query does not give',
        );
      });
    },
  },
  {
    name: 'texts with quotes, semicolons and SQL keywords round-trip unchanged',
    async run(driver) {
      await withItems(driver, 'hostile', async (db) => {
        for (const text of HOSTILE_TEXTS) await db.insert('item', { name: text });
        checkEqual(await names(db), HOSTILE_TEXTS, 'stored texts');
        // Reading the texts back covers the stored values; this covers the same texts as arguments
        // of a condition, each of which has to find its own row and no other.
        for (const text of HOSTILE_TEXTS) {
          checkEqual(
            await db.query('SELECT name FROM item WHERE name = ?1', [text]),
            [{ name: text }],
            `lookup of ${show(text)}`,
          );
        }
        // The text is both the new value and the where argument, so both ways of binding have to
        // leave it alone.
        await db.update('item', { name: `${HOSTILE_TEXTS[2]}!` }, 'name = ?', [HOSTILE_TEXTS[2]]);
        await db.execute('DELETE FROM item WHERE name = ?1', [HOSTILE_TEXTS[3]]);
        // The update keeps the row's id, so the changed text stays in its old position and the
        // deleted one simply drops out.
        const expected = HOSTILE_TEXTS.filter((t) => t !== HOSTILE_TEXTS[3]).map((t) =>
          t === HOSTILE_TEXTS[2] ? `${t}!` : t,
        );
        checkEqual(await names(db), expected, 'texts after update and delete');
      });
    },
  },
  {
    name: 'names that are not plain identifiers are refused before they reach SQL',
    async run(driver) {
      await withItems(driver, 'identifiers', async (db) => {
        await db.insert('item', { name: 'a' });
        // Table and column names cannot be bound as arguments and become part of the SQL text, so
        // the driver has to check them itself.
        await checkRejects(
          db.insert('item; DROP TABLE item', { name: 'b' }),
          /Not a plain SQL identifier/,
          'table name',
        );
        await checkRejects(
          db.insert('item', { 'name) VALUES (1); --': 'b' }),
          /Not a plain SQL identifier/,
          'column name',
        );
        await checkRejects(
          db.update('item', { 'name = 1, id': 5 }, 'id = ?', [1]),
          /Not a plain SQL identifier/,
          'update column',
        );
        // One row with its old name shows that no part of the refused calls was carried out.
        checkEqual(await names(db), ['a'], 'table untouched');
      });
    },
  },
  {
    name: 'operations run in the order issued even when nobody waits, and a failure fails only itself',
    async run(driver) {
      await withItems(driver, 'order', async (db) => {
        // The loop issues all hundred inserts without waiting, so their order rests on the
        // driver's queue alone.
        const inserts: Promise<number>[] = [];
        for (let i = 0; i < 100; i++) {
          // The 50th repeats a name, so it alone must fail.
          inserts.push(db.insert('item', { name: i === 50 ? 'item 7' : `item ${i}` }));
        }
        // Promise.all would reject at the failing insert and hide what became of the others.
        const settled = await Promise.allSettled(inserts);
        const failures = settled.flatMap((s, i) => (s.status === 'rejected' ? [i] : []));
        checkEqual(failures, [50], 'failed inserts');
        const ids = settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
        // The 99 successful inserts have to get 1 to 99 in the order they were issued. There is no
        // gap at the failed one, since it uses up no id.
        checkEqual(
          ids,
          Array.from({ length: 99 }, (_, i) => i + 1),
          'row ids in issue order',
        );

        // Neither the update nor the delete is awaited; the query behind them must see both.
        void db.update('item', { name: 'renamed' }, 'id = ?', [1]);
        void db.execute('DELETE FROM item WHERE id = ?1', [2]);
        // With row 2 deleted, the second row is id 3, which holds 'item 2' because the names count
        // from 0.
        const first = await db.query('SELECT id, name FROM item ORDER BY id LIMIT 2');
        checkEqual(
          first,
          [
            { id: 1, name: 'renamed' },
            { id: 3, name: 'item 2' },
          ],
          'rows after unawaited writes',
        );
      });
    },
  },
  {
    name: 'a statement that rolls back the transaction by itself takes no neighbour with it',
    async run(driver) {
      await withItems(driver, 'raise-rollback', async (db) => {
        // RAISE(ROLLBACK) ends the whole transaction in progress, not just the statement. If the
        // driver ran waiting statements together in one transaction, 'before' would be lost as
        // well.
        await db.execute(
          "CREATE TRIGGER refuse BEFORE INSERT ON item WHEN NEW.name = 'refused' " +
            "BEGIN SELECT RAISE(ROLLBACK, 'refused by trigger'); END",
        );
        // Issued together on purpose: waiting for each insert would leave the failing one without
        // neighbours.
        const results = await Promise.allSettled(
          ['before', 'refused', 'after'].map((name) => db.insert('item', { name })),
        );
        checkEqual(
          results.map((r) => r.status),
          ['fulfilled', 'rejected', 'fulfilled'],
          'outcomes',
        );
        checkEqual(await names(db), ['before', 'after'], 'rows');
      });
    },
  },
  {
    name: 'a statement list failing part-way keeps the statements before the failure',
    async run(driver) {
      await withItems(driver, 'multi', async (db) => {
        // The second statement repeats the name of the first. The first one's row has to stay, so
        // the list must not be wrapped in a transaction.
        const list = db.execute("INSERT INTO item (name) VALUES ('one'); INSERT INTO item (name) VALUES ('one')");
        // Issued while the list is still pending; it has to run after it and must not be held up
        // by its failure.
        const after = db.insert('item', { name: 'two' });
        await checkRejects(list, /UNIQUE constraint failed/, 'second statement of the list');
        await after;
        checkEqual(await names(db), ['one', 'two'], 'rows');
      });
    },
  },
  {
    name: 'a transaction runs alone and commits all it issued; work issued meanwhile waits for it',
    async run(driver) {
      await withItems(driver, 'transaction', async (db) => {
        let outside: Promise<number> | undefined;
        const seenInside = await db.transaction(async (tx) => {
          // Not waited for, as a screen issues its writes; the commit still covers it.
          void tx.insert('item', { name: 'a' });
          const seen = await names(tx);
          // Goes through `db` and not `tx`, so it waits for the transaction to end. Awaiting it in
          // here would block for good, as each would wait for the other.
          outside = db.insert('item', { name: 'outside' });
          // Gives work that is already waiting a chance to slip in between the two inserts; the
          // names read afterwards would then show it.
          await Promise.resolve();
          void tx.insert('item', { name: 'b' });
          // The first reading gave 'a' and the second gives 'a' and 'b', hence the expected list
          // with 'a' twice and without 'outside'.
          return [...seen, ...(await names(tx))];
        });
        checkEqual(seenInside, ['a', 'a', 'b'], 'what the transaction saw');
        // The transaction's two rows took ids 1 and 2, so 3 shows that the outside write ran
        // behind both.
        checkEqual(await outside, 3, 'id of the write issued during the transaction');
        checkEqual(await names(db), ['a', 'b', 'outside'], 'rows');
      });
    },
  },
  {
    name: 'a failure in a transaction, also of a write it did not wait for, keeps none of it',
    async run(driver) {
      await withItems(driver, 'transaction-failure', async (db) => {
        await db.insert('item', { name: 'kept' });
        await checkRejects(
          db.transaction(async (tx) => {
            void tx.insert('item', { name: 'new' });
            // Nobody waits for this duplicate, yet its error has to fail the whole transaction.
            // Otherwise the work would commit with a write missing.
            void tx.insert('item', { name: 'kept' });
            await tx.update('item', { size: 9 }, 'name = ?', ['kept']);
          }),
          /UNIQUE constraint failed/,
          'a transaction with a failing write',
        );
        await checkRejects(
          db.transaction(async (tx) => {
            // Here the write succeeds and the work itself throws. The row has to go all the same,
            // and the caller gets the work's own error.
            await tx.insert('item', { name: 'thrown' });
            throw new Error('the work gave up');
          }),
          /the work gave up/,
          'a transaction whose work fails',
        );
        // The size is still null, so the update was undone together with the inserts.
        checkEqual(await db.query('SELECT name, size FROM item'), [{ name: 'kept', size: null }], 'rows');
        // Id 2 follows directly on 'kept': the rollback also takes back the ids handed out in
        // between.
        checkEqual(await db.insert('item', { name: 'after' }), 2, 'the connection goes on');
      });
    },
  },
  {
    name: 'a close issued during a transaction waits until it has committed',
    async run(driver) {
      await usingPath(driver, 'transaction-close', async (path) => {
        const db = await driver.open(path, schemaSteps());
        let closing: Promise<void> | undefined;
        const saved = db.transaction(async (tx) => {
          void tx.insert('item', { name: 'first' });
          await names(tx);
          // Kept for later and not awaited: the close waits for the transaction, so waiting for it
          // here would never end.
          closing = db.close();
          // Issued after the close and still has to succeed, because it belongs to a transaction
          // that was already running.
          await tx.insert('item', { name: 'second' });
        });
        await saved;
        await closing;
        await checkRejects(
          db.transaction(async () => undefined),
          /closed/,
          'a transaction after close',
        );
        // Reads the rows through a new connection, which shows that they reached the file before
        // it was closed. The file is at version 1, so the create step does not run again.
        const again = await driver.open(path, schemaSteps());
        try {
          checkEqual(await names(again), ['first', 'second'], 'rows after the close');
        } finally {
          await again.close();
        }
      });
    },
  },
  {
    name: 'deleting a parent row cascades to its children',
    async run(driver) {
      await withItems(driver, 'cascade', async (db) => {
        const a = await db.insert('item', { name: 'a' });
        const b = await db.insert('item', { name: 'b' });
        // Two parts for a and one for b: the delete has to take several children and leave the
        // other parent's alone.
        for (const itemId of [a, a, b]) await db.insert('part', { itemId, label: 'p' });
        await db.execute('DELETE FROM item WHERE id = ?1', [a]);
        checkEqual(await db.query('SELECT itemId FROM part'), [{ itemId: b }], 'parts left');
      });
    },
  },
  {
    name: 'errors carry SQLite message, and a closed connection refuses work',
    async run(driver) {
      await usingPath(driver, 'errors', async (path) => {
        const db = await driver.open(path, schemaSteps());
        // SQLite's own wording, with the table's name, has to come through the driver.
        await checkRejects(db.query('SELECT * FROM missing_table'), /no such table: missing_table/, 'missing table');
        await checkRejects(db.execute('NOT SQL AT ALL'), /syntax error/, 'bad SQL');
        // Not awaited before the close, which has to let work already issued finish before it
        // shuts the connection.
        const beforeClose = db.insert('item', { name: 'last' });
        const closing = db.close();
        checkEqual(await beforeClose, 1, 'an insert issued before close');
        await closing;
        await checkRejects(db.query('SELECT 1'), /closed/, 'query after close');
      });
    },
  },
  {
    name: 'an open file cannot be opened twice or deleted',
    async run(driver) {
      await usingPath(driver, 'exclusive', async (path) => {
        const db = await driver.open(path, schemaSteps());
        try {
          // Drivers word this refusal differently, so the pattern takes either form in any case.
          await checkRejects(driver.open(path, schemaSteps()), /already (open|exists)/i, 'second open');
          await checkRejects(driver.deleteDatabase(path), /open/i, 'delete while open');
        } finally {
          await db.close();
        }
        // The same delete that was refused above has to work once the connection is closed.
        await driver.deleteDatabase(path);
        const again = await driver.open(path, schemaSteps());
        try {
          // The schema steps ran again on a new file. This case inserts no rows, so it shows a
          // usable, empty table after the delete.
          checkEqual(await names(again), [], 'a deleted file starts empty');
        } finally {
          await again.close();
        }
      });
    },
  },
];
