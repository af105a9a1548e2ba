import type { ExportFormat } from '../ExportFormat';
import { DialogModel } from './DialogModel';
import { type DialogPaddingContext, dialogPaddingFor, readDialogPaddingContext } from './dialogPadding';

/**
 * The one place that opens modal dialogs. Every operation returns at once; answers arrive
 * through the callbacks, after the dialog has closed. While a dialog is open, a new request
 * is dropped without a message and its callbacks are never called (a progress dialog instead
 * replaces the open one). Texts are passed already localised.
 */
export class DialogHelper {
  private constructor() {}

  /** Message with an OK button; `onOk` runs after OK only, not after the back key or a tap outside. */
  static showOkDialog(message: string, title: string, options: { onOk?: () => void } = {}): void {
    DialogModel.instance.showOk(message, title, options.onOk);
  }

  /** Yes/no question; `onYes` runs after "Yes" only. Closes through its two buttons only. */
  static showYewNoDialog(onYes: () => void, message: string, title: string): void {
    DialogModel.instance.showYesNo(onYes, message, title);
  }

  /** Single-line text entry; OK hands over the field's text unchanged, Cancel calls `onCancel`. */
  static showTextEditDialog(
    onText: (text: string) => void,
    initialText: string,
    title: string,
    options: { onCancel?: () => void } = {},
  ): void {
    DialogModel.instance.showTextEdit(onText, initialText, title, options.onCancel);
  }

  /** Progress bar at `progress` (0 to 1); replaces any open dialog. Closes by `dismissDialog` only. */
  static showProgressDialog(text: string, progress: number): void {
    DialogModel.instance.showProgress(text, progress);
  }

  /** Busy message. Closes by `dismissDialog` only. */
  static showLoadingDialog(text: string): void {
    DialogModel.instance.showLoading(text);
  }

  /** Choice of PDF or CSV; closes when one is tapped. */
  /** The PDF and CSV formats, and after them the `added` choices. */
  static showExportFormatDialog(onFormat: (format: ExportFormat) => void, added?: readonly ExportFormat[]): void {
    DialogModel.instance.showExportFormat(onFormat, added);
  }

  /** Closes the open dialog. With none open it does nothing; it never closes a screen. */
  static dismissDialog(): void {
    DialogModel.instance.dismiss();
  }

  /** The bottom padding of the text entry dialog, in CSS pixels. */
  static _setDialogPadding(context: DialogPaddingContext = readDialogPaddingContext()): number {
    return dialogPaddingFor(context);
  }
}
