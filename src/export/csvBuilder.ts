import type { ExportTexts } from '../l10n/texts/export';
import type { Measurement } from '../storage/Measurement';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { CSV_SEPARATOR, writeCsvDataBlock } from './csvDataBlock';
import { formatPointTimestamp, type PointTime } from '../storage/pointTimestamp';
import { DEVICE_TYPE_VALUE, MAKER, MEASUREMENT_DEVICE_VALUE } from '../device/maker';
import type { RowFormats } from './rowFormats';
import { Utf8Builder } from './utf8Builder';

/** Pure builders of the CSV text: UTF-8, ";" between fields, LF line ends, nothing quoted. */

export type CsvLabels = Pick<
  ExportTexts,
  | 'exportLabelDeviceType'
  | 'exportLabelMeasurementDevice'
  | 'exportLabelManufacturer'
  | 'exportLabelDayOfMeasurement'
  | 'exportLabelDayOfExport'
  | 'exportLabelTime'
  | 'exportLabelTemperature'
  | 'exportLabelUnit'
  | 'exportLabelMode'
  | 'exportLabelRelativeHumidity'
>;

/** The five header lines; the last has no line end of its own. */
export function buildCsvHeaderBlock(
  measurement: Pick<Measurement, 'timestamp'>,
  labels: CsvLabels,
  exportedAt: PointTime,
): string {
  return [
    labels.exportLabelDeviceType + CSV_SEPARATOR + DEVICE_TYPE_VALUE,
    labels.exportLabelMeasurementDevice + CSV_SEPARATOR + MEASUREMENT_DEVICE_VALUE,
    labels.exportLabelManufacturer + CSV_SEPARATOR + MAKER.companyName,
    labels.exportLabelDayOfMeasurement + CSV_SEPARATOR + formatPointTimestamp(measurement.timestamp),
    labels.exportLabelDayOfExport + CSV_SEPARATOR + ' ' + formatPointTimestamp(exportedAt.date, exportedAt.micros),
  ].join('\n');
}

/** The data block as text. */
export function buildCsvDataBlock(
  points: readonly MeasurementPointHygrometer[],
  labels: CsvLabels,
  formats: RowFormats,
): string {
  const out = new Utf8Builder();
  writeCsvDataBlock(out, points, labels, formats);
  return out.toText();
}

/**
 * A CSV file of one or several measurements' blocks. A block is the header block, two line
 * feeds and the data block; in a combined file every block is followed by three more line feeds.
 * Meters without a CSV layout give an empty header and no data block.
 */
export class CsvFileBuilder {
  private readonly _out = new Utf8Builder();

  constructor(
    private readonly _labels: CsvLabels,
    private readonly _formats: RowFormats,
  ) {}

  addBlock(header: string, points: readonly MeasurementPointHygrometer[] | undefined): void {
    this._out.append(header);
    this._out.append('\n\n');
    if (points) writeCsvDataBlock(this._out, points, this._labels, this._formats);
  }

  /** Ends a block of a combined file. */
  endCombinedBlock(): void {
    this._out.append('\n\n\n');
  }

  /** The file's bytes; the builder is done with. */
  toBytes(): Uint8Array {
    return this._out.finish();
  }
}
