import { Localisation } from '../l10n';
import type { TimeStampFields } from './dateTimeText';

/**
 * The formatters of `Localisation` for one export of many rows. Each `Localisation` call builds a
 * new Intl formatter, which costs far more than a row; here the device locale is read once per
 * export and every distinct result is computed by `Localisation` itself, then reused. Times of
 * day are put together from a pattern that `Localisation` produced for the same locale, checked
 * against it on sample times; a locale whose pattern does not pass is formatted by
 * `Localisation` for each distinct time.
 */
export interface RowFormats {
  formatNumber(value: number): string;
  formatDate(fields: TimeStampFields): string;
  formatTime(fields: TimeStampFields): string;
  formatTimeStamp(fields: TimeStampFields): string;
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
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  return date;
}

const TWO_DIGITS = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const ONE_OR_TWO_DIGITS = Array.from({ length: 60 }, (_, i) => String(i));

type TimePattern = (hour: number, minute: number, second: number) => string;

const PROBE_DAY = { year: 2024, month: 3, day: 5 };

/**
 * Learns where the locale puts hour, minute and second from one sample (13:45:56), and whether
 * it pads them from another (01:02:03); undefined when the sample is not of that shape (other
 * digits, a day period, fields in another order).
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
  const pattern: TimePattern = (hour, minute, second) =>
    before + hours[hour] + between1 + minutes[minute] + between2 + seconds[second] + after;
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
    if (pattern(hour, minute, second) !== expected) return undefined;
  }
  return pattern;
}

export function createRowFormats(locale: string): RowFormats {
  const numbers = new Map<number, string>();
  const dates = new Map<string, string>();
  const times = new Map<number, string>();
  const pattern = learnTimePattern(locale);

  const formatDate = (fields: TimeStampFields): string =>
    dates.get(fields.dayKey) ??
    remember(dates, fields.dayKey, Localisation.formatDate(localDate(fields, 12), locale));

  const formatTime = (fields: TimeStampFields): string => {
    if (pattern) return pattern(fields.hour, fields.minute, fields.second);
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
    formatNumber: (value) =>
      numbers.get(value) ?? remember(numbers, value, Localisation.formatNumber(value, locale)),
    formatDate,
    formatTime,
    // As `Localisation.formatTimeStamp`: the date, one space, the time.
    formatTimeStamp: (fields) => `${formatDate(fields)} ${formatTime(fields)}`,
  };
}
