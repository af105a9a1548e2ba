import { ConflictAlgorithm, type SqlConnection, type SqlRow } from '../platform/sql/SqlDriver';
import type { BroadcastStream } from '../util/Stream';
import { InsertProcedure, QueryProcedure, UpdateProcedure } from './daoProcedures';
import { dateTimeConverter } from './DateTimeConverter';
import type { Measurement } from './Measurement';
import { readInteger, readReal, readText } from './rowReader';

/**
 * The SQL strings below spell the table name out, so a rename must change them as well.
 */
const TABLE = 'measurement';

/**
 * A missing id is left out of the row, so the database assigns one. An invalid date throws a
 * RangeError before anything is written.
 */
function toRow(measurement: Measurement): SqlRow {
  return {
    ...(measurement.id === undefined ? {} : { id: measurement.id }),
    name: measurement.name,
    timestamp: dateTimeConverter.encode(measurement.timestamp),
    value: measurement.value,
    devicetype: measurement.devicetype,
  };
}

/** A measurement from a row of its table, or from a query that selects all of its columns. */
export function readMeasurementRow(row: SqlRow): Measurement {
  return {
    id: readInteger(row, TABLE, 'id'),
    name: readText(row, TABLE, 'name'),
    timestamp: dateTimeConverter.decode(readInteger(row, TABLE, 'timestamp')),
    value: readReal(row, TABLE, 'value'),
    devicetype: readText(row, TABLE, 'devicetype'),
  };
}

/** The recorded measurements. */
export class MeasurementDao {
  private readonly _insert: InsertProcedure<Measurement>;
  private readonly _update: UpdateProcedure<Measurement>;
  private readonly _query: QueryProcedure;

  constructor(db: SqlConnection, changeListener: BroadcastStream<string>) {
    this._insert = new InsertProcedure(db, TABLE, toRow, changeListener);
    this._update = new UpdateProcedure(db, TABLE, toRow, changeListener);
    this._query = new QueryProcedure(db);
  }

  findAllMeasurements(): Promise<Measurement[]> {
    return this._query.list('SELECT * FROM measurement', [], readMeasurementRow);
  }

  /** Highest id first. */
  findAllMeasurementsNewestFirst(): Promise<Measurement[]> {
    return this._query.list('SELECT * FROM measurement ORDER BY id DESC', [], readMeasurementRow);
  }

  /** Resolves to the new row id; the caller copies it into the record if it wants. */
  insertMeasurement(measurement: Measurement): Promise<number> {
    return this._insert.insert(measurement, ConflictAlgorithm.abort);
  }

  /**
   * The id selects the row. A record without an id, or with one that is not stored, changes
   * nothing and still resolves.
   */
  updateMeasurement(measurement: Measurement): Promise<void> {
    return this._update.update(measurement, ConflictAlgorithm.abort);
  }

  /** Its points go with it (ON DELETE CASCADE). */
  delete(id: number): Promise<void> {
    return this._query.execute('DELETE FROM measurement WHERE id = ?1', [id]);
  }

  /**
   * The points of the deleted measurements go too, through the same cascade.
   */
  deleteAllRecords(): Promise<void> {
    return this._query.execute('DELETE FROM measurement');
  }
}
