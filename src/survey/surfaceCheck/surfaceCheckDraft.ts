// What the surface-check sheet holds while the user types, and what it makes of it: the figures
// as they change, and the fields to store. Temperatures are typed in the app's unit and kept in °C.
import { fromCelsius, toCelsius } from '../../analysis/derived';
import { evaluateSurfaceCheck, type SurfaceCheckFigures, type TemperatureFactorLimit } from '../../analysis/surface';
import { toLanguageTag } from '../../l10n/Localisation';
import type { AirSource, OutdoorSource, SurfaceCheck, SurfaceCheckFields } from '../SurfaceCheck';

/** The app's temperature unit as the stored points name it. */
export type UnitText = '°C' | '°F';

/** A value taken from somewhere rather than typed: the meter, a stored reading, a saved check. */
interface TakenValue<Source> {
  readonly source: Source;
  readonly measurementId: number | null;
  /** What the sheet says about where it came from. */
  readonly origin: string;
}

export type DraftAir =
  | { readonly kind: 'live'; readonly airC: number; readonly airRh: number }
  /** Live, but the meter has not sent a reading yet. */
  | { readonly kind: 'waiting' }
  | ({ readonly kind: 'taken'; readonly airC: number; readonly airRh: number } & TakenValue<AirSource>)
  | { readonly kind: 'typed'; readonly temperatureText: string; readonly humidityText: string };

export type DraftOutdoor =
  | ({ readonly kind: 'taken'; readonly outdoorC: number } & TakenValue<OutdoorSource>)
  | { readonly kind: 'typed'; readonly text: string };

export interface SurfaceCheckDraft {
  readonly label: string;
  readonly surfaceText: string;
  readonly unit: UnitText;
  readonly air: DraftAir;
  readonly outdoor: DraftOutdoor;
}

/**
 * A typed number: `undefined` for an empty field, NaN for one that is not a number. Takes a
 * decimal comma as well as a point, and the typographic minus.
 */
export function parseTypedNumber(text: string): number | undefined {
  const trimmed = text
    .trim()
    .replace(/\u2212/g, '-')
    .replace(',', '.');
  if (trimmed === '') return undefined;
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : NaN;
}

/**
 * A number for a field the user may type over, written as `locale` writes it (its decimal sign,
 * Latin digits, no grouping), so that what the app fills in reads like what the user types.
 */
export function typedNumberText(value: number, fractionDigits: number, locale: string): string {
  return new Intl.NumberFormat(toLanguageTag(locale), {
    maximumFractionDigits: fractionDigits,
    useGrouping: false,
    numberingSystem: 'latn',
    // No "-0" for a value that rounds to nothing.
    signDisplay: 'negative',
  }).format(value);
}

/** A temperature in °C for the unit's field, as the field shows it: one decimal. */
export function temperatureText(valueC: number, unit: UnitText, locale: string): string {
  return typedNumberText(fromCelsius(valueC, unit), 1, locale);
}

/** The room air in °C and %, where the draft has one that the formulas hold for. */
function airOf(draft: SurfaceCheckDraft): { airC: number; airRh: number } | undefined {
  const { air } = draft;
  if (air.kind === 'waiting') return undefined;
  if (air.kind === 'typed') {
    const t = parseTypedNumber(air.temperatureText);
    const rh = parseTypedNumber(air.humidityText);
    if (t === undefined || rh === undefined || !Number.isFinite(t) || !(rh > 0 && rh <= 100)) return undefined;
    return { airC: toCelsius(t, draft.unit), airRh: rh };
  }
  return { airC: air.airC, airRh: air.airRh };
}

function surfaceOf(draft: SurfaceCheckDraft): number | undefined {
  const value = parseTypedNumber(draft.surfaceText);
  return value !== undefined && Number.isFinite(value) ? toCelsius(value, draft.unit) : undefined;
}

/** θe in °C; undefined where none is given or the typed text is no number. */
function outdoorOf(draft: SurfaceCheckDraft): number | undefined {
  const { outdoor } = draft;
  if (outdoor.kind === 'taken') return outdoor.outdoorC;
  const value = parseTypedNumber(outdoor.text);
  return value !== undefined && Number.isFinite(value) ? toCelsius(value, draft.unit) : undefined;
}

