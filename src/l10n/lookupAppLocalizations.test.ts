/*
 * Checks how a locale name leads to a catalogue and that the three catalogues fit together. The
 * first groups take locale names through the lookup, the loader and the choice among preferred
 * locales, with underscores, hyphens, odd case and unsupported languages. The last group compares
 * the merged catalogues with the feature modules they are built from. For that it imports each
 * module as a namespace, so a new feature file must be imported here and added to the `features`
 * list.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from './AppLocalizations';
import {
  appLocalizationsDelegate,
  languageCodeOf,
  lookupAppLocalizations,
  resolveAppLocale,
} from './lookupAppLocalizations';
import * as common from './texts/common';
import * as home from './texts/home';
import * as connection from './texts/connection';
import * as settings from './texts/settings';
import * as measure from './texts/measure';
import * as data from './texts/data';
import * as exporting from './texts/export';
import * as profile from './texts/profile';
import * as info from './texts/info';
import * as debug from './texts/debug';
import * as storage from './texts/storage';
import * as charts from './texts/charts';
import * as summary from './texts/summary';
import * as recording from './texts/recording';
import * as update from './texts/update';
import * as liveMeasure from './texts/liveMeasure';
import * as jobReport from './texts/jobReport';
import * as survey from './texts/survey';
import * as workbook from './texts/workbook';
import * as surfaceCheck from './texts/surfaceCheck';
import * as calibration from './texts/calibration';
import * as archive from './texts/archive';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['en_US', AppLocalizationsEn],
    ['de', AppLocalizationsDe],
    ['de_AT', AppLocalizationsDe],
    ['de-CH', AppLocalizationsDe],
    ['DE', AppLocalizationsDe],
    ['zh', AppLocalizationsZh],
    ['zh_TW', AppLocalizationsZh],
    ['zh-Hant-TW', AppLocalizationsZh],
  ])('chooses by the language code of %s', (locale, catalogue) => {
    // `toBe` asks for the very same object, so a lookup that returned a copy would fail here.
    expect(lookupAppLocalizations(locale)).toBe(catalogue);
  });

  // The empty string is a case of its own: its language code is empty too, which is no supported
  // language, so it is rejected like "fr_FR" instead of falling back to English.
  it.each(['fr_FR', 'pt-BR', 'und', ''])('rejects the unsupported locale %j', (locale) => {
    // Starts empty so that a lookup that does not throw fails the checks below: an empty message
    // has neither the prefix nor the ending.
    let message = '';
    try {
      lookupAppLocalizations(locale);
    } catch (error) {
      message = (error as Error).message;
    }
    // The message quotes the locale as it was passed in, "fr_FR" and not the derived code "fr".
    expect(message.startsWith(`AppLocalizations.delegate failed to load unsupported locale "${locale}". `)).toBe(true);
    expect(message).toMatch(/report it to the makers of the catalogue generator\.$/);
  });

  // Pins texts that are English on purpose in the Chinese set, next to one that is translated, so
  // a change to either shows up here.
  it('keeps the English wording where the Chinese set has none', () => {
    const zh = lookupAppLocalizations('zh_TW');
    expect(zh.drawerProfile).toBe('Profile');
    expect(zh.exportFormat).toBe('Export Format');
    expect(zh.homeConnection).toBe('连接');
  });
});

describe('the catalogue loader', () => {
  it.each([
    ['en', true],
    ['de_AT', true],
    ['zh_TW', true],
    ['fr', false],
    ['pt_BR', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads a supported locale as an already settled result', async () => {
    // `load` returns a promise even though the lookup behind it is synchronous; the promise must
    // carry the shared catalogue itself.
    await expect(appLocalizationsDelegate.load('de_DE')).resolves.toBe(AppLocalizationsDe);
  });

  it('fails the load of an unsupported locale rather than throwing at the caller', async () => {
    // If `load` let the lookup's error escape, the call would throw while the argument of `expect`
    // is evaluated, and `rejects` would never see a promise.
    await expect(appLocalizationsDelegate.load('fr')).rejects.toThrow(/unsupported locale "fr"/);
  });

  it('never asks to be reloaded', () => {
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
    // The order counts, not just the content: the first entry is the fallback of
    // `resolveAppLocale`.
    expect(appLocalizationsDelegate.supportedLocales).toEqual(['en', 'de', 'zh']);
  });
});

describe('resolveAppLocale', () => {
  // The order of preference decides: "ja-JP" is passed over and "zh-Hans-CN" taken before "en",
  // while "en-GB" in front beats "de-DE". A list without a supported language, or an empty one,
  // gives "en".
  it.each([
    [['fr-FR', 'de-DE'], 'de'],
    [['fr_FR', 'de_DE'], 'de'],
    [['de_AT'], 'de'],
    [['de-CH', 'en-US'], 'de'],
    [['zh_TW'], 'zh'],
    [['zh-Hant-HK'], 'zh'],
    [['ja-JP', 'zh-Hans-CN', 'en'], 'zh'],
    [['en-GB', 'de-DE'], 'en'],
    [['pt_BR'], 'en'],
    [['fr', 'it', 'es'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (preferred, expected) => {
    expect(resolveAppLocale(preferred)).toBe(expected);
  });

  it('always yields a locale that the lookup accepts', () => {
    // Covers both ways out of the resolver, a match and the fallback, since the lookup throws for
    // a code it does not know.
    for (const preferred of [['xx'], ['de'], ['zh_TW'], []]) {
      expect(() => lookupAppLocalizations(resolveAppLocale(preferred))).not.toThrow();
    }
  });

  // The code ends at the first of "-", "_", "." or "@", so "de_DE.UTF-8" is cut at the underscore.
  // Blanks around the name and upper case are evened out as well.
  it.each([
    ['de', 'de'],
    ['de-AT', 'de'],
    ['de_AT', 'de'],
    ['ZH_tw', 'zh'],
    [' en ', 'en'],
    ['de_DE.UTF-8', 'de'],
  ])('reads the language code of %j as %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});

describe('the catalogues', () => {
  const features = [
    common,
    home,
    connection,
    settings,
    measure,
    data,
    exporting,
    profile,
    info,
    debug,
    storage,
    charts,
    summary,
    recording,
    update,
    liveMeasure,
    jobReport,
    survey,
    workbook,
    surfaceCheck,
    calibration,
    archive,
  ];
  // Collects the text sets of one language by the suffix of their export names, so a set must be
  // exported with a name ending in "En", "De" or "Zh" to be counted. Helpers such as `countsEn`
  // share the suffix but are not exported, so they do not appear here.
  const parts = (suffix: string) =>
    features.flatMap((module) =>
      Object.entries(module)
        .filter(([name]) => name.endsWith(suffix))
        .map(([, texts]) => texts as Record<string, string>),
    );

  it.each([
    ['En', AppLocalizationsEn],
    ['De', AppLocalizationsDe],
    ['Zh', AppLocalizationsZh],
  ])('%s: no two feature files claim the same member', (suffix, catalogue) => {
    // Two files declaring the same member would silently overwrite each other's text.
    const names = parts(suffix).flatMap((texts) => Object.keys(texts));
    const seen = new Set<string>();
    // The first sight of a name records it and yields false, each later one yields true: "a", "b",
    // "a" leaves just "a".
    const duplicates = names.filter((name) => (seen.has(name) ? true : (seen.add(name), false)));
    expect(duplicates).toEqual([]);
    // Catches a set that was never spread into the catalogue, as its names would be counted but
    // missing from the keys. A name claimed twice would also show, because it counts twice here
    // and once there.
    expect(Object.keys(catalogue).length).toBe(names.length + 1); // + localeName
  });

  it('holds the same members in every language', () => {
    // Sorted, because keys come in the order they were written, and that order may differ between
    // languages.
    const en = Object.keys(AppLocalizationsEn).sort();
    expect(Object.keys(AppLocalizationsDe).sort()).toEqual(en);
    expect(Object.keys(AppLocalizationsZh).sort()).toEqual(en);
  });

  it.each([
    ['en', AppLocalizationsEn],
    ['de', AppLocalizationsDe],
    ['zh', AppLocalizationsZh],
  ])('%s names its own language and cannot be changed', (code, catalogue) => {
    expect(catalogue.localeName).toBe(code);
    // The lookup shares one object among all callers, so a write by one would otherwise change the
    // texts for the others.
    expect(Object.isFrozen(catalogue)).toBe(true);
  });
});
