// Where a column reaches its extremes and how widely it spreads about its mean.

export interface Spread {
  /** Index of the first point with the lowest and with the highest value; -1 without values. */
  minIndex: number;
  maxIndex: number;
  /** Standard deviation over the points with a value (of the recording itself, divided by n); NaN without values. */
  standardDeviation: number;
  count: number;
}

/** The spread of `values[from..to)`, leaving NaN out. */
export function spreadOf(values: Float64Array, fromIndex = 0, toIndex = values.length): Spread {
  let minIndex = -1;
  let maxIndex = -1;
  let sum = 0;
  let count = 0;
  for (let i = fromIndex; i < toIndex; i++) {
    const v = values[i];
    if (v !== v) continue;
    if (minIndex < 0 || v < values[minIndex]) minIndex = i;
    if (maxIndex < 0 || v > values[maxIndex]) maxIndex = i;
    sum += v;
    count++;
  }
  if (count === 0) return { minIndex, maxIndex, standardDeviation: NaN, count };
  // Deviations from the mean in a second pass: summing squares directly loses the digits of a
  // small spread about a large value.
  const mean = sum / count;
  let squares = 0;
  for (let i = fromIndex; i < toIndex; i++) {
    const v = values[i];
    if (v !== v) continue;
    squares += (v - mean) * (v - mean);
  }
  return { minIndex, maxIndex, standardDeviation: Math.sqrt(squares / count), count };
}
