/**
 * Which page of the app may use the stored data. In the browser every tab of the app shares one
 * file pool that only one page can hold; a newly opened tab asks the one holding it to hand it
 * over. In the apps there is only ever one page.
 */
export interface TabLock {
  /**
   * Resolves once this page holds the data. When another page holds it, `onWaiting` is called
   * and that page is asked to hand it over. Each time it answers that it is finishing its work,
   * `onAnswered` is called and the wait starts anew; the wait fails with `StorageInUseError`
   * when no answer came within `timeoutMs`.
   */
  acquire(options: AcquireOptions): Promise<void>;
  /** Called when another page asks for the data while this one holds it. */
  onHandOverRequest(listener: () => void): void;
  /**
   * Tells the pages waiting for the data that this one is finishing its work, at once and then
   * every few seconds until `release` or the returned stop.
   */
  answer(): () => void;
  /** Whether another page is waiting for the data now. */
  isWanted(): Promise<boolean>;
  /** Gives the data up; the page that asked for it gets it. */
  release(): void;
}

export interface AcquireOptions {
  readonly timeoutMs: number;
  onWaiting(): void;
  onAnswered?(): void;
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
  answer(): () => void {
    return () => undefined;
  }
  async isWanted(): Promise<boolean> {
    return false;
  }
  release(): void {}
}

/** What the web lock needs of the Web Locks API. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
  /** The locks held and the requests queued, across the origin's pages. */
  query(): Promise<{ readonly pending?: readonly { readonly name?: string }[] }>;
}

/** What the web lock needs of a BroadcastChannel. */
export interface MessageChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

const HAND_OVER = 'hand-over';
const FINISHING = 'finishing';
export const TAB_LOCK_NAME = 'app-database';
/** How often a page handing over tells the waiting ones it is still at it. */
const ANSWER_INTERVAL_MS = 2_000;

/**
 * Web Locks hold the data (the browser frees a lock when its tab closes or crashes), and a
 * broadcast channel carries the request to hand it over.
 */
export class WebTabLock implements TabLock {
  private _release: (() => void) | undefined;
  private _listener: (() => void) | undefined;
  /** While this page waits for the data: what an answer of the holder does. */
  private _onAnswer: (() => void) | undefined;
  private _stopAnswering: (() => void) | undefined;

  constructor(
    private readonly _locks: LockRequester,
    private readonly _channel: MessageChannelLike,
    private readonly _name = TAB_LOCK_NAME,
    private readonly _answerIntervalMs = ANSWER_INTERVAL_MS,
  ) {
    this._channel.onmessage = (event) => {
      const data = event.data as { type?: unknown } | null;
      // Only the page holding the data answers; one still waiting for it has nothing to give.
      if (data?.type === HAND_OVER && this._release) this._listener?.();
      if (data?.type === FINISHING) this._onAnswer?.();
    };
  }

  async acquire(options: AcquireOptions): Promise<void> {
    const { timeoutMs } = options;
    if (this._release) return;
    if (await this._hold({ ifAvailable: true })) return;
    options.onWaiting();
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), timeoutMs);
    };
    this._onAnswer = () => {
      wait();
      options.onAnswered?.();
    };
    wait();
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
      this._onAnswer = undefined;
    }
  }

  onHandOverRequest(listener: () => void): void {
    this._listener = listener;
  }

  answer(): () => void {
    this._stopAnswering?.();
    const tell = () => this._channel.postMessage({ type: FINISHING });
    tell();
    const interval = setInterval(tell, this._answerIntervalMs);
    const stop = () => {
      clearInterval(interval);
      if (this._stopAnswering === stop) this._stopAnswering = undefined;
    };
    this._stopAnswering = stop;
    return stop;
  }

  async isWanted(): Promise<boolean> {
    const { pending = [] } = await this._locks.query();
    return pending.some((request) => request.name === this._name);
  }

  release(): void {
    this._stopAnswering?.();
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
