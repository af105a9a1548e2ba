import { Database } from '../../storage/Database';
import { surveyDatabaseOf } from '../../survey/SurveyDatabase';
import { pageLocalizations } from '../../ui/Datastore';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { type JobWorkbookSource, loadJobWorkbookSource } from '../workbook/jobWorkbookSource';
import { WorkbookExporter } from '../WorkbookExporter';
import { exportAndOpen, type ExportFlowDeps } from './exportDialogs';
import { useExportServices } from './exportServices';

export interface JobWorkbookDeps extends ExportFlowDeps {
  /** The stored job, or undefined when it is gone. */
  readonly source: (jobId: number) => Promise<JobWorkbookSource | undefined>;
}

/**
 * The workbook of a survey job, placed on the device as the other exports are and opened: under
 * a busy dialog while the job is read, then a progress bar, as a job of many long recordings
 * takes a while. A failure, or a job that is gone, closes it and says why.
 */
export function makeJobWorkbookAndOpen(jobId: number, deps: JobWorkbookDeps): Promise<void> {
  return exportAndOpen(deps, async () => {
    const source = await deps.source(jobId);
    if (!source) throw new Error(`The job ${jobId} is gone`);
    const text = deps.texts().exportGenerating;
    deps.dialogs.showProgressDialog(text, 0);
    return WorkbookExporter.exportJobWorkbook(source, deps.services.environment, (fraction) =>
      deps.dialogs.showProgressDialog(text, fraction),
    );
  });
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
