/*
 * Runs the generated worker source in a separate global scope and plays the browser's part towards
 * it. The fakes stand in for Cache Storage and the network; the worker's listeners are caught as
 * it registers them and then called with made-up install, activate and fetch events. Caches,
 * network log and online switch belong to one started worker, so tests do not affect each other. A
 * test installs first, since the fetch cases depend on what the install has put into the cache.
 */
import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderServiceWorker } from './vite-plugin-sw';

const SCOPE = 'https://app.test/';

type AnyRequest = Request | FakeRequest | string;

const originOf = (request: AnyRequest) => (typeof request === 'string' ? null : request.headers.get('origin'));

/**
 * Just enough of the Cache Storage API, keyed by URL like the real one, and honouring a
 * response's "Vary: Origin" unless told to ignore it.
 */
class FakeCache {
  /**
   * Keyed by absolute URL, query included. Open to the tests, which read the keys and take single
   * entries out.
   */
  readonly entries = new Map<string, Response>();
  /**
   * The Origin header each entry was stored with, null for none; match compares it when the
   * response varies on Origin.
   */
  private readonly origins = new Map<string, string | null>();
  constructor(private readonly network: (request: Request) => Promise<Response>) {}

  async match(request: AnyRequest, options: { ignoreSearch?: boolean; ignoreVary?: boolean } = {}): Promise<Response | undefined> {
    const url = new URL(typeof request === 'string' ? request : request.url);
    if (options.ignoreSearch) url.search = '';
    const response = this.entries.get(url.href);
    if (!response) return undefined;
    const variesOnOrigin = /\borigin\b/i.test(response.headers.get('vary') ?? '');
    if (variesOnOrigin && !options.ignoreVary && this.origins.get(url.href) !== originOf(request)) return undefined;
    // A body can be read only once, so the stored response stays unread and each caller gets a
    // copy.
    return response.clone();
  }

  /**
   * Keeps the response it is given without copying it; the worker passes a clone and returns the
   * original to the page.
   */
  async put(request: AnyRequest, response: Response): Promise<void> {
    const url = typeof request === 'string' ? request : request.url;
    this.entries.set(url, response);
    this.origins.set(url, originOf(request));
  }

  async addAll(requests: Request[]): Promise<void> {
    // All or nothing, like the real addAll.
    const responses = await Promise.all(
      requests.map(async (request) => {
        const response = await this.network(request);
        if (!response.ok) throw new TypeError(`${request.url}: ${response.status}`);
        return [request.url, response] as const;
      }),
    );
    // Reached only when every request has succeeded, so a failed install leaves no entries behind.
    for (const [url, response] of responses) {
      this.entries.set(url, response);
      // The install's requests carry no Origin header. A module script that sends one therefore
      // finds the entry only with ignoreVary.
      this.origins.set(url, null);
    }
  }
}

class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();
  constructor(private readonly network: (request: Request) => Promise<Response>) {}
  async open(name: string): Promise<FakeCache> {
    let cache = this.caches.get(name);
    // The same name gives the same cache again, so the fetch handler finds what the install stored
    // under the worker's cache name.
    if (!cache) this.caches.set(name, (cache = new FakeCache(this.network)));
    return cache;
  }
  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }
  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }
}

/**
 * A plain object rather than a Request, because the Request constructor refuses the mode
 * "navigate".
 */
interface FakeRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
  readonly headers: Headers;
}

function request(path: string, init: { method?: string; mode?: string; headers?: Record<string, string> } = {}): FakeRequest {
  return { url: new URL(path, SCOPE).href, method: init.method ?? 'GET', mode: init.mode ?? 'cors', headers: new Headers(init.headers) };
}

/**
 * The last entry is a build report: the server has it, but the worker must not list it.
 */
const FILES = [
  { path: 'index.html', content: '<html>app</html>' },
  { path: 'assets/index-abc.js', content: 'console.log(1)' },
  { path: 'assets/sqlite3-def.wasm', content: new Uint8Array([0, 97, 115, 109]) },
  { path: 'assets/privacy_en.pdf', content: '%PDF-1.7' },
  { path: 'bundle-packages.json', content: '{}' },
];

