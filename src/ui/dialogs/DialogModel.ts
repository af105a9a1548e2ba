import type { ExportFormat } from '../ExportFormat';
import { Observable } from '../../util/Observable';

interface DialogBase {
  /** New for every dialog shown, so an answer from a dialog already closed is ignored. */
  readonly id: number;
}

export interface OkDialog extends DialogBase {
  readonly kind: 'ok';
  readonly message: string;
  readonly title: string;
  readonly onOk?: () => void;
}

export interface YesNoDialog extends DialogBase {
  readonly kind: 'yesNo';
  readonly message: string;
  readonly title: string;
  readonly onYes: () => void;
}

export interface TextEditDialog extends DialogBase {
  readonly kind: 'textEdit';
  readonly initialText: string;
  readonly title: string;
  readonly onText: (text: string) => void;
  readonly onCancel?: () => void;
}

export interface ProgressDialog extends DialogBase {
  readonly kind: 'progress';
  readonly text: string;
  /** 0 to 1. */
  readonly progress: number;
}

export interface LoadingDialog extends DialogBase {
  readonly kind: 'loading';
  readonly text: string;
}

export interface ExportFormatDialog extends DialogBase {
  readonly kind: 'exportFormat';
  readonly onFormat: (format: ExportFormat) => void;
  /** Choices offered after the PDF and CSV formats. */
  readonly added?: readonly ExportFormat[];
}

export type DialogRequest =
  OkDialog | YesNoDialog | TextEditDialog | ProgressDialog | LoadingDialog | ExportFormatDialog;

type Without<T> = T extends DialogRequest ? Omit<T, 'id'> : never;

/**
 * The state behind the app's modal dialogs: at most one dialog at a time. The dialog-open flag
 * is `isOpen`; a request while a dialog is open is dropped (its callbacks never run), except a
 * progress dialog, which replaces whatever is open. Every closing path clears the flag and
 * closes the dialog before the caller's callback runs, so the callback may open the next one.
 */
export class DialogModel extends Observable {
  private static _singleton: DialogModel | undefined;

  static get instance(): DialogModel {
    return (DialogModel._singleton ??= new DialogModel());
  }

  private _current: DialogRequest | null = null;
  private _nextId = 1;
  /** What the user has typed into the open text entry so far. */
  private _typed: { readonly id: number; readonly text: string } | null = null;

  /** The dialog-open flag. */
  get isOpen(): boolean {
    return this._current !== null;
  }

  /** The dialog on screen, if any. */
  get current(): DialogRequest | null {
    return this._current;
  }

  showOk(message: string, title: string, onOk?: () => void): boolean {
    return this._open({ kind: 'ok', message, title, onOk });
  }

  showYesNo(onYes: () => void, message: string, title: string): boolean {
    return this._open({ kind: 'yesNo', message, title, onYes });
  }

  showTextEdit(onText: (text: string) => void, initialText: string, title: string, onCancel?: () => void): boolean {
    return this._open({ kind: 'textEdit', initialText, title, onText, onCancel });
  }

  showLoading(text: string): boolean {
    return this._open({ kind: 'loading', text });
  }

  showExportFormat(onFormat: (format: ExportFormat) => void, added?: readonly ExportFormat[]): boolean {
    return this._open({ kind: 'exportFormat', onFormat, added });
  }

  /** The text entry's field as it is now: the dialog's own text until the user types. */
  get typedText(): string | null {
    const dialog = this._current;
    if (dialog?.kind !== 'textEdit') return null;
    return this._typed?.id === dialog.id ? this._typed.text : dialog.initialText;
  }

  /** The user typed into the text entry `id` (nobody is told: only a hand-over asks). */
  noteTyped(id: number, text: string): void {
    if (this._current?.id === id && this._current.kind === 'textEdit') this._typed = { id, text };
  }

  /** Always shown: an open dialog of any kind is closed first. */
  showProgress(text: string, progress: number): void {
    if (this.isOpen) this.dismiss();
    this._current = { kind: 'progress', text, progress, id: this._nextId++ };
    this.notifyListeners();
  }

  /** Closes the open dialog, whatever its kind; does nothing when none is open. */
  dismiss(): void {
    if (!this.isOpen) return;
    this._current = null;
    this.notifyListeners();
  }

  /** The OK button of the message dialog. */
  pressOk(id: number): void {
    const dialog = this._take(id, 'ok');
    dialog?.onOk?.();
  }

  /** The back key or a tap outside the message dialog: it closes without its callback. */
  cancelOk(id: number): void {
    this._take(id, 'ok');
  }

  pressYes(id: number): void {
    this._take(id, 'yesNo')?.onYes();
  }

  pressNo(id: number): void {
    this._take(id, 'yesNo');
  }

  /** The OK button of the text entry, with the field's text as it is (also when empty). */
  submitText(id: number, text: string): void {
    this._take(id, 'textEdit')?.onText(text);
  }

  cancelText(id: number): void {
    this._take(id, 'textEdit')?.onCancel?.();
  }

  chooseFormat(id: number, format: ExportFormat): void {
    this._take(id, 'exportFormat')?.onFormat(format);
  }

  /**
   * The back key while a dialog is open: it closes the message dialog and does nothing to the
   * others. Returns whether a dialog was open (and so the key is used up).
   */
  pressBack(): boolean {
    const dialog = this._current;
    if (!dialog) return false;
    if (dialog.kind === 'ok') this.cancelOk(dialog.id);
    return true;
  }

  private _open(request: Without<DialogRequest>): boolean {
    if (this.isOpen) return false;
    this._current = { ...request, id: this._nextId++ };
    this.notifyListeners();
    return true;
  }

  private _take<K extends DialogRequest['kind']>(id: number, kind: K): Extract<DialogRequest, { kind: K }> | null {
    const dialog = this._current;
    if (!dialog || dialog.id !== id || dialog.kind !== kind) return null;
    this._current = null;
    this.notifyListeners();
    return dialog as Extract<DialogRequest, { kind: K }>;
  }
}
