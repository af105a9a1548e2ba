import type SVGtoPDF from 'svg-to-pdfkit';
import { closeFailedImage, type FontFace, type OpenedImage, openImage } from './pdfkitInternals';

/** A font as its file's bytes, or as PDFKit parsed it for an earlier document. */
export type FontSource = Uint8Array | FontFace;

/** The options of PDFKit 0.21 the report uses; its published types lag behind (fonts as bytes). */
interface PdfDocumentOptions {
  size: [number, number];
  margin: number;
  autoFirstPage: boolean;
  /** The default font. The browser build registers no standard fonts, so one must be given. */
  font: FontSource;
  fontLayoutCache?: boolean;
  info?: { CreationDate?: Date };
}

export type PdfDocument = PDFKit.PDFDocument;
type PdfDocumentConstructor = new (options: PdfDocumentOptions) => PdfDocument;
type SvgToPdf = typeof SVGtoPDF;

export interface PdfKit {
  PDFDocument: PdfDocumentConstructor;
}

let loading: Promise<PdfKit> | undefined;

/**
 * PDFKit, loaded on the first report only: it is a large part of the app's code, and most
 * sessions never make a report.
 */
export function loadPdfKit(): Promise<PdfKit> {
  loading ??= import('pdfkit').then((pdfkit) => ({
    PDFDocument: pdfkit.default as unknown as PdfDocumentConstructor,
  }));
  // A failed load (say, offline on the web) is tried again next time.
  loading.catch(() => (loading = undefined));
  return loading;
}

let loadingSvg: Promise<SvgToPdf> | undefined;

/** The SVG renderer, loaded only for an SVG that has no recording (see `svgStamp.ts`). */
export function loadSvgToPdf(): Promise<SvgToPdf> {
  loadingSvg ??= import('svg-to-pdfkit').then((svg) => svg.default);
  loadingSvg.catch(() => (loadingSvg = undefined));
  return loadingSvg;
}

/** Registers a font under a name; PDFKit's published types know fonts as bytes or paths only. */
export function registerFont(doc: PdfDocument, name: string, source: FontSource): void {
  doc.registerFont(name, source as Uint8Array);
}

/** Collects the document's output; resolves with the bytes once the document has ended. */
export function collectBytes(doc: PdfDocument): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    let length = 0;
    doc.on('data', (chunk: Uint8Array) => {
      chunks.push(chunk);
      length += chunk.byteLength;
    });
    doc.on('error', reject);
    doc.on('end', () => {
      const bytes = new Uint8Array(length);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.byteLength;
      }
      resolve(bytes);
    });
  });
}

/** A picture opened in one document, embedded on first use and then shared by every page. */
export type PdfImage = OpenedImage;

/**
 * Reads and embeds a picture into the document, decoding it at most this once; every page then
 * shows the same object. Returns null when PDFKit cannot read it. A failure while decoding
 * leaves PDFKit's half-made image object open, which would keep the document from ever
 * finishing: it is closed empty, and no page refers to it.
 */
export function embedImage(doc: PdfDocument, bytes: Uint8Array): PdfImage | null {
  let image: PdfImage;
  try {
    image = openImage(doc, bytes);
  } catch {
    return null;
  }
  try {
    image.embed(doc);
    return image;
  } catch {
    closeFailedImage(image);
    return null;
  }
}
