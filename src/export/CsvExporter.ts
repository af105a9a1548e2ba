import { DeviceType, getDeviceTypeByName } from '../device/DeviceType';
import type { Measurement } from '../storage/Measurement';
import { buildCsvDataBlock, buildCsvHeaderBlock, CsvFileBuilder } from './csvBuilder';
import type { ExportEnvironment } from './ExportEnvironment';
import { buildExportFileName } from './fileName';
import { loadPoints } from './loadPoints';
import { type ExportedFile, placeFile, type ProducedFile, writeProducedFile } from './placement';
import { createRowFormats, type RowFormats } from './rowFormats';

const CSV_TYPE = 'text/csv';

function hasCsvLayout(measurement: Measurement): boolean {
  return getDeviceTypeByName(measurement.devicetype) === DeviceType.VRX870BT;
}

/**
 * Writes measurements as CSV files: one file per measurement, or one file holding several, in
 * the UI language with dates and numbers in the device locale. Keeps no state between calls.
 */
export class CsvExporter {
  private constructor() {}

  /** One measurement, placed by the file placement procedure (details screen). */
  static exportMeasurementToCsv(measurement: Measurement, environment: ExportEnvironment): Promise<ExportedFile> {
    return placeFile(environment, {
      permission: 'manageExternalStorage',
      mimeType: CSV_TYPE,
      logPlatformErrors: true,
      produce: () => CsvExporter._buildSingleCsv(measurement, environment),
    });
  }

  /** Several measurements in one file named after the first (export screen). */
  static exportMeasurementsToSingleCsv(
    measurements: readonly Measurement[],
    environment: ExportEnvironment,
  ): Promise<ExportedFile> {
    return placeFile(environment, {
      permission: 'manageExternalStorage',
      mimeType: CSV_TYPE,
      logPlatformErrors: false,
      produce: () => CsvExporter._buildCombinedCsv(measurements, environment),
    });
  }

  /** One measurement into the app's documents folder, without asking for anything (share screen). */
  static async exportMeasurementToShare(
    measurement: Measurement,
    environment: ExportEnvironment,
  ): Promise<ExportedFile> {
    const folder = await environment.files.documentsFolder();
    return CsvExporter._generateCsvFromMeasurement(measurement, folder, environment);
  }

  static async _generateCsvFromMeasurement(
    measurement: Measurement,
    folder: string,
    environment: ExportEnvironment,
  ): Promise<ExportedFile> {
    const file = await CsvExporter._buildSingleCsv(measurement, environment);
    return writeProducedFile(environment, folder, file, CSV_TYPE);
  }

  static async _generateCsvFromMeasurements(
    measurements: readonly Measurement[],
    folder: string,
    environment: ExportEnvironment,
  ): Promise<ExportedFile> {
    const file = await CsvExporter._buildCombinedCsv(measurements, environment);
    return writeProducedFile(environment, folder, file, CSV_TYPE);
  }

  /** The five header lines, or the empty text for a meter without a CSV layout. */
  static _getExportHeader(measurement: Measurement, environment: ExportEnvironment): string {
    if (!hasCsvLayout(measurement)) return '';
    return buildCsvHeaderBlock(measurement, environment.texts(), environment.now());
  }

  /** The column header line and the point lines, or the empty text without loading anything. */
  static async _getExportData(
    measurement: Measurement,
    environment: ExportEnvironment,
    formats?: RowFormats,
  ): Promise<string> {
    if (!hasCsvLayout(measurement)) return '';
    const points = await loadPoints(environment, measurement);
    return buildCsvDataBlock(points, environment.texts(), formats ?? createRowFormats(environment.deviceLocale()));
  }

  /** Adds the measurement's block: its header, then its points, loaded only for a CSV layout. */
  private static async _addBlock(
    file: CsvFileBuilder,
    measurement: Measurement,
    environment: ExportEnvironment,
  ): Promise<void> {
    const header = CsvExporter._getExportHeader(measurement, environment);
    const points = hasCsvLayout(measurement) ? await loadPoints(environment, measurement) : undefined;
    file.addBlock(header, points);
  }

  private static async _buildSingleCsv(
    measurement: Measurement,
    environment: ExportEnvironment,
  ): Promise<ProducedFile> {
    const name = buildExportFileName(measurement.name, environment.now().date, 'csv');
    const file = new CsvFileBuilder(environment.texts(), createRowFormats(environment.deviceLocale()));
    await CsvExporter._addBlock(file, measurement, environment);
    return { name, data: file.toBytes() };
  }

  private static async _buildCombinedCsv(
    measurements: readonly Measurement[],
    environment: ExportEnvironment,
  ): Promise<ProducedFile> {
    if (measurements.length === 0) throw new Error('No measurements to export');
    const name = buildExportFileName(measurements[0].name, environment.now().date, 'csv');
    const file = new CsvFileBuilder(environment.texts(), createRowFormats(environment.deviceLocale()));
    // One after the other: the next measurement's points are loaded once this one is done.
    for (const measurement of measurements) {
      await CsvExporter._addBlock(file, measurement, environment);
      file.endCombinedBlock();
    }
    return { name, data: file.toBytes() };
  }
}
