/*
 * Checks that the OFF and AT settings values take their display name from the language catalogue
 * while the other values show their own name unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../l10n/AppLocalizations';
import { MinMax, Mode } from './DeviceReading';
import { MinMaxExtension, ModeExtension } from './displayNames';

describe('display names of settings values', () => {
  it.each([
    [AppLocalizationsEn, ['OFF', 'MIN', 'MAX'], ['AT', 'WB', 'DP']],
    [AppLocalizationsDe, ['AUS', 'MIN', 'MAX'], ['LT', 'WB', 'DP']],
    [AppLocalizationsZh, ['关闭', 'MIN', 'MAX'], ['淘宝网', 'WB', 'DP']],
  ])('in $localeName only OFF and AT are words', (catalogue, minMax, mode) => {
    // MIN and MAX bypass the catalogue through enumValueName, which is why they are equal in all
    // three rows.
    expect([MinMax.OFF, MinMax.MIN, MinMax.MAX].map((v) => MinMaxExtension.name(v, catalogue))).toEqual(minMax);
    expect([Mode.AT, Mode.WB, Mode.DP].map((v) => ModeExtension.name(v, catalogue))).toEqual(mode);
  });
});
