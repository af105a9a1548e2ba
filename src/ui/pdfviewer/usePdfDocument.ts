import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useState } from 'react';
import { usePlatformServices } from '../PlatformServicesContext';
import { openPdfDocument } from './pdfjs';

export type PdfDocumentState =
  | { readonly status: 'opening' }
  | { readonly status: 'open'; readonly document: PDFDocumentProxy }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * Opens the PDF asset at `path` and keeps it open while the caller is mounted. A missing
 * asset and one that is not a PDF both end in "failed".
 */
export function usePdfDocument(path: string): PdfDocumentState {
  const { assets } = usePlatformServices();
  const [state, setState] = useState<PdfDocumentState>({ status: 'opening' });
  useEffect(() => {
    let active = true;
    let close = () => {};
    setState({ status: 'opening' });
    assets
      .bytes(path)
      .then((bytes) => {
        if (!active) return;
        const opening = openPdfDocument(bytes);
        close = opening.close;
        return opening.document.then((document) => {
          if (active) setState({ status: 'open', document });
        });
      })
      .catch((error: unknown) => {
        if (!active) return;
        console.warn(`Cannot open ${path}:`, error);
        setState({ status: 'failed', error });
      });
    return () => {
      active = false;
      close();
    };
  }, [assets, path]);
  return state;
}
