import { WebSqlDriver } from '../src/platform/sql/web/WebSqlDriver';
import { type AppDatabase, databaseBuilder } from '../src/storage/AppDatabase';
import type { Measurement } from '../src/storage/Measurement';
import { fillPoints } from './fillPoints';

export interface WebRecording {
  readonly db: AppDatabase;
  readonly measurement: Measurement;
  /** Points in the table, counted back. */
  readonly stored: number;
}

/**
 * A harness page's database in the browser, as the web app keeps it, holding one recording of
 * `count` points at one reading a second in place of any before. Not timed.
 */
export async function storeWebRecording(file: string, count: number, db?: AppDatabase): Promise<WebRecording> {
  const database = db ?? (await databaseBuilder(file, new WebSqlDriver()).build());
  await database.connection.execute('DELETE FROM measurementpointHygrometer');
  const measurement: Measurement = {
    name: 'Bench',
    timestamp: new Date(2024, 2, 5, 9),
    value: 0,
    devicetype: 'VRX-870 BT',
  };
  measurement.id = await database.measurementDao.insertMeasurement(measurement);
  await fillPoints(database.connection, measurement.id, count);
  const [{ n }] = await database.connection.query('SELECT count(*) AS n FROM measurementpointHygrometer');
  return { db: database, measurement, stored: Number(n) };
}
