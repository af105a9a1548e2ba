/*
 * Tests the licence lists in two settings. The first runs against this project's real node_modules
 * and compares the result with the manifests installed there; the second builds a tiny install in
 * a temporary folder, where each package stands for one special case. The lists are collected in
 * the `describe` bodies, so they exist before the first test runs, and an error while collecting
 * surfaces outside any single test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { collectFontLicenses, collectProductionLicenses, describeLicense, type PackageLicense } from './licenses.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const readManifest = (dir: string) =>
  JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    version: string;
    dependencies: Record<string, string>;
  };

describe('collectProductionLicenses on this project', () => {
  const packages = collectProductionLicenses(ROOT);
  // Returns an array because a package can be installed in several versions, each with its own
  // entry.
  const byName = (name: string) => packages.filter((pkg) => pkg.name === name);
  const installedVersion = (name: string) => readManifest(join(ROOT, 'node_modules', name)).version;

  it.each([
    ['react', 'MIT'],
    ['react-dom', 'MIT'],
    ['@ionic/react', 'MIT'],
    ['@capacitor/core', 'MIT'],
    ['pdfkit', 'MIT'],
    ['pdfjs-dist', 'Apache-2.0'],
    // reached only through other packages
    ['fontkit', 'MIT'],
    ['scheduler', 'MIT'],
    ['@ionic/core', 'MIT'],
  ])('lists %s under %s with its installed version', (name, license) => {
    const [pkg] = byName(name);
    expect(pkg).toBeDefined();
    expect(pkg.license).toBe(license);
    // Read from disk instead of written out here, so upgrading a package does not break the test.
    expect(pkg.version).toBe(installedVersion(name));
  });

  it('carries the licence file where the package has one', () => {
    expect(byName('react')[0].licenseText).toMatch(/Permission is hereby granted/);
  });

  it.each(['vitest', 'vite', 'typescript', '@playwright/test', '@capacitor/cli', '@types/node'])(
    'leaves out the development tool %s',
    (name) => {
      expect(byName(name)).toEqual([]);
    },
  );

  it('lists every package of package.json dependencies', () => {
    const manifest = readManifest(ROOT);
    const names = new Set(packages.map((pkg) => pkg.name));
    // The filter keeps the names that are missing, so a failure shows which ones.
    expect(Object.keys(manifest.dependencies).filter((name) => !names.has(name))).toEqual([]);
  });
});

describe('collectFontLicenses', () => {
  const fonts = collectFontLicenses(ROOT);

  it.each([
    ['Roboto', '@expo-google-fonts/roboto', /Copyright 2011 The Roboto Project Authors/],
    ['Noto Sans SC', '@expo-google-fonts/noto-sans-sc', /Copyright 2014-2021 Adobe/],
  ])('lists %s with its installed version under the font licence of its files', (name, pkg, copyright) => {
    // The entry's name starts with the font's name and styles and ends with the package in
    // brackets, hence the prefix match here and `toContain` below.
    const font = fonts.find((entry) => entry.name.startsWith(name));
    const installed = readManifest(join(ROOT, 'node_modules', pkg)).version;

    expect(font).toBeDefined();
    expect(font!.name).toContain(pkg);
    expect(font!.version).toBe(installed);
    expect(font!.license).toBe('OFL-1.1');
    expect(font!.licenseText).toMatch(copyright);
    expect(font!.licenseText).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});

describe('collectProductionLicenses on a made-up install', () => {
  const root = mkdtempSync(join(tmpdir(), 'licenses-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Strings are written as they are, for licence files; objects become JSON, for manifests. Parent
  // folders are created on the way. No lockfile is written, so the result rests on the installed
  // manifests alone.
  const write = (path: string, content: string | object) => {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  };
  // These writes must stay in the `describe` body, ahead of `listed`, which reads the folder while
  // tests are still being collected. In a `beforeAll` they would come too late.
  write('package.json', {
    name: 'app',
    dependencies: { alpha: '1', beta: '1' },
    devDependencies: { devtool: '1' },
  });
  write('node_modules/alpha/package.json', {
    name: 'alpha',
    version: '1.0.0',
    license: 'MIT',
    dependencies: { common: '^2' },
    optionalDependencies: { 'native-linux-x64': '1' },
  });
  write('node_modules/alpha/LICENSE', 'alpha licence\r\n');
  // A nested copy: alpha finds this 2.0.0 first, while beta finds 1.0.0 at the top level. Both
  // versions must be listed.
  write('node_modules/alpha/node_modules/common/package.json', { name: 'common', version: '2.0.0', license: 'ISC' });
  write('node_modules/common/package.json', { name: 'common', version: '1.0.0', license: 'MIT' });
  // Covers the older `licenses` array, a peer that must be followed, and an optional dependency
  // that is not installed and must be passed over.
  write('node_modules/beta/package.json', {
    name: 'beta',
    version: '3.1.0',
    licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
    dependencies: { common: '^1' },
    peerDependencies: { gamma: '*' },
    optionalDependencies: { missing: '*' },
  });
  write('node_modules/beta/LICENSE-THIRD-PARTY.txt', 'bundled code');
  // Both of beta's files match the licence name pattern, and the shorter name must win.
  write('node_modules/beta/LICENCE.md', 'beta licence');
  write('node_modules/gamma/package.json', { name: 'gamma', version: '0.1.0', license: { type: 'BSD-3-Clause' } });
  // Installed and reachable through alpha, yet expected to be left out because its manifest sets
  // `os`.
  write('node_modules/native-linux-x64/package.json', { name: 'native-linux-x64', version: '1.0.0', os: ['linux'] });
  // Installed too, but named only under `devDependencies`, so nothing leads to it.
  write('node_modules/devtool/package.json', { name: 'devtool', version: '9.0.0', license: 'MIT' });

  // Keeps the four fields under test and drops the homepage and the install path.
  const listed = collectProductionLicenses(root).map(({ name, version, license, licenseText }: PackageLicense) => ({
    name,
    version,
    license,
    licenseText,
  }));

  it('follows dependencies, peers and nested installs, sorted by name and version', () => {
    // The trailing line break of alpha's licence is gone, and common has a null text because
    // neither copy has a licence file.
    expect(listed).toEqual([
      { name: 'alpha', version: '1.0.0', license: 'MIT', licenseText: 'alpha licence' },
      { name: 'beta', version: '3.1.0', license: '(MIT OR Apache-2.0)', licenseText: 'beta licence' },
      { name: 'common', version: '1.0.0', license: 'MIT', licenseText: null },
      { name: 'common', version: '2.0.0', license: 'ISC', licenseText: null },
      { name: 'gamma', version: '0.1.0', license: 'BSD-3-Clause', licenseText: null },
    ]);
  });
});

describe('describeLicense', () => {
  it.each([
    [{ license: 'MIT' }, 'MIT'],
    [{ license: ' (MIT OR GPL-3.0-or-later) ' }, '(MIT OR GPL-3.0-or-later)'],
    [{ license: { type: 'ISC', url: 'https://example.org' } }, 'ISC'],
    [{ licenses: [{ type: 'MIT' }] }, 'MIT'],
    [{ licenses: ['MIT', 'Apache-2.0'] }, '(MIT OR Apache-2.0)'],
    [{ license: '' }, null],
    [{}, null],
  ])('%j gives %j', (manifest, expected) => {
    expect(describeLicense(manifest)).toBe(expected);
  });
});
