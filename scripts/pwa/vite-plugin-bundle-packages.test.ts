/*
 * Checks how module ids are traced back to npm packages. The first table covers the path handling
 * alone: nested and scoped packages, Windows separators, virtual modules and query suffixes. The
 * second part lays out a small node_modules tree on disk, because names and versions are read from
 * each package's manifest.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packageFolderOf, packagesOf } from './vite-plugin-bundle-packages';

describe('packageFolderOf', () => {
  // The last row is a scope without a package: a name starting with "@" needs two segments and a
  // file after them, and here there is one segment, so the answer is null.
  it.each([
    ['/p/node_modules/react/index.js', '/p/node_modules/react'],
    ['/p/node_modules/@ionic/core/components/index.js', '/p/node_modules/@ionic/core'],
    ['/p/node_modules/a/node_modules/b/lib/x.js', '/p/node_modules/a/node_modules/b'],
    ['/p/node_modules/@s/a/node_modules/@t/b/x.js?commonjs-es-import', '/p/node_modules/@s/a/node_modules/@t/b'],
    ['\0/p/node_modules/pdfjs-dist/build/pdf.worker.min.mjs?url', '/p/node_modules/pdfjs-dist'],
    ['C:\\p\\node_modules\\react\\index.js', 'C:/p/node_modules/react'],
    ['/p/src/shell/main.tsx', null],
    ['\0vite/preload-helper.js', null],
    ['/p/node_modules/@scope', null],
  ])('%s -> %s', (id, folder) => {
    expect(packageFolderOf(id)).toBe(folder);
  });
});

describe('packagesOf', () => {
  it('names each installed package once per version, from its own manifest', () => {
    const root = mkdtempSync(join(tmpdir(), 'bundle-'));
    const install = (folder: string, manifest: object) => {
      mkdirSync(join(root, folder), { recursive: true });
      writeFileSync(join(root, folder, 'package.json'), JSON.stringify(manifest));
    };
    install('node_modules/b', { name: 'b', version: '2.0.0' });
    install('node_modules/a', { name: 'a', version: '1.0.0' });
    install('node_modules/a/node_modules/b', { name: 'b', version: '1.0.0' });
    install('node_modules/aliased', { name: 'real-name', version: '3.0.0' });
    const ids = [
      `${root}/node_modules/b/x.js`,
      `${root}/node_modules/b/y.js`,
      `${root}/node_modules/a/index.js`,
      `${root}/node_modules/a/node_modules/b/z.js`,
      `${root}/node_modules/aliased/index.js`,
      `${root}/src/main.ts`,
    ];
    // Six ids give four folders: x.js and y.js share one and main.ts has none. The order is by
    // name, then version.
    expect(packagesOf(ids)).toEqual([
      { name: 'a', version: '1.0.0' },
      { name: 'b', version: '1.0.0' },
      { name: 'b', version: '2.0.0' },
      { name: 'real-name', version: '3.0.0' },
    ]);
  });
});
