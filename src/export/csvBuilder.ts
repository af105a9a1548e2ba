import type { ExportTexts } from '../l10n/texts/export';
import type { Measurement } from '../storage/Measurement';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { formatDateTimeText, type LocalDateTime, parseTimeStampFields } from './dateTimeText';
import { MAKER } from './maker';
import type { RowFormats } from './rowFormats';

/** Pure builders of the CSV text: UTF-8, ";" between fields, LF line ends, nothing quoted. */

export const CSV_SEPARATOR = ';';
export const DEVICE_TYPE_VALUE = 'Hygrometer';
export const MEASUREMENT_DEVICE_VALUE = 'VRX-870 BT';

type CsvLabels = Pick<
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
  exportedAt: LocalDateTime,
): string {
  return [
    labels.exportLabelDeviceType + CSV_SEPARATOR + DEVICE_TYPE_VALUE,
    labels.exportLabelMeasurementDevice + CSV_SEPARATOR + MEASUREMENT_DEVICE_VALUE,
    labels.exportLabelManufacturer + CSV_SEPARATOR + MAKER.companyName,
    labels.exportLabelDayOfMeasurement + CSV_SEPARATOR + formatDateTimeText(measurement.timestamp),
    labels.exportLabelDayOfExport +
      CSV_SEPARATOR +
      ' ' +
      formatDateTimeText(exportedAt.date, exportedAt.microsecond),
  ].join('\n');
}

/** The column header line and one line per point, in the order given; every line ends with LF. */
export function buildCsvDataBlock(
  points: readonly MeasurementPointHygrometer[],
  labels: CsvLabels,
  formats: RowFormats,
): string {
  let text =
    [
      labels.exportLabelTime,
      labels.exportLabelTemperature,
      labels.exportLabelUnit,
      labels.exportLabelMode,
      labels.exportLabelRelativeHumidity,
    ].join(CSV_SEPARATOR) + '\n';
  for (const point of points) {
    text +=
      formats.formatTimeStamp(parseTimeStampFields(point.timestamp)) +
      CSV_SEPARATOR +
      formats.formatNumber(point.temperature) +
      CSV_SEPARATOR +
      point.temperatureUnit +
      CSV_SEPARATOR +
      point.measurementMode +
      CSV_SEPARATOR +
      formats.formatNumber(point.relativeHumidity) +
      '\n';
  }
  return text;
}

/** One measurement's block: the header block, two line feeds, the data block. */
export function buildCsvBlock(headerBlock: string, dataBlock: string): string {
  return headerBlock + '\n\n' + dataBlock;
}

/** Several blocks in one file, each followed by three more line feeds. */
export function buildCombinedCsv(blocks: readonly string[]): string {
  return blocks.map((block) => block + '\n\n\n').join('');
}
