import { describe, expect, it } from 'vitest';
import { coveredMs, timeAtOrAboveMs } from './coverage';
import { findGaps, medianInterval } from './gaps';

const S = 1000;
const times = (seconds: number[]) => Float64Array.from(seconds, (s) => s * S);

/**
 * The rule said another way, second by second: a second is covered when the last point at or
 * before it is less than its own interval back, that interval being the distance to the next
 * point unless that is more than three medians (a gap), else one median.
 */
function coveredSeconds(seconds: number[], from: number, to: number): number {
  const intervals = seconds.slice(1).map((s, i) => s - seconds[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  let covered = 0;
  for (let s = from; s < to; s++) {
    const last = seconds.filter((p) => p <= s).length - 1;
    if (last < 0) continue;
    const next = intervals[last];
    const own = next !== undefined && next <= 3 * median ? next : median;
    if (s < seconds[last] + own) covered++;
  }
  return covered;
}

describe('coveredMs', () => {
  it.each([
    // point times in s, window in s, covered s
    ['a regular hour', Array.from({ length: 3600 }, (_, i) => 3600 + i), [3600, 7200], 3600],
    ['its neighbouring hour', Array.from({ length: 3600 }, (_, i) => 3600 + i), [7200, 10800], 0],
    ['a minute interval across the hour', [3570, 3630, 3690], [3600, 7200], 150],
    ['the point before the window', [3570, 3630, 3690], [0, 3600], 30],
    ['a gap, one median after its first point', [0, 1, 2, 3, 100, 101], [0, 200], 6],
    ['a single point', [50], [0, 100], 0],
    ['points that share their time', [10, 10, 11, 12, 13], [0, 100], 4],
  ])('%s', (_case, seconds, [from, to], expected) => {
    const time = times(seconds);
    const covered = coveredMs(time, findGaps(time), medianInterval(time), from * S, to * S);
    expect(covered).toBe(expected * S);
    expect(covered).toBe(coveredSeconds(seconds, from, to) * S);
  });

  it('agrees with the second-by-second count over an irregular recording', () => {
    let seed = 11;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const seconds: number[] = [];
    for (
      let t = 1000;
      seconds.length < 400;
      t += random() < 0.03 ? 30 + Math.floor(random() * 300) : 1 + Math.floor(random() * 3)
    )
      seconds.push(t);
    const time = times(seconds);
    const gaps = findGaps(time);
    const interval = medianInterval(time);
    for (let from = 0; from < seconds[seconds.length - 1] + 100; from += 173) {
      expect(coveredMs(time, gaps, interval, from * S, (from + 173) * S)).toBe(
        coveredSeconds(seconds, from, from + 173) * S,
      );
    }
  });
});

describe('timeAtOrAboveMs', () => {
  it.each([
    // humidity per point (1 s apart), threshold, seconds at or above
    [[60, 70, 71, 69, 80], 70, 3],
    [[60, 70, 71, 69, 80], 80, 1],
    [[NaN, 90, 90], 70, 2],
    [[50, 50], 70, 0],
  ])('%j at or above %i: %i s', (humidity, threshold, seconds) => {
    const time = times(humidity.map((_, i) => i));
    expect(timeAtOrAboveMs(time, Float64Array.from(humidity), threshold, findGaps(time), medianInterval(time))).toBe(
      seconds * S,
    );
  });

  it('counts the point before a gap for one interval, not for the pause', () => {
    const time = times([0, 10, 20, 1000, 1010]);
    const humidity = Float64Array.from([75, 75, 75, 75, 60]);
    // 0→10, 10→20, 20 stands for one median (10 s), 1000→1010; 1010 is below.
    expect(timeAtOrAboveMs(time, humidity, 70, findGaps(time), medianInterval(time))).toBe(40 * S);
  });
});
