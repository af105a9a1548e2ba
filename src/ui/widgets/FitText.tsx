import { type ReactNode, useLayoutEffect, useRef } from 'react';
import './widgets.css';

/**
 * One line of text that shrinks (never grows) to fit the width it is given; long labels in
 * another language stay whole instead of being cut off.
 */
export function FitText({ children, className }: { readonly children: ReactNode; readonly className?: string }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      text.style.fontSize = '';
      const available = box.clientWidth;
      const needed = text.scrollWidth;
      if (needed <= available || available <= 0) return;
      const base = parseFloat(getComputedStyle(text).fontSize);
      // A little under the exact ratio: rounding of glyph widths must not overflow again.
      text.style.fontSize = `${Math.floor(base * (available / needed) * 0.98 * 10) / 10}px`;
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={outer} className={className ? `app-fit-text ${className}` : 'app-fit-text'}>
      <span ref={inner} className="app-fit-text-inner">
        {children}
      </span>
    </span>
  );
}
