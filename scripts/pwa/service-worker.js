// The app shell's service worker. The build fills in the cache version (a hash over every
// built file) and the list of files, so a new build installs a new cache and drops the old one.
const CACHE_VERSION = '__CACHE_VERSION__';
const PRECACHE = __PRECACHE_LIST__;

const CACHE_PREFIX = 'app-shell-';
const CACHE_NAME = CACHE_PREFIX + CACHE_VERSION;
const APP_PAGE = 'index.html';

const inScope = (path) => new URL(path, self.registration.scope).href;

self.addEventListener('install', (event) => {
  // cache: 'reload' keeps a stale HTTP cache entry out of the new version.
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.addAll(PRECACHE.map((path) => new Request(inScope(path), { cache: 'reload' })))),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME).map((name) => caches.delete(name)),
        ),
      ),
  );
});

async function fromCacheOrNetwork(request) {
  const cache = await caches.open(CACHE_NAME);
  // The server varies on Origin, and module scripts are fetched with one while the install
  // fetched without: the files are the same either way.
  const cached = await cache.match(request, { ignoreVary: true });
  if (cached) return cached;
  const response = await fetch(request);
  // Files the build did not list (the Chinese report font, read on demand) are kept for the
  // next time and the next offline start.
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}

async function appPage(request) {
  const cache = await caches.open(CACHE_NAME);
  // A document opened directly (a PDF in a new tab) is served as itself, every other address
  // of the app by its one page.
  const own = await cache.match(request, { ignoreSearch: true, ignoreVary: true });
  return own ?? (await cache.match(inScope(APP_PAGE), { ignoreVary: true })) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  event.respondWith(request.mode === 'navigate' ? appPage(request) : fromCacheOrNetwork(request));
});
