/// <reference lib="webworker" />
// The web app's service worker, built by Workbox: the app shell precached under the content
// hashes of its files, every address of the app answered by its one page, and the report fonts
// that are read on demand kept only when a real font arrived (also ahead of time, when the page
// asks). A new version waits until the page asks it to take over (the "new version is ready"
// prompt); the first one takes charge of the open pages at once, so that what they read from then
// on is kept.
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { isUsableFontResponse } from './fontAnswer';
import { KEEP_FONTS, type KeepFontsAnswer, type KeepFontsMessage, SKIP_WAITING } from './messages';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
/** A hash of the on-demand fonts of this build, set by the build. */
declare const __REPORT_FONTS_REVISION__: string;

const scopePath = new URL(self.registration.scope).pathname;
const ON_DEMAND_FONTS = `${scopePath}fonts/noto/`;
const FONT_CACHE_PREFIX = 'report-fonts-';
const FONT_CACHE = FONT_CACHE_PREFIX + __REPORT_FONTS_REVISION__;
/** The cache names of the worker this one replaces; nothing else reads them. */
const LEGACY_CACHE_PREFIX = 'app-shell-';

/** Caches no version of the app reads any more: the old worker's, and fonts of earlier builds. */
function isStale(name: string): boolean {
  return name.startsWith(LEGACY_CACHE_PREFIX) || (name.startsWith(FONT_CACHE_PREFIX) && name !== FONT_CACHE);
}

const onDemandFonts = new CacheFirst({
  cacheName: FONT_CACHE,
  plugins: [
    { cacheWillUpdate: async ({ response }) => ((await isUsableFontResponse(response)) ? response : null) },
    new RangeRequestsPlugin(),
  ],
});

/** Reads the on-demand fonts at these paths into the cache (those already there stay as they are). */
async function keepFonts(paths: readonly string[], event: ExtendableMessageEvent): Promise<boolean> {
  const urls = paths.map((path) => new URL(path.replace(/^\/+/, ''), self.registration.scope));
  if (urls.some((url) => url.origin !== self.location.origin || !url.pathname.startsWith(ON_DEMAND_FONTS)))
    return false;
  const results = await Promise.all(
    urls.map(async (url) => {
      try {
        await onDemandFonts.handle({ request: new Request(url.href), event });
        return (await (await caches.open(FONT_CACHE)).match(url.href)) !== undefined;
      } catch {
        return false;
      }
    }),
  );
  return results.every(Boolean);
}

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === SKIP_WAITING) void self.skipWaiting();
  if (data?.type === KEEP_FONTS) {
    const { paths } = data as KeepFontsMessage;
    const answer = keepFonts(Array.isArray(paths) ? paths.filter((p) => typeof p === 'string') : [], event).then(
      (kept): KeepFontsAnswer => ({ kept }),
    );
    event.waitUntil(answer.then((reply) => event.ports[0]?.postMessage(reply)));
  }
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([
      caches.keys().then((names) => Promise.all(names.filter(isStale).map((name) => caches.delete(name)))),
      // Only the first worker finds pages it does not control yet; a later one is taken on reload.
      self.clients.claim(),
    ]),
  );
});

// pdf.js reads documents in ranges; answer those from the cached whole file.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// A document opened directly (a PDF in a new tab) is precached under its own address and
// answered above; every other address of the app gets its one page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

registerRoute(({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith(ON_DEMAND_FONTS), onDemandFonts);
