import { type Bucket, computeBuckets } from '../../analysis/buckets';
import { coveredMs, timeAtOrAboveMs } from '../../analysis/coverage';
import { fromCelsius, PointMode } from '../../analysis/derived';
import { findGaps, type Gap, medianInterval } from '../../analysis/gaps';
import { type ModeSeries, ModeSeriesKind, splitModeSeries } from '../../analysis/modeSeries';
import { reduceMinMax } from '../../analysis/reduce';
import { trailingSilenceMs } from '../../analysis/silence';
import { type HumidityBand, localDayOf, timeInBand } from '../../analysis/timeInBand';
import { buildSeriesFromColumns, type Series, timedPart } from '../../analysis/series';
import { spreadOf } from '../../analysis/spread';
import { computeStatistics, type MeasurementStatistics, type Range, rangeOf } from '../../analysis/statistics';
import { type AppLocalizations, Localisation, toLanguageTag } from '../../l10n';
import type { Measurement } from '../../storage/Measurement';
import type { MeasurementPointColumns } from '../../storage/MeasurementPointColumns';
import { createRowFormats, type RowFormats } from '../rowFormats';
import { orderColumnsByTime } from '../pointOrder';
import { type FontPicker, ROBOTO, ROBOTO_ITALIC } from '../pdf/fontPicker';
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
  noteUnprintable,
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
  surfaceCheckWeights,
  surfaceCheckBlock,
  type SurfaceCheckBlock,
  surfaceMethodLines,
} from './surfaceCheckReport';
import { correctionLines } from '../../survey/calibration/correctionTexts';
import { DEFAULT_SURVEY_SETTINGS } from '../../survey/SurveySettings';
import { timeInBandRows } from '../../survey/timeInBandTexts';
import { SERIES_COLOURS } from '../../ui/chart/palette';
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
export type TextTable = readonly (readonly string[])[];

/** Relative widths of the columns of the tables with a wider first column. */
const STATISTICS_WEIGHTS = [2.4, 1, 1, 1, 1];
const EXTREMES_WEIGHTS = [2.4, 1.5, 1.5];
const HOURLY_WEIGHTS = [2.2, 1.3, 1.5, 1, 1, 1, 1, 1, 1, 1];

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
  /** Below the statistics: how many air-temperature points have no dew point, where some have none. */
  readonly withoutDewPoint?: string;
  readonly extremes?: CaptionedTable;
  readonly gaps?: CaptionedTable;
  readonly charts?: readonly SummaryChart[];
  /** One table per local day. */
  readonly hourly?: readonly HourlyTable[];
  /** The surface checks of the place the measurement is filed under, where it has any. */
  readonly surfaceChecks?: SurfaceCheckBlock;
  /** Below the facts: what the values were corrected with, where they were. */
  readonly corrections?: readonly string[];
}

interface CaptionedTable {
  readonly caption: string;
  readonly table: TextTable;
}

interface HourlyTable extends CaptionedTable {
  /** The first cell of each row (after the header) where it opens a page: with its date. */
  readonly continuedLabels: readonly string[];
}

