import { computeBuckets } from '../../analysis/buckets';
import { fromCelsius, PointMode } from '../../analysis/derived';
import { findGaps } from '../../analysis/gaps';
import { reduceMinMax } from '../../analysis/reduce';
import { buildSeries, type Series } from '../../analysis/series';
import { computeStatistics, type MeasurementStatistics, type Range } from '../../analysis/statistics';
import { type AppLocalizations, Localisation } from '../../l10n';
import type { Measurement } from '../../storage/Measurement';
import { createRowFormats, type RowFormats } from '../rowFormats';
import { createTimeStampReader } from '../timeStampMillis';
import { CJK, type FontPicker, ROBOTO_ITALIC } from '../pdf/fontPicker';
import { LineSetter } from '../pdf/lineSetter';
import {
  type CellText,
  cellText,
  drawCellTable,
  drawPageFooter,
  drawPageHeader,
  drawTitle,
  type HeaderTable,
  layoutHeaderTable,
  layoutTitle,
  openReportDocument,
  type RenderedReport,
  textHeight,
} from '../pdf/reportDrawing';
import { loadReportInput, type ReportInput } from '../pdf/reportInput';
import { PdfReport_870BT } from '../pdf/PdfReport_870BT';
import type { PdfDocument, PdfKit } from '../pdf/pdfkit';
import { drawChart, type ChartLine, plotArea } from './summaryChart';
import { PageFlow } from './summaryFlow';
import {
  BLACK,
  BODY_TOP,
  bodyBottom,
  CELL_PADDING,
  GAP_AFTER_HEADER_TABLE,
  GAP_AFTER_TITLE,
  GAP_BEFORE_TITLE,
  GREY,
  GRID_WIDTH,
  MARGIN,
  rowHeight,
  tableHeight,
  TEXT_WIDTH,
} from '../pdf/reportLayout';

/** A table as texts; its first row is the header row, set in bold. */
type TextTable = readonly (readonly string[])[];

/** Relative widths of the columns of the tables with a wider first column. */
const STATISTICS_WEIGHTS = [2, 1, 1, 1];
const HOURLY_WEIGHTS = [2, 1, 1, 1, 1, 1, 1, 1];

/** Where each column begins, and the last ends, from the margin. */
function edgesOf(weights: readonly number[]): number[] {
  const total = weights.reduce((a, b) => a + b, 0);
  const edges = [0];
  for (const weight of weights) edges.push(edges[edges.length - 1] + (weight / total) * TEXT_WIDTH);
  return edges;
}

interface SummaryChart {
  readonly start: number;
  readonly end: number;
  readonly title: string;
  readonly empty: string;
  readonly lines: readonly ChartLine[];
}

/** How the charts write their axes' labels. */
interface ChartFormats {
  formatValue(value: number): string;
  formatTick(time: number, stepMs: number): string;
}

const DAY_MS = 86_400_000;

/** One measurement's part of the summary, as texts and reduced lines. */
interface SummarySection {
  readonly title: string;
  readonly headerTable: HeaderTable;
  readonly facts: TextTable;
  /** Without points, a line that says so instead of statistics, charts and hourly values. */
  readonly noPoints?: string;
  readonly statistics?: TextTable;
  readonly gaps?: { readonly caption: string; readonly table: TextTable; readonly more?: string };
  readonly charts?: readonly SummaryChart[];
  readonly hourly?: { readonly caption: string; readonly table: TextTable };
}

const SECTION_GAP = 15;
const CHART_HEIGHT = 200;
const CAPTION_SIZE = 10;
const FOOTNOTE_SIZE = 8;
// Gaps listed one by one; more are counted.
const LISTED_GAPS = 10;
const TEMPERATURE_COLOUR = '#C0392B';
const DEW_POINT_COLOUR = '#034B97';
const HUMIDITY_COLOUR = '#1E8449';
/** Chart columns per point of width: finer than any printer needs to see every extreme. */
const COLUMNS_PER_POINT = 2;

