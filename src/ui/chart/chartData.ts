// What the canvas chart draws for a visible range: each line reduced to its first, lowest,
// highest and last point per pixel column, all lines on one time axis, and the breaks of each
// line (a gap in time, or values that cannot be shown) as time pairs to be left undrawn.
import type { Gap } from '../../analysis/gaps';
import { reduceMinMax } from '../../analysis/reduce';

export interface ChartColumns {
  /** Ascending, ms since the epoch; only the first `length` entries count. */
  readonly time: Float64Array;
  readonly length: number;
  /** One column per line, aligned with `time`; NaN where a line has no value. */
  readonly lines: readonly Float64Array[];
  readonly gaps: readonly Gap[];
}

/**
 * One line with a time column of its own, for lines that were not recorded together (places
 * side by side).
 */
export interface LineColumns {
  /** Ascending, ms; only the first `length` entries count. */
  readonly time: Float64Array;
  readonly length: number;
  /** Aligned with `time`; NaN where the line has no value. */
  readonly values: Float64Array;
  readonly gaps: readonly Gap[];
}

/** The lines of columns that share one time column, each as a line of its own. */
export function linesOfColumns(columns: ChartColumns): LineColumns[] {
  const { time, length, gaps } = columns;
  return columns.lines.map((values) => ({ time, length, values, gaps }));
}

/** A stretch of one line between two drawn points that must stay empty. */
interface LineBreak {
  readonly before: number;
  readonly after: number;
}

export interface AlignedChartData {
  /** The x values of all lines, ascending. */
  readonly x: number[];
  /** Per line: its value at an x of its own, `undefined` at the other lines' x values. */
  readonly y: (number | undefined)[][];
  readonly breaks: LineBreak[][];
  /**
   * Per line: the x indices of points to draw as a dot, because no line joins them to another
   * point, or the points they join with fall into less than a pixel column.
   */
  readonly dots: number[][];
}

/** First index whose time is at or after `t` among the first `length` entries. */
export function indexAtOrAfter(time: Float64Array, length: number, t: number): number {
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (time[mid] < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** First index whose time is after `t` among the first `length` entries. */
export function indexAfter(time: Float64Array, length: number, t: number): number {
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (time[mid] <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The indices of the points inside [from, to], one more on each side so lines reach the edges. */
export function drawnIndexRange(
  columns: Pick<ChartColumns, 'time' | 'length'>,
  from: number,
  to: number,
): [number, number] {
  const first = Math.max(0, indexAtOrAfter(columns.time, columns.length, from) - 1);
  const end = Math.min(columns.length, indexAtOrAfter(columns.time, columns.length, to) + 1);
  return [first, Math.max(first, end)];
}

export function alignChartData(
  columns: ChartColumns | readonly LineColumns[],
  from: number,
  to: number,
  pixelColumns: number,
): AlignedChartData {
  const lines = isLineList(columns) ? columns : linesOfColumns(columns);
  const reduced = lines.map((line) => {
    const [first, end] = drawnIndexRange(line, from, to);
    return reduceMinMax(line.time, line.values, first, end, Math.max(1, Math.round(pixelColumns)), line.gaps);
  });
  const total = reduced.reduce((sum, line) => sum + line.length, 0);
  const x = new Array<number>(total);
  const y: (number | undefined)[][] = reduced.map(() => new Array<number | undefined>(total).fill(undefined));
  const breaks: LineBreak[][] = reduced.map(() => []);
  const dots: number[][] = reduced.map(() => []);
  const next = reduced.map(() => 0);
  const lastDrawn = reduced.map(() => NaN);
  const broken = reduced.map(() => false);
  // The run of joined points each line is in: the x index and time of its first point.
  const runStart = reduced.map(() => -1);
  const runStartTime = reduced.map(() => NaN);
  const msPerColumn = (to - from) / Math.max(1, pixelColumns);
  const endRun = (line: number) => {
    if (runStart[line] >= 0 && lastDrawn[line] - runStartTime[line] < 2 * msPerColumn) dots[line].push(runStart[line]);
    runStart[line] = -1;
  };
  // A merge of the lines by time; each point keeps an x of its own.
  for (let k = 0; k < total; k++) {
    let pick = -1;
    for (let line = 0; line < reduced.length; line++) {
      const i = next[line];
      if (i < reduced[line].length && (pick < 0 || reduced[line].time[i] < reduced[pick].time[next[pick]])) pick = line;
    }
    const i = next[pick]++;
    const t = reduced[pick].time[i];
    const v = reduced[pick].value[i];
    x[k] = t;
    if (v === v) {
      if (broken[pick] && lastDrawn[pick] === lastDrawn[pick]) breaks[pick].push({ before: lastDrawn[pick], after: t });
      if (broken[pick]) endRun(pick);
      if (runStart[pick] < 0) {
        runStart[pick] = k;
        runStartTime[pick] = t;
      }
      broken[pick] = false;
      lastDrawn[pick] = t;
      y[pick][k] = v;
    } else {
      broken[pick] = true;
    }
  }
  for (let line = 0; line < reduced.length; line++) endRun(line);
  return { x, y, breaks, dots };
}

export function isLineList(columns: ChartColumns | readonly LineColumns[]): columns is readonly LineColumns[] {
  return Array.isArray(columns);
}
