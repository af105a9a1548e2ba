import { createContext, useContext, useEffect } from 'react';
import type { AppLocalizations } from '../l10n/AppLocalizations';

/** Says, in the UI language, what a screen holds that is not stored; null while nothing. */
export type UnsavedInputSource = (l: AppLocalizations) => string | null;

/**
 * What the open screens hold that is not stored yet (typed text, an unsaved form), so that a
 * tab that gives its data to another one can tell the user what stayed behind.
 */
export class UnsavedInput {
  private readonly _sources = new Set<UnsavedInputSource>();

  /** Adds a source; the function returned removes it again. */
  add(source: UnsavedInputSource): () => void {
    this._sources.add(source);
    return () => void this._sources.delete(source);
  }

  /** One line per source that holds something unsaved now. */
  describe(l: AppLocalizations): string[] {
    return [...this._sources].flatMap((source) => source(l) ?? []);
  }
}

export const UnsavedInputContext = createContext(new UnsavedInput());

/** While the calling screen is mounted, `source` tells what it holds unsaved. */
export function useUnsavedInput(source: UnsavedInputSource): void {
  const unsaved = useContext(UnsavedInputContext);
  useEffect(() => unsaved.add(source), [unsaved, source]);
}