/** Loads the generated worker into a fresh global scope with a scripted network. */
function startWorker(files = FILES) {
  const served = new Map(files.map((file) => [new URL(file.path, SCOPE).href, file.content]));
  const fetched: { url: string; cache?: string }[] = [];
  let online = true;
  // Serves both the install's addAll and the worker's own fetch. Calls are logged before the
  // online check, so failed attempts count too.
  const network = async (req: Request | FakeRequest): Promise<Response> => {
    fetched.push({ url: req.url, cache: (req as Request).cache });
    if (!online) throw new TypeError('Failed to fetch');
    // The query is dropped before the lookup, as a static file server would do.
    const body = served.get(req.url.replace(/\?.*$/, ''));
    const response =
      body === undefined ? new Response('missing', { status: 404 }) : new Response(body, { status: 200, headers: { vary: 'Origin' } });
    // What a browser reports for a same-origin answer.
    return Object.defineProperty(response, 'type', { value: 'basic' });
  };
  const cacheStorage = new FakeCacheStorage(network);
  // Holds one listener per event type; a second one for the same type would replace the first.
  const listeners = new Map<string, (event: unknown) => void>();
  const self = {
    registration: { scope: SCOPE },
    location: new URL(SCOPE),
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  };
  // A new context has only the language's own built-ins, so the web APIs the worker uses are
  // handed in. The script registers its listeners while it runs, so they are in place when this
  // call returns.
  runInNewContext(renderServiceWorker(files), { self, caches: cacheStorage, fetch: network, Request, Response, URL, Promise, console });

  const extendable = async (type: 'install' | 'activate') => {
    let work: Promise<unknown> = Promise.resolve();
    // Catches the promise given to waitUntil. Awaiting it finishes the step before the test goes
    // on, and a rejection reaches the test as a failed install.
    listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  };
  const dispatchFetch = async (req: FakeRequest): Promise<Response | 'network'> => {
    let answer: Promise<Response> | undefined;
    // respondWith has to be called before the listener returns. If it was not, the worker left the
    // request to the browser, reported here as "network".
    listeners.get('fetch')!({ request: req, respondWith: (promise: Promise<Response>) => (answer = promise) });
    return answer ? await answer : 'network';
  };
  return {
    cacheStorage,
    fetched,
    install: () => extendable('install'),
    activate: () => extendable('activate'),
    fetch: dispatchFetch,
    // Takes effect on a worker already running, because network reads the variable at each call.
    goOffline: () => (online = false),
  };
}

const shellCacheNames = (worker: ReturnType<typeof startWorker>) =>
  [...worker.cacheStorage.caches.keys()].filter((name) => name.startsWith('app-shell-'));

describe('service worker lifecycle', () => {
  it('caches every listed file on install, bypassing the HTTP cache, and no build report', async () => {
    const worker = startWorker();
    await worker.install();
    const [name] = shellCacheNames(worker);
    const cached = [...worker.cacheStorage.caches.get(name)!.entries.keys()].map((url) => url.slice(SCOPE.length)).sort();
    expect(cached).toEqual(['assets/index-abc.js', 'assets/privacy_en.pdf', 'assets/sqlite3-def.wasm', 'index.html']);
    expect(worker.fetched.every((call) => call.cache === 'reload')).toBe(true);
  });

  it('fails the install when a listed file cannot be fetched, so the old version stays', async () => {
    const worker = startWorker();
    worker.goOffline();
    await expect(worker.install()).rejects.toThrow();
  });

  it('drops the caches of older versions on activate and leaves caches of others alone', async () => {
    const worker = startWorker();
    // Stands for the cache of an earlier build: same prefix, other version.
    await worker.cacheStorage.open('app-shell-0123456789abcdef');
    await worker.cacheStorage.open('someone-else');
    await worker.install();
    await worker.activate();
    expect(shellCacheNames(worker)).toHaveLength(1);
    expect(shellCacheNames(worker)[0]).not.toBe('app-shell-0123456789abcdef');
    expect(worker.cacheStorage.caches.has('someone-else')).toBe(true);
  });
});

