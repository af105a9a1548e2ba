/*
 * Draws one pdf.js page onto a canvas inside an effect that reruns for a new document, page number
 * or box. Each run fetches the page, sizes the canvas and starts a render, and its cleanup cancels
 * that render. The effect compares `box` by identity, so a caller must pass the same object while
 * the size is unchanged, or each of its renders would redraw the page.
 */
import { IonSpinner } from '@ionic/react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { type Size, canvasPixelRatio, fitPage } from './pageLayout';
import { isRenderCancelled } from './pdfjs';

export interface PdfPageCanvasProps {
  readonly document: PDFDocumentProxy;
  /** 1-based, as pdf.js counts. */
  readonly pageNumber: number;
  /** The room the page is fitted into, in CSS pixels. */
  readonly box: Size;
}

/** One page drawn to a canvas, fitted whole into `box`; redrawn when the box changes. */
export function PdfPageCanvas({ document, pageNumber, box }: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const page = useRef<PDFPageProxy | null>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let task: RenderTask | null = null;
    setDrawn(false);
    void (async () => {
      const proxy = await document.getPage(pageNumber);
      page.current = proxy;
      const element = canvas.current;
      // The page arrives after an await, so this run may already be cleaned up or the canvas
      // unmounted.
      if (cancelled || !element) return;
      const natural = proxy.getViewport({ scale: 1 });
      const css = fitPage(natural, box);
      const ratio = canvasPixelRatio(css, window.devicePixelRatio);
      // Zero means a side of the fitted page is zero, so nothing can be drawn and the spinner
      // stays.
      if (ratio === 0) return;
      // A 600 by 800 page in a 300 by 500 box is shown at 300 by 400; with a ratio of 2 the scale
      // is 300 / 600 * 2 = 1, giving a 600 by 800 canvas.
      const viewport = proxy.getViewport({ scale: (css.width / natural.width) * ratio });
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      element.style.width = `${css.width}px`;
      element.style.height = `${css.height}px`;
      task = proxy.render({ canvas: element, viewport });
      await task.promise;
      if (!cancelled) setDrawn(true);
    })().catch((error: unknown) => {
      if (!cancelled && !isRenderCancelled(error)) console.warn(`Cannot draw page ${pageNumber}:`, error);
    });
    return () => {
      cancelled = true;
      // Rejects the awaited render promise, which the catch above then ignores.
      task?.cancel();
    };
  }, [document, pageNumber, box]);

  // Leaving the pages near the view frees the page's memory, so long documents stay light.
  useEffect(
    () => () => {
      const element = canvas.current;
      if (element) {
        element.width = 0;
        element.height = 0;
      }
      page.current?.cleanup();
    },
    [],
  );

  return (
    <>
      <canvas ref={canvas} className={drawn ? 'pdf-page-canvas' : 'pdf-page-canvas pdf-page-pending'} />
      {!drawn && <IonSpinner className="pdf-page-spinner" name="circular" aria-hidden="true" />}
    </>
  );
}
