import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';

/** The table's columns, in header order. */
export enum DetailsColumn {
  TIME = 0,
  TEMPERATURE = 1,
  HUMIDITY = 2,
}

/**
 * Compares two texts by their UTF-16 code units: `a` before `b` when ascending, the reverse
 * otherwise. Plain text order, also for the numeric columns (10.5 sorts before 9.8).
 */
export function compareTimestamp(ascending: boolean, a: string, b: string): number {
  const order = a < b ? -1 : a > b ? 1 : 0;
  return ascending || order === 0 ? order : -order;
}

/**
 * The shortest decimal text that reads back as the same number, a whole number with ".0":
 * 23.4, 5.0, -1.5, -0.0. Very large and very small magnitudes keep their exponent (1e+21).
 */
export function numberSortText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function keyReader(column: DetailsColumn): (point: MeasurementPointHygrometer) => string {
  switch (column) {
    case DetailsColumn.TIME:
      return (point) => point.timestamp;
    case DetailsColumn.TEMPERATURE:
      return (point) => numberSortText(point.temperature);
    case DetailsColumn.HUMIDITY:
      return (point) => numberSortText(point.relativeHumidity);
  }
}

/**
 * Sorts `points` in place by the column's text key. Each key is computed once, not per
 * comparison: the tables hold up to hundreds of thousands of points. Not stable.
 */
export function sortPoints(points: MeasurementPointHygrometer[], column: DetailsColumn, ascending: boolean): void {
  const read = keyReader(column);
  const keys = points.map(read);
  const order = Array.from({ length: points.length }, (_, i) => i);
  order.sort((i, j) => compareTimestamp(ascending, keys[i], keys[j]));
  const sorted = order.map((i) => points[i]);
  for (let i = 0; i < sorted.length; i++) points[i] = sorted[i];
}
