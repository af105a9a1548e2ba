/*
 * Converts a meter's correction between its stored figures, with temperatures in °C, and the texts
 * of a form in the unit shown. draftOf fills the form, draftInUnit rewrites its temperatures for
 * another unit, and readDraft checks the texts and returns either a correction or one problem.
 * Throughout, a reading or reference converts as a temperature, with the shift of 32, while an
 * offset is a difference and is only scaled. The draft carries its unit because its texts cannot
 * be read without it. No function changes a draft in place.
 */
import type { CorrectionKind, MeterCorrection, QuantityCorrection } from '../../analysis/calibration';
import { fromCelsius, toCelsius } from '../../analysis/derived';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { parseTypedNumber, typedNumberText } from '../surfaceCheck/surfaceCheckDraft';

type UnitText = '°C' | '°F';

/** One quantity's correction as typed: every field kept, whichever kind is chosen. */
export interface QuantityDraft {
  /**
   * Decides which of the texts below readDraft looks at; the others go unchecked.
   */
  readonly kind: CorrectionKind;
  readonly offset: string;
  readonly reading1: string;
  readonly reference1: string;
  readonly reading2: string;
  readonly reference2: string;
}

/** The calibration form of a meter; temperatures in `unit`, the unit the app shows. */
export interface CalibrationDraft {
  readonly unit: UnitText;
  readonly label: string;
  readonly temperature: QuantityDraft;
  readonly humidity: QuantityDraft;
  readonly certificateReference: string;
  /** "YYYY-MM-DD" or "", as a date field gives it. */
  readonly certificateDate: string;
}

/** The largest offsets a certificate corrects: beyond, the meter wants repair, not a correction. */
const MAX_TEMPERATURE_OFFSET_K = 10;
/**
 * In points of % humidity, with the bound itself allowed: 20 passes and −25 is refused.
 */
const MAX_HUMIDITY_OFFSET = 20;
/** The slopes a two-point line may have. */
const SLOPE_RANGE = { low: 0.5, high: 2 } as const;

const EMPTY_QUANTITY: QuantityDraft = {
  kind: 'none',
  offset: '',
  reading1: '',
  reference1: '',
  reading2: '',
  reference2: '',
};

/** A number for a field: up to six decimals, without float noise, as `locale` writes it. */
function fieldText(value: number, locale: string): string {
  return typedNumberText(value, 6, locale);
}

/**
 * `show` converts a point's figures and `showDelta` an offset. They differ only for temperatures;
 * humidity passes one function for both.
 */
function quantityDraft(
  correction: QuantityCorrection | undefined,
  locale: string,
  show: (v: number) => number,
  showDelta = show,
) {
  if (!correction || correction.kind === 'none') return EMPTY_QUANTITY;
  const text = (v: number) => fieldText(v, locale);
  if (correction.kind === 'offset')
    return { ...EMPTY_QUANTITY, kind: 'offset', offset: text(showDelta(correction.offset)) } as const;
  const [a, b] = correction.points;
  return {
    ...EMPTY_QUANTITY,
    kind: 'twoPoints',
    reading1: text(show(a.reading)),
    reference1: text(show(a.reference)),
    reading2: text(show(b.reading)),
    reference2: text(show(b.reference)),
  } as const;
}

/**
 * The form for a meter's label and the correction in force (none: an empty form), its numbers
 * written as `locale` writes them.
 */
export function draftOf(
  label: string,
  correction: MeterCorrection | undefined,
  unit: UnitText,
  locale: string,
): CalibrationDraft {
  const same = (v: number) => v;
  return {
    unit,
    label,
    temperature: quantityDraft(
      correction?.temperature,
      locale,
      (v) => fromCelsius(v, unit),
      (v) => (unit === '°F' ? (v * 9) / 5 : v),
    ),
    humidity: quantityDraft(correction?.humidity, locale, same),
    certificateReference: correction?.certificateReference ?? '',
    certificateDate: correction?.certificateDate ?? '',
  };
}

/** The same form with its temperatures shown in another unit; fields that hold no number stay. */
export function draftInUnit(draft: CalibrationDraft, unit: UnitText, locale: string): CalibrationDraft {
  // Returns the form itself, so the texts stay exactly as typed instead of being parsed and
  // written afresh.
  if (draft.unit === unit) return draft;
  // Goes through °C in two steps, from the draft's unit and then to the new one. From °F to °C,
  // the offset "0.72" becomes 0.4, while the reading "32.36" becomes 0.2.
  const convert = (text: string, delta: boolean) => {
    const value = parseTypedNumber(text);
    // An empty or half-typed field stays as the user left it.
    if (value === undefined || !Number.isFinite(value)) return text;
    const celsius = delta ? (draft.unit === '°F' ? (value * 5) / 9 : value) : toCelsius(value, draft.unit);
    return fieldText(delta ? (unit === '°F' ? (celsius * 9) / 5 : celsius) : fromCelsius(celsius, unit), locale);
  };
  const t = draft.temperature;
  // All temperature texts are converted, whichever kind is chosen, so that choosing the other kind
  // later does not bring up figures in the old unit. Humidity has no unit to change and is carried
  // over by the spread.
  return {
    ...draft,
    unit,
    temperature: {
      kind: t.kind,
      offset: convert(t.offset, true),
      reading1: convert(t.reading1, false),
      reference1: convert(t.reference1, false),
      reading2: convert(t.reading2, false),
      reference2: convert(t.reference2, false),
    },
  };
}

