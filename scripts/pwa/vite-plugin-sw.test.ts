import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cacheVersionOf, isCached, readFolderFiles, renderServiceWorker } from './vite-plugin-sw';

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
    expect(cacheVersionOf([...files].reverse())).toBe(cacheVersionOf(files));
  });

  it('ignores files the worker does not cache', () => {
    const withReport = [...files, { path: 'bundle-packages.json', content: 'anything' }];
    expect(renderServiceWorker(withReport)).toBe(renderServiceWorker(files));
  });
});

describe('cached files', () => {
  it.each([
    ['index.html', true],
    ['assets/sqlite3-abc.wasm', true],
    ['fonts/roboto/Roboto-Regular.ttf', true],
    ['assets/manual.pdf', true],
    ['manifest.webmanifest', true],
    ['sw.js', false],
    ['bundle-packages.json', false],
    ['assets/index-abc.js.map', false],
    ['.well-known/x', false],
    ['assets/.DS_Store', false],
  ])('%s: %s', (path, cached) => {
    expect(isCached(path)).toBe(cached);
  });

  it('lists the public folder recursively with forward slashes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'public-'));
    mkdirSync(join(dir, 'assets', 'icons'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'icons', 'a.svg'), '<svg/>');
    writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
    expect(readFolderFiles(dir).map((file) => file.path).sort()).toEqual(['assets/icons/a.svg', 'manifest.webmanifest']);
    expect(readFolderFiles(join(dir, 'missing'))).toEqual([]);
  });
});
