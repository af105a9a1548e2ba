import type { SqlConnection } from '../platform/sql/SqlDriver';
import { readInteger, readText } from '../storage/rowReader';
import type { SurveySources } from './surveySources';

const TABLE = 'measurementIdentity';

/**
 * The stable random identifier of each measurement. A measurement gets one the first time it
 * is asked for, which then never changes.
 */
export class MeasurementIdentityDao {
  constructor(
    private readonly _db: SqlConnection,
    private readonly _sources: SurveySources,
  ) {}

  async uidOfMeasurement(measurementId: number): Promise<string> {
    // Ignored when it has one already; fails (a foreign key) when there is no such measurement.
    await this._db.execute('INSERT OR IGNORE INTO measurementIdentity (measurementId, uid) VALUES (?1, ?2)', [
      measurementId,
      this._sources.newUid(),
    ]);
    const rows = await this._db.query('SELECT uid FROM measurementIdentity WHERE measurementId = ?1', [measurementId]);
    return readText(rows[0], TABLE, 'uid');
  }

  /** The measurement that carries the identifier, if it is on this device. */
  async findMeasurementIdByUid(uid: string): Promise<number | undefined> {
    const rows = await this._db.query('SELECT measurementId FROM measurementIdentity WHERE uid = ?1', [uid]);
    return rows.length > 0 ? readInteger(rows[0], TABLE, 'measurementId') : undefined;
  }
}
