/**
 * The fixed geometry of the report, in PDF points. Rows are single-line (data) or of a height
 * known before drawing (titles, header rows), so the pages of a section follow from its row count
 * alone and the page count of the whole document is known before the first page is drawn.
 */

const CM = 72 / 2.54;

export const PAGE_WIDTH = CM * 21; // 595.275590551181
export const PAGE_HEIGHT = CM * 29.7; // 841.8897637795275
export const MARGIN = CM * 2; // 56.69291338582677
export const TEXT_WIDTH = PAGE_WIDTH - 2 * MARGIN;

/** The size of text without an explicit size (link, date, footer). */
export const DEFAULT_FONT_SIZE = 10;
export const TABLE_FONT_SIZE = 10;
export const TITLE_FONT_SIZE = 18;
/** A title longer than this is cut with an ellipsis, so that its section still fits a page. */
export const TITLE_MAX_LINES = 3;
/**
 * A cell of the header table (a long contact person) longer than this is cut the same way, so
 * that the table, the title and the content table's first rows still fit the first page.
 */
export const HEADER_CELL_MAX_LINES = 10;

export const GREY = '#8D8E93';
export const BLUE = '#034B97';
export const GRID_GREY = '#9E9E9E';
export const BLACK = '#000000';

export const GRID_WIDTH = 1.5;
export const CELL_PADDING = 5;
export const DIVIDER_WIDTH = 1;

/** Header: one row with logo, link and date, then a divider. */
export const HEADER_ROW_HEIGHT = 40;
const HEADER_DIVIDER_GAP = 5;
export const HEADER_DIVIDER_Y = MARGIN + HEADER_ROW_HEIGHT + HEADER_DIVIDER_GAP;
/** Where the built-in vector logo is fitted: the header row's first sixth. */
export const LOGO_BOX = { x: MARGIN, y: MARGIN, width: TEXT_WIDTH / 6, height: HEADER_ROW_HEIGHT } as const;
/** The resolution a logo picture is printed at; more pixels only make the file larger. */
export const LOGO_DPI = 300;

/**
 * How many pixels the longer side of a `width` × `height` picture needs at `LOGO_DPI` once it is
 * fitted into the logo box.
 */
export function logoPrintPixels(width: number, height: number): number {
  const scale = Math.min(LOGO_BOX.width / width, LOGO_BOX.height / height);
  return Math.ceil(((Math.max(width, height) * scale) / 72) * LOGO_DPI);
}
/** Where the body of every page begins. */
export const BODY_TOP = HEADER_DIVIDER_Y + DIVIDER_WIDTH / 2 + 8;

/** Footer: a divider, then three rows of text. */
const FOOTER_ROWS = 3;
const FOOTER_DIVIDER_GAP = 5;
export function footerDividerY(lineHeight: number): number {
  return PAGE_HEIGHT - MARGIN - FOOTER_ROWS * lineHeight - FOOTER_DIVIDER_GAP;
}
/** Where the body of every page ends. */
export function bodyBottom(lineHeight: number): number {
  return footerDividerY(lineHeight) - DIVIDER_WIDTH / 2 - 8;
}

/** Gaps of a section's first page: above the title, below it, below the header table. */
export const GAP_BEFORE_TITLE = 10;
export const GAP_AFTER_TITLE = 15;
export const GAP_AFTER_HEADER_TABLE = 20;

export const HEADER_TABLE_MIN_ROW_HEIGHT = 10;
export const CONTENT_HEADER_MIN_ROW_HEIGHT = 25;
export const CONTENT_MIN_ROW_HEIGHT = 10;

/** A row's height: its tallest text plus padding, at least the minimum. */
export function rowHeight(textHeight: number, minimum: number): number {
  return Math.max(minimum, textHeight + 2 * CELL_PADDING);
}

/** A table's height: each row with the grid line below it, and the line on top. */
export function tableHeight(rowHeights: readonly number[]): number {
  return rowHeights.reduce((sum, height) => sum + height + GRID_WIDTH, GRID_WIDTH);
}

/** How many data rows fit below a header row between `top` and `bottom`; never negative. */
export function rowsThatFit(top: number, bottom: number, headerRowHeight: number, dataRowHeight: number): number {
  const room = bottom - top - GRID_WIDTH - (headerRowHeight + GRID_WIDTH);
  return room < 0 ? 0 : Math.floor(room / (dataRowHeight + GRID_WIDTH) + 1e-9);
}

/** One page of a section: the rows of the content table on it, if the table is on it at all. */
export interface SectionPage {
  readonly first: boolean;
  readonly table: { readonly start: number; readonly end: number } | undefined;
}

/**
 * The pages of one section. The first page carries title and header table and as many rows as
 * fit below them; when not even one row fits there, the content table starts on the next page
 * (its header row would otherwise stand alone). Every further page holds `capacity` rows under
 * the repeated header row.
 */
export function paginateSection(
  rowCount: number,
  firstCapacity: number,
  capacity: number,
  headerFitsFirst: boolean,
): SectionPage[] {
  if (capacity < 1) throw new Error('Not even one table row fits on a page');
  const pages: SectionPage[] = [];
  let next = 0;
  const tableOnFirst = headerFitsFirst && (firstCapacity > 0 || rowCount === 0);
  if (tableOnFirst) {
    next = Math.min(rowCount, firstCapacity);
    pages.push({ first: true, table: { start: 0, end: next } });
  } else {
    pages.push({ first: true, table: undefined });
  }
  while (next < rowCount || !pages.some((page) => page.table)) {
    const end = Math.min(rowCount, next + capacity);
    pages.push({ first: false, table: { start: next, end } });
    next = end;
  }
  return pages;
}
