/*
 * Stores surface checks in one table and rebuilds them from its rows. Writes pass through
 * `columnsOf`, which turns the date into a number, and both queries pass each row through
 * `readCheckRow`, which turns it back and rejects unknown sources. Each write is awaited before
 * the table name goes out on the optional change stream, so a listener that queries again in
 * response finds the write done.
 */
import type { SqlConnection, SqlRow } from '../platform/sql/SqlDriver';
import { readInteger, readReal, readText } from '../storage/rowReader';
import type { BroadcastStream } from '../util/Stream';
import type { AirSource, OutdoorSource, SurfaceCheck, SurfaceCheckFields } from './SurfaceCheck';
import type { SurveySources } from './surveySources';

const TABLE = 'surfaceCheck';
/**
 * `satisfies` proves that each entry belongs to the union, not that the list is complete: a source
 * added to the type must be added here too, or its rows fail to read.
 */
const AIR_SOURCES: readonly string[] = ['meter', 'measurement', 'typed'] satisfies AirSource[];
const OUTDOOR_SOURCES: readonly string[] = ['measurement', 'typed'] satisfies OutdoorSource[];

/**
 * Only a stored null becomes null. A column absent from the row is undefined and goes on to
 * `readReal`.
 */
function readOptionalReal(row: SqlRow, column: string): number | null {
  return row[column] === null ? null : readReal(row, TABLE, column);
}

function readOptionalInteger(row: SqlRow, column: string): number | null {
  return row[column] === null ? null : readInteger(row, TABLE, column);
}

function readCheckRow(row: SqlRow): SurfaceCheck {
  const airSource = readText(row, TABLE, 'airSource');
  const outdoorSource = row['outdoorSource'] === null ? null : readText(row, TABLE, 'outdoorSource');
  // These checks are what justify the casts to the union types below.
  if (!AIR_SOURCES.includes(airSource)) throw new Error(`${TABLE}.airSource is unknown: ${airSource}`);
  if (outdoorSource !== null && !OUTDOOR_SOURCES.includes(outdoorSource)) {
    throw new Error(`${TABLE}.outdoorSource is unknown: ${outdoorSource}`);
  }
  return {
    id: readInteger(row, TABLE, 'id'),
    uid: readText(row, TABLE, 'uid'),
    placeId: readInteger(row, TABLE, 'placeId'),
    label: readText(row, TABLE, 'label'),
    checkedAt: new Date(readInteger(row, TABLE, 'checkedAt')),
    surfaceC: readReal(row, TABLE, 'surfaceC'),
    airC: readReal(row, TABLE, 'airC'),
    airRh: readReal(row, TABLE, 'airRh'),
    airSource: airSource as AirSource,
    airMeasurementId: readOptionalInteger(row, 'airMeasurementId'),
    outdoorC: readOptionalReal(row, 'outdoorC'),
    outdoorSource: outdoorSource as OutdoorSource | null,
    outdoorMeasurementId: readOptionalInteger(row, 'outdoorMeasurementId'),
  };
}

/**
 * Properties become columns by name, so a new field needs a column of the same name. The date is
 * stored as milliseconds since the epoch, matching `new Date(...)` in `readCheckRow`.
 */
function columnsOf(fields: SurfaceCheckFields) {
  return { ...fields, checkedAt: fields.checkedAt.getTime() };
}

/** The surface checks of the places; deleting a place deletes its checks. */
export class SurfaceCheckDao {
  constructor(
    private readonly _db: SqlConnection,
    private readonly _sources: SurveySources,
    private readonly _changes?: BroadcastStream<string>,
  ) {}

  async insertCheck(placeId: number, fields: SurfaceCheckFields): Promise<SurfaceCheck> {
    const uid = this._sources.newUid();
    const id = await this._db.insert(TABLE, { uid, placeId, ...columnsOf(fields) });
    this._changes?.add(TABLE);
    // Built from the arguments and the new id, without reading the row back.
    return { ...fields, id, uid, placeId };
  }

  async updateCheck(id: number, fields: SurfaceCheckFields): Promise<void> {
    await this._db.update(TABLE, columnsOf(fields), 'id = ?', [id]);
    this._changes?.add(TABLE);
  }

  async deleteCheck(id: number): Promise<void> {
    await this._db.execute('DELETE FROM surfaceCheck WHERE id = ?1', [id]);
    this._changes?.add(TABLE);
  }

  /** Newest first, as the place's screen lists them. */
  async findChecksOfPlace(placeId: number): Promise<SurfaceCheck[]> {
    // The id settles the order of checks with equal times, the higher id first.
    const rows = await this._db.query(
      'SELECT * FROM surfaceCheck WHERE placeId = ?1 ORDER BY checkedAt DESC, id DESC',
      [placeId],
    );
    return rows.map(readCheckRow);
  }

  /** Every check of the job, place by place in the job's order, each place's in time order. */
  async findChecksOfJob(jobId: number): Promise<SurfaceCheck[]> {
    // `p.id` keeps the checks of two places from mixing should their positions be equal.
    const rows = await this._db.query(
      'SELECT c.* FROM surfaceCheck c JOIN surveyPlace p ON p.id = c.placeId WHERE p.jobId = ?1 ' +
        'ORDER BY p.position, p.id, c.checkedAt, c.id',
      [jobId],
    );
    return rows.map(readCheckRow);
  }
}
