import { ConflictAlgorithm, type SqlConnection, type SqlRow } from '../platform/sql/SqlDriver';
import type { BroadcastStream } from '../util/Stream';
import { InsertProcedure } from './daoProcedures';
import type { Device } from './Device';

const TABLE = 'devices';

function toRow(device: Device): SqlRow {
  return {
    ...(device.id === undefined ? {} : { id: device.id }),
    deviceName: device.deviceName,
  };
}

/** The log of meters a connection succeeded to. */
export class DevicesDao {
  private readonly _insert: InsertProcedure<Device>;

  constructor(db: SqlConnection, changeListener: BroadcastStream<string>) {
    this._insert = new InsertProcedure(db, TABLE, toRow, changeListener);
  }

  /** Without an id this always adds a row; with an existing id it replaces that row. */
  insertOrReplaceDevice(device: Device): Promise<number> {
    return this._insert.insert(device, ConflictAlgorithm.replace);
  }
}
