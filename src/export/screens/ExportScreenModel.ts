import { CsvExporter } from '../CsvExporter';
import { ExportFormat } from '../../ui/ExportFormat';
import { PdfExporter } from '../PdfExporter';
import { SummaryExporter } from '../SummaryExporter';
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
    this._deps.dialogs.showExportFormatDialog((format) => void this.exportMeasurements(format));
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
      const file =
        format === ExportFormat.PDF
          ? await PdfExporter.exportMeasurementsToSinglePdf(selected, environment)
          : format === ExportFormat.SUMMARY
            ? await SummaryExporter.exportMeasurementsToSingleSummary(selected, environment)
            : await CsvExporter.exportMeasurementsToSingleCsv(selected, environment);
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
}
