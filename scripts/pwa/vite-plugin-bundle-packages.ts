// Writes bundle-packages.json: the npm packages whose code or files end up in the built app,
// read from the module ids of the app's bundle and of its workers. The licences document is
// checked against it.
import { readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import type { Plugin } from 'vite';

const BUNDLE_PACKAGES_FILE = 'bundle-packages.json';

export interface BundledPackage {
  readonly name: string;
  readonly version: string;
}

const NODE_MODULES = '/node_modules/';

/**
 * The install folder of the package a module id belongs to (the innermost node_modules), or
 * null for the app's own modules and virtual ones.
 */
export function packageFolderOf(id: string): string | null {
  const path = id
    .replace(/^\0/, '')
    .replace(/[?#].*$/, '')
    .replace(/\\/g, '/');
  const at = path.lastIndexOf(NODE_MODULES);
  if (at < 0) return null;
  const rest = path.slice(at + NODE_MODULES.length).split('/');
  const segments = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= segments || rest.slice(0, segments).some((segment) => segment === '')) return null;
  return path.slice(0, at + NODE_MODULES.length) + rest.slice(0, segments).join('/');
}

function readPackage(folder: string): BundledPackage {
  const fallbackName = folder.slice(folder.lastIndexOf(NODE_MODULES) + NODE_MODULES.length);
  try {
    const manifest = JSON.parse(readFileSync(`${folder}/package.json`, 'utf8')) as { name?: string; version?: string };
    return { name: manifest.name ?? fallbackName, version: manifest.version ?? '' };
  } catch {
    return { name: fallbackName, version: '' };
  }
}

/** The packages behind these module ids, one entry per name and version, sorted. */
export function packagesOf(ids: Iterable<string>): BundledPackage[] {
  const folders = new Set<string>();
  for (const id of ids) {
    const folder = packageFolderOf(id);
    if (folder) folders.add(folder);
  }
  const unique = new Map<string, BundledPackage>();
  for (const folder of folders) {
    const pkg = readPackage(folder);
    unique.set(`${pkg.name}@${pkg.version}`, pkg);
  }
  return [...unique.values()].sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : a.version < b.version ? -1 : 1,
  );
}

/**
 * One plugin for the app's build and one for its worker builds; they share what they saw, and
 * the app's build (which ends after its workers) writes the file.
 */
export function bundlePackagesPlugins(): { app: Plugin; worker: () => Plugin } {
  const ids = new Set<string>();
  let root = process.cwd();
  const collect = (
    bundle: Record<string, { type: string; moduleIds?: readonly string[]; originalFileNames?: readonly string[] }>,
  ) => {
    for (const item of Object.values(bundle)) {
      // Assets name their source relative to the project, modules by absolute path.
      for (const id of item.type === 'chunk' ? (item.moduleIds ?? []) : (item.originalFileNames ?? [])) {
        ids.add(id.startsWith('\0') || isAbsolute(id) ? id : resolve(root, id));
      }
    }
  };
  return {
    app: {
      name: 'app:bundle-packages',
      apply: 'build',
      enforce: 'post',
      configResolved(config) {
        root = config.root;
      },
      buildStart() {
        ids.clear();
      },
      generateBundle(_options, bundle) {
        collect(bundle);
        const packages = packagesOf(ids);
        this.emitFile({
          type: 'asset',
          fileName: BUNDLE_PACKAGES_FILE,
          source: `${JSON.stringify({ packages }, null, 2)}\n`,
        });
      },
    },
    worker: () => ({
      name: 'app:bundle-packages-worker',
      enforce: 'post',
      generateBundle(_options, bundle) {
        collect(bundle);
      },
    }),
  };
}