/**
 * The summary report of one or several measurements: the page header, footer, profile and page
 * numbers of the point report, and for each measurement its header table, its statistics,
 * charts over the whole recording and a table of hourly values, instead of a row per point.
 */
export class SummaryReport extends PdfReport_870BT {
  override createPdfFromMeasurement(measurement: Measurement): Promise<Uint8Array> {
    return this.createSummaryFromMeasurements([measurement]);
  }

  override createSinglePdfFromMeasurements(measurements: readonly Measurement[]): Promise<Uint8Array> {
    return this.createSummaryFromMeasurements(measurements);
  }

  async createSummaryFromMeasurements(measurements: readonly Measurement[]): Promise<Uint8Array> {
    if (measurements.length === 0) throw new Error('No measurements to export');
    return this.buildDocument<SummarySection>((environment) => {
      const locale = environment.deviceLocale();
      const formats = createRowFormats(locale);
      const readTime = createTimeStampReader();
      return loadReportInput(environment, this, measurements, async () => {
        await this.prepareTables();
        const series = buildSeries(this.points, readTime);
        const unit = temperatureUnitOf(this.points);
        // The rows are not needed once summed up; a day of them is many objects.
        this.points = [];
        return summarise(this._contentHeader(), this.headerTable(), series, unit, environment.texts(), formats, locale);
      });
    }, renderSummary);
  }
}

/** Lays out and draws the summary report from its input. */
async function renderSummary(kit: PdfKit, input: ReportInput<SummarySection>): Promise<RenderedReport> {
  const footnote = input.texts.summaryFootnote;
  const { doc, bytes, picker, frame, notices } = await openReportDocument(kit, input, [
    footnote,
    ...input.sections.flatMap(sectionTexts),
  ]);
  const locale = input.locale;
  const bottom = bodyBottom(frame.lineHeight);
  const italic = picker.fontFor(footnote) === CJK ? CJK : ROBOTO_ITALIC;
  doc.font(italic).fontSize(FOOTNOTE_SIZE);
  const footnoteHeight = doc.heightOfString(footnote, { width: TEXT_WIDTH });

  const formats = createRowFormats(locale);
  const chartFormats: ChartFormats = {
    formatValue: (value) => formats.formatNumber(value),
    formatTick: (time, stepMs) =>
      stepMs >= DAY_MS
        ? Localisation.formatDate(new Date(time), locale)
        : Localisation.formatTime(new Date(time), locale),
  };
  const planned = input.sections.map((section) => {
    const flow = new PageFlow(bottom - footnoteHeight - 8, bottom);
    layoutSection(doc, picker, section, flow, chartFormats);
    return flow.pages;
  });
  const pageCount = planned.reduce((sum, pages) => sum + pages.length, 0);
  const setter = new LineSetter(doc);
  let pageNumber = 0;
  for (const pages of planned) {
    pages.forEach((page, index) => {
      doc.addPage();
      pageNumber++;
      drawPageHeader(doc, frame, picker);
      drawPageFooter(doc, frame, pageNumber, pageCount, picker, setter);
      for (const { top, draw } of page) draw(doc, top);
      if (index === 0) {
        const top = bottom - footnoteHeight;
        doc
          .lineWidth(0.5)
          .strokeColor(GREY)
          .moveTo(MARGIN, top - 4)
          .lineTo(MARGIN + TEXT_WIDTH / 3, top - 4)
          .stroke();
        doc.font(italic).fontSize(FOOTNOTE_SIZE).fillColor(BLACK);
        doc.text(footnote, MARGIN, top, { width: TEXT_WIDTH });
      }
    });
  }
  doc.end();
  return { bytes: await bytes, notices };
}

/** The unit most air-temperature points were stored in; °C when tied or none. */
export function temperatureUnitOf(points: readonly { temperatureUnit: string; measurementMode: string }[]): string {
  let fahrenheit = 0;
  let celsius = 0;
  for (const point of points) {
    if (point.temperatureUnit === '°F') fahrenheit++;
    else if (point.temperatureUnit === '°C') celsius++;
  }
  return fahrenheit > celsius ? '°F' : '°C';
}

