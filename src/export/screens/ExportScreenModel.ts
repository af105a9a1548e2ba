import { CsvExporter } from '../CsvExporter';
import { ExportFormat } from '../../ui/ExportFormat';
import { PdfExporter } from '../PdfExporter';
import { ignoreAnswer, tellExportFailure, tellExportNotices } from './exportDialogs';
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
    const l = this._deps.texts();
    this._running = true;
    dialogs.showLoadingDialog(l.exportGenerating);
    try {
      const pdf = format === ExportFormat.PDF;
      const file = pdf
        ? await PdfExporter.exportMeasurementsToSinglePdf(selected)
        : await CsvExporter.exportMeasurementsToSingleCsv(selected);
      // The outside app's answer is not waited for.
      this._deps
        .handOver()
        .opener.open(file.path, pdf ? undefined : 'text/plain')
        .catch(ignoreAnswer);
      dialogs.dismissDialog();
      tellExportNotices(dialogs, l, l.exportTitle, file.notices);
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
