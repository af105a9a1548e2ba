// Lines of the fonts for right-to-left scripts, set by the report instead of PDFKit. PDFKit writes
// a line's glyphs in the order one fontkit run gives them, in one font, left-aligned where no
// other alignment is asked, and maps each glyph to the first characters it stood for. Here a line
// is put in the order the bidirectional algorithm gives, with the base direction of its
// paragraph; each run of one direction and one font is shaped by fontkit on its own, so that a
// line can hold Arabic and Hebrew; a paragraph that runs from right to left is right-aligned;
// and every glyph is shown under a code that maps it to the characters it stands for, so that
// the text reads back as it was typed.
import { isRightToLeftParagraph, type LineRun, lineRuns, mirrorOf } from './bidiText';
import { pdfNumber } from './lineSetter';
import type { PdfDocument } from './pdfkit';
import {
  currentFont,
  currentFontSize,
  type EmbeddedFont,
  fillColorState,
  type FragmentOptions,
  glyphCode,
  type LaidOutGlyph,
  layOutRun,
  type LayoutRun,
  pageHeight,
  putFontOnPage,
  replaceFragments,
  replaceLayout,
  type TextCall,
} from './pdfkitInternals';

/** The font a character of a line set in `primary` is drawn in. */
export type CharacterFont = (codePoint: number, primary: EmbeddedFont) => EmbeddedFont;

/**
 * WORD JOINER, an invisible format character, for the glyphs that stand for no character (the
 * dots that Arabic shaping sets apart from their letter's dotless form): a reader that maps each
 * glyph to text leaves it out. Readers that honour marked content see the glyph marked as
 * standing for nothing.
 */
const NOTHING = [0x2060];

const ARABIC = /\p{Script=Arabic}/u;
const HEBREW = /\p{Script=Hebrew}/u;
// Characters that join their neighbour's run: marks on a letter, joiners and selectors.
const ATTACHED = /^(?:\p{M}|[\u200c\u200d])$/u;

// The bidirectional algorithm has mirrored what needs it ("(" as ")" from right to left); the
// fonts' own mirrored forms would turn it back.
const KEEP_MIRRORED = { rtlm: false };

/** A run laid out in its font: glyph codes and positions from left to right. */
interface SetRun {
  readonly font: EmbeddedFont;
  readonly codes: string[];
  readonly positions: LayoutRun['positions'];
  /** Per glyph, whether it stands for no character. */
  readonly nothing: boolean[];
  readonly width: number;
}

/**
 * Sets the lines of the fonts given to the returned function in `doc`, choosing each
 * character's font with `fontOf`.
 */
export function installScriptLines(doc: PdfDocument, fontOf: CharacterFont): (font: EmbeddedFont) => void {
  const add = replaceFragments(doc, (line, x, y, options, call) => drawLine(doc, fontOf, line, x, y, options, call));
  return (font) => {
    replaceLayout(font, (text, onlyWidth) => measure(font, fontOf, text, onlyWidth));
    add(font);
  };
}

/** The text's advance in thousandths of the size, each piece in the font it is drawn in. */
function measure(primary: EmbeddedFont, fontOf: CharacterFont, text: string, onlyWidth: boolean): LayoutRun {
  if (!onlyWidth) {
    // Only widths are asked of these fonts: their lines are set by `drawLine`.
    return layOutRun(primary, text, undefined, 'ltr');
  }
  const fonts = characterFonts(text, primary, fontOf);
  let advanceWidth = 0;
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    if (i < text.length && fonts[i] === fonts[start]) continue;
    const piece = text.slice(start, i);
    const script = scriptOf(piece);
    advanceWidth += layOutRun(fonts[start], piece, script, script ? 'rtl' : 'ltr', KEEP_MIRRORED).advanceWidth;
    start = i;
  }
  return { glyphs: [], positions: [], advanceWidth };
}

