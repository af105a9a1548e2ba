/*
 * Stores meters and their corrections in two tables and reads them back as typed objects. A
 * correction is keyed by the meter's row id, so a caller goes from the device identifier to the
 * meter before reaching its correction. Saving a label, or saving or removing a correction, ends
 * by sending the table's name to the optional change stream, so that a listener can reload what it
 * holds.
 */
import { isApplicable, isCorrecting, type MeterCorrection } from '../../analysis/calibration';
import type { SqlConnection, SqlRow } from '../../platform/sql/SqlDriver';
import { readInteger, readText } from '../../storage/rowReader';
import type { BroadcastStream } from '../../util/Stream';
import type { SurveySources } from '../surveySources';
import { correctionColumns, readCorrection } from './correctionColumns';
import type { Meter, MeterCorrectionInForce } from './MeterCalibration';

const METERS = 'meter';
const CORRECTIONS = 'meterCorrection';

function readMeterRow(row: SqlRow): Meter {
  return {
    id: readInteger(row, METERS, 'id'),
    deviceId: readText(row, METERS, 'deviceId'),
    deviceName: readText(row, METERS, 'deviceName'),
    label: readText(row, METERS, 'label'),
  };
}

/** The meters the app has met, their labels and the corrections in force for them. */
export class MeterDao {
  constructor(
    private readonly _db: SqlConnection,
    private readonly _sources: SurveySources,
    private readonly _changes?: BroadcastStream<string>,
  ) {}

  async findMeter(deviceId: string): Promise<Meter | undefined> {
    const rows = await this._db.query('SELECT * FROM meter WHERE deviceId = ?1', [deviceId]);
    return rows.length > 0 ? readMeterRow(rows[0]) : undefined;
  }

  /** The meter of a connected device, added the first time; its advertised name kept current. */
  async meterOf(device: { readonly deviceId: string; readonly name: string }): Promise<Meter> {
    // For a known device the conflict branch changes the advertised name alone, so its id, label
    // and createdAt stay. The WHERE leaves the row unwritten when the name is the same.
    await this._db.execute(
      'INSERT INTO meter (deviceId, deviceName, label, createdAt) VALUES (?1, ?2, ?3, ?4) ' +
        'ON CONFLICT (deviceId) DO UPDATE SET deviceName = excluded.deviceName WHERE deviceName <> excluded.deviceName',
      [device.deviceId, device.name, '', this._sources.now().getTime()],
    );
    // Read back instead of built from the arguments, because a known meter has its own stored id
    // and label.
    const meter = await this.findMeter(device.deviceId);
    if (!meter) throw new Error(`The meter ${device.deviceId} was not stored`);
    return meter;
  }

  async saveLabel(meterId: number, label: string): Promise<void> {
    await this._db.update(METERS, { label }, 'id = ?', [meterId]);
    // Sent after the awaited write, so a listener that reads at once finds the new label; a write
    // that throws announces nothing.
    this._changes?.add(METERS);
  }

  /** The meter's correction; undefined when none is in force. */
  async findCorrection(meterId: number): Promise<MeterCorrectionInForce | undefined> {
    const rows = await this._db.query('SELECT * FROM meterCorrection WHERE meterId = ?1', [meterId]);
    if (rows.length === 0) return undefined;
    return {
      meterId,
      correction: readCorrection(rows[0], CORRECTIONS),
      updatedAt: new Date(readInteger(rows[0], CORRECTIONS, 'updatedAt')),
    };
  }

  /**
   * Puts the correction in force; one that corrects nothing removes it. Refuses figures that
   * cannot be applied, so that a stored correction always can be.
   */
  async saveCorrection(meterId: number, correction: MeterCorrection): Promise<void> {
    // Comes before any SQL, so a refused correction leaves the one in force untouched.
    if (!isApplicable(correction.temperature) || !isApplicable(correction.humidity)) {
      throw new RangeError('The correction cannot be applied: its figures are not finite or its two readings are one');
    }
    if (!isCorrecting(correction)) {
      await this.removeCorrection(meterId);
      return;
    }
    const columns = { meterId, ...correctionColumns(correction), updatedAt: this._sources.now().getTime() };
    // Object.keys and Object.values list the same object in the same order, so each ?n placeholder
    // meets the value of its own column.
    const names = Object.keys(columns);
    // On conflict each written column except the key takes its new value, so no figure of the
    // replaced correction is left among them.
    await this._db.execute(
      `INSERT INTO meterCorrection (${names.join(', ')}) VALUES (${names.map((_, i) => `?${i + 1}`).join(', ')}) ` +
        `ON CONFLICT (meterId) DO UPDATE SET ${names
          .filter((name) => name !== 'meterId')
          .map((name) => `${name} = excluded.${name}`)
          .join(', ')}`,
      Object.values(columns),
    );
    this._changes?.add(CORRECTIONS);
  }

  async removeCorrection(meterId: number): Promise<void> {
    // A meter without a correction deletes no row, which is not an error.
    await this._db.execute('DELETE FROM meterCorrection WHERE meterId = ?1', [meterId]);
    this._changes?.add(CORRECTIONS);
  }
}
