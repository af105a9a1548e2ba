// A surface check's figures and verdicts as the sheet, the place's list and the reports write them.
import { fromCelsius } from '../../analysis/derived';
import {
  FactorWithheld,
  SurfaceVerdict,
  TemperatureFactorLimit,
  type SurfaceCheckFigures,
  type TemperatureFactor,
} from '../../analysis/surface';
import { Localisation } from '../../l10n/Localisation';
import type { SurfaceCheckTexts } from '../../l10n/texts/surfaceCheck';
import type { SurfaceCheck } from '../SurfaceCheck';
import type { UnitText } from './surfaceCheckDraft';

/** The guidance documents by the names they are known by, the same in every language. */
export const FACTOR_LIMIT_NAMES: Readonly<Record<TemperatureFactorLimit, string>> = {
  [TemperatureFactorLimit.DIN_4108_2]: 'DIN 4108-2',
  [TemperatureFactorLimit.BRE_IP1_06]: 'BRE IP1/06',
};

export interface FigureRow {
  readonly label: string;
  readonly value: string;
}

function decimal(value: number, digits: number, locale: string): string {
  return new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(value);
}

/** A temperature in °C, written in the unit with one decimal: "9.3 °C". */
function formatTemperature(valueC: number, unit: UnitText, locale: string): string {
  return `${decimal(fromCelsius(valueC, unit), 1, locale)} ${unit}`;
}

/** A temperature difference in K, written in the unit's degrees: "3.3 K" or "5.9 °F". */
function formatDifference(differenceK: number, unit: UnitText, locale: string): string {
  return unit === '°F' ? `${decimal(differenceK * 1.8, 1, locale)} °F` : `${decimal(differenceK, 1, locale)} K`;
}

function formatHumidity(rh: number, locale: string): string {
  return `${decimal(rh, 1, locale)} %`;
}

/** fRsi to two decimals, or "not meaningful" with why. */
export function formatFactor(factor: TemperatureFactor, l: SurfaceCheckTexts, locale: string): string {
  if (factor.kind === 'value') return decimal(factor.value, 2, locale);
  return l.surfaceFactorNotMeaningful(
    factor.reason === FactorWithheld.NO_OUTDOOR ? l.surfaceFactorNoOutdoor : l.surfaceFactorSmallDifference,
  );
}

export function verdictText(verdict: SurfaceVerdict, l: SurfaceCheckTexts): string {
  switch (verdict) {
    case SurfaceVerdict.CONDENSATION:
      return l.surfaceVerdictCondensation;
    case SurfaceVerdict.MOULD_RISK:
      return l.surfaceVerdictMould;
    case SurfaceVerdict.WATCH:
      return l.surfaceVerdictWatch;
    case SurfaceVerdict.FINE:
      return l.surfaceVerdictFine;
  }
}

/** "fRsi below 0.70 (DIN 4108-2)"; undefined where no factor is given. */
export function factorVerdictText(
  factor: TemperatureFactor,
  limit: TemperatureFactorLimit,
  l: SurfaceCheckTexts,
  locale: string,
): string | undefined {
  if (factor.kind !== 'value') return undefined;
  const limitText = decimal(factor.limit, 2, locale);
  return factor.belowLimit
    ? l.surfaceFactorBelow(limitText, FACTOR_LIMIT_NAMES[limit])
    : l.surfaceFactorAbove(limitText, FACTOR_LIMIT_NAMES[limit]);
}

/** The verdict in words: the surface's, then the factor's where there is one. */
export function verdictLine(
  figures: SurfaceCheckFigures,
  limit: TemperatureFactorLimit,
  l: SurfaceCheckTexts,
  locale: string,
): string {
  const factor = factorVerdictText(figures.factor, limit, l, locale);
  return factor ? `${verdictText(figures.verdict, l)} · ${factor}` : verdictText(figures.verdict, l);
}

/** The figures of a check, top to bottom, as label and value. */
export function figureRows(
  figures: SurfaceCheckFigures,
  unit: UnitText,
  l: SurfaceCheckTexts,
  locale: string,
): FigureRow[] {
  return [
    { label: l.surfaceDewPoint, value: formatTemperature(figures.dewPointC, unit, locale) },
    { label: l.surfaceHumidity, value: formatHumidity(figures.surfaceRh, locale) },
    { label: l.surfaceMargin, value: formatDifference(figures.marginK, unit, locale) },
    { label: l.surfaceMouldLimit, value: formatTemperature(figures.mouldLimitC, unit, locale) },
    { label: l.surfaceCondensationLimit, value: formatTemperature(figures.condensationLimitC, unit, locale) },
    { label: l.surfaceFactor, value: formatFactor(figures.factor, l, locale) },
  ];
}

/**
 * Where a saved check's values came from, as the sheet says it while the check is edited:
 * `names` are those of the measurements filed under its job.
 */
export function savedCheckOrigins(
  check: SurfaceCheck,
  names: ReadonlyMap<number, string>,
  l: SurfaceCheckTexts,
  locale: string,
): { air: string; outdoor: string } {
  const fromMeasurement = (id: number | null) => {
    const name = id === null ? undefined : names.get(id);
    return name === undefined ? l.surfaceFromStoredMeasurement : l.surfaceFromNamedMeasurement(name);
  };
  return {
    air:
      check.airSource === 'meter'
        ? l.surfaceTakenFromMeter(Localisation.formatTimeStamp(check.checkedAt, locale))
        : check.airSource === 'measurement'
          ? fromMeasurement(check.airMeasurementId)
          : l.surfaceTyped,
    outdoor: check.outdoorSource === 'measurement' ? fromMeasurement(check.outdoorMeasurementId) : l.surfaceTyped,
  };
}
