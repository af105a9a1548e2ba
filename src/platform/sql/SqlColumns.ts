// Query results as columns instead of a row object each: typed arrays for numbers, the bytes of
// texts end to end, and an index into the distinct values for texts that repeat. A million rows
// then cost a few arrays, which also cross a worker boundary without being copied.
import { SqlError, type SqlValue } from './SqlDriver';

/** How a column of a columnar query is kept, and which SQLite values it takes. */
export type ColumnKind =
  /** Whole numbers that a double holds exactly. */
  | 'integer'
  /** Any number, INTEGER or REAL. */
  | 'real'
  /** Texts that mostly differ from row to row. */
  | 'text'
  /** Texts of a few distinct values. */
  | 'category';

/** One requested column: its name in the result, and how it is kept. */
export interface ColumnSpec {
  readonly name: string;
  readonly kind: ColumnKind;
}

interface NumberColumn {
  readonly kind: 'integer' | 'real';
  readonly values: Float64Array;
}

/** UTF-8 texts end to end; row `i` is `bytes[ends[i - 1] ?? 0 .. ends[i]]`. */
export interface TextColumn {
  readonly kind: 'text';
  readonly bytes: Uint8Array;
  readonly ends: Uint32Array;
}

/** Row `i` holds `values[codes[i]]`. */
export interface CategoryColumn {
  readonly kind: 'category';
  readonly codes: Uint32Array;
  readonly values: readonly string[];
}

type SqlColumn = NumberColumn | TextColumn | CategoryColumn;

/** The first value that did not fit its column's kind. */
export interface ColumnMismatch {
  readonly column: string;
  readonly row: number;
  readonly value: SqlValue;
}

/**
 * The rows of a columnar query, a column per requested spec in the order requested. With a
 * `mismatch` the read stopped there, and the columns hold the rows before it.
 */
export interface SqlColumns {
  readonly length: number;
  readonly columns: readonly SqlColumn[];
  readonly mismatch?: ColumnMismatch;
}

const utf8 = new TextDecoder();
const utf8Encoder = new TextEncoder();
const FIRST_CAPACITY = 1024;

function grown<T extends Uint32Array | Uint8Array | Float64Array>(array: T, needed: number): T {
  if (needed <= array.length) return array;
  let capacity = array.length * 2;
  while (capacity < needed) capacity *= 2;
  const larger = new (array.constructor as new (length: number) => T)(capacity);
  larger.set(array);
  return larger;
}

const NONE_NUMBERS = new Float64Array(0);
const NONE_CODES = new Uint32Array(0);

/** The distinct texts of a category column; the previous row's value is compared first. */
class Category {
  readonly values: string[] = [];
  private readonly _index = new Map<string, number>();
  private _lastBytes = new Uint8Array(64);
  private _lastLength = -1;
  private _lastText: string | undefined;
  private _lastCode = 0;

  codeOfBytes(heap: Uint8Array, pointer: number, length: number): number {
    if (length === this._lastLength) {
      let same = true;
      for (let i = 0; i < length && same; i++) same = heap[pointer + i] === this._lastBytes[i];
      if (same) return this._lastCode;
    }
    const bytes = heap.subarray(pointer, pointer + length);
    this._lastBytes = grown(this._lastBytes, length);
    this._lastBytes.set(bytes);
    this._lastLength = length;
    this._lastText = undefined;
    return (this._lastCode = this._codeOf(utf8.decode(bytes)));
  }

  codeOfText(text: string): number {
    if (text === this._lastText) return this._lastCode;
    this._lastText = text;
    this._lastLength = -1;
    return (this._lastCode = this._codeOf(text));
  }

  private _codeOf(text: string): number {
    let code = this._index.get(text);
    if (code === undefined) {
      code = this.values.length;
      this.values.push(text);
      this._index.set(text, code);
    }
    return code;
  }
}

/**
 * Fills columns row by row: the values of `row`, then `endRow`. The engine hands texts as bytes
 * where it reads them; a bridge that answers rows as objects hands them as strings. The arrays
 * of each kind are kept apart so that filling them stays cheap per value.
 */
export class ColumnsBuilder {
  row = 0;
  private _capacity = FIRST_CAPACITY;
  private readonly _kinds: readonly ColumnKind[];
  /** Per column: its numbers, or its text ends or category codes. */
  private readonly _numbers: Float64Array[];
  private readonly _codes: Uint32Array[];
  /** Per text column: the bytes so far and how many are used. */
  private readonly _bytes: Uint8Array[];
  private readonly _used: number[];
  private readonly _categories: (Category | undefined)[];
  private _mismatch: ColumnMismatch | undefined;

  constructor(readonly specs: readonly ColumnSpec[]) {
    this._kinds = specs.map((spec) => spec.kind);
    const numeric = (kind: ColumnKind) => kind === 'integer' || kind === 'real';
    this._numbers = this._kinds.map((kind) => (numeric(kind) ? new Float64Array(FIRST_CAPACITY) : NONE_NUMBERS));
    this._codes = this._kinds.map((kind) => (numeric(kind) ? NONE_CODES : new Uint32Array(FIRST_CAPACITY)));
    this._bytes = this._kinds.map((kind) => new Uint8Array(kind === 'text' ? FIRST_CAPACITY * 16 : 0));
    this._used = this._kinds.map(() => 0);
    this._categories = this._kinds.map((kind) => (kind === 'category' ? new Category() : undefined));
  }

  /** A number for column `c`; false (and the read ends) where it does not fit the kind. */
  number(c: number, value: number): boolean {
    if (this._kinds[c] === 'integer' && !Number.isSafeInteger(value)) return this.mismatch(c, value);
    this._numbers[c][this.row] = value;
    return true;
  }

