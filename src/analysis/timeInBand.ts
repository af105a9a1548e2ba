// How long a recording's humidity stayed in the ranges that matter for mould and for collections:
// at or above 70 % and 80 %, and inside a band the user sets (a museum store's 45–55 %, say).
import { forEachSpan } from './coverage';
import type { Gap } from './gaps';

export interface HumidityBand {
  /** Inclusive limits, % relative humidity. */
  low: number;
  high: number;
}

export interface DailyRange {
  /** The key `dayOf` gave the day. */
  day: number;
  min: number;
  max: number;
  range: number;
}

export interface TimeInBand {
  /** Time the points with a humidity stand for, ms: the base of every share. */
  coveredMs: number;
  atOrAbove70Ms: number;
  atOrAbove80Ms: number;
  inBandMs: number;
  /** Shares of `coveredMs`, 0–1; NaN without any covered time. */
  share70: number;
  share80: number;
  shareInBand: number;
  /** The day with the widest humidity range; undefined without values. */
  largestDailyRange: DailyRange | undefined;
}

/**
 * Time in band over a recording. Each point stands for the stretch up to the next one (one median
 * interval before a gap or at the end), as in the coverage figures; `dayOf` maps a time to the key
 * of its local calendar day.
 */
export function timeInBand(
  time: Float64Array,
  humidity: Float64Array,
  gaps: readonly Gap[],
  interval: number,
  band: HumidityBand,
  dayOf: (ms: number) => number,
): TimeInBand {
  let coveredMs = 0;
  let atOrAbove70Ms = 0;
  let atOrAbove80Ms = 0;
  let inBandMs = 0;
  forEachSpan(time, gaps, interval, 0, time.length, (i, start, end) => {
    const rh = humidity[i];
    if (rh !== rh) return;
    const length = end - start;
    coveredMs += length;
    if (rh >= 70) atOrAbove70Ms += length;
    if (rh >= 80) atOrAbove80Ms += length;
    if (rh >= band.low && rh <= band.high) inBandMs += length;
  });
  const share = (ms: number) => (coveredMs > 0 ? ms / coveredMs : NaN);
  return {
    coveredMs,
    atOrAbove70Ms,
    atOrAbove80Ms,
    inBandMs,
    share70: share(atOrAbove70Ms),
    share80: share(atOrAbove80Ms),
    shareInBand: share(inBandMs),
    largestDailyRange: largestDailyRange(time, humidity, dayOf),
  };
}

/** The calendar day over which the humidity moved most (the first such day on a tie). */
export function largestDailyRange(
  time: Float64Array,
  humidity: Float64Array,
  dayOf: (ms: number) => number,
): DailyRange | undefined {
  let best: DailyRange | undefined;
  let day = NaN;
  let min = Infinity;
  let max = -Infinity;
  const close = () => {
    if (min > max) return;
    if (!best || max - min > best.range) best = { day, min, max, range: max - min };
  };
  for (let i = 0; i < time.length; i++) {
    const key = dayOf(time[i]);
    if (key !== day) {
      close();
      day = key;
      min = Infinity;
      max = -Infinity;
    }
    const rh = humidity[i];
    if (rh !== rh) continue;
    if (rh < min) min = rh;
    if (rh > max) max = rh;
  }
  close();
  return best;
}
