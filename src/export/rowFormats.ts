import { Localisation } from '../l10n';
import { readTimeStamp, type TimeStampFields } from './dateTimeText';

/**
 * The formatters of `Localisation` for one export of many rows. Each `Localisation` call builds a
 * new Intl formatter, which costs far more than a row; here the device locale is read once per
 * export and results are reused. Times of day and numbers are put together from patterns that
 * `Localisation` produced for the same locale, checked against it on samples; a locale whose
 * pattern does not pass is formatted by `Localisation` for each distinct value.
 */
export interface RowFormats {
  formatNumber(value: number): string;
  /** A stored point time stamp text as `Localisation.formatTimeStamp` writes its date-time. */
  formatTimeStampText(text: string): string;
  /** A stored point time stamp text as `Localisation.formatTime` writes its date-time. */
  formatTimeText(text: string): string;
  /**
   * `formatTimeStampText` split at the second, for a writer that keeps what recurs; undefined
   * when the locale's times are not put together from a learnt pattern.
   */
  readonly timeStampSplit: TimeStampSplit | undefined;
}

interface TimeStampSplit {
  /** The text before the second: the date, one space, the time of day up to the second. */
  head(fields: Readonly<TimeStampFields>): string;
  /** The second's text, by its value. */
  readonly seconds: readonly string[];
  /** What follows the second. */
  readonly tail: string;
}

// Caches that could grow with the data are cleared when they reach this size.
const CACHE_LIMIT = 20_000;

function remember<K, V>(cache: Map<K, V>, key: K, value: V): V {
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(key, value);
  return value;
}

function localDate(fields: Pick<TimeStampFields, 'year' | 'month' | 'day'>, h = 0, m = 0, s = 0): Date {
  const date = new Date(2000, 0, 1, h, m, s);
  // Set separately: the Date constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  return date;
}

const TWO_DIGITS = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const ONE_OR_TWO_DIGITS = Array.from({ length: 60 }, (_, i) => String(i));

interface TimePattern {
  format(hour: number, minute: number, second: number): string;
  /** The text up to the second. */
  prefix(hour: number, minute: number): string;
  seconds: readonly string[];
  after: string;
}

const PROBE_DAY = { year: 2024, month: 3, day: 5 };

/**
 * Learns where the locale puts hour, minute and second from one sample (13:45:56), and whether
 * it pads them from another (01:02:03); undefined when the sample is not of that shape (other
 * digits, a day period, fields in another order) or the pattern misses a sample time.
 */
function learnTimePattern(locale: string): TimePattern | undefined {
  const sample = Localisation.formatTime(localDate(PROBE_DAY, 13, 45, 56), locale);
  const h = sample.indexOf('13');
  const m = sample.indexOf('45', h + 2);
  const s = sample.indexOf('56', m + 2);
  if (h < 0 || m < 0 || s < 0) return undefined;
  const before = sample.slice(0, h);
  const between1 = sample.slice(h + 2, m);
  const between2 = sample.slice(m + 2, s);
  const after = sample.slice(s + 2);
  const small = Localisation.formatTime(localDate(PROBE_DAY, 1, 2, 3), locale);
  const padded = (field: '01' | '02' | '03', bare: string): string[] | undefined => {
    if (small.includes(field)) return TWO_DIGITS;
    return small.includes(bare) ? ONE_OR_TWO_DIGITS : undefined;
  };
  const hours = padded('01', '1');
  const minutes = padded('02', '2');
  const seconds = padded('03', '3');
  if (!hours || !minutes || !seconds) return undefined;
  // "hh:mm:" is shared by the 60 seconds of a minute.
  const prefixes = new Array<string | undefined>(24 * 60);
  const prefix = (hour: number, minute: number): string =>
    (prefixes[hour * 60 + minute] ??= before + hours[hour] + between1 + minutes[minute] + between2);
  const pattern: TimePattern = {
    prefix,
    seconds,
    after,
    format: (hour, minute, second) => prefix(hour, minute) + seconds[second] + after,
  };
  const probes: [number, number, number][] = [
    [0, 0, 0],
    [1, 2, 3],
    [9, 5, 7],
    [10, 10, 10],
    [12, 0, 59],
    [13, 45, 56],
    [23, 59, 59],
  ];
  for (const [hour, minute, second] of probes) {
    const expected = Localisation.formatTime(localDate(PROBE_DAY, hour, minute, second), locale);
    if (pattern.format(hour, minute, second) !== expected) return undefined;
  }
  return pattern;
}

