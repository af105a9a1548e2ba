import { fileNameOf, type FileStore, removeHandedOverFiles, toFileUrl } from './files';
import { downloadBytes } from './download';
import { mimeTypeForPath } from './mimeTypes';

/** The platform's share sheet for a list of files. */
export interface ShareSheet {
  /**
   * Offers the files, in this order, with a subject. Resolves once the sheet was handed the
   * files (or the user closed it); the share target's own result is not reported.
   */
  shareFiles(paths: readonly string[], subject: string): Promise<void>;
}

/** @capacitor/share: each file goes as a file URL; the system reads the type from the extension. */
export class CapacitorShareSheet implements ShareSheet {
  async shareFiles(paths: readonly string[], subject: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ files: paths.map(toFileUrl), title: subject, dialogTitle: subject });
    } catch (error) {
      if (isCancel(error)) return;
      throw error;
    }
  }
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || (error instanceof DOMException && error.name === 'AbortError');
}

interface ShareNavigator {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[]; title?: string }): Promise<void>;
}

/**
 * The Web Share API with files where the browser has it; otherwise, or when the browser refuses
 * (no recent tap), every file is downloaded instead. Then the files are removed from the origin's
 * storage, also when the user closed the sheet: the user cannot reach them there, and the next
 * share writes its files anew.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly _files: FileStore,
    private readonly _navigator: ShareNavigator = globalThis.navigator,
    private readonly _download: (data: Uint8Array, name: string, type: string) => void = downloadBytes,
  ) {}

  async shareFiles(paths: readonly string[], subject: string): Promise<void> {
    const entries = await Promise.all(
      paths.map(async (path) => ({
        name: fileNameOf(path),
        type: mimeTypeForPath(path),
        data: await this._files.readFile(path),
      })),
    );
    try {
      await this._handOver(entries, subject);
    } finally {
      await removeHandedOverFiles(this._files, paths);
    }
  }

  private async _handOver(entries: readonly { name: string; type: string; data: Uint8Array }[], subject: string) {
    const files = entries.map(
      (entry) => new File([entry.data as Uint8Array<ArrayBuffer>], entry.name, { type: entry.type }),
    );
    const nav = this._navigator;
    if (nav?.share && nav.canShare?.({ files })) {
      try {
        await nav.share({ files, title: subject });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // NotAllowedError and the like: fall through to downloads so nothing is lost.
      }
    }
    for (const entry of entries) this._download(entry.data, entry.name, entry.type);
  }
}

/** Records every call for tests; `failure` makes the next call fail. */
export class RecordingShareSheet implements ShareSheet {
  readonly calls: { paths: string[]; subject: string }[] = [];
  failure: Error | undefined;

  async shareFiles(paths: readonly string[], subject: string): Promise<void> {
    this.calls.push({ paths: [...paths], subject });
    if (this.failure) throw this.failure;
  }
}
