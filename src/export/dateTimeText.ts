import { PointTimestampFormatError } from '../storage/pointTimestamp';

/** A local date-time with the microseconds a `Date` cannot hold. */
export interface LocalDateTime {
  readonly date: Date;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;
}

/**
 * The wall clock, with microseconds from the high-resolution timer while that timer agrees with
 * the wall clock; it runs on its own time base (it may stand still while the device sleeps), so
 * when the two part the microseconds are left at zero rather than made up.
 */
export function systemNow(): LocalDateTime {
  const wall = Date.now();
  const precise = performance.timeOrigin + performance.now();
  if (Math.abs(precise - wall) >= 1) return { date: new Date(wall), microsecond: 0 };
  const micros = Math.floor(precise * 1000);
  return { date: new Date(Math.floor(micros / 1000)), microsecond: micros % 1000 };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The fixed text form "YYYY-MM-DD hh:mm:ss.mmm", in local time, with three more digits when the
 * microseconds are not zero.
 */
export function formatDateTimeText(date: Date, microsecond = 0): string {
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3);
  return microsecond === 0 ? text : text + pad(microsecond, 3);
}

/** The fields of a stored point time stamp, as written: no time zone, no conversion. */
export interface TimeStampFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** "YYYY-MM-DD": the same for every point of one day. */
  readonly dayKey: string;
}

// The stored forms, as the storage layer reads them: milli- or microseconds, or the debug
// screen's form without a fraction, whose hour 24 is the hour after midnight of that date.
const TIME_STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d{3}(?:\d{3})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Reads a point's time stamp into its fields without building a date (the export's hot path);
 * accepts and refuses the same texts as `parsePointTimestamp`.
 */
export function parseTimeStampFields(text: string): TimeStampFields {
  const match = TIME_STAMP.exec(text);
  if (match) {
    const year = +match[1];
    const month = +match[2];
    const day = +match[3];
    const rawHour = +match[4];
    const hour = rawHour === 24 && match[7] === undefined ? 0 : rawHour;
    const minute = +match[5];
    const second = +match[6];
    if (
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      (day <= 28 || day <= daysInMonth(year, month)) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59
    ) {
      return { year, month, day, hour, minute, second, dayKey: text.slice(0, 10) };
    }
  }
  throw new PointTimestampFormatError(text);
}
