// Laying out and drawing a report from its input: nothing here reads the database or the
// environment, and the only file it may read is the CJK font, through the input's loader.
import { Localisation } from '../../l10n';
import { MAKER } from '../../device/maker';
import type { ExportNotice } from '../placement';
import type { ReportInput } from './reportInput';
import { visiblePrefix } from './visibleText';
import { CJK, FontPicker, ROBOTO, ROBOTO_BOLD, ROBOTO_ITALIC, type ReportFont } from './fontPicker';
import { BLOCK_END, LineSetter, pdfNumber, RecordedOperators } from './lineSetter';
import { readPictureHeader } from '../../platform/pictureHeader';
import { checkLogoPicture } from '../../storage/logoPicture';
import { keepParsedFonts, reportFontSources } from './parsedFonts';
import { collectBytes, embedImage, type PdfDocument, type PdfImage, type PdfKit, registerFont } from './pdfkit';
import { drawImage } from './pdfkitInternals';
import { svgDrawing, VectorStamp } from './svgStamp';
import {
  BLACK,
  BLUE,
  BODY_TOP,
  bodyBottom,
  CELL_PADDING,
  CONTENT_HEADER_MIN_ROW_HEIGHT,
  CONTENT_MIN_ROW_HEIGHT,
  DEFAULT_FONT_SIZE,
  DIVIDER_WIDTH,
  footerDividerY,
  GAP_AFTER_HEADER_TABLE,
  GAP_AFTER_TITLE,
  GAP_BEFORE_TITLE,
  GREY,
  GRID_GREY,
  GRID_WIDTH,
  HEADER_CELL_MAX_LINES,
  HEADER_DIVIDER_Y,
  HEADER_ROW_HEIGHT,
  HEADER_TABLE_MIN_ROW_HEIGHT,
  LOGO_BOX,
  logoPrintPixels,
  MARGIN,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  paginateSection,
  rowHeight,
  rowsThatFit,
  type SectionPage,
  TABLE_FONT_SIZE,
  tableHeight,
  TEXT_WIDTH,
  TITLE_FONT_SIZE,
  TITLE_MAX_LINES,
} from './reportLayout';

/** The header table: label and value per row; the first row is its header row. */
export interface HeaderTable {
  readonly rows: readonly (readonly [string, string])[];
}

/** The content table: a header row and `rowCount` single-line rows whose cells are asked for. */
export interface ContentTable {
  readonly header: readonly string[];
  readonly rowCount: number;
  cellText(row: number, column: number): string;
}

/** One measurement's section as laid out while it was the current measurement. */
export interface Section {
  readonly title: string;
  readonly headerTable: HeaderTable;
  readonly contentTable: ContentTable;
}

type Logo =
  | { readonly kind: 'picture'; readonly image: PdfImage }
  | { readonly kind: 'vector'; readonly stamp: VectorStamp }
  | undefined;

/** A single-line text of the page frame, with its font and where it starts. */
interface FrameText {
  readonly text: string;
  readonly font: ReportFont;
  readonly x: number;
}

/** What is the same on every page: computed once per document. */
export interface PageFrame {
  readonly logo: Logo;
  readonly link: FrameText & { readonly url: string };
  readonly date: FrameText;
  /** Footer rows 2 to 4: left and middle texts. */
  readonly footer: readonly { readonly left: FrameText; readonly middle: FrameText }[];
  /** The right column of footer row 3, where the page number stands. */
  readonly pageNumberRight: number;
  readonly lineHeight: number;
  /** Date and divider of the header, the same on every page. */
  readonly headerRest: RecordedOperators;
  /** Divider and texts of the footer, the same on every page. */
  readonly footerRest: RecordedOperators;
}

/** A text of a table cell that may wrap: its font and how many lines it takes. */
export interface CellText {
  readonly text: string;
  readonly font: ReportFont;
  readonly lines: number;
}

