// The texts of the statistics shown above a chart, in the device locale.
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { Localisation, toLanguageTag } from '../l10n/Localisation';
import { ModeSeriesKind } from '../analysis/modeSeries';
import type { MeasurementStatistics, Range } from '../analysis/statistics';
import { isDashedSeries, SERIES_COLOURS } from '../ui/chart/palette';
import { rangeInUnit, type TemperatureUnitText, type ViewStatistics } from './detailsChart';

/**
 * Shown in place of a start, end, duration or figure that has no finite value.
 */
const NONE = '–';

/** "1:02:05": hours (not wrapped at a day), minutes and seconds. */
export function formatDuration(ms: number): string {
  // Infinity, NaN and a negative length are caught here, because the arithmetic below would turn
  // them into nonsense digits.
  if (!Number.isFinite(ms) || ms < 0) return NONE;
  // Rounding to whole seconds comes before the split, so a carry reaches the minutes: 59,600 ms
  // becomes 60 s and reads "0:01:00", not "0:00:60".
  const seconds = Math.round(ms / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/** The name of a row, as the page marks it. */
type StatisticsRowName =
  'temperature' | 'humidity' | 'dewPoint' | 'absoluteHumidity' | 'wetBulbReading' | 'dewPointReading';

interface StatisticsRowTexts {
  readonly kind: StatisticsRowName;
  /** The colour of its line in the chart, and whether that is dashed; none for a value not drawn. */
  readonly colour?: string;
  readonly dashed?: boolean;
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
  /** How many points have no dew point, when some have none; else empty. */
  readonly withoutDewPoint: string;
}

/**
 * Absolute humidity has no entry, so its row carries neither a colour nor a dash.
 */
const SERIES_OF_ROW: Partial<Record<StatisticsRowName, ModeSeriesKind>> = {
  temperature: ModeSeriesKind.AIR_TEMPERATURE,
  humidity: ModeSeriesKind.HUMIDITY,
  dewPoint: ModeSeriesKind.DEW_POINT,
  wetBulbReading: ModeSeriesKind.WET_BULB_READING,
  dewPointReading: ModeSeriesKind.DEW_POINT_READING,
};

/**
 * `unit` applies to the temperature, dew point and reading rows; relative and absolute humidity
 * keep their fixed units. The statistics hold temperatures in °C, and conversion happens here,
 * before the numbers are formatted for `locale`.
 */
export function statisticsTexts(
  statistics: MeasurementStatistics & Partial<Pick<ViewStatistics, 'readings' | 'withoutDewPoint'>>,
  unit: TemperatureUnitText,
  l: AppLocalizations,
  locale: string,
): StatisticsTexts {
  const number = (value: number) => (Number.isFinite(value) ? Localisation.formatNumber(value, locale) : NONE);
  const time = (ms: number) => (Number.isFinite(ms) ? Localisation.formatTimeStamp(new Date(ms), locale) : NONE);
  // A null range still gives a row, with the dash for minimum, maximum and mean, so the four basic
  // rows keep their place whatever was measured.
  const row = (kind: StatisticsRowName, label: string, rowUnit: string, range: Range | null): StatisticsRowTexts => {
    const series = SERIES_OF_ROW[kind];
    return {
      kind,
      colour: series && SERIES_COLOURS[series],
      dashed: series && isDashedSeries(series),
      label,
      unit: rowUnit,
      min: range ? number(range.min) : NONE,
      max: range ? number(range.max) : NONE,
      mean: range ? number(range.mean) : NONE,
    };
  };
  const readingLabels: Partial<Record<ModeSeriesKind, [StatisticsRowName, string]>> = {
    [ModeSeriesKind.WET_BULB_READING]: ['wetBulbReading', l.chartWetBulbReading],
    [ModeSeriesKind.DEW_POINT_READING]: ['dewPointReading', l.chartDewPointReading],
  };
  // Statistics without `readings` add no rows, and a kind that is not in `readingLabels` is
  // dropped instead of shown without a name.
  const readings = (statistics.readings ?? []).flatMap(({ kind, range }) => {
    const [name, label] = readingLabels[kind] ?? [];
    return name && label ? [row(name, label, unit, rangeOrNull(range, unit))] : [];
  });
  const { gaps } = statistics;
  // The start value 0 keeps `reduce` from throwing on an empty list; that 0 is not shown, since
  // without gaps the text is just "0".
  const longest = gaps.reduce((most, gap) => Math.max(most, gap.lengthMs), 0);
  const count = new Intl.NumberFormat(toLanguageTag(locale)).format(statistics.count);
  return {
    start: time(statistics.start),
    end: time(statistics.end),
    duration: statistics.count > 0 ? formatDuration(statistics.durationMs) : NONE,
    points: count,
    gaps: gaps.length === 0 ? '0' : `${gaps.length} (${l.statLongestGap} ${formatDuration(longest)})`,
    rows: [
      row('temperature', l.summaryTemperature, unit, rangeOrNull(statistics.temperatureC, unit)),
      row('humidity', l.summaryRelativeHumidity, '%', rangeOrNull(statistics.relativeHumidity)),
      row('dewPoint', l.summaryDewPoint, unit, statistics.dewPointC && rangeInUnit(statistics.dewPointC, unit)),
      row('absoluteHumidity', l.summaryAbsoluteHumidity, 'g/m³', statistics.absoluteHumidity),
      ...readings,
    ],
    withoutDewPoint: statistics.withoutDewPoint
      ? l.statWithoutDewPoint(new Intl.NumberFormat(toLanguageTag(locale)).format(statistics.withoutDewPoint))
      : '',
  };
}

/**
 * Treats a range whose minimum is not finite as empty and returns null, which `row` turns into
 * dashes. With a unit the range is converted; without one, as for relative humidity, it passes
 * through unchanged.
 */
function rangeOrNull(range: Range, unit?: TemperatureUnitText): Range | null {
  if (!Number.isFinite(range.min)) return null;
  return unit ? rangeInUnit(range, unit) : range;
}
