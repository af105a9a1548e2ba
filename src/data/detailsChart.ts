// The chart view of a measurement: its points as time-ordered columns in one temperature unit,
// the lines to draw, and the statistics of whatever stretch of time is visible.
import { fromCelsius } from '../analysis/derived';
import { createTimeStampReader } from '../export/timeStampMillis';
import { findGaps, type Gap } from '../analysis/gaps';
import { buildSeries, type Series, type StoredPoint } from '../analysis/series';
import { computeStatistics, type MeasurementStatistics, type Range } from '../analysis/statistics';
import type { ChartColumns } from '../ui/chart/chartData';
import { indexAfter, indexAtOrAfter } from '../ui/chart/chartData';
import { ChartLineKind } from '../ui/chart/chartLines';

export type TemperatureUnitText = '°C' | '°F';

export interface DetailsChartData {
  readonly series: Series;
  readonly gaps: readonly Gap[];
  /** The unit temperatures are shown in: that of the first point (points in the other are converted). */
  readonly unit: TemperatureUnitText;
  /** Which lines there are, in the order of `columns.lines`. */
  readonly kinds: readonly ChartLineKind[];
  readonly columns: ChartColumns;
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

/** Points whose time stamp cannot be read are left out; the rest are put in time order. */
export function buildDetailsChart(
  points: ReadonlyArray<StoredPoint>,
  parseTime: (text: string) => number,
): DetailsChartData {
  let series = buildSeries(points, parseTime);
  if (!isAscending(series.time)) {
    const order: number[] = [];
    for (let i = 0; i < series.time.length; i++) if (series.time[i] === series.time[i]) order.push(i);
    const time = series.time;
    order.sort((a, b) => time[a] - time[b] || a - b);
    series = buildSeries(
      order.map((i) => points[i]),
      parseTime,
    );
  }
  const unit: TemperatureUnitText = points.length > 0 && points[0].temperatureUnit === '°F' ? '°F' : '°C';
  const gaps = findGaps(series.time);
  const kinds: ChartLineKind[] = [];
  const lines: Float64Array[] = [];
  const add = (kind: ChartLineKind, values: Float64Array) => {
    kinds.push(kind);
    lines.push(values);
  };
  if (hasValue(series.temperatureC)) add(ChartLineKind.TEMPERATURE, inUnit(series.temperatureC, unit));
  add(ChartLineKind.HUMIDITY, series.relativeHumidity);
  if (hasValue(series.dewPointC)) add(ChartLineKind.DEW_POINT, inUnit(series.dewPointC, unit));
  if (hasValue(series.wbDpC)) add(ChartLineKind.METER_READING, inUnit(series.wbDpC, unit));
  return { series, gaps, unit, kinds, columns: { time: series.time, length: series.time.length, lines, gaps } };
}

/** The statistics of the points from `from` to `to` (both included). */
export function statisticsOfView(data: DetailsChartData, from: number, to: number): MeasurementStatistics {
  const { time } = data.series;
  return computeStatistics(
    data.series,
    indexAtOrAfter(time, time.length, from),
    indexAfter(time, time.length, to),
    data.gaps,
  );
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

function isAscending(time: Float64Array): boolean {
  for (let i = 0; i < time.length; i++) {
    // NaN fails every comparison, so an unreadable time stamp also takes the slow path.
    if (!(time[i] >= (i === 0 ? -Infinity : time[i - 1]))) return false;
  }
  return true;
}

function hasValue(values: Float64Array): boolean {
  for (let i = 0; i < values.length; i++) if (values[i] === values[i]) return true;
  return false;
}

function inUnit(valuesC: Float64Array, unit: TemperatureUnitText): Float64Array {
  if (unit === '°C') return valuesC;
  const converted = new Float64Array(valuesC.length);
  for (let i = 0; i < valuesC.length; i++) converted[i] = fromCelsius(valuesC[i], unit);
  return converted;
}
