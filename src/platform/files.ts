/**
 * The device's file system as the exporters need it: the app's documents folder, folders,
 * whole-file writes and reads, and turning a content address (what the Android media store
 * hands back) into a local file. Paths are plain absolute paths ("/data/.../files/a.csv").
 */
export interface FileStore {
  /** The application documents folder, without a trailing "/". */
  documentsFolder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents. */
  createFolder(path: string): Promise<void>;
  /** Writes the whole file in one go, replacing a file of the same name. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Removes the file; fails when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Copies the content behind `uri` into a local file named `fileName`; gives its path. */
  localFileFromContentUri(uri: string, fileName: string): Promise<string>;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** "/a/b.pdf" as the file URL that native plugins take. */
export function toFileUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return 'file://' + encodeURI(path);
}

function fromFileUrl(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  return decodeURI(uri.slice('file://'.length));
}

const BASE64_CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + BASE64_CHUNK));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function blobOrBase64ToBytes(data: string | Blob): Promise<Uint8Array> {
  if (typeof data === 'string') return base64ToBytes(data);
  return new Uint8Array(await data.arrayBuffer());
}

/**
 * Removes files that were only kept to be handed over (in the browser the origin's storage,
 * where the user cannot reach them and nothing ever removes them). A failure costs only the
 * space, so it is logged, not raised.
 */
export async function removeHandedOverFiles(files: FileStore, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    await files.deleteFile(path).catch((error: unknown) => console.warn(`Could not remove ${path}:`, error));
  }
}

type Filesystem = typeof import('@capacitor/filesystem');

let filesystemModule: Promise<Filesystem> | undefined;
function loadFilesystem(): Promise<Filesystem> {
  filesystemModule ??= import('@capacitor/filesystem');
  return filesystemModule;
}

/**
 * The file store over @capacitor/filesystem. Android keeps the documents folder in the app's
 * private files (what other apps reach only through the share sheet or the opener); iOS uses the
 * app's Documents folder. In the browser the plugin keeps files in the origin's IndexedDB, where
 * paths are virtual ("/DOCUMENTS/a.csv") and contents are stored as blobs.
 */
export class CapacitorFileStore implements FileStore {
  constructor(private readonly _platform: 'android' | 'ios' | 'web') {}

  private get _web(): boolean {
    return this._platform === 'web';
  }

  private _pathArg(path: string): string {
    return this._web ? path : toFileUrl(path);
  }

  async documentsFolder(): Promise<string> {
    const { Filesystem, Directory } = await loadFilesystem();
    const directory = this._platform === 'android' ? Directory.Data : Directory.Documents;
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return fromFileUrl(uri).replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    const { Filesystem } = await loadFilesystem();
    try {
      await Filesystem.stat({ path: this._pathArg(path) });
      return true;
    } catch {
      return false;
    }
  }

  async createFolder(path: string): Promise<void> {
    const { Filesystem } = await loadFilesystem();
    await Filesystem.mkdir({ path: this._pathArg(path), recursive: true });
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const { Filesystem } = await loadFilesystem();
    // The browser store takes a blob as it is; the native bridge carries text only.
    const payload = this._web ? new Blob([data as Uint8Array<ArrayBuffer>]) : bytesToBase64(data);
    await Filesystem.writeFile({ path: this._pathArg(path), data: payload });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { Filesystem } = await loadFilesystem();
    const { data } = await Filesystem.readFile({ path: this._pathArg(path) });
    return blobOrBase64ToBytes(data);
  }

  async deleteFile(path: string): Promise<void> {
    const { Filesystem } = await loadFilesystem();
    await Filesystem.deleteFile({ path: this._pathArg(path) });
  }

  async localFileFromContentUri(uri: string, fileName: string): Promise<string> {
    const { Filesystem, Directory } = await loadFilesystem();
    const { data } = await Filesystem.readFile({ path: uri });
    const { uri: cacheUri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    const path = `${fromFileUrl(cacheUri).replace(/\/+$/, '')}/exports/${fileName}`;
    await Filesystem.writeFile({ path: this._pathArg(path), data, recursive: true });
    return path;
  }
}

/** An in-memory file store for tests; `failNextWrite` and `failContentUri` script failures. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  /** Content behind the addresses a fake media store hands out. */
  readonly contentUris = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  readonly createdFolders: string[] = [];
  failNextWrite: Error | undefined;
  failContentUri: Error | undefined;

  constructor(readonly documents = '/app/documents') {
    this.folders.add(documents);
  }

  async documentsFolder(): Promise<string> {
    return this.documents;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.folders.has(path);
  }

  async createFolder(path: string): Promise<void> {
    this.createdFolders.push(path);
    const parts = path.split('/');
    for (let i = 2; i <= parts.length; i++) this.folders.add(parts.slice(0, i).join('/'));
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const failure = this.failNextWrite;
    if (failure) {
      this.failNextWrite = undefined;
      throw failure;
    }
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (!this.folders.has(folder)) throw new Error(`No such folder: ${folder}`);
    this.writes.push(path);
    this.files.set(path, data.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    if (!data) throw new Error(`File does not exist: ${path}`);
    return data;
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
  }

  async localFileFromContentUri(uri: string, fileName: string): Promise<string> {
    if (this.failContentUri) throw this.failContentUri;
    const data = this.contentUris.get(uri);
    if (!data) throw new Error(`Unknown content address: ${uri}`);
    const path = `/app/cache/${fileName}`;
    this.files.set(path, data);
    return path;
  }

  text(path: string): string {
    return new TextDecoder().decode(this.files.get(path));
  }
}
