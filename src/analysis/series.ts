// A measurement's points as columns, so that a million points stay cheap to scan.
import { absoluteHumidity, dewPoint, PointMode, pointModeOf, toCelsius } from './derived';

export interface Series {
  /** Milliseconds since the epoch. */
  time: Float64Array;
  /** Air temperature in °C; NaN where the point was not recorded in the air-temperature mode. */
  temperatureC: Float64Array;
  /** Relative humidity in %, for every point. */
  relativeHumidity: Float64Array;
  /** Dew point in °C, computed; NaN where the point's mode is not AT. */
  dewPointC: Float64Array;
  /** Absolute humidity in g/m³, computed; NaN where the point's mode is not AT. */
  absoluteHumidity: Float64Array;
  /** The meter's own wet-bulb or dew-point reading in °C; NaN at AT points. */
  wbDpC: Float64Array;
  /** `PointMode` of each point. */
  mode: Uint8Array;
}

export interface StoredPoint {
  timestamp: string;
  temperature: number;
  temperatureUnit: string;
  measurementMode: string;
  relativeHumidity: number;
}

/** Columns for `n` points, filled with zeros. */
export function allocateSeries(n: number): Series {
  return {
    time: new Float64Array(n),
    temperatureC: new Float64Array(n),
    relativeHumidity: new Float64Array(n),
    dewPointC: new Float64Array(n),
    absoluteHumidity: new Float64Array(n),
    wbDpC: new Float64Array(n),
    mode: new Uint8Array(n),
  };
}

/** The columns read from the stored points, from which the derived ones follow. */
export type StoredColumns = Pick<Series, 'time' | 'temperatureC' | 'relativeHumidity' | 'wbDpC' | 'mode'>;

export const STORED_COLUMNS: readonly (keyof StoredColumns)[] = [
  'time',
  'temperatureC',
  'relativeHumidity',
  'wbDpC',
  'mode',
];

/** One derived value of an air temperature (°C) and a humidity (%): NaN where either is NaN. */
type Derive = (tC: number, rh: number) => number;

function deriveColumn(temperatureC: Float64Array, relativeHumidity: Float64Array, derive: Derive): Float64Array {
  const n = temperatureC.length;
  const values = new Float64Array(n);
  for (let i = 0; i < n; i++) values[i] = derive(temperatureC[i], relativeHumidity[i]);
  return values;
}

/**
 * A series whose dew point and absolute humidity are worked out when first read, and kept: a
 * view that draws one quantity pays for no other. The air temperature is NaN wherever the point
 * was not recorded in the air-temperature mode, so the derived values are NaN there too. The
 * stored columns are not changed once the series is built.
 */
class DerivingSeries implements Series {
  readonly time: Float64Array;
  readonly temperatureC: Float64Array;
  readonly relativeHumidity: Float64Array;
  readonly wbDpC: Float64Array;
  readonly mode: Uint8Array;
  #dewPointC: Float64Array | undefined;
  #absoluteHumidity: Float64Array | undefined;

  constructor(columns: StoredColumns) {
    this.time = columns.time;
    this.temperatureC = columns.temperatureC;
    this.relativeHumidity = columns.relativeHumidity;
    this.wbDpC = columns.wbDpC;
    this.mode = columns.mode;
  }

