import type { ExportTexts } from '../l10n/texts/export';
import type { Measurement } from '../storage/Measurement';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { formatPointTimestamp, type PointTime } from '../storage/pointTimestamp';
import { MAKER } from './maker';
import type { RowFormats } from './rowFormats';
import { Utf8Builder } from './utf8Builder';

/** Pure builders of the CSV text: UTF-8, ";" between fields, LF line ends, nothing quoted. */

export const CSV_SEPARATOR = ';';
export const DEVICE_TYPE_VALUE = 'Hygrometer';
export const MEASUREMENT_DEVICE_VALUE = 'VRX-870 BT';

const LF = 0x0a;
const SEPARATOR = 0x3b;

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
    labels.exportLabelDayOfExport +
      CSV_SEPARATOR +
      ' ' +
      formatPointTimestamp(exportedAt.date, exportedAt.micros),
  ].join('\n');
}

/** Appends the column header line and one line per point, in the order given; each ends with LF. */
export function writeCsvDataBlock(
  out: Utf8Builder,
  points: readonly MeasurementPointHygrometer[],
  labels: CsvLabels,
  formats: RowFormats,
): void {
  out.append(
    [
      labels.exportLabelTime,
      labels.exportLabelTemperature,
      labels.exportLabelUnit,
      labels.exportLabelMode,
      labels.exportLabelRelativeHumidity,
    ].join(CSV_SEPARATOR),
  );
  out.appendByte(LF);
  // Every piece of a line recurs from line to line; their bytes are kept, numbers by value.
  const numbers = new Map<number, Uint8Array>();
  const number = (value: number): Uint8Array => {
    let bytes = numbers.get(value);
    if (bytes === undefined) {
      bytes = encoder.encode(formats.formatNumber(value));
      if (numbers.size >= NUMBER_CACHE_LIMIT) numbers.clear();
      numbers.set(value, bytes);
    }
    return bytes;
  };
  // Day, "hh:mm", second and what follows: the second changes every line and is short.
  const pieceSlots = [new TextSlot(out), new TextSlot(out), undefined, new TextSlot(out)];
  let pieceIndex = 0;
  const piece = (text: string) => {
    const slot = pieceSlots[pieceIndex++];
    if (slot) slot.write(text);
    else out.append(text);
  };
  const unit = new TextSlot(out);
  const mode = new TextSlot(out);
  for (const point of points) {
    pieceIndex = 0;
    formats.timeStampPieces(point.timestamp, piece);
    out.appendByte(SEPARATOR);
    out.appendBytes(number(point.temperature));
    out.appendByte(SEPARATOR);
    unit.write(point.temperatureUnit);
    out.appendByte(SEPARATOR);
    mode.write(point.measurementMode);
    out.appendByte(SEPARATOR);
    out.appendBytes(number(point.relativeHumidity));
    out.appendByte(LF);
  }
}

const encoder = new TextEncoder();
const NUMBER_CACHE_LIMIT = 20_000;

/** A place in a line whose text mostly repeats the line before: its bytes are kept. */
class TextSlot {
  private _text: string | undefined;
  private _bytes: Uint8Array = new Uint8Array(0);

  constructor(private readonly _out: Utf8Builder) {}

  write(text: string): void {
    if (text !== this._text) {
      this._text = text;
      this._bytes = this._out.encodeRepeated(text);
    }
    this._out.appendBytes(this._bytes);
  }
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
  private readonly _out = new Utf8Builder(1 << 20);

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
