// Places side by side: one line per place of one quantity, on a common time axis or each
// measured from its own start, and the figures of the part of each line that is in view.
import { fromCelsius } from './derived';
import { findGaps, type Gap } from './gaps';
import {
  lowerBound,
  type Series,
  seriesOfColumns,
  STORED_COLUMNS,
  type StoredColumns,
  storedColumnsFor,
} from './series';
import { rangeOf, type Range } from './statistics';

/** The quantities compared, one chart each. */
export enum CompareQuantity {
  TEMPERATURE = 'temperature',
  RELATIVE_HUMIDITY = 'relativeHumidity',
  DEW_POINT = 'dewPoint',
  ABSOLUTE_HUMIDITY = 'absoluteHumidity',
}

export const COMPARE_QUANTITIES: readonly CompareQuantity[] = [
  CompareQuantity.TEMPERATURE,
  CompareQuantity.RELATIVE_HUMIDITY,
  CompareQuantity.DEW_POINT,
  CompareQuantity.ABSOLUTE_HUMIDITY,
];

/** Whether the quantity is a temperature, shown in the temperature unit. */
export function isTemperature(quantity: CompareQuantity): boolean {
  return quantity === CompareQuantity.TEMPERATURE || quantity === CompareQuantity.DEW_POINT;
}

/** One line of a comparison: a place's values of one quantity over its own time column. */
export interface CompareLine {
  /** Ascending, ms: since the epoch, or since the place's first point when aligned. */
  readonly time: Float64Array;
  readonly length: number;
  /** NaN where the point has no value of the quantity. */
  readonly values: Float64Array;
  readonly gaps: readonly Gap[];
}

/**
 * The points of several measurements of one place as one series in time order (the
 * measurements one after the other, by their first point), with its gaps: the pause between two
 * measurements is one.
 */
export function joinSeries(parts: readonly Series[]): { series: Series; gaps: Gap[] } {
  if (parts.length === 1) return { series: parts[0], gaps: findGaps(parts[0].time) };
  const ordered = parts
    .filter((part) => part.time.length > 0)
    .sort((a, b) => a.time[0] - b.time[0] || a.time.length - b.time.length);
  const n = ordered.reduce((sum, part) => sum + part.time.length, 0);
  const columns = storedColumnsFor(new Float64Array(n));
  let offset = 0;
  for (const part of ordered) {
    for (const key of STORED_COLUMNS) columns[key].set(part[key], offset);
    offset += part.time.length;
  }
  if (!isAscending(columns.time)) sortByTime(columns);
  // The dew point and absolute humidity follow from the joined columns, when a chart needs them.
  return { series: seriesOfColumns(columns), gaps: findGaps(columns.time) };
}

/** A quantity's values of a series, temperatures in `unit` ("°C" or "°F"). */
export function quantityValues(series: Series, quantity: CompareQuantity, unit: string): Float64Array {
  const valuesC =
    quantity === CompareQuantity.TEMPERATURE
      ? series.temperatureC
      : quantity === CompareQuantity.DEW_POINT
        ? series.dewPointC
        : quantity === CompareQuantity.RELATIVE_HUMIDITY
          ? series.relativeHumidity
          : series.absoluteHumidity;
  if (!isTemperature(quantity) || unit === '°C') return valuesC;
  const converted = new Float64Array(valuesC.length);
  for (let i = 0; i < valuesC.length; i++) converted[i] = fromCelsius(valuesC[i], unit);
  return converted;
}

/**
 * A place's line of one quantity; `aligned` counts its time from its first point, so that
 * places measured at different times lie over each other.
 */
export function compareLine(
  series: Series,
  gaps: readonly Gap[],
  quantity: CompareQuantity,
  unit: string,
  aligned: boolean,
): CompareLine {
  const values = quantityValues(series, quantity, unit);
  const n = series.time.length;
  if (!aligned || n === 0) return { time: series.time, length: n, values, gaps };
  const start = series.time[0];
  const time = new Float64Array(n);
  for (let i = 0; i < n; i++) time[i] = series.time[i] - start;
  return {
    time,
    length: n,
    values,
    gaps: gaps.map((gap) => ({ ...gap, start: gap.start - start, end: gap.end - start })),
  };
}

/** Minimum, maximum and mean of the line's values from `from` to `to` (both included). */
export function visibleRangeOf(line: CompareLine, from: number, to: number): Range {
  const first = lowerBound(line.time.subarray(0, line.length), from);
  let end = lowerBound(line.time.subarray(0, line.length), to);
  while (end < line.length && line.time[end] === to) end++;
  return rangeOf(line.values, first, end);
}

/**
 * How far each place's mean lies above the mean of the reference places' means (outdoor air for
 * the dew point: a room whose dew point stays above the outdoor one has a source of moisture).
 * NaN for every place when no reference place has a value.
 */
export function differencesFromReference(means: readonly number[], isReference: readonly boolean[]): number[] {
  let sum = 0;
  let count = 0;
  means.forEach((mean, i) => {
    if (isReference[i] && Number.isFinite(mean)) {
      sum += mean;
      count++;
    }
  });
  const reference = count > 0 ? sum / count : NaN;
  return means.map((mean) => mean - reference);
}

function isAscending(time: Float64Array): boolean {
  for (let i = 1; i < time.length; i++) if (time[i] < time[i - 1]) return false;
  return true;
}

/** Puts overlapping measurements' points in one time order (a stable sort by time). */
function sortByTime(columns: StoredColumns): void {
  const n = columns.time.length;
  const order = Array.from({ length: n }, (_, i) => i);
  const time = columns.time;
  order.sort((a, b) => time[a] - time[b] || a - b);
  for (const key of STORED_COLUMNS) {
    const column = columns[key];
    const copy = column.slice();
    for (let i = 0; i < n; i++) column[i] = copy[order[i]];
  }
}
