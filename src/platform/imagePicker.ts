/** The platform's image picker on the photo gallery. */
export interface ImagePicker {
  /**
   * Lets the user choose one picture. Resolves to the file's bytes exactly as the gallery
   * delivered them, or null when the user cancelled.
   */
  pickImage(): Promise<Uint8Array | null>;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * @capacitor/camera's gallery picker, loaded on first use. No size or quality limit is asked
 * for; the bytes are read from the file the plugin hands back.
 */
export class CapacitorImagePicker implements ImagePicker {
  constructor(private readonly _fetch: typeof fetch = (...args) => fetch(...args)) {}

  async pickImage(): Promise<Uint8Array | null> {
    const { Camera } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      const result = await Camera.pickImages({ limit: 1, quality: 100 });
      webPath = result.photos[0]?.webPath;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const response = await this._fetch(webPath);
    if (!response.ok) throw new Error(`The picked picture could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/**
 * A hidden `<input type="file" accept="image/*">`. It stays in the document, so the browser
 * (and a test) treats it as the page's own file chooser; a pick still pending when the next one
 * starts counts as cancelled.
 */
export class WebImagePicker implements ImagePicker {
  private _input: HTMLInputElement | undefined;
  private _pending: ((bytes: Uint8Array | null) => void) | undefined;

  constructor(private readonly _document: Document = document) {}

  pickImage(): Promise<Uint8Array | null> {
    const input = this._ensureInput();
    this._pending?.(null);
    return new Promise((resolve, reject) => {
      const finish = (bytes: Uint8Array | null) => {
        if (this._pending !== finish) return;
        this._pending = undefined;
        input.onchange = null;
        input.oncancel = null;
        resolve(bytes);
      };
      this._pending = finish;
      input.onchange = () => {
        const file = input.files?.[0];
        // Else picking the same file again next time would fire no change.
        input.value = '';
        if (!file) return finish(null);
        file.arrayBuffer().then(
          (buffer) => finish(new Uint8Array(buffer)),
          (error: unknown) => {
            if (this._pending === finish) this._pending = undefined;
            reject(error);
          },
        );
      };
      input.oncancel = () => finish(null);
      input.click();
    });
  }

  private _ensureInput(): HTMLInputElement {
    if (this._input?.isConnected) return this._input;
    const input = this._document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    this._document.body.append(input);
    this._input = input;
    return input;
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

let current: ImagePicker | undefined;

/** The picker in use; the app's start sets the platform's one. */
export function getImagePicker(): ImagePicker {
  return (current ??= new WebImagePicker());
}

export function setImagePicker(picker: ImagePicker): void {
  current = picker;
}
