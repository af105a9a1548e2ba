import { dewPoint, fromCelsius, isAirTemperatureMode, toCelsius } from '../analysis/derived';
import type { Gap } from '../analysis/gaps';
import type { Measurement } from '../storage/Measurement';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { parsePointTimestamp } from '../storage/pointTimestamp';
import { type ChartColumns, indexAfter } from '../ui/chart/chartData';
import { ChartLineKind } from '../ui/chart/chartLines';
import { Observable } from '../util/Observable';
import { LiveGaps, type LiveInterval } from './LiveGaps';

export type LivePoint = Omit<MeasurementPointHygrometer, 'measurementId'>;

const INITIAL_CAPACITY = 1024;

/**
 * The points recorded so far into the current measurement, as columns in time order that grow
 * in place: a chart is fed the new point instead of everything again. A point costs the same
 * however long the recording is; one whose time lies before the newest (the clock was set back)
 * is put in its place, which costs as much as the points after it. Temperatures are kept in the
 * unit of the measurement's first point. A new measurement starts the columns afresh.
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
  private _liveGaps = new LiveGaps();
  /** The interval that ends at each point (none for the first). */
  private _intervals: (LiveInterval | null)[] = [];
  private _gaps: Gap[] | null = [];
  private _latestTime = NaN;
  /** Counts the changes, for views that keep the same columns object. */
  revision = 0;

  get length(): number {
    return this._length;
  }

  get unit(): '°C' | '°F' {
    return this._unit;
  }

  /** The time of the point that arrived last (not always the latest time: the clock may step back); NaN before one. */
  get latestTime(): number {
    return this._latestTime;
  }

  /** The median interval between the points, as the gap rule reads it; NaN with fewer than two. */
  get medianInterval(): number {
    return this._liveGaps.median;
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
      gaps: this.gaps,
    };
  }

  /** The gaps in time order, with the indices of the points on either side. */
  get gaps(): readonly Gap[] {
    if (this._gaps) return this._gaps;
    const time = this._time;
    this._gaps = this._liveGaps.gaps.map(({ start, end, length }) => {
      // Points may share the start time; the pause begins at the last of them.
      const startIndex = indexAfter(time, this._length, start) - 1;
      return { startIndex, endIndex: startIndex + 1, start, end, lengthMs: length };
    });
    return this._gaps;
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
    if (this._length === this._time.length) this._grow();
    const i = this._placeOf(time);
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
    this._latestTime = time;
    this._gaps = null;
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
    this._liveGaps = new LiveGaps();
    this._intervals = [];
    this._gaps = [];
    this._latestTime = NaN;
    this.revision++;
    this.notifyListeners();
  }

  /**
   * Makes room for a point at `time` after every point at or before it, and keeps the intervals
   * up to date; returns its index. At the end unless the clock was set back.
   */
  private _placeOf(time: number): number {
    const n = this._length;
    const i = n === 0 || time >= this._time[n - 1] ? n : indexAfter(this._time, n, time);
    const intervals = this._intervals;
    if (i < n) {
      for (const column of [this._time, this._temperature, this._humidity, this._dewPoint, this._meterReading]) {
        column.copyWithin(i + 1, i, n);
      }
      // The point goes between two others: their interval becomes two.
      const split = intervals[i];
      if (split) this._liveGaps.remove(split);
      intervals.splice(i, 1, i > 0 ? this._liveGaps.add(this._time[i - 1], time) : null);
      intervals.splice(i + 1, 0, this._liveGaps.add(time, this._time[i + 1]));
    } else {
      intervals.push(n > 0 ? this._liveGaps.add(this._time[n - 1], time) : null);
    }
    this._length = n + 1;
    return i;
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
