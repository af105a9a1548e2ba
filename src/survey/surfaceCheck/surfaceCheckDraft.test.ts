/*
 * Checks the draft functions without rendering the sheet: reading and writing typed numbers,
 * working out figures, naming invalid fields and producing the fields to store. Most cases build a
 * draft, then compare what draftFigures and draftFields make of it, because the two share the same
 * reading of surface and air but treat a bad outdoor text differently.
 */
import { describe, expect, it } from 'vitest';
import { FactorWithheld, SurfaceVerdict, TemperatureFactorLimit } from '../../analysis/surface';
import type { SurfaceCheck } from '../SurfaceCheck';
import {
  draftFields,
  draftFigures,
  draftOfCheck,
  invalidFields,
  newLiveDraft,
  newTypedDraft,
  parseTypedNumber,
  type SurfaceCheckDraft,
  typedNumberText,
} from './surfaceCheckDraft';

const DIN = TemperatureFactorLimit.DIN_4108_2;
const AT = new Date(2024, 2, 5, 10, 30);

/**
 * A live draft that already has its meter reading, 20 °C and 50 %. The extra fields are spread
 * last, so they can replace any of the defaults, the air included.
 */
function live(surfaceText: string, extra: Partial<SurfaceCheckDraft> = {}): SurfaceCheckDraft {
  return { ...newLiveDraft('°C'), air: { kind: 'live', airC: 20, airRh: 50 }, surfaceText, ...extra };
}

describe('a typed number', () => {
  it.each([
    ['12.6', 12.6],
    ['12,6', 12.6],
    [' -3.5 ', -3.5],
    ['\u22123,5', -3.5],
    ['+4', 4],
    ['.5', 0.5],
    ['7.', 7],
    ['', undefined],
    ['   ', undefined],
    ['-', NaN],
    ['1.2.3', NaN],
    ['12 °C', NaN],
    ['1e3', NaN],
  ])('%j reads as %s', (text, value) => {
    // toBe compares with Object.is, so NaN matches NaN here and stays distinct from the undefined
    // of an empty field.
    expect(parseTypedNumber(text)).toBe(value);
  });

  it.each([
    [12.56, 'de', '12,6'],
    [12.56, 'zh', '12.6'],
    [1234.5, 'en', '1234.5'],
    [-0.04, 'de', '0'],
    [-7.24, 'de', '-7,2'],
    [20, 'ar-EG', '20'],
  ])('%s is filled in as %j in %s, and reads back', (value, locale, text) => {
    expect(typedNumberText(value, 1, locale)).toBe(text);
    // One digit of precision allows a difference below 0.05, which is just what rounding to one
    // decimal needs: 12.56 comes back as 12.6, off by 0.04.
    expect(parseTypedNumber(text)).toBeCloseTo(value, 1);
  });
});

