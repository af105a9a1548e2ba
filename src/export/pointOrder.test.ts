/*
 * Checks how stored local times, which carry no offset, become instants, and how points are
 * ordered by them. The process runs in Berlin time, where 02:00 to 02:59 occurs twice on 27
 * October 2024, so the order of recording has to tell the two passes apart. The groups cover
 * reading the times, sorting points by them, and the quick text check for points that are in order
 * already.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { orderPointsByTime, standInTimeOrder } from './pointOrder';
import { laterReading, readRecordedTimes } from './timeStampMillis';

// Berlin: on 27 October 2024 the clocks went back from 03:00 CEST to 02:00 CET.
const originalZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * The "Z" makes the expected values independent of the process's zone, unlike the stamps under
 * test.
 */
const utc = (text: string) => Date.parse(`${text}Z`);
const stamp = (hhmm: string, day = '27') => `2024-10-${day} ${hhmm}:00.000`;

describe('reading the stored local times of a recording', () => {
  // In the first row 02:59 is followed by 02:00. That step back marks the second pass, so 02:00 is
  // read as 01:00 UTC instead of 00:00 UTC. In the last row the same kind of step, 10:30 to 10:15,
  // falls on a day without a change and stays a step back in the instants.
  it.each([
    [
      'through the autumn change: the second pass of 02:00 to 02:59 is CET',
      ['27 01:50', '27 02:30', '27 02:59', '27 02:00', '27 02:30', '27 02:59', '27 03:00'],
      ['26T23:50', '27T00:30', '27T00:59', '27T01:00', '27T01:30', '27T01:59', '27T02:00'],
    ],
    [
      'starting in the second pass: nothing tells it apart, the earlier offset holds',
      ['27 02:30', '27 02:40'],
      ['27T00:30', '27T00:40'],
    ],
    [
      'a gap across the change: the order shows no step back',
      ['27 01:50', '27 02:40', '27 03:10'],
      ['26T23:50', '27T00:40', '27T02:10'],
    ],
    [
      'a clock set back on another day: no change of offset to read it with',
      ['28 10:00', '28 10:30', '28 10:15', '28 10:20'],
      ['28T09:00', '28T09:30', '28T09:15', '28T09:20'],
    ],
  ])('%s', (_name, local, expectedUtc) => {
    const stamps = local.map((t) => stamp(t.slice(3), t.slice(0, 2)));
    const times = readRecordedTimes(stamps.length, (i) => stamps[i]);
    // Expected times are UTC and may fall on the day before: 01:50 on the 27th, two hours ahead of
    // UTC, is 23:50 on the 26th.
    expect(Array.from(times)).toEqual(expectedUtc.map((t) => utc(`2024-10-${t}:00`)));
  });

  it('reads a text it cannot parse as NaN and goes on', () => {
    const stamps = [stamp('01:00'), 'garbled', stamp('01:01')];
    expect(Array.from(readRecordedTimes(stamps.length, (i) => stamps[i]))).toEqual([
      utc('2024-10-26T23:00:00'),
      NaN,
      utc('2024-10-26T23:01:00'),
    ]);
  });

  it.each([
    ['in the repeated hour, an hour later', '2024-10-27T02:30:00', 3_600_000],
    ['before it', '2024-10-27T01:30:00', 0],
    ['after it', '2024-10-27T03:30:00', 0],
    ['in the skipped spring hour', '2024-03-31T03:30:00', 0],
  ])('the later reading of a local time %s', (_name, local, shift) => {
    // For a local time that occurs twice, `Date` takes the earlier instant: 02:30 gives 00:30 UTC,
    // and the later reading is 01:30 UTC.
    const early = new Date(local).getTime();
    expect(laterReading(early) - early).toBe(shift);
  });
});

describe('orderPointsByTime', () => {
  const point = (id: number, hhmm: string) => ({ id, timestamp: stamp(hhmm) });

  it('puts a recording whose clock was set back into time order, equal times in recorded order', () => {
    const points = [point(1, '10:00'), point(2, '10:01'), point(3, '09:59'), point(4, '10:00'), point(5, '10:02')];
    const ordered = orderPointsByTime(points);
    // Points 1 and 4 share 10:00 and keep their recorded order, because the sort falls back to the
    // index on equal times.
    expect(ordered.points.map((p) => p.id)).toEqual([3, 1, 4, 2, 5]);
    expect(Array.from(ordered.time, (t) => t - ordered.time[0])).toEqual([0, 60_000, 60_000, 120_000, 180_000]);
    // Indices are sorted, not the points, so the caller's array keeps its order.
    expect(points.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('reads the points in the order of their ids, whatever order they came in', () => {
    // Recorded 02:30, 02:59, 02:00, 02:30: the last two after the clocks went back.
    const ordered = orderPointsByTime([point(4, '02:30'), point(2, '02:59'), point(1, '02:30'), point(3, '02:00')]);
    expect(ordered.points.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    // Points 1 and 4 have the same text, 02:30, but lie an hour apart: 00:30 and 01:30 UTC.
    expect(ordered.time[3] - ordered.time[0]).toBe(3_600_000);
  });

  // A NaN fails the check for ascending times, which forces the sort, and there it counts as
  // infinity.
  it('puts the points whose time stamp does not parse last', () => {
    const ordered = orderPointsByTime([point(1, '10:00'), { id: 2, timestamp: 'x' }, point(3, '09:00')]);
    expect(ordered.points.map((p) => p.id)).toEqual([3, 1, 2]);
    expect(ordered.time[2]).toBeNaN();
  });
});

describe('standInTimeOrder', () => {
  // Only ids and text are compared. The debug form is refused for its length: 19 characters, where
  // 23 (milliseconds) or 26 (microseconds) are required. Descending ids are refused even when the
  // times rise.
  it.each([
    [
      'a recording as stored',
      [
        [1, '2024-10-27 01:59:59.000'],
        [2, '2024-10-27 02:00:00.000'],
      ],
      true,
    ],
    [
      'the clock going back',
      [
        [1, '2024-10-27 02:59:59.000'],
        [2, '2024-10-27 02:00:00.000'],
      ],
      false,
    ],
    [
      'ids out of order',
      [
        [2, '2024-10-27 01:00:00.000'],
        [1, '2024-10-27 01:00:01.000'],
      ],
      false,
    ],
    [
      'the debug form, whose hour 24 sorts wrong',
      [
        [1, '2024-10-27 23:00:00'],
        [2, '2024-10-27 24:30:00'],
      ],
      false,
    ],
    [
      'microseconds',
      [
        [1, '2024-10-27 01:00:00.000100'],
        [2, '2024-10-27 01:00:00.000200'],
      ],
      true,
    ],
  ] as const)('%s: %s', (_name, points, expected) => {
    expect(standInTimeOrder(points.map(([id, timestamp]) => ({ id, timestamp })))).toBe(expected);
  });
});
