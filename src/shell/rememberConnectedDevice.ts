import { Database } from '../storage/Database';

/**
 * Adds the meter a connection succeeded to as a new row of the devices table. Lives here, not
 * with the connection screen, because the storage layer already depends on the device layer.
 */
export async function rememberConnectedDevice(deviceName: string): Promise<number> {
  const db = await Database.instance.whenOpen();
  return db.devicesDao.insertOrReplaceDevice({ deviceName });
}
