/*
 * Pins which bundled PDF is opened for each language or orientation, and how the web address is
 * shortened. Chinese expects the German privacy policy, because every language other than English
 * falls back to it.
 */
import { describe, expect, it } from 'vitest';
import { licensesAsset, manualAsset, privacyPolicyAsset, webAddressText } from './infoDocuments';

describe('the documents the information screens open', () => {
  it.each([
    ['en', 'assets/privacy_en.pdf'],
    ['de', 'assets/privacy_de.pdf'],
    ['zh', 'assets/privacy_de.pdf'],
  ] as const)('privacy policy for %s: %s', (locale, asset) => {
    expect(privacyPolicyAsset(locale)).toBe(asset);
  });

  it('licences: the English document', () => {
    expect(licensesAsset()).toBe('assets/licenses_en.pdf');
  });

  it.each([
    ['portrait', 'assets/manual.pdf'],
    ['landscape', 'assets/appmanual.pdf'],
  ] as const)('manual in %s: %s', (orientation, asset) => {
    expect(manualAsset(orientation)).toBe(asset);
  });
});

describe('webAddressText', () => {
  it('shows the full address in portrait and the bare domain in landscape', () => {
    const portrait = webAddressText('portrait');
    const landscape = webAddressText('landscape');
    expect(portrait).toMatch(/^www\./);
    expect(landscape).toBe(portrait.slice('www.'.length));
  });
});
