import type { SqlConnection, SqlRow } from '../../platform/sql/SqlDriver';
import { readInteger, readText } from '../../storage/rowReader';
import type { BroadcastStream } from '../../util/Stream';
import type { SurveySources } from '../surveySources';
import { correctionColumns, readCorrection } from './correctionColumns';
import type { MeasurementCorrectionFields, MeasurementCorrectionRecord } from './MeterCalibration';

const TABLE = 'measurementCorrection';

function readRecordRow(row: SqlRow): MeasurementCorrectionRecord {
  return {
    id: readInteger(row, TABLE, 'id'),
    uid: readText(row, TABLE, 'uid'),
    measurementId: readInteger(row, TABLE, 'measurementId'),
    fromTimestamp: readText(row, TABLE, 'fromTimestamp'),
    meter: {
      deviceId: readText(row, TABLE, 'meterDeviceId'),
      deviceName: readText(row, TABLE, 'meterName'),
      label: readText(row, TABLE, 'meterLabel'),
    },
    correction: readCorrection(row, TABLE),
    recordedAt: new Date(readInteger(row, TABLE, 'recordedAt')),
  };
}

function columnsOf(measurementId: number, fields: MeasurementCorrectionFields) {
  return {
    measurementId,
    fromTimestamp: fields.fromTimestamp,
    meterDeviceId: fields.meter.deviceId,
    meterName: fields.meter.deviceName,
    meterLabel: fields.meter.label,
    ...correctionColumns(fields.correction),
    recordedAt: fields.recordedAt.getTime(),
  };
}

/**
 * The corrections each measurement's points were taken with. Only added to while recording;
 * deleting the measurement deletes them.
 */
export class MeasurementCorrectionDao {
  constructor(
    private readonly _db: SqlConnection,
    private readonly _sources: SurveySources,
    private readonly _changes?: BroadcastStream<string>,
  ) {}

  async insertRecord(measurementId: number, fields: MeasurementCorrectionFields): Promise<MeasurementCorrectionRecord> {
    const uid = this._sources.newUid();
    const id = await this._db.insert(TABLE, { uid, ...columnsOf(measurementId, fields) });
    this._changes?.add(TABLE);
    return { ...fields, id, uid, measurementId };
  }

  /**
   * Writes a record that carries its identifier (one read from an archive): the record of that
   * identifier is replaced, or added when there is none.
   */
  async putRecord(
    measurementId: number,
    record: MeasurementCorrectionFields & { readonly uid: string },
  ): Promise<number> {
    const columns = columnsOf(measurementId, record);
    const names = Object.keys(columns);
    await this._db.execute(
      `INSERT INTO measurementCorrection (uid, ${names.join(', ')}) VALUES (?1, ${names.map((_, i) => `?${i + 2}`).join(', ')}) ` +
        `ON CONFLICT (uid) DO UPDATE SET ${names.map((name) => `${name} = excluded.${name}`).join(', ')}`,
      [record.uid, ...Object.values(columns)],
    );
    this._changes?.add(TABLE);
    const rows = await this._db.query('SELECT id FROM measurementCorrection WHERE uid = ?1', [record.uid]);
    return readInteger(rows[0], TABLE, 'id');
  }

  /**
   * The time text of the measurement's first recorded point, to tell records that apply from its
   * start from those that begin later; undefined without points. Recorded, not earliest: in the
   * hour repeated when the clocks go back, a later point has the earlier text.
   */
  async findFirstPointTimestamp(measurementId: number): Promise<string | undefined> {
    const rows = await this._db.query(
      'SELECT timestamp FROM measurementpointHygrometer WHERE measurementId = ?1 ORDER BY id LIMIT 1',
      [measurementId],
    );
    return rows.length === 0 ? undefined : readText(rows[0], TABLE, 'timestamp');
  }

  /**
   * A measurement's records in the order they apply, the first one first: the order they were
   * recorded in. Their `fromTimestamp` is a wall-clock text, which runs back when the clocks do.
   */
  async findRecordsOfMeasurement(measurementId: number): Promise<MeasurementCorrectionRecord[]> {
    const rows = await this._db.query(
      'SELECT * FROM measurementCorrection WHERE measurementId = ?1 ORDER BY recordedAt, id',
      [measurementId],
    );
    return rows.map(readRecordRow);
  }
}
