/*
 * Checks that reducing a line for drawing keeps its shape and its interruptions. The large random
 * case recomputes each column's extremes and end points from the full data and compares them with
 * what was kept. The small cases use so many columns that points stay separate, which leaves only
 * the breaks, the index range and the degenerate inputs to judge. Where gaps matter, they come
 * from findGaps on the whole time column, as their indices refer to it.
 */
import { describe, expect, it } from 'vitest';
import { findGaps } from './gaps';
import { reduceMinMax } from './reduce';

let seed = 11;
const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;

/** Splits a reduced line at its NaN breaks into runs of [time, value] pairs. */
function runsOf(line: { time: Float64Array; value: Float64Array }): [number, number][][] {
  const runs: [number, number][][] = [[]];
  // Each NaN opens a new run, so a break at the start or end, or two in a row, would leave empty
  // runs; the filter below drops them.
  line.value.forEach((v, i) => (Number.isNaN(v) ? runs.push([]) : runs[runs.length - 1].push([line.time[i], v])));
  return runs.filter((run) => run.length > 0);
}

describe('reduceMinMax', () => {
  it('keeps per column the first, lowest, highest and last point, in time order', () => {
    const n = 10_000;
    const columns = 37;
    // Time is the index times 1000, so dividing a kept time by 1000 finds its original point
    // again.
    const time = Float64Array.from({ length: n }, (_, i) => i * 1000);
    const values = Float64Array.from({ length: n }, () => Math.round(random() * 1000) / 10);
    const line = reduceMinMax(time, values, 0, n, columns);
    // At most four picks per column, here 148 in all, since without gaps or NaN no break marks are
    // added.
    expect(line.length).toBeLessThanOrEqual(4 * columns);
    expect(line.value.every((v) => !Number.isNaN(v))).toBe(true);
    // Strictly rising times also prove that a point which is, say, both first and lowest is
    // written once.
    for (let i = 1; i < line.length; i++) expect(line.time[i]).toBeGreaterThan(line.time[i - 1]);

    // The series starts at 0, so t over the last time is the share of the span. The last point
    // maps to 37 and is clamped to column 36.
    const columnOf = (t: number) => Math.min(columns - 1, Math.floor((t / time[n - 1]) * columns));
    for (let c = 0; c < columns; c++) {
      const all = [...time.keys()].filter((i) => columnOf(time[i]) === c).map((i) => values[i]);
      const kept = [...line.time.keys()].filter((i) => columnOf(line.time[i]) === c);
      const keptValues = kept.map((i) => line.value[i]);
      expect(Math.min(...keptValues)).toBe(Math.min(...all));
      expect(Math.max(...keptValues)).toBe(Math.max(...all));
      expect(keptValues[0]).toBe(all[0]);
      expect(keptValues[keptValues.length - 1]).toBe(all[all.length - 1]);
      // Every kept point is one of the originals.
      for (const i of kept) expect(values[line.time[i] / 1000]).toBe(line.value[i]);
    }
  });

  it('keeps every point when there are fewer than the columns could show', () => {
    const time = Float64Array.from([0, 1, 2, 3]);
    const values = Float64Array.from([5, 6, 7, 8]);
    // A span of 3 over 100 columns puts the points in columns 0, 33, 66 and 99, each alone.
    const line = reduceMinMax(time, values, 0, 4, 100);
    expect(Array.from(line.value)).toEqual([5, 6, 7, 8]);
  });

  it('breaks the line at a gap and at points without a value, never bridging them', () => {
    const time = Float64Array.from([0, 1000, 2000, 3000, 60000, 61000, 62000, 63000, 64000]);
    const values = Float64Array.from([1, 2, 3, 4, 5, NaN, NaN, 8, 9]);
    // The median interval is 1000, so the step from 3000 to 60000 is a gap. The two NaN values in
    // a row share one mark, because a break is written only after a real value.
    const line = reduceMinMax(time, values, 0, time.length, 1000, findGaps(time));
    expect(runsOf(line)).toEqual([
      [
        [0, 1],
        [1000, 2],
        [2000, 3],
        [3000, 4],
      ],
      [[60000, 5]],
      [
        [63000, 8],
        [64000, 9],
      ],
    ]);
    // One break mark per interruption, none at either end.
    expect(line.value.filter((v) => Number.isNaN(v))).toHaveLength(2);
    expect(Number.isNaN(line.value[0]) || Number.isNaN(line.value[line.length - 1])).toBe(false);
  });

  it('reduces only the asked range, with gaps found on the whole series', () => {
    const time = Float64Array.from([0, 1000, 2000, 30000, 31000, 32000]);
    const values = Float64Array.from([1, 2, 3, 4, 5, 6]);
    // The range covers indices 1 to 4, while the gap's startIndex of 2 still counts from the start
    // of the whole series.
    const line = reduceMinMax(time, values, 1, 5, 10, findGaps(time));
    expect(runsOf(line)).toEqual([
      [
        [1000, 2],
        [2000, 3],
      ],
      [
        [30000, 4],
        [31000, 5],
      ],
    ]);
  });

  it.each([
    ['no point', 0, 0],
    ['a range past the end', 5, 9],
  ])('gives an empty line for %s', (_name, from, to) => {
    // For 5 to 9 the end is cut to the length 2, the size becomes 0, and the function returns
    // before reading any time.
    const line = reduceMinMax(Float64Array.from([0, 1]), Float64Array.from([1, 2]), from, to, 10);
    expect(line.length).toBe(0);
  });

  it('puts points of one time stamp into one column', () => {
    // A span of 0 sets the column scale to 0 instead of dividing by it. First and highest are
    // index 0, lowest is 1 and last is 2, so all three points survive.
    const line = reduceMinMax(Float64Array.from([7, 7, 7]), Float64Array.from([3, 1, 2]), 0, 3, 10);
    expect(Array.from(line.value)).toEqual([3, 1, 2]);
  });
});
