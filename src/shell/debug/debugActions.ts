import { TemperatureUnit } from '../../device/DeviceReading';
import type { DeviceSettings } from '../../device/DeviceSettings';
import { type DisplayNameTexts, ModeExtension } from '../../device/displayNames';
import type { DebugTexts } from '../../l10n/texts/debug';
import type { AppDatabase } from '../../storage/AppDatabase';
import { formatDebugPointTimestamp } from '../../storage/pointTimestamp';

const SAMPLE_VALUE = 13.37;
const SAMPLE_TEMPERATURE = 13.37;
const SAMPLE_HUMIDITY = 42.69;

type SampleTexts = Pick<DebugTexts, 'debugMeasurementName' | 'debugDeviceType'> & DisplayNameTexts;

export interface InsertedSample {
  readonly measurementId: number;
  /** The point's insert, which the screen does not wait for. */
  readonly point: Promise<number>;
}

/**
 * Adds one sample measurement with one point, as a recording would have stored it under the
 * meter's current unit and mode. The point's time stamp uses the hours 1 to 24.
 */
export async function insertDebugMeasurement(
  database: AppDatabase,
  settings: Pick<DeviceSettings, 'temperatureUnit' | 'mode'>,
  texts: SampleTexts,
  now: Date = new Date(),
): Promise<InsertedSample> {
  const timestamp = formatDebugPointTimestamp(now);
  const measurementId = await database.measurementDao.insertMeasurement({
    name: texts.debugMeasurementName,
    timestamp: now,
    value: SAMPLE_VALUE,
    devicetype: texts.debugDeviceType,
  });
  const point = database.measurementPointDaoHygrometer.insertMeasurementPoint({
    measurementId,
    timestamp,
    temperature: SAMPLE_TEMPERATURE,
    temperatureUnit: settings.temperatureUnit === TemperatureUnit.FAHRENHEIT ? '°F' : '°C',
    measurementMode: ModeExtension.name(settings.mode, texts),
    relativeHumidity: SAMPLE_HUMIDITY,
  });
  return { measurementId, point };
}

/**
 * Deletes every measurement (their points go with them), one delete per measurement, all
 * started without waiting for the one before. The profile and the devices stay. Resolves once
 * all deletes have completed.
 */
export async function deleteAllMeasurements(database: AppDatabase): Promise<void> {
  const measurements = await database.measurementDao.findAllMeasurements();
  const deletes = measurements.flatMap((measurement) =>
    measurement.id === undefined ? [] : [database.measurementDao.delete(measurement.id)],
  );
  await Promise.all(deletes);
}
