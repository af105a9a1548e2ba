/*
 * Carries a survey job out to an archive file and back in, turning each outcome into a dialog. The
 * export writes the archive under a progress bar, then either reports where it was saved or passes
 * it to the share sheet; the import asks for a file first and shows the bar only when there is
 * one. Both close the bar before showing a result, and both catch failures themselves, so a caller
 * learns of a failed import only by the missing job id. Databases, photos and dialogs all come in
 * through the deps.
 */
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { ArchivePicker } from '../../platform/archivePicker';
import type { PhotoFiles } from '../../platform/photoFiles';
import type { AppDatabase } from '../../storage/AppDatabase';
import { surveyDatabaseOf } from '../../survey/SurveyDatabase';
import { SYSTEM_SURVEY_SOURCES, type SurveySources } from '../../survey/surveySources';
import { ArchiveRefusedError } from '../archive/archiveRecords';
import {
  ImportFailedError,
  importJobArchive,
  type JobArchiveImporting,
  MeasurementBeingRecordedError,
} from '../archive/jobArchiveImport';
import { JobArchiveExporter } from '../JobArchiveExporter';
import type { ExportServices } from '../platformExportServices';
import { type ExportDialogs, tellExportFailure } from './exportDialogs';

/** Where the archive goes: placed as exports are, or handed to the share sheet. */
export type ArchiveDelivery = 'save' | 'share';

export interface JobArchiveDeps {
  readonly dialogs: ExportDialogs;
  readonly services: ExportServices;
  readonly texts: () => AppLocalizations;
  /**
   * Awaited inside the `try` of the export, so a database that does not open is reported like any
   * other failed export.
   */
  readonly database: () => Promise<AppDatabase>;
  readonly photos: Pick<PhotoFiles, 'read'>;
}

/**
 * Writes the job's archive under a progress bar and saves or shares it. A failure closes the bar
 * and says why, with the messages of every export.
 */
export async function exportJobArchive(jobId: number, delivery: ArchiveDelivery, deps: JobArchiveDeps): Promise<void> {
  const { dialogs, services } = deps;
  const l = deps.texts();
  dialogs.showProgressDialog(l.archiveWriting, 0);
  try {
    const writing = {
      survey: surveyDatabaseOf(await deps.database()),
      photos: deps.photos,
      now: () => new Date(),
      // Shows the same dialog again with the new fraction, starting from the 0 set before the work
      // began.
      onProgress: (fraction: number) => dialogs.showProgressDialog(l.archiveWriting, fraction),
    };
    const file =
      delivery === 'save'
        ? await JobArchiveExporter.saveJobArchive(jobId, writing, services.environment)
        : await JobArchiveExporter.jobArchiveToShare(jobId, writing, services.environment);
    dialogs.dismissDialog();
    // Starts with a blank line because it is appended to the saved message. When sharing there is
    // no message to append to, so there it only tells whether the plain notice has to be shown.
    const notice = file.photosSkipped > 0 ? `\n\n${l.archiveNoticePhotoSkipped}` : '';
    if (delivery === 'save') {
      // In the browser the file sits in the origin's storage: the download is what saves it.
      if (services.environment.platform === 'web') await services.opener.open(file.path);
      // In the browser this is reached only after the download was handed over: that call is
      // awaited, and its failure goes to the outer `catch` instead of being reported as saved.
      dialogs.showOkDialog(l.archiveSaved(file.name) + notice, l.archiveExportJob);
      return;
    }
    // Has its own `catch` because the archive is already written here: a failed hand-over gets the
    // sharing message, not the one for a failed export.
    try {
      await services.share.shareFiles([file.path], l.archiveShareSubject(file.title));
      if (notice) dialogs.showOkDialog(l.archiveNoticePhotoSkipped, l.archiveExportJob);
    } catch {
      dialogs.showOkDialog(l.shareErrorHandOver, l.shareFailedTitle);
    }
  } catch (error) {
    console.error('The job archive was not written:', error);
    tellExportFailure(dialogs, l, l.exportFailedTitle, error);
  }
}

/** Why an import did not happen, in the UI language. */
export function importFailureText(error: unknown, l: AppLocalizations): string {
  if (error instanceof ArchiveRefusedError) {
    // Each reason returns its own text. A `newer` error with version 3 puts 3 into the message,
    // and one without a version puts 0.
    switch (error.reason) {
      case 'foreign':
        return l.archiveRefusedForeign;
      case 'newer':
        return l.archiveRefusedNewer(error.version ?? 0);
      case 'tooLarge':
        return l.archiveRefusedTooLarge;
      case 'damaged':
        return l.archiveRefusedDamaged;
    }
  }
  if (error instanceof MeasurementBeingRecordedError) return l.archiveRefusedRecording(error.measurementName);
  if (error instanceof ImportFailedError && error.full) return l.archiveImportFull;
  // Reached by an `ImportFailedError` that is not `full` and by errors of other kinds, such as a
  // database that did not open.
  return l.archiveImportError;
}

export interface JobImportDeps {
  readonly dialogs: ExportDialogs;
  readonly texts: () => AppLocalizations;
  readonly picker: ArchivePicker;
  readonly database: () => Promise<AppDatabase>;
  readonly photos: PhotoFiles;
  /**
   * When left out, `SYSTEM_SURVEY_SOURCES` is used.
   */
  readonly sources?: SurveySources;
  readonly recordings?: JobArchiveImporting['recordings'];
}

/**
 * Lets the user choose an archive and imports it under a progress bar; says what was added or
 * updated, or why nothing was. Resolves to the job's id once imported.
 */
export async function importJobFromArchive(deps: JobImportDeps): Promise<number | undefined> {
  const { dialogs } = deps;
  const l = deps.texts();
  let file: Blob | null;
  try {
    // Picking stands outside the import's `try` and before the progress bar, so an unreadable file
    // gets its own message and there is no bar to close.
    file = await deps.picker.pickArchive();
  } catch (error) {
    console.error('The chosen file could not be read:', error);
    dialogs.showOkDialog(l.archiveUnreadable, l.archiveImportFailedTitle);
    return undefined;
  }
  // Null means the user cancelled, which ends the import without a dialog.
  if (!file) return undefined;
  dialogs.showProgressDialog(l.archiveImporting, 0);
  try {
    const imported = await importJobArchive(file, {
      database: await deps.database(),
      photos: deps.photos,
      sources: deps.sources ?? SYSTEM_SURVEY_SOURCES,
      recordings: deps.recordings,
      onProgress: (fraction) => dialogs.showProgressDialog(l.archiveImporting, fraction),
    });
    dialogs.dismissDialog();
    // Both messages take the same four values, so only the choice between them depends on whether
    // the job was new.
    const say = imported.added ? l.archiveImported : l.archiveUpdated;
    dialogs.showOkDialog(
      say(imported.title, imported.places, imported.measurements, imported.photos),
      l.archiveImportedTitle,
    );
    // Returned without waiting for OK, so the caller can go on while the result message is still
    // open.
    return imported.jobId;
  } catch (error) {
    console.error('The job archive was not imported:', error);
    dialogs.dismissDialog();
    dialogs.showOkDialog(importFailureText(error, l), l.archiveImportFailedTitle);
    return undefined;
  }
}
