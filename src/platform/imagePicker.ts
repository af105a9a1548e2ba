import { HiddenFileInput } from './hiddenFileInput';
import { base64ToBytes, bytesToBase64 } from './files';
import { isPickCancel } from './pickerCancel';

/** The platform's image picker on the photo gallery. */
export interface ImagePicker {
  /**
   * Lets the user choose one picture. Resolves to the file's bytes exactly as the gallery
   * delivered them, or null when the user cancelled.
   */
  pickImage(): Promise<Uint8Array | null>;
}

/** The calls the picker makes on @capawesome/capacitor-file-picker. */
export interface FilePickerPort {
  pickImages(options: { limit: number; readData: boolean; skipTranscoding: boolean }): Promise<{
    files: { data?: string; mimeType: string; name: string; size: number; path?: string }[];
  }>;
  /** iOS only: writes a JPEG copy of a HEIC or HEIF file and gives its path. */
  convertHeicToJpeg(options: { path: string }): Promise<{ path: string }>;
}

/** Reads a file the picker wrote, as base64 (the Filesystem plugin's readFile). */
export type ReadPickedFile = (path: string) => Promise<string>;

const readWithFilesystem: ReadPickedFile = async (path) => {
  const { Filesystem } = await import('@capacitor/filesystem');
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? data : bytesToBase64(new Uint8Array(await data.arrayBuffer()));
};

// iPhones keep photos as HEIC, which no report can print; the plugin converts them on request.
const isHeic = (file: { mimeType: string; name: string }) =>
  /^image\/hei[cf]/i.test(file.mimeType) || /\.hei[cf]$/i.test(file.name);

/**
 * The gallery through the file picker plugin, loaded on first use. It hands over the picked
 * file's own bytes: Android reads the content the gallery points at, iOS copies the photo
 * library's file as it is kept; only a HEIC or HEIF photo is converted to JPEG by the plugin. The camera plugin would decode and
 * re-encode every picture as JPEG, which loses a PNG's transparency.
 */
export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly _load: () => Promise<FilePickerPort> = () =>
      import('@capawesome/capacitor-file-picker').then((m) => m.FilePicker),
    private readonly _read: ReadPickedFile = readWithFilesystem,
  ) {}

  async pickImage(): Promise<Uint8Array | null> {
    const picker = await this._load();
    let file;
    try {
      ({
        files: [file],
      } = await picker.pickImages({ limit: 1, readData: true, skipTranscoding: true }));
    } catch (error) {
      if (isPickCancel(error)) return null;
      throw error;
    }
    if (!file) return null;
    if (isHeic(file) && file.path) {
      const { path } = await picker.convertHeicToJpeg({ path: file.path });
      return base64ToBytes(await this._read(path));
    }
    // Android answers "" when it could not read the content; an empty picture is no logo either.
    if (!file.data) throw new Error(`The picked picture "${file.name}" could not be read`);
    return base64ToBytes(file.data);
  }
}

/**
 * A hidden `<input type="file" accept="image/*">`. It stays in the document, so the browser
 * (and a test) treats it as the page's own file chooser; a pick still pending when the next one
 * starts counts as cancelled.
 */
export class WebImagePicker implements ImagePicker {
  private readonly _input: HiddenFileInput;

  constructor(document_: Document = document) {
    this._input = new HiddenFileInput(document_, (input) => (input.accept = 'image/*'));
  }

  pickImage(): Promise<Uint8Array | null> {
    return this._input.choose();
  }
}

/** For tests: answers each pick with the next queued result (null = cancelled). */
export class FakeImagePicker implements ImagePicker {
  readonly answers: (Uint8Array | null | Error)[] = [];
  calls = 0;

  async pickImage(): Promise<Uint8Array | null> {
    this.calls += 1;
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
