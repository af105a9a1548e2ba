// The chart view of a measurement: its points as time-ordered columns in one temperature unit,
// one series per kind of value (a mode change or a gap breaks each), and the statistics of
// whatever stretch of time is visible.
import { fromCelsius } from '../analysis/derived';
import { findGaps, type Gap } from '../analysis/gaps';
import { type ModeSeries, ModeSeriesKind, splitModeSeries } from '../analysis/modeSeries';
import { buildSeries, type Series, type StoredPoint } from '../analysis/series';
import { computeStatistics, type MeasurementStatistics, type Range, rangeOf } from '../analysis/statistics';
import { type HumidityBand, localDayOf, timeInBand, type TimeInBand } from '../analysis/timeInBand';
import { createTimeStampReader } from '../export/timeStampMillis';
import type { ChartColumns } from '../ui/chart/chartData';
import { indexAfter, indexAtOrAfter } from '../ui/chart/chartData';

export type TemperatureUnitText = '°C' | '°F';

export interface DetailsChartData {
  readonly series: Series;
  readonly gaps: readonly Gap[];
  /** The unit temperatures are shown in: that of the first point (points in the other are converted). */
  readonly unit: TemperatureUnitText;
  /** The series there are values for, in the order of `columns.lines`. */
  readonly modeSeries: readonly ModeSeries[];
  readonly kinds: readonly ModeSeriesKind[];
  readonly columns: ChartColumns;
}

/** The statistics of a visible range. */
export interface ViewStatistics extends MeasurementStatistics {
  /** The meter's own wet-bulb and dew-point readings in the range, where the measurement has them (°C). */
  readonly readings: readonly { readonly kind: ModeSeriesKind; readonly range: Range }[];
  /** Air-temperature points of the range for which no dew point can be computed (humidity 0 or above 100 %). */
  readonly withoutDewPoint: number;
  /** No point lies in the range, which lies wholly inside a pause of the recording. */
  readonly insideGap: boolean;
}

/**
 * Stored time stamps to ms, many in a row: NaN for a text that does not parse, which the chart
 * leaves out (the table still shows it as stored).
 */
export function createChartTimeReader(): (text: string) => number {
  const read = createTimeStampReader();
  return (text) => {
    try {
      return read(text);
    } catch {
      return NaN;
    }
  };
}

const READING_KINDS: ReadonlySet<ModeSeriesKind> = new Set([
  ModeSeriesKind.WET_BULB_READING,
  ModeSeriesKind.DEW_POINT_READING,
]);

/** The points as columns in time order; those whose time stamp cannot be read are left out. */
export function buildOrderedSeries(
  points: ReadonlyArray<StoredPoint>,
  times: ((text: string) => number) | Float64Array,
): Series {
  const time = typeof times === 'function' ? readTimes(points, times) : times;
  if (isAscending(time)) return buildSeries(points, time);
  const order: number[] = [];
  for (let i = 0; i < time.length; i++) if (time[i] === time[i]) order.push(i);
  order.sort((a, b) => time[a] - time[b] || a - b);
  return buildSeries(
    order.map((i) => points[i]),
    Float64Array.from(order, (i) => time[i]),
  );
}

/**
 * Points whose time cannot be read are left out; the rest are put in time order. `times` reads
 * a stored time stamp, or holds the points' instants (as `orderPointsByTime` gives them).
 */
export function buildDetailsChart(
  points: ReadonlyArray<StoredPoint>,
  times: ((text: string) => number) | Float64Array,
): DetailsChartData {
  const series = buildOrderedSeries(points, times);
  const unit: TemperatureUnitText = points.length > 0 && points[0].temperatureUnit === '°F' ? '°F' : '°C';
  const gaps = findGaps(series.time);
  const modeSeries = splitModeSeries(series, gaps);
  const lines = modeSeries.map((s) => (s.kind === ModeSeriesKind.HUMIDITY ? s.values : inUnit(s.values, unit)));
  return {
    series,
    gaps,
    unit,
    modeSeries,
    kinds: modeSeries.map((s) => s.kind),
    columns: { time: series.time, length: series.time.length, lines, gaps },
  };
}

