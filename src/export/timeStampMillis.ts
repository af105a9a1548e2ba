// Stored point time stamps to milliseconds since the epoch, for summing up a whole recording.
// `parsePointTimestamp` builds a Date per text, which for a day of points costs more than the
// rest of the summary; here the texts are read field by field and the local time of each
// distinct hour is asked of Date once. Checked against `parsePointTimestamp` in its test.
import { readTimeStamp, type TimeStampFields } from './dateTimeText';

const HOUR_KEY_LENGTH = 13; // "YYYY-MM-DD hh"

/** A reader that gives what `parsePointTimestamp(text).getTime()` gives, and throws as it does. */
export function createTimeStampReader(): (text: string) => number {
  const fields: TimeStampFields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  const hourStarts = new Map<string, number>();
  // Consecutive points mostly share their hour: its key is cut out only when it changes.
  let lastKey = '\u0000';
  let lastStart = NaN;
  return (text) => {
    readTimeStamp(text, fields);
    if (text.indexOf(lastKey) === 0) return lastStart + offsetInHour(text, fields);
    const key = text.slice(0, HOUR_KEY_LENGTH);
    let hourStart = hourStarts.get(key);
    if (hourStart === undefined) {
      // Set field by field: the Date constructor reads years 0 to 99 as 1900 to 1999.
      const date = new Date(0);
      date.setFullYear(fields.year, fields.month - 1, fields.day);
      date.setHours(fields.hour, 0, 0, 0);
      hourStart = date.getTime();
      hourStarts.set(key, hourStart);
    }
    lastKey = key;
    lastStart = hourStart;
    return hourStart + offsetInHour(text, fields);
  };
}

/** Minutes, seconds and milliseconds of an accepted text, in ms. */
function offsetInHour(text: string, fields: TimeStampFields): number {
  const millis =
    text.length > 19
      ? (text.charCodeAt(20) - 48) * 100 + (text.charCodeAt(21) - 48) * 10 + (text.charCodeAt(22) - 48)
      : 0;
  return fields.minute * 60_000 + fields.second * 1000 + millis;
}

const MINUTE = 60_000;
const HOUR = 3_600_000;

/** Minutes east of UTC at `ms`, in the device zone. */
const offsetAt = (ms: number) => -new Date(ms).getTimezoneOffset() * MINUTE;

/**
 * The later of the two instants a local time stamp may stand for: in the hour that repeats when
 * the clocks go back, `ms` (which, as a Date does, reads it with the earlier offset) a change of
 * offset later; otherwise `ms` itself.
 */
export function laterReading(ms: number): number {
  const shift = offsetAt(ms) - offsetAt(ms + 3 * HOUR);
  if (!(shift > 0)) return ms;
  const later = ms + shift;
  // The same wall-clock reading after the change, or the time was not repeated.
  return later + offsetAt(later) === ms + offsetAt(ms) ? later : ms;
}

/**
 * The instants of stored time stamps in the order they were recorded (NaN for a text that does
 * not parse). A stored local time names no offset: in the repeated autumn hour it is read with
 * the earlier one, unless the recorded order shows that the clock had gone back already, that
 * is, the earlier reading lies before the point recorded before it and the later one does not.
 */
export function readRecordedTimes(
  count: number,
  timestampAt: (index: number) => string,
  read = createTimeStampReader(),
): Float64Array {
  const time = new Float64Array(count);
  let latest = -Infinity;
  for (let i = 0; i < count; i++) {
    let t: number;
    try {
      t = read(timestampAt(i));
    } catch {
      time[i] = NaN;
      continue;
    }
    if (t < latest) {
      const later = laterReading(t);
      if (later >= latest) t = later;
    }
    time[i] = t;
    if (t > latest) latest = t;
  }
  return time;
}
