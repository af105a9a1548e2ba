/*
 * Checks the text form of point time stamps in both directions, and the clock reading that
 * supplies their microseconds. Dates are built from local fields, as the formatters read them, so
 * the expected texts hold in whatever time zone the tests run. Formatter and parser are tested
 * apart against fixed texts, then against each other, and finally the texts are sorted to show
 * that their order is that of time.
 */
import { describe, expect, it } from 'vitest';
import {
  PointTimestampFormatError,
  formatCurrentPointTimestamp,
  formatDebugPointTimestamp,
  formatPointTimestamp,
  parsePointTimestamp,
  readPointClock,
} from './pointTimestamp';

describe('readPointClock', () => {
  // Months count from 0, so this is 5 March, 09:07:04.512 local time.
  const wall = new Date(2024, 2, 5, 9, 7, 4, 512).getTime();
  // A gap under one millisecond trusts the precise clock: 0.25 ms behind falls into the
  // millisecond before, at 750 µs. Gaps of 5.337 and 1.5 ms fall back to the wall clock with zero
  // microseconds.
  it.each([
    ['agrees with the wall clock', wall + 0.337, wall, 337],
    ['runs a little behind within the millisecond', wall - 0.25, wall - 1, 750],
    ['has parted from the wall clock', wall + 5.337, wall, 0],
    ['is behind by a millisecond or more', wall - 1.5, wall, 0],
  ])('when the precise clock %s', (_what, precise, expectedMillis, expectedMicros) => {
    const clock = readPointClock(wall, precise);
    expect([clock.date.getTime(), clock.micros]).toEqual([expectedMillis, expectedMicros]);
  });

  it('reads the real clocks by default, as text of the stored form', () => {
    // The precise clock may lag by less than a millisecond, and rounding down can then give the
    // millisecond before; hence the allowance of 1 below.
    const before = Date.now();
    const text = formatCurrentPointTimestamp();
    expect(parsePointTimestamp(text).getTime()).toBeGreaterThanOrEqual(before - 1);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.(\d{3}|\d{6})$/);
  });
});

describe('formatPointTimestamp', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 123), 0, '2024-03-05 14:07:09.123'],
    [new Date(2024, 2, 5, 14, 7, 9, 123), 456, '2024-03-05 14:07:09.123456'],
    [new Date(2024, 2, 5, 14, 7, 9, 0), 7, '2024-03-05 14:07:09.000007'],
    [new Date(2024, 11, 31, 0, 0, 0, 5), 0, '2024-12-31 00:00:00.005'],
  ])('%s with %d µs is %s', (date, micros, text) => {
    expect(formatPointTimestamp(date, micros)).toBe(text);
  });

  it('writes three fraction digits when given no microseconds', () => {
    expect(formatPointTimestamp(new Date(2024, 0, 2, 3, 4, 5, 60))).toBe('2024-01-02 03:04:05.060');
  });

  // 1000 would need a fourth digit and be read as another time, so it is refused and not carried
  // into the milliseconds.
  it.each([-1, 1000, 1.5])('refuses %d microseconds', (micros) => {
    expect(() => formatPointTimestamp(new Date(), micros)).toThrow(RangeError);
  });

  it('keeps years below 1000 four digits wide', () => {
    const date = new Date(2000, 0, 1);
    // Passing 33 to the constructor would give 1933.
    date.setFullYear(33);
    expect(formatPointTimestamp(date)).toBe('0033-01-01 00:00:00.000');
  });
});

describe('formatDebugPointTimestamp', () => {
  // The hour 24 keeps the date of the same day, and the 999 milliseconds are dropped, not rounded
  // up.
  it.each([
    [new Date(2024, 2, 5, 0, 30, 15, 999), '2024-03-05 24:30:15'],
    [new Date(2024, 2, 5, 12, 0, 0), '2024-03-05 12:00:00'],
    [new Date(2024, 2, 5, 23, 59, 59), '2024-03-05 23:59:59'],
  ])('%s is %s', (date, text) => {
    expect(formatDebugPointTimestamp(date)).toBe(text);
  });
});

describe('parsePointTimestamp', () => {
  it.each([
    ['2024-03-05 14:07:09.123', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9, 0)],
    ['2024-03-05 24:30:15', new Date(2024, 2, 5, 0, 30, 15)],
    ['2024-02-29 23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999)],
  ])('reads %s', (text, date) => {
    expect(parsePointTimestamp(text)).toEqual(date);
  });

  it('reads back what the formatters write', () => {
    const date = new Date(2026, 11, 16, 21, 5, 9, 42);
    // The 999 microseconds are lost on reading, so the result equals the date without them.
    expect(parsePointTimestamp(formatPointTimestamp(date, 999))).toEqual(date);
    // Half-past-midnight style hours are the ones written as 24, so this date takes the parser's
    // special path.
    const night = new Date(2026, 11, 16, 0, 5, 9);
    expect(parsePointTimestamp(formatDebugPointTimestamp(night))).toEqual(night);
  });

  // The first eight do not match the pattern; the others match it but name a month, day or time
  // that does not exist. Hour 24 is among them because it comes with a fraction, which the debug
  // form never has.
  it.each([
    '',
    '2024-03-05',
    '2024-03-05T14:07:09.123',
    '2024-03-05 14:07:09.123Z',
    '2024-03-05 14:07:09.12',
    '2024-03-05 14:07:09.1234',
    '2024-3-5 14:07:09',
    ' 2024-03-05 14:07:09',
    '2024-02-30 10:00:00',
    '2023-02-29 10:00:00',
    '2024-13-01 10:00:00',
    '2024-00-01 10:00:00',
    '2024-03-05 25:00:00',
    '2024-03-05 24:00:00.000',
    '2024-03-05 12:60:00',
    '2024-03-05 12:00:60',
  ])('refuses %j with a format error', (text) => {
    expect(() => parsePointTimestamp(text)).toThrow(PointTimestampFormatError);
  });

  it('the stored forms sort like the instants they denote', () => {
    const texts = [
      '2024-03-05 09:07:05.498120',
      '2024-03-05 09:07:04.512',
      '2024-03-05 09:07:04.512337',
      '2024-03-05 10:00:00.000',
    ];
    const byText = [...texts].sort();
    // Both .512 texts parse to the same millisecond, so length decides: the shorter has no
    // microseconds and is the earlier. Sorting as text agrees, since a prefix sorts before the
    // longer text.
    const byTime = [...texts].sort((a, b) => {
      const diff = parsePointTimestamp(a).getTime() - parsePointTimestamp(b).getTime();
      return diff !== 0 ? diff : a.length - b.length;
    });
    expect(byText).toEqual(byTime);
  });
});
