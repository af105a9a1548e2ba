import { dewPoint, fromCelsius, isAirTemperatureMode, toCelsius } from '../analysis/derived';
import { findGaps, type Gap } from '../analysis/gaps';
import type { Measurement } from '../storage/Measurement';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { parsePointTimestamp } from '../storage/pointTimestamp';
import type { ChartColumns } from '../ui/chart/chartData';
import { ChartLineKind } from '../ui/chart/chartLines';
import { Observable } from '../util/Observable';

export type LivePoint = Omit<MeasurementPointHygrometer, 'measurementId'>;

const INITIAL_CAPACITY = 1024;

/**
 * The points recorded so far into the current measurement, as columns that grow in place: a
 * chart is fed the new point instead of everything again. Temperatures are kept in the unit of
 * the measurement's first point. A new measurement starts the columns afresh.
 */
export class LiveSeries extends Observable {
  private _measurement: Measurement | null = null;
  private _unit: '°C' | '°F' = '°C';
  private _length = 0;
  private _time = new Float64Array(INITIAL_CAPACITY);
  private _temperature = new Float64Array(INITIAL_CAPACITY);
  private _humidity = new Float64Array(INITIAL_CAPACITY);
  private _dewPoint = new Float64Array(INITIAL_CAPACITY);
  private _meterReading = new Float64Array(INITIAL_CAPACITY);
  private _hasAirTemperature = false;
  private _hasMeterReading = false;
  private _gaps: Gap[] = [];
  /** Counts the changes, for views that keep the same columns object. */
  revision = 0;

  get length(): number {
    return this._length;
  }

  get unit(): '°C' | '°F' {
    return this._unit;
  }

  /** The lines there is something to draw for, in the order of `columns.lines`. */
  get kinds(): ChartLineKind[] {
    const kinds: ChartLineKind[] = [];
    if (this._hasAirTemperature) kinds.push(ChartLineKind.TEMPERATURE);
    kinds.push(ChartLineKind.HUMIDITY);
    if (this._hasAirTemperature) kinds.push(ChartLineKind.DEW_POINT);
    if (this._hasMeterReading) kinds.push(ChartLineKind.METER_READING);
    return kinds;
  }

  get columns(): ChartColumns {
    const n = this._length;
    const all: Record<ChartLineKind, Float64Array> = {
      [ChartLineKind.TEMPERATURE]: this._temperature,
      [ChartLineKind.HUMIDITY]: this._humidity,
      [ChartLineKind.DEW_POINT]: this._dewPoint,
      [ChartLineKind.METER_READING]: this._meterReading,
    };
    return {
      time: this._time.subarray(0, n),
      length: n,
      lines: this.kinds.map((kind) => all[kind].subarray(0, n)),
      gaps: this._gaps,
    };
  }

  /** One point as it was issued for storing into `measurement`. */
  add(measurement: Measurement, point: LivePoint): void {
    let time: number;
    try {
      time = parsePointTimestamp(point.timestamp).getTime();
    } catch {
      return; // the chart has no place for it; the table still shows it
    }
    this.follow(measurement);
    if (this._length === 0) this._unit = point.temperatureUnit === '°F' ? '°F' : '°C';
    // The clock may step back (a time change); the chart's time axis may not.
    if (this._length > 0 && time < this._time[this._length - 1]) return;
    if (this._length === this._time.length) this._grow();
    const i = this._length++;
    const tC = toCelsius(point.temperature, point.temperatureUnit);
    const rh = point.relativeHumidity;
    this._time[i] = time;
    this._humidity[i] = rh;
    if (isAirTemperatureMode(point.measurementMode)) {
      this._hasAirTemperature = true;
      this._temperature[i] = fromCelsius(tC, this._unit);
      this._dewPoint[i] = fromCelsius(dewPoint(tC, rh), this._unit);
      this._meterReading[i] = NaN;
    } else {
      this._hasMeterReading = true;
      this._temperature[i] = NaN;
      this._dewPoint[i] = NaN;
      this._meterReading[i] = fromCelsius(tC, this._unit);
    }
    this._gaps = findGaps(this._time.subarray(0, this._length));
    this.revision++;
    this.notifyListeners();
  }

  /** The measurement now being recorded into; another one than before starts afresh. */
  follow(measurement: Measurement | null): void {
    if (measurement === this._measurement) return;
    this._measurement = measurement;
    this._length = 0;
    this._hasAirTemperature = false;
    this._hasMeterReading = false;
    this._gaps = [];
    this.revision++;
    this.notifyListeners();
  }

  private _grow(): void {
    const grow = (column: Float64Array) => {
      const grown = new Float64Array(column.length * 2);
      grown.set(column);
      return grown;
    };
    this._time = grow(this._time);
    this._temperature = grow(this._temperature);
    this._humidity = grow(this._humidity);
    this._dewPoint = grow(this._dewPoint);
    this._meterReading = grow(this._meterReading);
  }
}
