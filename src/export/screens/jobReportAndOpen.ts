import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { Database } from '../../storage/Database';
import { placeKindName } from '../../survey/placeKindName';
import { surveyDatabaseOf } from '../../survey/SurveyDatabase';
import { pageLocalizations } from '../../ui/Datastore';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { usePlatformServices } from '../../ui/PlatformServicesContext';
import { JobReportExporter } from '../JobReportExporter';
import type { ExportServices } from '../platformExportServices';
import { createJobReportSources, type JobReportSources } from '../summary/jobReportSource';
import { type ExportDialogs, exportAndOpen } from './exportDialogs';
import { useExportServices } from './exportServices';

export interface JobReportDeps {
  readonly dialogs: ExportDialogs;
  readonly services: ExportServices;
  readonly texts: () => AppLocalizations;
  readonly sources: () => Promise<JobReportSources>;
}

/**
 * The report of a survey job, placed on the device as PDF reports are and opened, under a busy
 * dialog; a failure, or a job that is gone, closes it and says why.
 */
export function makeJobReportAndOpen(jobId: number, deps: JobReportDeps): Promise<void> {
  return exportAndOpen(deps, async () => {
    const source = await (await deps.sources()).source(jobId);
    if (!source) throw new Error(`The job ${jobId} is gone`);
    return JobReportExporter.exportJobReport(source, deps.services.environment);
  });
}

/** Where the app's screens make job reports from: the open database and the photo files. */
export function useJobReportSources(): () => Promise<JobReportSources> {
  const { photoFiles } = usePlatformServices();
  return async () =>
    createJobReportSources({
      survey: surveyDatabaseOf(await Database.instance.whenOpen()),
      photos: photoFiles,
      kindName: (kind) => placeKindName(kind, pageLocalizations()),
    });
}

/** The job screen's report action, on the app's dialogs and services. */
export function useMakeJobReport(): (jobId: number) => void {
  const services = useExportServices();
  const sources = useJobReportSources();
  return (jobId) =>
    void makeJobReportAndOpen(jobId, { dialogs: DialogHelper, services, texts: pageLocalizations, sources });
}
