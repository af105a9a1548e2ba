import type { PdfDocument } from './pdfkit';

// Every use of PDFKit's unpublished fields is here, behind typed accessors. The report reads and
// writes them to set text faster than `text()` does and to share drawn pieces between pages;
// `pdfkitInternals.test.ts` holds them against PDFKit's public output, so an upgrade that moves
// them fails there and not in a report.

/**
 * A font as fontkit parsed it: PDFKit keeps one on each embedded font, and takes one in place of
 * the font's bytes.
 */
export interface FontFace {
  hasGlyphForCodePoint(codePoint: number): boolean;
}

/** A glyph's place as the embedded font's layout gives it, in thousandths of the size. */
interface GlyphPosition {
  readonly xAdvance: number;
  readonly advanceWidth: number;
  readonly xOffset: number;
  readonly yOffset: number;
}

/** PDFKit's object of a font embedded in one document. */
export interface EmbeddedFont {
  /** The font's resource name on a page (`F1`, `F2`, ...). */
  readonly id: string;
  readonly font: FontFace;
  /** Above the baseline, in thousandths of the size. */
  readonly ascender: number;
  lineHeight(size: number, includeGap: boolean): number;
  /** The glyph codes (hex) and positions PDFKit writes for a text. */
  encode(text: string): [string[], readonly GlyphPosition[]];
  ref(): unknown;
  layoutCache?: Record<string, unknown>;
}

/** A glyph as fontkit laid it out: which glyph, the characters it stands for, its advance in font units. */
export interface LaidOutGlyph {
  readonly id: number;
  readonly codePoints: readonly number[];
  readonly advanceWidth: number;
}

/** What PDFKit's embedded font lays out: one fontkit run, or the runs of its words joined. */
export interface LayoutRun {
  readonly glyphs: LaidOutGlyph[];
  readonly positions: GlyphPosition[];
  readonly advanceWidth: number;
}

interface EmbeddedFontLayout {
  readonly scale: number;
  readonly font: {
    layout(
      text: string,
      features: Record<string, boolean> | undefined,
      script?: string,
      language?: string,
      direction?: string,
    ): LayoutRun;
  };
  readonly subset: { readonly glyphs: number[]; includeGlyph(id: number): number };
  readonly unicode: (readonly number[])[];
  readonly widths: number[];
  layout(text: string, features?: unknown, onlyWidth?: boolean): LayoutRun;
}

const layoutOf = (font: EmbeddedFont) => font as unknown as EmbeddedFontLayout;

/**
 * Lays out a text in the font as one fontkit run in the script and direction given (a
 * right-to-left run comes out with its glyphs from left to right), in thousandths of the size as
 * PDFKit's own layout gives it.
 */
export function layOutRun(
  font: EmbeddedFont,
  text: string,
  script: string | undefined,
  direction: 'ltr' | 'rtl',
  features?: Record<string, boolean>,
): LayoutRun {
  const embedded = layoutOf(font);
  const run = embedded.font.layout(text, features, script, undefined, direction);
  for (let i = 0; i < run.positions.length; i++) {
    const position = run.positions[i] as unknown as Record<string, number>;
    for (const key of Object.keys(position)) position[key] *= embedded.scale;
    position.advanceWidth = run.glyphs[i].advanceWidth * embedded.scale;
  }
  return run;
}

/**
 * Makes the font measure every text with `layout`, where PDFKit lays out word by word and joins
 * the words left to right.
 */
export function replaceLayout(font: EmbeddedFont, layout: (text: string, onlyWidth: boolean) => LayoutRun): void {
  layoutOf(font).layout = (text, _features, onlyWidth) => layout(text, onlyWidth === true);
}

// Per font: the code given to each glyph for the characters it stands for.
const glyphCodes = new WeakMap<EmbeddedFont, Map<string, number>>();

/**
 * The code (a glyph of the embedded subset) under which the glyph is shown standing for these
 * characters. PDFKit maps each glyph to the characters it first stood for; a shaped glyph can
 * stand for several (one dotless form serves five Arabic letters), so each further meaning gets
 * a copy of the glyph in the subset, under a code of its own.
 */
