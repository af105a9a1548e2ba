import { AIR_TEMPERATURE_MODE_TEXTS, toCelsius } from '../analysis/derived';
import type { SqlConnection } from '../platform/sql/SqlDriver';
import { formatPointTimestamp, parsePointTimestamp } from '../storage/pointTimestamp';
import { readInteger, readReal, readText } from '../storage/rowReader';

/** A stored reading of the air, with the measurement it belongs to. */
export interface AirReading {
  readonly airC: number;
  readonly airRh: number;
  readonly at: Date;
  readonly measurementId: number;
  readonly measurementName: string;
}

const TABLE = 'measurementpointHygrometer';
const UNITS = ['°C', '°F'];

/** Finds the reading of a place's filed measurements that lies nearest to a moment. */
export class NearestReadingDao {
  constructor(private readonly _db: SqlConnection) {}

  /** The air reading nearest to `at` among the measurements filed under `placeIds`. */
  async findNearestAirReading(placeIds: readonly number[], at: Date): Promise<AirReading | undefined> {
    if (placeIds.length === 0) return undefined;
    // Points in WB or DP mode carry no air temperature.
    const params = [formatPointTimestamp(at), ...UNITS, ...AIR_TEMPERATURE_MODE_TEXTS, ...placeIds];
    const list = (from: number, count: number) => Array.from({ length: count }, (_, i) => `?${from + i}`).join(', ');
    const modesFrom = 2 + UNITS.length;
    const placesFrom = modesFrom + AIR_TEMPERATURE_MODE_TEXTS.size;
    // Stored times are local date-time texts; one SQLite cannot read (the debug screen's hour 24)
    // is left out rather than sorted first.
    const rows = await this._db.query(
      'SELECT p.temperature, p.temperatureUnit, p.relativeHumidity, p.timestamp, ' +
        'm.id AS measurementId, m.name AS measurementName FROM measurementpointHygrometer p ' +
        'JOIN surveyFiling f ON f.measurementId = p.measurementId JOIN measurement m ON m.id = p.measurementId ' +
        `WHERE f.placeId IN (${list(placesFrom, placeIds.length)}) ` +
        `AND p.measurementMode IN (${list(modesFrom, AIR_TEMPERATURE_MODE_TEXTS.size)}) ` +
        `AND p.temperatureUnit IN (${list(2, UNITS.length)}) ` +
        'AND p.relativeHumidity > 0 AND p.relativeHumidity <= 100 AND julianday(p.timestamp) IS NOT NULL ' +
        'ORDER BY abs(julianday(p.timestamp) - julianday(?1)), p.id LIMIT 1',
      params,
    );
    if (rows.length === 0) return undefined;
    const row = rows[0];
    return {
      airC: toCelsius(readReal(row, TABLE, 'temperature'), readText(row, TABLE, 'temperatureUnit')),
      airRh: readReal(row, TABLE, 'relativeHumidity'),
      at: parsePointTimestamp(readText(row, TABLE, 'timestamp')),
      measurementId: readInteger(row, 'measurement', 'measurementId'),
      measurementName: readText(row, 'measurement', 'measurementName'),
    };
  }
}
