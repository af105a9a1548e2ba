import { downloadBytes, openBytesInNewTab } from '../../platform/download';
import { WebFileOpener, type FileOpener } from '../../platform/fileOpener';
import { fileNameOf, type FileStore, removeHandedOverFiles } from '../../platform/files';
import { mimeTypeForPath } from '../../platform/mimeTypes';

/**
 * Opening an exported file in the browser. The file sits in the origin's storage, where the
 * user cannot reach it, so it is first handed over as a download and then shown in a new tab
 * (a PDF in the browser's viewer, a CSV as text). A refused tab leaves the download. Once
 * handed over, the copy in the origin's storage is removed: nothing reads it again.
 */
export class DownloadingWebOpener implements FileOpener {
  private readonly _tab: FileOpener;

  constructor(
    private readonly _files: FileStore,
    private readonly _download: (data: Uint8Array, name: string, type: string) => void = downloadBytes,
    openTab: (data: Uint8Array, type: string) => boolean = openBytesInNewTab,
  ) {
    this._tab = new WebFileOpener(_files, openTab, () => undefined);
  }

  async open(path: string, mimeType?: string): Promise<void> {
    const data = await this._files.readFile(path);
    try {
      const type = mimeTypeForPath(path);
      this._download(data, fileNameOf(path), type);
      // A browser shows reports and text; a job archive in a tab would only be downloaded twice.
      if (type !== 'application/zip') await this._tab.open(path, mimeType);
    } finally {
      await removeHandedOverFiles(this._files, [path]);
    }
  }
}
