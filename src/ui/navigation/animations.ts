import { getConfig } from '@ionic/react';

/**
 * Screen transitions follow Ionic's own switch (`animated`, also settable per URL for tests)
 * and the user's reduced-motion preference.
 */
export function animationsEnabled(): boolean {
  if (getConfig()?.getBoolean('animated', true) === false) return false;
  return !(typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches);
}