/** Which typed fields hold something that is not a value, so that the sheet can say so. */
export function invalidFields(draft: SurfaceCheckDraft): ReadonlySet<'surface' | 'airC' | 'airRh' | 'outdoor'> {
  const invalid = new Set<'surface' | 'airC' | 'airRh' | 'outdoor'>();
  if (Number.isNaN(parseTypedNumber(draft.surfaceText))) invalid.add('surface');
  if (draft.air.kind === 'typed') {
    if (Number.isNaN(parseTypedNumber(draft.air.temperatureText))) invalid.add('airC');
    const rh = parseTypedNumber(draft.air.humidityText);
    if (rh !== undefined && !(rh > 0 && rh <= 100)) invalid.add('airRh');
  }
  if (draft.outdoor.kind === 'typed' && Number.isNaN(parseTypedNumber(draft.outdoor.text))) invalid.add('outdoor');
  return invalid;
}

/** The figures and verdict of what is typed so far; undefined until θsi and the room air are values. */
export function draftFigures(draft: SurfaceCheckDraft, limit: TemperatureFactorLimit): SurfaceCheckFigures | undefined {
  const surfaceC = surfaceOf(draft);
  const air = airOf(draft);
  if (surfaceC === undefined || !air) return undefined;
  return evaluateSurfaceCheck({ surfaceC, ...air, outdoorC: outdoorOf(draft), factorLimit: limit });
}

/**
 * The fields to store at `checkedAt`; undefined while θsi or the room air is missing, or a typed
 * outdoor temperature is no number (an empty one is simply not taken).
 */
export function draftFields(draft: SurfaceCheckDraft, checkedAt: Date): SurfaceCheckFields | undefined {
  const surfaceC = surfaceOf(draft);
  const air = airOf(draft);
  if (surfaceC === undefined || !air || invalidFields(draft).has('outdoor')) return undefined;
  const a = draft.air;
  const o = draft.outdoor;
  const outdoorC = outdoorOf(draft) ?? null;
  return {
    label: draft.label.trim(),
    checkedAt,
    surfaceC,
    airC: air.airC,
    airRh: air.airRh,
    airSource: a.kind === 'live' ? 'meter' : a.kind === 'taken' ? a.source : 'typed',
    airMeasurementId: a.kind === 'taken' ? a.measurementId : null,
    outdoorC,
    outdoorSource: outdoorC === null ? null : o.kind === 'taken' ? o.source : 'typed',
    outdoorMeasurementId: o.kind === 'taken' ? o.measurementId : null,
  };
}

/** A saved check as a draft to edit: its values stay as taken until the user types over them. */
export function draftOfCheck(
  check: SurfaceCheck,
  unit: UnitText,
  origins: { readonly air: string; readonly outdoor: string },
  locale: string,
): SurfaceCheckDraft {
  return {
    label: check.label,
    surfaceText: temperatureText(check.surfaceC, unit, locale),
    unit,
    air: {
      kind: 'taken',
      airC: check.airC,
      airRh: check.airRh,
      source: check.airSource,
      measurementId: check.airMeasurementId,
      origin: origins.air,
    },
    outdoor:
      check.outdoorC === null || check.outdoorSource === null
        ? { kind: 'typed', text: '' }
        : {
            kind: 'taken',
            outdoorC: check.outdoorC,
            source: check.outdoorSource,
            measurementId: check.outdoorMeasurementId,
            origin: origins.outdoor,
          },
  };
}

/** A new, empty draft whose room air follows the meter. */
export function newLiveDraft(unit: UnitText): SurfaceCheckDraft {
  return { label: '', surfaceText: '', unit, air: { kind: 'waiting' }, outdoor: { kind: 'typed', text: '' } };
}

/** A new, empty draft without a meter: the room air is typed or taken from a stored reading. */
export function newTypedDraft(unit: UnitText): SurfaceCheckDraft {
  return {
    label: '',
    surfaceText: '',
    unit,
    air: { kind: 'typed', temperatureText: '', humidityText: '' },
    outdoor: { kind: 'typed', text: '' },
  };
}
