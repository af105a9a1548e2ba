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
