import { bytesToBase64 } from './files';

/** The folder of the photo files, in the app's data directory (on the web: the origin's private file system). */
const PHOTO_FOLDER = 'photos';

/** The ending of a file still being written; it gets its own name only once it is complete. */
export const PARTIAL_SUFFIX = '.part';

/** The store is full: the file was not written. */
export class StorageFullError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageFullError';
  }
}

function isStorageFull(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /quota|no space|ENOSPC|disk full|storage full|not enough (free )?space/i.test(message);
}

async function failAsFull<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isStorageFull(error)) throw new StorageFullError(error instanceof Error ? error.message : String(error));
    throw error;
  }
}

/** The photo files. A kill at any moment leaves a photo whole or not at all (a partial file at most). */
export interface PhotoFiles {
  /**
   * Writes the JPEG as `fileName`: under the partial name first, then renamed. With `sourcePath`
   * (the camera plugin's own file of the very same bytes) the file is copied instead of written.
   * A full store fails with `StorageFullError` and leaves no file behind.
   */
  write(fileName: string, jpeg: Uint8Array, sourcePath?: string): Promise<void>;
  read(fileName: string): Promise<Uint8Array>;
  /** An address an `<img>` shows the file from; `release` it when no longer shown. */
  url(fileName: string): Promise<string>;
  release(url: string): void;
  /** Removes the file; no error when there is none. */
  remove(fileName: string): Promise<void>;
  /** Every file in the folder, partial ones included. */
  list(): Promise<string[]>;
}

type FilesystemModule = typeof import('@capacitor/filesystem');
type CoreModule = typeof import('@capacitor/core');

/** The photo folder in the app's private data directory, over @capacitor/filesystem. */
export class CapacitorPhotoFiles implements PhotoFiles {
  constructor(
    private readonly _load: () => Promise<FilesystemModule> = () => import('@capacitor/filesystem'),
    private readonly _core: () => Promise<Pick<CoreModule['Capacitor'], 'convertFileSrc'>> = () =>
      import('@capacitor/core').then((m) => m.Capacitor),
  ) {}

  async write(fileName: string, jpeg: Uint8Array, sourcePath?: string): Promise<void> {
    const { Filesystem, Directory } = await this._load();
    const partial = `${PHOTO_FOLDER}/${fileName}${PARTIAL_SUFFIX}`;
    await failAsFull(async () => {
      try {
        await Filesystem.mkdir({ path: PHOTO_FOLDER, directory: Directory.Data, recursive: true }).catch(
          () => undefined,
        );
        if (sourcePath) {
          await Filesystem.copy({ from: sourcePath, to: partial, toDirectory: Directory.Data });
        } else {
          await Filesystem.writeFile({ path: partial, data: bytesToBase64(jpeg), directory: Directory.Data });
        }
        await Filesystem.rename({
          from: partial,
          to: `${PHOTO_FOLDER}/${fileName}`,
          directory: Directory.Data,
          toDirectory: Directory.Data,
        });
      } catch (error) {
        await Filesystem.deleteFile({ path: partial, directory: Directory.Data }).catch(() => undefined);
        throw error;
      }
    });
  }

  async read(fileName: string): Promise<Uint8Array> {
    // Fetched by the web view from its own file server, not handed over the bridge.
    const response = await fetch(await this.url(fileName));
    if (!response.ok) throw new Error(`The photo ${fileName} could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async url(fileName: string): Promise<string> {
    const { Filesystem, Directory } = await this._load();
    const { uri } = await Filesystem.getUri({ path: `${PHOTO_FOLDER}/${fileName}`, directory: Directory.Data });
    return (await this._core()).convertFileSrc(uri);
  }

  release(): void {}

  async remove(fileName: string): Promise<void> {
    const { Filesystem, Directory } = await this._load();
    await Filesystem.deleteFile({ path: `${PHOTO_FOLDER}/${fileName}`, directory: Directory.Data }).catch(
      () => undefined,
    );
  }

  async list(): Promise<string[]> {
    const { Filesystem, Directory } = await this._load();
    try {
      const { files } = await Filesystem.readdir({ path: PHOTO_FOLDER, directory: Directory.Data });
      return files.map((file) => file.name);
    } catch {
      return []; // no folder yet
    }
  }
}

/** The photo folder in the origin's private file system. */
export class WebPhotoFiles implements PhotoFiles {
  constructor(
    private readonly _root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  private async _folder(): Promise<FileSystemDirectoryHandle> {
    return (await this._root()).getDirectoryHandle(PHOTO_FOLDER, { create: true });
  }

  async write(fileName: string, jpeg: Uint8Array): Promise<void> {
    const folder = await this._folder();
    const partialName = fileName + PARTIAL_SUFFIX;
    await failAsFull(async () => {
      try {
        const partial = await folder.getFileHandle(partialName, { create: true });
        const writable = await partial.createWritable();
        try {
          await writable.write(jpeg as Uint8Array<ArrayBuffer>);
          await writable.close();
        } catch (error) {
          await writable.abort().catch(() => undefined);
          throw error;
        }
        const movable = partial as FileSystemFileHandle & { move?: (name: string) => Promise<void> };
        if (typeof movable.move === 'function') {
          await movable.move(fileName);
        } else {
          // Without a rename the complete copy is written again under its own name.
          const final = await (await folder.getFileHandle(fileName, { create: true })).createWritable();
          await final.write(jpeg as Uint8Array<ArrayBuffer>);
          await final.close();
          await folder.removeEntry(partialName);
        }
      } catch (error) {
        await folder.removeEntry(partialName).catch(() => undefined);
        throw error;
      }
    });
  }

  async read(fileName: string): Promise<Uint8Array> {
    const file = await (await (await this._folder()).getFileHandle(fileName)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async url(fileName: string): Promise<string> {
    const file = await (await (await this._folder()).getFileHandle(fileName)).getFile();
    return URL.createObjectURL(file);
  }

  release(url: string): void {
    URL.revokeObjectURL(url);
  }

  async remove(fileName: string): Promise<void> {
    await (await this._folder()).removeEntry(fileName).catch(() => undefined);
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    const folder = (await this._folder()) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    for await (const name of folder.keys()) names.push(name);
    return names;
  }
}

/** For tests: files in memory; `failNext` makes the next write fail as given. */
export class MemoryPhotoFiles implements PhotoFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly copiedFrom = new Map<string, string>();
  failNext: Error | undefined;

  async write(fileName: string, jpeg: Uint8Array, sourcePath?: string): Promise<void> {
    const failure = this.failNext;
    this.failNext = undefined;
    if (failure) throw isStorageFull(failure) ? new StorageFullError(failure.message) : failure;
    this.files.set(fileName, jpeg.slice());
    if (sourcePath) this.copiedFrom.set(fileName, sourcePath);
  }

  async read(fileName: string): Promise<Uint8Array> {
    const file = this.files.get(fileName);
    if (!file) throw new Error(`No photo file ${fileName}`);
    return file;
  }

  async url(fileName: string): Promise<string> {
    return `memory:${fileName}`;
  }

  release(): void {}

  async remove(fileName: string): Promise<void> {
    this.files.delete(fileName);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
