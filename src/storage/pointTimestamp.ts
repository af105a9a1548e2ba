// The text form of a point's time stamp (and of the dates in the CSV header):
// "YYYY-MM-DD hh:mm:ss.mmm", local time, no zone mark, with three more digits of
// microseconds only when they are not zero.
//
// What the app writes for microseconds: a JavaScript Date has none, so `readPointClock` takes
// them from the high-resolution clock (performance.now(), which browsers coarsen to some tens
// of microseconds) while that clock agrees with the wall clock to the millisecond. It runs on
// its own time base (it may stand still while the device sleeps); when the two part, the
// microseconds are zero rather than made up, and the text has three fraction digits.
//
// The debug screen writes "yyyy-MM-dd kk:mm:ss", whose hour runs from 1 to 24: "24" is the
// hour after midnight of that same date (00:30 is written "24:30"). The parser reads it so.

/** A text that is none of the forms above, or names a day or time that does not exist. */
export class PointTimestampFormatError extends Error {
  override readonly name = 'PointTimestampFormatError';

  constructor(readonly text: string) {
    super(`Invalid date-time text: "${text}"`);
  }
}

/** A local date-time with the microseconds within its millisecond (0 to 999). */
export interface PointTime {
  date: Date;
  micros: number;
}

/** Now, to the microsecond where the clocks allow (see above). */
export function readPointClock(
  wallMillis: number = Date.now(),
  preciseMillis: number = performance.timeOrigin + performance.now(),
): PointTime {
  if (!(Math.abs(preciseMillis - wallMillis) < 1)) return { date: new Date(wallMillis), micros: 0 };
  const micros = Math.floor(preciseMillis * 1000);
  return { date: new Date(Math.floor(micros / 1000)), micros: micros % 1000 };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function formatDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`
  );
}

/**
 * "2024-03-05 14:07:09.123", or "2024-03-05 14:07:09.123456" when `micros` (the microseconds
 * within the millisecond, 0 to 999) is not zero.
 */
export function formatPointTimestamp(date: Date, micros = 0): string {
  if (!Number.isInteger(micros) || micros < 0 || micros > 999) {
    throw new RangeError(`Microseconds must be a whole number from 0 to 999, not ${micros}`);
  }
  const fraction = pad(date.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${formatDateTime(date)}.${fraction}`;
}

/** The current local time in the stored form: what a recording writes for each point. */
export function formatCurrentPointTimestamp(clock: PointTime = readPointClock()): string {
  return formatPointTimestamp(clock.date, clock.micros);
}

/** The debug screen's form, "yyyy-MM-dd kk:mm:ss": the hour after midnight reads 24. */
export function formatDebugPointTimestamp(date: Date): string {
  const text = formatDateTime(date);
  return date.getHours() === 0 ? `${text.slice(0, 11)}24${text.slice(13)}` : text;
}

const FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads any of the forms above back into a local date-time (microseconds are dropped). */
export function parsePointTimestamp(text: string): Date {
  const match = FORM.exec(text);
  if (!match) throw new PointTimestampFormatError(text);
  const [year, month, day, rawHour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const hasFraction = match[7] !== undefined;
  // 24 only comes from the debug form, which has no fraction.
  const hour = rawHour === 24 && !hasFraction ? 0 : rawHour;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new PointTimestampFormatError(text);
  }
  // Set field by field: the Date constructor reads years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, hasFraction ? Number(match[7]) : 0);
  return date;
}
