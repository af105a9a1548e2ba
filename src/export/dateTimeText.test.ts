/*
 * Holds the export's time stamp reader to the storage layer's parser: both must accept the same
 * texts with the same fields and refuse the same ones. The shortcut for points of one minute is
 * tested apart, since its -1 only sends the caller back to the full reader.
 */
import { describe, expect, it } from 'vitest';
import { parsePointTimestamp } from '../storage/pointTimestamp';
import { minutePrefix, parseTimeStampFields, secondInMinute } from './dateTimeText';

describe('parseTimeStampFields', () => {
  // The export reads time stamps without building dates; it must agree with the storage layer.
  it.each([
    '2024-03-05 09:07:04.512337',
    '2024-03-05 09:07:04.512',
    '2024-03-05 09:07:04',
    '2024-03-05 24:30:00',
    '2024-02-29 23:59:59.999',
    '0099-01-01 00:00:00.000',
  ])('reads %j as the storage layer does', (text) => {
    // The parser's date is the reference, read with local getters because the text has no time
    // zone. "24:30:00" must give hour 0 of the same day, and year 0099 must stay 99, which a Date
    // built from the number 99 would turn into 1999.
    const date = parsePointTimestamp(text);
    const fields = parseTimeStampFields(text);

    expect(fields).toEqual({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    });
  });

  // Hour 24 is refused here because of its fraction, and 29 February because 2023 has only 28 days
  // in that month.
  it.each([
    '2023-02-29 10:00:00',
    '2024-04-31 10:00:00',
    '2024-03-05 24:00:00.000',
    '2024-03-05 09:60:00',
    '2024-03-05T09:07:04',
    '2024-03-05 09:07:04.5',
    '2024-03-05 09:07',
    '',
  ])('refuses %j as the storage layer does', (text) => {
    expect(() => parsePointTimestamp(text)).toThrow();
    expect(() => parseTimeStampFields(text)).toThrow(/Invalid date-time text/);
  });
});

describe('secondInMinute', () => {
  const prefix = minutePrefix('2024-03-05 09:07:04.512')!;

  it('gives the second of a text of the same minute that readTimeStamp accepts', () => {
    expect(secondInMinute('2024-03-05 09:07:59.512337', prefix)).toBe(59);
    expect(secondInMinute('2024-03-05 09:07:00.000', prefix)).toBe(0);
    expect(secondInMinute('2024-03-05 09:07:31', prefix)).toBe(31);
  });

  // The first three are valid stamps of another minute, so -1 does not mean invalid. The others
  // break the length, the second, the point or a fraction digit; "04.512x37" has the accepted
  // length of 26 and fails only at its fourth fraction digit.
  it.each([
    '2024-03-05 09:08:04.512',
    '2024-03-06 09:07:04.512',
    '2025-03-05 09:07:04.512',
    '2024-03-05 09:07:60.000',
    '2024-03-05 09:07:4a.000',
    '2024-03-05 09:07:04.51',
    '2024-03-05 09:07:04.5123',
    '2024-03-05 09:07:04.512x37',
    '2024-03-05 09:07:04,512',
    '2024-03-05 09:07:04.5123x7',
    'x2024-03-05 09:07:04.512',
  ])('leaves %j to be read in full', (text) => {
    expect(secondInMinute(text, prefix)).toBe(-1);
  });

  it('has no prefix for the hour 24, which takes no fraction', () => {
    expect(minutePrefix('2024-03-05 24:30:00')).toBeUndefined();
    expect(minutePrefix('2024-03-05 23:30:00')).toBe('2024-03-05 23:30:');
  });
});
