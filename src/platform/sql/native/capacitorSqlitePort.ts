import {
  CapacitorSQLite,
  SQLiteConnection,
  type CapacitorSQLitePlugin,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import {
  type AdoptionPaths,
  adoptEarlierDatabase,
  CapacitorDatabaseFolder,
  type DatabaseFolder,
  type FilesystemPort,
  nativeAdoptionPaths,
} from './adoptEarlierDatabase';
import type { NativeDbConnection, NativeSqlitePort } from './NativeSqlDriver';

/** How the port finds and checks a database an earlier installation left. */
export interface Adoption {
  readonly folder: DatabaseFolder;
  paths(database: string): Promise<AdoptionPaths>;
}

/** The Filesystem plugin in the app's folders of this platform. */
export function capacitorAdoption(platform: 'android' | 'ios'): Adoption {
  const fs = import('@capacitor/filesystem').then((m) => m.Filesystem as unknown as FilesystemPort);
  const files = fs.then((plugin) => new CapacitorDatabaseFolder(plugin));
  const folder: DatabaseFolder = {
    exists: async (path) => (await files).exists(path),
    copy: async (from, to) => (await files).copy(from, to),
    rename: async (from, to) => (await files).rename(from, to),
    remove: async (path) => (await files).remove(path),
  };
  return { folder, paths: async (database) => nativeAdoptionPaths(await fs, platform, database) };
}

/** The native SQLite plugin as the driver uses it. */
export function createCapacitorSqlitePort(
  adoption: Adoption,
  plugin: CapacitorSQLitePlugin = CapacitorSQLite,
): NativeSqlitePort {
  const sqlite = new SQLiteConnection(plugin);

  /** Opens the staged copy as the plugin would open the database, and asks SQLite whether it is whole. */
  async function isWhole(name: string): Promise<boolean> {
    const db = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    try {
      await db.open();
      const rows = (await db.query('PRAGMA quick_check')).values ?? [];
      return rows.length === 1 && Object.values(rows[0] as object)[0] === 'ok';
    } finally {
      await sqlite.closeConnection(name, false);
    }
  }

  async function adopt(database: string): Promise<void> {
    // The plugin's own files come first: while one exists nothing is looked for.
    if ((await sqlite.isDatabase(database)).result) return;
    const result = await adoptEarlierDatabase(adoption.folder, await adoption.paths(database), isWhole);
    if (result === 'refused') console.error(`The earlier database "${database}" is damaged; it was left where it was`);
  }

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
      await adopt(database);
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
