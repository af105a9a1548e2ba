// Median in linear time: selection by three-way partition on a scratch copy, so that the
// many equal intervals of a regular recording cost one pass instead of a sort.

/** Places the k-th smallest value of `a[lo..hi]` at index k (partially reorders `a`). */
function select(a: Float64Array, k: number): number {
  let lo = 0;
  let hi = a.length - 1;
  while (lo < hi) {
    // Median of three as pivot keeps sorted and reversed input linear.
    const mid = (lo + hi) >>> 1;
    const x = a[lo];
    const y = a[mid];
    const z = a[hi];
    const pivot = x < y ? (y < z ? y : x < z ? z : x) : x < z ? x : y < z ? z : y;
    // Three-way partition: [lo, lt) < pivot, [lt, i) == pivot, (gt, hi] > pivot.
    let lt = lo;
    let gt = hi;
    let i = lo;
    while (i <= gt) {
      const v = a[i];
      if (v < pivot) {
        a[i++] = a[lt];
        a[lt++] = v;
      } else if (v > pivot) {
        a[i] = a[gt];
        a[gt--] = v;
      } else {
        i++;
      }
    }
    if (k < lt) hi = lt - 1;
    else if (k > gt) lo = gt + 1;
    else return pivot;
  }
  return a[k];
}

/** The median of finite values (the mean of the two middle ones for an even count); NaN when empty. */
export function median(values: ArrayLike<number>): number {
  const n = values.length;
  if (n === 0) return NaN;
  const scratch = Float64Array.from(values);
  const upper = n >>> 1;
  const high = select(scratch, upper);
  if (n % 2 === 1) return high;
  // After selection every value below index `upper` is at most `high`: the lower middle is their maximum.
  let low = -Infinity;
  for (let i = 0; i < upper; i++) if (scratch[i] > low) low = scratch[i];
  return (low + high) / 2;
}
