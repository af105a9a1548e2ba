import { createContext, useContext } from 'react';

/** Ties a page's drawer to its content and to the button that opens it. */
export interface DrawerIds {
  readonly menuId: string;
  readonly contentId: string;
}

export const DrawerContext = createContext<DrawerIds | null>(null);

/** The ids of the page's drawer; null on a page without one. */
export function useDrawerIds(): DrawerIds | null {
  return useContext(DrawerContext);
}
