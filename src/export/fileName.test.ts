import { describe, expect, it } from 'vitest';
import { buildExportFileName, MAX_FILE_NAME_BYTES, sanitizeFileNamePart } from './fileName';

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

  it('writes every number without leading zeros', () => {
    expect(buildExportFileName('Lab test', new Date(2024, 2, 5, 9, 5, 7, 45), 'csv')).toBe(
      'Lab test - 5.3.2024_9.5.7.45.csv',
    );
  });

  it('cuts an overlong name, whole characters only, to a name the file systems take', () => {
    const name = buildExportFileName('湿'.repeat(200), at, 'pdf');

    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    expect(name.endsWith(' - 5.3.2024_10.15.42.123.pdf')).toBe(true);
    expect(name.startsWith('湿'.repeat(70))).toBe(true);
    expect(name).not.toContain('\ufffd');
  });
});

describe('sanitizeFileNamePart', () => {
  it.each([
    ['a/b', 'a_b'],
    ['..\\..\\etc', '.._.._etc'],
    ['../../secret', '.._.._secret'],
    ['What? <yes> "no" | a*b : c', 'What yes no  ab  c'],
    ['tab\there\nnew\u0000nul\u007fdel', 'tabherenewnuldel'],
    ['lone \ud800 surrogate 😀', 'lone  surrogate 😀'],
    ['Messung Halle 3', 'Messung Halle 3'],
  ])('makes %j into %j', (name, expected) => {
    expect(sanitizeFileNamePart(name)).toBe(expected);
  });
});
