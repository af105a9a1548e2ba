// PDFKit breaks a word that is wider than its line one character at a time, measuring the rest of
// the word anew for each: a long word without a blank costs time and memory that grow with the
// square of its length (a 20,000-character name took 42 s in a browser). The report shows a text
// in a few lines at most, so each text is cut before PDFKit sees it, to a start that surely holds
// all that those lines can show. Whether the text was cut is still seen by PDFKit: the start is
// longer than the lines, so they end with the ellipsis as before.

// Kerning can set a text narrower than the sum of its characters' advances, never by this much.
const MARGIN = 1.25;
// A line break ends a line, however little stands on it.
const LINE_BREAK = /^[\n\r\v\f\u0085\u2028\u2029]$/u;

/**
 * The start of `text` that `lines` lines of `lineWidth` points can show, with some to spare:
 * summed without kerning, its characters' advances (as `advanceOf` measures them in the text's
 * font and size) reach past the room. A text that fits is given back whole. Cuts between code
 * points only.
 */
export function visiblePrefix(
  text: string,
  lineWidth: number,
  lines: number,
  advanceOf: (character: string) => number,
): string {
  const limit = lineWidth * lines * MARGIN;
  let width = 0;
  let end = 0;
  for (const character of text) {
    end += character.length;
    width += LINE_BREAK.test(character) ? lineWidth : advanceOf(character);
    if (width > limit) return text.slice(0, end);
  }
  return text;
}