export function glyphCode(font: EmbeddedFont, glyph: LaidOutGlyph, codePoints: readonly number[]): number {
  const embedded = layoutOf(font);
  let codes = glyphCodes.get(font);
  if (!codes) glyphCodes.set(font, (codes = new Map<string, number>()));
  const key = `${glyph.id}:${codePoints.join(',')}`;
  let code = codes.get(key);
  if (code === undefined) {
    code = embedded.subset.includeGlyph(glyph.id);
    const meaning = embedded.unicode[code];
    if (meaning != null && meaning.join(',') !== codePoints.join(',')) {
      embedded.subset.glyphs.push(glyph.id);
      code = embedded.subset.glyphs.length - 1;
    }
    embedded.unicode[code] = codePoints;
    embedded.widths[code] = glyph.advanceWidth * embedded.scale;
    codes.set(key, code);
  }
  return code;
}

// The fonts whose lines the report sets itself, by `replaceFragments`.
const ownLines = new WeakSet<EmbeddedFont>();

/** Whether lines in the font are set by the handler given to `replaceFragments`, not by PDFKit. */
export function setsOwnLines(font: EmbeddedFont): boolean {
  return ownLines.has(font);
}

/** What PDFKit hands on to draw one line of a text: its options, and what its line wrapper measured. */
export interface FragmentOptions {
  readonly width?: number;
  readonly align?: string;
  readonly lineWidth?: number;
  readonly textWidth?: number;
  readonly link?: string | null;
  readonly underline?: boolean;
}

interface FragmentInternals {
  _fragment: (this: PdfDocument, text: string, x: number, y: number, options: FragmentOptions) => void;
  text: (this: PdfDocument, ...args: unknown[]) => unknown;
}

/** A call of `text()`: the whole text, and how far into it the lines drawn so far reach. */
export interface TextCall {
  readonly text: string;
  at: number;
}

/**
 * Has `draw` set every line (a line of a wrapped text, or a text's single line) that PDFKit would
 * set in a font given to the function returned; `draw` gets the call of `text()` it belongs to.
 */
export function replaceFragments(
  doc: PdfDocument,
  draw: (line: string, x: number, y: number, options: FragmentOptions, call: TextCall | undefined) => void,
): (font: EmbeddedFont) => void {
  const inner = doc as unknown as FragmentInternals;
  const fragment = inner._fragment;
  const text = inner.text;
  const calls: TextCall[] = [];
  inner.text = function (this: PdfDocument, ...args: unknown[]) {
    calls.push({ text: typeof args[0] === 'string' ? args[0] : '', at: 0 });
    try {
      return text.apply(this, args);
    } finally {
      calls.pop();
    }
  };
  inner._fragment = function (this: PdfDocument, line, x, y, options) {
    if (ownLines.has(currentFont(this))) draw(line, x, y, options, calls.at(-1));
    else fragment.call(this, line, x, y, options);
  };
  return (font) => ownLines.add(font);
}

/** An indirect object of the document. */
export interface PdfReference {
  end(chunk?: string): void;
}

interface PageInternals {
  readonly height: number;
  readonly fonts: Record<string, unknown>;
  readonly xobjects: Record<string, PdfReference>;
  readonly resources: { readonly data: { Font?: Record<string, unknown> } };
  write(chunk: string): void;
}

interface DocumentInternals {
  _fillColor: unknown;
  readonly _font: EmbeddedFont;
  readonly _fontsBySource: WeakMap<object, EmbeddedFont>;
  readonly _fontSize: number;
  page: PageInternals;
  addContent(data: string): unknown;
  ref(data?: object): PdfReference;
}

const internals = (doc: PdfDocument) => doc as unknown as DocumentInternals;

/** The document's current font, as `doc.font()` left it. */
export function currentFont(doc: PdfDocument): EmbeddedFont {
  return internals(doc)._font;
}

/** The font the document opened from these bytes (registered under a name or given directly), if any. */
export function fontOpenedFrom(doc: PdfDocument, source: Uint8Array): EmbeddedFont | undefined {
  return internals(doc)._fontsBySource.get(source);
}

/** The document's current size, as `doc.fontSize()` left it. */
export function currentFontSize(doc: PdfDocument): number {
  return internals(doc)._fontSize;
}

/** The current page's height, in points. */
export function pageHeight(doc: PdfDocument): number {
  return internals(doc).page.height;
}

