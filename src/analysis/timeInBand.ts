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
 * Time in band over a recording, or over its points from `fromIndex` to before `toIndex`. Each
 * point stands for the stretch up to the next one (one median interval before a gap or at the end),
 * as in the coverage figures; `dayOf` maps a time to the key of its local calendar day.
 */
export function timeInBand(
  time: Float64Array,
  humidity: Float64Array,
  gaps: readonly Gap[],
  interval: number,
  band: HumidityBand,
  dayOf: (ms: number) => number,
  fromIndex = 0,
  toIndex = time.length,
): TimeInBand {
  let coveredMs = 0;
  let atOrAbove70Ms = 0;
  let atOrAbove80Ms = 0;
  let inBandMs = 0;
  forEachSpan(time, gaps, interval, fromIndex, toIndex, (i, start, end) => {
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
    largestDailyRange: largestDailyRange(time, humidity, dayOf, fromIndex, toIndex),
  };
}

/** The calendar day over which the humidity moved most (the first such day on a tie). */
export function largestDailyRange(
  time: Float64Array,
  humidity: Float64Array,
  dayOf: (ms: number) => number,
  fromIndex = 0,
  toIndex = time.length,
): DailyRange | undefined {
  let best: DailyRange | undefined;
  let day = NaN;
  let min = Infinity;
  let max = -Infinity;
  const close = () => {
    if (min > max) return;
    if (!best || max - min > best.range) best = { day, min, max, range: max - min };
  };
  for (let i = fromIndex; i < toIndex; i++) {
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

/**
 * A `dayOf` for time-ordered points: the start of the local calendar day, in ms. It works the day
 * out only when a time leaves the day before, so a million points cost a few dates, not a million;
 * a day the clocks change on has its own length.
 */
export function localDayOf(): (ms: number) => number {
  let start = NaN;
  let end = NaN;
  return (ms) => {
    if (ms >= start && ms < end) return start;
    const d = new Date(ms);
    start = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    end = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    return start;
  };
}
