import type { SqlConnection, SqlRow } from '../platform/sql/SqlDriver';
import type { Measurement } from '../storage/Measurement';
import { readMeasurementRow } from '../storage/MeasurementDao';
import { readInteger } from '../storage/rowReader';
import type { BroadcastStream } from '../util/Stream';
import type { SurveySources } from './surveySources';

const TABLE = 'surveyFiling';

/** A measurement filed under a place. */
export interface FiledMeasurement {
  readonly placeId: number;
  readonly filedAt: Date;
  readonly measurement: Measurement & { readonly id: number };
}

function readFiledRow(row: SqlRow): FiledMeasurement {
  return {
    placeId: readInteger(row, TABLE, 'placeId'),
    filedAt: new Date(readInteger(row, TABLE, 'filedAt')),
    measurement: readMeasurementRow(row) as Measurement & { id: number },
  };
}

// The measurement's own columns, then the filing's.
const FILED =
  'SELECT m.*, f.placeId AS placeId, f.filedAt AS filedAt FROM surveyFiling f JOIN measurement m ON m.id = f.measurementId';

/** Which measurement is filed under which place: at most one place per measurement. */
export class MeasurementFilingDao {
  constructor(
    private readonly _db: SqlConnection,
    private readonly _sources: SurveySources,
    private readonly _changes?: BroadcastStream<string>,
  ) {}

  /** Files the measurement under the place, moving it there if it was filed elsewhere. */
  async fileMeasurement(measurementId: number, placeId: number): Promise<void> {
    await this._db.execute(
      'INSERT INTO surveyFiling (measurementId, placeId, filedAt) VALUES (?1, ?2, ?3) ' +
        'ON CONFLICT (measurementId) DO UPDATE SET placeId = excluded.placeId, filedAt = excluded.filedAt',
      [measurementId, placeId, this._sources.now().getTime()],
    );
    this._changes?.add(TABLE);
  }

  /** The measurement stays; it is only no longer filed anywhere. */
  async unfileMeasurement(measurementId: number): Promise<void> {
    await this._db.execute('DELETE FROM surveyFiling WHERE measurementId = ?1', [measurementId]);
    this._changes?.add(TABLE);
  }

  async findPlaceIdOfMeasurement(measurementId: number): Promise<number | undefined> {
    const rows = await this._db.query('SELECT placeId FROM surveyFiling WHERE measurementId = ?1', [measurementId]);
    return rows.length > 0 ? readInteger(rows[0], TABLE, 'placeId') : undefined;
  }

  /** Oldest measurement first. */
  async findFiledUnderPlace(placeId: number): Promise<FiledMeasurement[]> {
    const rows = await this._db.query(`${FILED} WHERE f.placeId = ?1 ORDER BY m.timestamp, m.id`, [placeId]);
    return rows.map(readFiledRow);
  }

  /** Every measurement filed under a place of the job, oldest first. */
  async findFiledUnderJob(jobId: number): Promise<FiledMeasurement[]> {
    const rows = await this._db.query(
      `${FILED} JOIN surveyPlace p ON p.id = f.placeId WHERE p.jobId = ?1 ORDER BY m.timestamp, m.id`,
      [jobId],
    );
    return rows.map(readFiledRow);
  }

  /** Every filed measurement, oldest first. */
  async findAllFiled(): Promise<FiledMeasurement[]> {
    const rows = await this._db.query(`${FILED} ORDER BY m.timestamp, m.id`);
    return rows.map(readFiledRow);
  }
}
