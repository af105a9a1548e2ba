import { DeviceType, getDeviceTypeByName } from '../device/DeviceType';
import type { Measurement } from '../storage/Measurement';
import { NoReportError } from './errors';
import type { ExportEnvironment } from './ExportEnvironment';
import { buildExportFileName } from './fileName';
import { type ExportedFile, placeFile, type ProducedFile, writeProducedFile } from './placement';
import type { PdfReport } from './pdf/PdfReport';
import { PdfReport_870BT } from './pdf/PdfReport_870BT';

const PDF_TYPE = 'application/pdf';

function pdfFile(
  bytes: Uint8Array,
  measurement: Measurement,
  report: PdfReport,
  environment: ExportEnvironment,
): ProducedFile {
  const name = buildExportFileName(measurement.name, environment.now().date, 'pdf');
  return { name, data: bytes, notices: [...report.notices] };
}

/**
 * Writes PDF reports: one file per measurement, one combined file for several, or one file per
 * measurement in the app's documents folder for sharing. An exporter serves one export at a time.
 */
export class PdfExporter {
  /** Device type to report; only the VRX-870 BT has one. */
  readonly reports: ReadonlyMap<DeviceType, PdfReport>;

  constructor(private readonly _environment: ExportEnvironment) {
    this.reports = new Map<DeviceType, PdfReport>([[DeviceType.VRX870BT, new PdfReport_870BT(_environment)]]);
  }

  /** The report for the measurement's meter; fails, before anything is written, for other meters. */
  private _reportFor(measurement: Measurement): PdfReport {
    const report = this.reports.get(getDeviceTypeByName(measurement.devicetype));
    if (!report) throw new NoReportError(measurement.devicetype);
    return report;
  }

  /** One measurement, placed by the file placement procedure (details screen). */
  exportMeasurementToPdf(measurement: Measurement): Promise<ExportedFile> {
    return placeFile(this._environment, {
      permission: 'storage',
      mimeType: PDF_TYPE,
      logPlatformErrors: true,
      produce: async () => {
        const report = this._reportFor(measurement);
        return pdfFile(await report.createPdfFromMeasurement(measurement), measurement, report, this._environment);
      },
    });
  }

  /**
   * Several measurements in one report named after the first (export screen). Every section has
   * the VRX-870 BT layout, whatever meter recorded it.
   */
  static exportMeasurementsToSinglePdf(
    measurements: readonly Measurement[],
    environment: ExportEnvironment,
  ): Promise<ExportedFile> {
    return placeFile(environment, {
      permission: 'storage',
      mimeType: PDF_TYPE,
      logPlatformErrors: false,
      produce: async () => {
        if (measurements.length === 0) throw new Error('No measurements to export');
        const report = new PdfReport_870BT(environment);
        const bytes = await report.createSinglePdfFromMeasurements(measurements);
        return pdfFile(bytes, measurements[0], report, environment);
      },
    });
  }

  /** One measurement into the app's documents folder, without asking for anything (share screen). */
  async exportMeasurementToShare(measurement: Measurement): Promise<ExportedFile> {
    const folder = await this._environment.files.documentsFolder();
    const report = this._reportFor(measurement);
    const bytes = await report.createPdfFromMeasurement(measurement);
    return PdfExporter._writePdfToFile(bytes, measurement, folder, this._environment, report.notices);
  }

  /** Names the file after the measurement and the current time and writes the bytes in one go. */
  static _writePdfToFile(
    bytes: Uint8Array,
    measurement: Measurement,
    folder: string,
    environment: ExportEnvironment,
    notices: PdfReport['notices'] = [],
  ): Promise<ExportedFile> {
    const name = buildExportFileName(measurement.name, environment.now().date, 'pdf');
    return writeProducedFile(environment, folder, { name, data: bytes, notices: [...notices] }, PDF_TYPE);
  }
}
