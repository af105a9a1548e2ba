import type { AppLocale } from './lookupAppLocalizations';

/**
 * Texts that the UI toolkit draws itself and does not translate: the back button's label
 * (shown in iOS mode) and the buttons of a step-by-step form.
 */
export interface ControlTexts {
  readonly back: string;
  readonly continue: string;
  readonly cancel: string;
}

const controlTexts: Record<AppLocale, ControlTexts> = {
  en: { back: 'Back', continue: 'Continue', cancel: 'Cancel' },
  de: { back: 'Zurück', continue: 'Weiter', cancel: 'Abbrechen' },
  zh: { back: '返回', continue: '继续', cancel: '取消' },
};

export function controlTextsFor(locale: AppLocale): ControlTexts {
  return controlTexts[locale];
}

/**
 * Marks the document with the UI language, so that the browser (hyphenation, screen readers,
 * the CJK font choice) and the toolkit's locale-aware controls follow it. Returns whether the
 * language changed.
 */
export function applyDocumentLanguage(
  locale: AppLocale,
  root: { lang: string } | undefined = typeof document === 'undefined' ? undefined : document.documentElement,
): boolean {
  if (!root || root.lang === locale) return false;
  root.lang = locale;
  return true;
}
