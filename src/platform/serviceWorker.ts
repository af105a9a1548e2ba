import { Capacitor } from '@capacitor/core';
import { Observable } from '../util/Observable';
import { KEEP_FONTS, type KeepFontsAnswer, type KeepFontsMessage } from './sw/messages';

/** What the page needs of workbox-window's `Workbox`. */
export interface ServiceWorkerClient {
  register(): Promise<unknown>;
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  /** Asks the waiting worker to take over. */
  messageSkipWaiting(): void;
  /** Sends a message to the registered worker once it is there; resolves to its answer. */
  messageSW(data: object): Promise<unknown>;
}

export interface ServiceWorkerEnvironment {
  /** A production build (the dev server serves no worker). */
  readonly production: boolean;
  /** Native builds load the app from the device, so there is nothing to keep offline. */
  readonly native: boolean;
  /** Whether the browser has service workers. */
  readonly supported: boolean;
  readonly baseUrl: string;
  readonly createClient: (scriptUrl: string, scope: string) => ServiceWorkerClient;
  readonly reload: () => void;
}

async function currentEnvironment(): Promise<ServiceWorkerEnvironment> {
  const { Workbox } = await import('workbox-window');
  return {
    production: import.meta.env.PROD,
    native: Capacitor.isNativePlatform(),
    supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
    baseUrl: import.meta.env.BASE_URL,
    createClient: (scriptUrl, scope) => new Workbox(scriptUrl, { scope }),
    reload: () => window.location.reload(),
  };
}

/**
 * The app shell's service worker in production web builds: registers it, so the app starts
 * offline once loaded, and tells when a new version has been installed and waits (`ready`).
 * `reloadIntoNewVersion` lets that one take over and reloads the page into it.
 */
export class AppUpdate extends Observable {
  private _client: ServiceWorkerClient | undefined;
  private _env: ServiceWorkerEnvironment | undefined;
  private _ready = false;

  /** A new version is installed and waits for the page to take it. */
  get ready(): boolean {
    return this._ready;
  }

  /**
   * Resolves to whether a registration was made; a failure only costs the offline start and
   * the update prompt, so it is logged, not raised.
   */
  async register(env?: ServiceWorkerEnvironment): Promise<boolean> {
    try {
      env ??= await currentEnvironment();
      if (!env.production || env.native || !env.supported) return false;
      const client = env.createClient(`${env.baseUrl}sw.js`, env.baseUrl);
      this._client = client;
      this._env = env;
      // Also when it was already waiting before this page loaded.
      client.addEventListener('waiting', () => {
        this._ready = true;
        this.notifyListeners();
      });
      await client.register();
      return true;
    } catch (error) {
      console.warn('Service worker not registered:', error);
      return false;
    }
  }

  /**
   * Asks the worker to keep fonts that are otherwise read on demand, for reports made offline.
   * Resolves to whether they are kept; false without a worker (native builds have the files).
   */
  async keepFonts(paths: readonly string[]): Promise<boolean> {
    const client = this._client;
    if (!client) return false;
    try {
      const message: KeepFontsMessage = { type: KEEP_FONTS, paths };
      const answer = (await client.messageSW(message)) as KeepFontsAnswer | undefined;
      return answer?.kept === true;
    } catch (error) {
      console.warn('Fonts not kept for offline use:', error);
      return false;
    }
  }

  reloadIntoNewVersion(): void {
    const client = this._client;
    const env = this._env;
    if (!client || !env || !this._ready) return;
    client.addEventListener('controlling', () => env.reload());
    client.messageSkipWaiting();
  }
}
