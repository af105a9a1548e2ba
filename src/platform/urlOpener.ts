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

/**
 * Opens `url` in the browser. A failure (no browser, a refused pop-up) changes nothing on the
 * screen and is only logged.
 */
export function openUrl(opener: UrlOpener, url: string): void {
  opener.open(url).catch((error: unknown) => console.warn(`Cannot open ${url}:`, error));
}
