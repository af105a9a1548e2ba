/*
 * Checks export names built from a measurement name, a fixed local time, an extension and an
 * optional kind, and the cleaning of the name part alone. The length tests count UTF-8 bytes,
 * since the limit is in bytes, not characters.
 */
import { describe, expect, it } from 'vitest';
import { buildExportFileName, MAX_FILE_NAME_BYTES, sanitizeFileNamePart } from './fileName';

/**
 * Months count from 0, so 2 is March. Local time in and local getters out keep the expected stamp
 * the same in every time zone.
 */
const at = new Date(2024, 2, 5, 10, 15, 42, 123);

describe('buildExportFileName', () => {
  it.each([
    ['Lab test', 'csv', 'Lab test - 5.3.2024_10.15.42.123.csv'],
    ['Lab test', 'pdf', 'Lab test - 5.3.2024_10.15.42.123.pdf'],
    ['', 'csv', ' - 5.3.2024_10.15.42.123.csv'],
    ['Büro 2. OG – 湿度', 'pdf', 'Büro 2. OG – 湿度 - 5.3.2024_10.15.42.123.pdf'],
  ] as const)('names %j as %j', (name, extension, expected) => {
    expect(buildExportFileName(name, at, extension)).toBe(expected);
  });

  it.each([
    ['Lab test', 'Summary', 'Lab test - Summary - 5.3.2024_10.15.42.123.pdf'],
    ['Lab test', '摘要', 'Lab test - 摘要 - 5.3.2024_10.15.42.123.pdf'],
    ['Lab test', 'a/b', 'Lab test - a_b - 5.3.2024_10.15.42.123.pdf'],
  ])('names %j of the kind %j as %j', (name, kind, expected) => {
    expect(buildExportFileName(name, at, 'pdf', kind)).toBe(expected);
  });

  it('keeps the kind whole when it cuts an overlong name', () => {
    // The suffix with the kind takes 46 bytes, which leaves 209 for the name: 69 characters of 3
    // bytes each.
    const name = buildExportFileName('湿'.repeat(200), at, 'pdf', 'Zusammenfassung');
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(name.endsWith('湿 - Zusammenfassung - 5.3.2024_10.15.42.123.pdf')).toBe(true);
  });

  it('writes every number without leading zeros', () => {
    expect(buildExportFileName('Lab test', new Date(2024, 2, 5, 9, 5, 7, 45), 'csv')).toBe(
      'Lab test - 5.3.2024_9.5.7.45.csv',
    );
  });

  it('cuts an overlong name, whole characters only, to a name the file systems take', () => {
    const name = buildExportFileName('湿'.repeat(200), at, 'pdf');

    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(name.endsWith(' - 5.3.2024_10.15.42.123.pdf')).toBe(true);
    // The suffix takes 28 of 255 bytes; the other 227 hold 75 characters, so 70 is a loose lower
    // bound.
    expect(name.startsWith('湿'.repeat(70))).toBe(true);
    // U+FFFD would show up if the cut went through the bytes of a character and the rest were
    // decoded.
    expect(name).not.toContain('\ufffd');
  });

  // Each repeated unit is one character to the reader but several code points.
  it.each([
    ['a flag', '🇩🇪'],
    ['a family emoji', '👨‍👩‍👧'],
    ['a letter with two accents', 'e\u0301\u0323'],
    ['a Devanagari syllable', 'क्षि'],
  ])('cuts an overlong name of %s between whole characters only', (_name, unit) => {
    const name = buildExportFileName(unit.repeat(100), at, 'pdf');
    const kept = name.slice(0, -' - 5.3.2024_10.15.42.123.pdf'.length);

    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(kept.length).toBeGreaterThan(0);
    // `repeat` drops a fraction, so a unit cut in half makes the two sides differ. For the flag,
    // 28 units of 8 bytes fit into 227.
    expect(kept).toBe(unit.repeat(kept.length / unit.length));
    // As much as fits: one more would not.
    expect(new TextEncoder().encode(unit + name).length).toBeGreaterThan(MAX_FILE_NAME_BYTES);
  });

  it.each([
    ['.', ' - 5.3.2024_10.15.42.123.csv'],
    ['....', ' - 5.3.2024_10.15.42.123.csv'],
    ['..hidden', 'hidden - 5.3.2024_10.15.42.123.csv'],
    ['\u202e.x', 'x - 5.3.2024_10.15.42.123.csv'],
    ['abc\u202efdp.exe', 'abcfdp.exe - 5.3.2024_10.15.42.123.csv'],
  ])('never names a hidden or disguised file: %j', (name, expected) => {
    expect(buildExportFileName(name, at, 'csv')).toBe(expected);
  });
});

describe('sanitizeFileNamePart', () => {
  // Separators are replaced before leading dots are stripped: "./x" becomes "._x", then "_x". Dots
  // further in or at the end stay.
  it.each([
    ['a/b', 'a_b'],
    ['..\\..\\etc', '_.._etc'],
    ['../../secret', '_.._secret'],
    ['What? <yes> "no" | a*b : c', 'What yes no  ab  c'],
    ['tab\there\nnew\u0000nul\u007fdel', 'tabherenewnuldel'],
    ['lone \ud800 surrogate 😀', 'lone  surrogate 😀'],
    ['Messung Halle 3', 'Messung Halle 3'],
    ['...', ''],
    ['.a.b.', 'a.b.'],
    ['./x', '_x'],
    ['\u200e\u200f\u061c\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069mixed', 'mixed'],
    ['joiners 👨\u200d👩 and a\u00a0b stay', 'joiners 👨\u200d👩 and a\u00a0b stay'],
    ['שלום עולם', 'שלום עולם'],
  ])('makes %j into %j', (name, expected) => {
    expect(sanitizeFileNamePart(name)).toBe(expected);
  });
});
