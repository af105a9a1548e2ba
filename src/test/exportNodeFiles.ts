/*
 * Implements the file store on real files, in a temporary folder created with each instance. Paths
 * are used as given, not resolved against `root`, so callers build them from `documentsFolder`.
 */
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FileStore } from '../platform/files';

/** Real files in a temporary folder (tests and benchmarks in Node). */
export class TempFolderFileStore implements FileStore {
  readonly root = mkdtempSync(join(tmpdir(), 'export-files-'));

  async documentsFolder(): Promise<string> {
    const folder = join(this.root, 'documents');
    await mkdir(folder, { recursive: true });
    return folder;
  }

  async exists(path: string): Promise<boolean> {
    // Any `stat` failure counts as absent, not just a missing file.
    return stat(path).then(
      () => true,
      () => false,
    );
  }

  async createFolder(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await writeFile(path, data);
  }

  async readFile(path: string): Promise<Uint8Array> {
    // Copies Node's `Buffer` into a plain `Uint8Array`, the type the interface promises.
    return new Uint8Array(await readFile(path));
  }

  async deleteFile(path: string): Promise<void> {
    await rm(path);
  }

  async localFileFromContentUri(): Promise<string> {
    throw new Error('No content addresses in Node');
  }
}
