import type { DeviceType } from './DeviceType';

// Each enumeration value is its own text form, "TemperatureUnit.CELSIUS"; values are declared
// in the order in which lists of options show them.

export enum TemperatureUnit {
  CELSIUS = 'TemperatureUnit.CELSIUS',
  FAHRENHEIT = 'TemperatureUnit.FAHRENHEIT',
}

export enum MinMax {
  OFF = 'MinMax.OFF',
  MIN = 'MinMax.MIN',
  MAX = 'MinMax.MAX',
}

export enum Mode {
  AT = 'Mode.AT',
  WB = 'Mode.WB',
  DP = 'Mode.DP',
}

export const temperatureUnitValues: readonly TemperatureUnit[] = [TemperatureUnit.CELSIUS, TemperatureUnit.FAHRENHEIT];
export const minMaxValues: readonly MinMax[] = [MinMax.OFF, MinMax.MIN, MinMax.MAX];
export const modeValues: readonly Mode[] = [Mode.AT, Mode.WB, Mode.DP];

export type ProtocolEnumValue = TemperatureUnit | MinMax | Mode | DeviceType;

/** The text form of an enumeration value: "TemperatureUnit.CELSIUS", "MinMax.MAX", "Mode.WB". */
export function enumText(value: ProtocolEnumValue): string {
  return value;
}

/** The value's name without its enumeration: "CELSIUS", "MAX", "WB". */
export function enumValueName(value: ProtocolEnumValue): string {
  return value.slice(value.indexOf('.') + 1);
}

export interface DeviceReadingFields {
  readonly temperature: number;
  readonly relativeHumidity: number;
  readonly wbDpTemperature: number;
  readonly temperatureUnit: TemperatureUnit;
  readonly mode: Mode;
}

/** One decoded reading frame. Immutable; every listener gets the same object. */
export class DeviceReading implements DeviceReadingFields {
  /** Air temperature in degrees Celsius, as the meter sends it. */
  readonly temperature: number;
  /** Relative humidity in percent. */
  readonly relativeHumidity: number;
  /** Wet-bulb or dew-point temperature, in the meter's unit; 0 in mode AT. */
  readonly wbDpTemperature: number;
  readonly temperatureUnit: TemperatureUnit;
  readonly mode: Mode;

  constructor(fields: DeviceReadingFields) {
    this.temperature = fields.temperature;
    this.relativeHumidity = fields.relativeHumidity;
    this.wbDpTemperature = fields.wbDpTemperature;
    this.temperatureUnit = fields.temperatureUnit;
    this.mode = fields.mode;
    Object.freeze(this);
  }

  /**
   * The temperature that screens show and points store. In WB and DP mode that is the third
   * value as the meter sends it (already in the meter's unit), not the air temperature.
   */
  get convertedTemperature(): number {
    if (this.mode !== Mode.AT) return this.wbDpTemperature;
    if (this.temperatureUnit === TemperatureUnit.FAHRENHEIT) return (9 * this.temperature) / 5 + 32;
    return this.temperature;
  }
}
