// Corrections from a meter's calibration certificate: per quantity none, an offset added to every
// reading, or a straight line through two reference points (what the meter read, what the
// reference was). Temperatures are in °C, humidity in % relative humidity.

import { dewPoint, wetBulbTemperature } from './derived';

interface ReferencePoint {
  /** What the meter showed. */
  readonly reading: number;
  /** What the certificate's reference showed at the same time. */
  readonly reference: number;
}

export type QuantityCorrection =
  | { readonly kind: 'none' }
  | { readonly kind: 'offset'; readonly offset: number }
  | { readonly kind: 'twoPoints'; readonly points: readonly [ReferencePoint, ReferencePoint] };

export type CorrectionKind = QuantityCorrection['kind'];

/** A meter's correction: the air temperature's (°C), the humidity's, and the certificate it is from. */
export interface MeterCorrection {
  readonly temperature: QuantityCorrection;
  readonly humidity: QuantityCorrection;
  readonly certificateReference: string;
  /** The certificate's date, "YYYY-MM-DD"; null where none was given. */
  readonly certificateDate: string | null;
}

/** Whether the correction changes any reading. */
export function isCorrecting(correction: MeterCorrection | null | undefined): correction is MeterCorrection {
  return !!correction && (correction.temperature.kind !== 'none' || correction.humidity.kind !== 'none');
}

/** Rounded to the millionth: no float noise in stored values, nothing a certificate gives lost. */
function roundCorrected(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** `value` as the correction has it; unchanged (the same number) without one. */
export function correctValue(value: number, correction: QuantityCorrection): number {
  switch (correction.kind) {
    case 'none':
      return value;
    case 'offset':
      return roundCorrected(value + correction.offset);
    case 'twoPoints': {
      const [a, b] = correction.points;
      const slope = (b.reference - a.reference) / (b.reading - a.reading);
      return roundCorrected(a.reference + (value - a.reading) * slope);
    }
  }
}

/** A corrected humidity, kept within 0–100 %. */
export function correctHumidity(rh: number, correction: QuantityCorrection): number {
  if (correction.kind === 'none') return rh;
  return Math.min(100, Math.max(0, correctValue(rh, correction)));
}

/** Whether the correction can be applied: finite figures, and two points with different readings. */
export function isApplicable(correction: QuantityCorrection): boolean {
  switch (correction.kind) {
    case 'none':
      return true;
    case 'offset':
      return Number.isFinite(correction.offset);
    case 'twoPoints': {
      const [a, b] = correction.points;
      const figures = [a.reading, a.reference, b.reading, b.reference];
      return figures.every(Number.isFinite) && a.reading !== b.reading;
    }
  }
}

/** An air value pair: temperature °C and relative humidity %. */
interface Air {
  readonly tC: number;
  readonly rh: number;
}

/**
 * The meter's wet-bulb or dew-point value (°C) moved by as much as the correction moves the same
 * quantity computed from the air values: the meter's own computation stays, its inputs are
 * corrected. Where the formula does not hold for either pair, the meter's value stays as it is.
 */
export function correctDerivedTemperature(
  meterValueC: number,
  quantity: 'wetBulb' | 'dewPoint',
  raw: Air,
  corrected: Air,
): number {
  const derive = quantity === 'wetBulb' ? wetBulbTemperature : dewPoint;
  const shift = derive(corrected.tC, corrected.rh) - derive(raw.tC, raw.rh);
  return Number.isFinite(shift) ? roundCorrected(meterValueC + shift) : meterValueC;
}
