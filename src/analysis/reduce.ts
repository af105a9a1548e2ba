// Reduction of a series for drawing: per pixel column the first, lowest, highest and last point
// in time order, so that a line through them covers exactly the pixels a line through every
// point would. A NaN value or a gap ends the line; a NaN point in the output marks the break.
import type { Gap } from './gaps';

export interface ReducedLine {
  time: Float64Array;
  /** NaN at a break. */
  value: Float64Array;
  length: number;
}

/** Below this many points per column, the points are kept as they are (breaks still marked). */
const POINTS_PER_COLUMN_TO_REDUCE = 4;

export function reduceMinMax(
  time: Float64Array,
  values: Float64Array,
  fromIndex: number,
  toIndex: number,
  columns: number,
  gaps: readonly Gap[] = [],
): ReducedLine {
  const from = Math.max(0, fromIndex);
  const to = Math.min(toIndex, time.length, values.length);
  const n = Math.max(0, to - from);
  let outTime = new Float64Array(Math.min(n, POINTS_PER_COLUMN_TO_REDUCE * Math.max(1, columns)) + 16);
  let outValue = new Float64Array(outTime.length);
  let length = 0;
  const push = (t: number, v: number) => {
    if (length === outTime.length) {
      const grownTime = new Float64Array(length * 2);
      const grownValue = new Float64Array(length * 2);
      grownTime.set(outTime);
      grownValue.set(outValue);
      outTime = grownTime;
      outValue = grownValue;
    }
    outTime[length] = t;
    outValue[length++] = v;
  };
  const pushBreak = (t: number) => {
    if (length > 0 && outValue[length - 1] === outValue[length - 1]) push(t, NaN);
  };
  if (n === 0) return { time: outTime.subarray(0, 0), value: outValue.subarray(0, 0), length: 0 };

  const t0 = time[from];
  const span = time[to - 1] - t0;
  const perColumn = span > 0 ? columns / span : 0;
  const lastColumn = Math.max(0, columns - 1);
  const columnOf = (t: number) => Math.min(lastColumn, Math.max(0, Math.floor((t - t0) * perColumn)));

  // The bucket being filled: indices of its first, lowest, highest and last point.
  let column = -1;
  let first = -1;
  let lowest = -1;
  let highest = -1;
  let last = -1;
  const flush = () => {
    if (first < 0) return;
    // Emit in time order, each index once.
    const picks = [first, lowest, highest, last].sort((a, b) => a - b);
    let previous = -1;
    for (const i of picks) {
      if (i !== previous) push(time[i], values[i]);
      previous = i;
    }
    first = lowest = highest = last = -1;
  };

  let gapIndex = 0;
  while (gapIndex < gaps.length && gaps[gapIndex].startIndex < from) gapIndex++;

  for (let i = from; i < to; i++) {
    const v = values[i];
    if (v !== v) {
      flush();
      pushBreak(time[i]);
    } else {
      const c = columnOf(time[i]);
      if (c !== column) {
        flush();
        column = c;
      }
      if (first < 0) {
        first = lowest = highest = last = i;
      } else {
        if (v < values[lowest]) lowest = i;
        if (v > values[highest]) highest = i;
        last = i;
      }
    }
    if (gapIndex < gaps.length && gaps[gapIndex].startIndex === i) {
      flush();
      pushBreak(time[i]);
      gapIndex++;
    }
  }
  flush();
  return { time: outTime.subarray(0, length), value: outValue.subarray(0, length), length };
}
