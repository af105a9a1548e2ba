/*
 * Checks where a column has its extremes and how far it spreads about its mean. Small columns with
 * ties and NaN values are compared with results worked out by hand, and longer generated ones with
 * a plain two-pass calculation over a list.
 */
import { describe, expect, it } from 'vitest';
import { spreadOf } from './spread';

describe('spreadOf', () => {
  // In the second row the mean is 5 and the squared deviations add up to 64, so the variance is 64
  // / 5 = 12.8; the tied 1s and 9s report their first index.
  it.each([
    // values, first lowest index, first highest index, standard deviation
    [[2, 4, 4, 4, 5, 5, 7, 9], 0, 7, 2],
    [[5, 1, 1, 9, 9], 1, 3, Math.sqrt(12.8)],
    [[NaN, 3, NaN], 1, 1, 0],
    [[-4, NaN, 4], 0, 2, 4],
  ])('of %j: min at %i, max at %i, deviation %d', (values, minIndex, maxIndex, deviation) => {
    const spread = spreadOf(Float64Array.from(values));
    expect([spread.minIndex, spread.maxIndex]).toEqual([minIndex, maxIndex]);
    expect(spread.standardDeviation).toBeCloseTo(deviation, 12);
  });

  it('has no extremes and no deviation without values', () => {
    expect(spreadOf(Float64Array.from([NaN, NaN]))).toEqual({
      minIndex: -1,
      maxIndex: -1,
      standardDeviation: NaN,
      count: 0,
    });
  });

  it('keeps to the range it is given', () => {
    // The indices count from the start of the column, not of the range.
    const spread = spreadOf(Float64Array.from([100, 1, 3, -100]), 1, 3);
    expect(spread).toEqual({ minIndex: 1, maxIndex: 2, standardDeviation: 1, count: 2 });
  });

  it('agrees with the textbook formula over random readings, also a small spread about a large value', () => {
    let seed = 7;
    // A fixed seed gives the same values on every run.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (const [offset, scale] of [
      [0, 50],
      [1e6, 0.01],
    ]) {
      const values = Float64Array.from({ length: 5000 }, () => offset + random() * scale);
      const list = [...values];
      const mean = list.reduce((a, b) => a + b, 0) / list.length;
      const variance = list.reduce((a, v) => a + (v - mean) ** 2, 0) / list.length;
      const spread = spreadOf(values);
      expect(spread.minIndex).toBe(list.indexOf(Math.min(...list)));
      expect(spread.maxIndex).toBe(list.indexOf(Math.max(...list)));
      // The ratio makes the tolerance relative, which matters for the second column, whose
      // deviation is only a few thousandths.
      expect(spread.standardDeviation / Math.sqrt(variance)).toBeCloseTo(1, 9);
    }
  });
});
