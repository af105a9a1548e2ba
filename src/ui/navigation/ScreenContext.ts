import { createContext, type ReactElement, useContext } from 'react';
import type { AppNavigator } from './NavigationStack';

export type ScreenNavigator = AppNavigator<ReactElement>;

export interface ScreenInfo {
  /** The stack key of the screen this component belongs to. */
  readonly key: number;
  /** True while the screen is the top of the stack (and so the one the user sees). */
  readonly isTop: boolean;
  /** False once another screen fully covers this one. */
  readonly isVisible: boolean;
  /** True for the root screen, which has no back arrow and is never closed. */
  readonly isRoot: boolean;
  readonly navigator: ScreenNavigator;
}

export const ScreenContext = createContext<ScreenInfo | null>(null);

/** The screen the calling component is rendered in. Only valid under the navigation host. */
export function useScreen(): ScreenInfo {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error('useScreen() is used outside a screen of the navigation stack.');
  return screen;
}

export function useNavigator(): ScreenNavigator {
  return useScreen().navigator;
}
