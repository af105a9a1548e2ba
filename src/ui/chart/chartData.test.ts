/*
 * Checks how a time range of recorded columns becomes what the chart draws: the indices taken, the
 * merged time axis, the breaks and the dots. Helpers turn plain lists into typed columns and let
 * findGaps work out the gaps from the same times, so uneven times are enough to break a line. The
 * columns then go through alignChartData, either sharing one time column or as a list of lines
 * with their own.
 */
import { describe, expect, it } from 'vitest';
import { findGaps } from '../../analysis/gaps';
import { alignChartData, type ChartColumns, drawnIndexRange, indexAfter, indexAtOrAfter } from './chartData';

function columnsOf(time: number[], ...lines: number[][]): ChartColumns {
  const t = Float64Array.from(time);
  return { time: t, length: t.length, lines: lines.map((line) => Float64Array.from(line)), gaps: findGaps(t) };
}

describe('finding points by time', () => {
  const time = Float64Array.from([10, 20, 20, 30, 99]);
  it.each([
    [5, 0, 0],
    [20, 1, 3],
    [25, 3, 3],
    [30, 3, 4],
    [40, 4, 4], // 99 is beyond the counted length
  ])('at %i: first at or after is %i, first after is %i (of four counted)', (t, atOrAfter, after) => {
    // At 20 the two results enclose both duplicates, indices 1 and 2. At 40 both give 4, one past
    // the last counted point, so a result can be an index with no point.
    expect(indexAtOrAfter(time, 4, t)).toBe(atOrAfter);
    expect(indexAfter(time, 4, t)).toBe(after);
  });

  it('a visible range takes one point more on each side, so that lines reach its edges', () => {
    const columns = columnsOf([0, 10, 20, 30, 40], [1, 2, 3, 4, 5]);
    // The end is exclusive: 15 finds index 2 and steps back to 1, 25 finds index 3 and goes on to
    // 4, so the points at 10, 20 and 30 are drawn.
    expect(drawnIndexRange(columns, 15, 25)).toEqual([1, 4]);
    expect(drawnIndexRange(columns, -100, 100)).toEqual([0, 5]);
  });
});

