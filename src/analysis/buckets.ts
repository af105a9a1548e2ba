// Statistics per stretch of clock time (an hour of the day), for tables of hourly values.
import type { Series } from './series';
import { type Range, rangeOf } from './statistics';

export interface Bucket {
  /** Start of the stretch, ms since the epoch. */
  start: number;
  fromIndex: number;
  toIndex: number;
  temperatureC: Range;
  relativeHumidity: Range;
  dewPointC: Range;
}

const HOUR_MS = 3_600_000;

/**
 * The start of the local clock hour that `t` falls in, from the offset in force at `t`: in the
 * hour the clocks go back, the second 02:00–03:00 starts an hour after the first.
 */
export function localHourStart(t: number): number {
  const local = t - new Date(t).getTimezoneOffset() * 60_000;
  return t - (((local % HOUR_MS) + HOUR_MS) % HOUR_MS);
}

/**
 * One bucket per run of consecutive points in the same stretch; stretches without points have
 * none. `startOf` gives the start of the stretch of a time, `lengthMs` its length.
 */
export function computeBuckets(
  series: Series,
  startOf: (t: number) => number = localHourStart,
  lengthMs = HOUR_MS,
): Bucket[] {
  const buckets: Bucket[] = [];
  const time = series.time;
  let from = 0;
  let start = NaN;
  let end = NaN;
  const close = (to: number) => {
    if (to > from) {
      buckets.push({
        start,
        fromIndex: from,
        toIndex: to,
        temperatureC: rangeOf(series.temperatureC, from, to),
        relativeHumidity: rangeOf(series.relativeHumidity, from, to),
        dewPointC: rangeOf(series.dewPointC, from, to),
      });
    }
    from = to;
  };
  for (let i = 0; i < time.length; i++) {
    const t = time[i];
    // Comparisons with NaN fail, so the first point opens the first bucket.
    if (t >= start && t < end) continue;
    close(i);
    start = startOf(t);
    end = start + lengthMs;
  }
  close(time.length);
  return buckets;
}
