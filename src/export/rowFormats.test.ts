/*
 * Holds createRowFormats to Localisation as the reference: over many locales, times and numbers
 * its text must equal that of the plain call. One formats object serves all samples of a locale,
 * so reused results are compared too. Separate tests cover the split time stamp and the clearing
 * of the number cache.
 */
import { describe, expect, it } from 'vitest';
import { Localisation } from '../l10n';
import { parsePointTimestamp } from '../storage/pointTimestamp';
import { parseTimeStampFields } from './dateTimeText';
import { createRowFormats } from './rowFormats';

const LOCALES = [
  'en-US',
  'de-DE',
  'zh-CN',
  'en-GB',
  'fr-FR',
  'fi-FI',
  'sv-SE',
  'da-DK',
  'ko-KR',
  'ja-JP',
  'pt-BR',
  'he-IL',
  'ar-EG',
  'ar-SA',
  'fa-IR',
  'hi-IN',
  'th-TH-u-nu-thai',
  'bn-BD',
  'de-CH',
];

// Every 7 minutes and 13 seconds of one day, plus the edges.
function sampleTimes(): string[] {
  // The third text has no fraction and falls on another day, so the kept date text is replaced
  // there and built again for the loop's texts.
  const texts = ['2024-03-05 00:00:00.000', '2024-03-05 23:59:59.999', '2024-12-31 12:00:00'];
  for (let s = 0; s < 86_400; s += 433) {
    const hh = String(Math.floor(s / 3600)).padStart(2, '0');
    const mm = String(Math.floor(s / 60) % 60).padStart(2, '0');
    const ss = String(s % 60).padStart(2, '0');
    texts.push(`2024-03-05 ${hh}:${mm}:${ss}.250`);
  }
  return texts;
}

// Every tenth and every twentieth (the halves that round) from -60 to 120, and some odd ones.
function sampleNumbers(): number[] {
  // 99.95 carries into the whole part and gives 100.0; -0.04 rounds to zero and loses its sign. 2
  // ** 53, 1e21 and NaN fail the size check and go to Localisation itself.
  const values = [21.46, -0.04, -0.05, 0.05, -1.55, 7, 123.44, 99.95, 1e6, 2 ** 53, 1e21, -1e-9, Number.NaN];
  for (let i = -1200; i <= 2400; i++) values.push(i / 20);
  for (let i = -600; i <= 1200; i++) values.push(i * 0.1);
  return values;
}

describe('createRowFormats', () => {
  it.each(LOCALES)('gives what Localisation gives in %s', (locale) => {
    const formats = createRowFormats(locale);
    for (const text of sampleTimes()) {
      const date = parsePointTimestamp(text);
      expect(formats.formatTimeStampText(text)).toBe(Localisation.formatTimeStamp(date, locale));
      expect(formats.formatTimeText(text)).toBe(Localisation.formatTime(date, locale));
      const split = formats.timeStampSplit;
      if (split) {
        const fields = parseTimeStampFields(text);
        expect(split.head(fields) + split.seconds[fields.second] + split.tail).toBe(
          Localisation.formatTimeStamp(date, locale),
        );
      }
    }
    for (const value of sampleNumbers()) {
      expect(formats.formatNumber(value)).toBe(Localisation.formatNumber(value, locale));
    }
  });

  it('splits the time stamp at the second in the locales we ship', () => {
    for (const locale of ['en-US', 'de-DE', 'zh-CN']) expect(createRowFormats(locale).timeStampSplit).toBeDefined();
  });

  it('keeps giving right answers once its caches overflow', () => {
    const formats = createRowFormats('de-DE');
    // These are 25,000 distinct keys against a limit of 20,000, so the cache is cleared on the
    // way: 21.5 must be worked out again, while 2499.9 is still held.
    for (let i = 0; i < 25_000; i++) formats.formatNumber(i / 10);

    expect(formats.formatNumber(21.5)).toBe('21,5');
    expect(formats.formatNumber(2499.9)).toBe('2499,9');
  });
});
