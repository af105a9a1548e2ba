export interface PackageLicense {
  name: string;
  version: string;
  /** SPDX expression, or "UNKNOWN" when the package declares none. */
  license: string;
  /** Contents of the package's LICENSE/LICENCE/COPYING file. */
  licenseText: string | null;
  homepage: string | null;
  /** Install folder relative to the root, e.g. "node_modules/react". */
  path: string;
}

export function collectProductionLicenses(rootDir: string): PackageLicense[];

export function readPackageLicense(
  rootDir: string,
  path: string,
  fallbackName?: string,
  lockPackages?: Record<string, unknown> | null,
): PackageLicense;

export function describeLicense(manifest: Record<string, unknown>): string | null;

/** The fonts that ship inside the app, with the licence of the font files. */
export function collectFontLicenses(rootDir: string): PackageLicense[];
