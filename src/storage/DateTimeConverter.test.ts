/*
 * Checks the conversion between a Date and its stored millisecond count in both directions, at the
 * limits of what a Date can hold and for values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeConverter, dateTimeConverter } from './DateTimeConverter';

describe('DateTimeConverter', () => {
  it('encodes milliseconds since the epoch and decodes the same instant', () => {
    // Built from local time, so the hour read back is 14 in any time zone.
    const moment = new Date(2024, 2, 5, 14, 7, 9, 123);
    const stored = dateTimeConverter.encode(moment);
    expect(stored).toBe(moment.getTime());
    expect(dateTimeConverter.decode(stored)).toEqual(moment);
    expect(dateTimeConverter.decode(stored).getHours()).toBe(14);
  });

  it.each([0, -1, 8.64e15, -8.64e15])('decodes the edge value %d', (millis) => {
    expect(dateTimeConverter.decode(millis).getTime()).toBe(millis);
  });

  // The fraction and NaN fail the integer check, the others the range check.
  it.each([8.64e15 + 1, -8.64e15 - 1, Number.MAX_SAFE_INTEGER, 1.5, Number.NaN])(
    'rejects %d with a range error',
    (millis) => {
      expect(() => new DateTimeConverter().decode(millis)).toThrow(RangeError);
    },
  );

  it('refuses to store an invalid date', () => {
    expect(() => dateTimeConverter.encode(new Date(Number.NaN))).toThrow(RangeError);
  });
});
