// Placing blocks of a summary report one below the other over as many pages as they need.
import type { PdfDocument } from '../pdf/pdfkit';
import { BODY_TOP, GRID_WIDTH, tableHeight } from '../pdf/reportLayout';

type Draw = (doc: PdfDocument, top: number) => void;

/** The drawings of one page, each at its top. */
export type PlannedPage = { top: number; draw: Draw }[];

export class PageFlow {
  readonly pages: PlannedPage[] = [];
  private _y = BODY_TOP;
  private _bottom: number;

  /** `firstBottom` is where the first page's body ends (above its footnote). */
  constructor(
    firstBottom: number,
    private readonly _pageBottom: number,
  ) {
    this._bottom = firstBottom;
    this.pages.push([]);
  }

  get y(): number {
    return this._y;
  }

  /** Leaves room; at the top of a page a gap is not needed. */
  gap(height: number): void {
    if (this._y > BODY_TOP) this._y += height;
  }

  /** Whether `height` fits below the current position. */
  fits(height: number): boolean {
    return this._y + height <= this._bottom;
  }

  newPage(): void {
    this.pages.push([]);
    this._y = BODY_TOP;
    this._bottom = this._pageBottom;
  }

  /** A block that is not split: on this page if it fits, else at the top of the next. */
  place(height: number, draw: Draw): void {
    if (!this.fits(height) && this._y > BODY_TOP) this.newPage();
    this.pages[this.pages.length - 1].push({ top: this._y, draw });
    this._y += height;
  }

  /**
   * A table of rows with its first row as header: split between rows where a page ends, the
   * header repeated on top of each part (`continued` for the parts after the first). `keepWith` is
   * the height of what must stand on the same page just above the table (its caption), placed by
   * `drawAbove`. `openingHeights` are the rows' heights where one opens a continued part (it may
   * say more there, such as its date); `draw` is given the heights it is placed with.
   */
  placeTable(
    rowHeights: readonly number[],
    draw: (
      doc: PdfDocument,
      top: number,
      rows: readonly number[],
      heights: readonly number[],
      continued: boolean,
    ) => void,
    keepWith = 0,
    drawAbove?: Draw,
    openingHeights: readonly number[] = rowHeights,
  ): void {
    const header = rowHeights[0];
    let row = 1;
    let first = true;
    do {
      const above = first ? keepWith : 0;
      const heightOf = (index: number, opening: boolean) => (opening && !first ? openingHeights : rowHeights)[index];
      // At least the header and one row, with what goes above, on this page.
      const least = above + tableHeight([header, heightOf(row, true) ?? 0]);
      if (!this.fits(least) && this._y > BODY_TOP) this.newPage();
      if (first && drawAbove) this.place(above, drawAbove);
      let used = tableHeight([header]);
      const rows = [0];
      const heights = [header];
      while (row < rowHeights.length) {
        const height = heightOf(row, rows.length === 1);
        if (rows.length > 1 && !this.fits(used + height + GRID_WIDTH)) break;
        used += height + GRID_WIDTH;
        heights.push(height);
        rows.push(row++);
      }
      const continued = !first;
      this.place(used, (doc, top) => draw(doc, top, rows, heights, continued));
      first = false;
    } while (row < rowHeights.length);
  }
}
