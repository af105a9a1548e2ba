/*
 * Checks the comparison of places: measurements are joined into one series, one quantity is drawn
 * from it as a line, and figures are taken for the part in view. The last group compares places'
 * mean values with those of reference places. Most series come from a helper with points one
 * second apart, so expected times and gaps can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  CompareQuantity,
  compareLine,
  differencesFromReference,
  joinSeries,
  quantityValues,
  visibleRangeOf,
} from './compare';
import { absoluteHumidity, dewPoint, PointMode } from './derived';
import { buildSeries, type Series } from './series';

/** A series of air-temperature points one second apart from `start` (ms). */
function seriesOf(start: number, temperatures: number[], humidity = 50): Series {
  // `Number` turns the timestamp text back into ms.
  return buildSeries(
    temperatures.map((temperature, i) => ({
      timestamp: String(start + i * 1000),
      temperature,
      temperatureUnit: '°C',
      measurementMode: 'AT',
      relativeHumidity: humidity,
    })),
    Number,
  );
}

describe('a place of several measurements', () => {
  it('joins them in the order of their first points, with the pause between them as a gap', () => {
    // The later part is passed first, so the result shows that the parts are sorted. The gap runs
    // from 2000 to 600,000 ms, between the last point of one part and the first of the other.
    const later = seriesOf(600_000, [30, 31]);
    const earlier = seriesOf(0, [20, 21, 22]);
    const { series, gaps } = joinSeries([later, earlier]);
    expect([...series.time]).toEqual([0, 1000, 2000, 600_000, 601_000]);
    expect([...series.temperatureC]).toEqual([20, 21, 22, 30, 31]);
    expect(series.dewPointC[4]).toBeCloseTo(dewPoint(31, 50), 12);
    expect(gaps).toMatchObject([{ startIndex: 2, endIndex: 3, lengthMs: 598_000 }]);
  });

  it('puts the points of overlapping measurements in one time order', () => {
    // Placed end to end the times would be 0, 1000, 2000, 500, 1500, so the joined columns have to
    // be sorted, each value moving with its time.
    const { series } = joinSeries([seriesOf(0, [1, 2, 3]), seriesOf(500, [10, 20])]);
    expect([...series.time]).toEqual([0, 500, 1000, 1500, 2000]);
    expect([...series.temperatureC]).toEqual([1, 10, 2, 20, 3]);
    expect([...series.dewPointC]).toEqual([1, 10, 2, 20, 3].map((t) => dewPoint(t, 50)));
  });

  it('carries every column, so that a wet-bulb measurement keeps its readings and has no dew point', () => {
    // This part starts at 10 s and is given first, so its row must end up second in each column.
    // The air-temperature row has no wet-bulb value and the wet-bulb row no dew point, hence the
    // NaN on opposite sides.
    const wetBulb = buildSeries(
      [{ timestamp: '10', temperature: 12, temperatureUnit: '°C', measurementMode: 'WB', relativeHumidity: 70 }],
      (text) => Number(text) * 1000,
    );
    const { series } = joinSeries([wetBulb, seriesOf(0, [20])]);
    expect([...series.time]).toEqual([0, 10_000]);
    expect([...series.relativeHumidity]).toEqual([50, 70]);
    expect([...series.wbDpC]).toEqual([NaN, 12]);
    expect([...series.mode]).toEqual([PointMode.AT, PointMode.WB]);
    expect([...series.dewPointC]).toEqual([dewPoint(20, 50), NaN]);
    expect([...series.absoluteHumidity]).toEqual([absoluteHumidity(20, 50), NaN]);
  });

  it('of one measurement is that measurement', () => {
    const one = seriesOf(0, [1, 2]);
    // `toBe` asks for the same object: a single part is returned without being copied.
    expect(joinSeries([one]).series).toBe(one);
  });
});

describe('a line of one quantity', () => {
  const series = seriesOf(1_000_000, [10, 20], 60);

  // Only temperatures follow the unit; both kinds of humidity keep their numbers when °F is asked
  // for.
  it.each([
    [CompareQuantity.TEMPERATURE, '°C', [10, 20]],
    [CompareQuantity.TEMPERATURE, '°F', [50, 68]],
    [CompareQuantity.RELATIVE_HUMIDITY, '°F', [60, 60]],
    [CompareQuantity.DEW_POINT, '°C', [dewPoint(10, 60), dewPoint(20, 60)]],
    [CompareQuantity.DEW_POINT, '°F', [(dewPoint(10, 60) * 9) / 5 + 32, (dewPoint(20, 60) * 9) / 5 + 32]],
    [CompareQuantity.ABSOLUTE_HUMIDITY, '°F', [absoluteHumidity(10, 60), absoluteHumidity(20, 60)]],
  ])('%s in %s', (quantity, unit, expected) => {
    const values = [...quantityValues(series, quantity, unit)];
    values.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 10));
  });

  it('aligned, counts from its first point, and its gaps with it', () => {
    // The first point is at 5000, so the gap from 7000 to 65,000 becomes 2000 to 60,000. Its
    // `startIndex` counts points and does not shift.
    const { series: joined, gaps } = joinSeries([seriesOf(5000, [1, 2, 3]), seriesOf(65_000, [4])]);
    const line = compareLine(joined, gaps, CompareQuantity.TEMPERATURE, '°C', true);
    expect([...line.time]).toEqual([0, 1000, 2000, 60_000]);
    expect(line.gaps).toMatchObject([{ start: 2000, end: 60_000, startIndex: 2 }]);
    // The places' own columns are left as they were.
    expect(joined.time[0]).toBe(5000);
    // An unaligned line shares the series' time array, so writing to one would change the other.
    expect(compareLine(joined, gaps, CompareQuantity.TEMPERATURE, '°C', false).time).toBe(joined.time);
  });
});

describe('the figures of what is in view', () => {
  const line = compareLine(seriesOf(0, [5, 1, 9, NaN, 3]), [], CompareQuantity.TEMPERATURE, '°C', false);

  // The points lie at 0 to 4000 ms, with the NaN at 3000. From 1000 to 2000 the values are 1 and
  // 9, since a point exactly at the upper end counts. From 2500 to 3500 only the NaN is in view,
  // which gives the same empty figures as a window past the last point.
  it.each([
    [-Infinity, Infinity, { min: 1, max: 9, mean: 18 / 4, count: 4 }],
    [1000, 2000, { min: 1, max: 9, mean: 5, count: 2 }],
    [500, 1500, { min: 1, max: 1, mean: 1, count: 1 }],
    [2500, 3500, { min: NaN, max: NaN, mean: NaN, count: 0 }],
    [9000, 10_000, { min: NaN, max: NaN, mean: NaN, count: 0 }],
  ])('from %s to %s, both ends included', (from, to, expected) => {
    expect(visibleRangeOf(line, from, to)).toEqual(expected);
  });
});

describe('dew point against the outdoor air', () => {
  it('is each mean less the mean of the reference places', () => {
    // The reference is (8 + 10) / 2 = 9, so 12 becomes 3. Reference places are measured against it
    // too, and a place without a mean stays NaN.
    expect(differencesFromReference([12, 8, 10, NaN], [false, true, true, false])).toEqual([3, -1, 1, NaN]);
  });

  it('is not a number without a reference that has a value', () => {
    // The only reference place has no mean, so even the place with 12 has nothing to be compared
    // with.
    expect(differencesFromReference([12, NaN], [false, true])).toEqual([NaN, NaN]);
  });
});
