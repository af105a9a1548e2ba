/*
 * Checks the humidity formulas, the unit conversions and the mapping of stored mode texts. The
 * formulas are tested in two ways: against printed values within a tolerance, and against each
 * other, where dew point and vapour pressure must invert one another. The rest pins down which
 * texts are recognised and that unusable input gives NaN or UNKNOWN rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { settingsDe, settingsEn, settingsZh } from '../l10n/texts/settings';
import {
  absoluteHumidity,
  dewPoint,
  fromCelsius,
  isAirTemperatureMode,
  PointMode,
  pointModeOf,
  saturationVapourPressure,
  toCelsius,
} from './derived';

describe('dewPoint', () => {
  // Dew points as printed (to 0.1 °C) in the usual building-physics tables.
  it.each([
    [20, 50, 9.3],
    [20, 60, 12.0],
    [20, 70, 14.4],
    [20, 80, 16.4],
    [25, 50, 13.9],
    [30, 50, 18.4],
    [0, 100, 0.0],
  ])('%s °C at %s %% gives %s °C', (t, rh, published) => {
    // Half of the last printed digit: 20 °C at 50 % computes to about 9.26, printed as 9.3.
    expect(Math.abs(dewPoint(t, rh) - published)).toBeLessThanOrEqual(0.05);
  });

  it.each([
    [25, 40],
    [5, 90],
    [-5, 70],
    [-20, 60],
    [-0.1, 99],
  ])('at %s °C and %s %% the vapour pressure saturates at the dew point', (t, rh) => {
    // Temperature and dew point lie on the same side of 0 °C in each pair, so both calls below use
    // one set of constants and the ratio comes back as rh / 100.
    const td = dewPoint(t, rh);
    // Over ice below 0 °C: the inverse uses the same constants as the vapour pressure.
    expect(saturationVapourPressure(td) / saturationVapourPressure(t)).toBeCloseTo(rh / 100, 9);
    expect(td).toBeLessThanOrEqual(t);
  });

  it('uses the ice constants below 0 °C and the water constants from 0 °C', () => {
    // -10 °C, 80 %: over ice -12.49 °C; the water constants would give -12.80 °C.
    expect(dewPoint(-10, 80)).toBeCloseTo(-12.49, 2);
    // The constants follow the air temperature, not the result: 0 °C is not below 0, so water
    // applies although the dew point is negative. Ice would give about -2.68.
    expect(dewPoint(0, 80)).toBeCloseTo(-3.04, 2);
  });

  it.each([
    [20, 0],
    [20, -1],
    [20, 100.1],
    [NaN, 50],
    [20, NaN],
    [Infinity, 50],
  ])('is NaN for %s °C and %s %%, where the formula does not hold', (t, rh) => {
    expect(dewPoint(t, rh)).toBeNaN();
    // Without the range check, -1 % would give a negative humidity here, and 100.1 % a dew point
    // above the air temperature.
    expect(absoluteHumidity(t, rh)).toBeNaN();
  });
});

describe('absoluteHumidity', () => {
  // Saturated air, g/m³ as published in humidity tables (over ice at -10 °C).
  it.each([
    [0, 4.85],
    [10, 9.4],
    [20, 17.3],
    [25, 23.0],
    [-10, 2.14],
  ])('saturated air at %s °C holds %s g/m³', (t, published) => {
    expect(Math.abs(absoluteHumidity(t, 100) - published)).toBeLessThanOrEqual(0.1);
  });

  it('scales with the relative humidity', () => {
    // Relative humidity enters only as the factor rh / 100, so halving it halves the result up to
    // rounding.
    expect(absoluteHumidity(20, 50)).toBeCloseTo(absoluteHumidity(20, 100) / 2, 12);
  });
});

describe('units', () => {
  it.each([
    [32, '°F', 0],
    [212, '°F', 100],
    [-40, '°F', -40],
    [23.4, '°C', 23.4],
  ])('%s %s is %s °C', (value, unit, celsius) => {
    expect(toCelsius(value, unit)).toBeCloseTo(celsius, 12);
    expect(fromCelsius(celsius, unit)).toBeCloseTo(value, 12);
  });

  // Units match by exact text, including the degree sign and upper case.
  it.each(['', 'C', 'K', '°c'])('an unknown unit text %j gives NaN, not a guess', (unit) => {
    expect(toCelsius(20, unit)).toBeNaN();
    expect(fromCelsius(20, unit)).toBeNaN();
  });
});

describe('stored mode texts', () => {
  it('knows the air-temperature name of every language the app stores', () => {
    // The recognised names are literals in derived.ts, so this fails when a language's text
    // changes without them.
    for (const texts of [settingsEn, settingsDe, settingsZh]) {
      expect(isAirTemperatureMode(texts.modeAt)).toBe(true);
      expect(pointModeOf(texts.modeAt)).toBe(PointMode.AT);
    }
  });

  it.each([
    ['WB', PointMode.WB],
    ['DP', PointMode.DP],
    ['at', PointMode.UNKNOWN],
    ['', PointMode.UNKNOWN],
  ])('%j is %s', (text, mode) => {
    expect(isAirTemperatureMode(text)).toBe(false);
    expect(pointModeOf(text)).toBe(mode);
  });
});
