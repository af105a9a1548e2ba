import { DeviceType, getDeviceTypeByName } from '../device/DeviceType';
import type { Measurement } from '../storage/Measurement';
import { NoReportError } from './errors';
import type { ExportEnvironment } from './ExportEnvironment';
import { buildExportFileName } from './fileName';
import { type ExportedFile, placeFile, writeProducedFile } from './placement';

async function createSummary(measurements: readonly Measurement[], environment: ExportEnvironment) {
  const { SummaryReport } = await import('./summary/SummaryReport');
  const report = new SummaryReport(environment);
  return { bytes: await report.createSummaryFromMeasurements(measurements), notices: [...report.notices] };
}

/** Like the point report: a single or shared summary only for a meter that has a report. */
function checkDeviceType(measurement: Measurement): void {
  if (getDeviceTypeByName(measurement.devicetype) !== DeviceType.VRX870BT)
    throw new NoReportError(measurement.devicetype);
}

/** "Name - Summary - stamp.pdf": apart from the point report of the same measurement. */
function summaryFileName(measurement: Measurement, environment: ExportEnvironment): string {
  return buildExportFileName(measurement.name, environment.now().date, 'pdf', environment.texts().summaryFileName);
}

/**
 * The summary of the measurements, named after the first and placed as PDF reports are; `single`
 * for one measurement of the details screen, which is refused for other meters.
 */
function placeSummary(
  measurements: readonly Measurement[],
  single: boolean,
  environment: ExportEnvironment,
): Promise<ExportedFile> {
  return placeFile(environment, {
    permission: 'storage',
    mimeType: 'application/pdf',
    logPlatformErrors: single,
    produce: async () => {
      if (measurements.length === 0) throw new Error('No measurements to export');
      if (single) checkDeviceType(measurements[0]);
      const { bytes, notices } = await createSummary(measurements, environment);
      return { name: summaryFileName(measurements[0], environment), data: bytes, notices };
    },
  });
}

/**
 * Writes summary reports (statistics, charts and hourly values instead of a row per point) the
 * ways PDF reports are written: one placed file, one combined placed file, or one file in the
 * app's documents folder for sharing.
 */
export const SummaryExporter = Object.freeze({
  /** One measurement, placed by the file placement procedure (details screen). */
  exportMeasurementToSummary(measurement: Measurement, environment: ExportEnvironment): Promise<ExportedFile> {
    return placeSummary([measurement], true, environment);
  },

  /** Several measurements in one summary named after the first (export screen). */
  exportMeasurementsToSingleSummary(
    measurements: readonly Measurement[],
    environment: ExportEnvironment,
  ): Promise<ExportedFile> {
    return placeSummary(measurements, false, environment);
  },

  /** One measurement into the app's documents folder, without asking for anything (share screen). */
  async exportMeasurementToShare(measurement: Measurement, environment: ExportEnvironment): Promise<ExportedFile> {
    const folder = await environment.files.documentsFolder();
    checkDeviceType(measurement);
    const { bytes, notices } = await createSummary([measurement], environment);
    const file = { name: summaryFileName(measurement, environment), data: bytes, notices };
    return writeProducedFile(environment, folder, file, 'application/pdf');
  },
});
