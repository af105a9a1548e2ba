/*
 * Tests the log of connected meters on a fresh database per test, and the lookup of a meter model
 * from an advertised name, which needs no database. The log appends a row unless the device
 * carries an id, and announces the write on the change stream.
 */
import { describe, expect, it } from 'vitest';
import { DeviceType } from '../device/DeviceType';
import { flushMicrotasks, openTestDatabase } from '../test/dbTestDatabase';
import { Device } from './Device';

describe('DevicesDao', () => {
  it('the same meter connected three times leaves three rows with ids 1, 2 and 3', async () => {
    const db = await openTestDatabase();
    const ids = [];
    // Without an id there is no conflict for `replace` to act on, so equal names still give
    // separate rows.
    for (let i = 0; i < 3; i++) ids.push(await db.devicesDao.insertOrReplaceDevice({ deviceName: 'VRX-870 BT' }));
    expect(ids).toEqual([1, 2, 3]);
    expect(await db.connection.query('SELECT * FROM devices')).toEqual(
      ids.map((id) => ({ id, deviceName: 'VRX-870 BT' })),
    );
  });

  it('with the id of an existing row it replaces that row', async () => {
    const db = await openTestDatabase();
    await db.devicesDao.insertOrReplaceDevice({ deviceName: 'old' });
    await db.devicesDao.insertOrReplaceDevice({ deviceName: 'other' });
    // The conflicting row gives way to the new one under the same id, so the result is 1 and not
    // 3.
    expect(await db.devicesDao.insertOrReplaceDevice({ id: 1, deviceName: 'new' })).toBe(1);
    expect(await db.connection.query('SELECT * FROM devices ORDER BY id')).toEqual([
      { id: 1, deviceName: 'new' },
      { id: 2, deviceName: 'other' },
    ]);
  });

  it('publishes "devices" for each stored device', async () => {
    const db = await openTestDatabase();
    const seen: string[] = [];
    db.changeListener.listen((table) => seen.push(table));
    await db.devicesDao.insertOrReplaceDevice({ deviceName: 'VRX-246' });
    // Gives the stream time to deliver before the list is compared.
    await flushMicrotasks();
    expect(seen).toEqual(['devices']);
  });
});

describe('Device.getDeviceTypeByName', () => {
  // Extra text around the model name is accepted, but a missing space is not.
  it.each([
    ['VRX-870 BT', DeviceType.VRX870BT],
    ['My VRX-870 BT 2', DeviceType.VRX870BT],
    ['VRX-246', DeviceType.VRX246],
    ['VRX-870BT', DeviceType.UNKNOWN],
    ['', DeviceType.UNKNOWN],
  ])('%j is %s', (name, type) => {
    expect(Device.getDeviceTypeByName(name)).toBe(type);
  });
});