describe('service worker fetch handling', () => {
  let worker: ReturnType<typeof startWorker>;
  beforeEach(async () => {
    worker = startWorker();
    await worker.install();
    await worker.activate();
    // Forgets the install's requests. Setting the length keeps the same array, which the network
    // function goes on writing to.
    worker.fetched.length = 0;
  });

  const bodyOf = async (answer: Response | 'network') => (answer === 'network' ? answer : await answer.text());

  it.each([
    ['the app page for a start address with parameters', request('/?meter=simulated', { mode: 'navigate' }), '<html>app</html>'],
    ['the app page for any other address of the app', request('/somewhere', { mode: 'navigate' }), '<html>app</html>'],
    ['a built-in document opened directly as itself', request('/assets/privacy_en.pdf', { mode: 'navigate' }), '%PDF-1.7'],
    ['a script from the cache', request('/assets/index-abc.js'), 'console.log(1)'],
    // Module scripts carry an Origin header, which the install's requests did not.
    ['a module script from the cache', request('/assets/index-abc.js', { headers: { origin: 'https://app.test' } }), 'console.log(1)'],
    ['another origin to the network', request('https://elsewhere.test/x.js'), 'network'],
    ['a POST to the network', request('/api', { method: 'POST' }), 'network'],
    ['a range request to the network', request('/assets/privacy_en.pdf', { headers: { range: 'bytes=0-10' } }), 'network'],
  ])('answers %s', async (_name, req, expected) => {
    // Offline, an answer can only come from the cache: a request the worker passed on to fetch
    // would reject.
    worker.goOffline();
    expect(await bodyOf(await worker.fetch(req))).toBe(expected);
  });

  it('serves cached files without asking the network', async () => {
    await worker.fetch(request('/assets/index-abc.js'));
    // "/" is not a stored key, so this goes through the fallback to index.html, also without a
    // request.
    await worker.fetch(request('/', { mode: 'navigate' }));
    expect(worker.fetched).toEqual([]);
  });

  it('fetches the Chinese report font at its first use only, then serves it offline', async () => {
    const path = 'fonts/noto/NotoSansSC-Regular.ttf';
    // The font is part of the build and on the server, but the generated install list leaves it
    // out.
    const withFont = startWorker([...FILES, { path, content: new Uint8Array([0, 1, 0, 0, 7]) }]);
    await withFont.install();
    await withFont.activate();
    expect(withFont.fetched.map((call) => call.url)).not.toContain(new URL(path, SCOPE).href);

    // Read the way the asset loader reads it: a plain same-origin fetch.
    const first = await withFont.fetch(request(`/${path}`));
    expect(withFont.fetched.filter((call) => call.url === new URL(path, SCOPE).href)).toHaveLength(1);
    withFont.goOffline();
    // With the network gone this read succeeds only if the first one stored the font.
    const again = await withFont.fetch(request(`/${path}`));

    expect(first).not.toBe('network');
    expect(new Uint8Array(await (again as Response).arrayBuffer())).toEqual(new Uint8Array([0, 1, 0, 0, 7]));
  });

  it('keeps an unlisted file it fetched for the next offline start', async () => {
    const listed = startWorker([...FILES, { path: 'late.txt', content: 'late' }]);
    // Installed from a list without late.txt: the server has it, the cache not yet.
    await listed.install();
    const cacheName = shellCacheNames(listed)[0];
    // The install did list and store late.txt; removing its entry gives the state of a file the
    // cache does not have yet.
    await listed.cacheStorage.caches.get(cacheName)!.entries.delete(new URL('late.txt', SCOPE).href);
    expect(await bodyOf(await listed.fetch(request('/late.txt')))).toBe('late');
    listed.goOffline();
    expect(await bodyOf(await listed.fetch(request('/late.txt')))).toBe('late');
  });
});