/**
 * The statistics of the points from `from` to `to` (both included). Every gap that overlaps
 * the range counts, with the part of it that is visible.
 */
export function statisticsOfView(data: DetailsChartData, from: number, to: number): ViewStatistics {
  const { time } = data.series;
  const first = indexAtOrAfter(time, time.length, from);
  const end = indexAfter(time, time.length, to);
  const statistics = computeStatistics(data.series, first, end, []);
  const gaps: Gap[] = [];
  let insideGap = false;
  for (const gap of data.gaps) {
    if (!(gap.end > from && gap.start < to)) continue;
    const start = Math.max(gap.start, from);
    const stop = Math.min(gap.end, to);
    gaps.push({ ...gap, start, end: stop, lengthMs: stop - start });
    if (gap.start <= from && gap.end >= to) insideGap = true;
  }
  const readings = data.modeSeries
    .filter((s) => READING_KINDS.has(s.kind))
    .map((s) => ({ kind: s.kind, range: rangeOf(s.values, first, end) }));
  let withoutDewPoint = 0;
  const { temperatureC, dewPointC } = data.series;
  for (let i = first; i < end; i++)
    if (temperatureC[i] === temperatureC[i] && dewPointC[i] !== dewPointC[i]) withoutDewPoint++;
  return { ...statistics, gaps, readings, withoutDewPoint, insideGap: insideGap && statistics.count === 0 };
}

/**
 * Time in band of the points from `from` to `to`, each standing for its time up to the next point;
 * `interval` is the whole measurement's median interval, which its gaps were found with.
 */
export function timeInBandOfView(
  data: DetailsChartData,
  from: number,
  to: number,
  band: HumidityBand,
  interval: number,
): TimeInBand {
  const { time, relativeHumidity } = data.series;
  const first = indexAtOrAfter(time, time.length, from);
  const end = indexAfter(time, time.length, to);
  return timeInBand(time, relativeHumidity, data.gaps, interval, band, localDayOf(), first, end);
}

/** The index of the point nearest to `t`, or -1 when `t` lies inside a gap or there are no points. */
export function pointNear(data: DetailsChartData, t: number): number {
  const { time } = data.series;
  if (time.length === 0 || !Number.isFinite(t)) return -1;
  for (const gap of data.gaps) if (t > gap.start && t < gap.end) return -1;
  const after = indexAtOrAfter(time, time.length, t);
  if (after === 0) return 0;
  if (after === time.length) return time.length - 1;
  return t - time[after - 1] <= time[after] - t ? after - 1 : after;
}

/** A range of temperatures in °C, in `unit`. */
export function rangeInUnit(range: Range, unit: TemperatureUnitText): Range {
  if (unit === '°C') return range;
  return {
    ...range,
    min: fromCelsius(range.min, unit),
    max: fromCelsius(range.max, unit),
    mean: fromCelsius(range.mean, unit),
  };
}

/** A plain loop: `Float64Array.from` with a map function walks the array as an iterable, twice as slowly. */
function readTimes(points: ReadonlyArray<StoredPoint>, read: (text: string) => number): Float64Array {
  const time = new Float64Array(points.length);
  for (let i = 0; i < points.length; i++) time[i] = read(points[i].timestamp);
  return time;
}

function isAscending(time: Float64Array): boolean {
  for (let i = 0; i < time.length; i++) {
    // NaN fails every comparison, so an unreadable time stamp also takes the slow path.
    if (!(time[i] >= (i === 0 ? -Infinity : time[i - 1]))) return false;
  }
  return true;
}

function inUnit(valuesC: Float64Array, unit: TemperatureUnitText): Float64Array {
  if (unit === '°C') return valuesC;
  const converted = new Float64Array(valuesC.length);
  for (let i = 0; i < valuesC.length; i++) converted[i] = fromCelsius(valuesC[i], unit);
  return converted;
}
