import type { ReactElement } from 'react';

// The home screen registers itself here, so that screens opened from it can open a new home
// screen without an import loop.
let createHome: (() => ReactElement) | null = null;

export function registerHomeScreen(factory: () => ReactElement): void {
  createHome = factory;
}

export function createHomeScreen(): ReactElement {
  if (!createHome) throw new Error('The home screen has not been registered.');
  return createHome();
}
