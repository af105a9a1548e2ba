import { describe, expect, it } from 'vitest';
import { Localisation } from '../l10n';
import { parseTimeStampFields } from './dateTimeText';
import { createRowFormats } from './rowFormats';

const LOCALES = ['en-US', 'de-DE', 'zh-CN', 'en-GB', 'fr-FR', 'fi-FI', 'da-DK', 'ko-KR', 'ja-JP', 'pt-BR', 'he-IL', 'ar-EG', 'fa-IR', 'hi-IN', 'th-TH-u-nu-thai', 'bn-BD'];

// Every 7 minutes and 13 seconds of one day, plus the edges.
function sampleTimes(): string[] {
  const texts = ['2024-03-05 00:00:00.000', '2024-03-05 23:59:59.999', '2024-12-31 12:00:00'];
  for (let s = 0; s < 86_400; s += 433) {
    const hh = String(Math.floor(s / 3600)).padStart(2, '0');
    const mm = String(Math.floor(s / 60) % 60).padStart(2, '0');
    const ss = String(s % 60).padStart(2, '0');
    texts.push(`2024-03-05 ${hh}:${mm}:${ss}.250`);
  }
  return texts;
}

describe('createRowFormats', () => {
  it.each(LOCALES)('gives what Localisation gives in %s', (locale) => {
    const formats = createRowFormats(locale);
    for (const text of sampleTimes()) {
      const fields = parseTimeStampFields(text);
      const date = new Date(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second);
      expect(formats.formatTimeStamp(fields)).toBe(Localisation.formatTimeStamp(date, locale));
      expect(formats.formatTime(fields)).toBe(Localisation.formatTime(date, locale));
    }
    for (const value of [21.46, -0.04, -1.55, 0, 7, 123.44, 99.95, 1e6]) {
      expect(formats.formatNumber(value)).toBe(Localisation.formatNumber(value, locale));
    }
  });

  it('keeps giving right answers once its caches overflow', () => {
    const formats = createRowFormats('de-DE');
    for (let i = 0; i < 25_000; i++) formats.formatNumber(i / 10);

    expect(formats.formatNumber(21.5)).toBe('21,5');
    expect(formats.formatNumber(2499.9)).toBe('2499,9');
  });
});
