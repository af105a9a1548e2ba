import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { NativeDbConnection, NativeSqlitePort } from './NativeSqlDriver';

/** The native SQLite plugin as the driver uses it. */
export function createCapacitorSqlitePort(): NativeSqlitePort {
  const sqlite = new SQLiteConnection(CapacitorSQLite);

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
