import { Capacitor } from '@capacitor/core';

/** Leaves the app the way the platform's back key would; a no-op in the browser. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}
