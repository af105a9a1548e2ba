import { describe, expect, it } from 'vitest';
import { parsePointTimestamp } from '../storage/pointTimestamp';
import { parseTimeStampFields } from './dateTimeText';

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
