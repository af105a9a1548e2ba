import { type CategoryColumn, type ColumnSpec, type SqlColumns, textsOf } from '../platform/sql/SqlColumns';
import type { SqlRow } from '../platform/sql/SqlDriver';
import type { MeasurementPointHygrometer } from './MeasurementPointHygrometer';
import { readInteger, readReal, readText } from './rowReader';

/**
 * A measurement's stored points as columns, point `i` at index `i` of each, in the order the
 * query gives them: a million points without an object each.
 */
export interface MeasurementPointColumns {
  readonly length: number;
  readonly measurementId: number;
  /** NaN for points that were never stored. */
  readonly id: Float64Array;
  readonly timestamp: readonly string[];
  readonly temperature: Float64Array;
  /** "°C" or "°F" per point, as an index into the distinct units. */
  readonly temperatureUnit: Pick<CategoryColumn, 'codes' | 'values'>;
  readonly measurementMode: Pick<CategoryColumn, 'codes' | 'values'>;
  readonly relativeHumidity: Float64Array;
}

const POINT_TABLE = 'measurementpointHygrometer';

/** The columns read, in the order the row mapping reads them. */
export const POINT_COLUMNS: readonly ColumnSpec[] = [
  { name: 'id', kind: 'integer' },
  { name: 'timestamp', kind: 'text' },
  { name: 'temperature', kind: 'real' },
  { name: 'temperatureUnit', kind: 'category' },
  { name: 'measurementMode', kind: 'category' },
  { name: 'relativeHumidity', kind: 'real' },
];

const READERS: Record<string, (row: SqlRow, table: string, column: string) => unknown> = {
  id: readInteger,
  timestamp: readText,
  temperature: readReal,
  temperatureUnit: readText,
  measurementMode: readText,
  relativeHumidity: readReal,
};

/** The point columns of a read of `POINT_COLUMNS`; fails as the row mapping fails on the same rows. */
export function pointColumnsOf(measurementId: number, read: SqlColumns): MeasurementPointColumns {
  if (read.mismatch) {
    const { column, value } = read.mismatch;
    READERS[column]?.({ [column]: value }, POINT_TABLE, column);
    throw new TypeError(`Column ${POINT_TABLE}.${column} holds a value it cannot be read as`);
  }
  const [id, timestamp, temperature, temperatureUnit, measurementMode, relativeHumidity] = read.columns;
  if (
    id?.kind !== 'integer' ||
    timestamp?.kind !== 'text' ||
    temperature?.kind !== 'real' ||
    temperatureUnit?.kind !== 'category' ||
    measurementMode?.kind !== 'category' ||
    relativeHumidity?.kind !== 'real'
  ) {
    throw new TypeError('The point query gave other columns than it asked for');
  }
  return {
    length: read.length,
    measurementId,
    id: id.values,
    timestamp: textsOf(timestamp),
    temperature: temperature.values,
    temperatureUnit,
    measurementMode,
    relativeHumidity: relativeHumidity.values,
  };
}

/** Texts of few distinct values as codes into them. */
function categoryOf(count: number, textAt: (i: number) => string): Pick<CategoryColumn, 'codes' | 'values'> {
  const codes = new Uint32Array(count);
  const values: string[] = [];
  const index = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const text = textAt(i);
    let code = index.get(text);
    if (code === undefined) index.set(text, (code = values.push(text) - 1));
    codes[i] = code;
  }
  return { codes, values };
}

/** Points held as objects, as columns: for sources that have them so already. */
export function columnsOfPoints(
  measurementId: number,
  points: readonly MeasurementPointHygrometer[],
): MeasurementPointColumns {
  const n = points.length;
  const id = new Float64Array(n);
  const temperature = new Float64Array(n);
  const relativeHumidity = new Float64Array(n);
  const timestamp = new Array<string>(n);
  for (let i = 0; i < n; i++) {
    const point = points[i];
    id[i] = point.id ?? NaN;
    timestamp[i] = point.timestamp;
    temperature[i] = point.temperature;
    relativeHumidity[i] = point.relativeHumidity;
  }
  return {
    length: n,
    measurementId,
    id,
    timestamp,
    temperature,
    temperatureUnit: categoryOf(n, (i) => points[i].temperatureUnit),
    measurementMode: categoryOf(n, (i) => points[i].measurementMode),
    relativeHumidity,
  };
}

/** Point `i` as the row mapping makes it. */
function pointAt(columns: MeasurementPointColumns, i: number): MeasurementPointHygrometer {
  return {
    id: columns.id[i],
    measurementId: columns.measurementId,
    timestamp: columns.timestamp[i],
    temperature: columns.temperature[i],
    temperatureUnit: columns.temperatureUnit.values[columns.temperatureUnit.codes[i]],
    measurementMode: columns.measurementMode.values[columns.measurementMode.codes[i]],
    relativeHumidity: columns.relativeHumidity[i],
  };
}

/** Every point as an object, as the row mapping makes them. */
export function pointsOfColumns(columns: MeasurementPointColumns): MeasurementPointHygrometer[] {
  const points = new Array<MeasurementPointHygrometer>(columns.length);
  for (let i = 0; i < columns.length; i++) points[i] = pointAt(columns, i);
  return points;
}
