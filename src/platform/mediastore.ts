import { base64ToBytes, bytesToBase64 } from './files';

/**
 * The app's native "mediastore" channel (Android only). Its native side decides whether files
 * must go through the platform's storage access, keeps the user's folder grant and stores files.
 */
export interface MediaStoreChannel {
  /** True when files must be saved through the platform's storage access, not to a path. */
  requiresStorageApi(): Promise<boolean>;
  /** True when the app already holds the user's grant of a target folder. */
  dirPermissionsGranted(): Promise<boolean>;
  /** Asks the user to choose the target folder; true when one was granted. */
  selectDir(): Promise<boolean>;
  /** Stores the file; gives the address (URI) of the stored file. */
  save(request: MediaStoreSaveRequest): Promise<string>;
}

export interface MediaStoreSaveRequest {
  fileName: string;
  data: Uint8Array;
  /** "text/csv" or "application/pdf". */
  type: string;
}

/**
 * What the native plugin registered as "mediastore" (android/.../MediaStorePlugin.java)
 * answers. The bridge carries JSON only, so "data" travels as base64 text and every result is
 * wrapped as { value }.
 */
export interface MediaStorePlugin {
  requiresStorageApi(): Promise<{ value: boolean }>;
  dirPermissionsGranted(): Promise<{ value: boolean }>;
  selectDir(): Promise<{ value: boolean }>;
  save(options: { fileName: string; data: string; type: string }): Promise<{ value: string }>;
}

export class CapacitorMediaStoreChannel implements MediaStoreChannel {
  private _plugin: Promise<MediaStorePlugin> | undefined;

  constructor(
    private readonly _load: () => Promise<MediaStorePlugin> = () =>
      import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<MediaStorePlugin>('mediastore')),
  ) {}

  private plugin(): Promise<MediaStorePlugin> {
    this._plugin ??= this._load();
    return this._plugin;
  }

  async requiresStorageApi(): Promise<boolean> {
    return (await (await this.plugin()).requiresStorageApi()).value === true;
  }

  async dirPermissionsGranted(): Promise<boolean> {
    return (await (await this.plugin()).dirPermissionsGranted()).value === true;
  }

  async selectDir(): Promise<boolean> {
    return (await (await this.plugin()).selectDir()).value === true;
  }

  async save(request: MediaStoreSaveRequest): Promise<string> {
    const result = await (
      await this.plugin()
    ).save({
      fileName: request.fileName,
      data: bytesToBase64(request.data),
      type: request.type,
    });
    return result.value;
  }
}

export type MediaStoreMethod = 'requiresStorageApi' | 'dirPermissionsGranted' | 'selectDir' | 'save';

/**
 * Scripted answers for tests. Saved files get the address "content://media/<n>/<file name>";
 * `onSave` lets a test put the bytes where its fake file store finds them.
 */
export class ScriptedMediaStoreChannel implements MediaStoreChannel {
  readonly calls: MediaStoreMethod[] = [];
  readonly saved: MediaStoreSaveRequest[] = [];
  answers: { requiresStorageApi?: boolean; dirPermissionsGranted?: boolean; selectDir?: boolean } = {};
  failures: Partial<Record<MediaStoreMethod, Error>> = {};
  onSave: ((uri: string, request: MediaStoreSaveRequest) => void) | undefined;

  private _answer(method: Exclude<MediaStoreMethod, 'save'>): boolean {
    this.calls.push(method);
    const failure = this.failures[method];
    if (failure) throw failure;
    return this.answers[method] ?? false;
  }

  async requiresStorageApi(): Promise<boolean> {
    return this._answer('requiresStorageApi');
  }

  async dirPermissionsGranted(): Promise<boolean> {
    return this._answer('dirPermissionsGranted');
  }

  async selectDir(): Promise<boolean> {
    return this._answer('selectDir');
  }

  async save(request: MediaStoreSaveRequest): Promise<string> {
    this.calls.push('save');
    if (this.failures.save) throw this.failures.save;
    this.saved.push(request);
    const uri = `content://media/${this.saved.length}/${encodeURIComponent(request.fileName)}`;
    this.onSave?.(uri, request);
    return uri;
  }
}

/**
 * The native plugin as its Java answers, over a folder kept in memory: for tests of what
 * crosses the bridge. `folder` is what the granted folder holds; `pick` is what the user does
 * in the system's folder picker; `failWrite` makes the next write of a new file fail part-way.
 */
export class FakeNativeMediaStore implements MediaStorePlugin {
  readonly folder = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  pick: 'grant' | 'cancel' = 'grant';
  granted = false;
  failWrite: Error | undefined;
  /** Where a saved file's content is found by its address (the content resolver). */
  onStored: ((uri: string, data: Uint8Array) => void) | undefined;

  constructor(readonly sdkInt = 34) {}

  static readonly TREE = 'content://com.android.externalstorage.documents/tree/primary%3AVRX';

  static uriOf(name: string): string {
    return `${FakeNativeMediaStore.TREE}/document/primary%3AVRX%2F${encodeURIComponent(name)}`;
  }

  async requiresStorageApi() {
    this.calls.push('requiresStorageApi');
    return { value: this.sdkInt >= 29 };
  }

  async dirPermissionsGranted() {
    this.calls.push('dirPermissionsGranted');
    return { value: this.granted };
  }

  async selectDir() {
    this.calls.push('selectDir');
    if (this.pick === 'grant') this.granted = true;
    return { value: this.pick === 'grant' };
  }

  async save(options: { fileName: string; data: string; type: string }) {
    this.calls.push('save');
    const { fileName, data, type } = JSON.parse(JSON.stringify(options)) as typeof options;
    if (!fileName || fileName.includes('/') || typeof data !== 'string' || !type) {
      throw new Error('save needs a plain fileName, the data as base64 and a type');
    }
    if (!this.granted) throw new Error('Permissions not granted');
    const bytes = base64ToBytes(data);
    const existing = this.folder.has(fileName);
    // The provider names a second file of the same name itself, as "name (1).csv".
    const dot = fileName.lastIndexOf('.');
    const created = existing ? `${fileName.slice(0, dot)} (1)${fileName.slice(dot)}` : fileName;
    this.folder.set(created, new Uint8Array());
    if (this.failWrite) {
      const failure = this.failWrite;
      this.failWrite = undefined;
      this.folder.delete(created);
      throw new Error(`The file could not be saved: ${failure.message}`);
    }
    this.folder.set(created, bytes);
    if (existing) {
      this.folder.delete(fileName);
      this.folder.delete(created);
      this.folder.set(fileName, bytes);
    }
    const uri = FakeNativeMediaStore.uriOf(fileName);
    this.onStored?.(uri, bytes);
    return { value: uri };
  }
}
