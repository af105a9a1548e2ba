// A pause between two points longer than three times the median interval is a gap: it is
// counted, listed and drawn as a break, never bridged.
import { median } from './median';

export interface Gap {
  /** Index of the last point before the pause. */
  startIndex: number;
  /** Index of the first point after it (startIndex + 1). */
  endIndex: number;
  /** Times of those two points, ms since the epoch. */
  start: number;
  end: number;
  lengthMs: number;
}

/** How many median intervals a pause must exceed to be a gap. */
const GAP_FACTOR = 3;

/** The median interval between consecutive points; NaN with fewer than two points. */
export function medianInterval(time: Float64Array): number {
  if (time.length < 2) return NaN;
  const intervals = new Float64Array(time.length - 1);
  for (let i = 1; i < time.length; i++) intervals[i - 1] = time[i] - time[i - 1];
  return median(intervals);
}

/** The gaps of a measurement, in time order. */
export function findGaps(time: Float64Array): Gap[] {
  const gaps: Gap[] = [];
  const typical = medianInterval(time);
  // Points that mostly share a time stamp have no interval to compare with.
  if (!(typical > 0)) return gaps;
  const limit = GAP_FACTOR * typical;
  for (let i = 1; i < time.length; i++) {
    const lengthMs = time[i] - time[i - 1];
    if (lengthMs > limit) gaps.push({ startIndex: i - 1, endIndex: i, start: time[i - 1], end: time[i], lengthMs });
  }
  return gaps;
}
