import type { Measurement } from '../../storage/Measurement';
import { CsvExporter } from '../CsvExporter';
import { ExportFormat } from '../../ui/ExportFormat';
import { PdfExporter } from '../PdfExporter';
import { SummaryExporter } from '../SummaryExporter';
import { WorkbookExporter } from '../WorkbookExporter';
import type { ExportedFile, ExportNotice } from '../placement';
import { tellExportFailure, tellExportNotices } from './exportDialogs';
import { MeasurementSelection } from './MeasurementSelection';

/**
 * The share screen: one file per selected measurement, written one after the other into the
 * app's documents folder under a progress bar, then all handed to the share sheet at once.
 * A failed job writes nothing more and keeps the selection for another try.
 */
export class ShareScreenModel extends MeasurementSelection {
  /** The measurements of the running job, in list order. */
  measurementsToShare: Measurement[] = [];
  /** The measurement being written; −1 before a job's first step and after a job. */
  currentIndex = 0;
  /** The files written so far in this job, in order. */
  filePaths: string[] = [];
  /** The format of the running or last job. */
  format: ExportFormat | undefined;
  private _notices: ExportNotice[] = [];

  get running(): boolean {
    return this.measurementsToShare.length > 0;
  }

  /** The action button: the format choice, once something is selected. */
  chooseFormat(): void {
    if (!this.hasSelection || this.running) return;
    this._deps.dialogs.showExportFormatDialog((format) => this.shareMeasurements(format));
  }

  shareMeasurements(format: ExportFormat): void {
    const selected = this.selectedMeasurements();
    if (selected.length === 0 || this.running) return;
    this.currentIndex = -1;
    this.measurementsToShare = selected;
    this.filePaths = [];
    this.format = format;
    this._notices = [];
    this.notifyListeners();
    void this.exportNextMeasurement();
  }

  async exportNextMeasurement(): Promise<void> {
    this.currentIndex += 1;
    this.notifyListeners();
    this.showExportProgress();
    const measurement = this.measurementsToShare[this.currentIndex];
    const { environment } = this._deps.services;
    let file: ExportedFile;
    try {
      file =
        this.format === ExportFormat.PDF
          ? await new PdfExporter(environment).exportMeasurementToShare(measurement)
          : this.format === ExportFormat.SUMMARY
            ? await SummaryExporter.exportMeasurementToShare(measurement, environment)
            : this.format === ExportFormat.WORKBOOK
              ? await WorkbookExporter.exportMeasurementToShare(measurement, environment)
              : await CsvExporter.exportMeasurementToShare(measurement, environment);
    } catch (error) {
      this._endJob();
      const l = this._deps.texts();
      tellExportFailure(this._deps.dialogs, l, l.shareFailedTitle, error);
      return;
    }
    await this.pdfExported(file);
  }

  /** "Preparing Measurement k/n" with the bar at k/n; replaces the previous step's dialog. */
  showExportProgress(): void {
    const count = this.measurementsToShare.length;
    const step = this.currentIndex + 1;
    this._deps.dialogs.showProgressDialog(
      `${this._deps.texts().sharePreparingMeasurement}${step}/${count}`,
      step / count,
    );
  }

  /** One file is written: on to the next, or, after the last, to the share sheet. */
  async pdfExported(file: ExportedFile): Promise<void> {
    this.filePaths = [...this.filePaths, file.path];
    this._notices.push(...file.notices);
    this.notifyListeners();
    if (this.currentIndex + 1 < this.measurementsToShare.length) {
      await this.exportNextMeasurement();
      return;
    }
    const flagsBefore = this.selectionFlags;
    this._clearSelection();
    this.measurementsToShare = [];
    this.currentIndex = -1;
    this.notifyListeners();
    const { dialogs } = this._deps;
    dialogs.dismissDialog();
    this._handOver(this.filePaths, flagsBefore, this._notices);
    this.filePaths = [];
    this.notifyListeners();
  }

  /** The screen does not wait for the share sheet; it only hears whether the hand-over failed. */
  private _handOver(
    paths: readonly string[],
    flagsBefore: boolean[] | undefined,
    notices: readonly ExportNotice[],
  ): void {
    const { dialogs } = this._deps;
    const l = this._deps.texts();
    Promise.resolve()
      .then(() => this._deps.services.share.shareFiles(paths, l.shareSubject))
      .then(
        () => tellExportNotices(dialogs, l, l.shareTitle, notices),
        () => {
          this._restoreSelection(flagsBefore);
          dialogs.showOkDialog(l.shareErrorHandOver, l.shareFailedTitle);
        },
      );
  }

  /** Back to the flags before the job, unless the user has picked anew meanwhile. */
  private _restoreSelection(flags: boolean[] | undefined): void {
    const now = this.selectionFlags;
    if (!this._shown || !flags || !now || now.length !== flags.length || now.some(Boolean)) return;
    this.selectionFlags = flags;
    this.notifyListeners();
  }

  private _endJob(): void {
    this.measurementsToShare = [];
    this.currentIndex = -1;
    this.filePaths = [];
    this.notifyListeners();
  }
}