describe('the data of a draw', () => {
  it('puts every line on one ascending time axis, each value at an x of its own', () => {
    const columns = columnsOf([0, 1000, 2000], [20, 21, 22], [50, 55, 60]);
    const { x, y, breaks } = alignChartData(columns, 0, 2000, 400);
    expect([...x].sort((a, b) => a - b)).toEqual(x);
    expect(y[0].filter((v) => v !== undefined)).toEqual([20, 21, 22]);
    expect(y[1].filter((v) => v !== undefined)).toEqual([50, 55, 60]);
    // No x holds a value of both lines: the other line skips it.
    expect(x.every((_, k) => y[0][k] === undefined || y[1][k] === undefined)).toBe(true);
    expect(breaks).toEqual([[], []]);
  });

  it('a pause longer than three median intervals breaks every line across it', () => {
    const columns = columnsOf([0, 1000, 2000, 3000, 9000, 10000], [1, 2, 3, 4, 5, 6], [7, 7, 7, 7, 7, 7]);
    const { breaks } = alignChartData(columns, 0, 10000, 400);
    expect(breaks).toEqual([[{ before: 3000, after: 9000 }], [{ before: 3000, after: 9000 }]]);
  });

  it('values a line lacks break only that line, from the last drawn point to the next', () => {
    const columns = columnsOf([0, 1, 2, 3, 4], [1, NaN, NaN, 4, 5], [1, 2, 3, 4, 5]);
    const { y, breaks } = alignChartData(columns, 0, 4, 400);
    // A break runs between drawn points, so it spans 0 to 3 and not the NaN times 1 and 2.
    expect(breaks[0]).toEqual([{ before: 0, after: 3 }]);
    expect(breaks[1]).toEqual([]);
    expect(y[0].filter((v) => v !== undefined)).toEqual([1, 4, 5]);
  });

  it('a line that starts without values has no break before its first point', () => {
    // Nothing has been drawn when the 3 arrives, so the last drawn time is still NaN and a break
    // would have no start.
    const columns = columnsOf([0, 1, 2], [NaN, NaN, 3]);
    expect(alignChartData(columns, 0, 2, 400).breaks).toEqual([[]]);
  });

  it('many points come down to a few per pixel column, keeping each column’s extremes', () => {
    const n = 100_000;
    const time = Array.from({ length: n }, (_, i) => i * 1000);
    // Each of the 300 columns covers about 333 points and each spike is one point wide, so
    // averaging or taking every nth point would lose them.
    const values = time.map((_, i) => (i === 54_321 ? 99 : i === 12_345 ? -99 : Math.sin(i / 1000)));
    const { x, y } = alignChartData(columnsOf(time, values), 0, time[n - 1], 300);
    expect(x.length).toBeLessThanOrEqual(4 * 300 + 16);
    const drawn = y[0].filter((v): v is number => v !== undefined);
    expect(Math.max(...drawn)).toBe(99);
    expect(Math.min(...drawn)).toBe(-99);
  });

  it.each([
    // times (s), values of one line, x values of the points drawn as dots
    ['a point between two gaps', [0, 1, 2, 3, 60, 120, 121, 122, 123], [1, 1, 1, 1, 5, 1, 1, 1, 1], [60]],
    ['a measurement of one point', [0], [7], [0]],
    ['a point between values the line lacks', [0, 1, 2, 3, 4], [1, NaN, 3, NaN, 5], [0, 2, 4]],
    ['a line through every point', [0, 1, 2, 3], [1, 2, 3, 4], []],
  ])('%s is drawn as a dot', (_name, seconds, values, dotTimes) => {
    const columns = columnsOf(
      seconds.map((s) => s * 1000),
      values,
    );
    const last = seconds[seconds.length - 1] * 1000;
    // With one point at 0 the range would have no length, a column would last 0 ms, and no run
    // could be shorter than that, so the expected dot would be missing.
    const { x, dots } = alignChartData(columns, 0, Math.max(last, 1000), 400);
    expect(dots[0].map((k) => x[k] / 1000)).toEqual(dotTimes);
  });

  it('a few joined points that fall into less than a pixel column are a dot too', () => {
    // A day shown in 100 columns: a run of three seconds between two gaps is narrower than one.
    const seconds = [0, 1, 2, 3, 40_000, 40_001, 40_002, 86_397, 86_398, 86_399];
    const columns = columnsOf(
      seconds.map((s) => s * 1000),
      seconds.map(() => 1),
    );
    const { x, dots } = alignChartData(columns, 0, 86_399_000, 100);
    // A column lasts 863,990 ms and the limit for a dot is two of them, far above runs of 2000 or
    // 3000 ms. The dot sits at the first point of its run, and the last run is closed after the
    // merge ends.
    expect(dots[0].map((k) => x[k] / 1000)).toEqual([0, 40_000, 86_397]);
  });

  it('counts only the first `length` points of a growing column', () => {
    const grown = Float64Array.from([0, 1000, 2000, 0, 0]);
    // Built by hand because columnsOf would count all five entries; the trailing zeros are not in
    // ascending order and must stay out of the search.
    const columns: ChartColumns = { time: grown, length: 3, lines: [Float64Array.from([5, 6, 7, 0, 0])], gaps: [] };
    expect(alignChartData(columns, 0, 2000, 100).y[0].filter((v) => v !== undefined)).toEqual([5, 6, 7]);
  });
});

describe('lines each with a time of their own', () => {
  const lineOf = (time: number[], values: number[]) => {
    const t = Float64Array.from(time);
    return { time: t, length: t.length, values: Float64Array.from(values), gaps: findGaps(t) };
  };

  it('are merged on one time axis, each drawn from the points in view of its own column', () => {
    const a = lineOf([0, 10, 20, 30], [1, 2, 3, 4]);
    const b = lineOf([5, 15, 25, 35], [7, 8, 9, 10]);
    // Each line is widened by one point in its own column: a gives 10, 20 and 30, b gives 5, 15
    // and 25, so 0 and 35 stay out.
    const { x, y } = alignChartData([a, b], 12, 22, 400);
    expect(x).toEqual([5, 10, 15, 20, 25, 30]);
    expect(y[0]).toEqual([undefined, 2, undefined, 3, undefined, 4]);
    expect(y[1]).toEqual([7, undefined, 8, undefined, 9, undefined]);
  });

  it('break only where their own gaps are', () => {
    const a = lineOf([0, 1, 2, 3, 100, 101], [1, 1, 1, 1, 1, 1]);
    const b = lineOf([0, 50, 100], [2, 2, 2]);
    // Steps of 50 are even for b and make no gap, while 97 stands out among a's steps of 1.
    expect(alignChartData([a, b], 0, 101, 400).breaks).toEqual([[{ before: 3, after: 100 }], []]);
  });
});
