import { DeviceType, getDeviceTypeByName } from '../device/DeviceType';
import type { Measurement } from '../storage/Measurement';
import { NoReportError } from './errors';
import { exportEnvironment } from './ExportEnvironment';
import { buildExportFileName } from './fileName';
import { type ExportedFile, placeFile } from './placement';
import { PdfExporter } from './PdfExporter';

const PDF_TYPE = 'application/pdf';

async function loadSummaryReport() {
  const { SummaryReport } = await import('./pdf/SummaryReport');
  return new SummaryReport();
}

/** Like the point report: a single or shared summary only for a meter that has a report. */
function checkDeviceType(measurement: Measurement): void {
  if (getDeviceTypeByName(measurement.devicetype) !== DeviceType.VRX870BT) throw new NoReportError(measurement.devicetype);
}

/**
 * Writes summary reports (statistics, charts and hourly values instead of a row per point) the
 * ways PDF reports are written: one placed file, one combined placed file, or one file in the
 * app's documents folder for sharing.
 */
export const SummaryExporter = Object.freeze({
  /** One measurement, placed by the file placement procedure (details screen). */
  exportMeasurementToSummary(measurement: Measurement): Promise<ExportedFile> {
    return placeFile(exportEnvironment(), {
      permission: 'storage',
      mimeType: PDF_TYPE,
      logPlatformErrors: true,
      produce: async () => {
        checkDeviceType(measurement);
        const report = await loadSummaryReport();
        const data = await report.createSummaryFromMeasurements([measurement]);
        const name = buildExportFileName(measurement.name, exportEnvironment().now().date, 'pdf');
        return { name, data, notices: [...report.notices] };
      },
    });
  },

  /** Several measurements in one summary named after the first (export screen). */
  exportMeasurementsToSingleSummary(measurements: readonly Measurement[]): Promise<ExportedFile> {
    return placeFile(exportEnvironment(), {
      permission: 'storage',
      mimeType: PDF_TYPE,
      logPlatformErrors: false,
      produce: async () => {
        if (measurements.length === 0) throw new Error('No measurements to export');
        const report = await loadSummaryReport();
        const data = await report.createSummaryFromMeasurements(measurements);
        const name = buildExportFileName(measurements[0].name, exportEnvironment().now().date, 'pdf');
        return { name, data, notices: [...report.notices] };
      },
    });
  },

  /** One measurement into the app's documents folder, without asking for anything (share screen). */
  async exportMeasurementToShare(measurement: Measurement): Promise<ExportedFile> {
    const folder = await exportEnvironment().files.documentsFolder();
    checkDeviceType(measurement);
    const report = await loadSummaryReport();
    const bytes = await report.createSummaryFromMeasurements([measurement]);
    return PdfExporter._writePdfToFile(bytes, measurement, folder, report.notices);
  },
});
