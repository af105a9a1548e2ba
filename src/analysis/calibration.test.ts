/*
 * Checks the certificate corrections, from single readings to the meter's derived temperatures.
 * Plain values are compared exactly, which works because corrected results are rounded to the
 * millionth. Derived values are tested by how far they move when the air values do.
 */
import { describe, expect, it } from 'vitest';
import {
  correctDerivedTemperature,
  correctHumidity,
  correctValue,
  isApplicable,
  isCorrecting,
  type QuantityCorrection,
} from './calibration';
import { dewPoint, wetBulbTemperature } from './derived';

/**
 * The slope is 64 / 64.6. The reading 43.6 is halfway, 32.3 above the first point, and gives 11 +
 * 32 = 43.
 */
const line: QuantityCorrection = {
  kind: 'twoPoints',
  points: [
    { reading: 11.3, reference: 11.0 },
    { reading: 75.9, reference: 75.0 },
  ],
};

describe('a correction', () => {
  it.each([
    ['none', { kind: 'none' }, 21.349999, 21.349999],
    ['an offset, without float noise', { kind: 'offset', offset: 0.4 }, 21.3, 21.7],
    ['a negative offset', { kind: 'offset', offset: -0.3 }, -3.5, -3.8],
    ['a line at its first point', line, 11.3, 11],
    ['a line at its second point', line, 75.9, 75],
    ['a line between its points', line, 43.6, 43],
    ['a line beyond its points', line, 95.28, 94.2],
  ] as const)('of %s', (_name, correction, value, expected) => {
    expect(correctValue(value, correction)).toBe(expected);
  });

  // 99.5 + 1.2 would be 100.7 and 0.4 - 1 would be -0.6; both are cut to the nearest limit.
  it.each([
    [99.5, { kind: 'offset', offset: 1.2 }, 100],
    [0.4, { kind: 'offset', offset: -1 }, 0],
    [50, { kind: 'offset', offset: -1 }, 49],
  ] as const)('keeps humidity %d within 0–100 %%', (rh, correction, expected) => {
    expect(correctHumidity(rh, correction)).toBe(expected);
  });

  it('corrects only with a figure other than none, and only applicable ones', () => {
    const none = { kind: 'none' } as const;
    // Certificate details alone do not make a correction; only the two kinds count.
    expect(isCorrecting({ temperature: none, humidity: none, certificateReference: 'x', certificateDate: null })).toBe(
      false,
    );
    expect(isCorrecting({ temperature: none, humidity: line, certificateReference: '', certificateDate: null })).toBe(
      true,
    );
    expect(isApplicable({ kind: 'offset', offset: Infinity })).toBe(false);
    // Equal readings would make the slope divide by zero.
    expect(
      isApplicable({
        kind: 'twoPoints',
        points: [
          { reading: 5, reference: 4 },
          { reading: 5, reference: 6 },
        ],
      }),
    ).toBe(false);
    expect(isApplicable(line)).toBe(true);
  });
});

describe("the meter's wet-bulb or dew-point value under a correction", () => {
  // Equal air values give a shift of exactly 0, so the exact comparison holds.
  it.each(['wetBulb', 'dewPoint'] as const)('of %s stays exactly as sent when the air values are unchanged', (q) => {
    const air = { tC: 21.3, rh: 48.7 };
    expect(correctDerivedTemperature(9.87, q, air, air)).toBe(9.87);
  });

  it('moves with the air: saturated air has its dew point and wet bulb at the air temperature', () => {
    const raw = { tC: 20, rh: 96 };
    const saturated = { tC: 20.5, rh: 100 };
    // The meter value equals the one computed from the raw air, so the two cancel and only the dew
    // point of the corrected air remains: 20.5 at 100 %.
    expect(correctDerivedTemperature(dewPoint(20, 96), 'dewPoint', raw, saturated)).toBeCloseTo(20.5, 5);
    // Stull's fit is within a few hundredths of a kelvin of the air temperature at saturation.
    expect(correctDerivedTemperature(wetBulbTemperature(20, 96), 'wetBulb', raw, saturated)).toBeCloseTo(20.5, 1);
  });

  it('stays as sent where the formulas do not hold for the air values', () => {
    // A humidity of 0 is outside the formula's range, which makes the shift NaN, and the meter's
    // value is returned.
    expect(correctDerivedTemperature(-40, 'dewPoint', { tC: 20, rh: 0 }, { tC: 20.4, rh: 1 })).toBe(-40);
  });

  it("matches Stull's worked example for the wet bulb", () => {
    // One decimal means a difference below 0.05.
    expect(wetBulbTemperature(20, 50)).toBeCloseTo(13.7, 1);
  });
});
