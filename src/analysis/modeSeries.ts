// A measurement's values split by what they are: the air temperature and what is computed from
// it, the humidity, and the meter's own wet-bulb and dew-point readings. A recording may switch
// modes; each kind is its own series, and a line through one never joins across a point of
// another mode or across a gap.
import { PointMode } from './derived';
import { findGaps, type Gap } from './gaps';
import type { Series } from './series';
import { type Range, rangeOf } from './statistics';

export enum ModeSeriesKind {
  AIR_TEMPERATURE = 'airTemperature',
  HUMIDITY = 'humidity',
  /** Computed from the air temperature and the humidity. */
  DEW_POINT = 'dewPoint',
  /** The meter's own reading in its wet-bulb mode. */
  WET_BULB_READING = 'wetBulbReading',
  /** The meter's own reading in its dew-point mode. */
  DEW_POINT_READING = 'dewPointReading',
}

/** Consecutive points `[fromIndex, toIndex)` of one series with nothing between them to break a line. */
export interface SeriesRun {
  readonly fromIndex: number;
  readonly toIndex: number;
}

export interface ModeSeries {
  readonly kind: ModeSeriesKind;
  /** Aligned with the series' time column; NaN where the point has no value of this kind. Temperatures in °C. */
  readonly values: Float64Array;
  /** The stretches to draw as one line each, in time order; a run of one point is drawn as a dot. */
  readonly runs: readonly SeriesRun[];
  /** Over the points of this kind. */
  readonly range: Range;
}

/** The points of a series that `mode` keeps, the others NaN. */
function valuesInMode(source: Float64Array, mode: Uint8Array, keep: PointMode): Float64Array {
  const code: number = keep;
  const values = new Float64Array(source.length);
  for (let i = 0; i < source.length; i++) values[i] = mode[i] === code ? source[i] : NaN;
  return values;
}

/** The runs of a column: a NaN value or a gap after a point ends a run. */
export function runsOf(
  values: Float64Array,
  gaps: readonly Gap[],
  fromIndex = 0,
  toIndex = values.length,
): SeriesRun[] {
  const runs: SeriesRun[] = [];
  let gapIndex = 0;
  while (gapIndex < gaps.length && gaps[gapIndex].startIndex < fromIndex) gapIndex++;
  let start = -1;
  for (let i = fromIndex; i < toIndex; i++) {
    const v = values[i];
    if (v !== v) {
      if (start >= 0) runs.push({ fromIndex: start, toIndex: i });
      start = -1;
    } else if (start < 0) {
      start = i;
    }
    if (gapIndex < gaps.length && gaps[gapIndex].startIndex === i) {
      if (start >= 0) runs.push({ fromIndex: start, toIndex: i + 1 });
      start = -1;
      gapIndex++;
    }
  }
  if (start >= 0) runs.push({ fromIndex: start, toIndex: toIndex });
  return runs;
}

/**
 * The series of a measurement's points, in the order above, leaving out kinds without a value.
 * The series must be in time order; `gaps` are those of its time column.
 */
export function splitModeSeries(series: Series, gaps: readonly Gap[] = findGaps(series.time)): ModeSeries[] {
  const n = series.time.length;
  const columns: [ModeSeriesKind, Float64Array][] = [
    [ModeSeriesKind.AIR_TEMPERATURE, series.temperatureC],
    [ModeSeriesKind.HUMIDITY, series.relativeHumidity],
    [ModeSeriesKind.DEW_POINT, series.dewPointC],
    [ModeSeriesKind.WET_BULB_READING, valuesInMode(series.wbDpC, series.mode, PointMode.WB)],
    [ModeSeriesKind.DEW_POINT_READING, valuesInMode(series.wbDpC, series.mode, PointMode.DP)],
  ];
  const result: ModeSeries[] = [];
  for (const [kind, values] of columns) {
    const range = rangeOf(values, 0, n);
    if (range.count === 0) continue;
    result.push({ kind, values, runs: runsOf(values, gaps), range });
  }
  return result;
}
