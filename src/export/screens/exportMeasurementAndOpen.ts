import { activeLocalizations } from '../../l10n/active';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { Measurement } from '../../storage/Measurement';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { CsvExporter } from '../CsvExporter';
import { ExportFormat } from '../../ui/ExportFormat';
import { PdfExporter } from '../PdfExporter';
import { SummaryExporter } from '../SummaryExporter';
import { type ExportDialogs, openExportedFile, tellExportFailure } from './exportDialogs';
import { exportHandOver, type FileHandOver } from './exportServices';

export interface SingleExportDeps {
  readonly dialogs: ExportDialogs;
  readonly handOver: () => FileHandOver;
  readonly texts: () => AppLocalizations;
}

const appDeps: SingleExportDeps = { dialogs: DialogHelper, handOver: exportHandOver, texts: activeLocalizations };

/**
 * One measurement as a PDF report or a CSV file, placed on the device and opened in the app
 * registered for its type (a CSV as plain text), under a busy dialog. A failure closes the
 * dialog and says why.
 */
export async function exportMeasurementAndOpen(
  measurement: Measurement,
  format: ExportFormat,
  deps: SingleExportDeps = appDeps,
): Promise<void> {
  const { dialogs } = deps;
  const l = deps.texts();
  dialogs.showLoadingDialog(l.exportGenerating);
  try {
    const file =
      format === ExportFormat.PDF
        ? await new PdfExporter().exportMeasurementToPdf(measurement)
        : format === ExportFormat.SUMMARY
          ? await SummaryExporter.exportMeasurementToSummary(measurement)
          : await CsvExporter.exportMeasurementToCsv(measurement);
    openExportedFile(dialogs, l, deps.handOver(), file);
  } catch (error) {
    tellExportFailure(dialogs, l, l.exportFailedTitle, error);
  }
}

/** The details screen's export action: the format choice, then the export. */
export function chooseFormatAndExport(measurement: Measurement, deps: SingleExportDeps = appDeps): void {
  deps.dialogs.showExportFormatDialog((format) => void exportMeasurementAndOpen(measurement, format, deps));
}
