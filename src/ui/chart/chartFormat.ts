// Texts of a chart's axes, in the device locale.
import { toLanguageTag } from '../../l10n/Localisation';

const MINUTE = 60_000;
const DAY = 86_400_000;

/**
 * A formatter for time ticks `incrementMs` apart: seconds while ticks are less than a minute
 * apart, hours and minutes below a day, else the date.
 */
export function timeTickFormat(locale: string, incrementMs: number): (ms: number) => string {
  const options: Intl.DateTimeFormatOptions =
    incrementMs < 1000
      ? {
          hour: '2-digit',
          minute: '2-digit',
          second: '2-digit',
          hourCycle: 'h23',
          fractionalSecondDigits: incrementMs < 100 ? 2 : 1,
        }
      : incrementMs < MINUTE
        ? { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' }
        : incrementMs < DAY
          ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
          : { month: 'numeric', day: 'numeric' };
  const format = new Intl.DateTimeFormat(toLanguageTag(locale), options);
  return (ms) => format.format(new Date(ms));
}

/** Value ticks with as many fraction digits as their spacing needs. */
export function valueTickFormat(locale: string, incrementValue: number): (value: number) => string {
  const digits =
    incrementValue > 0 && incrementValue < 1 ? Math.min(3, Math.ceil(-Math.log10(incrementValue) - 1e-9)) : 0;
  const format = new Intl.NumberFormat(toLanguageTag(locale), {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: false,
  });
  return (value) => format.format(Math.abs(value) < incrementValue / 1e6 ? 0 : value);
}
