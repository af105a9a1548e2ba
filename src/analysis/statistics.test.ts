/*
 * Checks the summary of a whole measurement and of parts of it: its span, point count, value
 * ranges and gaps. The cases share one small series with a point lacking an air temperature and a
 * pause of a minute, built anew for each call so that no case can affect another. Ranges are given
 * as from and to indices, with to excluded, and gaps are either passed in or left to the function.
 */
import { describe, expect, it } from 'vitest';
import { dewPoint, PointMode } from './derived';
import { findGaps } from './gaps';
import type { Series } from './series';
import { computeStatistics } from './statistics';

// A small series in columns: points 0..5 one second apart, a link drop, then 6..7.
function fixture(): Series {
  const t = [20, 22, 21, NaN, 19, 24, 23, 18];
  const rh = [50, 40, 60, 55, 45, 52, 48, 58];
  // The NaN at index 3 is carried into the derived columns, as in a built series.
  const dp = t.map((v, i) => (Number.isNaN(v) ? NaN : dewPoint(v, rh[i])));
  return {
    time: Float64Array.from([0, 1000, 2000, 3000, 4000, 5000, 65000, 66000]),
    temperatureC: Float64Array.from(t),
    relativeHumidity: Float64Array.from(rh),
    dewPointC: Float64Array.from(dp),
    absoluteHumidity: Float64Array.from(dp.map((v) => (Number.isNaN(v) ? NaN : 1))),
    wbDpC: Float64Array.from(t.map((v) => (Number.isNaN(v) ? 12 : NaN))),
    mode: Uint8Array.from(t.map((v) => (Number.isNaN(v) ? PointMode.WB : PointMode.AT))),
  };
}

describe('computeStatistics', () => {
  it('sums up the whole measurement, leaving out the point without an air temperature', () => {
    const s = computeStatistics(fixture());
    expect(s).toMatchObject({ start: 0, end: 66000, durationMs: 66000, count: 8 });
    // The seven temperatures add up to 147, while the humidity has a value at all eight points:
    // 408 / 8 = 51.
    expect(s.temperatureC).toEqual({ min: 18, max: 24, mean: 147 / 7, count: 7 });
    expect(s.relativeHumidity).toEqual({ min: 40, max: 60, mean: 51, count: 8 });
    expect(s.dewPointC!.count).toBe(7);
    // The lowest dew point is not at the lowest temperature: the point at 19 °C has 45 % humidity,
    // the one at 18 °C has 58 %.
    expect(s.dewPointC!.min).toBeCloseTo(dewPoint(19, 45), 12);
    expect(s.dewPointC!.max).toBeCloseTo(dewPoint(24, 52), 12);
    expect(s.gaps).toEqual([{ startIndex: 5, endIndex: 6, start: 5000, end: 65000, lengthMs: 60000 }]);
  });

  // The gap lies between points 5 and 6, so it counts only where both are in the range: 5 to 7 has
  // it, 6 to 8 starts after it.
  it.each([
    // from, to, count, temperature min/max, gaps
    [0, 3, 3, 20, 22, 0],
    [4, 8, 4, 18, 24, 1],
    [5, 7, 2, 23, 24, 1],
    [6, 8, 2, 18, 23, 0],
  ])('of points %s to %s: %s points, %s..%s °C, %s gaps', (from, to, count, min, max, gaps) => {
    const series = fixture();
    const s = computeStatistics(series, from, to, findGaps(series.time));
    expect(s.count).toBe(count);
    expect([s.temperatureC.min, s.temperatureC.max]).toEqual([min, max]);
    expect(s.durationMs).toBe(series.time[to - 1] - series.time[from]);
    expect(s.gaps).toHaveLength(gaps);
  });

  it.each([
    ['the last', [0, 1000, 2000, NaN], 0, 2000],
    ['the last two', [0, 1000, NaN, NaN], 0, 1000],
    ['every', [NaN, NaN, NaN, NaN], NaN, NaN],
  ])('spans the readable points where %s time stamp does not parse', (_, time, start, end) => {
    // Only the time column is replaced, by one of four entries; the others keep eight, so the
    // range has to stay within 0 to 4.
    const series = { ...fixture(), time: Float64Array.from(time) };
    const s = computeStatistics(series, 0, 4, []);
    expect(s).toMatchObject({ start, end, count: 4 });
    // Without a readable instant the start and end are NaN but the duration is 0, and the count
    // still includes all four points.
    expect(s.durationMs).toBe(Number.isNaN(end) ? 0 : end - start);
  });

  it('judges the gaps of a range against the whole measurement', () => {
    const series = fixture();
    // Alone, the two points around the drop have one interval: its own median, so no gap.
    expect(computeStatistics(series, 5, 7).gaps).toHaveLength(1);
  });

  it('has no derived ranges where no point has an air temperature', () => {
    // The range holds only point 3, which has a humidity of 55 but no air temperature: the
    // temperature range stays with a count of 0, whereas the derived ones are null.
    const s = computeStatistics(fixture(), 3, 4);
    expect(s.temperatureC).toEqual({ min: NaN, max: NaN, mean: NaN, count: 0 });
    expect(s.dewPointC).toBeNull();
    expect(s.absoluteHumidity).toBeNull();
    expect(s.relativeHumidity.mean).toBe(55);
  });

  // Three ways to be empty: equal bounds, reversed bounds, and a range wholly beyond the eight
  // points.
  it.each([
    [0, 0],
    [5, 2],
    [20, 30],
  ])('gives an empty summary for the empty range %s..%s', (from, to) => {
    const s = computeStatistics(fixture(), from, to);
    expect(s).toMatchObject({ count: 0, durationMs: 0, start: NaN, end: NaN, dewPointC: null, gaps: [] });
  });
});