  /** A text for column `c` as UTF-8 bytes at `pointer` in `heap`. */
  textBytes(c: number, heap: Uint8Array, pointer: number, length: number): boolean {
    const category = this._categories[c];
    if (category) {
      this._codes[c][this.row] = category.codeOfBytes(heap, pointer, length);
      return true;
    }
    if (this._kinds[c] !== 'text') return this.mismatch(c, utf8.decode(heap.subarray(pointer, pointer + length)));
    const start = this._used[c];
    const end = start + length;
    if (end > this._bytes[c].length) this._bytes[c] = grown(this._bytes[c], end);
    const bytes = this._bytes[c];
    if (length <= 64) for (let i = 0; i < length; i++) bytes[start + i] = heap[pointer + i];
    else bytes.set(heap.subarray(pointer, end), start);
    this._used[c] = end;
    this._codes[c][this.row] = end;
    return true;
  }

  /** A text for column `c`. */
  text(c: number, value: string): boolean {
    const category = this._categories[c];
    if (category) {
      this._codes[c][this.row] = category.codeOfText(value);
      return true;
    }
    if (this._kinds[c] !== 'text') return this.mismatch(c, value);
    // At most three bytes per UTF-16 unit.
    const start = this._used[c];
    this._bytes[c] = grown(this._bytes[c], start + value.length * 3);
    const { written } = utf8Encoder.encodeInto(value, this._bytes[c].subarray(start));
    this._used[c] = start + written;
    this._codes[c][this.row] = start + written;
    return true;
  }

  /** Any value, as a bridge answers it (a BLOB as bytes). */
  value(c: number, value: SqlValue): boolean {
    const kind = this._kinds[c];
    const numeric = kind === 'integer' || kind === 'real';
    if (typeof value === 'number' && numeric) return this.number(c, value);
    if (typeof value === 'string' && !numeric) return this.text(c, value);
    return this.mismatch(c, value);
  }

  /** Ends the read at the current row: `value` does not fit column `c`. */
  mismatch(c: number, value: SqlValue): false {
    this._mismatch = { column: this.specs[c].name, row: this.row, value };
    return false;
  }

  /** The current row is complete. */
  endRow(): void {
    this.row++;
    if (this.row < this._capacity) return;
    this._capacity *= 2;
    this._kinds.forEach((kind, c) => {
      if (kind === 'integer' || kind === 'real') this._numbers[c] = grown(this._numbers[c], this._capacity);
      else this._codes[c] = grown(this._codes[c], this._capacity);
    });
  }

  finish(): SqlColumns {
    const length = this.row;
    const columns = this._kinds.map((kind, c): SqlColumn => {
      if (kind === 'integer' || kind === 'real') return { kind, values: this._numbers[c].slice(0, length) };
      const codes = this._codes[c].slice(0, length);
      if (kind === 'text') return { kind, bytes: this._bytes[c].slice(0, this._used[c]), ends: codes };
      return { kind, codes, values: this._categories[c]!.values };
    });
    return this._mismatch ? { length, columns, mismatch: this._mismatch } : { length, columns };
  }
}

/** A requested column the query does not give. */
export function missingColumn(name: string): SqlError {
  return new SqlError(`The query has no column "${name}"`);
}

type NamedValues = Readonly<Record<string, SqlValue>>;

/**
 * Packs rows as a bridge answers them (objects by column name) into columns; `read` turns each
 * into its values as it is packed, so that no second array of rows is made.
 */
export function columnsOfRows<R = NamedValues>(
  rows: readonly R[],
  specs: readonly ColumnSpec[],
  read: (row: R) => NamedValues = (row) => row as NamedValues,
): SqlColumns {
  const builder = new ColumnsBuilder(specs);
  for (const raw of rows) {
    const row = read(raw);
    for (let c = 0; c < specs.length; c++) {
      const name = specs[c].name;
      if (!(name in row)) throw missingColumn(name);
      if (!builder.value(c, row[name])) return builder.finish();
    }
    builder.endRow();
  }
  return builder.finish();
}

/** The texts of a text column, as strings. */
export function textsOf(column: TextColumn): string[] {
  const { bytes, ends } = column;
  const texts = new Array<string>(ends.length);
  let ascii = true;
  for (let i = 0; i < bytes.length && ascii; i++) ascii = bytes[i] <= 0x7f;
  if (ascii) {
    // One decode for all: byte offsets are character offsets, and each text is a slice of it.
    const all = utf8.decode(bytes);
    let start = 0;
    for (let i = 0; i < ends.length; i++) {
      texts[i] = all.slice(start, ends[i]);
      start = ends[i];
    }
    return texts;
  }
  let start = 0;
  for (let i = 0; i < ends.length; i++) {
    texts[i] = utf8.decode(bytes.subarray(start, ends[i]));
    start = ends[i];
  }
  return texts;
}

/** The buffers of the columns in `value`, to hand over to another thread instead of copying. */
export function columnBuffers(value: unknown): ArrayBuffer[] {
  const columns = (value as Partial<SqlColumns> | null)?.columns;
  if (!Array.isArray(columns)) return [];
  return columns.flatMap((column: SqlColumn) => {
    if (column.kind === 'text') return [column.bytes.buffer as ArrayBuffer, column.ends.buffer as ArrayBuffer];
    if (column.kind === 'category') return [column.codes.buffer as ArrayBuffer];
    return [column.values.buffer as ArrayBuffer];
  });
}