interface SectionLayout {
  readonly section: Section;
  readonly titleFont: ReportFont;
  readonly titleHeight: number;
  readonly headerCells: readonly (readonly CellText[])[];
  readonly headerRowHeights: readonly number[];
  readonly headerLabels: readonly CellText[];
  readonly contentHeaderHeight: number;
  readonly contentRowHeight: number;
  readonly firstTableTop: number;
  readonly pages: readonly SectionPage[];
  /** The content table's header row, by the top of its table. */
  readonly headerRows: Map<number, RecordedOperators>;
}

/** A drawn report and what it could not show, such as an unreadable logo. */
export interface RenderedReport {
  readonly bytes: Uint8Array;
  readonly notices: ExportNotice[];
}

// Pages drawn between two pauses, in which the busy dialog gets to move.
const PAGES_PER_SLICE = 25;
// PDFKit keeps the layout of every distinct word it has set; a day of time stamps would keep
// them all. The cache of the table font is emptied after this many pages.
const LAYOUT_CACHE_PAGES = 40;

function pause(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Lays out and draws the point report from its input; the bytes and what could not be shown. */
export async function renderPointReport(kit: PdfKit, input: ReportInput<Section>): Promise<RenderedReport> {
  const { doc, bytes, picker, frame, notices } = await openReportDocument(
    kit,
    input,
    input.sections.flatMap(sectionTexts),
  );
  const layouts = input.sections.map((section) => layoutSection(doc, picker, section, frame.lineHeight));
  const pageCount = layouts.reduce((sum, layout) => sum + layout.pages.length, 0);

  const cells = new PageCells(picker);
  const fitter = new LineFitter(doc);
  const setter = new LineSetter(doc);
  let pageNumber = 0;
  for (const layout of layouts) {
    for (const page of layout.pages) {
      // Cell texts are made before the page: the first one that Roboto cannot draw brings in
      // the CJK font.
      if (page.table) cells.collect(layout.section.contentTable, page.table.start, page.table.end);
      if (page.table && cells.needsCjk && !picker.hasCjk) await picker.loadCjk();
      doc.addPage();
      pageNumber++;
      drawPageHeader(doc, frame, picker);
      drawPageFooter(doc, frame, pageNumber, pageCount, picker, setter);
      drawSectionPage(doc, picker, layout, page, cells, fitter, setter);
      if (pageNumber % LAYOUT_CACHE_PAGES === 0) picker.clearLayoutCaches();
      if (pageNumber % PAGES_PER_SLICE === 0) await pause();
    }
  }
  noteUnprintable(picker, notices);
  doc.end();
  return { bytes: await bytes, notices };
}

/** Adds the notice of the characters no font of the report could draw, if there were any. */
export function noteUnprintable(picker: FontPicker, notices: ExportNotice[]): void {
  const characters = picker.unprintable;
  if (characters.length > 0) notices.push(`unprintable:${characters.join('')}`);
}

/**
 * A new document with the report's page format and fonts, and the page frame computed for it;
 * `texts` are the body's texts known in advance, for which the CJK font is brought in if needed.
 */
export async function openReportDocument(
  kit: PdfKit,
  input: ReportInput<unknown>,
  texts: readonly string[],
): Promise<{
  doc: PdfDocument;
  bytes: Promise<Uint8Array>;
  picker: FontPicker;
  frame: PageFrame;
  notices: ExportNotice[];
}> {
  const fonts = input.fonts;
  const sources = reportFontSources(fonts);
  const doc = new kit.PDFDocument({
    size: [PAGE_WIDTH, PAGE_HEIGHT],
    margin: MARGIN,
    autoFirstPage: false,
    font: sources.regular,
    // From the export's clock, so that the same input gives the same bytes.
    info: { CreationDate: input.now },
  });
  registerFont(doc, ROBOTO, sources.regular);
  registerFont(doc, ROBOTO_BOLD, sources.bold);
  registerFont(doc, ROBOTO_ITALIC, sources.italic);
  const bytes = collectBytes(doc).then((result) => {
    keepParsedFonts(doc, fonts, sources);
    return result;
  });

  const picker = new FontPicker(doc, input.cjkFont, input.onDemandFonts);
  const frameTexts = frameTextsOf(input);
  await picker.prepareFor([...Object.values(frameTexts).flat(), ...texts]);
  const builtInLogo = input.company ? undefined : await svgDrawing(input.builtInLogo, LOGO_BOX);
  const picture = input.company ? await printableLogo(input) : undefined;
  const notices: ExportNotice[] = [];
  const frame = pageFrame(doc, picker, input, frameTexts, builtInLogo, picture, notices);
  return { doc, bytes, picker, frame, notices };
}

// Page frame -------------------------------------------------------------------------------

/** The texts of header and footer, before they are fitted to their columns. */
function frameTextsOf(input: ReportInput<unknown>): { link: string; date: string; lefts: string[]; middles: string[] } {
  const company = input.company;
  return {
    link: company ? company.homePage : MAKER.webAddress,
    date: Localisation.formatDate(input.now, input.locale),
    lefts: company ? ['', '', ''] : [...MAKER.slogan],
    middles: company
      ? [company.companyName, `${company.street} ${company.zipCode} ${company.city}`, company.phone]
      : [MAKER.legalName, MAKER.postalAddress, MAKER.telephone],
  };
}

function pageFrame(
  doc: PdfDocument,
  picker: FontPicker,
  input: ReportInput<unknown>,
  texts: ReturnType<typeof frameTextsOf>,
  builtInLogo: ((doc: PdfDocument) => void) | undefined,
  picture: Uint8Array | undefined,
  notices: ExportNotice[],
): PageFrame {
  const company = input.company;
  const size = DEFAULT_FONT_SIZE;
  const lineHeight = picker.lineHeight(ROBOTO, size);
  const column = TEXT_WIDTH / 6;

  const link = {
    ...frameText(doc, picker, texts.link, size, 4 * column, MARGIN + column, 'center'),
    url: company ? `https://${company.homePage}` : MAKER.webUrl,
  };
  const date = frameText(doc, picker, texts.date, size, column, MARGIN + 5 * column, 'right');

  const footer = texts.lefts.map((leftText, row) => {
    // With a company 1 : 3 : 1; without, the slogan takes its natural width and the middle
    // and right columns share the rest 2 : 1 (row 2) or 3 : 1 (rows 3 and 4).
    picker.use(leftText, size);
    const leftWidth = company ? TEXT_WIDTH / 5 : Math.min(doc.widthOfString(leftText), TEXT_WIDTH / 3);
    const rest = TEXT_WIDTH - leftWidth;
    const middleWidth = company ? (3 * TEXT_WIDTH) / 5 : row === 0 ? (2 * rest) / 3 : (3 * rest) / 4;
    return {
      left: frameText(doc, picker, leftText, size, leftWidth, MARGIN, 'left'),
      middle: frameText(doc, picker, texts.middles[row], size, middleWidth, MARGIN + leftWidth, 'center'),
    };
  });

  return {
    logo: reportLogo(doc, builtInLogo, picture, notices),
    link,
    date,
    footer,
    pageNumberRight: MARGIN + TEXT_WIDTH,
    lineHeight,
    headerRest: new RecordedOperators(doc),
    footerRest: new RecordedOperators(doc),
  };
}

/**
 * The profile's picture with no more pixels than the header prints at `LOGO_DPI`: a photo of
 * several megapixels would otherwise be embedded whole. A picture that cannot be scaled is
 * handed on as it is, for `reportLogo` to judge.
 */
async function printableLogo(input: ReportInput<unknown>): Promise<Uint8Array | undefined> {
  const picture = input.companyLogo?.picture;
  if (!picture || checkLogoPicture(picture) !== null) return picture;
  const header = readPictureHeader(picture)!;
  try {
    return await input.fitPicture(picture, logoPrintPixels(header.width, header.height));
  } catch {
    return picture;
  }
}

/**
 * The profile's picture, or the built-in vector logo without a profile. A picture that PDFKit
 * cannot read (not PNG or JPEG, or broken), or one with more pixels than any report needs
 * (judged by its header, before it is decoded), is left out, and the report says so in
 * `notices`. The picture is decoded once for the whole document.
 */
function reportLogo(
  doc: PdfDocument,
  builtInLogo: ((doc: PdfDocument) => void) | undefined,
  picture: Uint8Array | undefined,
  notices: ExportNotice[],
): Logo {
  if (builtInLogo) return { kind: 'vector', stamp: new VectorStamp(builtInLogo) };
  const image = picture && checkLogoPicture(picture) === null ? embedImage(doc, picture) : null;
  if (image) return { kind: 'picture', image };
  notices.push('logoSkipped');
  return undefined;
}

/** The page header: logo, web link and date, then a divider. */
export function drawPageHeader(doc: PdfDocument, frame: PageFrame, picker: FontPicker): void {
  const column = TEXT_WIDTH / 6;
  const logo = frame.logo;
  if (logo?.kind === 'picture') {
    drawImage(doc, logo.image, MARGIN, MARGIN, {
      fit: [column, HEADER_ROW_HEIGHT],
      align: 'center',
      valign: 'center',
    });
  } else if (logo?.kind === 'vector') {
    logo.stamp.draw(doc);
  }
  const size = DEFAULT_FONT_SIZE;
  const textY = MARGIN + (HEADER_ROW_HEIGHT - frame.lineHeight) / 2;
  doc.fillColor(BLACK);
  const { link, date } = frame;
  doc.font(link.font).fontSize(size);
  doc.text(link.text, link.x, picker.alignedTop(link.font, size, textY), {
    lineBreak: false,
    underline: true,
    link: link.url,
  });
  frame.headerRest.draw(() => {
    doc.font(date.font).fontSize(size);
    doc.text(date.text, date.x, picker.alignedTop(date.font, size, textY), { lineBreak: false });
    horizontalLine(doc, HEADER_DIVIDER_Y);
  });
}

/** The page footer: a divider, the address lines and the page number. */
export function drawPageFooter(
  doc: PdfDocument,
  frame: PageFrame,
  pageNumber: number,
  pageCount: number,
  picker: FontPicker,
  setter: LineSetter,
): void {
  const size = DEFAULT_FONT_SIZE;
  const dividerY = footerDividerY(frame.lineHeight);
  const top = dividerY + DIVIDER_WIDTH / 2 + 4.5;
  frame.footerRest.draw(() => {
    horizontalLine(doc, dividerY);
    frame.footer.forEach((row, index) => {
      const y = top + index * frame.lineHeight;
      for (const [part, colour] of [
        [row.left, GREY],
        [row.middle, BLUE],
      ] as const) {
        if (!part.text) continue;
        doc.font(part.font).fontSize(size).fillColor(colour);
        doc.text(part.text, part.x, picker.alignedTop(part.font, size, y), { lineBreak: false });
      }
    });
  });
  const number = `${pageNumber}/${pageCount}`;
  doc.font(ROBOTO_BOLD).fontSize(size).fillColor(GREY);
  setLine(doc, setter, number, frame.pageNumberRight - setter.widthOf(number), top + frame.lineHeight);
}

// Sections ---------------------------------------------------------------------------------

function layoutSection(doc: PdfDocument, picker: FontPicker, section: Section, lineHeight: number): SectionLayout {
  const { font: titleFont, height: titleHeight } = layoutTitle(doc, picker, section.title);

  const tableLine = picker.lineHeight(ROBOTO, TABLE_FONT_SIZE);
  const { cells: headerCells, rowHeights: headerRowHeights } = layoutHeaderTable(doc, picker, section.headerTable);

  const columns = section.contentTable.header.length;
  const inner = TEXT_WIDTH / columns - GRID_WIDTH - 2 * CELL_PADDING;
  const headerLabels = section.contentTable.header.map((label) => cellText(doc, picker, label, inner, true));
  const contentHeaderHeight = rowHeight(
    Math.max(tableLine, ...headerLabels.map((label) => textHeight(picker, label))),
    CONTENT_HEADER_MIN_ROW_HEIGHT,
  );
  const contentRowHeight = rowHeight(tableLine, CONTENT_MIN_ROW_HEIGHT);

  const firstTableTop =
    BODY_TOP +
    GAP_BEFORE_TITLE +
    titleHeight +
    GAP_AFTER_TITLE +
    tableHeight(headerRowHeights) +
    GAP_AFTER_HEADER_TABLE;
  const bottom = bodyBottom(lineHeight);
  const headerFitsFirst = firstTableTop + GRID_WIDTH + contentHeaderHeight + GRID_WIDTH <= bottom;
  const pages = paginateSection(
    section.contentTable.rowCount,
    rowsThatFit(firstTableTop, bottom, contentHeaderHeight, contentRowHeight),
    rowsThatFit(BODY_TOP, bottom, contentHeaderHeight, contentRowHeight),
    headerFitsFirst,
  );
  return {
    section,
    titleFont,
    titleHeight,
    headerCells,
    headerRowHeights,
    headerLabels,
    contentHeaderHeight,
    contentRowHeight,
    firstTableTop,
    pages,
    headerRows: new Map(),
  };
}

function drawSectionPage(
  doc: PdfDocument,
  picker: FontPicker,
  layout: SectionLayout,
  page: SectionPage,
  cells: PageCells,
  fitter: LineFitter,
  setter: LineSetter,
): void {
  if (page.first) {
    let y = BODY_TOP + GAP_BEFORE_TITLE;
    drawTitle(doc, layout.section.title, layout.titleFont, layout.titleHeight, y);
    y += layout.titleHeight + GAP_AFTER_TITLE;
    drawCellTable(doc, picker, layout.headerCells, layout.headerRowHeights, y);
  }
  if (page.table) {
    const top = page.first ? layout.firstTableTop : BODY_TOP;
    drawContentTable(doc, picker, layout, top, cells, fitter, setter);
  }
}

function drawContentTable(
  doc: PdfDocument,
  picker: FontPicker,
  layout: SectionLayout,
  top: number,
  cells: PageCells,
  fitter: LineFitter,
  setter: LineSetter,
): void {
  const columns = layout.section.contentTable.header.length;
  const columnWidth = TEXT_WIDTH / columns;
  const inner = columnWidth - GRID_WIDTH - 2 * CELL_PADDING;
  const rowHeights = [layout.contentHeaderHeight];
  for (let row = 0; row < cells.rows; row++) rowHeights.push(layout.contentRowHeight);
  strokeGrid(doc, top, rowHeights, columns);

  // The header row, repeated on every page of the table.
  doc.fillColor(BLACK);
  const headerTop = top + GRID_WIDTH;
  let headerRow = layout.headerRows.get(top);
  if (!headerRow) layout.headerRows.set(top, (headerRow = new RecordedOperators(doc)));
  headerRow.draw(() =>
    layout.headerLabels.forEach((label, column) => {
      const x = MARGIN + column * columnWidth + GRID_WIDTH / 2 + CELL_PADDING;
      const y = picker.centredTop(label.font, TABLE_FONT_SIZE, headerTop + layout.contentHeaderHeight / 2, label.lines);
      doc.font(label.font).fontSize(TABLE_FONT_SIZE);
      doc.text(label.text, x, y, { width: inner });
    }),
  );

  const lineHeight = picker.lineHeight(ROBOTO, TABLE_FONT_SIZE);
  const offset = (layout.contentRowHeight - lineHeight) / 2;
  let font: ReportFont = ROBOTO;
  doc.font(font).fontSize(TABLE_FONT_SIZE);
  // The cells' operators, written in one piece: one text object, ended and begun anew only
  // where PDFKit has to set a cell itself.
  const operators: string[] = [setter.blockStart()];
  const flush = () => {
    operators.push(BLOCK_END);
    doc.addContent(operators.join('\n'));
    operators.length = 0;
  };
  let rowTop = headerTop + layout.contentHeaderHeight + GRID_WIDTH;
  let index = 0;
  for (let row = 0; row < cells.rows; row++) {
    const y = rowTop + offset;
    for (let column = 0; column < columns; column++, index++) {
      const cellFont = cells.fonts[index];
      if (cellFont !== font) doc.font((font = cellFont));
      const text = fitter.fit(cells.texts[index], inner, font);
      const x = MARGIN + column * columnWidth + GRID_WIDTH / 2 + CELL_PADDING;
      if (text) drawCellText(doc, setter, text, x, picker.alignedTop(font, TABLE_FONT_SIZE, y), operators, flush);
    }
    rowTop += layout.contentRowHeight + GRID_WIDTH;
  }
  flush();
}

/** The title's font and height: up to three lines, centred across the text width. */
export function layoutTitle(doc: PdfDocument, picker: FontPicker, title: string): { font: ReportFont; height: number } {
  const font = picker.use(title, TITLE_FONT_SIZE);
  const line = picker.lineHeight(font, TITLE_FONT_SIZE);
  const shown = shownPart(doc, title, TEXT_WIDTH, TITLE_MAX_LINES);
  const height = Math.min(
    TITLE_MAX_LINES * line,
    Math.max(line, doc.heightOfString(shown || ' ', { width: TEXT_WIDTH, align: 'center' })),
  );
  return { font, height };
}

export function drawTitle(doc: PdfDocument, title: string, font: ReportFont, height: number, y: number): void {
  if (!title) return;
  doc.font(font).fontSize(TITLE_FONT_SIZE).fillColor(BLACK);
  const shown = shownPart(doc, title, TEXT_WIDTH, TITLE_MAX_LINES);
  doc.text(shown, MARGIN, y, { width: TEXT_WIDTH, align: 'center', height, ellipsis: true });
}

/**
 * The header table's cells, each wrapped to half the text width (cut at ten lines), and its row
 * heights.
 */
export function layoutHeaderTable(
  doc: PdfDocument,
  picker: FontPicker,
  table: HeaderTable,
): { cells: CellText[][]; rowHeights: number[] } {
  const half = TEXT_WIDTH / 2 - GRID_WIDTH - 2 * CELL_PADDING;
  const cells = table.rows.map((row) =>
    row.map((text) => cellText(doc, picker, text, half, false, HEADER_CELL_MAX_LINES)),
  );
  const rowHeights = cells.map((row) =>
    rowHeight(Math.max(...row.map((cell) => textHeight(picker, cell))), HEADER_TABLE_MIN_ROW_HEIGHT),
  );
  return { cells, rowHeights };
}

/**
 * A table of wrapped cells, vertically centred, with the report's grid (the header table). The
 * columns are equal unless `edges` gives where each begins and the last ends, from the margin.
 */
export function drawCellTable(
  doc: PdfDocument,
  picker: FontPicker,
  cells: readonly (readonly CellText[])[],
  rowHeights: readonly number[],
  top: number,
  edges?: readonly number[],
): void {
  const columns = cells[0]?.length ?? 2;
  const columnWidth = TEXT_WIDTH / columns;
  strokeGrid(doc, top, rowHeights, columns, edges);
  doc.fillColor(BLACK);
  let rowTop = top + GRID_WIDTH;
  cells.forEach((row, index) => {
    const height = rowHeights[index];
    row.forEach((cell, column) => {
      const left = edges ? edges[column] : column * columnWidth;
      const inner = (edges ? edges[column + 1] - left : columnWidth) - GRID_WIDTH - 2 * CELL_PADDING;
      const x = MARGIN + left + GRID_WIDTH / 2 + CELL_PADDING;
      const y = picker.centredTop(cell.font, TABLE_FONT_SIZE, rowTop + height / 2, cell.lines);
      doc.font(cell.font).fontSize(TABLE_FONT_SIZE);
      // A cell cut at its lines ends them with an ellipsis.
      const textHeight = cell.lines * picker.lineHeight(cell.font, TABLE_FONT_SIZE);
      doc.text(cell.text, x, y, { width: inner, height: textHeight, ellipsis: true });
    });
    rowTop += height + GRID_WIDTH;
  });
}

/** The texts of a section that are known before its pages are drawn. */
function sectionTexts(section: Section): string[] {
  return [section.title, ...section.headerTable.rows.flat(), ...section.contentTable.header];
}

/** A frame text in its font, cut to its column and placed in it. */
function frameText(
  doc: PdfDocument,
  picker: FontPicker,
  text: string,
  size: number,
  width: number,
  left: number,
  align: 'left' | 'center' | 'right',
): FrameText {
  const font = picker.use(text, size);
  const fitted = fitLine(doc, shownPart(doc, text, width, 1), width);
  const room = width - doc.widthOfString(fitted);
  return { text: fitted, font, x: left + (align === 'left' ? 0 : align === 'center' ? room / 2 : room) };
}

/**
 * A cell text in its font and the number of lines it wraps to at the width; past `maxLines` it is
 * cut, and its last line ends with an ellipsis.
 */
export function cellText(
  doc: PdfDocument,
  picker: FontPicker,
  text: string,
  width: number,
  bold: boolean,
  maxLines = Infinity,
): CellText {
  const font = picker.use(text, TABLE_FONT_SIZE, bold);
  const shown = Number.isFinite(maxLines) ? shownPart(doc, text, width, maxLines) : text;
  const lines = Math.min(maxLines, linesOf(doc, shown, width, picker.lineHeight(font, TABLE_FONT_SIZE)));
  return { text: shown, font, lines };
}

/** As much of the text as `lines` lines of the width can show, in the document's current font. */
function shownPart(doc: PdfDocument, text: string, width: number, lines: number): string {
  return visiblePrefix(text, width, lines, (character) => doc.widthOfString(character));
}

export function textHeight(picker: FontPicker, cell: CellText): number {
  return cell.lines * picker.lineHeight(cell.font, TABLE_FONT_SIZE);
}

/** The content cells of one page, row by row, each with the font it is drawn in. */
class PageCells {
  texts: string[] = [];
  fonts: ReportFont[] = [];
  rows = 0;
  /** Whether a cell has a character that Roboto cannot draw. */
  needsCjk = false;

  constructor(private readonly _picker: FontPicker) {}

  collect(table: ContentTable, start: number, end: number): void {
    const columns = table.header.length;
    this.rows = end - start;
    this.texts.length = this.rows * columns;
    this.fonts.length = this.rows * columns;
    this.needsCjk = false;
    let index = 0;
    for (let row = start; row < end; row++) {
      for (let column = 0; column < columns; column++, index++) {
        const text = table.cellText(row, column);
        this.texts[index] = text;
        if (this._picker.drawnByRoboto(text)) {
          this.fonts[index] = ROBOTO;
        } else {
          this.fonts[index] = CJK;
          this.needsCjk = true;
        }
      }
    }
  }
}

function horizontalLine(doc: PdfDocument, y: number): void {
  doc
    .lineWidth(DIVIDER_WIDTH)
    .strokeColor(BLACK)
    .moveTo(MARGIN, y)
    .lineTo(MARGIN + TEXT_WIDTH, y)
    .stroke();
}

/** The grid of a table as one path: a line above every row and below the last, and the columns. */
function strokeGrid(
  doc: PdfDocument,
  top: number,
  rowHeights: readonly number[],
  columns: number,
  edges?: readonly number[],
): void {
  // Lines lie inside the table's box: the outer ones with their outer edge on it, the corners closed.
  const inset = GRID_WIDTH / 2;
  const left = MARGIN;
  const right = MARGIN + TEXT_WIDTH;
  const path: string[] = [];
  const line = (x1: number, y1: number, x2: number, y2: number) =>
    path.push(`${pdfNumber(x1)} ${pdfNumber(y1)} m`, `${pdfNumber(x2)} ${pdfNumber(y2)} l`);
  let y = top + inset;
  line(left, y, right, y);
  for (const height of rowHeights) {
    y += height + GRID_WIDTH;
    line(left, y, right, y);
  }
  const bottom = y + inset;
  for (let column = 0; column <= columns; column++) {
    const inside = edges ? MARGIN + edges[column] : MARGIN + (column * TEXT_WIDTH) / columns;
    const x = column === 0 ? left + inset : column === columns ? right - inset : inside;
    line(x, top, x, bottom);
  }
  doc.addContent(path.join('\n'));
  doc.lineWidth(GRID_WIDTH).strokeColor(GRID_GREY).stroke();
}

function linesOf(doc: PdfDocument, text: string, width: number, lineHeight: number): number {
  if (!text) return 1;
  return Math.max(1, Math.round(doc.heightOfString(text, { width }) / lineHeight));
}

/** The text as it fits on one line of the width: whole, or cut with an ellipsis. */
function fitLine(doc: PdfDocument, text: string, width: number): string {
  if (!text || doc.widthOfString(text) <= width) return text;
  const characters = Array.from(text);
  let low = 0;
  let high = characters.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (doc.widthOfString(characters.slice(0, middle).join('') + '…') <= width) low = middle;
    else high = middle - 1;
  }
  return characters.slice(0, low).join('') + '…';
}

