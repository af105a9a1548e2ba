import type { ExportTexts } from '../../l10n/texts/export';
import type { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { exportFailureText, exportNoticeText } from '../exportFailureText';
import type { ExportedFile, ExportNotice } from '../placement';
import type { ExportServices } from '../platformExportServices';

/** What finished files are handed to: the opener and the share sheet. */
type FileHandOver = Pick<ExportServices, 'opener' | 'share'>;

/** The dialogs an export flow opens. */
export type ExportDialogs = Pick<
  typeof DialogHelper,
  'showOkDialog' | 'showLoadingDialog' | 'showProgressDialog' | 'dismissDialog' | 'showExportFormatDialog'
>;

/** Closes the busy or progress dialog and says why the export failed. */
export function tellExportFailure(dialogs: ExportDialogs, texts: ExportTexts, title: string, error: unknown): void {
  dialogs.dismissDialog();
  dialogs.showOkDialog(exportFailureText(error, texts), title);
}

/** Says what went wrong in a file that was written all the same (a logo left out). */
export function tellExportNotices(
  dialogs: ExportDialogs,
  texts: ExportTexts,
  title: string,
  notices: readonly ExportNotice[],
): void {
  const text = exportNoticeText(notices, texts);
  if (text) dialogs.showOkDialog(text, title);
}

/** Opening and sharing run on after the dialog has closed; the outside app's answer is not ours. */
function ignoreAnswer(): void {}

/**
 * Ends a successful export: closes the busy dialog, opens the file in the app registered for its
 * type (a CSV as plain text) without waiting for it, and tells what the file lacks, if anything.
 */
export function openExportedFile(
  dialogs: ExportDialogs,
  texts: ExportTexts,
  handOver: FileHandOver,
  file: ExportedFile,
): void {
  handOver.opener.open(file.path, file.mimeType === 'text/csv' ? 'text/plain' : undefined).catch(ignoreAnswer);
  dialogs.dismissDialog();
  tellExportNotices(dialogs, texts, texts.exportTitle, file.notices);
}

/** What the screens' export flows stand on. */
export interface ExportFlowDeps {
  readonly dialogs: ExportDialogs;
  readonly services: ExportServices;
  readonly texts: () => ExportTexts;
}

/** Makes a file under a busy dialog and opens it; a failure closes the dialog and says why. */
export async function exportAndOpen(deps: ExportFlowDeps, produce: () => Promise<ExportedFile>): Promise<void> {
  const { dialogs } = deps;
  const l = deps.texts();
  dialogs.showLoadingDialog(l.exportGenerating);
  try {
    openExportedFile(dialogs, l, deps.services, await produce());
  } catch (error) {
    tellExportFailure(dialogs, l, l.exportFailedTitle, error);
  }
}
