import { useSyncExternalStore } from 'react';

export type Orientation = 'portrait' | 'landscape';

/** Landscape only when strictly wider than high; a square screen counts as portrait. */
function orientationOf(width: number, height: number): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cachedSize: ScreenSize = { width: 0, height: 0 };

function readSize(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // useSyncExternalStore needs the same object while nothing changed.
  if (width !== cachedSize.width || height !== cachedSize.height) cachedSize = { width, height };
  return cachedSize;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const serverSize: ScreenSize = { width: 390, height: 844 };

/** The window's size in CSS pixels; re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize, () => serverSize);
}

export function useOrientation(): Orientation {
  const { width, height } = useScreenSize();
  return orientationOf(width, height);
}

export function useIsLandscape(): boolean {
  return useOrientation() === 'landscape';
}
