// One order of a measurement's points for the details screen, its chart and the summary (the CSV
// and the point report keep the stored order): by
// the instant each was taken, points of the same instant in the order they were recorded. A
// clock set back during a recording leaves its points interleaved by time; the repeated hour
// of the autumn change is read as two hours (see `readRecordedTimes`).
import type { MeasurementPointColumns } from '../storage/MeasurementPointColumns';
import { readRecordedTimes } from './timeStampMillis';

export interface TimeOrderedPoints<P> {
  /** Oldest first; points whose time stamp does not parse come last, in recorded order. */
  readonly points: P[];
  /** The instant of each point, ms since the epoch; NaN for those last ones. */
  readonly time: Float64Array;
}

type Recorded = { readonly id?: number; readonly timestamp: string };

/** Point `i`'s id (undefined or NaN where it has none) and its stored time stamp. */
interface RecordedAt {
  readonly count: number;
  id(i: number): number | undefined;
  timestamp(i: number): string;
}

/** Whether the ids, where all points have one, stand in ascending order. */
function inIdOrder(points: RecordedAt): boolean {
  for (let i = 1; i < points.count; i++) {
    const a = points.id(i - 1);
    const b = points.id(i);
    if (a === undefined || b === undefined || a !== a || b !== b) return true;
    if (a > b) return false;
  }
  return true;
}

/** The time order of points given by index: which point stands at each place (null: as given), and the instants. */
export interface TimeOrder {
  readonly order: Int32Array | null;
  readonly time: Float64Array;
}

/** The order of `orderPointsByTime`, as indices into the points. */
function timeOrderOf(points: RecordedAt): TimeOrder {
  const n = points.count;
  let recorded: Int32Array | null = null;
  if (!inIdOrder(points)) {
    recorded = Int32Array.from({ length: n }, (_, i) => i).sort((i, j) => points.id(i)! - points.id(j)!);
  }
  const at = (k: number) => (recorded ? recorded[k] : k);
  const time = readRecordedTimes(n, (k) => points.timestamp(at(k)));
  let ascending = true;
  for (let i = 1; i < time.length && ascending; i++) ascending = time[i] >= time[i - 1];
  // A NaN fails the comparison above, so unreadable stamps also take the sort.
  if (ascending) return { order: recorded, time };
  const order = Int32Array.from({ length: n }, (_, i) => i);
  const key = (i: number) => (time[i] === time[i] ? time[i] : Infinity);
  order.sort((i, j) => key(i) - key(j) || i - j);
  return { order: order.map(at), time: Float64Array.from(order, (i) => time[i]) };
}

/** The time order of point columns. */
export function orderColumnsByTime(columns: MeasurementPointColumns): TimeOrder {
  return timeOrderOf({ count: columns.length, id: (i) => columns.id[i], timestamp: (i) => columns.timestamp[i] });
}

const recordedPoints = (points: readonly Recorded[]): RecordedAt => ({
  count: points.length,
  id: (i) => points[i].id,
  timestamp: (i) => points[i].timestamp,
});

/**
 * Whether the points stand in time order as they are, found without reading a time stamp:
 * recorded order, and stamps of the recording's own form ("YYYY-MM-DD hh:mm:ss.mmm") whose
 * text never goes back. A clock that went back, also in the repeated autumn hour, shows as text
 * that goes back.
 */
export function standInTimeOrder(points: readonly Recorded[]): boolean {
  if (!inIdOrder(recordedPoints(points))) return false;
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
  const { order, time } = timeOrderOf(recordedPoints(points));
  return { points: order ? Array.from(order, (i) => points[i]) : (points as P[]), time };
}
