import type { PDFDocumentProxy } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | null = null;

/** pdf.js and its worker are fetched when the first document opens, not with the app. */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  // A failed fetch (say, offline before the files were cached) is tried again next time.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

export interface PdfOpening {
  readonly document: Promise<PDFDocumentProxy>;
  /** Stops the opening, or closes the document once opened; frees its worker either way. */
  readonly close: () => void;
}

/** Opens a PDF from its bytes. Fails for anything that is not a readable PDF. */
export function openPdfDocument(bytes: Uint8Array): PdfOpening {
  let closed = false;
  let destroy: (() => Promise<void>) | null = null;
  const document = loadPdfJs().then((pdfjs) => {
    if (closed) throw new Error('The document was closed while it opened.');
    const task = pdfjs.getDocument({ data: bytes });
    destroy = () => task.destroy();
    return task.promise;
  });
  return {
    document,
    close() {
      closed = true;
      void destroy?.();
    },
  };
}

/** Whether a failed render only means it was cancelled (the page left the view, or resized). */
export function isRenderCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}
