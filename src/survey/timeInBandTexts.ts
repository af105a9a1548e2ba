// Time in band as the screens and reports write it: a share with its hours per range, and the
// day with the largest humidity range.
import type { HumidityBand, TimeInBand } from '../analysis/timeInBand';
import { Localisation, toLanguageTag } from '../l10n/Localisation';
import type { SurfaceCheckTexts } from '../l10n/texts/surfaceCheck';

const NONE = '–';
const HOUR_MS = 3_600_000;

export interface TimeInBandRow {
  /** What the page marks the row with. */
  readonly name: 'atOrAbove70' | 'atOrAbove80' | 'inBand' | 'largestDailyRange';
  readonly label: string;
  readonly value: string;
}

/**
 * The four rows of time in band, from figures whose days are keyed by their local start
 * (`localDayOf`); `locale` is the device locale the numbers and the day follow.
 */
export function timeInBandRows(
  figures: TimeInBand,
  band: HumidityBand,
  l: SurfaceCheckTexts,
  locale: string,
): TimeInBandRow[] {
  const number = (value: number) => Localisation.formatNumber(value, locale);
  // The user's limits as typed: "45–55 %", "45.5–55 %".
  const limit = (value: number) =>
    new Intl.NumberFormat(toLanguageTag(locale), { maximumFractionDigits: 1, useGrouping: false }).format(value);
  const share = (part: number, ms: number) =>
    Number.isFinite(part) ? l.timeShareAndHours(`${number(part * 100)} %`, number(ms / HOUR_MS)) : NONE;
  const range = figures.largestDailyRange;
  return [
    { name: 'atOrAbove70', label: l.timeAtOrAbove('70 %'), value: share(figures.share70, figures.atOrAbove70Ms) },
    { name: 'atOrAbove80', label: l.timeAtOrAbove('80 %'), value: share(figures.share80, figures.atOrAbove80Ms) },
    {
      name: 'inBand',
      label: l.timeInBand(limit(band.low), `${limit(band.high)} %`),
      value: share(figures.shareInBand, figures.inBandMs),
    },
    {
      name: 'largestDailyRange',
      label: l.largestDailyRange,
      value: range
        ? l.largestDailyRangeValue(
            Localisation.formatDate(new Date(range.day), locale),
            number(range.min),
            `${number(range.max)} %`,
            `${number(range.range)} %`,
          )
        : NONE,
    },
  ];
}
