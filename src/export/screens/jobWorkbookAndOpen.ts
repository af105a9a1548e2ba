import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { Database } from '../../storage/Database';
import { surveyDatabaseOf } from '../../survey/SurveyDatabase';
import { pageLocalizations } from '../../ui/Datastore';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import type { ExportServices } from '../platformExportServices';
import { type JobWorkbookSource, loadJobWorkbookSource } from '../workbook/jobWorkbookSource';
import { WorkbookExporter } from '../WorkbookExporter';
import { type ExportDialogs, openExportedFile, tellExportFailure } from './exportDialogs';
import { useExportServices } from './exportServices';

export interface JobWorkbookDeps {
  readonly dialogs: ExportDialogs;
  readonly services: ExportServices;
  readonly texts: () => AppLocalizations;
  /** The stored job, or undefined when it is gone. */
  readonly source: (jobId: number) => Promise<JobWorkbookSource | undefined>;
}

/**
 * The workbook of a survey job, placed on the device as the other exports are and opened, under
 * a busy dialog; a failure, or a job that is gone, closes it and says why.
 */
export async function makeJobWorkbookAndOpen(jobId: number, deps: JobWorkbookDeps): Promise<void> {
  const { dialogs } = deps;
  const l = deps.texts();
  dialogs.showLoadingDialog(l.exportGenerating);
  try {
    const source = await deps.source(jobId);
    if (!source) throw new Error(`The job ${jobId} is gone`);
    openExportedFile(
      dialogs,
      l,
      deps.services,
      await WorkbookExporter.exportJobWorkbook(source, deps.services.environment),
    );
  } catch (error) {
    tellExportFailure(dialogs, l, l.exportFailedTitle, error);
  }
}

/** The job screen's workbook action, on the app's dialogs, services and open database. */
export function useMakeJobWorkbook(): (jobId: number) => void {
  const services = useExportServices();
  return (jobId) =>
    void makeJobWorkbookAndOpen(jobId, {
      dialogs: DialogHelper,
      services,
      texts: pageLocalizations,
      source: async (id) => loadJobWorkbookSource(surveyDatabaseOf(await Database.instance.whenOpen()), id),
    });
}
