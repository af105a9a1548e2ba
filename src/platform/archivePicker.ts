import { HiddenFileInput } from './hiddenFileInput';
import { isPickCancel } from './pickerCancel';

/** Lets the user choose a job archive file to import. */
export interface ArchivePicker {
  /** The chosen file, read only as far as it is read; null when the user cancelled. */
  pickArchive(): Promise<Blob | null>;
}

/** The calls the picker makes on @capawesome/capacitor-file-picker. */
export interface ArchiveFilePickerPort {
  pickFiles(options: { types: string[]; limit: number; readData: boolean }): Promise<{
    files: { mimeType: string; name: string; size: number; path?: string }[];
  }>;
}

/** Reads a picked file through the web view's own file server, not as base64 over the bridge. */
export type FetchPickedFile = (path: string) => Promise<Blob>;

const fetchThroughWebView: FetchPickedFile = async (path) => {
  const { Capacitor } = await import('@capacitor/core');
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`The chosen file could not be read (${response.status})`);
  return response.blob();
};

// Providers name a ZIP in more than one way, and a file handed on by a messenger often has no type
// of its own; what the file is, the import finds out.
const ARCHIVE_TYPES = ['application/zip', 'application/x-zip-compressed', 'application/octet-stream'];

/**
 * The system's document picker through the file picker plugin, loaded on first use. The plugin
 * answers with the file's address (Android: the provider's content address; iOS: a copy in the
 * app's caches), which the web view reads like any of its files.
 */
export class CapacitorArchivePicker implements ArchivePicker {
  constructor(
    private readonly _load: () => Promise<ArchiveFilePickerPort> = () =>
      import('@capawesome/capacitor-file-picker').then((m) => m.FilePicker),
    private readonly _fetch: FetchPickedFile = fetchThroughWebView,
  ) {}

  async pickArchive(): Promise<Blob | null> {
    const picker = await this._load();
    let file;
    try {
      ({
        files: [file],
      } = await picker.pickFiles({ types: ARCHIVE_TYPES, limit: 1, readData: false }));
    } catch (error) {
      if (isPickCancel(error)) return null;
      throw error;
    }
    if (!file) return null;
    if (!file.path) throw new Error(`The chosen file "${file.name}" has no address`);
    return this._fetch(file.path);
  }
}

/** A hidden `<input type="file">` for ZIP files: the browser reads the file from disk as it is read. */
export class WebArchivePicker implements ArchivePicker {
  private readonly _input: HiddenFileInput;

  constructor(document_: Document = document) {
    this._input = new HiddenFileInput(document_, (input) => (input.accept = '.zip,application/zip'));
  }

  pickArchive(): Promise<Blob | null> {
    return this._input.chooseFile();
  }
}

/** For tests: answers each pick with the next queued result (null = cancelled). */
export class FakeArchivePicker implements ArchivePicker {
  readonly answers: (Blob | null | Error)[] = [];

  async pickArchive(): Promise<Blob | null> {
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
