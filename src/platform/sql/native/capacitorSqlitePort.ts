import {
  CapacitorSQLite,
  SQLiteConnection,
  type CapacitorSQLitePlugin,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import type { NativeDbConnection, NativeSqlitePort } from './NativeSqlDriver';

/**
 * Adopts a database that an earlier installation left under `fileName` itself in the app's
 * database folder (the plugin's "default" migration folder): the plugin keeps its own files as
 * "<name>SQLite.db" and would otherwise start an empty one beside it. The copy is the plugin's
 * own addSQLiteSuffix, which replaces its target, so it runs only while no such file exists;
 * the old file stays where it was.
 */
async function adoptEarlierFile(sqlite: SQLiteConnection, fileName: string): Promise<void> {
  if ((await sqlite.isDatabase(fileName)).result) return;
  let found: string[];
  try {
    const { values } = await sqlite.getMigratableDbList('default');
    found = (values ?? []).filter((name): name is string => typeof name === 'string');
  } catch {
    return; // Android answers an empty folder with an error
  }
  if (!found.includes(fileName)) return;
  await sqlite.addSQLiteSuffix('default', [fileName]);
}

/** The native SQLite plugin as the driver uses it. */
export function createCapacitorSqlitePort(plugin: CapacitorSQLitePlugin = CapacitorSQLite): NativeSqlitePort {
  const sqlite = new SQLiteConnection(plugin);

  async function connection(database: string): Promise<SQLiteDBConnection> {
    // After a reload of the web view the plugin may still hold the connection.
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const existing = (await sqlite.isConnection(database, false)).result;
    if (consistent && existing) return sqlite.retrieveConnection(database, false);
    // No encryption; the schema version is kept by our own open steps, not the plugin's.
    return sqlite.createConnection(database, false, 'no-encryption', 1, false);
  }

  return {
    async connect(database: string): Promise<NativeDbConnection> {
      await adoptEarlierFile(sqlite, database);
      const db = await connection(database);
      if (!(await db.isDBOpen()).result) {
        try {
          await db.open();
        } catch (error) {
          await sqlite.closeConnection(database, false).catch(() => undefined);
          throw error;
        }
      }
      return db;
    },
    async disconnect(database: string): Promise<void> {
      await sqlite.closeConnection(database, false);
    },
    async deleteDatabase(database: string): Promise<void> {
      const db = await connection(database);
      try {
        if ((await db.isExists()).result) await db.delete();
      } finally {
        await sqlite.closeConnection(database, false);
      }
    },
  };
}