/** The font of each UTF-16 unit of the text; a mark or the second half of a pair goes with the character before. */
function characterFonts(text: string, primary: EmbeddedFont, fontOf: CharacterFont): EmbeddedFont[] {
  const fonts: EmbeddedFont[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.codePointAt(i)!;
    const character = String.fromCodePoint(code);
    const font = i > 0 && ATTACHED.test(character) ? fonts[i - 1] : fontOf(code, primary);
    fonts.push(font);
    if (code > 0xffff) {
      fonts.push(font);
      i++;
    }
  }
  return fonts;
}

function scriptOf(text: string): string | undefined {
  if (ARABIC.test(text)) return 'arab';
  if (HEBREW.test(text)) return 'hebr';
  return undefined;
}

/** Whether the line's paragraph, found in the whole text it was wrapped from, runs from right to left. */
function paragraphOf(line: string, call: TextCall | undefined): boolean {
  if (call === undefined) return isRightToLeftParagraph(line);
  const whole = call.text;
  // A line cut at its end carries an ellipsis the text does not have.
  const core = line.replace(/…$/, '').trim();
  const found = whole.indexOf(core, call.at);
  const at = found < 0 ? call.at : found;
  if (found >= 0) call.at = found + core.length;
  const before = whole.lastIndexOf('\n', at - 1) + 1;
  const after = whole.indexOf('\n', at);
  return isRightToLeftParagraph(whole.slice(before, after < 0 ? undefined : after));
}

function drawLine(
  doc: PdfDocument,
  fontOf: CharacterFont,
  line: string,
  x: number,
  y: number,
  options: FragmentOptions,
  call: TextCall | undefined,
): void {
  let text = line.replace(/\n/g, '');
  if (!text) return;
  const rightToLeft = paragraphOf(text, call);
  const primary = currentFont(doc);
  const size = currentFontSize(doc);
  // A paragraph from right to left starts at the right. The report justifies no text; a
  // justified line is set flush to its start.
  let align = options.align ?? 'left';
  if (align === 'justify' || (align === 'left' && rightToLeft)) align = rightToLeft ? 'right' : 'left';
  // A right-aligned line is set without its spaces at the end: from right to left they would
  // stand at its left and push its letters past the right edge.
  if (options.width && align === 'right') text = text.replace(/\s+$/, '');
  const fonts = characterFonts(text, primary, fontOf);
  const runs = lineRuns(text, rightToLeft, (index) => fonts[index]).map((run) => setRun(run));
  const width = (runs.reduce((sum, run) => sum + run.width, 0) * size) / 1000;
  if (options.width && options.lineWidth !== undefined) {
    if (align === 'right') x += options.lineWidth - width;
    else if (align === 'center') x += options.lineWidth / 2 - (options.textWidth ?? width) / 2;
  }
  const lineHeight = doc.currentLineHeight();
  if (options.link != null) doc.link(x, y, width, lineHeight, options.link);
  if (options.underline) underline(doc, x, y, width, size, lineHeight);

  const height = pageHeight(doc);
  const baseline = height - y - (primary.ascender / 1000) * size;
  doc.save();
  doc.transform(1, 0, 0, -1, 0, height);
  doc.addContent(['BT', ...showRuns(doc, runs, x, baseline, size), 'ET'].join('\n'));
  doc.restore();
}

/**
 * The text operators of the runs from `x` on. The glyphs that stand for no character come after
 * all others, marked as standing for nothing: readers take a line's text from its glyphs in the
 * order they are shown, and those glyphs in between would split its words.
 */
