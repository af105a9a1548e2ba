/*
 * Checks the build side of the service worker: which files it caches, which of them it fetches on
 * install, and how the cache version follows from paths and contents. The cases work on small file
 * lists and on the rendered worker source; the last one reads a real temporary folder.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cacheVersionOf, isCached, isPrecached, readFolderFiles, renderServiceWorker } from './vite-plugin-sw';

const files = [
  { path: 'index.html', content: '<html></html>' },
  { path: 'assets/app-1.js', content: 'a' },
];

describe('cache version', () => {
  it.each([
    ['a changed file', [files[0], { path: 'assets/app-1.js', content: 'b' }]],
    ['an added file', [...files, { path: 'assets/x.pdf', content: new Uint8Array([1]) }]],
    ['a removed file', [files[0]]],
    ['a renamed file', [files[0], { path: 'assets/app-2.js', content: 'a' }]],
  ])('changes with %s', (_name, changed) => {
    expect(cacheVersionOf(changed)).not.toBe(cacheVersionOf(files));
  });

  it('does not depend on the order the build lists the files in', () => {
    // The hash runs over a copy sorted by path, so the order given has no effect.
    expect(cacheVersionOf([...files].reverse())).toBe(cacheVersionOf(files));
  });

  it('ignores files the worker does not cache', () => {
    const withReport = [...files, { path: 'bundle-packages.json', content: 'anything' }];
    // The report is filtered out before both the hash and the list, so the whole source stays
    // equal.
    expect(renderServiceWorker(withReport)).toBe(renderServiceWorker(files));
  });

  it('leaves the Chinese report font out of the install list, but a changed font makes a new version', () => {
    const font = (content: string) => [...files, { path: 'fonts/noto/NotoSansSC-Regular.ttf', content }];
    // The list is rendered as JSON over several lines; the pattern spans them and ends at the
    // first closing bracket.
    const precacheList = (worker: string) => JSON.parse(worker.match(/const PRECACHE = (\[[^\]]*\]);/)![1]) as string[];
    // The placeholder is replaced together with its single quotes by a JSON string, hence the
    // double quotes here.
    const version = (worker: string) => worker.match(/const CACHE_VERSION = "([0-9a-f]+)";/)![1];

    expect(precacheList(renderServiceWorker(font('a')))).toEqual(['assets/app-1.js', 'index.html']);
    expect(version(renderServiceWorker(font('a')))).not.toBe(version(renderServiceWorker(font('b'))));
  });
});

describe('cached files', () => {
  it.each([
    ['index.html', true, true],
    ['assets/sqlite3-abc.wasm', true, true],
    ['fonts/roboto/Roboto-Regular.ttf', true, true],
    ['assets/manual.pdf', true, true],
    ['manifest.webmanifest', true, true],
    // 10 MB that only reports with Chinese text read: cached when first read.
    ['fonts/noto/NotoSansSC-Regular.ttf', true, false],
    ['sw.js', false, false],
    ['bundle-packages.json', false, false],
    ['assets/index-abc.js.map', false, false],
    ['.well-known/x', false, false],
    ['assets/.DS_Store', false, false],
  ])('%s: cached %s, on install %s', (path, cached, precached) => {
    // The dot file rule looks at the start of each path segment: "assets/.DS_Store" is out, while
    // the dots inside "assets/sqlite3-abc.wasm" do no harm.
    expect(isCached(path)).toBe(cached);
    expect(isPrecached(path)).toBe(precached);
  });

  it('lists the public folder recursively with forward slashes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'public-'));
    mkdirSync(join(dir, 'assets', 'icons'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'icons', 'a.svg'), '<svg/>');
    writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
    // Sorted because the order of a directory listing is not part of what is checked.
    expect(readFolderFiles(dir).map((file) => file.path).sort()).toEqual(['assets/icons/a.svg', 'manifest.webmanifest']);
    expect(readFolderFiles(join(dir, 'missing'))).toEqual([]);
  });
});
