import { bytesToBase64 } from './files';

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
 * What the native plugin registered as "mediastore" answers. The bridge carries JSON only, so
 * "data" travels as base64 text and every result is wrapped as { value }.
 */
interface MediaStorePlugin {
  requiresStorageApi(): Promise<{ value: boolean }>;
  dirPermissionsGranted(): Promise<{ value: boolean }>;
  selectDir(): Promise<{ value: boolean }>;
  save(options: { fileName: string; data: string; type: string }): Promise<{ value: string }>;
}

export class CapacitorMediaStoreChannel implements MediaStoreChannel {
  private _plugin: Promise<MediaStorePlugin> | undefined;

  private plugin(): Promise<MediaStorePlugin> {
    this._plugin ??= import('@capacitor/core').then(({ registerPlugin }) =>
      registerPlugin<MediaStorePlugin>('mediastore'),
    );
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
    const result = await (await this.plugin()).save({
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
