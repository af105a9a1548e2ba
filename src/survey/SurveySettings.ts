import { TemperatureFactorLimit } from '../analysis/surface';
import type { HumidityBand } from '../analysis/timeInBand';
import type { SqlConnection } from '../platform/sql/SqlDriver';
import type { BroadcastStream } from '../util/Stream';

/** The user's choices for judging surfaces and recordings. */
export interface SurveySettings {
  readonly factorLimit: TemperatureFactorLimit;
  /** The band that "time in band" measures, % relative humidity. */
  readonly humidityBand: HumidityBand;
}

export const DEFAULT_SURVEY_SETTINGS: SurveySettings = Object.freeze({
  factorLimit: TemperatureFactorLimit.DIN_4108_2,
  humidityBand: Object.freeze({ low: 45, high: 55 }),
});

export const SETTINGS_TABLE = 'appSetting';
const FACTOR_LIMIT_KEY = 'surfaceCheck.factorLimit';
const BAND_LOW_KEY = 'timeInBand.low';
const BAND_HIGH_KEY = 'timeInBand.high';

const FACTOR_LIMITS: readonly string[] = Object.values(TemperatureFactorLimit);

/** Whether a band can be measured: finite limits within 0–100 %, the lower one below the upper. */
export function isValidHumidityBand(band: HumidityBand): boolean {
  return (
    Number.isFinite(band.low) && Number.isFinite(band.high) && band.low >= 0 && band.high <= 100 && band.low < band.high
  );
}

/** The settings from their stored texts; a missing or unreadable value is its default. */
export function readSurveySettings(stored: ReadonlyMap<string, string>): SurveySettings {
  const limit = stored.get(FACTOR_LIMIT_KEY);
  const band = { low: Number(stored.get(BAND_LOW_KEY) ?? NaN), high: Number(stored.get(BAND_HIGH_KEY) ?? NaN) };
  return {
    factorLimit:
      limit !== undefined && FACTOR_LIMITS.includes(limit)
        ? (limit as TemperatureFactorLimit)
        : DEFAULT_SURVEY_SETTINGS.factorLimit,
    humidityBand: isValidHumidityBand(band) ? band : DEFAULT_SURVEY_SETTINGS.humidityBand,
  };
}

/** The app's own settings, kept in the database with everything else the user keeps. */
export class SurveySettingsDao {
  constructor(
    private readonly _db: SqlConnection,
    private readonly _changes?: BroadcastStream<string>,
  ) {}

  async loadSettings(): Promise<SurveySettings> {
    const rows = await this._db.query('SELECT key, value FROM appSetting');
    return readSurveySettings(new Map(rows.map((row) => [String(row['key']), String(row['value'])])));
  }

  async saveFactorLimit(limit: TemperatureFactorLimit): Promise<void> {
    await this._put([[FACTOR_LIMIT_KEY, limit]]);
  }

  /** Refuses a band that cannot be measured, so that a stored band is always one. */
  async saveHumidityBand(band: HumidityBand): Promise<void> {
    if (!isValidHumidityBand(band)) throw new RangeError(`Not a humidity band: ${band.low}–${band.high}`);
    await this._put([
      [BAND_LOW_KEY, String(band.low)],
      [BAND_HIGH_KEY, String(band.high)],
    ]);
  }

  private async _put(entries: ReadonlyArray<readonly [string, string]>): Promise<void> {
    // One statement, so that the two limits of a band are never stored apart.
    const values = entries.map((_, i) => `(?${2 * i + 1}, ?${2 * i + 2})`).join(', ');
    await this._db.execute(
      `INSERT INTO appSetting (key, value) VALUES ${values} ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      entries.flat(),
    );
    this._changes?.add(SETTINGS_TABLE);
  }
}
