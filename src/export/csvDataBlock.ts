import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import type { CsvLabels } from './csvBuilder';
import { minutePrefix, readTimeStamp, secondInMinute, type TimeStampFields } from './dateTimeText';
import type { RowFormats } from './rowFormats';
import type { Utf8Builder } from './utf8Builder';

// The CSV data block, tuned for speed: its only claim is to write the same bytes as joining
// each point's formatted fields with ";" and LF, which its test checks over random points.

export const CSV_SEPARATOR = ';';
const LF = 0x0a;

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

  // A line is written as five pieces, each kept as bytes from line to line: the time up to the
  // second (while points stay in one minute), the second with ";", the temperature with ";",
  // unit and mode with their ";", the humidity with LF.
  const split = formats.timeStampSplit;
  const tail = split?.tail ?? '';
  const secondPieces = split ? split.seconds.map((text) => pieceOf(text + tail + CSV_SEPARATOR)) : [];
  const separatorPiece = pieceOf(CSV_SEPARATOR);
  const temperatures = new NumberPieces(formats, CSV_SEPARATOR);
  const humidities = new NumberPieces(formats, '\n');
  const fields: TimeStampFields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  let prefix: string | undefined;
  let head = NO_PIECE;
  let unitText: string | undefined;
  let modeText: string | undefined;
  let unitAndMode = NO_PIECE;

  let bytes = out.room(0);
  let view = viewOf(bytes);
  const start = out.length;
  let at = start;
  for (let index = 0; index < points.length; index++) {
    if (index === SIZING_LINES) {
      // Room for the rest at once, judged from the first lines: growing step by step copies the
      // file several times and wakes the garbage collector for every new buffer.
      out.advanceTo(at);
      bytes = out.room(Math.ceil(((at - start) / index) * (points.length - index) * 1.125) + WORD_SPILL);
      view = viewOf(bytes);
    }
    const point = points[index];
    const text = point.timestamp;
    let second = prefix === undefined ? -1 : secondInMinute(text, prefix);
    if (second < 0) {
      readTimeStamp(text, fields);
      if (split) {
        head = pieceOf(split.head(fields));
        prefix = minutePrefix(text);
        second = fields.second;
      } else {
        head = pieceOf(formats.formatTimeStampText(text));
      }
    }
    if (point.temperatureUnit !== unitText || point.measurementMode !== modeText) {
      unitText = point.temperatureUnit;
      modeText = point.measurementMode;
      unitAndMode = pieceOf(unitText + CSV_SEPARATOR + modeText + CSV_SEPARATOR);
    }
    const afterTime = second < 0 ? separatorPiece : secondPieces[second];
    const temperature = temperatures.of(point.temperature);
    const humidity = humidities.of(point.relativeHumidity);
    const line = head.length + afterTime.length + temperature.length + unitAndMode.length + humidity.length;
    if (at + line + WORD_SPILL > bytes.length) {
      out.advanceTo(at);
      bytes = out.room(line + WORD_SPILL);
      view = viewOf(bytes);
    }
    at = put(view, at, head);
    at = put(view, at, afterTime);
    at = put(view, at, temperature);
    at = put(view, at, unitAndMode);
    at = put(view, at, humidity);
  }
  out.advanceTo(at);
}

const encoder = new TextEncoder();
const NUMBER_CACHE_LIMIT = 20_000;

/**
 * Text bytes packed into 32-bit words, the first byte lowest: a piece is written a word at a
 * time, and its last word may write up to three bytes past its end, which what follows overwrites.
 */
interface Piece {
  readonly length: number;
  readonly words: Int32Array;
}

const WORD_SPILL = 3;
const SIZING_LINES = 64;

function pieceOf(text: string): Piece {
  const length = text.length;
  const words = new Int32Array((length + 3) >> 2);
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x80) return encodedPiece(text);
    words[i >> 2] |= code << ((i & 3) * 8);
  }
  return { length, words };
}

function encodedPiece(text: string): Piece {
  const bytes = encoder.encode(text);
  const words = new Int32Array((bytes.length + 3) >> 2);
  for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << ((i & 3) * 8);
  return { length: bytes.length, words };
}

const NO_PIECE = pieceOf('');

function viewOf(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Writes the piece at `at`; the view needs `WORD_SPILL` bytes of room past it. */
function put(view: DataView, at: number, piece: Piece): number {
  const words = piece.words;
  for (let i = 0; i < words.length; i++) view.setInt32(at + 4 * i, words[i], true);
  return at + piece.length;
}

// Readings in tenths from -100.0 to 299.9 get a table slot; others are kept by value.
const TABLE_LOW = -1000;
const TABLE_SIZE = 4000;

/** The pieces of one column's numbers, each followed by the column's separator. */
class NumberPieces {
  private readonly _table = new Array<Piece | undefined>(TABLE_SIZE).fill(undefined);
  private readonly _others = new Map<number, Piece>();

  constructor(
    private readonly _formats: RowFormats,
    private readonly _separator: string,
  ) {}

  of(value: number): Piece {
    // A value that is the double nearest to a whole number of tenths (as the meter gives them)
    // is that number of tenths divided by 10: its slot holds exactly its text.
    const slot = Math.round(value * 10) - TABLE_LOW;
    if (slot >= 0 && slot < TABLE_SIZE && (slot + TABLE_LOW) / 10 === value) {
      return this._table[slot] ?? (this._table[slot] = this._make(value));
    }
    let piece = this._others.get(value);
    if (piece === undefined) {
      piece = this._make(value);
      if (this._others.size >= NUMBER_CACHE_LIMIT) this._others.clear();
      this._others.set(value, piece);
    }
    return piece;
  }

  private _make(value: number): Piece {
    return pieceOf(this._formats.formatNumber(value) + this._separator);
  }
}
