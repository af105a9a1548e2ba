import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { type AppLocalizations, AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { type ControlTexts, applyDocumentLanguage, controlTextsFor } from '../../l10n/documentLanguage';
import { type LocaleState, followDeviceLocale, readLocaleState } from '../../l10n/followDeviceLocale';
import { type AppLocale, lookupAppLocalizations } from '../../l10n/lookupAppLocalizations';
import type { LocaleSource } from '../../platform/locale';

export interface LocaleContextValue {
  readonly localizations: AppLocalizations;
  readonly appLocale: AppLocale;
  /** The device locale that dates and numbers follow. */
  readonly deviceLocale: string;
  /** The toolkit controls' own texts in the UI language. */
  readonly controlTexts: ControlTexts;
}

function contextValueOf(state: LocaleState): LocaleContextValue {
  return {
    localizations: lookupAppLocalizations(state.appLocale),
    appLocale: state.appLocale,
    deviceLocale: state.deviceLocale,
    controlTexts: controlTextsFor(state.appLocale),
  };
}

const fallback: LocaleContextValue = {
  localizations: AppLocalizationsEn,
  appLocale: 'en',
  deviceLocale: 'en-US',
  controlTexts: controlTextsFor('en'),
};

const LocaleContext = createContext<LocaleContextValue>(fallback);

/**
 * Resolves the UI language from the device's preferred locales at start and again whenever
 * they change; every component that reads the catalogue re-renders with the new one.
 */
export function LocalizationProvider({
  source,
  children,
}: {
  readonly source: LocaleSource;
  readonly children: ReactNode;
}) {
  const [state, setState] = useState(() => readLocaleState(source));
  useEffect(() => {
    // The source may have changed between the first render and this subscription.
    setState(readLocaleState(source));
    return followDeviceLocale(source, setState);
  }, [source]);
  const { appLocale, deviceLocale } = state;
  const value = useMemo(() => contextValueOf({ appLocale, deviceLocale }), [appLocale, deviceLocale]);
  useEffect(() => {
    applyDocumentLanguage(value.appLocale);
  }, [value.appLocale]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The catalogue of the UI language; the caller re-renders when the language changes. */
export function useLocalizations(): AppLocalizations {
  return useContext(LocaleContext).localizations;
}

/** The whole locale state: UI language, catalogue, device locale and control texts. */
export function useLocale(): LocaleContextValue {
  return useContext(LocaleContext);
}
