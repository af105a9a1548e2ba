import { Capacitor } from '@capacitor/core';

/** Hands a web address to the device's browser. */
export interface UrlOpener {
  /** Resolves once handed over; whether a browser could show it is not reported. */
  open(url: string): Promise<void>;
}

/** @capacitor/browser, loaded on first use: an in-app browser tab over the app. */
export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

/** A new browser tab that gets no handle on the app's window. */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly _window: Pick<Window, 'open'> = window) {}

  async open(url: string): Promise<void> {
    this._window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** For tests: records the addresses handed over. */
export class RecordingUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

let current: UrlOpener | undefined;

export function getUrlOpener(): UrlOpener {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorUrlOpener() : new WebUrlOpener());
}

export function setUrlOpener(opener: UrlOpener): void {
  current = opener;
}

/**
 * Opens `url` in the browser. A failure (no browser, a refused pop-up) changes nothing on the
 * screen and is only logged.
 */
export function openUrl(url: string): void {
  getUrlOpener()
    .open(url)
    .catch((error: unknown) => console.warn(`Cannot open ${url}:`, error));
}
