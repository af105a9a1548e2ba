// An .xlsx of measurements: a sheet of points per measurement and one of their statistics. Cells
// hold numbers and date serials with number formats, never formatted text, so that a spreadsheet
// shows them in its own locale and can compute with them. Loaded only when a workbook is made.
import { fromCelsius, PointMode } from '../../analysis/derived';
import { splitModeSeries, ModeSeriesKind } from '../../analysis/modeSeries';
import { buildSeries, type Series } from '../../analysis/series';
import { computeStatistics, type Range } from '../../analysis/statistics';
import { findGaps } from '../../analysis/gaps';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { Measurement } from '../../storage/Measurement';
import type { MeasurementPointHygrometer } from '../../storage/MeasurementPointHygrometer';
import { correctionLines } from '../../survey/calibration/correctionTexts';
import type { MeasurementCorrectionFields } from '../../survey/calibration/MeterCalibration';
import { readTimeStamp, type TimeStampFields } from '../dateTimeText';
import { orderPointsByTime } from '../pointOrder';
import { sheetName } from './sheetNames';
import { type Cell, header, integer, number, type Row, type SheetWriter, text, XlsxStream } from './xlsxStream';

/** What a workbook reads of each measurement, one measurement at a time, as it is written. */
export interface MeasurementReader {
  points(measurement: Measurement): Promise<readonly MeasurementPointHygrometer[]>;
  /** The corrections its values were recorded with, in the order they came into force. */
  corrections?(measurement: Measurement): Promise<readonly MeasurementCorrectionFields[]>;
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

const AIR: number = PointMode.AT;

/** A measurement's points in time order, with the columns the analysis computes from them. */
export interface Analysed {
  readonly measurement: Measurement;
  readonly points: readonly MeasurementPointHygrometer[];
  readonly series: Series;
}

export async function analyse(measurement: Measurement, reader: MeasurementReader): Promise<Analysed> {
  const { points, time } = orderPointsByTime(await reader.points(measurement));
  return { measurement, points, series: buildSeries(points, time) };
}

/** The points sheet's column headers, after `leading` ones. */
export function pointHeaders(l: AppLocalizations, ...leading: string[]): Cell[] {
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

export const POINT_WIDTHS: readonly number[] = [21, 16, 8, 20, 8, 20, 20, 22];

// Points between two progress reports.
const PROGRESS_STEP = 4096;

/**
 * Writes a row per point, in time order, each starting with the `leading` cells; `onProgress`
 * hears the share of the points written.
 */
export async function writePointRows(
  { points, series }: Analysed,
  sheet: SheetWriter,
  leading: readonly Cell[] = [],
  onProgress?: (fraction: number) => void,
): Promise<void> {
  const fields: TimeStampFields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    const serial = localDateSerial(point.timestamp, fields);
    const unit = point.temperatureUnit;
    const air = series.mode[i] === AIR;
    await sheet.add([
      ...leading,
      serial === undefined ? text(point.timestamp) : number(serial, DATE_TIME_FORMAT),
      air ? number(point.temperature, ONE_DECIMAL) : null,
      text(unit),
      number(point.relativeHumidity, ONE_DECIMAL),
      text(point.measurementMode),
      air ? null : number(point.temperature, ONE_DECIMAL),
      // Computed in °C; shown in the unit the point was recorded in, beside its temperature.
      number(fromCelsius(series.dewPointC[i], unit), ONE_DECIMAL),
      number(series.absoluteHumidity[i], TWO_DECIMALS),
    ]);
    if (onProgress && (i + 1) % PROGRESS_STEP === 0) onProgress((i + 1) / points.length);
  }
}

function rangeRow(label: string, range: Range | null | undefined, format: string): Row {
  const has = range !== null && range !== undefined && range.count > 0;
  return [
    text(label),
    has ? number(range.min, format) : null,
    has ? number(range.max, format) : null,
    has ? number(range.mean, format) : null,
    integer(has ? range.count : 0),
  ];
}

/**
 * Statistics as the analysis computes them for every view; temperatures in °C. Below the name, a
 * line per correction the values were recorded with, as the reports print it.
 */
export async function statisticsRows(
  { measurement, points, series }: Analysed,
  reader: MeasurementReader,
  l: AppLocalizations,
  locale: string,
): Promise<Row[]> {
  const gaps = findGaps(series.time);
  const statistics = computeStatistics(series, 0, series.time.length, gaps);
  const byKind = new Map(splitModeSeries(series, gaps).map((s) => [s.kind, s.range]));
  const at = (ms: number): Cell => (Number.isFinite(ms) ? number(instantSerial(ms), DATE_TIME_FORMAT) : null);
  const records = (await reader.corrections?.(measurement)) ?? [];
  const unit = points[0]?.temperatureUnit ?? '°C';
  const corrections = records.length === 0 ? [] : correctionLines(records, points[0]?.timestamp, unit, l, locale);
  return [
    [header(l.workbookMeasurement), text(measurement.name)],
    ...corrections.map((line) => [text(line)]),
    [text(l.summaryStart), at(statistics.start)],
    [text(l.summaryEnd), at(statistics.end)],
    [text(l.summaryDuration), number(statistics.durationMs / DAY_MS, DURATION_FORMAT)],
    [text(l.summaryPointCount), integer(statistics.count)],
    [text(l.summaryGaps), integer(statistics.gaps.length)],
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

export const STATISTICS_WIDTHS: readonly number[] = [34, 21, 12, 12, 18];

/** Writes the rows in order. */
export async function writeRows(sheet: SheetWriter, rows: readonly Row[]): Promise<void> {
  for (const row of rows) await sheet.add(row);
}

/**
 * The workbook of the measurements, in the UI language: "Points" and "Statistics" for one, and
 * for several a numbered points sheet each and their statistics one below the other. Each
 * measurement's points are read, written and let go before the next one's are read.
 */
export async function buildWorkbook(
  measurements: readonly Measurement[],
  reader: MeasurementReader,
  l: AppLocalizations,
  locale: string,
): Promise<Uint8Array> {
  const single = measurements.length === 1;
  const workbook = new XlsxStream();
  const statistics: Row[] = [];
  for (const [i, measurement] of measurements.entries()) {
    const analysed = await analyse(measurement, reader);
    const name = sheetName(single ? l.workbookPointsSheet : `${l.workbookPointsSheet} ${i + 1}`);
    const sheet = workbook.addSheet({ name, widths: POINT_WIDTHS, frozenRows: 1 });
    await sheet.add(pointHeaders(l));
    await writePointRows(analysed, sheet);
    sheet.end();
    if (i > 0) statistics.push([], []);
    statistics.push(...(await statisticsRows(analysed, reader, l, locale)));
  }
  const sheet = workbook.addSheet({ name: sheetName(l.workbookStatisticsSheet), widths: STATISTICS_WIDTHS });
  await writeRows(sheet, statistics);
  sheet.end();
  return workbook.finish();
}
