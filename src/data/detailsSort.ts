import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';

/** The table's columns, in header order. */
export enum DetailsColumn {
  TIME = 0,
  TEMPERATURE = 1,
  HUMIDITY = 2,
}

/**
 * Compares two texts by their UTF-16 code units: `a` before `b` when ascending, the reverse
 * otherwise. The stored time stamps sort like the instants they denote.
 */
export function compareTimestamp(ascending: boolean, a: string, b: string): number {
  const order = a < b ? -1 : a > b ? 1 : 0;
  return ascending || order === 0 ? order : -order;
}

/** Compares two numbers by value; a value that is not a number sorts after every number. */
export function compareValue(ascending: boolean, a: number, b: number): number {
  const aMissing = Number.isNaN(a);
  const bMissing = Number.isNaN(b);
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  const order = a < b ? -1 : a > b ? 1 : 0;
  return ascending || order === 0 ? order : -order;
}

/** A stored temperature in °C, so that °F and °C points of one measurement sort together. */
export function temperatureInCelsius(
  point: Pick<MeasurementPointHygrometer, 'temperature' | 'temperatureUnit'>,
): number {
  const value = Number(point.temperature);
  return point.temperatureUnit === '°F' ? ((value - 32) * 5) / 9 : value;
}

function numberKey(
  column: DetailsColumn.TEMPERATURE | DetailsColumn.HUMIDITY,
): (point: MeasurementPointHygrometer) => number {
  return column === DetailsColumn.TEMPERATURE ? temperatureInCelsius : (point) => Number(point.relativeHumidity);
}

/** True when the points already stand oldest first, which is how they are usually stored. */
export function isInTimeOrder(points: readonly MeasurementPointHygrometer[]): boolean {
  for (let i = 1; i < points.length; i++) if (points[i - 1].timestamp > points[i].timestamp) return false;
  return true;
}

/**
 * Sorts `points` in place: the time column by its stored text, the others by numeric value.
 * Each key is computed once, not per comparison: the tables hold up to hundreds of thousands
 * of points. Not stable.
 */
export function sortPoints(points: MeasurementPointHygrometer[], column: DetailsColumn, ascending: boolean): void {
  const order = Array.from({ length: points.length }, (_, i) => i);
  if (column === DetailsColumn.TIME) {
    const keys = points.map((point) => point.timestamp);
    order.sort((i, j) => compareTimestamp(ascending, keys[i], keys[j]));
  } else {
    const keys = Float64Array.from(points, numberKey(column));
    order.sort((i, j) => compareValue(ascending, keys[i], keys[j]));
  }
  const sorted = order.map((i) => points[i]);
  for (let i = 0; i < sorted.length; i++) points[i] = sorted[i];
}
