/*
 * Pins the exact wording of a surface check's figures, verdict and origins in English and German.
 * The expected strings start from one set of readings, so the tests run the real evaluation and
 * then the formatting, and a change in either shows up here. The origin tests skip the evaluation
 * and lay a few fields over one saved check.
 */
import { describe, expect, it } from 'vitest';
import { evaluateSurfaceCheck, TemperatureFactorLimit } from '../../analysis/surface';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { checkFields } from '../../test/surfaceChecks';
import type { SurfaceCheck } from '../SurfaceCheck';
import { figureRows, savedCheckOrigins, verdictLine } from './surfaceCheckTexts';

/**
 * The `!` holds because these readings give figures; what varies is the outdoor temperature and
 * the limit. With −5 °C outside the factor is (12.6 + 5) / (20 + 5) = 0.704.
 */
const worked = (outdoorC: number | undefined, factorLimit = TemperatureFactorLimit.DIN_4108_2) =>
  evaluateSurfaceCheck({ surfaceC: 12.6, airC: 20, airRh: 50, outdoorC, factorLimit })!;

describe('a surface check in words', () => {
  it('writes the worked example in °C, in English', () => {
    expect(figureRows(worked(-5), '°C', AppLocalizationsEn, 'en').map((row) => row.value)).toEqual([
      '9.3 °C',
      '80.1 %',
      '3.3 K',
      '12.6 °C',
      '9.3 °C',
      '0.70',
    ]);
    // 0.704 is not below 0.70, so the line takes the "at or above" wording.
    expect(verdictLine(worked(-5), TemperatureFactorLimit.DIN_4108_2, AppLocalizationsEn, 'en')).toBe(
      'Mould risk · fRsi at or above 0.70 (DIN 4108-2)',
    );
  });

  it('writes degrees Fahrenheit with the margin in °F, and German decimals', () => {
    // The margin is converted before it is rounded: the printed 3.3 K times 1.8 would give 5.9,
    // not 6,0.
    const values = figureRows(worked(undefined), '°F', AppLocalizationsDe, 'de').map((row) => row.value);
    expect(values).toEqual(['48,7 °F', '80,1 %', '6,0 °F', '54,7 °F', '48,7 °F', values[5]]);
    // The list above compares this entry with itself, so its text is checked here.
    expect(values[5]).toBe('nicht aussagekräftig (keine Außentemperatur)');
  });

  // At −5 °C the same 0.704 falls below 0.75. At 15 °C room and outdoor air are 5 K apart, no
  // factor is given, and the line ends after the surface's verdict.
  it.each([
    [-5, TemperatureFactorLimit.BRE_IP1_06, 'Mould risk · fRsi below 0.75 (BRE IP1/06)'],
    [15, TemperatureFactorLimit.BRE_IP1_06, 'Mould risk'],
  ])('names the factor against the chosen limit, θe %s °C', (outdoorC, limit, line) => {
    expect(verdictLine(worked(outdoorC, limit), limit, AppLocalizationsEn, 'en')).toBe(line);
  });
});

describe('where a saved check’s values came from', () => {
  const check: SurfaceCheck = { id: 1, uid: 'u', placeId: 1, ...checkFields('corner', new Date(2024, 2, 5, 10, 30)) };
  // Id 7 has a name and id 8 has none, which separates the named from the unnamed origin below.
  const names = new Map([[7, 'garden air']]);

  it.each<[string, Partial<SurfaceCheck>, { air: string; outdoor: string }]>([
    ['typed', {}, { air: 'Typed', outdoor: 'Typed' }],
    ['from the meter', { airSource: 'meter' }, { air: 'From the meter, 3/5/2024 10:30:00', outdoor: 'Typed' }],
    [
      'from measurements of the job',
      {
        airSource: 'measurement',
        airMeasurementId: 7,
        outdoorC: -5,
        outdoorSource: 'measurement',
        outdoorMeasurementId: 7,
      },
      { air: 'From “garden air”', outdoor: 'From “garden air”' },
    ],
    [
      'from a measurement since filed elsewhere or deleted',
      {
        airSource: 'measurement',
        airMeasurementId: 8,
        outdoorC: -5,
        outdoorSource: 'measurement',
        outdoorMeasurementId: null,
      },
      { air: 'From a stored measurement', outdoor: 'From a stored measurement' },
    ],
  ])('%s', (_name, fields, origins) => {
    expect(savedCheckOrigins({ ...check, ...fields }, names, AppLocalizationsEn, 'en-US')).toEqual(origins);
  });
});
