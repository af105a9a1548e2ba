import { describe, expect, it } from 'vitest';
import {
  AppEnded,
  FakeCapacitorSqlitePlugin,
  killedWriterFiles,
  nativeDriverOver,
  sqliteFileImage,
} from '../../../test/dbNativePluginFake';
import { CREATE_TABLE_STATEMENTS, DATABASE_FILE_NAME, databaseBuilder } from '../../../storage/AppDatabase';
import type { NativeSqlPlatform } from './bridgeValues';

const platforms: NativeSqlPlatform[] = ['android', 'ios'];

// A PNG header with a transparent pixel's bytes and every byte value after it.
const LOGO = Uint8Array.from([
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...Array.from({ length: 256 }, (_, i) => i),
]);

/**
 * Opens a database on the plugin directly, without the driver, so that a value reaches `run` or
 * `query` exactly as the test wrote it and not as `toBridgeValue` would shape it. Column `b` is
 * declared BLOB, an affinity under which SQLite converts nothing: what is read back is what was
 * bound.
 */
async function connected(plugin: FakeCapacitorSqlitePlugin, name = 'bytes') {
  await plugin.createConnection({
    database: name,
    encrypted: false,
    mode: 'no-encryption',
    version: 1,
    readonly: false,
  });
  await plugin.open({ database: name });
  await plugin.execute({ database: name, statements: 'CREATE TABLE t (b BLOB)', transaction: false });
  return name;
}

describe('the plugin stand-in binds a BLOB only in the form its platform converts', () => {
  const forms: [string, unknown, { android: boolean; ios: boolean }][] = [
    ['{"type": "Buffer", "data": [...]}', { type: 'Buffer', data: [1, 2, 3] }, { android: true, ios: false }],
    ['a dictionary of byte values', { 0: 1, 1: 2, 2: 3 }, { android: false, ios: true }],
    ['a plain array of byte values', [1, 2, 3], { android: false, ios: false }],
  ];

  // Two platforms times three forms give six cases. `ok[p]` picks the expectation: the "Buffer"
  // form becomes ['android', label, form, true] and ['ios', label, form, false].
  it.each(platforms.flatMap((p) => forms.map(([label, form, ok]) => [p, label, form, ok[p]] as const)))(
    '%s, run with %s: stored %s',
    async (platform, _label, form, stored) => {
      const plugin = new FakeCapacitorSqlitePlugin(platform);
      const database = await connected(plugin);
      const run = plugin.run({
        database,
        statement: 'INSERT INTO t (b) VALUES (?)',
        values: [form],
        transaction: false,
      });
      // A form the platform does not convert has to reject, not store something else; no row
      // exists then, so the case ends here.
      if (!stored) {
        await expect(run).rejects.toThrow();
        return;
      }
      await run;
      const { values } = await plugin.query({ database, statement: 'SELECT b FROM t', values: [] });
      // Both platforms answer a BLOB as an array of byte values; iOS puts its column list first.
      expect(values.at(-1)).toEqual({ b: [1, 2, 3] });
    },
  );
});

describe('the plugin stand-in where the platforms differ', () => {
  it('binds a plain array in an Android query as its text, where run refuses it', async () => {
    const plugin = new FakeCapacitorSqlitePlugin('android');
    const database = await connected(plugin);
    // The row holds the text '[1,2,3]', not three bytes. SQLite never finds a BLOB equal to a
    // text, so the query below matches only if the array was bound as its text.
    await plugin.execute({ database, statements: "INSERT INTO t (b) VALUES ('[1,2,3]')", transaction: false });
    const { values } = await plugin.query({ database, statement: 'SELECT b FROM t WHERE b = ?', values: [[1, 2, 3]] });
    expect(values).toEqual([{ b: '[1,2,3]' }]);
  });

  it('refuses every BLOB in run below iOS 15, so the profile could not be saved there', async () => {
    const plugin = new FakeCapacitorSqlitePlugin('ios', undefined, 14);
    const db = await databaseBuilder(DATABASE_FILE_NAME, nativeDriverOver(plugin)).build();
    // The plugin's own message has to come through the driver, where `describe` copies it into the
    // failed result.
    await expect(db.companyLogoDao.insertLogo({ id: 1, title: 'uploaded', picture: LOGO })).rejects.toThrow(
      'Error buffer sorted not implemented',
    );
    await db.connection.close();
  });
});

