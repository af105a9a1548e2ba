/*
 * Checks the way from a stored correction to the typed form and back, in both temperature units
 * and in two number formats. Most tests fill a form with draftOf, change it or its unit, and
 * compare the texts or what readDraft makes of them. The refusals start from one valid form and
 * replace a few fields, so that the expected problem comes from that change.
 */
import { describe, expect, it } from 'vitest';
import type { MeterCorrection } from '../../analysis/calibration';
import { AppLocalizationsEn as l } from '../../l10n/AppLocalizations';
import { type CalibrationDraft, draftInUnit, draftOf, readDraft } from './calibrationDraft';

/**
 * One quantity has an offset and the other two points, so a single form goes through both kinds.
 */
const CORRECTION: MeterCorrection = {
  temperature: { kind: 'offset', offset: 0.4 },
  humidity: {
    kind: 'twoPoints',
    points: [
      { reading: 11.3, reference: 11 },
      { reading: 75.9, reference: 75 },
    ],
  },
  certificateReference: 'K-0815',
  certificateDate: '2024-01-15',
};

/**
 * Fields in extra replace whole fields of the form and are not merged into them, so a caller
 * changing one text of a quantity spreads the rest of that quantity itself.
 */
function draft(extra: Partial<CalibrationDraft> = {}): CalibrationDraft {
  return { ...draftOf('Blue', CORRECTION, '°C', 'en_US'), ...extra };
}

describe('the calibration form', () => {
  it.each(['°C', '°F'] as const)('reads back in %s the correction it was filled from', (unit) => {
    const reading = readDraft(draftOf('Blue', CORRECTION, unit, 'en_US'), l);
    // Narrows the union for the lines below, and a refused form fails the test with its own
    // problem text.
    if (!('correction' in reading)) throw new Error(reading.problem);
    // Close and not equal, because in °F the offset goes out as 0.72 and comes back through 0.72 ×
    // 5 / 9 in floating point.
    expect(reading.correction.temperature).toEqual({ kind: 'offset', offset: expect.closeTo(0.4, 9) as number });
    expect(reading.correction.humidity).toEqual(CORRECTION.humidity);
    expect(reading.correction.certificateDate).toBe('2024-01-15');
  });

  it('shows a temperature offset in °F as its °F size and points as °F temperatures, and back', () => {
    const fahrenheit = draftOf(
      '',
      {
        ...CORRECTION,
        temperature: {
          kind: 'twoPoints',
          points: [
            { reading: 0.2, reference: 0 },
            { reading: 40, reference: 40.1 },
          ],
        },
      },
      '°F',
      'en_US',
    );
    // Points are temperatures, so the 32 is added: 0.2 °C gives 0.2 × 9 / 5 + 32 = 32.36.
    expect(fahrenheit.temperature).toMatchObject({
      reading1: '32.36',
      reference1: '32',
      reading2: '104',
      reference2: '104.18',
    });
    // An offset is a difference, so it is scaled without the 32: 0.4 × 9 / 5 = 0.72.
    expect(draftOf('', CORRECTION, '°F', 'en_US').temperature.offset).toBe('0.72');
    expect(draftInUnit(draftOf('', CORRECTION, '°F', 'en_US'), '°C', 'en_US').temperature.offset).toBe('0.4');
    expect(draftInUnit(fahrenheit, '°C', 'en_US').temperature).toMatchObject({ reading1: '0.2', reference2: '40.1' });
  });

  it('fills its fields as the language writes numbers, which it reads back', () => {
    const german = draftOf('Blue', { ...CORRECTION, temperature: { kind: 'offset', offset: -0.4 } }, '°C', 'de_DE');
    expect([german.temperature.offset, german.humidity.reading1, german.humidity.reference2]).toEqual([
      '-0,4',
      '11,3',
      '75',
    ]);
    expect(draftInUnit(german, '°F', 'de_DE').temperature.offset).toBe('-0,72');
    const reading = readDraft(german, l);
    if (!('correction' in reading)) throw new Error(reading.problem);
    expect(reading.correction.temperature).toEqual({ kind: 'offset', offset: expect.closeTo(-0.4, 9) as number });
    expect(reading.correction.humidity).toEqual(CORRECTION.humidity);
  });

  it('accepts a decimal comma and a typed minus sign', () => {
    // The sign is the typographic minus, not the keyboard hyphen. The comma is read although the
    // form was filled for en_US, as readDraft takes no locale.
    const reading = readDraft(draft({ temperature: { ...draft().temperature, offset: '−0,3' } }), l);
    expect(reading).toMatchObject({ correction: { temperature: { kind: 'offset', offset: -0.3 } } });
  });

  // The offset stays empty, which must not matter, since only the fields of the chosen kind are
  // read.
  const twoPoints = (reading1: string, reference1: string, reading2: string, reference2: string) => ({
    kind: 'twoPoints' as const,
    offset: '',
    reading1,
    reference1,
    reading2,
    reference2,
  });

  // Each case fails one check while passing those before it. 18.5 °F is about 10.28 K and so above
  // 10; the falling line has slope (0 − 40) / (40 − 0) = −1; the humidity line to 101 has slope 90
  // / 87, which is allowed, so only its range refuses it.
  it.each([
    [
      'an offset that is no number',
      { temperature: { ...draft().temperature, offset: '0.3.1' } },
      l.calibrationNotANumber('Temperature'),
    ],
    [
      'an empty offset',
      { temperature: { ...draft().temperature, offset: '' } },
      l.calibrationNotANumber('Temperature'),
    ],
    [
      'a temperature offset beyond 10 K',
      { temperature: { ...draft().temperature, offset: '10.5' } },
      l.calibrationOffsetTooLarge('Temperature', '10 °C'),
    ],
    [
      'a °F offset beyond 18 °F',
      { unit: '°F', temperature: { ...draft().temperature, offset: '18.5' } },
      l.calibrationOffsetTooLarge('Temperature', '18 °F'),
    ],
    [
      'a humidity offset beyond 20 %',
      { humidity: { ...draft().humidity, kind: 'offset', offset: '-25' } },
      l.calibrationOffsetTooLarge('Relative humidity', '20 %'),
    ],
    [
      'two points of one reading',
      { humidity: twoPoints('50', '49', '50', '51') },
      l.calibrationSameReadings('Relative humidity'),
    ],
    [
      'a line that falls',
      { temperature: twoPoints('0', '40', '40', '0') },
      l.calibrationSlopeOutOfRange('Temperature', '0.5', '2'),
    ],
    ['a humidity point above 100 %', { humidity: twoPoints('11', '11', '98', '101') }, l.calibrationHumidityOutOfRange],
    ['a missing point', { humidity: twoPoints('11', '', '75', '75') }, l.calibrationNotANumber('Relative humidity')],
    ['a correction without its certificate', { certificateReference: '  ' }, l.calibrationCertificateMissing],
    ['a date that is none', { certificateDate: '2024-02-30' }, l.calibrationDateInvalid],
  ] as const)('refuses %s, saying why', (_name, extra, problem) => {
    expect(readDraft(draft(extra), l)).toEqual({ problem });
  });

  it('needs no certificate where nothing is corrected', () => {
    // With no correction both kinds are "none" and the certificate fields are "", which is read
    // back as an empty reference and a null date.
    const none = draftOf('Blue', undefined, '°C', 'en_US');
    expect(readDraft(none, l)).toEqual({
      correction: {
        temperature: { kind: 'none' },
        humidity: { kind: 'none' },
        certificateReference: '',
        certificateDate: null,
      },
    });
  });
});
