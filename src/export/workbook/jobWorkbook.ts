// The workbook of a survey job: a points sheet per place, with the measurement's name on every
// row so that the sheet filters and pivots as one table; the statistics of every measurement,
// place by place; and the surface checks with their figures. Numbers stay numbers throughout.
import { evaluateSurfaceCheck, FactorWithheld, type TemperatureFactorLimit } from '../../analysis/surface';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { SurfaceCheck } from '../../survey/SurfaceCheck';
import { verdictLine } from '../../survey/surfaceCheck/surfaceCheckTexts';
import type { JobWorkbookSource } from './jobWorkbookSource';
import { SheetNames, sheetName } from './sheetNames';
import {
  analyse,
  DATE_TIME_FORMAT,
  instantSerial,
  type MeasurementReader,
  ONE_DECIMAL,
  POINT_WIDTHS,
  pointHeaders,
  STATISTICS_WIDTHS,
  statisticsRows,
  TWO_DECIMALS,
  writePointRows,
  writeRows,
} from './workbookBuilder';
import { type Cell, header, number, type Row, text, XlsxStream } from './xlsxStream';

/** What the workbook is made of: the places, in the job's order, and the factor limit in force. */
export type JobWorkbookData = Pick<JobWorkbookSource, 'places' | 'factorLimit'>;

function checkHeaders(l: AppLocalizations): Cell[] {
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
    number(instantSerial(check.checkedAt.getTime()), DATE_TIME_FORMAT),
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
 * The job's workbook in the UI language; `locale` writes the numbers inside the verdicts and the
 * corrections. Each measurement's points are read, written and let go before the next one's are
 * read, and each place's sheet is written out before the next place's starts. `onProgress` hears
 * the share done, measurement by measurement.
 */
export async function buildJobWorkbook(
  data: JobWorkbookData,
  reader: MeasurementReader,
  l: AppLocalizations,
  locale: string,
  onProgress?: (fraction: number) => void,
): Promise<Uint8Array> {
  const total = data.places.reduce((sum, place) => sum + place.measurements.length, 0);
  let done = 0;
  const report = onProgress && ((within: number) => onProgress((done + within) / total));
  const statisticsName = sheetName(l.workbookStatisticsSheet);
  const checksName = sheetName(l.workbookSurfaceChecksSheet);
  const names = new SheetNames([statisticsName, checksName]);
  const workbook = new XlsxStream();
  const statistics: Row[] = [];
  const checks: Row[] = [checkHeaders(l)];
  for (const [index, place] of data.places.entries()) {
    const name = names.next(place.name, `${l.workbookPlace} ${index + 1}`);
    const sheet = workbook.addSheet({ name, widths: [24, ...POINT_WIDTHS], frozenRows: 1 });
    await sheet.add(pointHeaders(l, l.workbookMeasurement));
    if (statistics.length > 0) statistics.push([], []);
    statistics.push([header(l.workbookPlace), text(place.name)]);
    for (const measurement of place.measurements) {
      const analysed = await analyse(measurement, reader);
      await writePointRows(analysed, sheet, [text(measurement.name)], report);
      statistics.push([], ...(await statisticsRows(analysed, reader, l, locale)));
      report?.(1);
      done++;
    }
    sheet.end();
    for (const check of place.checks) checks.push(checkRow(place.name, check, data.factorLimit, l, locale));
  }
  const statisticsSheet = workbook.addSheet({ name: statisticsName, widths: STATISTICS_WIDTHS });
  await writeRows(statisticsSheet, statistics);
  statisticsSheet.end();
  const checksSheet = workbook.addSheet({
    name: checksName,
    widths: [24, 24, 21, 16, 16, 16, 16, 16, 16, 16, 14, 40],
    frozenRows: 1,
  });
  await writeRows(checksSheet, checks);
  checksSheet.end();
  return workbook.finish();
}
