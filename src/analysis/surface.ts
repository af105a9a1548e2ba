// Condensation and mould risk at a surface, from the room air and the surface temperature.
//
// The room air's vapour pressure e = φi · psat(θi) meets the colder surface unchanged, so the
// surface humidity is φsi = e / psat(θsi). Mould needs φsi ≥ 80 % for some days, condensation
// starts at 100 %. All temperatures are °C; psat is the app's Magnus formula (over ice below 0 °C).
import { saturationVapourPressure, temperatureAtSaturationPressure } from './derived';

/** Surface humidity thresholds in %, the highest first. */
const CONDENSATION_RH = 100;
const MOULD_RH = 80;
const WATCH_RH = 70;

/** The smallest indoor–outdoor difference for which the temperature factor says anything, in K. */
const MIN_FACTOR_DIFFERENCE_K = 10;

/** The limits of the temperature factor that the guidance documents set. */
export enum TemperatureFactorLimit {
  /** DIN 4108-2: fRsi ≥ 0.70. */
  DIN_4108_2 = 'DIN_4108_2',
  /** BRE IP1/06: fRsi ≥ 0.75. */
  BRE_IP1_06 = 'BRE_IP1_06',
}

export const TEMPERATURE_FACTOR_LIMITS: Readonly<Record<TemperatureFactorLimit, number>> = {
  [TemperatureFactorLimit.DIN_4108_2]: 0.7,
  [TemperatureFactorLimit.BRE_IP1_06]: 0.75,
};

export enum SurfaceVerdict {
  FINE = 'fine',
  WATCH = 'watch',
  MOULD_RISK = 'mouldRisk',
  CONDENSATION = 'condensation',
}

/** Why a temperature factor is not given. */
export enum FactorWithheld {
  NO_OUTDOOR = 'noOutdoor',
  SMALL_DIFFERENCE = 'smallDifference',
}

export type TemperatureFactor =
  { kind: 'value'; value: number; belowLimit: boolean; limit: number } | { kind: 'withheld'; reason: FactorWithheld };

export interface SurfaceCheckInput {
  /** Surface temperature θsi, °C. */
  surfaceC: number;
  /** Room air θi (°C) and φi (%). */
  airC: number;
  airRh: number;
  /** Outdoor temperature θe, °C; undefined where none was taken. */
  outdoorC?: number;
  factorLimit: TemperatureFactorLimit;
}

export interface SurfaceCheckFigures {
  /**
   * Dew point of the room air, °C: the surface temperature at which φsi reaches 100 %, so below
   * 0 °C the frost point over ice, as the surface is judged against ice there.
   */
  dewPointC: number;
  /** Surface relative humidity φsi, %; above 100 where the surface is below the dew point. */
  surfaceRh: number;
  /** θsi − dew point, K. */
  marginK: number;
  /** Lowest surface temperatures keeping φsi below 80 % and below 100 %, °C. */
  mouldLimitC: number;
  condensationLimitC: number;
  verdict: SurfaceVerdict;
  factor: TemperatureFactor;
}

/** φsi = φi · psat(θi) / psat(θsi), in %; NaN where the air is outside the formula's range. */
export function surfaceHumidity(airC: number, airRh: number, surfaceC: number): number {
  if (!isValidAir(airC, airRh) || !Number.isFinite(surfaceC)) return NaN;
  return (airRh * saturationVapourPressure(airC)) / saturationVapourPressure(surfaceC);
}

/** The surface temperature at which the room air reaches `surfaceRh` % at the surface, °C. */
export function surfaceTemperatureFor(airC: number, airRh: number, surfaceRh: number): number {
  if (!isValidAir(airC, airRh) || !(surfaceRh > 0)) return NaN;
  const vapour = (airRh / 100) * saturationVapourPressure(airC);
  return temperatureAtSaturationPressure(vapour / (surfaceRh / 100));
}

/** fRsi = (θsi − θe) / (θi − θe), withheld without θe or when θi − θe is under 10 K. */
export function temperatureFactor(
  surfaceC: number,
  airC: number,
  outdoorC: number | undefined,
  limit: TemperatureFactorLimit,
): TemperatureFactor {
  if (outdoorC === undefined || !Number.isFinite(outdoorC)) {
    return { kind: 'withheld', reason: FactorWithheld.NO_OUTDOOR };
  }
  // A small difference makes the factor a ratio of two measuring errors.
  if (!(airC - outdoorC >= MIN_FACTOR_DIFFERENCE_K)) {
    return { kind: 'withheld', reason: FactorWithheld.SMALL_DIFFERENCE };
  }
  const value = (surfaceC - outdoorC) / (airC - outdoorC);
  const limitValue = TEMPERATURE_FACTOR_LIMITS[limit];
  // Judged on the factor as printed, to two decimals, so that "0.70" never reads as below 0.70.
  const belowLimit = Math.round(value * 100) < Math.round(limitValue * 100);
  return { kind: 'value', value, belowLimit, limit: limitValue };
}

/** The verdict for a surface humidity in %. */
export function surfaceVerdict(surfaceRh: number): SurfaceVerdict {
  if (surfaceRh >= CONDENSATION_RH) return SurfaceVerdict.CONDENSATION;
  if (surfaceRh >= MOULD_RH) return SurfaceVerdict.MOULD_RISK;
  if (surfaceRh >= WATCH_RH) return SurfaceVerdict.WATCH;
  return SurfaceVerdict.FINE;
}

/** Every figure of a surface check; undefined where the room air or the surface is not a value. */
export function evaluateSurfaceCheck(input: SurfaceCheckInput): SurfaceCheckFigures | undefined {
  const { surfaceC, airC, airRh, outdoorC, factorLimit } = input;
  if (!isValidAir(airC, airRh) || !Number.isFinite(surfaceC)) return undefined;
  const condensationLimitC = surfaceTemperatureFor(airC, airRh, CONDENSATION_RH);
  // Rounded where the figures are compared with their limits: 100.0000001 % from a surface
  // exactly at the dew point is condensation, as the table says.
  const surfaceRh = roundTo(surfaceHumidity(airC, airRh, surfaceC), 9);
  return {
    dewPointC: condensationLimitC,
    surfaceRh,
    marginK: surfaceC - condensationLimitC,
    mouldLimitC: surfaceTemperatureFor(airC, airRh, MOULD_RH),
    condensationLimitC,
    verdict: surfaceVerdict(surfaceRh),
    factor: temperatureFactor(surfaceC, airC, outdoorC, factorLimit),
  };
}

function isValidAir(airC: number, airRh: number): boolean {
  return Number.isFinite(airC) && Number.isFinite(airRh) && airRh > 0 && airRh <= 100;
}

function roundTo(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}
