import type { PdfDocument } from './pdfkit';
import { clearLayoutCache, currentFont, type EmbeddedFont } from './pdfkitInternals';

/** The report's fonts as registered with the document. */
export const ROBOTO = 'Roboto';
export const ROBOTO_BOLD = 'Roboto-Bold';
export const ROBOTO_ITALIC = 'Roboto-Italic';
/** For texts with characters Roboto has no glyphs for (Chinese); it has Latin glyphs too. */
export const CJK = 'NotoSansSC';
/** For texts in Arabic and in Hebrew; both have Latin glyphs too. */
const ARABIC = 'NotoSansArabic';
const HEBREW = 'NotoSansHebrew';

export type ReportFont = typeof ROBOTO | typeof ROBOTO_BOLD | typeof CJK | typeof ARABIC | typeof HEBREW;

type ScriptFont = typeof ARABIC | typeof HEBREW;

/** The fonts read only when a text needs them. */
export interface OnDemandFonts {
  readonly arabic: () => Promise<Uint8Array>;
  readonly hebrew: () => Promise<Uint8Array>;
}

const SCRIPTS: readonly { readonly font: ScriptFont; readonly letters: RegExp; readonly load: keyof OnDemandFonts }[] =
  [
    { font: ARABIC, letters: /\p{Script=Arabic}/u, load: 'arabic' },
    { font: HEBREW, letters: /\p{Script=Hebrew}/u, load: 'hebrew' },
  ];

const UNKNOWN = 0;
const DRAWN = 1;
const MISSING = 2;

// Spaces, line breaks and format marks that Roboto lacks have no glyph in the CJK font either
// (U+202F, U+200C, ...); they are no reason to load it.
const NO_GLYPH_NEEDED = /^[\p{White_Space}\p{Cc}\p{Cf}\p{Cs}]$/u;

// Letters of the CJK font in a text set in the Arabic or Hebrew font.
const CJK_LETTERS =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Bopomofo}\u3000-\u303f\uff00-\uffef]/u;

/**
 * Chooses the font of each report text: Roboto while it has every character, else the Arabic or
 * Hebrew font for a text with such letters, else the CJK font, which is read (about 10 MB) and
 * registered only when the first such text turns up. Bold texts in the CJK font use its regular
 * style.
 */
export class FontPicker {
  private readonly _roboto: EmbeddedFont;
  private _cjkFont: EmbeddedFont | undefined;
  // Per UTF-16 code unit: unknown, drawn by Roboto, or missing there.
  private readonly _basic = new Uint8Array(0x10000);
  private readonly _astral = new Map<number, boolean>();
  private _cjk: Promise<void> | undefined;
  private readonly _scriptFonts = new Map<ScriptFont, EmbeddedFont>();
  private readonly _scriptLoads = new Map<ScriptFont, Promise<void>>();
  private readonly _unprintable = new Set<string>();
  private _setsLines: ((font: EmbeddedFont) => void) | undefined;

  constructor(
    private readonly _doc: PdfDocument,
    private readonly _loadCjk: () => Promise<Uint8Array>,
    private readonly _onDemand?: OnDemandFonts,
  ) {
    this._roboto = openFont(_doc, ROBOTO);
  }

  /** The characters that some text set so far has and no font of the report draws, in order met. */
  get unprintable(): readonly string[] {
    return [...this._unprintable];
  }

  get hasCjk(): boolean {
    return this._cjkFont !== undefined;
  }

