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

/** What PDFKit's embedded font lays out: one fontkit run, or the runs of its words joined. */
interface LayoutRun {
  readonly glyphs: unknown[];
  readonly positions: GlyphPosition[];
  readonly advanceWidth: number;
}

interface EmbeddedFontLayout {
  layout(text: string, features?: unknown, onlyWidth?: boolean): LayoutRun;
  layoutRun(text: string, features?: unknown): LayoutRun;
}

/**
 * Makes the font lay out each text (a line, a word being measured) as one fontkit run of
 * `reorder(text)`, where PDFKit would lay out word by word and join the words left to right:
 * right-to-left text is reordered across its words.
 */
export function layOutWhole(font: EmbeddedFont, reorder: (text: string) => string): void {
  const embedded = font as unknown as EmbeddedFontLayout;
  embedded.layout = (text, features) => embedded.layoutRun(reorder(text), features);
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
