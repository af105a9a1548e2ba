import { describe, expect, it } from 'vitest';
import { isRightToLeftParagraph, lineRuns } from './bidiText';

/** The characters of a line of its own paragraph from left to right, as its runs stand. */
function visualOrder(line: string): string {
  return lineRuns(line, isRightToLeftParagraph(line), () => 'one font')
    .map((run) => (run.rightToLeft ? [...run.text].reverse().join('') : run.text))
    .join('');
}

describe('the order of a line', () => {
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
});

describe('lineRuns', () => {
  // As if the line were set in the Hebrew font: Arabic letters in the Arabic one, Latin letters
  // and digits in a third.
  const fontAt = (line: string) => (index: number) =>
    /\p{Script=Arabic}/u.test(line[index]) ? 'ar' : /[\p{Script=Latin}\p{Nd}]/u.test(line[index]) ? 'base' : 'he';
  const runs = (line: string, rightToLeft: boolean) =>
    lineRuns(line, rightToLeft, fontAt(line)).map((run) => `${run.font}${run.rightToLeft ? '←' : '→'}${run.text}`);

  // Per case: the line, its paragraph's direction, and its runs from left to right, each in
  // reading order and mirrored where it runs from right to left.
  it.each([
    ['Kitchen 2', false, ['base→Kitchen', 'he→ ', 'base→2']],
    ['مستودع 12', true, ['base→12', 'he← ', 'ar←مستودع']],
    ['מחסן שלום', true, ['he←מחסן שלום']],
    ['מחסן 3 مستودع', true, ['ar←مستودع', 'he← ', 'base→3', 'he←מחסן ']],
    ['Hall 3 שלום', true, ['he← שלום', 'base→Hall', 'he→ ', 'base→3']],
    ['Hall 3 שלום', false, ['base→Hall', 'he→ ', 'base→3', 'he→ ', 'he←שלום']],
    ['(מטבח)', true, ['he←)מטבח(']],
  ])('%s (right to left: %s) → %j', (line, rightToLeft, expected) => {
    expect(runs(line, rightToLeft)).toEqual(expected);
  });
});

describe('isRightToLeftParagraph', () => {
  it.each([
    ['Kitchen', false],
    ['测量', false],
    ['Ελληνικά', false],
    ['שלום', true],
    ['مرحبا', true],
    ['Hall ב', false],
    ['12 מחסן', true],
    ['Hall מחסן', false],
    ['مستودع Hall', true],
    ['', false],
  ])('%s: %s', (paragraph, expected) => {
    expect(isRightToLeftParagraph(paragraph)).toBe(expected);
  });
});