describe('the draft of a surface check', () => {
  it('gives the worked example as the user types, live room air 20 °C and 50 %', () => {
    const figures = draftFigures(live('12,6', { outdoor: { kind: 'typed', text: '-5' } }), DIN);
    expect(figures?.dewPointC).toBeCloseTo(9.3, 1);
    expect(figures?.mouldLimitC).toBeCloseTo(12.6, 1);
    // 12.6 °C lies well above the dew point of about 9.3 °C but right at the mould limit, hence a
    // mould risk and not condensation.
    expect(figures?.verdict).toBe(SurfaceVerdict.MOULD_RISK);
    expect(figures?.factor).toMatchObject({ kind: 'value', belowLimit: false });
    // (12.6 + 5) / (20 + 5) = 0.704, within the 0.005 that two digits allow. The if only narrows
    // the type; the line above has already failed for any other kind.
    if (figures?.factor.kind === 'value') expect(figures.factor.value).toBeCloseTo(0.7, 2);
  });

  it('reads θsi, θi and θe in °F and keeps °C', () => {
    // 54.68 °F = 12.6 °C, 68 °F = 20 °C, 23 °F = −5 °C.
    const draft: SurfaceCheckDraft = {
      ...newTypedDraft('°F'),
      surfaceText: '54.68',
      air: { kind: 'typed', temperatureText: '68', humidityText: '50' },
      outdoor: { kind: 'typed', text: '23' },
    };
    const fields = draftFields(draft, AT);
    // Nine digits show that the conversion from °F leaves no rounding beyond floating-point error.
    expect(fields?.surfaceC).toBeCloseTo(12.6, 9);
    expect(fields?.airC).toBeCloseTo(20, 9);
    expect(fields?.outdoorC).toBeCloseTo(-5, 9);
    expect(fields).toMatchObject({ airSource: 'typed', outdoorSource: 'typed', airMeasurementId: null });
  });

  it.each<[string, SurfaceCheckDraft]>([
    ['without θsi', live('')],
    ['with θsi that is no number', live('12..6')],
    ['before the meter sent a reading', { ...newLiveDraft('°C'), surfaceText: '12.6' }],
    [
      'with typed room air at 0 % humidity',
      { ...newTypedDraft('°C'), surfaceText: '12.6', air: { kind: 'typed', temperatureText: '20', humidityText: '0' } },
    ],
    [
      'with typed room air above 100 %',
      {
        ...newTypedDraft('°C'),
        surfaceText: '12.6',
        air: { kind: 'typed', temperatureText: '20', humidityText: '101' },
      },
    ],
  ])('has no figures and cannot be saved %s', (_case, draft) => {
    // Both functions must refuse the same drafts, or the sheet could show a verdict that cannot be
    // saved. Humidity counts only above 0 and up to 100.
    expect(draftFigures(draft, DIN)).toBeUndefined();
    expect(draftFields(draft, AT)).toBeUndefined();
  });

  it('takes an empty θe as none, and refuses to save one that is no number', () => {
    const none = live('12.6');
    expect(draftFigures(none, DIN)?.factor).toEqual({ kind: 'withheld', reason: FactorWithheld.NO_OUTDOOR });
    expect(draftFields(none, AT)).toMatchObject({ outdoorC: null, outdoorSource: null });
    // The outdoor value is undefined for "cold" just as for an empty text, so draftFields has to
    // ask invalidFields to tell them apart; otherwise the bad text would be stored as no outdoor
    // temperature.
    const bad = live('12.6', { outdoor: { kind: 'typed', text: 'cold' } });
    expect(invalidFields(bad)).toEqual(new Set(['outdoor']));
    expect(draftFields(bad, AT)).toBeUndefined();
  });

  it('stores the live room air as the meter, and a taken one with its source and measurement', () => {
    expect(draftFields(live(' 12.6 ', { label: '  window reveal, left ' }), AT)).toEqual({
      label: 'window reveal, left',
      checkedAt: AT,
      surfaceC: 12.6,
      airC: 20,
      airRh: 50,
      airSource: 'meter',
      airMeasurementId: null,
      outdoorC: null,
      outdoorSource: null,
      outdoorMeasurementId: null,
    });
    // Overrides the live air and the typed outdoor value, so the sources and ids 7 and 9 can only
    // come from the taken values.
    const taken: SurfaceCheckDraft = {
      ...live('11'),
      air: { kind: 'taken', airC: 19.5, airRh: 62, source: 'measurement', measurementId: 7, origin: '' },
      outdoor: { kind: 'taken', outdoorC: -2, source: 'measurement', measurementId: 9, origin: '' },
    };
    expect(draftFields(taken, AT)).toMatchObject({
      airC: 19.5,
      airRh: 62,
      airSource: 'measurement',
      airMeasurementId: 7,
      outdoorC: -2,
      outdoorSource: 'measurement',
      outdoorMeasurementId: 9,
    });
  });

  it('of a saved check keeps its values and sources until typed over', () => {
    const check: SurfaceCheck = {
      id: 3,
      uid: 'uid-3',
      placeId: 1,
      label: 'corner',
      checkedAt: AT,
      surfaceC: -0.5,
      airC: 19.84,
      airRh: 61.2,
      airSource: 'meter',
      airMeasurementId: null,
      outdoorC: -7.25,
      outdoorSource: 'measurement',
      outdoorMeasurementId: 4,
    };
    // 19.84 and -7.25 have two decimals on purpose: they survive because taken values bypass the
    // field text. The surface temperature does pass through one-decimal text, and -0.5 returns
    // from it unchanged.
    const draft = draftOfCheck(check, '°C', { air: 'meter', outdoor: 'outdoor' }, 'en_US');
    expect(draft.surfaceText).toBe('-0.5');
    // As German writes it, and read back the same.
    expect(draftOfCheck(check, '°C', { air: 'meter', outdoor: 'outdoor' }, 'de_DE').surfaceText).toBe('-0,5');
    // Removes the identity and place, leaving just the properties that draftFields returns.
    const { id: _id, uid: _uid, placeId: _placeId, ...fields } = check;
    expect(draftFields(draft, AT)).toEqual(fields);
    // -0.5 °C is far below the dew point of this air, which is about 12 °C.
    expect(draftFigures(draft, DIN)?.verdict).toBe(SurfaceVerdict.CONDENSATION);
  });

  it.each([
    ['surface', live('x'), ['surface']],
    [
      'air temperature and humidity',
      { ...newTypedDraft('°C'), air: { kind: 'typed', temperatureText: 'a', humidityText: '120' } },
      ['airC', 'airRh'],
    ],
    ['nothing in an empty draft', newTypedDraft('°C'), []],
  ] as const)('names the field that is no value: %s', (_case, draft, names) => {
    // A Set spreads in insertion order, so the expected names must follow the order in which
    // invalidFields tests them. The humidity of 120 is a number but out of range, while empty
    // fields are not reported.
    expect([...invalidFields(draft)]).toEqual(names);
  });
});
