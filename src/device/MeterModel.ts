import { Command, parseCommandFrame } from './commands';
import { MinMax, Mode, TemperatureUnit } from './DeviceReading';
import { encodeReadingFrame, encodeStatus } from './protocol';
import { createSeededRandom } from '../util/random';

/** What the meter's display shows: air temperature in °C and relative humidity in %. */
interface Values {
  temperature: number;
  relativeHumidity: number;
}

/** Dew point in °C (Magnus formula). */
export function dewPoint(temperature: number, relativeHumidity: number): number {
  const b = 17.62;
  const c = 243.12;
  const gamma = Math.log(Math.max(relativeHumidity, 0.1) / 100) + (b * temperature) / (c + temperature);
  return (c * gamma) / (b - gamma);
}

/** Wet-bulb temperature in °C (Stull's approximation, good from 5 % to 99 % humidity). */
export function wetBulb(temperature: number, relativeHumidity: number): number {
  const t = temperature;
  const rh = relativeHumidity;
  return (
    t * Math.atan(0.151977 * Math.sqrt(rh + 8.313659)) +
    Math.atan(t + rh) -
    Math.atan(rh - 1.676331) +
    0.00391838 * Math.pow(rh, 1.5) * Math.atan(0.023101 * rh) -
    4.686035
  );
}

const toFahrenheit = (celsius: number) => (celsius * 9) / 5 + 32;

/**
 * The meter itself, without its radio: drifting values, the display state that the command
 * frames switch, and the reading frame it sends for that state.
 */
export class MeterModel {
  backLight = false;
  autoShutdown = false;
  lowBattery = false;
  hold = false;
  temperatureUnit = TemperatureUnit.CELSIUS;
  minMax = MinMax.OFF;
  mode = Mode.AT;
  /** data_start switches the output on, data_stop off. */
  streaming = false;

  private readonly _random: () => number;
  private readonly _live: Values = { temperature: 22.0, relativeHumidity: 45.0 };
  /** The air temperature the drift pulls back to, in °C. */
  private _climateTemperature = 22.0;
  private _held: Values | null = null;
  private _lowest: Values | null = null;
  private _highest: Values | null = null;

  constructor(seed = 870) {
    this._random = createSeededRandom(seed);
  }

  get liveValues(): Readonly<Values> {
    return this._live;
  }

  /**
   * Puts the meter into air of `celsius` (below zero too, as outdoors in winter): the live
   * temperature jumps there and drifts around it from then on.
   */
  setTemperature(celsius: number): void {
    this._climateTemperature = celsius;
    this._live.temperature = celsius;
    this._track();
  }

  /** Moves the live values a little, pulled back towards the climate around the meter. */
  drift(): void {
    const live = this._live;
    live.temperature += (this._random() - 0.5) * 0.3 + (this._climateTemperature - live.temperature) * 0.02;
    live.relativeHumidity += (this._random() - 0.5) * 0.8 + (45.0 - live.relativeHumidity) * 0.02;
    live.relativeHumidity = Math.min(99.9, Math.max(1, live.relativeHumidity));
    this._track();
  }

  private _track(): void {
    const live = this._live;
    if (this._lowest) {
      this._lowest.temperature = Math.min(this._lowest.temperature, live.temperature);
      this._lowest.relativeHumidity = Math.min(this._lowest.relativeHumidity, live.relativeHumidity);
    }
    if (this._highest) {
      this._highest.temperature = Math.max(this._highest.temperature, live.temperature);
      this._highest.relativeHumidity = Math.max(this._highest.relativeHumidity, live.relativeHumidity);
    }
  }

  /** What the display shows: held values, the extreme since min/max was switched on, or live. */
  get shownValues(): Values {
    if (this._held) return this._held;
    if (this.minMax === MinMax.MAX && this._highest) return this._highest;
    if (this.minMax === MinMax.MIN && this._lowest) return this._lowest;
    return this._live;
  }

  /** Obeys a written frame. Returns the command, or null for bytes the meter does not understand. */
  apply(frame: ArrayLike<number>): Command | null {
    const command = parseCommandFrame(frame);
    if (command === null) return null;
    switch (command) {
      case Command.data_start:
        this.streaming = true;
        break;
      case Command.data_stop:
        this.streaming = false;
        break;
      case Command.auto_shutdown_on:
      case Command.auto_shutdown_off:
        this.autoShutdown = command === Command.auto_shutdown_on;
        break;
      case Command.backLight_on:
      case Command.backLight_off:
        this.backLight = command === Command.backLight_on;
        break;
      case Command.temperature_unit_C:
      case Command.temperature_unit_F:
        this.temperatureUnit =
          command === Command.temperature_unit_F ? TemperatureUnit.FAHRENHEIT : TemperatureUnit.CELSIUS;
        break;
      case Command.temperature_type0:
        this.mode = Mode.AT;
        break;
      case Command.temperature_type1:
        this.mode = Mode.WB;
        break;
      case Command.temperature_type2:
        this.mode = Mode.DP;
        break;
      case Command.hold_on:
        this._held = { ...this.shownValues };
        this.hold = true;
        break;
      case Command.hold_off:
        this._held = null;
        this.hold = false;
        break;
      case Command.max:
      case Command.min:
        if (this.minMax === MinMax.OFF) {
          this._lowest = { ...this._live };
          this._highest = { ...this._live };
        }
        this.minMax = command === Command.max ? MinMax.MAX : MinMax.MIN;
        break;
      case Command.cancel_Min_Max:
        this.minMax = MinMax.OFF;
        this._lowest = null;
        this._highest = null;
        break;
      case Command.bluetooth_off:
      case Command.shutdown:
        this.streaming = false;
        break;
    }
    return command;
  }

  /** The 15-byte frame for the display state of this moment. */
  frame(): Uint8Array {
    const shown = this.shownValues;
    let third = 0;
    if (this.mode !== Mode.AT) {
      third =
        this.mode === Mode.WB
          ? wetBulb(shown.temperature, shown.relativeHumidity)
          : dewPoint(shown.temperature, shown.relativeHumidity);
      // The third value comes in the unit the display shows.
      if (this.temperatureUnit === TemperatureUnit.FAHRENHEIT) third = toFahrenheit(third);
    }
    return encodeReadingFrame({
      backLight: this.backLight,
      statusByte: encodeStatus({
        temperatureUnit: this.temperatureUnit,
        minMax: this.minMax,
        mode: this.mode,
        lowPower: this.lowBattery,
        hold: this.hold,
      }),
      relativeHumidityTenths: shown.relativeHumidity * 10,
      temperatureTenths: shown.temperature * 10,
      wbDpTenths: third * 10,
    });
  }
}