/** Hours, minutes and seconds, the hours not wrapping at a day: "26:03:07". */
export function formatDuration(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

function summarise(
  title: string,
  headerTable: HeaderTable,
  series: Series,
  unit: string,
  l: AppLocalizations,
  formats: RowFormats,
  locale: string,
): SummarySection {
  const gaps = findGaps(series.time);
  const stats = computeStatistics(series, 0, series.time.length, gaps);
  const count = new Intl.NumberFormat(locale).format(stats.count);
  const facts: string[][] = [[l.summaryPointCount, count]];
  if (stats.count === 0) return { title, headerTable, facts, noPoints: l.summaryNoPoints };

  const stamp = (t: number) => Localisation.formatTimeStamp(new Date(t), locale);
  const number = (v: number) => (Number.isFinite(v) ? formats.formatNumber(v) : '–');
  const inUnit = (v: number) => fromCelsius(v, unit);
  const airTemperature: number = PointMode.AT;
  let withoutAir = 0;
  for (let i = 0; i < series.mode.length; i++) if (series.mode[i] !== airTemperature) withoutAir++;
  facts.unshift(
    [l.summaryStart, stamp(stats.start)],
    [l.summaryEnd, stamp(stats.end)],
    [l.summaryDuration, formatDuration(stats.durationMs)],
  );
  if (withoutAir > 0)
    facts.push([l.summaryPointsWithoutAirTemperature, new Intl.NumberFormat(locale).format(withoutAir)]);
  const gapTotal = stats.gaps.reduce((sum, gap) => sum + gap.lengthMs, 0);
  facts.push([l.summaryGaps, stats.gaps.length === 0 ? '0' : `${stats.gaps.length} (${formatDuration(gapTotal)})`]);

  const rangeRow = (label: string, range: Range | null, convert = (v: number) => v) =>
    range
      ? [label, number(convert(range.min)), number(convert(range.max)), number(convert(range.mean))]
      : [label, '–', '–', '–'];
  const statistics = [
    [l.summaryQuantity, l.summaryMinimum, l.summaryMaximum, l.summaryMean],
    rangeRow(`${l.summaryTemperature} (${unit})`, nonEmpty(stats.temperatureC), inUnit),
    rangeRow(`${l.summaryRelativeHumidity} (%)`, stats.relativeHumidity),
    rangeRow(`${l.summaryDewPoint} * (${unit})`, stats.dewPointC, inUnit),
    rangeRow(`${l.summaryAbsoluteHumidity} * (g/m³)`, stats.absoluteHumidity),
  ];

  const gapTable =
    stats.gaps.length === 0
      ? undefined
      : {
          caption: l.summaryGapList,
          table: [
            [l.summaryStart, l.summaryEnd, l.summaryDuration],
            ...stats.gaps
              .slice(0, LISTED_GAPS)
              .map((gap) => [stamp(gap.start), stamp(gap.end), formatDuration(gap.lengthMs)]),
          ],
          more:
            stats.gaps.length > LISTED_GAPS
              ? l.summaryMoreGaps.replace('{count}', String(stats.gaps.length - LISTED_GAPS))
              : undefined,
        };

  return {
    title,
    headerTable,
    facts,
    statistics,
    gaps: gapTable,
    charts: chartsOf(series, stats, unit, gaps, l),
    hourly: { caption: `${l.summaryHourly} (${unit}, %)`, table: hourlyTable(series, unit, l, formats, locale) },
  };
}

const nonEmpty = (range: Range) => (range.count === 0 ? null : range);

function chartsOf(
  series: Series,
  stats: MeasurementStatistics,
  unit: string,
  gaps: MeasurementStatistics['gaps'],
  l: AppLocalizations,
): SummaryChart[] {
  const n = series.time.length;
  const columns = Math.ceil(
    plotArea({ x: 0, y: 0, width: TEXT_WIDTH, height: CHART_HEIGHT }).width * COLUMNS_PER_POINT,
  );
  const reduce = (values: Float64Array) => reduceMinMax(series.time, values, 0, n, columns, gaps);
  const inUnit = (values: Float64Array) => (unit === '°C' ? values : values.map((v) => fromCelsius(v, unit)));
  const temperature: ChartLine[] = [
    {
      line: reduce(inUnit(series.temperatureC)),
      colour: TEMPERATURE_COLOUR,
      label: `${l.summaryTemperature} (${unit})`,
    },
  ];
  if (stats.dewPointC) {
    temperature.push({
      line: reduce(inUnit(series.dewPointC)),
      colour: DEW_POINT_COLOUR,
      label: `${l.summaryDewPoint} (${unit})`,
    });
  }
  return [
    {
      start: stats.start,
      end: stats.end,
      title: l.summaryTemperatureChart,
      empty: l.summaryNoAirTemperature,
      lines: temperature,
    },
    {
      start: stats.start,
      end: stats.end,
      title: l.summaryHumidityChart,
      empty: l.summaryNoPoints,
      lines: [
        { line: reduce(series.relativeHumidity), colour: HUMIDITY_COLOUR, label: `${l.summaryRelativeHumidity} (%)` },
      ],
    },
  ];
}

function hourlyTable(
  series: Series,
  unit: string,
  l: AppLocalizations,
  formats: RowFormats,
  locale: string,
): string[][] {
  const number = (v: number) => (Number.isFinite(v) ? formats.formatNumber(v) : '–');
  const t = (v: number) => number(fromCelsius(v, unit));
  const rows = [
    [
      l.summaryHour,
      l.summaryTemperatureMin,
      l.summaryTemperatureMax,
      l.summaryTemperatureMean,
      l.summaryHumidityMin,
      l.summaryHumidityMax,
      l.summaryHumidityMean,
      l.summaryDewPointMean,
    ],
  ];
  let day = '';
  for (const bucket of computeBuckets(series)) {
    const start = new Date(bucket.start);
    // The date where it changes, so that a recording over several days reads unambiguously.
    const date = Localisation.formatDate(start, locale);
    const time = Localisation.formatTime(start, locale);
    const label = date === day ? time : `${date} ${time}`;
    day = date;
    const { temperatureC: tc, relativeHumidity: rh, dewPointC: dp } = bucket;
    rows.push([label, t(tc.min), t(tc.max), t(tc.mean), number(rh.min), number(rh.max), number(rh.mean), t(dp.mean)]);
  }
  return rows;
}

function sectionTexts(section: SummarySection): string[] {
  return [
    section.title,
    ...section.headerTable.rows.flat(),
    ...section.facts.flat(),
    section.noPoints ?? '',
    ...(section.statistics ?? []).flat(),
    section.gaps?.caption ?? '',
    section.gaps?.more ?? '',
    ...(section.gaps?.table ?? []).flat(),
    ...(section.charts ?? []).flatMap((chart) => [chart.title, chart.empty, ...chart.lines.map((line) => line.label)]),
    section.hourly?.caption ?? '',
    ...(section.hourly?.table ?? []).flat(),
  ];
}

/** Cells and row heights of a text table of equal columns; a header row in bold. */
function layoutTable(
  doc: PdfDocument,
  picker: FontPicker,
  table: TextTable,
  hasHeader: boolean,
  edges: readonly number[],
): { cells: CellText[][]; rowHeights: number[] } {
  const inner = (column: number) => edges[column + 1] - edges[column] - GRID_WIDTH - 2 * CELL_PADDING;
  const cells = table.map((row, index) =>
    row.map((text, column) => cellText(doc, picker, text, inner(column), hasHeader && index === 0)),
  );
  const rowHeights = cells.map((row) => rowHeight(Math.max(...row.map((cell) => textHeight(picker, cell))), 10));
  return { cells, rowHeights };
}

interface TableOptions {
  readonly caption?: string;
  readonly hasHeader?: boolean;
  readonly weights?: readonly number[];
}

function placeTable(
  doc: PdfDocument,
  picker: FontPicker,
  flow: PageFlow,
  table: TextTable,
  options: TableOptions = {},
): void {
  const { caption, hasHeader = true } = options;
  const edges = edgesOf(options.weights ?? table[0].map(() => 1));
  const { cells, rowHeights } = layoutTable(doc, picker, table, hasHeader, edges);
  const draw = (d: PdfDocument, top: number, rows: readonly number[]) =>
    drawCellTable(
      d,
      picker,
      rows.map((row) => cells[row]),
      rows.map((row) => rowHeights[row]),
      top,
      edges,
    );
  if (!caption) {
    flow.placeTable(rowHeights, draw);
    return;
  }
  const captionFont = picker.use(caption, CAPTION_SIZE, true);
  const captionHeight = picker.lineHeight(captionFont, CAPTION_SIZE) + 4;
  flow.placeTable(rowHeights, draw, captionHeight, (d, top) => {
    d.font(captionFont).fontSize(CAPTION_SIZE).fillColor(BLACK);
    d.text(caption, MARGIN, picker.alignedTop(captionFont, CAPTION_SIZE, top), { lineBreak: false });
  });
}

function placeLine(doc: PdfDocument, picker: FontPicker, flow: PageFlow, text: string): void {
  const font = picker.use(text, CAPTION_SIZE);
  const height = doc.heightOfString(text, { width: TEXT_WIDTH });
  flow.place(height, (d, top) => {
    d.font(font).fontSize(CAPTION_SIZE).fillColor(BLACK);
    d.text(text, MARGIN, picker.alignedTop(font, CAPTION_SIZE, top), { width: TEXT_WIDTH });
  });
}

function layoutSection(
  doc: PdfDocument,
  picker: FontPicker,
  section: SummarySection,
  flow: PageFlow,
  formats: ChartFormats,
): void {
  // Title and header table as on the first page of the point report.
  const title = layoutTitle(doc, picker, section.title);
  const header = layoutHeaderTable(doc, picker, section.headerTable);
  const top = BODY_TOP + GAP_BEFORE_TITLE;
  flow.place(GAP_BEFORE_TITLE + title.height + GAP_AFTER_TITLE + tableHeight(header.rowHeights), (d) => {
    drawTitle(d, section.title, title.font, title.height, top);
    drawCellTable(d, picker, header.cells, header.rowHeights, top + title.height + GAP_AFTER_TITLE);
  });
  flow.gap(GAP_AFTER_HEADER_TABLE);
  placeTable(doc, picker, flow, section.facts, { hasHeader: false });
  if (section.noPoints) {
    flow.gap(SECTION_GAP);
    placeLine(doc, picker, flow, section.noPoints);
    return;
  }
  flow.gap(SECTION_GAP);
  placeTable(doc, picker, flow, section.statistics!, { weights: STATISTICS_WEIGHTS });
  if (section.gaps) {
    flow.gap(SECTION_GAP);
    placeTable(doc, picker, flow, section.gaps.table, { caption: section.gaps.caption });
    if (section.gaps.more) placeLine(doc, picker, flow, section.gaps.more);
  }
  for (const chart of section.charts ?? []) {
    flow.gap(SECTION_GAP);
    flow.place(CHART_HEIGHT, (d, y) =>
      drawChart(
        d,
        picker,
        { x: MARGIN, y, width: TEXT_WIDTH, height: CHART_HEIGHT },
        chart.start,
        chart.end,
        chart.lines,
        {
          ...formats,
          title: chart.title,
          empty: chart.empty,
        },
      ),
    );
  }
  if (section.hourly) {
    flow.gap(SECTION_GAP);
    placeTable(doc, picker, flow, section.hourly.table, { caption: section.hourly.caption, weights: HOURLY_WEIGHTS });
  }
}
