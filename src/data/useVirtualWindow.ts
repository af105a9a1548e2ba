import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface VirtualWindow {
  /** The scrolling element. */
  readonly ref: RefObject<HTMLDivElement | null>;
  /** Index of the first row to render. */
  readonly first: number;
  /** One past the last row to render. */
  readonly end: number;
  readonly onScroll: () => void;
}

/**
 * Which rows of a list with a fixed row height fall into the visible part of its scrolling
 * element, plus `overscan` rows on either side; only those are rendered, so a list of any
 * length scrolls as lightly as a short one.
 */
export function useVirtualWindow(count: number, rowHeight: number, overscan = 10): VirtualWindow {
  const ref = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const frame = useRef<number | null>(null);

  const measure = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const next = { top: element.scrollTop, height: element.clientHeight };
    setView((current) => (current.top === next.top && current.height === next.height ? current : next));
  }, []);

  // One update per frame, however many scroll events arrive.
  const onScroll = useCallback(() => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      measure();
    });
  }, [measure]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [measure]);

  const visible = Math.ceil(view.height / rowHeight) + 1;
  const first = Math.max(0, Math.min(count, Math.floor(view.top / rowHeight)) - overscan);
  const end = Math.min(count, Math.floor(view.top / rowHeight) + visible + overscan);
  return { ref, first, end, onScroll };
}
