import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { Measurement } from '../../storage/Measurement';
import { pageLocalizations } from '../../ui/Datastore';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { CsvExporter } from '../CsvExporter';
import { ExportFormat } from '../../ui/ExportFormat';
import { PdfExporter } from '../PdfExporter';
import { SummaryExporter } from '../SummaryExporter';
import { WorkbookExporter } from '../WorkbookExporter';
import { type ExportDialogs, exportAndOpen } from './exportDialogs';
import { useExportServices } from './exportServices';
import type { ExportServices } from '../platformExportServices';

export interface SingleExportDeps {
  readonly dialogs: ExportDialogs;
  readonly services: ExportServices;
  readonly texts: () => AppLocalizations;
}

/**
 * One measurement as a PDF report or a CSV file, placed on the device and opened in the app
 * registered for its type (a CSV as plain text), under a busy dialog. A failure closes the
 * dialog and says why.
 */
export function exportMeasurementAndOpen(
  measurement: Measurement,
  format: ExportFormat,
  deps: SingleExportDeps,
): Promise<void> {
  const { environment } = deps.services;
  return exportAndOpen(deps, () =>
    format === ExportFormat.PDF
      ? new PdfExporter(environment).exportMeasurementToPdf(measurement)
      : format === ExportFormat.SUMMARY
        ? SummaryExporter.exportMeasurementToSummary(measurement, environment)
        : format === ExportFormat.WORKBOOK
          ? WorkbookExporter.exportMeasurementToWorkbook(measurement, environment)
          : CsvExporter.exportMeasurementToCsv(measurement, environment),
  );
}

/** The details screen's export action: the format choice, then the export. */
export function chooseFormatAndExport(measurement: Measurement, deps: SingleExportDeps): void {
  deps.dialogs.showExportFormatDialog((format) => void exportMeasurementAndOpen(measurement, format, deps));
}

/** The details screen's export action, on the app's dialogs and services. */
export function useChooseFormatAndExport(): (measurement: Measurement) => void {
  const services = useExportServices();
  return (measurement) =>
    chooseFormatAndExport(measurement, { dialogs: DialogHelper, services, texts: pageLocalizations });
}
