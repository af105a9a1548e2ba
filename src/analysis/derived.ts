// Values derived from air temperature and relative humidity.
//
// Saturation vapour pressure by the Magnus formula, e_s = 6.112 hPa · exp(a·t / (b + t)),
// over water (a = 17.62, b = 243.12 °C) from 0 °C up and over ice (a = 22.46, b = 272.62 °C)
// below 0 °C, so that below freezing the dew point is the frost point.

const MAGNUS_HPA = 6.112;
const WATER = { a: 17.62, b: 243.12 } as const;
const ICE = { a: 22.46, b: 272.62 } as const;

const constantsFor = (tC: number) => (tC < 0 ? ICE : WATER);

/** Whether the pair is one the formulas hold for: finite, humidity above 0 and at most 100 %. */
function isValidPair(tC: number, rh: number): boolean {
  return Number.isFinite(tC) && Number.isFinite(rh) && rh > 0 && rh <= 100;
}

/** Saturation vapour pressure in hPa at `tC` °C (over ice below 0 °C). */
export function saturationVapourPressure(tC: number): number {
  const { a, b } = constantsFor(tC);
  return MAGNUS_HPA * Math.exp((a * tC) / (b + tC));
}

/**
 * The temperature at which the saturation vapour pressure is `hPa`, °C: the inverse of
 * `saturationVapourPressure`, over ice where the result lies below 0 °C (where both curves meet).
 */
export function temperatureAtSaturationPressure(hPa: number): number {
  if (!(hPa > 0) || !Number.isFinite(hPa)) return NaN;
  const { a, b } = hPa < MAGNUS_HPA ? ICE : WATER;
  const gamma = Math.log(hPa / MAGNUS_HPA);
  return (b * gamma) / (a - gamma);
}

/** Dew point (frost point below 0 °C) in °C; NaN where the pair is outside the formula's range. */
export function dewPoint(tC: number, rh: number): number {
  if (!isValidPair(tC, rh)) return NaN;
  const { a, b } = constantsFor(tC);
  const gamma = Math.log(rh / 100) + (a * tC) / (b + tC);
  return (b * gamma) / (a - gamma);
}

/**
 * Wet-bulb temperature in °C at sea-level pressure, by Stull's fit (2011): within about 1 K of
 * the psychrometric value for 5–99 % and −20–50 °C. NaN where the pair is outside the formulas' range.
 */
export function wetBulbTemperature(tC: number, rh: number): number {
  if (!isValidPair(tC, rh)) return NaN;
  return (
    tC * Math.atan(0.151977 * Math.sqrt(rh + 8.313659)) +
    Math.atan(tC + rh) -
    Math.atan(rh - 1.676331) +
    0.00391838 * rh ** 1.5 * Math.atan(0.023101 * rh) -
    4.686035
  );
}

/** Absolute humidity in g/m³: 216.679 · e / (273.15 + t), e the vapour pressure in hPa. */
export function absoluteHumidity(tC: number, rh: number): number {
  if (!isValidPair(tC, rh)) return NaN;
  const e = (rh / 100) * saturationVapourPressure(tC);
  return (216.679 * e) / (273.15 + tC);
}

/** A stored temperature in °C, from its stored unit text ("°C" or "°F"); NaN for any other unit. */
export function toCelsius(value: number, unitText: string): number {
  if (unitText === '°C') return value;
  if (unitText === '°F') return ((value - 32) * 5) / 9;
  return NaN;
}

/** °C to the unit of a unit text ("°C" or "°F"); NaN for any other unit. */
export function fromCelsius(valueC: number, unitText: string): number {
  if (unitText === '°C') return valueC;
  if (unitText === '°F') return (valueC * 9) / 5 + 32;
  return NaN;
}

// The air-temperature mode is stored as its display name in the language active at the time of
// storing; the wet-bulb and dew-point modes are "WB" and "DP" in every language.
export const AIR_TEMPERATURE_MODE_TEXTS: ReadonlySet<string> = new Set(['AT', 'LT', '淘宝网']);

/** Whether a stored mode text names the air-temperature mode, in any of the app's languages. */
export function isAirTemperatureMode(modeText: string): boolean {
  return AIR_TEMPERATURE_MODE_TEXTS.has(modeText);
}

/** The kind of temperature a point carries, from its stored mode text. */
export enum PointMode {
  AT = 0,
  WB = 1,
  DP = 2,
  UNKNOWN = 3,
}

export function pointModeOf(modeText: string): PointMode {
  if (isAirTemperatureMode(modeText)) return PointMode.AT;
  if (modeText === 'WB') return PointMode.WB;
  if (modeText === 'DP') return PointMode.DP;
  return PointMode.UNKNOWN;
}
