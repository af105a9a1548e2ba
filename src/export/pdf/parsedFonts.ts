import type { FontSource, PdfDocument } from './pdfkit';
import { type FontFace, fontOpenedFrom } from './pdfkitInternals';
import type { ReportFonts } from './reportInput';

type Style = keyof ReportFonts;

/** The fonts to give a new document, one per style. */
export type ReportFontSources = Readonly<Record<Style, FontSource>>;

// Parsing a font file and reading the tables that its first texts are laid out with cost more
// than drawing a one-page report, and every report of a session uses the same three files. A
// parsed font keeps no trace of the documents it was used in: each document embeds its own
// subset, so the output is the same. The CJK font (10 MB) is not kept.
const kept = new Map<Style, { readonly bytes: Uint8Array; readonly face: FontFace }>();

/** Each style's font as parsed for an earlier report when the file's bytes are the same, else the bytes. */
export function reportFontSources(fonts: ReportFonts): ReportFontSources {
  const source = (style: Style): FontSource => {
    const earlier = kept.get(style);
    return earlier && sameBytes(earlier.bytes, fonts[style]) ? earlier.face : fonts[style];
  };
  return { regular: source('regular'), bold: source('bold'), italic: source('italic') };
}

/** Keeps the fonts that the document parsed from bytes, for the reports after it. */
export function keepParsedFonts(doc: PdfDocument, fonts: ReportFonts, sources: ReportFontSources): void {
  for (const style of ['regular', 'bold', 'italic'] as const) {
    const bytes = fonts[style];
    if (sources[style] !== bytes) continue;
    const opened = fontOpenedFrom(doc, bytes);
    if (opened) kept.set(style, { bytes, face: opened.font });
  }
}

/** Drops the kept fonts: the next report parses its fonts again. */
export function forgetParsedFonts(): void {
  kept.clear();
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
