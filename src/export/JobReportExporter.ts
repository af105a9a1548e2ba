import { buildExportFileName } from './fileName';
import type { ExportEnvironment } from './ExportEnvironment';
import { type ExportedFile, placeFile, writeProducedFile } from './placement';
import type { JobReportSource } from './summary/JobReportDocument';

async function createJobReport(source: JobReportSource, environment: ExportEnvironment) {
  const { JobReportDocument } = await import('./summary/JobReportDocument');
  const report = new JobReportDocument(environment);
  const bytes = await report.createJobReport(source);
  return {
    name: buildExportFileName(
      source.job.title || environment.texts().exportFormatJobReport,
      environment.now().date,
      'pdf',
    ),
    data: bytes,
    notices: [...report.notices],
  };
}

/** Writes the report of a survey job the ways PDF reports are written: placed, or for sharing. */
export const JobReportExporter = Object.freeze({
  /** Placed by the file placement procedure, named after the job (export screen, job screen). */
  exportJobReport(source: JobReportSource, environment: ExportEnvironment): Promise<ExportedFile> {
    return placeFile(environment, {
      permission: 'storage',
      mimeType: 'application/pdf',
      logPlatformErrors: false,
      produce: () => createJobReport(source, environment),
    });
  },

  /** Into the app's documents folder, without asking for anything, to hand to the share sheet. */
  async exportJobReportToShare(source: JobReportSource, environment: ExportEnvironment): Promise<ExportedFile> {
    const folder = await environment.files.documentsFolder();
    return writeProducedFile(environment, folder, await createJobReport(source, environment), 'application/pdf');
  },
});
