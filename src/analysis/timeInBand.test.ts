import { afterEach, describe, expect, it } from 'vitest';
import { findGaps, medianInterval } from './gaps';
import { largestDailyRange, localDayOf, timeInBand } from './timeInBand';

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

  it('over a stretch of the points, counts only those, each with its own span', () => {
    // Minutes 0–5; the stretch holds minutes 2–3 (at 75 % and 50 %).
    const time = Float64Array.from([0, 1, 2, 3, 4, 5].map((m) => m * MINUTE));
    const rh = Float64Array.from([90, 90, 75, 50, 30, 95]);
    const f = timeInBand(time, rh, findGaps(time), MINUTE, { low: 45, high: 55 }, dayOfUtc, 2, 4);
    expect([f.coveredMs, f.atOrAbove70Ms, f.atOrAbove80Ms, f.inBandMs]).toEqual([2 * MINUTE, MINUTE, 0, MINUTE]);
    expect(f.largestDailyRange).toEqual({ day: 0, min: 50, max: 75, range: 25 });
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

describe('localDayOf', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  it.each([
    // zone, a UTC time, the UTC start of its local day
    ['Europe/Berlin', '2024-03-05T22:59:59Z', '2024-03-04T23:00:00Z'],
    ['Europe/Berlin', '2024-03-05T23:00:00Z', '2024-03-05T23:00:00Z'],
    // The day the clocks go forward is 23 hours long, the one they go back 25.
    ['Europe/Berlin', '2024-03-31T21:59:59Z', '2024-03-30T23:00:00Z'],
    ['Europe/Berlin', '2024-10-27T22:30:00Z', '2024-10-26T22:00:00Z'],
    ['Asia/Kolkata', '2024-03-05T18:29:00Z', '2024-03-04T18:30:00Z'],
  ])('in %s, %s lies in the local day from %s', (zone, time, start) => {
    process.env.TZ = zone;
    const dayOf = localDayOf();
    // The day before is asked first, so that the answer does not come from a stale day.
    dayOf(Date.parse(time) - 30 * HOUR);
    expect(new Date(dayOf(Date.parse(time))).toISOString()).toBe(new Date(start).toISOString());
  });

  it('splits the largest daily range at local midnight', () => {
    process.env.TZ = 'Asia/Kolkata';
    // 18:00 and 19:00 UTC lie either side of midnight in India: two days of one point each, then a third.
    const time = Float64Array.from(['18:00', '19:00', '20:00'].map((t) => Date.parse(`2024-03-05T${t}:00Z`)));
    const range = largestDailyRange(time, Float64Array.from([40, 50, 80]), localDayOf());
    expect(range).toEqual({ day: Date.parse('2024-03-05T18:30:00Z'), min: 50, max: 80, range: 30 });
  });
});
