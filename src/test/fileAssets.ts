import { readFile } from 'node:fs/promises';
import { type AssetLoader, AssetNotFoundError } from '../platform/assets';

const PUBLIC_DIR = new URL('../../public/', import.meta.url);

/** The app's assets read from the public folder, as the browser would fetch them. */
export function createFileAssetLoader(publicDir: URL = PUBLIC_DIR): AssetLoader {
  const bytes = async (path: string): Promise<Uint8Array> => {
    try {
      return new Uint8Array(await readFile(new URL(path.replace(/^\/+/, ''), publicDir)));
    } catch (error) {
      throw new AssetNotFoundError(path, (error as NodeJS.ErrnoException).code);
    }
  };
  return {
    bytes,
    text: async (path) => new TextDecoder().decode(await bytes(path)),
  };
}
