// An .xlsx of measurements: a sheet of points per measurement and one of their statistics. Cells
// hold numbers and date serials with number formats, never formatted text, so that a spreadsheet
// shows them in its own locale and can compute with them. Loaded only when a workbook is made.
import writeXlsxFile, { type Cell, type Row, type Sheet } from 'write-excel-file/universal';
import { fromCelsius, PointMode } from '../../analysis/derived';
import { splitModeSeries, ModeSeriesKind } from '../../analysis/modeSeries';
import { buildSeries, type Series } from '../../analysis/series';
import { computeStatistics, type Range } from '../../analysis/statistics';
import { findGaps } from '../../analysis/gaps';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { Measurement } from '../../storage/Measurement';
import type { MeasurementPointHygrometer } from '../../storage/MeasurementPointHygrometer';
import { readTimeStamp, type TimeStampFields } from '../dateTimeText';
import { orderPointsByTime } from '../pointOrder';
import { sheetName } from './sheetNames';

export interface WorkbookMeasurement {
  readonly measurement: Measurement;
  readonly points: readonly MeasurementPointHygrometer[];
}

// Number format codes are written with "." whatever the locale; the spreadsheet shows its own.
export const DATE_TIME_FORMAT = 'yyyy-mm-dd hh:mm:ss';
export const ONE_DECIMAL = '0.0';
export const TWO_DECIMALS = '0.00';
const DURATION_FORMAT = '[h]:mm:ss';

const DAY_MS = 86_400_000;
// Days from the spreadsheet epoch (30 Dec 1899, as the 1900 date system counts) to 1 Jan 1970.
const EPOCH_DAYS = 25_569;

/**
 * The date serial of a stored local time stamp: the wall-clock time as the device showed it, as
 * the CSV prints it; undefined for a text that does not parse.
 */
function localDateSerial(text: string, fields: TimeStampFields): number | undefined {
  try {
    readTimeStamp(text, fields);
  } catch {
    return undefined;
  }
  const millis =
    text.length > 19
      ? (text.charCodeAt(20) - 48) * 100 + (text.charCodeAt(21) - 48) * 10 + (text.charCodeAt(22) - 48)
      : 0;
  // As UTC, so that no time zone moves it: a cell has no zone, it shows what it holds.
  const wall = Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second, millis);
  return wall / DAY_MS + EPOCH_DAYS;
}

/** The date serial of an instant in the device's zone. */
export function instantSerial(ms: number): number {
  return (ms - new Date(ms).getTimezoneOffset() * 60_000) / DAY_MS + EPOCH_DAYS;
}

export const header = (value: string): Cell => ({ value, type: String, fontWeight: 'bold' });
export const number = (value: number, format: string): Cell =>
  Number.isFinite(value) ? { value, type: Number, format } : null;
export const text = (value: string): Cell => ({ value, type: String });

const AIR: number = PointMode.AT;

/** A measurement's points in time order, with the columns the analysis computes from them. */
export interface Analysed {
  readonly measurement: Measurement;
  readonly points: readonly MeasurementPointHygrometer[];
  readonly series: Series;
}

export function analyse(entry: WorkbookMeasurement): Analysed {
  const { points, time } = orderPointsByTime(entry.points);
  return { measurement: entry.measurement, points, series: buildSeries(points, time) };
}

/** The points sheet's column headers, after `leading` ones. */
export function pointHeaders(l: AppLocalizations, ...leading: string[]): Row {
  return [
    ...leading,
    l.workbookTime,
    l.workbookTemperature,
    l.workbookUnit,
    l.workbookHumidity,
    l.workbookMode,
    l.workbookReading,
    l.workbookDewPoint,
    l.workbookAbsoluteHumidity,
  ].map(header);
}

export const POINT_COLUMNS: readonly { width: number }[] = [
  { width: 21 },
  { width: 16 },
  { width: 8 },
  { width: 20 },
  { width: 8 },
  { width: 20 },
  { width: 20 },
  { width: 22 },
];

/** Appends a row per point, in time order, each starting with the `leading` cells. */
export function appendPointRows({ points, series }: Analysed, rows: Row[], ...leading: Cell[]): void {
  const fields: TimeStampFields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    const serial = localDateSerial(point.timestamp, fields);
    const unit = point.temperatureUnit;
    const air = series.mode[i] === AIR;
    rows.push([
      ...leading,
      serial === undefined ? text(point.timestamp) : { value: serial, type: Number, format: DATE_TIME_FORMAT },
      air ? number(point.temperature, ONE_DECIMAL) : null,
      text(unit),
      number(point.relativeHumidity, ONE_DECIMAL),
      text(point.measurementMode),
      air ? null : number(point.temperature, ONE_DECIMAL),
      // Computed in °C; shown in the unit the point was recorded in, beside its temperature.
      number(fromCelsius(series.dewPointC[i], unit), ONE_DECIMAL),
      number(series.absoluteHumidity[i], TWO_DECIMALS),
    ]);
  }
}