// Values below this (and from 0.05 up) have a shortest decimal form without an exponent.
const PLAIN_NUMBER_LIMIT = 1e15;

/**
 * Learns the locale's minus sign and decimal mark from `Localisation.formatNumber` and checks the
 * rounding against it on sample values; undefined when the locale writes other digits or the
 * samples disagree.
 */
function learnNumberPattern(locale: string): ((value: number) => string) | undefined {
  const sample = Localisation.formatNumber(-12.5, locale);
  const match = /^(.*)12(.+)5$/su.exec(sample);
  if (!match) return undefined;
  const [, minus, mark] = match;
  const format = (value: number): string => {
    // As `Localisation.formatNumber`: no sign on a value that rounds to zero, and the shortest
    // decimal form of the value rounded to the nearest tenth, a half away from zero (as Intl
    // does: 0.15 gives 0.2, although its binary value lies below 0.15).
    if (Math.abs(value) < 0.05) return `0${mark}0`;
    const decimal = String(Math.abs(value));
    const point = decimal.indexOf('.');
    let whole = point < 0 ? decimal : decimal.slice(0, point);
    let tenth = point < 0 ? 0 : decimal.charCodeAt(point + 1) - 48;
    if (point >= 0 && decimal.length > point + 2 && decimal.charCodeAt(point + 2) >= 53) {
      tenth++;
      if (tenth === 10) {
        tenth = 0;
        whole = String(Number(whole) + 1);
      }
    }
    const text = whole + mark + tenth;
    return value < 0 ? minus + text : text;
  };
  const probes = [
    0,
    0.04,
    -0.04,
    0.05,
    -0.05,
    0.15,
    0.25,
    1.45,
    21.46,
    -1.55,
    7,
    99.95,
    123.44,
    -273.15,
    45.25,
    1e6 + 0.35,
  ];
  for (const probe of probes) if (format(probe) !== Localisation.formatNumber(probe, locale)) return undefined;
  return format;
}

export function createRowFormats(locale: string): RowFormats {
  const numbers = new Map<number, string>();
  const numberPattern = learnNumberPattern(locale);
  const times = new Map<number, string>();
  const pattern = learnTimePattern(locale);
  // One record, reused for every row: reading a time stamp allocates nothing.
  const fields: TimeStampFields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  // Points come day by day: the date text of the last day is kept.
  let lastDay = -1;
  let lastDayPrefix = '';

  // As `Localisation.formatTimeStamp`: the date, one space, the time.
  const dayPrefix = (of: Readonly<TimeStampFields> = fields): string => {
    const day = (of.year * 13 + of.month) * 32 + of.day;
    if (day !== lastDay) {
      lastDay = day;
      lastDayPrefix = Localisation.formatDate(localDate(of, 12), locale) + ' ';
    }
    return lastDayPrefix;
  };

  const formatTime = (): string => {
    if (pattern) return pattern.format(fields.hour, fields.minute, fields.second);
    const key = fields.hour * 3600 + fields.minute * 60 + fields.second;
    return (
      times.get(key) ??
      remember(
        times,
        key,
        Localisation.formatTime(localDate(fields, fields.hour, fields.minute, fields.second), locale),
      )
    );
  };

  return {
    timeStampSplit: pattern && {
      head: (of) => dayPrefix(of) + pattern.prefix(of.hour, of.minute),
      seconds: pattern.seconds,
      tail: pattern.after,
    },
    formatNumber: (value) =>
      numbers.get(value) ??
      remember(
        numbers,
        value,
        numberPattern && Math.abs(value) < PLAIN_NUMBER_LIMIT
          ? numberPattern(value)
          : Localisation.formatNumber(value, locale),
      ),
    formatTimeText(text) {
      readTimeStamp(text, fields);
      return formatTime();
    },
    formatTimeStampText(text) {
      readTimeStamp(text, fields);
      return dayPrefix() + formatTime();
    },
  };
}
