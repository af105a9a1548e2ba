/**
 * A hidden `<input type="file">` that stays in the document, so the browser (and a test) treats
 * it as the page's own file chooser. A choice still pending when the next one starts counts as
 * cancelled.
 */
export class HiddenFileInput {
  private _input: HTMLInputElement | undefined;
  private _pending: ((file: File | null) => void) | undefined;

  constructor(
    private readonly _document: Document,
    /** Sets what the input accepts (and, for a camera, its `capture`). */
    private readonly _configure: (input: HTMLInputElement) => void,
  ) {}

  /** Resolves to the chosen file's bytes, or null when the user cancelled. */
  async choose(): Promise<Uint8Array | null> {
    const file = await this.chooseFile();
    return file ? new Uint8Array(await file.arrayBuffer()) : null;
  }

  /** Resolves to the chosen file itself, read only as far as its user reads it; null when the user cancelled. */
  chooseFile(): Promise<File | null> {
    const input = this._ensureInput();
    this._pending?.(null);
    return new Promise((resolve) => {
      const finish = (file: File | null) => {
        if (this._pending !== finish) return;
        this._pending = undefined;
        input.onchange = null;
        input.oncancel = null;
        resolve(file);
      };
      this._pending = finish;
      input.onchange = () => {
        const file = input.files?.[0] ?? null;
        // Else choosing the same file again next time would fire no change.
        input.value = '';
        finish(file);
      };
      input.oncancel = () => finish(null);
      input.click();
    });
  }

  private _ensureInput(): HTMLInputElement {
    if (this._input?.isConnected) return this._input;
    const input = this._document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    this._configure(input);
    this._document.body.append(input);
    this._input = input;
    return input;
  }
}
