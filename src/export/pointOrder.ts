// One order of a measurement's points for the details screen, its chart and the summary (the CSV
// and the point report keep the stored order): by
// the instant each was taken, points of the same instant in the order they were recorded. A
// clock set back during a recording leaves its points interleaved by time; the repeated hour
// of the autumn change is read as two hours (see `readRecordedTimes`).
import { readRecordedTimes } from './timeStampMillis';

export interface TimeOrderedPoints<P> {
  /** Oldest first; points whose time stamp does not parse come last, in recorded order. */
  readonly points: P[];
  /** The instant of each point, ms since the epoch; NaN for those last ones. */
  readonly time: Float64Array;
}

type Recorded = { readonly id?: number; readonly timestamp: string };

/** Whether the ids, where all points have one, stand in ascending order. */
function inIdOrder(points: readonly Recorded[]): boolean {
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1].id;
    const b = points[i].id;
    if (a === undefined || b === undefined) return true;
    if (a > b) return false;
  }
  return true;
}

/**
 * Whether the points stand in time order as they are, found without reading a time stamp:
 * recorded order, and stamps of the recording's own form ("YYYY-MM-DD hh:mm:ss.mmm") whose
 * text never goes back. A clock that went back, also in the repeated autumn hour, shows as text
 * that goes back.
 */
export function standInTimeOrder(points: readonly Recorded[]): boolean {
  if (!inIdOrder(points)) return false;
  for (let i = 0; i < points.length; i++) {
    const text = points[i].timestamp;
    if (text.length !== 23 && text.length !== 26) return false;
    if (i > 0 && points[i - 1].timestamp > text) return false;
  }
  return true;
}

/**
 * The points in time order with their instants. They are read in recorded order (by id: ids
 * grow with each stored point), which tells the two passes of a repeated hour apart. Leaves
 * `points` as it is, and gives it back when it is in that order already.
 */
export function orderPointsByTime<P extends Recorded>(points: readonly P[]): TimeOrderedPoints<P> {
  const recorded = inIdOrder(points) ? (points as P[]) : points.slice().sort((a, b) => a.id! - b.id!);
  const time = readRecordedTimes(recorded.length, (i) => recorded[i].timestamp);
  let ascending = true;
  for (let i = 1; i < time.length && ascending; i++) ascending = time[i] >= time[i - 1];
  // A NaN fails the comparison above, so unreadable stamps also take the sort.
  if (ascending) return { points: recorded, time };
  const order = Array.from({ length: recorded.length }, (_, i) => i);
  const key = (i: number) => (time[i] === time[i] ? time[i] : Infinity);
  order.sort((i, j) => key(i) - key(j) || i - j);
  return { points: order.map((i) => recorded[i]), time: Float64Array.from(order, (i) => time[i]) };
}
