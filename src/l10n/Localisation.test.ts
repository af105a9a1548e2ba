/*
 * Pins down the strings the Localisation formatters give and the locale handling beneath them. The
 * tables pass a fixed local date or number with a device locale and compare whole strings, so the
 * results also rest on the locale data of the running Intl implementation. Another group takes the
 * locale from readLocaleState, and the last one checks how platform locale names become tags that
 * Intl accepts.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocaleSource } from '../platform/locale';
import { readLocaleState } from './followDeviceLocale';
import { Localisation, toLanguageTag } from './Localisation';

// Local wall-clock time, as stored time stamps are.
const evening = new Date(2026, 11, 16, 21, 5, 9);

describe('Localisation formatters', () => {
  // Portuguese and French have no text catalogue, yet they get their own date order and decimal
  // comma, because the formatters hand the locale to Intl without consulting the UI languages.
  it.each([
    ['de_DE', '16.12.2026', '21:05:09', '16.12.2026 21:05:09', '21,5'],
    ['en_US', '12/16/2026', '21:05:09', '12/16/2026 21:05:09', '21.5'],
    ['zh_CN', '2026/12/16', '21:05:09', '2026/12/16 21:05:09', '21.5'],
    ['pt_BR', '16/12/2026', '21:05:09', '16/12/2026 21:05:09', '21,5'],
    ['fr_FR', '16/12/2026', '21:05:09', '16/12/2026 21:05:09', '21,5'],
  ])('formats in %s', (locale, date, time, stamp, number) => {
    expect(Localisation.formatDate(evening, locale)).toBe(date);
    expect(Localisation.formatTime(evening, locale)).toBe(time);
    expect(Localisation.formatTimeStamp(evening, locale)).toBe(stamp);
    expect(Localisation.formatNumber(21.46, locale)).toBe(number);
  });

  // Midnight is the telling case: the h23 cycle counts hours from 0 to 23, so it must read 00, not
  // 24 or 12.
  it.each([
    [new Date(2026, 0, 1, 1, 2, 3), 'de_DE', '01:02:03'],
    [new Date(2026, 0, 1, 0, 0, 0), 'en_US', '00:00:00'],
    [new Date(2026, 0, 1, 12, 30, 0), 'en_US', '12:30:00'],
    [new Date(2026, 0, 1, 0, 0, 5), 'zh_CN', '00:00:05'],
  ])('writes %s on the 24-hour clock in %s', (date, locale, expected) => {
    expect(Localisation.formatTime(date, locale)).toBe(expected);
  });

  it('writes the numeric date in the locale order without padding where the locale has none', () => {
    // The evening date above has a two-digit day and month and could not reveal padding; 1 January
    // can.
    const newYear = new Date(2026, 0, 1, 8, 0, 0);
    expect(Localisation.formatDate(newYear, 'de_DE')).toBe('1.1.2026');
    expect(Localisation.formatDate(newYear, 'en_US')).toBe('1/1/2026');
    expect(Localisation.formatDate(newYear, 'zh_CN')).toBe('2026/1/1');
  });

  describe('formatNumber', () => {
    // Halves round away from zero on the decimal value as written: 0.15 gives 0.2, although
    // toFixed(1) would give 0.1 because the stored double lies slightly below. The zero rule
    // applies only below 0.05 in magnitude, so -0.04 loses its sign while -0.05 stays negative and
    // becomes -0.1. The seven-digit value shows that no grouping separator is added.
    it.each([
      [123.44, '123.4', '123,4'],
      [0.04, '0.0', '0,0'],
      [7, '7.0', '7,0'],
      [0.05, '0.1', '0,1'],
      [0.15, '0.2', '0,2'],
      [0.25, '0.3', '0,3'],
      [2.45, '2.5', '2,5'],
      [-0.05, '-0.1', '-0,1'],
      [-0.15, '-0.2', '-0,2'],
      [-12.35, '-12.4', '-12,4'],
      [-0.04, '0.0', '0,0'],
      [-0, '0.0', '0,0'],
      [1234567.89, '1234567.9', '1234567,9'],
      [99.96, '100.0', '100,0'],
    ])('%s gives %s (en_US) and %s (de_DE)', (value, en, de) => {
      expect(Localisation.formatNumber(value, 'en_US')).toBe(en);
      expect(Localisation.formatNumber(value, 'de_DE')).toBe(de);
    });
  });
});

describe('the device locale', () => {
  it('is what the formatters follow, not the UI language', () => {
    // French first, German second: German texts, French numbers and dates.
    const state = readLocaleState(new FakeLocaleSource('fr-FR', ['fr-FR', 'de-DE']));
    expect(state.appLocale).toBe('de');
    expect(Localisation.formatNumber(21.46, state.deviceLocale)).toBe('21,5');
    expect(Localisation.formatDate(evening, state.deviceLocale)).toBe('16/12/2026');
  });

  it('is read again on every call', () => {
    const source = new FakeLocaleSource('en_US');
    expect(Localisation.formatNumber(21.46, readLocaleState(source).deviceLocale)).toBe('21.5');
    source.set('de_DE');
    expect(Localisation.formatNumber(21.46, readLocaleState(source).deviceLocale)).toBe('21,5');
  });
});

describe('toLanguageTag', () => {
  // Anything from the first "." or "@" on is cut before underscores become hyphens. "C" and the
  // empty name are caught by comparison, whereas "not a locale!" reaches Intl, which throws, and
  // the catch supplies the fallback.
  it.each([
    ['de_DE', 'de-DE'],
    ['de-AT', 'de-AT'],
    ['zh_Hant_TW', 'zh-Hant-TW'],
    ['de_DE.UTF-8', 'de-DE'],
    ['de_DE@euro', 'de-DE'],
    ['en', 'en'],
    ['C', 'en-US'],
    ['', 'en-US'],
    ['not a locale!', 'en-US'],
  ])('%j becomes %j', (name, tag) => {
    expect(toLanguageTag(name)).toBe(tag);
  });

  it('lets a malformed device locale fall back instead of failing the caller', () => {
    // The decimal point comes from the en-US fallback.
    expect(Localisation.formatNumber(21.46, '???')).toBe('21.5');
  });
});
