/**
 * A hidden `<input type="file">` that stays in the document, so the browser (and a test) treats
 * it as the page's own file chooser. A choice still pending when the next one starts counts as
 * cancelled.
 */
export class HiddenFileInput {
  private _input: HTMLInputElement | undefined;
  private _pending: ((bytes: Uint8Array | null) => void) | undefined;

  constructor(
    private readonly _document: Document,
    /** Sets what the input accepts (and, for a camera, its `capture`). */
    private readonly _configure: (input: HTMLInputElement) => void,
  ) {}

  /** Resolves to the chosen file's bytes, or null when the user cancelled. */
  choose(): Promise<Uint8Array | null> {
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
        // Else choosing the same file again next time would fire no change.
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
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    this._configure(input);
    this._document.body.append(input);
    this._input = input;
    return input;
  }
}