/** Puts the font into the current page's resources, as `text()` does before setting a text. */
export function putFontOnPage(doc: PdfDocument, font: EmbeddedFont): void {
  const fonts = internals(doc).page.fonts;
  if (fonts[font.id] == null) fonts[font.id] = font.ref();
}

/** Empties the layout cache PDFKit keeps for the font: every distinct word it has set. */
export function clearLayoutCache(font: EmbeddedFont): void {
  if (font.layoutCache) font.layoutCache = Object.create(null) as Record<string, unknown>;
}

/** The fill colour as `fillColor()` last set it, for a drawing that puts it back when done. */
export function fillColorState(doc: PdfDocument): unknown {
  return internals(doc)._fillColor;
}

export function restoreFillColorState(doc: PdfDocument, state: unknown): void {
  internals(doc)._fillColor = state;
}

/** Shows a form object on the current page under the name. */
export function showForm(doc: PdfDocument, name: string, form: PdfReference): void {
  internals(doc).page.xobjects[name] = form;
  doc.save();
  doc.addContent(`/${name} Do`);
  doc.restore();
}

/**
 * Runs `draw` with what it writes to the page's content kept back and returned, and the fonts
 * it brings into the page's resources returned in the order it brought them; the page itself
 * is left as it was.
 */
export function captureContent(doc: PdfDocument, draw: () => void): { content: string; fonts: [string, unknown][] } {
  const inner = internals(doc);
  const resources = inner.page.resources.data;
  const pageFonts = (resources.Font ??= {});
  const chunks: string[] = [];
  const used: Record<string, unknown> = {};
  resources.Font = used;
  inner.addContent = (data: string) => {
    chunks.push(data);
    return doc;
  };
  try {
    draw();
  } finally {
    delete (inner as Partial<DocumentInternals>).addContent;
    resources.Font = pageFonts;
  }
  return { content: chunks.join('\n'), fonts: Object.entries(used) };
}

/** Puts fonts into the current page's resources where they are not yet. */
export function addPageFonts(doc: PdfDocument, fonts: readonly [string, unknown][]): void {
  const resources = internals(doc).page.resources.data;
  const pageFonts = (resources.Font ??= {});
  for (const [id, font] of fonts) if (pageFonts[id] == null) pageFonts[id] = font;
}

/**
 * Runs `draw` against a stand-in of the current page whose content and resources are a form's
 * own, and gives the form object, shown under the page's own transformation.
 */
export function drawIntoForm(doc: PdfDocument, bbox: readonly number[], draw: () => void): PdfReference {
  const inner = internals(doc);
  const page = inner.page;
  const resources = inner.ref({ ProcSet: ['PDF', 'Text', 'ImageB', 'ImageC', 'ImageI'] });
  const operators: string[] = [];
  inner.page = Object.create(page, {
    write: { value: (chunk: string) => void operators.push(chunk) },
    resources: { value: resources },
  }) as PageInternals;
  try {
    draw();
  } finally {
    inner.page = page;
  }
  resources.end();
  const form = inner.ref({ Type: 'XObject', Subtype: 'Form', FormType: 1, BBox: bbox, Resources: resources });
  form.end(operators.join('\n'));
  return form;
}

/** What PDFKit keeps of a picture it has opened; `obj` is the object it writes the pixels into. */
export interface OpenedImage {
  readonly width: number;
  readonly height: number;
  embed(doc: PdfDocument): void;
}

/** Reads a PNG or JPEG picture with PDFKit's own reader; fails for anything else. */
export function openImage(doc: PdfDocument, bytes: Uint8Array): OpenedImage {
  return (doc as unknown as { openImage(src: Uint8Array): OpenedImage }).openImage(bytes);
}

/** Draws a picture opened with `openImage`: `image()` takes one, though its published types say a path. */
export function drawImage(
  doc: PdfDocument,
  image: OpenedImage,
  x: number,
  y: number,
  options: PDFKit.Mixins.ImageOption,
): void {
  doc.image(image as unknown as string, x, y, options);
}

/** Closes the object a failed decoding left open (it would keep the document from finishing). */
export function closeFailedImage(image: OpenedImage): void {
  const open = (image as unknown as { obj?: { data: object; end(): void } | null }).obj;
  if (open) {
    open.data = {};
    open.end();
  }
}
