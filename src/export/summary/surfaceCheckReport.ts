// The surface checks of a place as the reports print them: one row per check with its figures
// and verdict in words, and the note on how they are computed and judged.
import { fromCelsius } from '../../analysis/derived';
import { evaluateSurfaceCheck, TEMPERATURE_FACTOR_LIMITS, type TemperatureFactorLimit } from '../../analysis/surface';
import { type AppLocalizations, Localisation, toLanguageTag } from '../../l10n';
import type { AirSource, OutdoorSource, SurfaceCheckFields } from '../../survey/SurfaceCheck';
import {
  FACTOR_LIMIT_NAMES,
  factorVerdictText,
  formatFactor,
  verdictText,
} from '../../survey/surfaceCheck/surfaceCheckTexts';
import type { TextTable } from './SummaryReport';

/** What a report shows of a place's checks: the tables, the caution under them, and how they are judged. */
export interface SurfaceCheckBlock {
  readonly caption: string;
  /** A column per check, a row per figure; as many tables as the checks need. */
  readonly tables: readonly TextTable[];
  readonly caution: string;
  /** Where the report has no note of its own on the method. */
  readonly method?: { readonly caption: string; readonly lines: readonly string[] };
}

/**
 * Checks side by side on a portrait page: with a column per figure, eleven columns of the reports'
 * table type leave too little room for the verdicts in words.
 */
const CHECKS_PER_TABLE = 4;
/** Relative widths of the columns of a table of `checks` checks: the figures' names, then the checks. */
export function surfaceCheckWeights(checks: number): number[] {
  return [1.9, ...Array<number>(checks).fill(1)];
}

/**
 * The checks in the order given, temperatures in `unit` ("°C" or "°F"), judged against the factor
 * limit in force: the figures as rows, the checks as columns. A check whose readings are no values
 * keeps its column, its figures as "–".
 */
function surfaceCheckTables(
  checks: readonly SurfaceCheckFields[],
  factorLimit: TemperatureFactorLimit,
  unit: string,
  l: AppLocalizations,
  locale: string,
): TextTable[] {
  const tag = toLanguageTag(locale);
  const one = new Intl.NumberFormat(tag, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  const number = (v: number | null) => (v !== null && Number.isFinite(v) ? one.format(v) : '–');
  const temperature = (c: number | null) => number(c === null ? c : fromCelsius(c, unit));
  const difference = (k: number) => number(unit === '°F' ? k * 1.8 : k);
  const labels = [
    l.surfaceLabel,
    l.surfaceReportTime,
    `${l.surfaceTemperature} (${unit})`,
    `${l.surfaceAirTemperature} (${unit})`,
    l.surfaceAirHumidity,
    `${l.surfaceOutdoor} (${unit})`,
    l.surfaceReportAirFrom,
    l.surfaceReportOutdoorFrom,
    `${l.surfaceDewPoint} (${unit})`,
    `${l.surfaceHumidity} (%)`,
    `${l.surfaceMargin} (${unit === '°F' ? '°F' : 'K'})`,
    `${l.surfaceMouldLimit} (${unit})`,
    `${l.surfaceCondensationLimit} (${unit})`,
    l.surfaceFactor,
    l.surfaceReportVerdict,
  ];
  const columns = checks.map((check) => {
    const figures = evaluateSurfaceCheck({
      surfaceC: check.surfaceC,
      airC: check.airC,
      airRh: check.airRh,
      outdoorC: check.outdoorC ?? undefined,
      factorLimit,
    });
    const readings = [
      check.label.trim() || l.surfaceUnnamedSpot,
      Localisation.formatTimeStamp(check.checkedAt, tag),
      temperature(check.surfaceC),
      temperature(check.airC),
      number(check.airRh),
      temperature(check.outdoorC),
      airSourceText(check.airSource, l),
      check.outdoorC === null ? '–' : outdoorSourceText(check.outdoorSource, l),
    ];
    if (!figures) return [...readings, ...Array<string>(labels.length - readings.length).fill('–')];
    const factorVerdict = factorVerdictText(figures.factor, factorLimit, l, tag);
    return [
      ...readings,
      temperature(figures.dewPointC),
      number(figures.surfaceRh),
      difference(figures.marginK),
      temperature(figures.mouldLimitC),
      temperature(figures.condensationLimitC),
      formatFactor(figures.factor, l, tag),
      factorVerdict ? `${verdictText(figures.verdict, l)}\n${factorVerdict}` : verdictText(figures.verdict, l),
    ];
  });
  const tables: TextTable[] = [];
  for (let first = 0; first < columns.length; first += CHECKS_PER_TABLE) {
    const part = columns.slice(first, first + CHECKS_PER_TABLE);
    // A short last part below others keeps their columns' width, so that its checks line up.
    const blank = Array<string>(first > 0 ? CHECKS_PER_TABLE - part.length : 0).fill('');
    tables.push(labels.map((label, row) => [label, ...part.map((column) => column[row]), ...blank]));
  }
  return tables;
}

function airSourceText(source: AirSource, l: AppLocalizations): string {
  switch (source) {
    case 'meter':
      return l.surfaceFromMeter;
    case 'measurement':
      return l.surfaceTakeFromPlace;
    case 'typed':
      return l.surfaceTyped;
  }
}

function outdoorSourceText(source: OutdoorSource | null, l: AppLocalizations): string {
  return source === 'measurement' ? l.surfaceTakeFromOutdoorPlace : l.surfaceTyped;
}

export function surfaceCheckBlock(
  caption: string,
  checks: readonly SurfaceCheckFields[],
  factorLimit: TemperatureFactorLimit,
  unit: string,
  l: AppLocalizations,
  locale: string,
): SurfaceCheckBlock {
  return { caption, tables: surfaceCheckTables(checks, factorLimit, unit, l, locale), caution: l.surfaceCaution };
}

/** How the figures are computed and judged, with the factor limit in force and its source. */
export function surfaceMethodLines(factorLimit: TemperatureFactorLimit, l: AppLocalizations, locale: string): string[] {
  const limit = new Intl.NumberFormat(toLanguageTag(locale), { minimumFractionDigits: 2 }).format(
    TEMPERATURE_FACTOR_LIMITS[factorLimit],
  );
  return [
    l.surfaceReportHumidityFormula,
    l.surfaceReportVerdicts,
    l.surfaceReportFactorRule(limit, FACTOR_LIMIT_NAMES[factorLimit]),
  ];
}
