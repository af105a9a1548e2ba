import { fileNameOf, type FileStore, toFileUrl } from './files';
import { downloadBytes, openBytesInNewTab } from './download';
import { mimeTypeForPath } from './mimeTypes';

/** Opens a file in the app that the platform has registered for its type. */
export interface FileOpener {
  /** `mimeType` overrides the type the extension implies (a CSV opens as "text/plain"). */
  open(path: string, mimeType?: string): Promise<void>;
}

export class CapacitorFileOpener implements FileOpener {
  async open(path: string, mimeType?: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: toFileUrl(path), contentType: mimeType ?? mimeTypeForPath(path) });
  }
}

/**
 * In the browser a PDF opens in a new tab and a CSV as text; where the browser refuses the tab,
 * the file is downloaded instead.
 */
export class WebFileOpener implements FileOpener {
  constructor(
    private readonly _files: FileStore,
    private readonly _openTab: (data: Uint8Array, type: string) => boolean = openBytesInNewTab,
    private readonly _download: (data: Uint8Array, name: string, type: string) => void = downloadBytes,
  ) {}

  async open(path: string, mimeType?: string): Promise<void> {
    const data = await this._files.readFile(path);
    let type = mimeType ?? mimeTypeForPath(path);
    // Without a charset the tab would read the UTF-8 text as Latin-1 ("Â°C").
    if (type.startsWith('text/') && !type.includes('charset')) type += ';charset=utf-8';
    if (!this._openTab(data, type)) this._download(data, fileNameOf(path), type);
  }
}

/** Records every call for tests. */
export class RecordingFileOpener implements FileOpener {
  readonly calls: { path: string; mimeType?: string }[] = [];
  failure: Error | undefined;

  async open(path: string, mimeType?: string): Promise<void> {
    this.calls.push(mimeType === undefined ? { path } : { path, mimeType });
    if (this.failure) throw this.failure;
  }
}