describe.each(platforms)('the app database over the native driver on %s', (platform) => {
  // LOGO is 264 bytes, 8 of signature and then each value from 0 to 255, so a byte above 127 read
  // back as negative, or a text cut at a zero, would show.
  it('writes a logo and reads back the very same bytes', async () => {
    const driver = nativeDriverOver(new FakeCapacitorSqlitePlugin(platform));
    const db = await databaseBuilder(DATABASE_FILE_NAME, driver).build();
    await db.companyLogoDao.insertLogo({ id: 1, title: 'uploaded', picture: LOGO });
    const back = await db.companyLogoDao.findLogoById(1);
    // The comparison below goes through `Array.from` and would pass for a plain array of numbers
    // too; this line checks that the driver turned the plugin's array back into bytes.
    expect(back?.picture).toBeInstanceOf(Uint8Array);
    expect(Array.from(back!.picture)).toEqual(Array.from(LOGO));
    await db.connection.close();
  });

  // Adoption renames its copy to this same name. If the two differed, the plugin would open a new
  // empty file beside the adopted one.
  it('keeps its file under the name the plugin gives it, "app_databaseSQLite.db"', async () => {
    const plugin = new FakeCapacitorSqlitePlugin(platform);
    const db = await databaseBuilder(DATABASE_FILE_NAME, nativeDriverOver(plugin)).build();
    await db.connection.close();
    expect([...plugin.folders.pluginFolder.keys()]).toEqual(['app_databaseSQLite.db']);
  });
});