  /** Whether Roboto draws the text: it has a glyph for every character that needs one. */
  drawnByRoboto(text: string): boolean {
    for (let index = 0; index < text.length; index++) {
      const code = text.charCodeAt(index);
      if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length) {
        const low = text.charCodeAt(index + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          index++;
          if (!this._astralDrawn(((code - 0xd800) << 10) + (low - 0xdc00) + 0x10000)) return false;
          continue;
        }
      }
      let known = this._basic[code];
      if (known === UNKNOWN) known = this._basic[code] = this._lookUp(code) ? DRAWN : MISSING;
      if (known === MISSING) return false;
    }
    return true;
  }

  /** Whether every text can be drawn with the fonts there are now. */
  ready(texts: Iterable<string>): boolean {
    if (this._cjkFont) return true;
    for (const text of texts) if (!this.drawnByRoboto(text)) return false;
    return true;
  }

  /**
   * Reads and registers the fonts the texts need that are not there yet: the CJK font, and the
   * Arabic and Hebrew ones (which lay out in right-to-left order).
   */
  async prepareFor(texts: Iterable<string>): Promise<void> {
    const list = [...texts];
    const loads: Promise<void>[] = [];
    if (this._onDemand) {
      for (const script of SCRIPTS) {
        if (list.some((text) => script.letters.test(text))) loads.push(this._loadScript(script.font, script.load));
      }
    }
    const inScripts = (text: string) => SCRIPTS.some((script) => script.letters.test(text));
    const rest = this._onDemand ? list.filter((text) => !inScripts(text)) : list;
    // A line in those fonts sets its Chinese letters in the CJK font.
    const cjkInScripts = this._onDemand !== undefined && list.some((text) => inScripts(text) && CJK_LETTERS.test(text));
    if (!this.ready(rest) || cjkInScripts) loads.push(this.loadCjk());
    await Promise.all(loads);
  }

  private _loadScript(font: ScriptFont, load: keyof OnDemandFonts): Promise<void> {
    let loading = this._scriptLoads.get(font);
    if (!loading) {
      // The setting of right-to-left lines comes with the first such text, like the font.
      loading = Promise.all([this._onDemand![load](), import('./scriptLines')]).then(([bytes, lines]) => {
        this._doc.registerFont(font, bytes);
        const embedded = openFont(this._doc, font);
        this._setsLines ??= lines.installScriptLines(this._doc, (code, primary) => this._characterFont(code, primary));
        this._setsLines(embedded);
        this._scriptFonts.set(font, embedded);
        this._doc.font(ROBOTO);
      });
      this._scriptLoads.set(font, loading);
    }
    return loading;
  }

  /** Reads the CJK font and registers it, once per document; leaves Roboto the current font. */
  loadCjk(): Promise<void> {
    this._cjk ??= this._loadCjk().then((bytes) => {
      this._doc.registerFont(CJK, bytes);
      this._cjkFont = openFont(this._doc, CJK);
      this._doc.font(ROBOTO);
    });
    return this._cjk;
  }

  /** The font for the text; Roboto while the CJK font is not there (the caller prepares first). */
  fontFor(text: string, bold = false): ReportFont {
    if (this.drawnByRoboto(text)) return bold ? ROBOTO_BOLD : ROBOTO;
    // A text in both scripts takes the font that has more of its letters; its line sets the
    // other script's letters in their own font.
    const scripts = SCRIPTS.filter((script) => this._scriptFonts.has(script.font) && script.letters.test(text));
    if (scripts.length > 0) {
      const missing = (font: ScriptFont) =>
        [...text].filter((c) => !this._metricsOf(font).font.hasGlyphForCodePoint(c.codePointAt(0)!)).length;
      const best = scripts.reduce((a, b) => (missing(b.font) < missing(a.font) ? b : a));
      return this._noting(best.font, text);
    }
    if (this._cjkFont) return this._noting(CJK, text);
    return bold ? ROBOTO_BOLD : ROBOTO;
  }

  /**
   * Gives the font, remembering the characters of the text it has no glyph for. A line in the
   * Arabic or Hebrew font sets each character in a font that has it, so only those no font has
   * are left.
   */
  private _noting(font: ReportFont, text: string): ReportFont {
    const embedded = this._metricsOf(font);
    const inScript = font === ARABIC || font === HEBREW;
    for (const character of text) {
      const code = character.codePointAt(0)!;
      const face = inScript ? this._characterFont(code, embedded).font : embedded.font;
      if (!face.hasGlyphForCodePoint(code) && !this._lookUp(code)) this._unprintable.add(character);
    }
    return font;
  }

  /**
   * The font a character of a line in the Arabic or Hebrew font `primary` is set in: a letter
   * of either script in its own font; else `primary` while it has the character, then the first
   * other font that has it.
   */
  private _characterFont(code: number, primary: EmbeddedFont): EmbeddedFont {
    const character = String.fromCodePoint(code);
    for (const script of SCRIPTS) {
      const font = this._scriptFonts.get(script.font);
      if (font && script.letters.test(character) && font.font.hasGlyphForCodePoint(code)) return font;
    }
    if (primary.font.hasGlyphForCodePoint(code) || NO_GLYPH_NEEDED.test(character)) return primary;
    for (const font of [...this._scriptFonts.values(), this._roboto, this._cjkFont]) {
      if (font?.font.hasGlyphForCodePoint(code)) return font;
    }
    return primary;
  }

  /** Sets the font for the text at the size and gives it. */
  use(text: string, size: number, bold = false): ReportFont {
    const font = this.fontFor(text, bold);
    this._doc.font(font).fontSize(size);
    return font;
  }

  /** The height of one line of the font at the size, as PDFKit advances from line to line. */
  lineHeight(font: ReportFont, size: number): number {
    return this._metricsOf(font).lineHeight(size, true);
  }

  /**
   * Where to set a line of `font` whose baseline is to stand where that of a Roboto line set at
   * `top` stands, so that texts in both fonts share a line.
   */
  alignedTop(font: ReportFont, size: number, top: number): number {
    if (isRoboto(font)) return top;
    return top + ((this._roboto.ascender - this._metricsOf(font).ascender) * size) / 1000;
  }

  /**
   * Where to set a block of `lines` lines of `font` centred on `centre`. A single CJK line stands
   * on the baseline of a centred Roboto line.
   */
  centredTop(font: ReportFont, size: number, centre: number, lines: number): number {
    if (isRoboto(font)) return centre - (lines * this.lineHeight(font, size)) / 2;
    const firstLine = this.alignedTop(font, size, centre - this.lineHeight(ROBOTO, size) / 2);
    return firstLine - ((lines - 1) * this.lineHeight(font, size)) / 2;
  }

  /** Empties the layout caches PDFKit keeps per font: every distinct word it has set. */
  clearLayoutCaches(): void {
    for (const font of [this._roboto, this._cjkFont]) if (font) clearLayoutCache(font);
  }

  private _metricsOf(font: ReportFont): EmbeddedFont {
    if (font === CJK) {
      if (!this._cjkFont) throw new Error('The CJK font has not been loaded');
      return this._cjkFont;
    }
    if (font === ARABIC || font === HEBREW) {
      const embedded = this._scriptFonts.get(font);
      if (!embedded) throw new Error(`The font ${font} has not been loaded`);
      return embedded;
    }
    // Bold Roboto has the metrics of the regular style.
    return this._roboto;
  }

  private _astralDrawn(codePoint: number): boolean {
    let drawn = this._astral.get(codePoint);
    if (drawn === undefined) {
      drawn = this._lookUp(codePoint);
      this._astral.set(codePoint, drawn);
    }
    return drawn;
  }

  private _lookUp(codePoint: number): boolean {
    return this._roboto.font.hasGlyphForCodePoint(codePoint) || NO_GLYPH_NEEDED.test(String.fromCodePoint(codePoint));
  }
}

function isRoboto(font: ReportFont): boolean {
  return font === ROBOTO || font === ROBOTO_BOLD;
}

/** Makes the registered font the current one and gives PDFKit's object of it. */
function openFont(doc: PdfDocument, name: string): EmbeddedFont {
  doc.font(name);
  return currentFont(doc);
}
