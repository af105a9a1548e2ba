import {
  correctDerivedTemperature,
  correctHumidity,
  correctValue,
  type MeterCorrection,
} from '../analysis/calibration';
import { fromCelsius, toCelsius } from '../analysis/derived';
import { DeviceReading, Mode, TemperatureUnit } from '../device/DeviceReading';

/**
 * The reading as the meter's certificate corrects it: the air temperature and the humidity
 * (kept within 0–100 %) by their corrections, and a wet-bulb or dew-point value moved by as
 * much as the corrected air values move it.
 */
export function correctReading(reading: DeviceReading, correction: MeterCorrection): DeviceReading {
  const temperature = correctValue(reading.temperature, correction.temperature);
  const relativeHumidity = correctHumidity(reading.relativeHumidity, correction.humidity);
  let wbDpTemperature = reading.wbDpTemperature;
  if (reading.mode !== Mode.AT) {
    const unit = reading.temperatureUnit === TemperatureUnit.FAHRENHEIT ? '°F' : '°C';
    const shifted = correctDerivedTemperature(
      toCelsius(reading.wbDpTemperature, unit),
      reading.mode === Mode.WB ? 'wetBulb' : 'dewPoint',
      { tC: reading.temperature, rh: reading.relativeHumidity },
      { tC: temperature, rh: relativeHumidity },
    );
    wbDpTemperature = Math.round(fromCelsius(shifted, unit) * 1e6) / 1e6;
  }
  return new DeviceReading({ ...fieldsOf(reading), temperature, relativeHumidity, wbDpTemperature });
}

function fieldsOf(reading: DeviceReading) {
  const { temperature, relativeHumidity, wbDpTemperature, temperatureUnit, mode } = reading;
  return { temperature, relativeHumidity, wbDpTemperature, temperatureUnit, mode };
}
