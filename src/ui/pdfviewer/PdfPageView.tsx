/*
 * Opens the document at `path` and, once it is open, lays its pages out in one horizontal strip.
 * The scroll position leads: swipes and keys only move the scroller, its scroll events set
 * `current`, and `current` decides which slots hold a canvas. The measured view size feeds both
 * the box for the canvases and the scroll position after a resize.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import { useLocalizations } from '../l10n/LocalizationProvider';
import { PdfPageCanvas } from './PdfPageCanvas';
import { type Size, pagesToRender, visiblePageIndex } from './pageLayout';
import { usePdfDocument } from './usePdfDocument';
import { useElementSize } from './useElementSize';
import './pdfViewer.css';

// Room around a page inside its slot, in CSS pixels on each side.
const PAGE_MARGIN = 8;

/**
 * The page view: the document's pages side by side, one filling the view, turned by swiping
 * (or the arrow keys); a spinner while the document opens, a message when it cannot.
 */
export function PdfPageView({ path }: { readonly path: string }) {
  const l = useLocalizations();
  const state = usePdfDocument(path);
  if (state.status === 'opening') {
    return (
      <div className="pdf-view pdf-view-centred" role="status" aria-label={l.pdfOpening}>
        <IonSpinner name="circular" className="pdf-view-spinner" aria-hidden="true" />
      </div>
    );
  }
  if (state.status === 'failed') {
    return (
      <div className="pdf-view pdf-view-centred" role="alert">
        <IonIcon icon={documentTextOutline} className="pdf-view-error-icon" aria-hidden="true" />
        <p className="pdf-view-error-text">{l.pdfOpenFailed}</p>
      </div>
    );
  }
  return <PdfPages document={state.document} />;
}

function PdfPages({ document }: { readonly document: PDFDocumentProxy }) {
  const l = useLocalizations();
  const scroller = useRef<HTMLDivElement>(null);
  const view = useElementSize(scroller);
  const [current, setCurrent] = useState(0);
  // Lets the resize effect read the latest page without depending on it; as a dependency,
  // `current` would make each page turn reset the scroll position in the middle of a swipe.
  const currentRef = useRef(0);
  currentRef.current = current;
  const pageCount = document.numPages;

  // A new view size (a rotation) keeps the page that was shown.
  useLayoutEffect(() => {
    const element = scroller.current;
    // Offsets scale with the width: index 2 sits at 780 in a view 390 wide and at 1688 once it is
    // 844 wide. A width of 0 gives no usable offset.
    if (element && view.width > 0) element.scrollLeft = currentRef.current * view.width;
  }, [view.width]);

  const box = usePageBox(view);
  // For index 4 of 10 pages this holds 3, 4 and 5; for index 0 only 0 and 1.
  const near = new Set(pagesToRender(current, pageCount));

  const onScroll = () => {
    const element = scroller.current;
    // The page changes halfway through a swipe: at 600 in a view 390 wide, 1.54 rounds to index 2.
    if (element) setCurrent(visiblePageIndex(element.scrollLeft, element.clientWidth, pageCount));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = targetPageFor(event.key, current, pageCount);
    const element = scroller.current;
    if (target === null || !element) return;
    // Stops the browser's own scrolling for the handled keys; other keys have returned above and
    // keep their default.
    event.preventDefault();
    element.scrollTo({ left: target * element.clientWidth, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
  };

  // Pages without a canvas still get a slot, so the strip keeps its full length and index times
  // width stays a valid offset.
  return (
    <div ref={scroller} className="pdf-view pdf-pages" tabIndex={0} onScroll={onScroll} onKeyDown={onKeyDown}>
      {Array.from({ length: pageCount }, (_, index) => (
        <div key={index} className="pdf-page-slot" role="img" aria-label={l.pdfPageLabel(index + 1, pageCount)}>
          {near.has(index) && box.width > 0 && <PdfPageCanvas document={document} pageNumber={index + 1} box={box} />}
        </div>
      ))}
    </div>
  );
}

/** The room for a page inside the view; the same object while the view keeps its size. */
function usePageBox(view: Size): Size {
  const box = useRef<Size>({ width: 0, height: 0 });
  // A view 390 wide leaves 374; one of 16 or less leaves 0, and then no canvas is mounted.
  const width = Math.max(0, view.width - 2 * PAGE_MARGIN);
  const height = Math.max(0, view.height - 2 * PAGE_MARGIN);
  // A new object restarts the drawing in each mounted `PdfPageCanvas`, so it is made only when a
  // side really changed.
  if (box.current.width !== width || box.current.height !== height) box.current = { width, height };
  return box.current;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Gives the 0-based page a key leads to, held within the document, or null for a key that turns no
 * page. On index 9 of 10, ArrowRight gives 9 again.
 */
function targetPageFor(key: string, current: number, pageCount: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'PageDown':
      return Math.min(pageCount - 1, current + 1);
    case 'ArrowLeft':
    case 'PageUp':
      return Math.max(0, current - 1);
    case 'Home':
      return 0;
    case 'End':
      return pageCount - 1;
    default:
      return null;
  }
}
