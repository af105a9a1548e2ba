/*
 * Checks against a real SQL driver under Node that remembering a device waits for the database and
 * inserts a row each time.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqlDriver } from '../platform/sql/node/NodeSqlDriver';
import { Database } from '../storage/Database';
import { rememberConnectedDevice } from './rememberConnectedDevice';

describe('rememberConnectedDevice', () => {
  it('adds one row to the app database per connection, waiting for the file to open', async () => {
    // Must come before the first call, which reaches the database through the shared instance.
    Database.configure({ driver: new NodeSqlDriver() });
    // Issued before the database has opened.
    const ids = await Promise.all([rememberConnectedDevice('VRX-870 BT'), rememberConnectedDevice('VRX-870 BT')]);
    expect(ids).toEqual([1, 2]);
    const db = await Database.instance.whenOpen();
    // The same name twice stays two rows; nothing is merged by name.
    expect(await db.connection.query('SELECT id, deviceName FROM devices ORDER BY id')).toEqual([
      { id: 1, deviceName: 'VRX-870 BT' },
      { id: 2, deviceName: 'VRX-870 BT' },
    ]);
  });
});
