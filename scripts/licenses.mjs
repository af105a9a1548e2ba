// Lists the third-party packages that ship with the app: the `dependencies` of package.json and,
// transitively, theirs, resolved the way Node resolves them (nearest node_modules upwards).
// Development tools never reach the app, so `devDependencies` are left out.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';

const LICENSE_FILE = /^(licen[cs]e|copying)([.\-_].*)?$/i;

/**
 * @typedef {object} PackageLicense
 * @property {string} name
 * @property {string} version
 * @property {string} license  SPDX expression, or "UNKNOWN" when the package declares none
 * @property {string | null} licenseText  contents of its LICENSE/LICENCE/COPYING file
 * @property {string | null} homepage
 * @property {string} path  install folder relative to the root, e.g. "node_modules/react"
 */

/**
 * @param {string} rootDir  the project folder holding package.json and node_modules
 * @returns {PackageLicense[]} one entry per installed name and version, sorted by name
 */
export function collectProductionLicenses(rootDir) {
  const rootManifest = readJson(join(rootDir, 'package.json'));
  const lockPackages = readLockPackages(rootDir);
  // What is on disk is what the bundler sees; the lockfile also lists optional packages for
  // other platforms that were never installed here.
  const installed = (relPath) => existsSync(join(rootDir, relPath, 'package.json'));

  /** @type {Map<string, string>} install path -> package name, in visiting order */
  const seen = new Map();
  /** @type {[string, string][]} [install path of the dependant, dependency name] */
  const queue = Object.keys({ ...rootManifest.dependencies, ...rootManifest.optionalDependencies }).map((name) => [
    '',
    name,
  ]);

  while (queue.length > 0) {
    const [from, name] = /** @type {[string, string]} */ (queue.shift());
    let path = resolveInstallPath(from, name, installed);
    if (path === null) continue; // an optional or peer dependency that is not installed
    const lockEntry = lockPackages?.[path];
    if (lockEntry?.link && typeof lockEntry.resolved === 'string') path = lockEntry.resolved;
    if (seen.has(path)) continue;
    const manifest = readManifest(rootDir, path, lockPackages);
    // Prebuilt binaries for the build machine (os/cpu set) run the tools, never the app, and
    // differ from one machine to the next.
    if (manifest.os || manifest.cpu) continue;
    seen.set(path, name);
    const deps = {
      ...manifest.peerDependencies,
      ...manifest.optionalDependencies,
      ...manifest.dependencies,
    };
    for (const dep of Object.keys(deps)) queue.push([path, dep]);
  }

  const result = [...seen].map(([path, name]) => readPackageLicense(rootDir, path, name, lockPackages));
  const unique = new Map(result.map((pkg) => [`${pkg.name}@${pkg.version}`, pkg]));
  return [...unique.values()].sort((a, b) => compareNames(a.name, b.name) || compareText(a.version, b.version));
}

/** The fonts that ship inside the app, from build-time packages, each under the SIL Open Font License. */
const FONT_PACKAGES = [
  { path: 'node_modules/@expo-google-fonts/roboto', name: 'Roboto Regular, Bold, Italic (@expo-google-fonts/roboto)' },
  // Read by PDF reports with Chinese text.
  {
    path: 'node_modules/@expo-google-fonts/noto-sans-sc',
    name: 'Noto Sans SC Regular (@expo-google-fonts/noto-sans-sc)',
  },
];

/**
 * The shipped fonts with the licence of the font files (the package's LICENSE_FONT); the
 * package's own licence covers only its loader code, which the app does not use.
 * @param {string} rootDir
 * @returns {PackageLicense[]}
 */
export function collectFontLicenses(rootDir) {
  return FONT_PACKAGES.map(({ path, name }) => {
    const pkg = readPackageLicense(rootDir, path);
    return { ...pkg, name, license: 'OFL-1.1', licenseText: readFontLicense(join(rootDir, path)) ?? pkg.licenseText };
  });
}