export const SECTION_GAP = 15;
const CHART_HEIGHT = 200;
export const CAPTION_SIZE = 10;
const FOOTNOTE_SIZE = 8;
/** Chart columns per point of width: finer than any printer needs to see every extreme. */
export const COLUMNS_PER_POINT = 2;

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
    return this.buildDocument<SummarySection>(async (environment) => {
      const locale = environment.deviceLocale();
      const formats = createRowFormats(locale);
      const settings = (await environment.data.surveySettings?.()) ?? DEFAULT_SURVEY_SETTINGS;
      return loadReportInput(
        environment,
        this,
        measurements,
        async () => {
          await this.prepareTables();
          const columns = this.pointColumns!;
          const { order, time } = orderColumnsByTime(columns);
          const series = buildSeriesFromColumns(columns, order, time);
          const unit = temperatureUnitOfColumns(columns);
          // The first recorded, not the earliest: a correction record names the point it holds from.
          const firstPoint = columns.length > 0 ? columns.timestamp[0] : undefined;
          // The points are not needed once summed up.
          this.pointColumns = undefined;
          const id = this.measurement?.id;
          const recordingEnd = id === undefined ? null : ((await environment.data.recordingEndOf?.(id)) ?? null);
          const l = environment.texts();
          const section = summarise(
            this._contentHeader(),
            this.headerTable(),
            series,
            unit,
            l,
            formats,
            locale,
            recordingEnd,
            settings.humidityBand,
          );
          const records = id === undefined ? [] : ((await environment.data.correctionsOf?.(id)) ?? []);
          const summed =
            records.length > 0
              ? { ...section, corrections: correctionLines(records, firstPoint, unit, l, locale) }
              : section;
          const place = id === undefined ? undefined : await environment.data.placeChecksOf?.(id);
          if (!place || place.checks.length === 0) return summed;
          const caption = l.surfaceReportChecksAt(place.placeName);
          const block = surfaceCheckBlock(caption, place.checks, settings.factorLimit, unit, l, locale);
          const method = { caption: l.surfaceReportMethod, lines: surfaceMethodLines(settings.factorLimit, l, locale) };
          return { ...summed, surfaceChecks: { ...block, method } };
        },
        { pointColumns: true },
      );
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
  const footnoteFont = picker.fontFor(footnote);
  const italic = footnoteFont === ROBOTO ? ROBOTO_ITALIC : footnoteFont;
  doc.font(italic).fontSize(FOOTNOTE_SIZE);
  const footnoteHeight = doc.heightOfString(footnote, { width: TEXT_WIDTH });

  const chartFormats = chartFormatsFor(locale);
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
  noteUnprintable(picker, notices);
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

/** `temperatureUnitOf` over point columns. */
function temperatureUnitOfColumns(columns: MeasurementPointColumns): string {
  const { codes, values } = columns.temperatureUnit;
  const counts = values.map(() => 0);
  for (let i = 0; i < columns.length; i++) counts[codes[i]]++;
  const count = (unit: string) => values.reduce((sum, value, code) => sum + (value === unit ? counts[code] : 0), 0);
  return count('°F') > count('°C') ? '°F' : '°C';
}

/** How the charts write their axes' labels in the locale: times of day, or dates for days apart. */
export function chartFormatsFor(locale: string): ChartFormats {
  const formats = createRowFormats(locale);
  return {
    formatValue: (value) => formats.formatNumber(value),
    formatTick: (time, stepMs) =>
      stepMs >= DAY_MS
        ? Localisation.formatDate(new Date(time), locale)
        : Localisation.formatTime(new Date(time), locale),
  };
}

/** Hours, minutes and seconds, the hours not wrapping at a day: "26:03:07". */
export function formatDuration(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(seconds / 3600)}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

const SECOND_MS = 1000;

/**
 * The time from `start` to `end` as their shown texts tell it: times are shown to the second,
 * cut, so 11:23:10.9 to 11:25:20.1 lasts 0:02:10, as a reader subtracting them gets.
 */
function shownDuration(start: number, end: number): string {
  return formatDuration(Math.floor(end / SECOND_MS) * SECOND_MS - Math.floor(start / SECOND_MS) * SECOND_MS);
}

/** The typical spacing of points: "1 s", "2.5 s", or a duration from a minute on. */
function formatInterval(ms: number, locale: string): string {
  if (!Number.isFinite(ms)) return '–';
  if (ms >= 60_000) return formatDuration(ms);
  return `${new Intl.NumberFormat(toLanguageTag(locale), { maximumFractionDigits: 3 }).format(ms / SECOND_MS)} s`;
}

/**
 * Writes a share as a whole percentage; below a tenth with one decimal, and below that
 * "< 0.1 %", so that a few points never read as none.
 */
function shareFormat(locale: string): (share: number) => string {
  const tag = toLanguageTag(locale);
  const withDigits = (digits: number) =>
    new Intl.NumberFormat(tag, { style: 'percent', minimumFractionDigits: digits, maximumFractionDigits: digits });
  const whole = withDigits(0);
  const tenths = withDigits(1);
  return (share) => {
    if (share > 0 && share < 0.0005) return `< ${tenths.format(0.001)}`;
    return (share > 0 && share < 0.1 ? tenths : whole).format(share);
  };
}

/** The bounds of `RH at or above` that the report states. */
const HUMIDITY_THRESHOLDS = [70, 80];

/** The columns the statistics rows are made of, in the order shown. */
interface StatisticsColumn {
  readonly label: string;
  readonly values: Float64Array;
  readonly range: Range;
  readonly isTemperature: boolean;
}

/** The statistics rows: the split series, with the absolute humidity beside its dew point. */
function statisticsColumns(series: Series, split: readonly ModeSeries[], unit: string, l: AppLocalizations) {
  const columns: StatisticsColumn[] = [];
  const of = (kind: ModeSeriesKind) => split.find((s) => s.kind === kind);
  const add = (
    label: string,
    values: Float64Array,
    isTemperature: boolean,
    found = rangeOf(values, 0, values.length),
  ) => columns.push({ label, values, range: found, isTemperature });
  const temperature = of(ModeSeriesKind.AIR_TEMPERATURE);
  add(`${l.summaryTemperature} (${unit})`, series.temperatureC, true, temperature?.range);
  add(`${l.summaryRelativeHumidity} (%)`, series.relativeHumidity, false, of(ModeSeriesKind.HUMIDITY)?.range);
  add(`${l.summaryDewPoint} * (${unit})`, series.dewPointC, true, of(ModeSeriesKind.DEW_POINT)?.range);
  add(`${l.summaryAbsoluteHumidity} * (g/m³)`, series.absoluteHumidity, false);
  const wetBulb = of(ModeSeriesKind.WET_BULB_READING);
  if (wetBulb) add(`${l.chartWetBulbReading} (${unit})`, wetBulb.values, true, wetBulb.range);
  const dewPointReading = of(ModeSeriesKind.DEW_POINT_READING);
  if (dewPointReading) add(`${l.chartDewPointReading} (${unit})`, dewPointReading.values, true, dewPointReading.range);
  return columns;
}

export function summarise(
  title: string,
  headerTable: HeaderTable,
  allPoints: Series,
  unit: string,
  l: AppLocalizations,
  formats: RowFormats,
  locale: string,
  recordingEnd: Date | null = null,
  band?: HumidityBand,
): SummarySection {
  // A point without a readable time has no place on a time axis: it is counted apart and left out.
  const series = timedPart(allPoints);
  const untimed = allPoints.time.length - series.time.length;
  const gaps = findGaps(series.time);
  const stats = computeStatistics(series, 0, series.time.length, gaps);
  const count = new Intl.NumberFormat(toLanguageTag(locale)).format(stats.count);
  const facts: string[][] = [[l.summaryPointCount, count]];
  if (untimed > 0)
    facts.push([l.summaryPointsWithoutTime, new Intl.NumberFormat(toLanguageTag(locale)).format(untimed)]);
  if (stats.count === 0) return { title, headerTable, facts, noPoints: l.summaryNoPoints };

  const stamp = (t: number) => Localisation.formatTimeStamp(new Date(t), locale);
  const number = (v: number) => (Number.isFinite(v) ? formats.formatNumber(v) : '–');
  const airTemperature: number = PointMode.AT;
  let withoutAir = 0;
  for (let i = 0; i < series.mode.length; i++) if (series.mode[i] !== airTemperature) withoutAir++;
  facts.unshift(
    [l.summaryStart, stamp(stats.start)],
    [l.summaryEnd, stamp(stats.end)],
    [l.summaryDuration, shownDuration(stats.start, stats.end)],
  );
  if (withoutAir > 0)
    facts.push([l.summaryPointsWithoutAirTemperature, new Intl.NumberFormat(toLanguageTag(locale)).format(withoutAir)]);
  const interval = medianInterval(series.time);
  facts.push([l.summaryMedianInterval, formatInterval(interval, locale)]);
  // As the chart's statistics on screen write it.
  const longest = stats.gaps.reduce((most, gap) => (gap.lengthMs > most.lengthMs ? gap : most), stats.gaps[0]);
  facts.push([
    l.summaryGaps,
    longest ? `${stats.gaps.length} (${l.statLongestGap} ${shownDuration(longest.start, longest.end)})` : '0',
  ]);
  if (stats.gaps.length > 0) {
    const total = stats.gaps.reduce(
      (sum, gap) => sum + Math.floor(gap.end / SECOND_MS) - Math.floor(gap.start / SECOND_MS),
      0,
    );
    facts.push([l.summaryGapTotal, formatDuration(total * SECOND_MS)]);
  }
  const end = recordingEnd?.getTime() ?? null;
  const silence = trailingSilenceMs(stats.end, end, interval);
  if (silence !== null && end !== null) {
    facts.push([l.recordingSilenceAtEnd, l.recordingSilenceUntil(shownDuration(stats.end, end), stamp(end))]);
  }
  if (stats.relativeHumidity.count > 0) {
    const recorded = coveredMs(series.time, gaps, interval, -Infinity, Infinity);
    const formatShare = shareFormat(locale);
    for (const threshold of HUMIDITY_THRESHOLDS) {
      const above = timeAtOrAboveMs(series.time, series.relativeHumidity, threshold, gaps, interval);
      const share = recorded > 0 ? ` (${formatShare(above / recorded)})` : '';
      facts.push([
        l.summaryTimeAtOrAbove.replace('{threshold}', String(threshold)),
        `${formatDuration(above)}${share}`,
      ]);
    }
    if (band) facts.push(...timeInBandFacts(series, gaps, interval, band, l, locale));
  }

  const split = splitModeSeries(series, gaps);
  const columns = statisticsColumns(series, split, unit, l);
  const shownValue = (column: StatisticsColumn, v: number) => number(column.isTemperature ? fromCelsius(v, unit) : v);
  const spreads = columns.map((column) => spreadOf(column.values));
  const statistics = [
    [l.summaryQuantity, l.summaryMinimum, l.summaryMaximum, l.summaryMean, l.summaryStandardDeviation],
    ...columns.map((column, index) => {
      const { min, max, mean, count: n } = column.range;
      if (n === 0) return [column.label, '–', '–', '–', '–'];
      // A spread in °F is 1.8 times the one in °C; no offset.
      const deviation = spreads[index].standardDeviation * (column.isTemperature && unit === '°F' ? 1.8 : 1);
      return [
        column.label,
        shownValue(column, min),
        shownValue(column, max),
        shownValue(column, mean),
        number(deviation),
      ];
    }),
  ];
  // As the chart's statistics on screen say it.
  let withoutDewPoint = 0;
  const { temperatureC, dewPointC } = series;
  for (let i = 0; i < temperatureC.length; i++)
    if (temperatureC[i] === temperatureC[i] && dewPointC[i] !== dewPointC[i]) withoutDewPoint++;
  const timeOf = (index: number) => (index < 0 ? '–' : stamp(series.time[index]));
  const extremes = {
    caption: l.summaryExtremes,
    table: [
      [l.summaryQuantity, l.summaryMinimumAt, l.summaryMaximumAt],
      ...columns.map((column, index) => [
        column.label,
        timeOf(spreads[index].minIndex),
        timeOf(spreads[index].maxIndex),
      ]),
    ],
  };

  const gapTable =
    stats.gaps.length === 0
      ? undefined
      : {
          caption: l.summaryGapList,
          table: [
            [l.summaryStart, l.summaryEnd, l.summaryDuration],
            ...stats.gaps.map((gap) => [stamp(gap.start), stamp(gap.end), shownDuration(gap.start, gap.end)]),
          ],
        };

  return {
    title,
    headerTable,
    facts,
    statistics,
    withoutDewPoint:
      withoutDewPoint > 0
        ? l.statWithoutDewPoint(new Intl.NumberFormat(toLanguageTag(locale)).format(withoutDewPoint))
        : undefined,
    extremes,
    gaps: gapTable,
    charts: chartsOf(series, split, stats, unit, gaps, l),
    hourly: hourlyTables(series, gaps, interval, unit, l, formats, locale),
  };
}

/**
 * The share and hours within the user's band, and the day the humidity moved most, as the details
 * chart writes them; the time at or above 70 % and 80 % stands above in the report's own words.
 */
function timeInBandFacts(
  series: Series,
  gaps: readonly Gap[],
  interval: number,
  band: HumidityBand,
  l: AppLocalizations,
  locale: string,
): string[][] {
  const figures = timeInBand(series.time, series.relativeHumidity, gaps, interval, band, localDayOf());
  return timeInBandRows(figures, band, l, locale)
    .filter((row) => row.name === 'inBand' || row.name === 'largestDailyRange')
    .map((row) => [row.label, row.value]);
}

function chartsOf(
  series: Series,
  split: readonly ModeSeries[],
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
  const labels: Partial<Record<ModeSeriesKind, string>> = {
    [ModeSeriesKind.AIR_TEMPERATURE]: `${l.summaryTemperature} (${unit})`,
    [ModeSeriesKind.DEW_POINT]: `${l.summaryDewPoint} (${unit})`,
    [ModeSeriesKind.WET_BULB_READING]: `${l.chartWetBulbReading} (${unit})`,
    [ModeSeriesKind.DEW_POINT_READING]: `${l.chartDewPointReading} (${unit})`,
    [ModeSeriesKind.HUMIDITY]: `${l.summaryRelativeHumidity} (%)`,
  };
  const lineOf = (mode: ModeSeries): ChartLine => ({
    line: reduce(mode.kind === ModeSeriesKind.HUMIDITY ? mode.values : inUnit(mode.values)),
    colour: SERIES_COLOURS[mode.kind],
    label: labels[mode.kind]!,
    dashed: mode.kind === ModeSeriesKind.DEW_POINT,
  });
  return [
    {
      start: stats.start,
      end: stats.end,
      title: l.summaryTemperatureChart,
      empty: l.summaryNoAirTemperature,
      lines: split.filter((mode) => mode.kind !== ModeSeriesKind.HUMIDITY).map(lineOf),
    },
    {
      start: stats.start,
      end: stats.end,
      title: l.summaryHumidityChart,
      empty: l.summaryNoPoints,
      lines: split.filter((mode) => mode.kind === ModeSeriesKind.HUMIDITY).map(lineOf),
    },
  ];
}

const HOUR_MS = 3_600_000;

/** Writes clock times of a wall-clock instant (local time read as UTC), "22:00". */
function wallClockFormat(locale: string): (wall: number) => string {
  const format = new Intl.DateTimeFormat(toLanguageTag(locale), {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'UTC',
  });
  return (wall) => format.format(new Date(wall));
}

/** The local zone's short name at `t` as the locale writes it: "CEST", "MESZ", "GMT+2". */
function zoneNameFormat(locale: string): (t: number) => string {
  const format = new Intl.DateTimeFormat(toLanguageTag(locale), { timeZoneName: 'short' });
  return (t) => format.formatToParts(new Date(t)).find((part) => part.type === 'timeZoneName')?.value ?? '';
}

/**
 * One table of hourly values per local day, each row an hour as a range of clock times with its
 * points and the share of the hour they cover. The hour that repeats when the clocks go back is
 * two rows, each with its zone's name.
 */
export function hourlyTables(
  series: Series,
  gaps: MeasurementStatistics['gaps'],
  interval: number,
  unit: string,
  l: AppLocalizations,
  formats: RowFormats,
  locale: string,
): HourlyTable[] {
  const number = (v: number) => (Number.isFinite(v) ? formats.formatNumber(v) : '–');
  const t = (v: number) => number(fromCelsius(v, unit));
  const points = new Intl.NumberFormat(toLanguageTag(locale));
  const clock = wallClockFormat(locale);
  const zone = zoneNameFormat(locale);
  const formatShare = shareFormat(locale);
  const header = [
    l.summaryHour,
    l.statPoints,
    l.summaryCoverage,
    l.summaryTemperatureMin,
    l.summaryTemperatureMax,
    l.summaryTemperatureMean,
    l.summaryHumidityMin,
    l.summaryHumidityMax,
    l.summaryHumidityMean,
    l.summaryDewPointMean,
  ];
  const days: { date: string; buckets: Bucket[] }[] = [];
  for (const bucket of computeBuckets(series)) {
    const date = Localisation.formatDate(new Date(bucket.start), locale);
    if (days[days.length - 1]?.date !== date) days.push({ date, buckets: [] });
    days[days.length - 1].buckets.push(bucket);
  }
  return days.map(({ date, buckets }) => {
    const walls = buckets.map((bucket) => bucket.start - new Date(bucket.start).getTimezoneOffset() * 60_000);
    const seen = new Map<number, number>();
    for (const wall of walls) seen.set(wall, (seen.get(wall) ?? 0) + 1);
    const rows: string[][] = [];
    const continuedLabels: string[] = [];
    buckets.forEach((bucket, index) => {
      const wall = walls[index];
      const repeated = (seen.get(wall) ?? 0) > 1;
      const range = `${clock(wall)}–${clock(wall + HOUR_MS)}${repeated ? ` ${zone(bucket.start)}` : ''}`;
      const covered = coveredMs(series.time, gaps, interval, bucket.start, bucket.start + HOUR_MS);
      const { temperatureC: tc, relativeHumidity: rh, dewPointC: dp } = bucket;
      rows.push([
        range,
        points.format(bucket.toIndex - bucket.fromIndex),
        formatShare(covered / HOUR_MS),
        t(tc.min),
        t(tc.max),
        t(tc.mean),
        number(rh.min),
        number(rh.max),
        number(rh.mean),
        t(dp.mean),
      ]);
      continuedLabels.push(`${date}\n${range}`);
    });
    return { caption: `${l.summaryHourly} (${unit}, %): ${date}`, table: [header, ...rows], continuedLabels };
  });
}

function sectionTexts(section: SummarySection): string[] {
  return [
    section.title,
    ...section.headerTable.rows.flat(),
    ...section.facts.flat(),
    section.noPoints ?? '',
    ...(section.statistics ?? []).flat(),
    section.withoutDewPoint ?? '',
    section.extremes?.caption ?? '',
    ...(section.extremes?.table ?? []).flat(),
    section.gaps?.caption ?? '',
    ...(section.gaps?.table ?? []).flat(),
    ...(section.charts ?? []).flatMap((chart) => [chart.title, chart.empty, ...chart.lines.map((line) => line.label)]),
    ...(section.hourly ?? []).flatMap((hourly) => [hourly.caption, ...hourly.table.flat(), ...hourly.continuedLabels]),
    ...surfaceCheckTexts(section.surfaceChecks),
    ...(section.corrections ?? []),
  ];
}

export function surfaceCheckTexts(block: SurfaceCheckBlock | undefined): string[] {
  if (!block) return [];
  const method = block.method ? [block.method.caption, ...block.method.lines] : [];
  return [block.caption, ...block.tables.flatMap((table) => table.flat()), block.caution, ...method];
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
  /** First cells of the rows after the header, for the row that opens a continued part. */
  readonly continuedLabels?: readonly string[];
}

export function placeTable(
  doc: PdfDocument,
  picker: FontPicker,
  flow: PageFlow,
  table: TextTable,
  options: TableOptions = {},
): void {
  const { caption, hasHeader = true } = options;
  const edges = edgesOf(options.weights ?? table[0].map(() => 1));
  const { cells, rowHeights } = layoutTable(doc, picker, table, hasHeader, edges);
  const labels = options.continuedLabels;
  const labelWidth = edges[1] - edges[0] - GRID_WIDTH - 2 * CELL_PADDING;
  const continuedCells = labels?.map((label) => cellText(doc, picker, label, labelWidth, false));
  // A row that opens a continued part is as high as its longer label needs.
  const openingHeights = rowHeights.map((height, index) =>
    index > 0 && continuedCells
      ? Math.max(height, rowHeight(textHeight(picker, continuedCells[index - 1]), 10))
      : height,
  );
  const draw = (d: PdfDocument, top: number, rows: readonly number[], heights: readonly number[], continued: boolean) =>
    drawCellTable(
      d,
      picker,
      rows.map((row, index) =>
        continued && index === 1 && continuedCells ? [continuedCells[row - 1], ...cells[row].slice(1)] : cells[row],
      ),
      heights,
      top,
      edges,
    );
  if (!caption) {
    flow.placeTable(rowHeights, draw, 0, undefined, openingHeights);
    return;
  }
  const captionFont = picker.use(caption, CAPTION_SIZE, true);
  const captionHeight = picker.lineHeight(captionFont, CAPTION_SIZE) + 4;
  const drawCaption = (d: PdfDocument, top: number) => {
    d.font(captionFont).fontSize(CAPTION_SIZE).fillColor(BLACK);
    d.text(caption, MARGIN, picker.alignedTop(captionFont, CAPTION_SIZE, top), { lineBreak: false });
  };
  flow.placeTable(rowHeights, draw, captionHeight, drawCaption, openingHeights);
}

export function placeLine(doc: PdfDocument, picker: FontPicker, flow: PageFlow, text: string): void {
  const font = picker.use(text, CAPTION_SIZE);
  const height = doc.heightOfString(text, { width: TEXT_WIDTH });
  flow.place(height, (d, top) => {
    d.font(font).fontSize(CAPTION_SIZE).fillColor(BLACK);
    d.text(text, MARGIN, picker.alignedTop(font, CAPTION_SIZE, top), { width: TEXT_WIDTH });
  });
}

export function layoutSection(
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
  for (const line of section.corrections ?? []) {
    flow.gap(4);
    placeLine(doc, picker, flow, line);
  }
  if (section.noPoints) {
    flow.gap(SECTION_GAP);
    placeLine(doc, picker, flow, section.noPoints);
    placeSurfaceChecks(doc, picker, flow, section.surfaceChecks);
    return;
  }
  flow.gap(SECTION_GAP);
  placeTable(doc, picker, flow, section.statistics!, { weights: STATISTICS_WEIGHTS });
  if (section.withoutDewPoint) {
    flow.gap(4);
    placeLine(doc, picker, flow, section.withoutDewPoint);
  }
  if (section.extremes) {
    flow.gap(SECTION_GAP);
    placeTable(doc, picker, flow, section.extremes.table, {
      caption: section.extremes.caption,
      weights: EXTREMES_WEIGHTS,
    });
  }
  if (section.gaps) {
    flow.gap(SECTION_GAP);
    placeTable(doc, picker, flow, section.gaps.table, { caption: section.gaps.caption });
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
  for (const hourly of section.hourly ?? []) {
    flow.gap(SECTION_GAP);
    placeTable(doc, picker, flow, hourly.table, {
      caption: hourly.caption,
      weights: HOURLY_WEIGHTS,
      continuedLabels: hourly.continuedLabels,
    });
  }
  placeSurfaceChecks(doc, picker, flow, section.surfaceChecks);
}

/** The checks' table under its caption, the caution below it, then the method where it has one. */
function placeSurfaceChecks(
  doc: PdfDocument,
  picker: FontPicker,
  flow: PageFlow,
  block: SurfaceCheckBlock | undefined,
): void {
  if (!block) return;
  flow.gap(SECTION_GAP);
  block.tables.forEach((table, index) => {
    const weights = surfaceCheckWeights(table[0].length - 1);
    const edges = edgesOf(weights);
    if (index > 0) flow.gap(SECTION_GAP / 2);
    // A check's figures read down its column: the table goes whole onto the next page
    // rather than split, unless it is longer than a page.
    const caption =
      index === 0 ? picker.lineHeight(picker.use(block.caption, CAPTION_SIZE, true), CAPTION_SIZE) + 4 : 0;
    const height = caption + tableHeight(layoutTable(doc, picker, table, true, edges).rowHeights);
    if (!flow.fits(height) && flow.y > BODY_TOP) flow.newPage();
    placeTable(doc, picker, flow, table, {
      caption: index === 0 ? block.caption : undefined,
      weights,
    });
  });
  flow.gap(4);
  placeLine(doc, picker, flow, block.caution);
  if (!block.method) return;
  flow.gap(SECTION_GAP / 2);
  const font = picker.use(block.method.caption, CAPTION_SIZE, true);
  flow.place(picker.lineHeight(font, CAPTION_SIZE) + 4, (d, top) => {
    d.font(font).fontSize(CAPTION_SIZE).fillColor(BLACK);
    d.text(block.method!.caption, MARGIN, picker.alignedTop(font, CAPTION_SIZE, top), { lineBreak: false });
  });
  for (const line of block.method.lines) {
    placeLine(doc, picker, flow, line);
    flow.gap(4);
  }
}
