import { useLayoutEffect, useReducer } from 'react';
import type { Observable } from '../util/Observable';

/**
 * Re-renders the calling component on every notification of `observable` (also when no value
 * changed), from mount to unmount. Several notifications in one task give one render.
 */
export function useListenable<T extends Observable | null | undefined>(observable: T): T {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (!observable) return;
    const listener = () => rebuild();
    observable.addListener(listener);
    // A notification between the render and this subscription would otherwise be missed.
    rebuild();
    return () => observable.removeListener(listener);
  }, [observable]);
  return observable;
}
