import type { LocaleSource } from '../platform/locale';
import { type AppLocale, resolveAppLocale } from './lookupAppLocalizations';

/** What the screens depend on: the UI language and the locale that dates and numbers follow. */
export interface LocaleState {
  readonly appLocale: AppLocale;
  readonly deviceLocale: string;
}

export function readLocaleState(source: LocaleSource): LocaleState {
  return { appLocale: resolveAppLocale(source.preferredLocales()), deviceLocale: source.deviceLocale() };
}

/**
 * Calls `listener` with the new state whenever the device's locale settings change in a way
 * that shows: another UI language, or another device locale for the formatters. Returns the
 * unsubscribe.
 */
export function followDeviceLocale(source: LocaleSource, listener: (state: LocaleState) => void): () => void {
  let last = readLocaleState(source);
  return source.onChange(() => {
    const next = readLocaleState(source);
    if (next.appLocale === last.appLocale && next.deviceLocale === last.deviceLocale) return;
    last = next;
    listener(next);
  });
}
