/*
 * Checks when AppUpdate registers a service worker, how it moves the page to a waiting version,
 * and what it reports about keeping fonts. Tests that need a client build an environment whose
 * `createClient` stores what it makes, so after `register` the client in use is `clients[0]`. They
 * then fire its events or set its answer by hand, and read back the calls and messages it
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate, type ServiceWorkerClient, type ServiceWorkerEnvironment } from './serviceWorker';

/** workbox-window's Workbox as the page sees it: its events are fired by the test. */
class FakeClient implements ServiceWorkerClient {
  readonly listeners = new Map<string, (() => void)[]>();
  readonly calls: string[] = [];
  readonly messages: object[] = [];
  failure: Error | undefined;
  /** What the worker answers a message with. */
  answer: () => Promise<unknown> = async () => ({ kept: true });

  constructor(
    readonly scriptUrl: string,
    readonly scope: string,
  ) {}

  async register(): Promise<unknown> {
    this.calls.push('register');
    // Thrown after the call is recorded, and inside an async method, so the caller gets a rejected
    // promise.
    if (this.failure) throw this.failure;
    return {};
  }

  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void {
    // Makes a new array instead of pushing, so a listener added while `fire` is looping does not
    // run in that round.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  messageSkipWaiting(): void {
    // Does not fire 'controlling' itself, which lets a test look at the state between the two
    // steps.
    this.calls.push('skipWaiting');
  }

  messageSW(data: object): Promise<unknown> {
    this.messages.push(data);
    return this.answer();
  }

  fire(type: 'waiting' | 'controlling'): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/**
 * Overrides are spread last and win; with another `createClient`, `clients` stays empty.
 */
function environment(overrides: Partial<ServiceWorkerEnvironment> = {}) {
  const clients: FakeClient[] = [];
  const reload = vi.fn();
  const env: ServiceWorkerEnvironment = {
    production: true,
    native: false,
    supported: true,
    baseUrl: '/',
    createClient: (url, scope) => {
      const client = new FakeClient(url, scope);
      clients.push(client);
      return client;
    },
    reload,
    ...overrides,
  };
  return { env, clients, reload };
}

describe('AppUpdate', () => {
  it.each([
    ['the dev server', { production: false }],
    ['a native build', { native: true }],
    ['a browser without service workers', { supported: false }],
  ])('registers nothing in %s', async (_name, overrides) => {
    const { env, clients } = environment(overrides);
    expect(await new AppUpdate().register(env)).toBe(false);
    expect(clients).toEqual([]);
  });

  // The script is the base URL plus `sw.js` with no slash added, so '/app/' gives '/app/sw.js';
  // the scope is the base URL itself.
  it.each([
    ['/', '/sw.js'],
    ['/app/', '/app/sw.js'],
    ['./', './sw.js'],
  ])('registers the worker of a web build served from %s', async (baseUrl, script) => {
    const { env, clients } = environment({ baseUrl });
    expect(await new AppUpdate().register(env)).toBe(true);
    expect(clients.map((client) => [client.scriptUrl, client.scope, client.calls])).toEqual([
      [script, baseUrl, ['register']],
    ]);
  });

  it('reports a refused registration without failing the start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { env } = environment({
      createClient: (url, scope) =>
        Object.assign(new FakeClient(url, scope), {
          failure: new DOMException('The operation is insecure.', 'SecurityError'),
        }),
    });
    expect(await new AppUpdate().register(env)).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('is ready once a new version waits; reloading lets it take over first, then reloads', async () => {
    const { env, clients, reload } = environment();
    const update = new AppUpdate();
    const notified = vi.fn();
    update.addListener(notified);
    await update.register(env);
    // Nothing waits: the button has nothing to do.
    update.reloadIntoNewVersion();
    // `reloadIntoNewVersion` returned early because `ready` was still false, so it also added no
    // 'controlling' listener.
    expect(clients[0].calls).toEqual(['register']);

    clients[0].fire('waiting');
    expect(update.ready).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    update.reloadIntoNewVersion();
    expect(clients[0].calls).toEqual(['register', 'skipWaiting']);
    // A reload before the new worker controls the page would load the old version again.
    expect(reload).not.toHaveBeenCalled();
    clients[0].fire('controlling');
    // Exactly once, since only the second `reloadIntoNewVersion` call added a listener that
    // reloads.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('asks no worker to keep fonts before one is registered', async () => {
    expect(await new AppUpdate().keepFonts(['fonts/noto/a.ttf'])).toBe(false);
  });

  // Answers are functions so that the rejected promise is made only when the message is sent,
  // where `keepFonts` catches it. Only `kept` being exactly true counts: an undefined answer gives
  // false.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['kept', async () => ({ kept: true }), true],
    ['not kept (offline, or a wrong answer)', async () => ({ kept: false }), false],
    ['an answer of an older worker', async () => undefined, false],
    ['a failed message', () => Promise.reject(new Error('no worker')), false],
  ])('asks the worker to keep fonts: %s', async (_name, answer, kept) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { env, clients } = environment();
    const update = new AppUpdate();
    await update.register(env);
    // Must follow `register`, which creates the client; `messageSW` looks up `answer` on each
    // call.
    clients[0].answer = answer;
    expect(await update.keepFonts(['fonts/noto/NotoSansSC-Regular.ttf'])).toBe(kept);
    // Holds for the failed message too, as the fake records the data before answering.
    expect(clients[0].messages).toEqual([{ type: 'KEEP_FONTS', paths: ['fonts/noto/NotoSansSC-Regular.ttf'] }]);
    warn.mockRestore();
  });
});