/** @returns {string | null} */
function readFontLicense(dir) {
  const file = join(dir, 'LICENSE_FONT');
  if (!existsSync(file)) return null;
  return readFileSync(file, 'utf8').replace(/\r\n?/g, '\n').trim();
}

/**
 * Reads one installed package's name, version, licence and licence file.
 * @param {string} rootDir
 * @param {string} path  install folder relative to rootDir
 * @param {string} [fallbackName]
 * @param {Record<string, any> | null} [lockPackages]
 * @returns {PackageLicense}
 */
export function readPackageLicense(rootDir, path, fallbackName, lockPackages = null) {
  const manifest = readManifest(rootDir, path, lockPackages);
  const name = manifest.name ?? fallbackName ?? posix.basename(path);
  return {
    name,
    version: String(manifest.version ?? lockPackages?.[path]?.version ?? '0.0.0'),
    license: describeLicense(manifest) ?? describeLicense(lockPackages?.[path] ?? {}) ?? 'UNKNOWN',
    licenseText: readLicenseText(join(rootDir, path)),
    homepage: typeof manifest.homepage === 'string' ? manifest.homepage : null,
    path,
  };
}

/**
 * The licence of a manifest: the SPDX `license` string, the older `{ type }` object, or the
 * `licenses` array joined with OR.
 * @param {Record<string, any>} manifest
 * @returns {string | null}
 */
export function describeLicense(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string' && license.trim() !== '') return license.trim();
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses) && licenses.length > 0) {
    const types = licenses.map((l) => (typeof l === 'string' ? l : l?.type)).filter(Boolean);
    if (types.length > 0) return types.length === 1 ? types[0] : `(${types.join(' OR ')})`;
  }
  return null;
}

/** @returns {string | null} */
function readLicenseText(dir) {
  if (!existsSync(dir)) return null;
  const candidates = readdirSync(dir)
    .filter((file) => LICENSE_FILE.test(file) && statSync(join(dir, file)).isFile())
    // Prefer LICENSE over LICENSE-THIRD-PARTY and the like: shortest name first.
    .sort((a, b) => a.length - b.length || compareText(a, b));
  if (candidates.length === 0) return null;
  const text = readFileSync(join(dir, candidates[0]), 'utf8').replace(/\r\n?/g, '\n').trim();
  return text === '' ? null : text;
}

/**
 * Node's lookup: from the dependant's folder upwards, the first node_modules/<name> that exists.
 * @param {string} from  install path of the dependant ('' for the project itself)
 * @param {string} name
 * @param {(relPath: string) => boolean} installed
 */
function resolveInstallPath(from, name, installed) {
  let dir = from;
  for (;;) {
    const candidate = dir === '' ? `node_modules/${name}` : `${dir}/node_modules/${name}`;
    if (installed(candidate)) return candidate;
    if (dir === '') return null;
    const cut = dir.lastIndexOf('node_modules/');
    dir = cut <= 0 ? '' : dir.slice(0, cut - 1);
  }
}

function readManifest(rootDir, path, lockPackages) {
  const file = join(rootDir, path, 'package.json');
  if (existsSync(file)) return readJson(file);
  return lockPackages?.[path] ?? {};
}

/** @returns {Record<string, any> | null} the lockfile's `packages` map, or null without one */
function readLockPackages(rootDir) {
  const file = join(rootDir, 'package-lock.json');
  if (!existsSync(file)) return null;
  const lock = readJson(file);
  return lock.packages ?? null;
}

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

// Scoped and plain names sort together by their bare name: "@ionic/react" next to "ionicons".
// Plain code-unit order, so the list is the same whatever the machine's locale.
function compareNames(a, b) {
  const bare = (n) => n.replace(/^@/, '').toLowerCase();
  return compareText(bare(a), bare(b)) || compareText(a, b);
}

function compareText(a, b) {
  return a < b ? -1 : a > b ? 1 : 0;
}
