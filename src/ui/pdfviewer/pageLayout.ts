export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Pages rendered on each side of the visible one, so a swipe lands on a drawn page. */
const RENDER_RADIUS = 1;

/**
 * Canvas limits that hold on phones: iOS refuses canvases above about 16.7 million pixels,
 * and very long sides fail on some Android GPUs.
 */
export const CANVAS_LIMITS = Object.freeze({ maxSide: 4096, maxArea: 16_777_216 });

/** The 0-based indices of the pages to keep rendered while `current` is shown. */
export function pagesToRender(current: number, pageCount: number, radius: number = RENDER_RADIUS): number[] {
  const first = Math.max(0, current - radius);
  const last = Math.min(pageCount - 1, current + radius);
  const pages: number[] = [];
  for (let index = first; index <= last; index++) pages.push(index);
  return pages;
}

/** The page that fills the view at this scroll position (pages are one view wide). */
export function visiblePageIndex(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageCount <= 0 || pageWidth <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** The page's size in CSS pixels when the whole page fits into `box`, keeping its aspect. */
export function fitPage(page: Size, box: Size): Size {
  if (page.width <= 0 || page.height <= 0 || box.width <= 0 || box.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(box.width / page.width, box.height / page.height);
  return { width: Math.floor(page.width * scale), height: Math.floor(page.height * scale) };
}

/**
 * Canvas pixels per CSS pixel for a page shown at `cssSize`: sharp on the device's screen, but
 * never beyond what a phone's canvas can hold.
 */
export function canvasPixelRatio(cssSize: Size, devicePixelRatio: number, limits = CANVAS_LIMITS): number {
  if (cssSize.width <= 0 || cssSize.height <= 0) return 0;
  const wanted = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const bySide = limits.maxSide / Math.max(cssSize.width, cssSize.height);
  const byArea = Math.sqrt(limits.maxArea / (cssSize.width * cssSize.height));
  return Math.min(wanted, bySide, byArea);
}
