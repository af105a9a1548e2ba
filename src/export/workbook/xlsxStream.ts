// Our seam over the workbook library: sheets are written one after the other, row by row, into
// the zip as they come, so a job's sheets never sit in memory all at once. Loaded only when a
// workbook is made.
import { WorkbookWriter } from '@cj-tech-master/excelts/browser';
import { WRITTEN_BY } from '../writtenBy';

/** How a cell shows; one shared, frozen object per look, so the writer resolves each only once. */
export interface CellStyle {
  readonly numFmt?: string;
  readonly font?: { readonly bold: boolean };
}

export type Cell = { readonly value: number | string; readonly style: CellStyle } | null;
export type Row = readonly Cell[];

export interface SheetLayout {
  readonly name: string;
  /** Column widths in characters, from the first column. */
  readonly widths: readonly number[];
  /** Rows kept in view as the sheet scrolls: the header. */
  readonly frozenRows?: number;
}

const PLAIN: CellStyle = Object.freeze({});
const HEADER: CellStyle = Object.freeze({ font: Object.freeze({ bold: true }) });
const byFormat = new Map<string, CellStyle>();

function formatted(numFmt: string): CellStyle {
  let style = byFormat.get(numFmt);
  if (!style) byFormat.set(numFmt, (style = Object.freeze({ numFmt })));
  return style;
}

export const header = (value: string): Cell => ({ value, style: HEADER });
/** A text; an empty one leaves the cell empty, so a spreadsheet sees it blank. */
export const text = (value: string): Cell => (value === '' ? null : { value, style: PLAIN });
/** A number shown in `format`; an empty cell for a value that is not a finite number. */
export const number = (value: number, format: string): Cell =>
  Number.isFinite(value) ? { value, style: formatted(format) } : null;
export const integer = (value: number): Cell => (Number.isFinite(value) ? { value, style: PLAIN } : null);

// Rows between two pauses that let the zip take what was written and the page repaint.
const ROWS_PER_SLICE = 4096;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A sheet being written: rows in order, then `end` before the next sheet starts. */
export interface SheetWriter {
  add(row: Row): Promise<void>;
  end(): void;
}

/** An .xlsx written sheet by sheet; `finish` gives the file. */
export class XlsxStream {
  private readonly chunks: Uint8Array[] = [];
  private readonly writer: WorkbookWriter;

  constructor() {
    const chunks = this.chunks;
    this.writer = new WorkbookWriter({
      stream: new WritableStream<Uint8Array>({ write: (chunk) => void chunks.push(chunk) }),
      useStyles: true,
      useSharedStrings: true,
      creator: WRITTEN_BY,
      lastModifiedBy: WRITTEN_BY,
    });
  }

  addSheet({ name, widths, frozenRows = 0 }: SheetLayout): SheetWriter {
    const sheet = this.writer.addWorksheet(
      name,
      frozenRows > 0 ? { views: [{ state: 'frozen', xSplit: 0, ySplit: frozenRows }] } : {},
    );
    sheet.columns = widths.map((width) => ({ width }));
    let count = 0;
    return {
      async add(cells: Row) {
        const row = sheet.addRow(cells.map((cell) => cell?.value ?? null));
        for (let i = 0; i < cells.length; i++) {
          const cell = cells[i];
          // Also the plain look: a cell left without one gets a style object of its own.
          if (cell) row.getCell(i + 1).style = cell.style;
        }
        row.commit();
        if (++count % ROWS_PER_SLICE === 0) await pause();
      },
      end: () => sheet.commit(),
    };
  }

  async finish(): Promise<Uint8Array> {
    await this.writer.commit();
    const size = this.chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    const file = new Uint8Array(size);
    let offset = 0;
    for (const chunk of this.chunks) {
      file.set(chunk, offset);
      offset += chunk.length;
    }
    this.chunks.length = 0;
    return file;
  }
}