function pointsSheet(entry: Analysed, name: string, l: AppLocalizations): Sheet<Blob> {
  const rows: Row[] = [pointHeaders(l)];
  appendPointRows(entry, rows);
  return { sheet: name, data: rows, stickyRowsCount: 1, columns: [...POINT_COLUMNS] };
}

function rangeRow(label: string, range: Range | null | undefined, format: string): Row {
  const has = range !== null && range !== undefined && range.count > 0;
  return [
    text(label),
    has ? number(range.min, format) : null,
    has ? number(range.max, format) : null,
    has ? number(range.mean, format) : null,
    { value: has ? range.count : 0, type: Number },
  ];
}

/** Statistics as the analysis computes them for every view; temperatures in °C. */
export function statisticsRows({ measurement, series }: Analysed, l: AppLocalizations): Row[] {
  const gaps = findGaps(series.time);
  const statistics = computeStatistics(series, 0, series.time.length, gaps);
  const byKind = new Map(splitModeSeries(series, gaps).map((s) => [s.kind, s.range]));
  const at = (ms: number): Cell =>
    Number.isFinite(ms) ? { value: instantSerial(ms), type: Number, format: DATE_TIME_FORMAT } : null;
  return [
    [header(l.workbookMeasurement), text(measurement.name)],
    [text(l.summaryStart), at(statistics.start)],
    [text(l.summaryEnd), at(statistics.end)],
    [text(l.summaryDuration), number(statistics.durationMs / DAY_MS, DURATION_FORMAT)],
    [text(l.summaryPointCount), { value: statistics.count, type: Number }],
    [text(l.summaryGaps), { value: statistics.gaps.length, type: Number }],
    [],
    [l.summaryQuantity, l.summaryMinimum, l.summaryMaximum, l.summaryMean, l.workbookCount].map(header),
    rangeRow(`${l.summaryTemperature} (°C)`, statistics.temperatureC, ONE_DECIMAL),
    rangeRow(`${l.summaryRelativeHumidity} (%)`, statistics.relativeHumidity, ONE_DECIMAL),
    rangeRow(`${l.summaryDewPoint} (°C)`, statistics.dewPointC, ONE_DECIMAL),
    rangeRow(`${l.summaryAbsoluteHumidity} (g/m³)`, statistics.absoluteHumidity, TWO_DECIMALS),
    rangeRow(`${l.workbookWetBulbReading} (°C)`, byKind.get(ModeSeriesKind.WET_BULB_READING), ONE_DECIMAL),
    rangeRow(`${l.workbookDewPointReading} (°C)`, byKind.get(ModeSeriesKind.DEW_POINT_READING), ONE_DECIMAL),
  ];
}

/**
 * The workbook of the measurements, in the UI language: "Points" and "Statistics" for one, and
 * for several a numbered points sheet each and their statistics one below the other.
 */
export async function buildWorkbook(entries: readonly WorkbookMeasurement[], l: AppLocalizations): Promise<Uint8Array> {
  const single = entries.length === 1;
  const analysed = entries.map(analyse);
  const pointSheets = analysed.map((entry, i) =>
    pointsSheet(entry, sheetName(single ? l.workbookPointsSheet : `${l.workbookPointsSheet} ${i + 1}`), l),
  );
  const statistics: Row[] = analysed.flatMap((entry, i) => [...(i > 0 ? [[], []] : []), ...statisticsRows(entry, l)]);
  const sheets: Sheet<Blob>[] = [
    ...pointSheets,
    {
      sheet: sheetName(l.workbookStatisticsSheet),
      data: statistics,
      columns: [...STATISTICS_COLUMNS],
    },
  ];
  return writeSheets(sheets);
}

export const STATISTICS_COLUMNS: readonly { width: number }[] = [
  { width: 34 },
  { width: 21 },
  { width: 12 },
  { width: 12 },
  { width: 18 },
];

/** The .xlsx file of the sheets. */
export async function writeSheets(sheets: Sheet<Blob>[]): Promise<Uint8Array> {
  const blob = await writeXlsxFile(sheets).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
