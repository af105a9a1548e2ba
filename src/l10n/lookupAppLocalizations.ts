import { type AppLocalizations, AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from './AppLocalizations';

/** The UI languages, in the order the app declares them; the first is the fallback. */
const supportedAppLocales = ['en', 'de', 'zh'] as const;

export type AppLocale = (typeof supportedAppLocales)[number];

/** The language code of a locale name: "de" for "de", "de-AT", "de_AT" or "DE-at". */
export function languageCodeOf(locale: string): string {
  return locale
    .trim()
    .split(/[-_.@]/, 1)[0]
    .toLowerCase();
}

function isSupportedAppLocale(locale: string): boolean {
  return (supportedAppLocales as readonly string[]).includes(languageCodeOf(locale));
}

const catalogues: Record<AppLocale, AppLocalizations> = {
  en: AppLocalizationsEn,
  de: AppLocalizationsDe,
  zh: AppLocalizationsZh,
};

/** The catalogue of a locale, chosen by its language code alone (script and region are ignored). */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedAppLocale(code)) return catalogues[code as AppLocale];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely a fault in the generation of the text catalogue; ' +
      'please report it to the makers of the catalogue generator.',
  );
}

/**
 * The UI language for the device's preferred locales: the first whose language is one of ours,
 * else English.
 */
export function resolveAppLocale(preferred: readonly string[]): AppLocale {
  for (const locale of preferred) {
    const code = languageCodeOf(locale);
    if (isSupportedAppLocale(code)) return code as AppLocale;
  }
  return supportedAppLocales[0];
}

/** The catalogue loader: every text is compiled in, so loading completes at once. */
export const appLocalizationsDelegate = Object.freeze({
  supportedLocales: supportedAppLocales,
  isSupported: isSupportedAppLocale,
  load: (locale: string): Promise<AppLocalizations> => {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  shouldReload: (): boolean => false,
});
