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
  /** "text/csv", "application/pdf" or the workbook type. */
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

/** How a document provider names its documents' addresses. */
export type DocumentProvider = 'externalStorage' | 'downloads' | 'drive';

const PROVIDER_TREES: Record<DocumentProvider, string> = {
  externalStorage: 'content://com.android.externalstorage.documents/tree/primary%3AVRX',
  downloads: 'content://com.android.providers.downloads.documents/tree/downloads',
  drive: 'content://com.google.android.apps.docs.storage/tree/acc%3D1%3Bdoc%3Dencoded%3DFOLDER',
};

interface FakeDocument {
  name: string;
  bytes: Uint8Array;
  /** The provider's document id: the path for shared storage, a fixed key elsewhere. */
  id: string;
}

/**
 * The native plugin as its Java answers, over a document provider kept in memory: for tests of
 * what crosses the bridge. `documents` is what the granted folder holds, in creation order;
 * `pick` is what the system's folder picker does ("missing": the device has none);
 * `refuse` makes the provider refuse to rename or delete; `killDuringWrite` ends the app while
 * the next file is half written.
 */
export class FakeNativeMediaStore implements MediaStorePlugin {
  readonly documents: FakeDocument[] = [];
  readonly calls: string[] = [];
  pick: 'grant' | 'cancel' | 'missing' = 'grant';
  /** A grant that the app holds and whose folder still exists. */
  granted = false;
  /** Times the folder picker was shown, and the folder it started in (null: the default). */
  readonly pickerStarts: (string | null)[] = [];
  refuse: { rename?: boolean; delete?: boolean } = {};
  failWrite: Error | undefined;
  killDuringWrite = false;
  /** Where a saved file's content is found by its address (the content resolver). */
  onStored: ((uri: string, data: Uint8Array) => void) | undefined;

  private _storedTree: string | null = null;
  private _nextId = 1;
  private _picking: ((granted: boolean) => void)[] = [];

  constructor(
    readonly sdkInt = 34,
    readonly provider: DocumentProvider = 'externalStorage',
  ) {}

  static readonly TREE = PROVIDER_TREES.externalStorage;

  static uriOf(name: string): string {
    return `${FakeNativeMediaStore.TREE}/document/primary%3AVRX%2F${encodeURIComponent(name)}`;
  }

  /** The folder as the user sees it: names and contents. */
  get folder(): Map<string, Uint8Array> {
    return new Map(this.documents.map((document) => [document.name, document.bytes]));
  }

  /** The user removed the folder (or its storage went): the persisted grant is worth nothing. */
  removeFolder(): void {
    this.granted = false;
    this.documents.length = 0;
  }

  async requiresStorageApi() {
    this.calls.push('requiresStorageApi');
    return { value: this.sdkInt >= 29 };
  }

  async dirPermissionsGranted() {
    this.calls.push('dirPermissionsGranted');
    return { value: this.granted };
  }

  /** One picker at a time: calls made while it is open get its answer too. */
  selectDir() {
    this.calls.push('selectDir');
    return new Promise<{ value: boolean }>((resolve) => {
      this._picking.push((value) => resolve({ value }));
      if (this._picking.length > 1) return;
      if (this.pick === 'missing') return this._answerPick(false);
      this.pickerStarts.push(this._storedTree);
      // The picker is another activity: its answer comes later.
      setTimeout(() => {
        if (this.pick === 'grant') {
          this.granted = true;
          this._storedTree = PROVIDER_TREES[this.provider];
        }
        this._answerPick(this.pick === 'grant');
      }, 0);
    });
  }

  private _answerPick(granted: boolean): void {
    const waiting = this._picking;
    this._picking = [];
    for (const answer of waiting) answer(granted);
  }

  async save(options: { fileName: string; data: string; type: string }) {
    this.calls.push('save');
    const { fileName, data, type } = JSON.parse(JSON.stringify(options)) as typeof options;
    if (!fileName || fileName.includes('/') || typeof data !== 'string' || !type) {
      throw new Error('save needs a plain fileName, the data as base64 and a type');
    }
    if (!this.granted) throw new Error('Permissions not granted');
    const bytes = base64ToBytes(data);
    const partName = `${fileName}.part`;
    const stale = this._find(partName);
    if (stale) this._delete(stale);
    const existing = this._find(fileName);
    let part: FakeDocument | undefined = this._create(partName);
    try {
      let saved: FakeDocument | undefined;
      if (!this.refuse.rename) {
        this._write(part, bytes);
        saved = this._rename(part, fileName);
        if (saved) part = undefined;
      }
      if (!saved) {
        saved = this._create(fileName);
        try {
          this._write(saved, bytes);
        } catch (error) {
          this._delete(saved);
          throw error;
        }
        this._delete(part!);
        part = undefined;
      }
      if (existing && existing !== saved && this._delete(existing) && saved.name !== fileName) {
        saved = this._rename(saved, fileName) ?? saved;
      }
      const uri = this._uriOf(saved);
      this.onStored?.(uri, saved.bytes);
      return { value: uri };
    } catch (error) {
      if (error instanceof AppKilled) throw error;
      if (part) this._delete(part);
      throw new Error(`The file could not be saved: ${(error as Error).message}`, { cause: error });
    }
  }

  private _uriOf(document: FakeDocument): string {
    return `${PROVIDER_TREES[this.provider]}/document/${encodeURIComponent(document.id)}`;
  }

  private _find(name: string): FakeDocument | undefined {
    return this.documents.find((document) => document.name === name);
  }

  /** Shared storage names a second file of the same name itself: "name (1).csv", "name (2).csv". */
  private _uniqueName(name: string): string {
    const dot = name.lastIndexOf('.');
    const [base, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    let candidate = name;
    for (let n = 1; this._find(candidate); n++) candidate = `${base} (${n})${extension}`;
    return candidate;
  }

  private _idFor(name: string): string {
    return this.provider === 'externalStorage' ? `primary:VRX/${name}` : `doc${this._nextId++}`;
  }

  private _create(name: string): FakeDocument {
    // Cloud folders keep duplicate names; shared storage makes each name unique.
    const unique = this.provider === 'drive' ? name : this._uniqueName(name);
    const document = { name: unique, bytes: new Uint8Array(), id: this._idFor(unique) };
    this.documents.push(document);
    return document;
  }

  private _write(document: FakeDocument, bytes: Uint8Array): void {
    if (this.killDuringWrite) {
      this.killDuringWrite = false;
      document.bytes = bytes.slice(0, bytes.length >> 1);
      throw new AppKilled();
    }
    if (this.failWrite) {
      const failure = this.failWrite;
      this.failWrite = undefined;
      document.bytes = bytes.slice(0, bytes.length >> 1);
      throw failure;
    }
    document.bytes = bytes;
  }

  private _rename(document: FakeDocument, name: string): FakeDocument | undefined {
    if (this.refuse.rename) return undefined;
    document.name = this.provider === 'drive' ? name : this._uniqueName(name);
    if (this.provider === 'externalStorage') document.id = this._idFor(document.name);
    return document;
  }

  private _delete(document: FakeDocument): boolean {
    if (this.refuse.delete) return false;
    const index = this.documents.indexOf(document);
    if (index >= 0) this.documents.splice(index, 1);
    return true;
  }
}

/** What a test sees when the fake ended the app in the middle of a save: nothing answers. */
export class AppKilled extends Error {
  constructor() {
    super('The app was ended');
    this.name = 'AppKilled';
  }
}