describe.each(platforms)('a database an earlier installation left as "app_database.db" on %s', (platform) => {
  // Builds the file with the app's own tables and `user_version` 1; at 0 the open steps would take
  // it for new and run `onCreate`. Names go into the SQL unescaped, so they must not contain a
  // quote.
  async function earlierFile(names: string[]): Promise<Uint8Array> {
    const rows = names.map(
      (n) => `INSERT INTO measurement (name, timestamp, value, devicetype) VALUES ('${n}', 0, 0, 'VRX-870 BT');`,
    );
    return sqliteFileImage(
      [...CREATE_TABLE_STATEMENTS.map((s) => `${s};`), 'PRAGMA user_version = 1;', ...rows].join('\n'),
    );
  }

  // One start of the app: build, read, close. The inserted rows share timestamp 0, which leaves
  // their newest-first order open, hence the sort.
  async function namesIn(plugin: FakeCapacitorSqlitePlugin): Promise<string[]> {
    const db = await databaseBuilder(DATABASE_FILE_NAME, nativeDriverOver(plugin)).build();
    try {
      return (await db.measurementDao.findAllMeasurementsNewestFirst()).map((m) => m.name).sort();
    } finally {
      await db.connection.close();
    }
  }

  it('is adopted at the first open through a checked copy renamed into place, and stays where it was', async () => {
    const plugin = new FakeCapacitorSqlitePlugin(platform);
    const old = await earlierFile(['cellar', 'attic']);
    plugin.folders.defaultFolder.set('app_database.db', old);
    expect(await namesIn(plugin)).toEqual(['attic', 'cellar']);
    // The earlier file has no log or journal, so the main file is the only one copied, and the
    // target name appears only with the final rename.
    expect(plugin.folders.operations).toEqual([
      'copy app_database.db → app_database_adoptingSQLite.db',
      'rename app_database_adoptingSQLite.db → app_databaseSQLite.db',
    ]);
    expect(plugin.folders.defaultFolder.get('app_database.db')).toEqual(old);
    expect(plugin.folders.pluginFolder.has('app_database_adoptingSQLite.db')).toBe(false);
  });

  it('keeps the newest rows that a writer ended mid-work left in its log', async () => {
    const plugin = new FakeCapacitorSqlitePlugin(platform);
    const schema = [...CREATE_TABLE_STATEMENTS.map((s) => `${s};`), 'PRAGMA user_version = 1;'].join('\n');
    const insert = (name: string) =>
      `INSERT INTO measurement (name, timestamp, value, devicetype) VALUES ('${name}', 0, 0, 'VRX-870 BT');`;
    const files = await killedWriterFiles(schema + insert('merged'), insert('in the log'));
    plugin.folders.defaultFolder.set('app_database.db', files['']);
    plugin.folders.defaultFolder.set('app_database.db-wal', files['-wal']);
    // 'in the log' is missing from this list if the "-wal" file is not copied along with the main
    // file.
    expect(await namesIn(plugin)).toEqual(['in the log', 'merged']);
    expect(plugin.folders.defaultFolder.get('app_database.db-wal')).toEqual(files['-wal']);
  });

  it('is adopted whole on the next start after a copy cut short by the end of the app', async () => {
    const plugin = new FakeCapacitorSqlitePlugin(platform);
    plugin.folders.defaultFolder.set('app_database.db', await earlierFile(['cellar']));
    plugin.folders.killDuringCopy = true;
    await expect(namesIn(plugin)).rejects.toBeInstanceOf(AppEnded);
    // An existing target makes `adoptEarlierDatabase` answer 'none', so a partial file under that
    // name would be kept for good. Its absence is what lets the next start try again.
    expect(plugin.folders.pluginFolder.has('app_databaseSQLite.db')).toBe(false);
    const restarted = new FakeCapacitorSqlitePlugin(platform, plugin.folders);
    expect(await namesIn(restarted)).toEqual(['cellar']);
  });

  it('is left where it was when it is damaged, and the app starts with an empty database', async () => {
    const plugin = new FakeCapacitorSqlitePlugin(platform);
    const whole = await earlierFile(['cellar']);
    // Bytes 100 to 111 come right after SQLite's 100-byte file header, which stays intact.
    const damaged = whole.slice();
    // The first page's tree header of the schema table: garbage there fails the check.
    damaged.fill(0x5a, 100, 112);
    plugin.folders.defaultFolder.set('app_database.db', damaged);
    const errors: unknown[] = [];
    // The refusal is reported through `console.error`; it is collected here and restored in
    // `finally`, so that a failed expectation does not mute later tests.
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      expect(await namesIn(plugin)).toEqual([]);
    } finally {
      console.error = original;
    }
    expect(errors).toHaveLength(1);
    expect(plugin.folders.defaultFolder.get('app_database.db')).toEqual(damaged);
  });

  it('never replaces a database the app already has', async () => {
    const plugin = new FakeCapacitorSqlitePlugin(platform);
    plugin.folders.pluginFolder.set('app_databaseSQLite.db', await earlierFile(['current']));
    plugin.folders.defaultFolder.set('app_database.db', await earlierFile(['stale']));
    expect(await namesIn(plugin)).toEqual(['current']);
    // The existing target ends the adoption before anything is copied or renamed.
    expect(plugin.folders.operations).toEqual([]);
  });

  it('is looked for only once: the next start opens the adopted file as it was left', async () => {
    const plugin = new FakeCapacitorSqlitePlugin(platform);
    plugin.folders.defaultFolder.set('app_database.db', await earlierFile(['old']));
    const first = await databaseBuilder(DATABASE_FILE_NAME, nativeDriverOver(plugin)).build();
    await first.measurementDao.insertMeasurement({
      name: 'new',
      timestamp: new Date(0),
      value: 0,
      devicetype: 'VRX-870 BT',
    });
    await first.connection.close();
    // A second adoption would bring back only 'old'; 'new' exists in the adopted file alone.
    expect(await namesIn(plugin)).toEqual(['new', 'old']);
    expect(plugin.folders.operations.filter((o) => o.startsWith('copy'))).toHaveLength(1);
  });

  it('without one, a new empty database is made', async () => {
    const plugin = new FakeCapacitorSqlitePlugin(platform);
    expect(await namesIn(plugin)).toEqual([]);
    expect(plugin.folders.operations).toEqual([]);
  });
});

describe.each(platforms)('a commit on %s', (platform) => {
  it('is in the file when it returns, before the database is closed', async () => {
    const plugin = new FakeCapacitorSqlitePlugin(platform);
    const db = await databaseBuilder(DATABASE_FILE_NAME, nativeDriverOver(plugin)).build();
    await db.measurementDao.insertMeasurement({
      name: 'a',
      timestamp: new Date(0),
      value: 0,
      devicetype: 'VRX-870 BT',
    });
    // The app is ended here: only what reached the file counts.
    const restarted = new FakeCapacitorSqlitePlugin(platform, plugin.folders);
    // Opened while `db` is still open. Closing that first could itself write pending data and hide
    // a commit that had not reached the file.
    const again = await databaseBuilder(DATABASE_FILE_NAME, nativeDriverOver(restarted)).build();
    expect((await again.measurementDao.findAllMeasurementsNewestFirst()).map((m) => m.name)).toEqual(['a']);
    await again.connection.close();
    await db.connection.close();
  });
});
