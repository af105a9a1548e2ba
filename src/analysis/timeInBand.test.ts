import { describe, expect, it } from 'vitest';
import { findGaps, medianInterval } from './gaps';
import { largestDailyRange, timeInBand } from './timeInBand';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const dayOfUtc = (ms: number) => Math.floor(ms / (24 * HOUR));

function figures(times: number[], rh: number[], band = { low: 45, high: 55 }) {
  const time = Float64Array.from(times);
  const gaps = findGaps(time);
  return timeInBand(time, Float64Array.from(rh), gaps, medianInterval(time), band, dayOfUtc);
}

describe('timeInBand', () => {
  it('weights each point by the time it stands for and leaves gaps out', () => {
    // Minutes 0–3 at 72, 81, 50, 50; then a 60-minute gap; minutes 64–65 at 55, 90.
    const f = figures(
      [0, 1, 2, 3, 64, 65].map((m) => m * MINUTE),
      [72, 81, 50, 50, 55, 90],
    );
    // Each point a minute: the one before the gap and the last one stand for one median minute.
    expect(f.coveredMs).toBe(6 * MINUTE);
    expect(f.atOrAbove70Ms).toBe(3 * MINUTE);
    expect(f.atOrAbove80Ms).toBe(2 * MINUTE);
    expect(f.inBandMs).toBe(3 * MINUTE);
    expect(f.share70).toBeCloseTo(0.5, 12);
    expect(f.shareInBand).toBeCloseTo(0.5, 12);
  });

  it.each([
    [70, true, false],
    [80, true, true],
    [69.9, false, false],
  ])('counts %s %% at or above 70: %s, at or above 80: %s', (rh, over70, over80) => {
    const f = figures([0, MINUTE], [rh, rh]);
    expect(f.atOrAbove70Ms > 0).toBe(over70);
    expect(f.atOrAbove80Ms > 0).toBe(over80);
  });

  it('holds both band limits inside the band', () => {
    expect(figures([0, MINUTE, 2 * MINUTE], [45, 55, 55.1]).inBandMs).toBe(2 * MINUTE);
  });

  it('gives shares of nothing as NaN and skips points without a humidity', () => {
    expect(figures([], []).share70).toBeNaN();
    const f = figures([0, MINUTE, 2 * MINUTE], [NaN, 75, NaN]);
    expect(f.coveredMs).toBe(MINUTE);
    expect(f.share70).toBe(1);
  });
});

describe('largestDailyRange', () => {
  it('finds the day over which the humidity moved most', () => {
    const day = 24 * HOUR;
    const time = Float64Array.from([0, HOUR, 2 * HOUR, day, day + HOUR, 2 * day]);
    const rh = Float64Array.from([50, 62, 55, 40, 70, 99]);
    expect(largestDailyRange(time, rh, dayOfUtc)).toEqual({ day: 1, min: 40, max: 70, range: 30 });
  });

  it('has none without a humidity', () => {
    expect(largestDailyRange(Float64Array.from([0]), Float64Array.from([NaN]), dayOfUtc)).toBeUndefined();
  });
});
