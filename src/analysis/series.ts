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

/**
 * Builds the columns from stored points; `times` turns a stored time stamp into ms, or holds the
 * points' instants, read before.
 */
export function buildSeries(
  points: ReadonlyArray<StoredPoint>,
  times: ((text: string) => number) | Float64Array,
): Series {
  const n = points.length;
  const series = allocateSeries(n);
  const parseTime = typeof times === 'function' ? times : null;
  // Mode and unit texts repeat; look each up once.
  const modes = new Map<string, PointMode>();
  for (let i = 0; i < n; i++) {
    const p = points[i];
    let mode = modes.get(p.measurementMode);
    if (mode === undefined) modes.set(p.measurementMode, (mode = pointModeOf(p.measurementMode)));
    const tC = toCelsius(p.temperature, p.temperatureUnit);
    const rh = p.relativeHumidity;
    series.time[i] = parseTime ? parseTime(p.timestamp) : (times as Float64Array)[i];
    series.relativeHumidity[i] = rh;
    series.mode[i] = mode;
    if (mode === PointMode.AT) {
      series.temperatureC[i] = tC;
      series.dewPointC[i] = dewPoint(tC, rh);
      series.absoluteHumidity[i] = absoluteHumidity(tC, rh);
      series.wbDpC[i] = NaN;
    } else {
      series.temperatureC[i] = NaN;
      series.dewPointC[i] = NaN;
      series.absoluteHumidity[i] = NaN;
      series.wbDpC[i] = mode === PointMode.UNKNOWN ? NaN : tC;
    }
  }
  return series;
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
