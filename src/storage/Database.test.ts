/*
 * Runs the holder against test drivers and checks the open that its constructor starts: the normal
 * path, the chosen file path and a failing open. Three tests build their own holder. The last one
 * uses the static members, whose state lives as long as the module, so its steps depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqlDriver } from '../platform/sql/node/NodeSqlDriver';
import type { OpenSteps, SqlDriver } from '../platform/sql/SqlDriver';
import { RecordingSqlDriver } from '../test/dbTestDatabase';
import { AppDatabase } from './AppDatabase';
import { Database } from './Database';

/**
 * Keeps the given open steps except `onCreate`, so opening a new database fails while it is being
 * set up.
 */
class FailingDriver extends NodeSqlDriver implements SqlDriver {
  override async open(path: string, steps: OpenSteps) {
    return super.open(path, {
      ...steps,
      async onCreate() {
        throw new Error('disk on fire');
      },
    });
  }
}

describe('Database', () => {
  it('sets database once the open has completed, and whenOpen yields it', async () => {
    const holder = new Database({ driver: new NodeSqlDriver() });
    // The constructor has only started the open; `_database` is set in a later promise callback.
    expect(holder.database).toBeUndefined();
    const db = await holder.whenOpen();
    expect(db).toBeInstanceOf(AppDatabase);
    expect(holder.database).toBe(db);
  });

  it('opens the configured file name in the driver folder', async () => {
    const driver = new RecordingSqlDriver();
    await new Database({ driver, fileName: 'other.db' }).whenOpen();
    expect(driver.openedPaths).toEqual(['/databases/other.db']);
  });

  it('a failed open leaves database unset and fails every wait for it', async () => {
    const holder = new Database({ driver: new FailingDriver() });
    await expect(holder.whenOpen()).rejects.toThrow('disk on fire');
    await expect(holder.ready).rejects.toThrow('disk on fire');
    expect(holder.database).toBeUndefined();
  });

  it('the singleton must be configured first, is created once, and cannot be reconfigured', async () => {
    // The tests above leave the static members alone, so `_options` is still unset here.
    expect(() => Database.instance).toThrow(/Database.configure/);
    Database.configure({ driver: new NodeSqlDriver() });
    const holder = Database.instance;
    expect(Database.instance).toBe(holder);
    expect(() => Database.configure({ driver: new NodeSqlDriver() })).toThrow(/before the database is first used/);
    expect(await holder.whenOpen()).toBe(holder.database);
  });
});
