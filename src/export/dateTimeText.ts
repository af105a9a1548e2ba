import { PointTimestampFormatError } from '../storage/pointTimestamp';

/** The fields of a stored point time stamp, as written: no time zone, no conversion. */
export interface TimeStampFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function digit(text: string, index: number): number {
  const value = text.charCodeAt(index) - 48;
  return value >= 0 && value <= 9 ? value : -1;
}

function twoDigits(text: string, index: number): number {
  const high = digit(text, index);
  const low = digit(text, index + 1);
  return high < 0 || low < 0 ? -1 : high * 10 + low;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads a point's time stamp into `into` without building a date or any string (the hot path
 * of an export). Accepts and refuses the same texts as the storage layer's `parsePointTimestamp`:
 * "YYYY-MM-DD hh:mm:ss" with three or six fraction digits, or without a fraction, the debug
 * screen's form, whose hour 24 is the hour after midnight of that date.
 */
export function readTimeStamp(text: string, into: TimeStampFields): void {
  const length = text.length;
  if (
    (length === 19 || length === 23 || length === 26) &&
    text.charCodeAt(4) === 45 && // -
    text.charCodeAt(7) === 45 &&
    text.charCodeAt(10) === 32 && // space
    text.charCodeAt(13) === 58 && // :
    text.charCodeAt(16) === 58
  ) {
    const century = twoDigits(text, 0);
    const yearInCentury = twoDigits(text, 2);
    const month = twoDigits(text, 5);
    const day = twoDigits(text, 8);
    const rawHour = twoDigits(text, 11);
    const minute = twoDigits(text, 14);
    const second = twoDigits(text, 17);
    let fractionOk = length === 19;
    if (!fractionOk && text.charCodeAt(19) === 46) {
      fractionOk = true;
      for (let i = 20; i < length; i++) if (digit(text, i) < 0) fractionOk = false;
    }
    const hour = rawHour === 24 && length === 19 ? 0 : rawHour;
    const year = century * 100 + yearInCentury;
    if (
      fractionOk &&
      century >= 0 &&
      yearInCentury >= 0 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      (day <= 28 || day <= daysInMonth(year, month)) &&
      hour >= 0 &&
      hour <= 23 &&
      minute >= 0 &&
      minute <= 59 &&
      second >= 0 &&
      second <= 59
    ) {
      into.year = year;
      into.month = month;
      into.day = day;
      into.hour = hour;
      into.minute = minute;
      into.second = second;
      return;
    }
  }
  throw new PointTimestampFormatError(text);
}

/**
 * The part of an accepted time stamp text up to its second, for `secondInMinute`; undefined for
 * the debug screen's hour 24, which is accepted only without a fraction.
 */
export function minutePrefix(text: string): string | undefined {
  return text.charCodeAt(11) === 50 && text.charCodeAt(12) === 52 ? undefined : text.slice(0, 17);
}

/**
 * The second of `text` when it begins with `prefix` (from `minutePrefix`) and the rest is what
 * `readTimeStamp` accepts, else -1. Consecutive points mostly share the minute: this reads only
 * what follows it.
 */
export function secondInMinute(text: string, prefix: string): number {
  const length = text.length;
  // indexOf is the quicker test here: startsWith costs a call into the runtime in V8.
  if ((length !== 19 && length !== 23 && length !== 26) || text.indexOf(prefix) !== 0) return -1;
  const tens = digit(text, 17);
  const ones = digit(text, 18);
  if (tens < 0 || tens > 5 || ones < 0) return -1;
  if (length > 19) {
    // Unrolled: this runs once per point.
    if (text.charCodeAt(19) !== 46 || digit(text, 20) < 0 || digit(text, 21) < 0 || digit(text, 22) < 0) return -1;
    if (length > 23 && (digit(text, 23) < 0 || digit(text, 24) < 0 || digit(text, 25) < 0)) return -1;
  }
  return tens * 10 + ones;
}

/** `readTimeStamp` into a new record. */
export function parseTimeStampFields(text: string): TimeStampFields {
  const fields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  readTimeStamp(text, fields);
  return fields;
}
