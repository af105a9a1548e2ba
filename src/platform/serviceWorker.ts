import { Capacitor } from '@capacitor/core';

export interface ServiceWorkerEnvironment {
  /** A production build (the dev server serves no worker). */
  readonly production: boolean;
  /** Native builds load the app from the device, so there is nothing to keep offline. */
  readonly native: boolean;
  readonly container: Pick<ServiceWorkerContainer, 'register'> | undefined;
  readonly baseUrl: string;
}

function currentEnvironment(): ServiceWorkerEnvironment {
  return {
    production: import.meta.env.PROD,
    native: Capacitor.isNativePlatform(),
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    baseUrl: import.meta.env.BASE_URL,
  };
}

/**
 * Registers the app shell's service worker in production web builds, so the app starts
 * offline once it has been loaded. Resolves to whether a registration was made; a failure only
 * costs the offline start, so it is logged, not raised.
 */
export async function registerServiceWorker(env: ServiceWorkerEnvironment = currentEnvironment()): Promise<boolean> {
  if (!env.production || env.native || !env.container) return false;
  try {
    await env.container.register(`${env.baseUrl}sw.js`, { scope: env.baseUrl });
    return true;
  } catch (error) {
    console.warn('Service worker not registered:', error);
    return false;
  }
}
