const FALLBACK_LOCALE = 'en-US';

/**
 * A locale name as Intl takes it: "de_DE" and POSIX forms such as "de_DE.UTF-8" or "de_DE@euro"
 * become "de-DE"; a name Intl cannot parse becomes the fallback rather than throwing.
 */
export function toLanguageTag(name: string): string {
  const tag = name
    .trim()
    .replace(/[.@].*$/, '')
    .replace(/_/g, '-');
  if (tag === '' || tag === 'C' || tag === 'POSIX') return FALLBACK_LOCALE;
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

function deviceTag(locale: string): string {
  return toLanguageTag(locale);
}

// The CLDR skeletons "yMd" and "Hms" in Intl's option form.
const dateSkeleton: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const timeSkeleton: Intl.DateTimeFormatOptions = {
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
};

// The decimal pattern "0.0": one fraction digit, no grouping, halves away from zero.
const numberPattern: Intl.NumberFormatOptions = {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  useGrouping: false,
  roundingMode: 'halfExpand',
};

/**
 * Formatters for dates, times and measured values. They follow the device locale, not the UI
 * language, and build a fresh formatter per call so a locale change shows at once. Date-times are
 * formatted in local time as they are, without any time zone conversion. `locale` is the device
 * locale, which the caller knows (screens from their locale context, exporters from theirs).
 */
export class Localisation {
  private constructor() {}

  static formatDate(date: Date, locale: string): string {
    return new Intl.DateTimeFormat(deviceTag(locale), dateSkeleton).format(date);
  }

  static formatTime(date: Date, locale: string): string {
    return new Intl.DateTimeFormat(deviceTag(locale), timeSkeleton).format(date);
  }

  static formatTimeStamp(date: Date, locale: string): string {
    const tag = deviceTag(locale);
    return `${Localisation.formatDate(date, tag)} ${Localisation.formatTime(date, tag)}`;
  }

  static formatNumber(value: number, locale: string): string {
    // A value that rounds to zero prints without a sign: "-0.0" next to a reading looks like a fault.
    const shown = Math.abs(value) < 0.05 ? 0 : value;
    return new Intl.NumberFormat(deviceTag(locale), numberPattern).format(shown);
  }
}
