import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../l10n/AppLocalizations';
import { setActiveLocalizations } from '../l10n/active';
import { MinMax, Mode } from './DeviceReading';
import { MinMaxExtension, ModeExtension } from './displayNames';

describe('display names of settings values', () => {
  afterEach(() => setActiveLocalizations(AppLocalizationsEn));

  it.each([
    [AppLocalizationsEn, ['OFF', 'MIN', 'MAX'], ['AT', 'WB', 'DP']],
    [AppLocalizationsDe, ['AUS', 'MIN', 'MAX'], ['LT', 'WB', 'DP']],
    [AppLocalizationsZh, ['关闭', 'MIN', 'MAX'], ['淘宝网', 'WB', 'DP']],
  ])('in $localeName only OFF and AT are words', (catalogue, minMax, mode) => {
    setActiveLocalizations(catalogue);
    expect([MinMax.OFF, MinMax.MIN, MinMax.MAX].map((v) => MinMaxExtension.name(v))).toEqual(minMax);
    expect([Mode.AT, Mode.WB, Mode.DP].map((v) => ModeExtension.name(v))).toEqual(mode);
  });

  it('follows the language active at the moment of the call', () => {
    setActiveLocalizations(AppLocalizationsDe);
    expect(ModeExtension.name(Mode.AT)).toBe('LT');
    setActiveLocalizations(AppLocalizationsEn);
    expect(ModeExtension.name(Mode.AT)).toBe('AT');
  });
});
