// Texts of a chart's axes, in the device locale and the device's time zone.
import { toLanguageTag } from '../../l10n/Localisation';

const SECOND = 1000;
const MINUTE = 60_000;
const DAY = 86_400_000;
const MONTH = 28 * DAY;
const YEAR = 365 * DAY;

/**
 * How many decimals a step needs to be written exactly: 2.5 needs one, 0.25 two, 5 none.
 * At most `max`, for steps that are no short decimal.
 */
export function stepDecimals(step: number, max = 6): number {
  if (!(step > 0) || !Number.isFinite(step)) return 0;
  for (let digits = 0; digits < max; digits++) {
    const scaled = step * 10 ** digits;
    if (Math.abs(scaled - Math.round(scaled)) < 1e-6 * scaled) return digits;
  }
  return max;
}

/** Value ticks with as many decimals as their step has digits. */
export function valueTickFormat(locale: string, step: number): (value: number) => string {
  const digits = stepDecimals(step);
  const format = new Intl.NumberFormat(toLanguageTag(locale), {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: false,
  });
  // A tick at -0.0000001 is the zero tick.
  return (value) => format.format(Math.abs(value) < step / 1e6 ? 0 : value);
}

/** Milliseconds from the epoch to the same wall-clock reading in UTC, for the device zone. */
function localOffsetMs(ms: number): number {
  return -new Date(ms).getTimezoneOffset() * MINUTE;
}

/**
 * A tick time rounded to its step, on the local clock: a tick a millisecond before 23:00 is
 * 23:00. Steps of a day and more are rounded to the local midnight.
 */
export function roundToStep(ms: number, step: number): number {
  const unit = step >= DAY ? DAY : step;
  if (!(unit > 0)) return ms;
  if (unit < MINUTE) return Math.round(ms / unit) * unit;
  const offset = localOffsetMs(ms);
  const rounded = Math.round((ms + offset) / unit) * unit - offset;
  // Across a change of clocks the offset of the rounded time may differ from that of the tick.
  return rounded + offset - localOffsetMs(rounded);
}

type Parts = Intl.DateTimeFormatOptions;
const TIME_OF_DAY: Parts = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };
const DATE: Parts = { month: 'numeric', day: 'numeric' };
const DATE_WITH_YEAR: Parts = { year: 'numeric', month: 'numeric', day: 'numeric' };

function timeOptions(step: number): Parts {
  if (step >= MINUTE) return TIME_OF_DAY;
  if (step >= SECOND) return { ...TIME_OF_DAY, second: '2-digit' };
  const digits = Math.min(3, Math.max(1, stepDecimals(step / SECOND, 3))) as 1 | 2 | 3;
  return { ...TIME_OF_DAY, second: '2-digit', fractionalSecondDigits: digits };
}

/**
 * The labels of time ticks `step` ms apart. Below a day they show the time of day, and the date
 * on a second line at the first tick and wherever the day changes; from a day up the date,
 * from about a month up month and year, from a year up the year. The year is written wherever
 * the ticks do not all fall in one year.
 */
export function timeTickLabels(locale: string, ticks: readonly number[], step: number): string[] {
  const tag = toLanguageTag(locale);
  const times = ticks.map((t) => roundToStep(t, step));
  const years = new Set(times.map((t) => new Date(t).getFullYear()));
  const severalYears = years.size > 1;
  if (step >= YEAR) {
    const format = new Intl.DateTimeFormat(tag, { year: 'numeric' });
    return times.map((t) => format.format(t));
  }
  if (step >= MONTH) {
    const format = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short' });
    return times.map((t) => format.format(t));
  }
  const date = new Intl.DateTimeFormat(tag, severalYears ? DATE_WITH_YEAR : DATE);
  if (step >= DAY) return times.map((t) => date.format(t));
  const time = new Intl.DateTimeFormat(tag, timeOptions(step));
  let previousDay = '';
  return times.map((t) => {
    const d = new Date(t);
    const day = `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
    const text = time.format(t);
    if (day === previousDay) return text;
    previousDay = day;
    return `${text}\n${date.format(t)}`;
  });
}

/**
 * A formatter for ticks of time elapsed since a common start, `incrementMs` apart: "26:30" (hours
 * not wrapped at a day, and minutes), with seconds while ticks are less than a minute apart.
 */
export function elapsedTickFormat(incrementMs: number): (ms: number) => string {
  return (ms) => formatElapsed(ms, incrementMs < MINUTE);
}

/** "1:05" or, with seconds, "1:05:30"; a time before the start has a minus sign. */
function formatElapsed(ms: number, withSeconds: boolean): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const sign = ms < 0 ? '−' : '';
  if (!withSeconds) {
    const minutes = Math.round(Math.abs(ms) / MINUTE);
    return `${sign}${Math.floor(minutes / 60)}:${pad(minutes % 60)}`;
  }
  const seconds = Math.round(Math.abs(ms) / 1000);
  return `${sign}${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}
