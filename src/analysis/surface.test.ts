/*
 * Checks the surface-risk figures against known numbers, the edges of each threshold and input
 * that must be refused. Most cases go through evaluateSurfaceCheck, which combines the humidity,
 * limit temperatures, verdict and temperature factor; the helpers are also called directly where a
 * single formula or boundary matters. The last block tests the inverse vapour-pressure function,
 * on which the dew point and both limit temperatures rest. Its round trip therefore underpins the
 * verdict cases, which use computed surface temperatures as input.
 */
import { describe, expect, it } from 'vitest';
import { dewPoint, saturationVapourPressure, temperatureAtSaturationPressure } from './derived';
import {
  evaluateSurfaceCheck,
  FactorWithheld,
  surfaceHumidity,
  surfaceTemperatureFor,
  SurfaceVerdict,
  surfaceVerdict,
  temperatureFactor,
  TemperatureFactorLimit,
} from './surface';

const DIN = TemperatureFactorLimit.DIN_4108_2;
const BRE = TemperatureFactorLimit.BRE_IP1_06;

describe('the standard winter case: 20 °C and 50 % inside, −5 °C outside', () => {
  // Evaluated once and shared by the three tests below. The non-null assertion holds because 50 %
  // lies in the accepted range above 0 and up to 100 %, and all temperatures are finite.
  const figures = evaluateSurfaceCheck({ surfaceC: 12.6, airC: 20, airRh: 50, outdoorC: -5, factorLimit: DIN })!;

  it('gives the published dew point and lowest surface temperature for 80 %', () => {
    expect(figures.dewPointC).toBeCloseTo(9.3, 1);
    expect(figures.mouldLimitC).toBeCloseTo(12.6, 1);
    // Exact equality is right here, since both fields are filled from the same computed value.
    expect(figures.condensationLimitC).toBe(figures.dewPointC);
  });

  it('gives a temperature factor of 0.70, on the DIN limit and below the BRE one', () => {
    // (12.6 + 5) / (20 + 5) = 0.704, which rounds to 70 hundredths and so is not below 70. The
    // same figure is below the 75 hundredths of the other limit.
    expect(figures.factor).toMatchObject({ kind: 'value', belowLimit: false, limit: 0.7 });
    if (figures.factor.kind === 'value') expect(figures.factor.value).toBeCloseTo(0.704, 3);
    expect(temperatureFactor(12.6, 20, -5, BRE)).toMatchObject({ kind: 'value', belowLimit: true, limit: 0.75 });
  });

  it('reads 80 % at the surface and a margin of 3.3 K', () => {
    expect(figures.surfaceRh).toBeCloseTo(80, 0);
    // One decimal means a tolerance of 0.05 K, enough to absorb the rounding in the published 12.6
    // and 9.3.
    expect(figures.marginK).toBeCloseTo(12.6 - 9.3, 1);
  });
});

describe('verdicts on both sides of each limit', () => {
  // Surface temperatures a hair either side of where φsi crosses 70, 80 and 100 %.
  const air = { airC: 21, airRh: 55 };
  // Derives the boundary temperature from the code's own inverse formula, so the cases stay on the
  // boundary if the vapour-pressure constants change.
  const at = (rh: number) => surfaceTemperatureFor(air.airC, air.airRh, rh);
  // A warmer surface has a lower humidity, so adding 0.01 K lands just under a threshold and
  // subtracting it just over. The case exactly at the dew point depends on the humidity being
  // rounded to nine decimals, because the trip through the inverse may end a hair below 100 %.
  it.each([
    ['just warmer than 70 %', at(70) + 0.01, SurfaceVerdict.FINE],
    ['just colder than 70 %', at(70) - 0.01, SurfaceVerdict.WATCH],
    ['just warmer than 80 %', at(80) + 0.01, SurfaceVerdict.WATCH],
    ['just colder than 80 %', at(80) - 0.01, SurfaceVerdict.MOULD_RISK],
    ['just warmer than the dew point', at(100) + 0.01, SurfaceVerdict.MOULD_RISK],
    ['exactly at the dew point', at(100), SurfaceVerdict.CONDENSATION],
    ['below 0 °C with the room at 21 °C', -3, SurfaceVerdict.CONDENSATION],
    ['as warm as the room', 21, SurfaceVerdict.FINE],
  ])('%s', (_name, surfaceC, verdict) => {
    expect(evaluateSurfaceCheck({ ...air, surfaceC, factorLimit: DIN })!.verdict).toBe(verdict);
  });

  // Each threshold belongs to the more severe verdict. Values far above 100 % are legitimate, as a
  // surface well below the dew point gives them.
  it.each([
    [69.999, SurfaceVerdict.FINE],
    [70, SurfaceVerdict.WATCH],
    [80, SurfaceVerdict.MOULD_RISK],
    [100, SurfaceVerdict.CONDENSATION],
    [250, SurfaceVerdict.CONDENSATION],
  ])('φsi %s %% is %s', (rh, verdict) => expect(surfaceVerdict(rh)).toBe(verdict));
});