/**
 * Sets a single-line cell text. A text that differs from row to row only in its last two digits
 * (a time of day) is set as two pieces that each recur: "09:07:" and "04", the second where the
 * first one ends.
 */
function drawCellText(
  doc: PdfDocument,
  setter: LineSetter,
  text: string,
  x: number,
  y: number,
  operators: string[],
  flush: () => void,
): void {
  const length = text.length;
  if (length >= 6 && isDigit(text, length - 1) && isDigit(text, length - 2) && !text.includes(' ')) {
    const head = text.slice(0, length - 2);
    setLine(doc, setter, head, x, y, operators, flush);
    setLine(doc, setter, text.slice(length - 2), x + setter.widthOf(head), y, operators, flush);
  } else {
    setLine(doc, setter, text, x, y, operators, flush);
  }
}

/**
 * Sets a single-line text as `doc.text(text, x, y, { lineBreak: false })` does: written at once,
 * or added to the text object of `operators` (ended by `flush` where PDFKit sets the text itself).
 */
function setLine(
  doc: PdfDocument,
  setter: LineSetter,
  text: string,
  x: number,
  y: number,
  operators?: string[],
  flush?: () => void,
): void {
  if (operators && flush) {
    const line = setter.blockLine(text, x, y);
    if (line !== undefined) {
      operators.push(line);
    } else {
      flush();
      doc.text(text, x, y, { lineBreak: false });
      operators.push(setter.blockStart());
    }
    return;
  }
  const set = setter.operators(text, x, y);
  if (set === undefined) doc.text(text, x, y, { lineBreak: false });
  else doc.addContent(set);
}

function isDigit(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  return code >= 48 && code <= 57;
}

/**
 * Fits single-line cell texts. The sum of the characters' advances (kept per character and font)
 * decides for almost every cell; only a text near or over the width is measured exactly.
 */
class LineFitter {
  private readonly _byFont = new Map<ReportFont, Map<string, number>>();
  private _font: ReportFont | undefined;
  private _advances = new Map<string, number>();

  constructor(private readonly _doc: PdfDocument) {}

  /** Expects `font` at the size of the cells to be the document's current font. */
  fit(text: string, width: number, font: ReportFont): string {
    if (font !== this._font) {
      let advances = this._byFont.get(font);
      if (!advances) this._byFont.set(font, (advances = new Map<string, number>()));
      this._font = font;
      this._advances = advances;
    }
    const advances = this._advances;
    let sum = 0;
    for (const character of text) {
      let advance = advances.get(character);
      if (advance === undefined) {
        advance = this._doc.widthOfString(character);
        advances.set(character, advance);
      }
      sum += advance;
    }
    // Kerning moves these texts by far less than this margin.
    return sum <= width * 0.95 ? text : fitLine(this._doc, text, width);
  }
}
