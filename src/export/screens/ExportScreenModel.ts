import { CsvExporter } from '../CsvExporter';
import { ExportFormat } from '../../ui/ExportFormat';
import { PdfExporter } from '../PdfExporter';
import { SummaryExporter } from '../SummaryExporter';
import { WorkbookExporter } from '../WorkbookExporter';
import { JobReportExporter } from '../JobReportExporter';
import type { Measurement } from '../../storage/Measurement';
import type { JobReportSource } from '../summary/JobReportDocument';
import type { ExportedFile } from '../placement';
import { openExportedFile, tellExportFailure } from './exportDialogs';
import { MeasurementSelection } from './MeasurementSelection';

/**
 * The export screen: the selected measurements, newest first, go into one combined CSV or PDF
 * file, which is then opened in an outside app. A failed run keeps the selection for another try.
 */
export class ExportScreenModel extends MeasurementSelection {
  private _running = false;

  /** The action button: the format choice, once something is selected. */
  chooseFormat(): void {
    if (!this.hasSelection || this._running) return;
    const added = this._deps.jobReports ? [ExportFormat.JOB_REPORT] : undefined;
    this._deps.dialogs.showExportFormatDialog((format) => void this.exportMeasurements(format), added);
  }

  async exportMeasurements(format: ExportFormat): Promise<void> {
    const selected = this.selectedMeasurements();
    if (selected.length === 0 || this._running) return;
    const { dialogs } = this._deps;
    const { environment } = this._deps.services;
    const l = this._deps.texts();
    this._running = true;
    dialogs.showLoadingDialog(l.exportGenerating);
    try {
      let file: ExportedFile;
      if (format === ExportFormat.JOB_REPORT) {
        const source = await this._jobReportSource(selected);
        if (!source) return;
        file = await JobReportExporter.exportJobReport(source, environment);
      } else {
        file =
          format === ExportFormat.PDF
            ? await PdfExporter.exportMeasurementsToSinglePdf(selected, environment)
            : format === ExportFormat.SUMMARY
              ? await SummaryExporter.exportMeasurementsToSingleSummary(selected, environment)
              : format === ExportFormat.WORKBOOK
                ? await WorkbookExporter.exportMeasurementsToSingleWorkbook(selected, environment)
                : await CsvExporter.exportMeasurementsToSingleCsv(selected, environment);
      }
      openExportedFile(dialogs, l, this._deps.services, file);
    } catch (error) {
      tellExportFailure(dialogs, l, l.exportFailedTitle, error);
      return;
    } finally {
      this._running = false;
    }
    if (!this._shown) return;
    this._clearSelection();
    this.notifyListeners();
  }

  /**
   * The job the selected measurements are filed under; with none, or with several, the screen
   * says so (and keeps the selection) instead.
   */
  private async _jobReportSource(selected: readonly Measurement[]): Promise<JobReportSource | undefined> {
    const { dialogs } = this._deps;
    const l = this._deps.texts();
    const sources = await this._deps.jobReports!();
    const jobs = await sources.jobsOfMeasurements(selected.map((m) => m.id!));
    const source = jobs.length === 1 ? await sources.source(jobs[0]) : undefined;
    if (!source) {
      dialogs.dismissDialog();
      dialogs.showOkDialog(jobs.length > 1 ? l.jobReportSeveralJobs : l.jobReportNotFiled, l.exportTitle);
    }
    return source;
  }
}