export type DraftReading = { readonly correction: MeterCorrection } | { readonly problem: string };

/**
 * What sets one quantity apart from the other, so that readQuantity can check both with the same
 * steps.
 */
interface QuantityRules {
  readonly name: string;
  /** To the stored unit: °C for temperatures, % for humidity. */
  readonly value: (typed: number) => number;
  /**
   * The same for an offset, without the shift of 32: 18 °F is 10 K.
   */
  readonly delta: (typed: number) => number;
  /**
   * In the stored unit and without sign, while the text below gives the same bound in the unit
   * shown.
   */
  readonly maxOffset: number;
  readonly maxOffsetText: string;
  readonly inRange: (stored: number) => boolean;
}

function readQuantity(
  draft: QuantityDraft,
  rules: QuantityRules,
  l: AppLocalizations,
): QuantityCorrection | { problem: string } {
  const number = (text: string) => parseTypedNumber(text);
  // The non-null assertions further down rely on this having turned away each text that gives no
  // finite number.
  const bad = (text: string) => {
    const value = number(text);
    return value === undefined || !Number.isFinite(value);
  };
  if (draft.kind === 'none') return { kind: 'none' };
  if (draft.kind === 'offset') {
    if (bad(draft.offset)) return { problem: l.calibrationNotANumber(rules.name) };
    const offset = rules.delta(number(draft.offset)!);
    // Compared after conversion, so one bound serves both units: 18.5 °F becomes about 10.28 K and
    // is refused.
    if (Math.abs(offset) > rules.maxOffset)
      return { problem: l.calibrationOffsetTooLarge(rules.name, rules.maxOffsetText) };
    return { kind: 'offset', offset };
  }
  const texts = [draft.reading1, draft.reference1, draft.reading2, draft.reference2];
  if (texts.some(bad)) return { problem: l.calibrationNotANumber(rules.name) };
  const [r1, f1, r2, f2] = texts.map((text) => rules.value(number(text)!));
  // The message speaks of humidity, so only the humidity rules may give an inRange that can fail.
  if (![r1, f1, r2, f2].every(rules.inRange)) return { problem: l.calibrationHumidityOutOfRange };
  // Has to come before the slope, which would otherwise divide by zero.
  if (r1 === r2) return { problem: l.calibrationSameReadings(rules.name) };
  // Swapping the two points flips the sign of both differences, so they may be typed in either
  // order. Readings 11.3 and 75.9 with references 11 and 75 give 64 / 64.6, about 0.99.
  const slope = (f2 - f1) / (r2 - r1);
  // Negated as a whole so that a NaN slope, for which both comparisons are false, is refused as
  // well.
  if (!(slope >= SLOPE_RANGE.low && slope <= SLOPE_RANGE.high)) {
    return { problem: l.calibrationSlopeOutOfRange(rules.name, String(SLOPE_RANGE.low), String(SLOPE_RANGE.high)) };
  }
  return {
    kind: 'twoPoints',
    points: [
      { reading: r1, reference: f1 },
      { reading: r2, reference: f2 },
    ],
  };
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Date.UTC carries an impossible day over into the next month, so 2024-02-30 becomes 1 March and
 * no longer matches its own parts. Working in UTC keeps the local time zone from moving the day.
 */
function isCalendarDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The correction the form describes, temperatures in °C; or the first problem, in words. A
 * correction needs its certificate's reference, since the reports name it.
 */
export function readDraft(draft: CalibrationDraft, l: AppLocalizations): DraftReading {
  const fahrenheit = draft.unit === '°F';
  const temperature = readQuantity(
    draft.temperature,
    {
      name: l.calibrationTemperature,
      value: (v) => toCelsius(v, draft.unit),
      delta: (v) => (fahrenheit ? (v * 5) / 9 : v),
      maxOffset: MAX_TEMPERATURE_OFFSET_K,
      maxOffsetText: fahrenheit ? `${(MAX_TEMPERATURE_OFFSET_K * 9) / 5} °F` : `${MAX_TEMPERATURE_OFFSET_K} °C`,
      // Temperature points have no range of their own; only their slope and their distinct
      // readings are checked.
      inRange: () => true,
    },
    l,
  );
  // Temperature is read first, so a problem there is reported before humidity is looked at.
  if ('problem' in temperature) return temperature;
  const humidity = readQuantity(
    draft.humidity,
    {
      name: l.calibrationHumidity,
      value: (v) => v,
      delta: (v) => v,
      maxOffset: MAX_HUMIDITY_OFFSET,
      maxOffsetText: `${MAX_HUMIDITY_OFFSET} %`,
      // Holds for readings and references alike, with 0 and 100 included.
      inRange: (v) => v >= 0 && v <= 100,
    },
    l,
  );
  if ('problem' in humidity) return humidity;
  const correcting = temperature.kind !== 'none' || humidity.kind !== 'none';
  const certificateReference = draft.certificateReference.trim();
  // Tested after trimming, so a reference of blanks counts as missing. A form that corrects
  // nothing passes without one.
  if (correcting && certificateReference === '') return { problem: l.calibrationCertificateMissing };
  // Checked even where nothing is corrected. An empty date is allowed and is returned as null.
  if (draft.certificateDate !== '' && !isCalendarDate(draft.certificateDate))
    return { problem: l.calibrationDateInvalid };
  return {
    correction: {
      temperature,
      humidity,
      certificateReference,
      certificateDate: draft.certificateDate === '' ? null : draft.certificateDate,
    },
  };
}
