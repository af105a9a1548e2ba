/*
 * Drives AppUpdate with a scripted client in place of workbox-window, so no real service worker
 * takes part. `environment` builds the settings passed to `register` and collects the clients its
 * own factory makes; a test then reads a client's call log and fires its events by hand. The cases
 * cover when registration is skipped, which script and scope it uses, a refused registration, and
 * the order of takeover and reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdate, type ServiceWorkerClient, type ServiceWorkerEnvironment } from './serviceWorker';

/** workbox-window's Workbox as the page sees it: its events are fired by the test. */
class FakeClient implements ServiceWorkerClient {
  readonly listeners = new Map<string, (() => void)[]>();
  readonly calls: string[] = [];
  failure: Error | undefined;

  constructor(
    readonly scriptUrl: string,
    readonly scope: string,
  ) {}

  async register(): Promise<unknown> {
    this.calls.push('register');
    if (this.failure) throw this.failure;
    return {};
  }

  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void {
    // Appends to a fresh array, so several listeners of one type all run, and one added while
    // `fire` is looping waits for the next event.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  messageSkipWaiting(): void {
    this.calls.push('skipWaiting');
  }

  fire(type: 'waiting' | 'controlling'): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/**
 * The overrides are spread last, so a test that passes its own `createClient` bypasses this
 * factory and `clients` stays empty.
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
    // An empty list shows that `register` gave up before it even created a client.
    expect(clients).toEqual([]);
  });

  it.each([
    ['/', '/sw.js'],
    ['/app/', '/app/sw.js'],
    ['./', './sw.js'],
  ])('registers the worker of a web build served from %s', async (baseUrl, script) => {
    // The script address is the base URL with "sw.js" appended, so "/app/" gives "/app/sw.js"; the
    // base must end in a slash.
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
    expect(clients[0].calls).toEqual(['register']);

    clients[0].fire('waiting');
    expect(update.ready).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    update.reloadIntoNewVersion();
    expect(clients[0].calls).toEqual(['register', 'skipWaiting']);
    // A reload before the new worker controls the page would load the old version again.
    expect(reload).not.toHaveBeenCalled();
    clients[0].fire('controlling');
    // Exactly one reload also shows that the earlier call, made before anything waited, returned
    // without adding a "controlling" listener.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