  get dewPointC(): Float64Array {
    return (this.#dewPointC ??= deriveColumn(this.temperatureC, this.relativeHumidity, dewPoint));
  }

  get absoluteHumidity(): Float64Array {
    return (this.#absoluteHumidity ??= deriveColumn(this.temperatureC, this.relativeHumidity, absoluteHumidity));
  }
}

/**
 * Where the points from `from` to before `to` that have an instant end: the time order puts the
 * points whose time stamp does not parse last, without one (NaN).
 */
export function timedEnd(time: Float64Array, from = 0, to = time.length): number {
  let end = to;
  while (end > from && time[end - 1] !== time[end - 1]) end--;
  return end;
}

/** The points of a time-ordered series that have an instant; the series itself when all have one. */
export function timedPart(series: Series): Series {
  const n = timedEnd(series.time);
  if (n === series.time.length) return series;
  return new DerivingSeries({
    time: series.time.subarray(0, n),
    temperatureC: series.temperatureC.subarray(0, n),
    relativeHumidity: series.relativeHumidity.subarray(0, n),
    wbDpC: series.wbDpC.subarray(0, n),
    mode: series.mode.subarray(0, n),
  });
}

/** A series of stored columns, its dew point and absolute humidity worked out when first read. */
export function seriesOfColumns(columns: StoredColumns): Series {
  return new DerivingSeries(columns);
}

/**
 * Builds the columns from stored points; `times` turns a stored time stamp into ms, or holds the
 * points' instants, read before. The dew point and absolute humidity are worked out when first
 * read.
 */
export function buildSeries(
  points: ReadonlyArray<StoredPoint>,
  times: ((text: string) => number) | Float64Array,
): Series {
  const n = points.length;
  const columns = storedColumnsFor(typeof times === 'function' ? new Float64Array(n) : times.slice(0, n));
  const time = columns.time;
  const parseTime = typeof times === 'function' ? times : null;
  // Mode texts repeat; look each up once.
  const modeOfText = new Map<string, PointMode>();
  for (let i = 0; i < n; i++) {
    const p = points[i];
    let pointMode = modeOfText.get(p.measurementMode);
    if (pointMode === undefined) modeOfText.set(p.measurementMode, (pointMode = pointModeOf(p.measurementMode)));
    if (parseTime) time[i] = parseTime(p.timestamp);
    setPoint(columns, i, pointMode, toCelsius(p.temperature, p.temperatureUnit), p.relativeHumidity);
  }
  return seriesOfColumns(columns);
}

/** A text column of few distinct values: point `i` holds `values[codes[i]]`. */
interface CodedTexts {
  readonly codes: ArrayLike<number>;
  readonly values: readonly string[];
}

/** Stored points as columns, point `i` at index `i` of each. */
export interface StoredPointColumns {
  readonly temperature: ArrayLike<number>;
  readonly temperatureUnit: CodedTexts;
  readonly measurementMode: CodedTexts;
  readonly relativeHumidity: ArrayLike<number>;
}

/**
 * Builds the series from stored points as columns taken in `order` (the index of the point at
 * each place; null for as they stand), with `time` their instants in that order, which the
 * series takes over.
 */
export function buildSeriesFromColumns(
  points: StoredPointColumns,
  order: ArrayLike<number> | null,
  time: Float64Array,
): Series {
  const columns = storedColumnsFor(time);
  const modes = points.measurementMode.values.map(pointModeOf);
  const modeCodes = points.measurementMode.codes;
  const units = points.temperatureUnit.values;
  const unitCodes = points.temperatureUnit.codes;
  for (let k = 0; k < time.length; k++) {
    const i = order ? order[k] : k;
    const tC = toCelsius(points.temperature[i], units[unitCodes[i]]);
    setPoint(columns, k, modes[modeCodes[i]], tC, points.relativeHumidity[i]);
  }
  return seriesOfColumns(columns);
}

/** The stored columns of `time.length` points at those instants, the rest to be set. */
export function storedColumnsFor(time: Float64Array): StoredColumns {
  const n = time.length;
  return {
    time,
    temperatureC: new Float64Array(n),
    relativeHumidity: new Float64Array(n),
    wbDpC: new Float64Array(n),
    mode: new Uint8Array(n),
  };
}

/** Point `i`'s stored values, the time aside. */
function setPoint(columns: StoredColumns, i: number, pointMode: PointMode, tC: number, rh: number): void {
  columns.relativeHumidity[i] = rh;
  columns.mode[i] = pointMode;
  if (pointMode === PointMode.AT) {
    columns.temperatureC[i] = tC;
    columns.wbDpC[i] = NaN;
  } else {
    columns.temperatureC[i] = NaN;
    columns.wbDpC[i] = pointMode === PointMode.UNKNOWN ? NaN : tC;
  }
}

/** First index whose time is at or after `t` (time ascending), for the visible range of a chart. */
export function lowerBound(time: Float64Array, t: number): number {
  let lo = 0;
  let hi = time.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (time[mid] < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
