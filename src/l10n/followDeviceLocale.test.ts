/*
 * Drives followDeviceLocale with a fake locale source and checks which settings changes reach the
 * listener and in what state. The remaining tests cover applyDocumentLanguage, which reports
 * whether it changed the language mark, and the toolkit texts chosen by UI language.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocaleSource } from '../platform/locale';
import { followDeviceLocale, readLocaleState } from './followDeviceLocale';
import { applyDocumentLanguage, controlTextsFor } from './documentLanguage';

describe('followDeviceLocale', () => {
  it('reports a new UI language and a new device locale, and nothing else', () => {
    const source = new FakeLocaleSource('en-US', ['en-US']);
    const listener = vi.fn();
    followDeviceLocale(source, listener);

    // English is still the first supported entry, so the added German one changes neither field of
    // the state and the change is swallowed.
    source.set('en-US', ['en-US', 'de-DE']); // same language, same device locale
    expect(listener).not.toHaveBeenCalled();

    source.set('fr-FR', ['fr-FR', 'de-DE']);
    expect(listener).toHaveBeenLastCalledWith({ appLocale: 'de', deviceLocale: 'fr-FR' });

    source.set('fr-CA', ['fr-CA', 'de-DE']); // the formatters change, the texts do not
    expect(listener).toHaveBeenLastCalledWith({ appLocale: 'de', deviceLocale: 'fr-CA' });

    source.set('zh-TW', ['zh-TW']);
    expect(listener).toHaveBeenLastCalledWith({ appLocale: 'zh', deviceLocale: 'zh-TW' });
    // Four changes were made and the first was swallowed, which leaves three calls.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('stops when unsubscribed', () => {
    const source = new FakeLocaleSource('en-US');
    const listener = vi.fn();
    const stop = followDeviceLocale(source, listener);
    stop();
    source.set('de-DE');
    expect(listener).not.toHaveBeenCalled();
    expect(source.listenerCount).toBe(0);
  });

  it('reads the state of a device with a single unsupported locale as English texts', () => {
    // The device locale is kept exactly as the source names it, underscore included; it becomes a
    // language tag only inside the formatters.
    expect(readLocaleState(new FakeLocaleSource('pt_BR'))).toEqual({ appLocale: 'en', deviceLocale: 'pt_BR' });
  });
});

describe('applyDocumentLanguage', () => {
  it('marks the document once per change', () => {
    const root = { lang: '' };
    expect(applyDocumentLanguage('de', root)).toBe(true);
    expect(root.lang).toBe('de');
    expect(applyDocumentLanguage('de', root)).toBe(false);
    expect(applyDocumentLanguage('zh', root)).toBe(true);
    expect(root.lang).toBe('zh');
  });

  it('does nothing without a document', () => {
    // An undefined argument brings in the default parameter, which is itself undefined as long as
    // no global document exists, so the early return gives false.
    expect(applyDocumentLanguage('de', undefined)).toBe(false);
  });

  it.each([
    ['en', 'Back'],
    ['de', 'Zurück'],
    ['zh', '返回'],
  ] as const)('gives the toolkit its back text in %s', (locale, back) => {
    expect(controlTextsFor(locale).back).toBe(back);
  });
});
