// The workbook of a survey job: a points sheet per place, with the measurement's name on every
// row so that the sheet filters and pivots as one table; the statistics of every measurement,
// place by place; and the surface checks with their figures. Numbers stay numbers throughout.
import type { Row, Sheet } from 'write-excel-file/universal';
import { evaluateSurfaceCheck, FactorWithheld, type TemperatureFactorLimit } from '../../analysis/surface';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { Measurement } from '../../storage/Measurement';
import type { MeasurementPointHygrometer } from '../../storage/MeasurementPointHygrometer';
import type { SurfaceCheck } from '../../survey/SurfaceCheck';
import { verdictLine } from '../../survey/surfaceCheck/surfaceCheckTexts';
import type { JobWorkbookSource } from './jobWorkbookSource';
import { SheetNames, sheetName } from './sheetNames';
import {
  analyse,
  appendPointRows,
  DATE_TIME_FORMAT,
  header,
  instantSerial,
  number,
  ONE_DECIMAL,
  POINT_COLUMNS,
  pointHeaders,
  STATISTICS_COLUMNS,
  statisticsRows,
  text,
  TWO_DECIMALS,
  writeSheets,
} from './workbookBuilder';

/** What the workbook is made of: the places, in the job's order, and the factor limit in force. */
export type JobWorkbookData = Pick<JobWorkbookSource, 'places' | 'factorLimit'>;

/** A measurement's points, read when its rows are made. */
export type PointLoader = (measurement: Measurement) => Promise<readonly MeasurementPointHygrometer[]>;

function checkHeaders(l: AppLocalizations): Row {
  return [
    l.workbookPlace,
    l.surfaceLabel,
    l.workbookTime,
    `${l.surfaceTemperature} (°C)`,
    `${l.surfaceAirTemperature} (°C)`,
    l.surfaceAirHumidity,
    `${l.surfaceOutdoor} (°C)`,
    `${l.surfaceDewPoint} (°C)`,
    `${l.surfaceHumidity} (%)`,
    `${l.surfaceMargin} (K)`,
    l.surfaceFactor,
    l.workbookVerdict,
  ].map(header);
}

/** A check's row: what was taken, then its figures, in °C and %; the verdict in words. */
function checkRow(
  place: string,
  check: SurfaceCheck,
  limit: TemperatureFactorLimit,
  l: AppLocalizations,
  locale: string,
): Row {
  const figures = evaluateSurfaceCheck({
    surfaceC: check.surfaceC,
    airC: check.airC,
    airRh: check.airRh,
    outdoorC: check.outdoorC ?? undefined,
    factorLimit: limit,
  });
  const factor = figures?.factor;
  return [
    text(place),
    text(check.label),
    { value: instantSerial(check.checkedAt.getTime()), type: Number, format: DATE_TIME_FORMAT },
    number(check.surfaceC, ONE_DECIMAL),
    number(check.airC, ONE_DECIMAL),
    number(check.airRh, ONE_DECIMAL),
    check.outdoorC === null ? null : number(check.outdoorC, ONE_DECIMAL),
    figures ? number(figures.dewPointC, ONE_DECIMAL) : null,
    figures ? number(figures.surfaceRh, ONE_DECIMAL) : null,
    figures ? number(figures.marginK, ONE_DECIMAL) : null,
    factor === undefined
      ? null
      : factor.kind === 'value'
        ? number(factor.value, TWO_DECIMALS)
        : text(
            l.surfaceFactorNotMeaningful(
              factor.reason === FactorWithheld.NO_OUTDOOR ? l.surfaceFactorNoOutdoor : l.surfaceFactorSmallDifference,
            ),
          ),
    figures ? text(verdictLine(figures, limit, l, locale)) : null,
  ];
}

/**
 * The job's workbook in the UI language; `locale` writes the numbers inside the verdicts. Each
 * measurement's points are read, made into rows and let go before the next one's are read.
 */
export async function buildJobWorkbook(
  data: JobWorkbookData,
  points: PointLoader,
  l: AppLocalizations,
  locale: string,
): Promise<Uint8Array> {
  const statisticsName = sheetName(l.workbookStatisticsSheet);
  const checksName = sheetName(l.workbookSurfaceChecksSheet);
  const names = new SheetNames([statisticsName, checksName]);
  const sheets: Sheet<Blob>[] = [];
  const statistics: Row[] = [];
  const checks: Row[] = [checkHeaders(l)];
  for (const [index, place] of data.places.entries()) {
    const rows: Row[] = [pointHeaders(l, l.workbookMeasurement)];
    if (statistics.length > 0) statistics.push([], []);
    statistics.push([header(l.workbookPlace), text(place.name)]);
    for (const measurement of place.measurements) {
      const analysed = analyse({ measurement, points: await points(measurement) });
      appendPointRows(analysed, rows, text(measurement.name));
      statistics.push([], ...statisticsRows(analysed, l));
    }
    sheets.push({
      sheet: names.next(place.name, `${l.workbookPlace} ${index + 1}`),
      data: rows,
      stickyRowsCount: 1,
      columns: [{ width: 24 }, ...POINT_COLUMNS],
    });
    for (const check of place.checks) checks.push(checkRow(place.name, check, data.factorLimit, l, locale));
  }
  sheets.push(
    { sheet: statisticsName, data: statistics, columns: [...STATISTICS_COLUMNS] },
    {
      sheet: checksName,
      data: checks,
      stickyRowsCount: 1,
      columns: [24, 24, 21, 16, 16, 16, 16, 16, 16, 16, 14, 40].map((width) => ({ width })),
    },
  );
  return writeSheets(sheets);
}
