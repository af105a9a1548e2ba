/*
 * Checks the incremental LiveGaps against findGaps and medianInterval, which work from the full
 * list of times. SortedTimes feeds both sides: each insert updates the sorted times and tells
 * LiveGaps which intervals went and came. Seeded random series then compare the two results as the
 * list grows, and two small cases pin the start and the filling of a gap.
 */
import { describe, expect, it } from 'vitest';
import { findGaps, medianInterval } from '../analysis/gaps';
import { createSeededRandom } from '../util/random';
import { LiveGaps, type LiveInterval } from './LiveGaps';

/** Keeps sorted times and their intervals in a LiveGaps, as the live series does. */
class SortedTimes {
  readonly times: number[] = [];
  /**
   * The interval at index i ends at times[i], so the first entry is null and both arrays stay
   * equally long.
   */
  readonly intervals: (LiveInterval | null)[] = [];
  readonly gaps = new LiveGaps();

  insert(t: number): void {
    let i = this.times.length;
    while (i > 0 && this.times[i - 1] > t) i--;
    const split = this.intervals[i];
    if (i < this.times.length && split) this.gaps.remove(split);
    if (i < this.times.length) {
      // Putting 1000 between 0 and 3000 drops 0–3000 and adds 0–1000 and 1000–3000.
      this.intervals.splice(i, 1, i > 0 ? this.gaps.add(this.times[i - 1], t) : null);
      this.intervals.splice(i + 1, 0, this.gaps.add(t, this.times[i]));
    } else {
      this.intervals.push(i > 0 ? this.gaps.add(this.times[i - 1], t) : null);
    }
    // Comes last, since the steps above still need times[i] to be the point after t.
    this.times.splice(i, 0, t);
  }
}

const plainGaps = (times: number[]) => findGaps(Float64Array.from(times)).map(({ start, end }) => [start, end]);
const liveGaps = (s: SortedTimes) => s.gaps.gaps.map(({ start, end }) => [start, end]);

describe('gaps kept up to date point by point', () => {
  it.each([
    ['steady readings with jitter and a few pauses', 1],
    ['a meter whose interval is changed from 1 s to 10 s and back', 2],
    ['a clock set back an hour in the middle', 3],
    ['bursts of readings at the same time stamp', 4],
  ])('are the gaps a search of all intervals finds: %s', (_name, scenario) => {
    const random = createSeededRandom(scenario * 7919);
    const s = new SortedTimes();
    let t = Date.UTC(2024, 2, 5);
    for (let i = 0; i < 3000; i++) {
      if (scenario === 1) t += random() < 0.01 ? 5000 + random() * 60_000 : 1000 + Math.round(random() * 6) - 3;
      if (scenario === 2)
        t += i > 1000 && i < 2000 ? 10_000 + Math.round(random() * 40) : 1000 + (random() < 0.02 ? 4000 : 0);
      // 1500 steps average about 32 minutes, so the hour back normally lands before the first
      // point and later points go in ahead of existing ones.
      if (scenario === 3) t += i === 1500 ? -3_600_000 : random() < 0.01 ? 30_000 : 1000;
      if (scenario === 4) t += random() < 0.4 ? 0 : random() < 0.05 ? 20_000 : 1000;
      s.insert(t);
      if (i % 97 === 0 || i > 2990) {
        expect(liveGaps(s)).toEqual(plainGaps(s.times));
        if (s.times.length > 1) expect(s.gaps.median).toBe(medianInterval(Float64Array.from(s.times)));
      }
    }
    // Two empty lists would also agree, so the series must really contain gaps.
    expect(liveGaps(s).length).toBeGreaterThan(0);
  });

  it('has no gaps and no median before two points', () => {
    const s = new SortedTimes();
    expect(s.gaps.median).toBeNaN();
    s.insert(1000);
    expect(s.gaps.gaps).toEqual([]);
    expect(s.gaps.median).toBeNaN();
  });

  it('takes back a gap when a point fills it', () => {
    const s = new SortedTimes();
    for (const t of [0, 1000, 2000, 3000, 60_000, 61_000, 62_000]) s.insert(t);
    // The median is 1000, the limit 3000, and the pause of 57,000 exceeds it.
    expect(liveGaps(s)).toEqual([[3000, 60_000]]);
    for (let t = 4000; t < 60_000; t += 1000) s.insert(t);
    expect(liveGaps(s)).toEqual([]);
  });
});
