import { describe, expect, it } from 'vitest';
import { hasRightToLeft, rightToLeftForFontkit, visualOrder } from './bidiText';

describe('visualOrder', () => {
  // Per case: the text in reading order, and its characters from left to right on the line.
  it.each([
    ['Kitchen 2', 'Kitchen 2'],
    ['שלום', 'םולש'],
    ['שלום 123', '123 םולש'],
    ['Firma שלום', 'Firma םולש'],
    ['שלום Firma', 'Firma םולש'],
    ['מחסן (2)', '(2) ןסחמ'],
    ['مستودع 12', '12 عدوتسم'],
    ['شركة ABC للقياس', 'سايقلل ABC ةكرش'],
    ['שלום 😀', '😀 םולש'],
  ])('%s → %s', (text, visual) => {
    expect(visualOrder(text)).toBe(visual);
  });

  it('hands fontkit the visual order reversed, behind an Arabic letter mark', () => {
    expect(rightToLeftForFontkit('שלום 123')).toBe('\u061c' + 'שלום 321');
    expect(rightToLeftForFontkit('ab 😀 שלום')).toBe('\u061c' + 'שלום 😀 ba');
  });

  it.each([
    ['Kitchen', false],
    ['测量', false],
    ['Ελληνικά', false],
    ['שלום', true],
    ['مرحبا', true],
    ['Hall ב', true],
  ])('%s has right-to-left letters: %s', (text, expected) => {
    expect(hasRightToLeft(text)).toBe(expected);
  });
});
