/*
 * Checks the median selection and the gap search built on it. The median is compared with fixed
 * cases and with a plain sort. The gap tests then use short time columns in which most intervals
 * are about a second, so the threshold is close to three seconds and each expected count can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { findGaps, medianInterval } from './gaps';
import { median } from './median';

describe('median', () => {
  it.each([
    [[], NaN],
    [[5], 5],
    [[3, 1], 2],
    [[1, 2, 3], 2],
    [[4, 1, 3, 2], 2.5],
    [[7, 7, 7, 7, 1, 7], 7],
    [[-1, -5, 0], -1],
  ])('of %j is %s', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('agrees with a sort on random input, with many ties and without', () => {
    let seed = 7;
    // The fixed seed makes each run test the same values, so a failure can be repeated.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (const size of [2, 3, 10, 101, 1000, 4097]) {
      // A spread of 3 yields only 0, 1 and 2, which exercises the equal-to-pivot branch; 1e6
      // yields few ties.
      for (const spread of [3, 1e6]) {
        const values = Array.from({ length: size }, () => Math.floor(random() * spread));
        const sorted = [...values].sort((a, b) => a - b);
        const m = size >> 1;
        const expected = size % 2 ? sorted[m] : (sorted[m - 1] + sorted[m]) / 2;
        expect(median(values)).toBe(expected);
      }
    }
  });

  it('leaves its input as it was', () => {
    const values = Float64Array.from([3, 1, 2]);
    median(values);
    // Selection reorders its array in place, so this holds only because median works on a copy.
    expect(Array.from(values)).toEqual([3, 1, 2]);
  });
});

describe('findGaps', () => {
  it('finds a pause longer than three median intervals, with its ends and length', () => {
    // One point a second, a 10-second link drop after the fourth point.
    const time = Float64Array.from([0, 1000, 2000, 3000, 13000, 14000, 15000]);
    expect(medianInterval(time)).toBe(1000);
    expect(findGaps(time)).toEqual([{ startIndex: 3, endIndex: 4, start: 3000, end: 13000, lengthMs: 10000 }]);
  });

  // The limit is strict: with a median of 1000, a pause of 3000 is no gap and 3001 is one. A step
  // back gives a negative interval, which cannot exceed the limit.
  it.each([
    ['exactly three intervals is no gap', [0, 1000, 2000, 5000, 6000], 0],
    ['just over three is one', [0, 1000, 2000, 5001, 6000], 1],
    ['a jittery clock is none', [0, 990, 2010, 2995, 4005, 5000], 0],
    ['two drops are two', [0, 1000, 9000, 10000, 11000, 20000, 21000], 2],
    ['a clock step back is none', [0, 1000, 2000, 1500, 2500, 3500], 0],
  ])('%s', (_name, times, count) => {
    expect(findGaps(Float64Array.from(times))).toHaveLength(count);
  });

  it.each([
    ['no point', []],
    ['one point', [0]],
    ['points that share their time stamp', [5, 5, 5, 5, 9000]],
  ])('finds none with %s', (_name, times) => {
    // With fewer than two points the median interval is NaN. With shared stamps it is 0, and a
    // limit of 0 would turn the pause of 8995 into a gap, so both cases end before the search.
    expect(findGaps(Float64Array.from(times))).toEqual([]);
  });
});
