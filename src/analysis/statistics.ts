// Statistics of a measurement or of a range of its points.
import { findGaps, type Gap } from './gaps';
import { type Series, timedEnd } from './series';

export interface Range {
  min: number;
  max: number;
  mean: number;
  /** How many points had a value (NaN values are left out); min, max and mean are NaN when 0. */
  count: number;
}

export interface MeasurementStatistics {
  /** Time of the first and of the last point, ms since the epoch; NaN without points. */
  start: number;
  end: number;
  durationMs: number;
  count: number;
  /** Air temperature in °C, over the points recorded in the air-temperature mode. */
  temperatureC: Range;
  relativeHumidity: Range;
  /** Null where no point of the range has an air temperature to compute it from. */
  dewPointC: Range | null;
  absoluteHumidity: Range | null;
  /** The gaps that lie wholly inside the range. */
  gaps: Gap[];
}

/** Min, max and mean of `values[from..to)`, leaving NaN out. */
export function rangeOf(values: Float64Array, fromIndex: number, toIndex: number): Range {
  let min = Infinity;
  let max = -Infinity;
  let sum = 0;
  let count = 0;
  for (let i = fromIndex; i < toIndex; i++) {
    const v = values[i];
    // NaN fails both comparisons below and is caught by the self-comparison.
    if (v !== v) continue;
    if (v < min) min = v;
    if (v > max) max = v;
    sum += v;
    count++;
  }
  return count === 0 ? { min: NaN, max: NaN, mean: NaN, count } : { min, max, mean: sum / count, count };
}

const orNull = (range: Range) => (range.count === 0 ? null : range);

/**
 * Statistics of the points from `fromIndex` to before `toIndex`. Gaps are judged against the
 * whole measurement's median interval: pass `gaps` (from `findGaps(series.time)`) when computing
 * many ranges of one series, so that it is found once.
 */
export function computeStatistics(
  series: Series,
  fromIndex = 0,
  toIndex = series.time.length,
  gaps: readonly Gap[] = findGaps(series.time),
): MeasurementStatistics {
  const from = Math.max(0, Math.min(fromIndex, series.time.length));
  const to = Math.max(from, Math.min(toIndex, series.time.length));
  const count = to - from;
  // Points whose time stamp does not parse stand last, without an instant: the span is the others'.
  const last = timedEnd(series.time, from, to) - 1;
  const timed = last >= from;
  const start = timed ? series.time[from] : NaN;
  const end = timed ? series.time[last] : NaN;
  return {
    start,
    end,
    durationMs: timed ? end - start : 0,
    count,
    temperatureC: rangeOf(series.temperatureC, from, to),
    relativeHumidity: rangeOf(series.relativeHumidity, from, to),
    dewPointC: orNull(rangeOf(series.dewPointC, from, to)),
    absoluteHumidity: orNull(rangeOf(series.absoluteHumidity, from, to)),
    gaps: gaps.filter((gap) => gap.startIndex >= from && gap.endIndex < to),
  };
}
