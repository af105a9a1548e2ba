// The stretch of time each point stands for: up to the next point, or one median interval where
// a gap or the end of the recording follows it. Summed over a window it says how much of the
// window the recording covers; summed over the points in a band, how long the values stayed there.
import type { Gap } from './gaps';
import { lowerBound } from './series';

/** First gap whose startIndex is at or after `index` (gaps in time order). */
function firstGapFrom(gaps: readonly Gap[], index: number): number {
  let lo = 0;
  let hi = gaps.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (gaps[mid].startIndex < index) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Calls `visit(i, start, end)` for each point of `[fromIndex, toIndex)` with the stretch it stands
 * for. `interval` is the median interval the gaps were found with.
 */
export function forEachSpan(
  time: Float64Array,
  gaps: readonly Gap[],
  interval: number,
  fromIndex: number,
  toIndex: number,
  visit: (index: number, start: number, end: number) => void,
): void {
  const own = interval > 0 ? interval : 0;
  let gapIndex = firstGapFrom(gaps, fromIndex);
  for (let i = fromIndex; i < toIndex; i++) {
    while (gapIndex < gaps.length && gaps[gapIndex].startIndex < i) gapIndex++;
    const beforeGap = gapIndex < gaps.length && gaps[gapIndex].startIndex === i;
    const length = i + 1 < time.length && !beforeGap ? Math.max(0, time[i + 1] - time[i]) : own;
    visit(i, time[i], time[i] + length);
  }
}

/** How much of `[windowStart, windowEnd)` the points' stretches cover, in ms. */
export function coveredMs(
  time: Float64Array,
  gaps: readonly Gap[],
  interval: number,
  windowStart: number,
  windowEnd: number,
): number {
  // The point before the window may stand for time inside it.
  const from = Math.max(0, lowerBound(time, windowStart) - 1);
  const to = lowerBound(time, windowEnd);
  let covered = 0;
  forEachSpan(time, gaps, interval, from, to, (_i, start, end) => {
    const overlap = Math.min(end, windowEnd) - Math.max(start, windowStart);
    if (overlap > 0) covered += overlap;
  });
  return covered;
}

/** How long the values were at or above `threshold`, in ms; points without a value count for nothing. */
export function timeAtOrAboveMs(
  time: Float64Array,
  values: Float64Array,
  threshold: number,
  gaps: readonly Gap[],
  interval: number,
): number {
  let total = 0;
  forEachSpan(time, gaps, interval, 0, time.length, (i, start, end) => {
    if (values[i] >= threshold) total += end - start;
  });
  return total;
}
