import type { PdfDocument } from './pdfkit';
import {
  addPageFonts,
  captureContent,
  currentFont,
  currentFontSize,
  type EmbeddedFont,
  pageHeight,
  putFontOnPage,
  setsOwnLines,
} from './pdfkitInternals';

/** A number as PDFKit writes it into a content stream. */
export function pdfNumber(value: number): number {
  if (value > -1e21 && value < 1e21) return Math.round(value * 1e6) / 1e6;
  throw new Error(`unsupported number: ${value}`);
}

/** Ends a block of lines. */
export const BLOCK_END = 'ET\nQ';

// The texts a document shows again and again (times, numbers, labels) are encoded once; this
// bounds what is kept of them.
const CACHE_LIMIT = 20_000;

/** A text's glyphs in one font: its text showing operator, or null where PDFKit has to set it. */
interface SetText {
  readonly show: string | null;
  width: number | undefined;
}

/**
 * Writes the operators of a single-line text byte for byte as PDFKit's
 * `text(text, x, y, { lineBreak: false })` does, in the document's current font and size, but
 * encodes each distinct text only once. PDFKit's `text()` costs far more per call than the few
 * operators it writes, and a report has hundreds of thousands of cells.
 */
export class LineSetter {
  private readonly _byFont = new Map<EmbeddedFont, Map<string, SetText>>();
  private _font: EmbeddedFont | undefined;
  private _texts = new Map<string, SetText>();
  private _pageHeight = NaN;
  private _flip = '';

  constructor(private readonly _doc: PdfDocument) {}

  /**
   * The operators for the text with its top-left corner at x, y; undefined for a text that
   * PDFKit moves glyph by glyph or splits into lines, which is left to `doc.text()`.
   */
  operators(text: string, x: number, y: number): string | undefined {
    const line = this._line(text, x, y);
    if (line === undefined) return undefined;
    return `q\n${this._flip}\nBT\n${line.position}\n/${line.font.id} ${pdfNumber(line.size)} Tf\n${line.show ? `${line.show}\n` : ''}ET\nQ`;
  }

  /**
   * The operators of many lines in one text object: what `blockStart()` gives, then what
   * `blockLine()` gives for each line (undefined as for `operators()`, when the block must be
   * ended for PDFKit to set the text), then `BLOCK_END`. Drawn as `operators()` draws each line.
   */
  blockStart(): string {
    this._blockFont = undefined;
    this._updatePage();
    return `q\n${this._flip}\nBT`;
  }

  blockLine(text: string, x: number, y: number): string | undefined {
    const line = this._line(text, x, y);
    if (line === undefined) return undefined;
    let operators = line.position;
    if (line.font !== this._blockFont || line.size !== this._blockSize) {
      this._blockFont = line.font;
      this._blockSize = line.size;
      operators = `/${line.font.id} ${pdfNumber(line.size)} Tf\n${operators}`;
    }
    return line.show ? `${operators}\n${line.show}` : operators;
  }

  private _blockFont: EmbeddedFont | undefined;
  private _blockSize = 0;

  private _updatePage(): void {
    const height = pageHeight(this._doc);
    if (height !== this._pageHeight) {
      this._pageHeight = height;
      this._flip = `1 0 0 -1 0 ${pdfNumber(height)} cm`;
    }
  }

  private _line(
    text: string,
    x: number,
    y: number,
  ): { font: EmbeddedFont; size: number; position: string; show: string } | undefined {
    const font = currentFont(this._doc);
    const set = this._setText(font, text);
    if (set.show === null) return undefined;
    putFontOnPage(this._doc, font);
    this._updatePage();
    const size = currentFontSize(this._doc);
    const baseline = this._pageHeight - y - (font.ascender / 1000) * size;
    return { font, size, position: `1 0 0 1 ${pdfNumber(x)} ${pdfNumber(baseline)} Tm`, show: set.show };
  }

  /** The text's width in the current font and size, as `doc.widthOfString()` gives it. */
  widthOf(text: string): number {
    const set = this._setText(currentFont(this._doc), text);
    set.width ??= this._doc.widthOfString(text);
    return set.width;
  }

  private _setText(font: EmbeddedFont, text: string): SetText {
    if (font !== this._font) {
      let texts = this._byFont.get(font);
      if (!texts) this._byFont.set(font, (texts = new Map<string, SetText>()));
      this._font = font;
      this._texts = texts;
    }
    let set = this._texts.get(text);
    if (set === undefined) {
      if (this._texts.size >= CACHE_LIMIT) this._texts.clear();
      set = { show: showOperator(font, text), width: undefined };
      this._texts.set(text, set);
    }
    return set;
  }
}

/**
 * The TJ operator PDFKit writes for the text: runs of glyphs with the kerning between them; null
 * for a text that is not one plain line, or in a font whose lines the report sets otherwise.
 */
function showOperator(font: EmbeddedFont, text: string): string | null {
  if (text.length === 0 || text.includes('\n') || setsOwnLines(font)) return null;
  const [encoded, positions] = font.encode(text);
  const commands: string[] = [];
  let last = 0;
  const addSegment = (end: number): void => {
    if (last < end) {
      const position = positions[end - 1];
      commands.push(
        `<${encoded.slice(last, end).join('')}> ${pdfNumber(-(position.xAdvance - position.advanceWidth))}`,
      );
    }
    last = end;
  };
  for (let i = 0; i < positions.length; i++) {
    const position = positions[i];
    if (position.xOffset || position.yOffset) return null;
    if (position.xAdvance - position.advanceWidth !== 0) addSegment(i + 1);
  }
  addSegment(positions.length);
  return commands.length > 0 ? `[${commands.join(' ')}] TJ` : '';
}

/**
 * Operators that come out the same on every page they are drawn on (the frame's texts, a table's
 * header row): recorded the first time and written as one piece after that, with the fonts they
 * use put into the page's resources in the order drawing would put them there.
 */
export class RecordedOperators {
  private _operators: string | undefined;
  private _fonts: [string, unknown][] = [];

  constructor(private readonly _doc: PdfDocument) {}

  /** Draws with `draw` the first time, and writes what it wrote every time after that. */
  draw(draw: () => void): void {
    if (this._operators === undefined) {
      const { content, fonts } = captureContent(this._doc, draw);
      this._operators = content;
      this._fonts = fonts;
    }
    addPageFonts(this._doc, this._fonts);
    if (this._operators) this._doc.addContent(this._operators);
  }
}
