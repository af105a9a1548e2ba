import { XLSX_MIME_TYPE } from '../platform/mimeTypes';
import type { Measurement } from '../storage/Measurement';
import type { ExportEnvironment } from './ExportEnvironment';
import { buildExportFileName } from './fileName';
import { loadPoints } from './loadPoints';
import { type ExportedFile, placeFile, type ProducedFile, writeProducedFile } from './placement';
import type { JobWorkbookSource } from './workbook/jobWorkbookSource';
import type { MeasurementReader } from './workbook/workbookBuilder';

/** A measurement's points and corrections as the export environment reads them. */
function readerOf(environment: ExportEnvironment): MeasurementReader {
  return {
    points: (measurement) => loadPoints(environment, measurement),
    corrections: async (measurement) =>
      measurement.id === undefined ? [] : ((await environment.data.correctionsOf?.(measurement.id)) ?? []),
  };
}

/** "Name - Workbook - stamp.xlsx", named after the first measurement. */
async function produceWorkbook(
  measurements: readonly Measurement[],
  environment: ExportEnvironment,
): Promise<ProducedFile> {
  if (measurements.length === 0) throw new Error('No measurements to export');
  // The writer is only fetched when a workbook is made.
  const { buildWorkbook } = await import('./workbook/workbookBuilder');
  const l = environment.texts();
  const data = await buildWorkbook(measurements, readerOf(environment), l, environment.deviceLocale());
  return { name: buildExportFileName(measurements[0].name, environment.now().date, 'xlsx', l.workbookFileName), data };
}

/** "Job title - Workbook - stamp.xlsx": a sheet of points per place, statistics, surface checks. */
async function produceJobWorkbook(
  source: JobWorkbookSource,
  environment: ExportEnvironment,
  onProgress?: (fraction: number) => void,
): Promise<ProducedFile> {
  const { buildJobWorkbook } = await import('./workbook/jobWorkbook');
  const l = environment.texts();
  const data = await buildJobWorkbook(source, readerOf(environment), l, environment.deviceLocale(), onProgress);
  const name = buildExportFileName(source.title || l.surfaceJob, environment.now().date, 'xlsx', l.workbookFileName);
  return { name, data };
}

function placeWorkbook(
  measurements: readonly Measurement[],
  single: boolean,
  environment: ExportEnvironment,
): Promise<ExportedFile> {
  return placeFile(environment, {
    permission: 'storage',
    mimeType: XLSX_MIME_TYPE,
    logPlatformErrors: single,
    produce: () => produceWorkbook(measurements, environment),
  });
}

/**
 * Writes measurements as .xlsx workbooks (a sheet of points each and one of statistics), placed,
 * combined and shared the ways the other exports are.
 */
export const WorkbookExporter = Object.freeze({
  /** One measurement, placed by the file placement procedure (details screen). */
  exportMeasurementToWorkbook(measurement: Measurement, environment: ExportEnvironment): Promise<ExportedFile> {
    return placeWorkbook([measurement], true, environment);
  },

  /** Several measurements in one workbook named after the first (export screen). */
  exportMeasurementsToSingleWorkbook(
    measurements: readonly Measurement[],
    environment: ExportEnvironment,
  ): Promise<ExportedFile> {
    return placeWorkbook(measurements, false, environment);
  },

  /** One measurement into the app's documents folder, without asking for anything (share screen). */
  async exportMeasurementToShare(measurement: Measurement, environment: ExportEnvironment): Promise<ExportedFile> {
    const folder = await environment.files.documentsFolder();
    return writeProducedFile(environment, folder, await produceWorkbook([measurement], environment), XLSX_MIME_TYPE);
  },

  /** A survey job's workbook, placed by the file placement procedure (job screen). */
  exportJobWorkbook(
    source: JobWorkbookSource,
    environment: ExportEnvironment,
    onProgress?: (fraction: number) => void,
  ): Promise<ExportedFile> {
    return placeFile(environment, {
      permission: 'storage',
      mimeType: XLSX_MIME_TYPE,
      logPlatformErrors: false,
      produce: () => produceJobWorkbook(source, environment, onProgress),
    });
  },

  /** A survey job's workbook into the app's documents folder, to hand to the share sheet. */
  async exportJobWorkbookToShare(source: JobWorkbookSource, environment: ExportEnvironment): Promise<ExportedFile> {
    const folder = await environment.files.documentsFolder();
    return writeProducedFile(environment, folder, await produceJobWorkbook(source, environment), XLSX_MIME_TYPE);
  },
});
