// Right-to-left text: the Unicode bidirectional algorithm (bidi-js) gives each character of a
// line its embedding level and the order in which the characters stand on the line.
import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/** Whether the paragraph runs from right to left: its first letter with a direction is of such a script. */
export function isRightToLeftParagraph(paragraph: string): boolean {
  return (bidi.getEmbeddingLevels(paragraph).paragraphs[0]?.level ?? 0) % 2 === 1;
}

/** The character that stands for this one where it runs from right to left ("(" for ")"), if any. */
export function mirrorOf(codePoint: number): number | undefined {
  return bidi.getMirroredCharacter(String.fromCodePoint(codePoint))?.codePointAt(0);
}

/** A piece of a line of one direction and one font. */
export interface LineRun<F> {
  /** Its characters in reading order, mirrored where it runs from right to left ("(" as ")"). */
  readonly text: string;
  readonly rightToLeft: boolean;
  readonly font: F;
}

/**
 * The runs of a line from left to right: each the longest piece of one embedding level whose
 * characters `fontAt` (by UTF-16 index) gives one font. The line's base direction is given, as
 * the paragraph it belongs to has it.
 */
export function lineRuns<F>(line: string, rightToLeft: boolean, fontAt: (index: number) => F): LineRun<F>[] {
  const levels = bidi.getEmbeddingLevels(line, rightToLeft ? 'rtl' : 'ltr');
  const characters = line.split('');
  for (const [index, mirrored] of bidi.getMirroredCharactersMap(line, levels.levels)) characters[index] = mirrored;
  const order = Array.from(characters, (_, index) => index);
  for (const [start, end] of bidi.getReorderSegments(line, levels)) {
    const reversed = order.slice(start, end + 1).reverse();
    order.splice(start, reversed.length, ...reversed);
  }
  const runs: LineRun<F>[] = [];
  let first = 0;
  while (first < order.length) {
    const level = levels.levels[order[first]];
    const font = fontAt(order[first]);
    let last = first;
    while (last + 1 < order.length && levels.levels[order[last + 1]] === level && fontAt(order[last + 1]) === font) {
      last++;
    }
    const start = Math.min(order[first], order[last]);
    const end = Math.max(order[first], order[last]);
    runs.push({ text: characters.slice(start, end + 1).join(''), rightToLeft: level % 2 === 1, font });
    first = last + 1;
  }
  return runs;
}