function showRuns(doc: PdfDocument, runs: readonly SetRun[], x: number, baseline: number, size: number): string[] {
  const scale = size / 1000;
  const operators: string[] = [];
  const marks: { font: EmbeddedFont; code: string; x: number; y: number }[] = [];
  const move = (left: number, y: number) => operators.push(`1 0 0 1 ${pdfNumber(left)} ${pdfNumber(y)} Tm`);
  const setFont = (font: EmbeddedFont) => {
    if (font === used) return;
    putFontOnPage(doc, font);
    operators.push(`/${font.id} ${pdfNumber(size)} Tf`);
    used = font;
  };
  let used: EmbeddedFont | undefined;
  let pen = x;
  for (const run of runs) {
    // As PDFKit shows glyphs: in runs with the kerning between them, each glyph moved off its
    // place shown on its own.
    let segments: string[] = [];
    let glyphs: string[] = [];
    const show = () => {
      if (glyphs.length) segments.push(`<${glyphs.join('')}> 0`);
      if (segments.length) operators.push(`[${segments.join(' ')}] TJ`);
      segments = [];
      glyphs = [];
    };
    let placed = false;
    for (let i = 0; i < run.codes.length; i++) {
      const position = run.positions[i];
      const glyphX = pen + position.xOffset * scale;
      const glyphY = baseline + position.yOffset * scale;
      pen += position.xAdvance * scale;
      if (run.nothing[i]) {
        marks.push({ font: run.font, code: run.codes[i], x: glyphX, y: glyphY });
        // The next glyph is placed anew where this one moved the pen.
        if (position.xAdvance !== 0) {
          show();
          placed = false;
        }
        continue;
      }
      const offset = position.xOffset !== 0 || position.yOffset !== 0;
      if (offset) show();
      if (!placed || offset) {
        setFont(run.font);
        move(glyphX, glyphY);
      }
      placed = !offset;
      glyphs.push(run.codes[i]);
      const adjustment = position.xAdvance - position.advanceWidth;
      if (adjustment !== 0 || offset) {
        segments.push(`<${glyphs.join('')}> ${pdfNumber(-adjustment)}`);
        glyphs = [];
      }
      if (offset) show();
    }
    show();
  }
  if (marks.length > 0) {
    operators.push('/Span <</ActualText ()>> BDC');
    for (const mark of marks) {
      setFont(mark.font);
      move(mark.x, mark.y);
      operators.push(`[<${mark.code}> 0] TJ`);
    }
    operators.push('EMC');
  }
  return operators;
}

/** Lays out one run in its font: a right-to-left run of a script font is shaped in reading order. */
function setRun(run: LineRun<EmbeddedFont>): SetRun {
  const script = scriptOf(run.text);
  // A run of other letters or signs in a right-to-left line is laid out in the order it stands.
  const text = run.rightToLeft && script === undefined ? [...run.text].reverse().join('') : run.text;
  const laidOut = layOutRun(run.font, text, script, run.rightToLeft && script ? 'rtl' : 'ltr', KEEP_MIRRORED);
  const codes: string[] = [];
  const positions: LayoutRun['positions'] = [];
  const nothing: boolean[] = [];
  let width = 0;
  laidOut.glyphs.forEach((glyph: LaidOutGlyph, i) => {
    const position = laidOut.positions[i];
    width += position.xAdvance;
    // fontkit turns an invisible format character into a space of no width; it is left out.
    if (position.xAdvance === 0 && glyph.codePoints.length === 1 && glyph.codePoints[0] === 0x20) return;
    // A mirrored glyph stands for the character typed.
    const typed = run.rightToLeft ? glyph.codePoints.map((code) => mirrorOf(code) ?? code) : glyph.codePoints;
    const standsFor = typed.length > 0 ? typed : NOTHING;
    codes.push(glyphCode(run.font, glyph, standsFor).toString(16).padStart(4, '0'));
    positions.push(position);
    nothing.push(glyph.codePoints.length === 0);
  });
  return { font: run.font, codes, positions, nothing, width };
}

/** The line under a linked text, as PDFKit draws it. */
function underline(doc: PdfDocument, x: number, y: number, width: number, size: number, lineHeight: number): void {
  const thickness = size < 10 ? 0.5 : Math.floor(size / 10);
  const lineY = y + lineHeight - thickness;
  doc.save();
  doc.strokeColor(...((fillColorState(doc) ?? []) as [string]));
  doc
    .lineWidth(thickness)
    .moveTo(x, lineY)
    .lineTo(x + width, lineY)
    .stroke();
  doc.restore();
}
