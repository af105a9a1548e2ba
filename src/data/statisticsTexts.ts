// The texts of the statistics shown above a chart, in the device locale.
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { Localisation, toLanguageTag } from '../l10n/Localisation';
import type { MeasurementStatistics, Range } from '../analysis/statistics';
import { ChartLineKind } from '../ui/chart/chartLines';
import { rangeInUnit, type TemperatureUnitText } from './detailsChart';

/**
 * Shown wherever a value is missing or cannot be computed.
 */
const NONE = '–';

/** "1:02:05": hours (not wrapped at a day), minutes and seconds. */
export function formatDuration(ms: number): string {
  if (!Number.isFinite(ms) || ms < 0) return NONE;
  // Rounding to whole seconds comes first, so that a carry reaches the minutes: 59,500 ms give 60
  // s and thus "0:01:00", not "0:00:60".
  const seconds = Math.round(ms / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // For 3,725 s: 3725 / 3600 gives 1 hour, 3725 / 60 gives 62 minutes of which 62 % 60 = 2 remain,
  // and 3725 % 60 leaves 5 seconds.
  return `${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

interface StatisticsRowTexts {
  /**
   * Identifies the row for lookups. Absolute humidity has a text key here, as buildDetailsChart
   * draws no line for it.
   */
  readonly kind: ChartLineKind | 'absoluteHumidity';
  readonly label: string;
  readonly unit: string;
  readonly min: string;
  readonly max: string;
  readonly mean: string;
}

export interface StatisticsTexts {
  readonly start: string;
  readonly end: string;
  readonly duration: string;
  readonly points: string;
  /** "0", or "2 (longest 0:05:00)". */
  readonly gaps: string;
  readonly rows: readonly StatisticsRowTexts[];
}

export function statisticsTexts(
  statistics: MeasurementStatistics,
  unit: TemperatureUnitText,
  l: AppLocalizations,
  locale: string,
): StatisticsTexts {
  // Both formatters turn NaN and infinities into the dash, so these do not reach the locale
  // formatting.
  const number = (value: number) => (Number.isFinite(value) ? Localisation.formatNumber(value, locale) : NONE);
  const time = (ms: number) => (Number.isFinite(ms) ? Localisation.formatTimeStamp(new Date(ms), locale) : NONE);
  const row = (
    kind: StatisticsRowTexts['kind'],
    label: string,
    rowUnit: string,
    range: Range | null,
  ): StatisticsRowTexts => ({
    kind,
    label,
    unit: rowUnit,
    min: range ? number(range.min) : NONE,
    max: range ? number(range.max) : NONE,
    mean: range ? number(range.mean) : NONE,
  });
  const { gaps } = statistics;
  // Starting from 0 keeps an empty list valid; the result is shown when there is at least one gap.
  const longest = gaps.reduce((most, gap) => Math.max(most, gap.lengthMs), 0);
  // Grouped by the locale, for example 1234 as "1,234" in en-US.
  const count = new Intl.NumberFormat(toLanguageTag(locale)).format(statistics.count);
  return {
    start: time(statistics.start),
    end: time(statistics.end),
    duration: statistics.count > 0 ? formatDuration(statistics.durationMs) : NONE,
    points: count,
    gaps: gaps.length === 0 ? '0' : `${gaps.length} (${l.statLongestGap} ${formatDuration(longest)})`,
    rows: [
      row(ChartLineKind.TEMPERATURE, l.summaryTemperature, unit, rangeOrNull(statistics.temperatureC, unit)),
      row(ChartLineKind.HUMIDITY, l.summaryRelativeHumidity, '%', rangeOrNull(statistics.relativeHumidity)),
      row(
        ChartLineKind.DEW_POINT,
        l.summaryDewPoint,
        unit,
        statistics.dewPointC && rangeInUnit(statistics.dewPointC, unit),
      ),
      row('absoluteHumidity', l.summaryAbsoluteHumidity, 'g/m³', statistics.absoluteHumidity),
    ],
  };
}

/**
 * A minimum that is not finite means that the range holds no values, and null makes the row show
 * dashes. Without a unit the range passes through unconverted, as humidity needs.
 */
function rangeOrNull(range: Range, unit?: TemperatureUnitText): Range | null {
  if (!Number.isFinite(range.min)) return null;
  return unit ? rangeInUnit(range, unit) : range;
}
