/*
 * Checks how a series is cut into clock-hour buckets: which points each one holds, its figures,
 * and where a local hour begins. The plain cases build their times in whatever zone is active,
 * while the zone cases set `process.env.TZ` first and compare in UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PointMode } from './derived';
import { computeBuckets, localHourStart } from './buckets';
import type { Series } from './series';

/**
 * Humidity is twice the temperature, so a NaN temperature gives a NaN humidity too. The derived
 * columns are all NaN, which makes their count 0. Times are taken as given, even out of order.
 */
function seriesOf(times: number[], temperatures: number[]): Series {
  const n = times.length;
  const nan = () => new Float64Array(n).fill(NaN);
  return {
    time: Float64Array.from(times),
    temperatureC: Float64Array.from(temperatures),
    relativeHumidity: Float64Array.from(temperatures, (t) => t * 2),
    dewPointC: nan(),
    absoluteHumidity: nan(),
    wbDpC: nan(),
    mode: new Uint8Array(n).fill(PointMode.AT),
  };
}

/**
 * Months count from 0, so this is 5 March, in local time.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 2, 5, h, m, s).getTime();

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('computeBuckets', () => {
  it('sums up each clock hour that has points, skipping hours without', () => {
    // A bucket's end is exclusive: 9:59:59 stays in the first, 10:00 opens the second. The NaN at
    // index 3 lies within the range 2 to 4 but is not counted.
    const series = seriesOf([at(9, 30), at(9, 59, 59), at(10, 0), at(10, 20), at(13, 5)], [20, 22, 18, NaN, 30]);
    const buckets = computeBuckets(series);
    expect(buckets.map((b) => [b.start, b.fromIndex, b.toIndex])).toEqual([
      [at(9, 0), 0, 2],
      [at(10, 0), 2, 4],
      [at(13, 0), 4, 5],
    ]);
    expect(buckets[0].temperatureC).toEqual({ min: 20, max: 22, mean: 21, count: 2 });
    expect(buckets[1].temperatureC).toEqual({ min: 18, max: 18, mean: 18, count: 1 });
    expect(buckets[1].relativeHumidity.count).toBe(1);
    expect(buckets[2].dewPointC.count).toBe(0);
  });

  it('gives no bucket for no point', () => {
    expect(computeBuckets(seriesOf([], []))).toEqual([]);
  });

  it('starts a new bucket when the clock steps back into an hour already closed', () => {
    // 9:55 lies before the open bucket's start, so that bucket closes. Buckets are not merged by
    // start, and 9:00 appears twice.
    const buckets = computeBuckets(seriesOf([at(9, 50), at(10, 5), at(9, 55)], [1, 2, 3]));
    expect(buckets.map((b) => b.start)).toEqual([at(9, 0), at(10, 0), at(9, 0)]);
  });

  it('knows the local hour of a time', () => {
    expect(localHourStart(at(23, 59, 59) + 999)).toBe(at(23, 0));
  });

  // Offsets of a half hour matter: 10:15 UTC is 15:45 in Kolkata, whose hour began at 15:00, or
  // 09:30 UTC.
  it.each([
    // zone, a UTC time, the UTC start of its local hour
    ['Europe/Berlin', '2024-10-27T00:30:00Z', '2024-10-27T00:00:00Z'],
    // The repeated 02:00–03:00: 02:30 CET starts at 02:00 CET, not at 02:00 CEST.
    ['Europe/Berlin', '2024-10-27T01:30:00Z', '2024-10-27T01:00:00Z'],
    ['Europe/Berlin', '2024-03-31T01:30:00Z', '2024-03-31T01:00:00Z'],
    ['Asia/Kolkata', '2024-03-05T10:15:00Z', '2024-03-05T09:30:00Z'],
    ['America/St_Johns', '2024-11-03T04:00:00Z', '2024-11-03T03:30:00Z'],
  ])('in %s, %s lies in the local hour from %s', (zone, time, start) => {
    process.env.TZ = zone;
    expect(new Date(localHourStart(Date.parse(time))).toISOString()).toBe(new Date(start).toISOString());
  });

  it('gives the hour the clocks go back two buckets, one per pass', () => {
    process.env.TZ = 'Europe/Berlin';
    const utc = (text: string) => Date.parse(`2024-10-27T${text}Z`);
    // The clocks go back at 01:00 UTC, so 00:10 and 01:10 both read 02:10 locally.
    const series = seriesOf(
      [utc('00:10:00'), utc('00:50:00'), utc('01:10:00'), utc('01:50:00'), utc('02:10:00')],
      [1, 2, 3, 4, 5],
    );
    expect(
      computeBuckets(series).map((b) => [new Date(b.start).toISOString().slice(11, 16), b.toIndex - b.fromIndex]),
    ).toEqual([
      ['00:00', 2],
      ['01:00', 2],
      ['02:00', 1],
    ]);
  });
});
