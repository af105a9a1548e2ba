/*
 * Measures an element before the first paint and again whenever its observer reports a resize.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';
import type { Size } from './pageLayout';

const NONE: Size = { width: 0, height: 0 };

/** The element's content size in CSS pixels, following every resize (and rotation). */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(NONE);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // Returning the old object when nothing changed lets React skip the render, for instance
      // when the observer's first report repeats the measurement just made.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
