// Right-to-left text for fontkit. PDFKit writes glyphs in the order fontkit lays them out, and
// fontkit shapes a text in the script it finds first and reverses the glyphs of a right-to-left
// script: it does no bidirectional reordering. The Unicode bidirectional algorithm (bidi-js)
// gives the order in which the characters stand on the line; the text handed to fontkit is that
// order reversed, behind a mark that makes fontkit shape it as Arabic (which leaves other
// letters as they are) and reverse it back. Arabic letters thus reach the shaper in their
// reading order, and every run of digits or Latin letters comes out left to right.
import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/** U+061C ARABIC LETTER MARK: invisible, of the Arabic script, so fontkit shapes as Arabic. */
const ARABIC_LETTER_MARK = '\u061c';

const RIGHT_TO_LEFT = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/** Whether the text has letters of a script written from right to left. */
export function hasRightToLeft(text: string): boolean {
  return RIGHT_TO_LEFT.test(text);
}

/** The characters of a line in the order they stand from left to right, mirrored where needed. */
export function visualOrder(text: string): string {
  const levels = bidi.getEmbeddingLevels(text);
  const characters = text.split('');
  for (const [index, mirrored] of bidi.getMirroredCharactersMap(text, levels.levels)) characters[index] = mirrored;
  for (const [start, end] of bidi.getReorderSegments(text, levels)) {
    const reversed = characters.slice(start, end + 1).reverse();
    characters.splice(start, reversed.length, ...reversed);
  }
  return keepSurrogatePairs(characters).join('');
}

/** The text fontkit is to lay out so that its glyphs stand in visual order. */
export function rightToLeftForFontkit(text: string): string {
  return ARABIC_LETTER_MARK + keepSurrogatePairs(visualOrder(text).split('').reverse()).join('');
}

/** Reversing UTF-16 units turns a surrogate pair around; this turns it back. */
function keepSurrogatePairs(units: string[]): string[] {
  for (let i = 0; i + 1 < units.length; i++) {
    const first = units[i].charCodeAt(0);
    const second = units[i + 1].charCodeAt(0);
    if (first >= 0xdc00 && first <= 0xdfff && second >= 0xd800 && second <= 0xdbff) {
      [units[i], units[i + 1]] = [units[i + 1], units[i]];
      i++;
    }
  }
  return units;
}