describe('surface humidity', () => {
  it('is the room humidity where the surface is as warm as the air, 100 % at saturated air', () => {
    // With equal temperatures the two saturation pressures cancel, leaving the room's 63 %.
    expect(surfaceHumidity(18, 63, 18)).toBeCloseTo(63, 9);
    // 100 % is the highest room humidity accepted, and it puts the dew point at the air
    // temperature itself.
    const saturated = evaluateSurfaceCheck({ airC: 15, airRh: 100, surfaceC: 15, factorLimit: DIN })!;
    expect(saturated.verdict).toBe(SurfaceVerdict.CONDENSATION);
    expect(saturated.marginK).toBeCloseTo(0, 9);
  });

  it('judges a surface below 0 °C against ice, and its dew point is then the frost point', () => {
    // 2 °C and 80 %: the vapour settles as frost at about −1.0 °C over ice (−1.1 °C over water).
    const cold = evaluateSurfaceCheck({ airC: 2, airRh: 80, surfaceC: -0.5, factorLimit: DIN })!;
    expect(cold.dewPointC).toBeCloseTo(-0.96, 2);
    // At the frost point the saturation pressure must equal the vapour the air actually holds, 80
    // % of saturation at 2 °C.
    expect(saturationVapourPressure(cold.dewPointC)).toBeCloseTo(0.8 * saturationVapourPressure(2), 9);
    expect(cold.dewPointC).toBeGreaterThan(dewPoint(2, 80));
    // At −0.5 °C the surface is still warmer than the frost point of −0.96 °C. Its humidity is
    // about 96 %, so the verdict stops short of condensation.
    expect(cold.verdict).toBe(SurfaceVerdict.MOULD_RISK);
    expect(cold.surfaceRh).toBeCloseTo((80 * saturationVapourPressure(2)) / saturationVapourPressure(-0.5), 9);
  });

  // Zero humidity is refused because no vapour means no dew point; the other rows cover a negative
  // value, one just over 100 % and a missing temperature.
  it.each([
    [20, 0],
    [20, -5],
    [20, 100.5],
    [NaN, 50],
  ])('refuses air of %s °C at %s %%', (airC, airRh) => {
    expect(evaluateSurfaceCheck({ airC, airRh, surfaceC: 10, factorLimit: DIN })).toBeUndefined();
  });
});

describe('temperature factor', () => {
  // The difference is signed, so an outside of 30 °C gives −10 K and is withheld like any other
  // value under 10 K.
  it.each([
    ['without an outdoor temperature', undefined, FactorWithheld.NO_OUTDOOR],
    ['with the outside as warm as the room', 20, FactorWithheld.SMALL_DIFFERENCE],
    ['with 9.9 K between inside and outside', 10.1, FactorWithheld.SMALL_DIFFERENCE],
    ['with the outside warmer than the room', 30, FactorWithheld.SMALL_DIFFERENCE],
  ])('is withheld %s', (_name, outdoorC, reason) => {
    expect(temperatureFactor(15, 20, outdoorC, DIN)).toEqual({ kind: 'withheld', reason });
  });

  // The rows at θe 10 °C sit exactly on the 10 K minimum, which is accepted. 16.99 °C gives 0.699,
  // which rounds to 0.70 and passes, while 16.9 °C gives 0.69 and does not. Against the stricter
  // limit, 16.5 / 22 is exactly 0.75 and 16.3 / 22 rounds to 0.74.
  it.each([
    // θsi, θe, limit, value, below
    [17, 10, DIN, 0.7, false],
    [16.99, 10, DIN, 0.699, false],
    [16.9, 10, DIN, 0.69, true],
    [14.5, -2, BRE, 0.75, false],
    [14.3, -2, BRE, 0.741, true],
  ])('θsi %s °C with θe %s °C against %s', (surfaceC, outdoorC, limit, value, below) => {
    const factor = temperatureFactor(surfaceC, 20, outdoorC, limit);
    expect(factor.kind).toBe('value');
    // Only narrows the union type for the lines below; a withheld factor has already failed the
    // expectation above.
    if (factor.kind !== 'value') return;
    expect(factor.value).toBeCloseTo(value, 3);
    expect(factor.belowLimit).toBe(below);
  });
});

describe('temperatureAtSaturationPressure', () => {
  // The values around 0 °C straddle the switch between the ice and water formulas, where the
  // inverse must pick the same branch as the forward function.
  it.each([-30, -5, -0.01, 0, 0.01, 12.6, 40])('inverts the vapour pressure at %s °C', (t) => {
    expect(temperatureAtSaturationPressure(saturationVapourPressure(t))).toBeCloseTo(t, 9);
  });

  // The result is NaN rather than an exception, so callers can pass it on as a missing figure.
  it.each([0, -1, NaN, Infinity])('has no temperature for %s hPa', (hPa) => {
    expect(temperatureAtSaturationPressure(hPa)).toBeNaN();
  });
});
