/**
 * Which page of the app may use the stored data. In the browser every tab of the app shares one
 * file pool that only one page can hold; a newly opened tab asks the one holding it to hand it
 * over. In the apps there is only ever one page.
 */
export interface TabLock {
  /**
   * Resolves once this page holds the data. When another page holds it, `onWaiting` is called,
   * that page is asked to hand it over, and the wait fails with `StorageInUseError` when it has
   * not done so within `timeoutMs`.
   */
  acquire(options: { readonly timeoutMs: number; onWaiting(): void }): Promise<void>;
  /** Called when another page asks for the data while this one holds it. */
  onHandOverRequest(listener: () => void): void;
  /** Gives the data up; the page that asked for it gets it. */
  release(): void;
}

/** Another page holds the stored data and did not hand it over in time. */
export class StorageInUseError extends Error {
  override readonly name = 'StorageInUseError';

  constructor() {
    super('The app is open in another tab or window, which did not hand its data over');
  }
}

/** The one page of a native app: it always holds the data, and nobody asks for it. */
class SoleTabLock implements TabLock {
  async acquire(): Promise<void> {}
  onHandOverRequest(): void {}
  release(): void {}
}

/** What the web lock needs of the Web Locks API. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

/** What the web lock needs of a BroadcastChannel. */
export interface MessageChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

const HAND_OVER = 'hand-over';
export const TAB_LOCK_NAME = 'app-database';

/**
 * Web Locks hold the data (the browser frees a lock when its tab closes or crashes), and a
 * broadcast channel carries the request to hand it over.
 */
export class WebTabLock implements TabLock {
  private _release: (() => void) | undefined;
  private _listener: (() => void) | undefined;

  constructor(
    private readonly _locks: LockRequester,
    private readonly _channel: MessageChannelLike,
    private readonly _name = TAB_LOCK_NAME,
  ) {
    this._channel.onmessage = (event) => {
      const data = event.data as { type?: unknown } | null;
      // Only the page holding the data answers; one still waiting for it has nothing to give.
      if (data?.type === HAND_OVER && this._release) this._listener?.();
    };
  }

  async acquire(options: { readonly timeoutMs: number; onWaiting(): void }): Promise<void> {
    const { timeoutMs } = options;
    if (this._release) return;
    if (await this._hold({ ifAvailable: true })) return;
    options.onWaiting();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      // Queued first, asked second: the lock then goes to this page and not to a later one.
      const held = this._hold({ signal: abort.signal });
      this._channel.postMessage({ type: HAND_OVER });
      if (!(await held)) throw new StorageInUseError();
    } catch (error) {
      if (abort.signal.aborted) throw new StorageInUseError();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  onHandOverRequest(listener: () => void): void {
    this._listener = listener;
  }

  release(): void {
    const release = this._release;
    this._release = undefined;
    release?.();
  }

  /** Asks for the lock; true once held (kept until `release`), false when it was not free. */
  private _hold(options: { ifAvailable?: boolean; signal?: AbortSignal }): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      this._locks
        .request(this._name, options, (lock) => {
          if (!lock) {
            resolve(false);
            return;
          }
          resolve(true);
          return new Promise<void>((release) => {
            this._release = release;
          });
        })
        .catch(reject);
    });
  }
}

/** The web lock where the browser has Web Locks and broadcast channels; else none. */
export function createTabLock(native: boolean, scope: typeof globalThis = globalThis): TabLock {
  const locks = (scope.navigator as { locks?: LockRequester } | undefined)?.locks;
  if (native || !locks || typeof scope.BroadcastChannel !== 'function') return new SoleTabLock();
  return new WebTabLock(locks, new scope.BroadcastChannel(TAB_LOCK_NAME) as unknown as MessageChannelLike);
}
