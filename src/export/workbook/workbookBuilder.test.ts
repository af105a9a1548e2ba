/*
 * Builds workbooks from points held in memory and reads the finished bytes back, so that the
 * assertions are made on cells as stored in the file. The helper `build` wraps the points in a
 * reader that finds them by the measurement object itself. The first group runs in three UI
 * languages and takes its expected labels from the same localizations as the builder. The second
 * covers several measurements, corrections, an unreadable time stamp and a measurement without
 * points.
 */
import { describe, expect, it } from 'vitest';
import { absoluteHumidity, dewPoint } from '../../analysis/derived';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../../l10n/AppLocalizations';
import type { MeasurementPointHygrometer } from '../../storage/MeasurementPointHygrometer';
import { isDateTimeFormat, readWorkbook, type ReadSheet } from '../../test/xlsxReading';
import type { Measurement } from '../../storage/Measurement';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { correctionLines } from '../../survey/calibration/correctionTexts';
import { CERTIFICATE_LINE, correctionRecord } from '../../test/corrections';
import { buildWorkbook } from './workbookBuilder';

/**
 * The measurementId is 1 on all of these points, even when they serve another measurement: the
 * reader alone decides which points go with which.
 */
const point = (
  id: number,
  timestamp: string,
  temperature: number,
  relativeHumidity: number,
  measurementMode = 'AT',
  temperatureUnit = '°C',
): MeasurementPointHygrometer => ({
  id,
  measurementId: 1,
  timestamp,
  temperature,
  temperatureUnit,
  measurementMode,
  relativeHumidity,
});

// Stored out of time order on purpose: the sheet lists them by time.
const points = [
  point(1, '2024-03-05 09:05:07.045', 21.5, 48.2),
  point(3, '2024-03-05 09:05:09.000', 12.3, 47.9, 'WB'),
  point(2, '2024-03-05 09:05:08.000', 70.7, 48.0, 'AT', '°F'),
  point(4, '2024-03-05 09:05:10.000', 9.9, 47.5, 'DP'),
];
/**
 * The name holds ":" and "/", which a sheet name may not. It is written as cell text in the
 * statistics, where it has to survive unchanged.
 */
const measurement = {
  id: 1,
  name: 'Cellar: north/wall',
  timestamp: new Date(2024, 2, 5, 9, 5, 7),
  value: 0,
  devicetype: 'VRX-870 BT',
};

/** The workbook of the measurements, each read with the points it comes with. */
const build = (
  entries: { measurement: Measurement; points: readonly MeasurementPointHygrometer[] }[],
  l: AppLocalizations,
) =>
  buildWorkbook(
    entries.map((e) => e.measurement),
    { points: async (m) => entries.find((e) => e.measurement === m)!.points },
    l,
    'en-US',
  );

/** The serial a spreadsheet gives the wall-clock time. */
const serial = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s, ms) / 86_400_000 + 25_569;

const numberAt = (sheet: ReadSheet, address: string) => {
  const cell = sheet.cells.get(address);
  // Checked before the value is used, so that a missing cell or a number stored as text fails with
  // its address.
  expect(cell?.type, address).toBe('n');
  return cell!.value as number;
};

describe.each([
  ['en', AppLocalizationsEn],
  ['de', AppLocalizationsDe],
  ['zh', AppLocalizationsZh],
])('a workbook in %s', (_, l) => {
  it('has a points sheet with date serials, numbers as numbers and a frozen header', async () => {
    const [sheet, statistics] = await readWorkbook(await build([{ measurement, points }], l));
    expect([sheet.name, statistics.name]).toEqual([l.workbookPointsSheet, l.workbookStatisticsSheet]);
    expect(sheet.frozenRows).toBe(1);
    expect(['A1', 'B1', 'C1', 'D1', 'E1', 'F1', 'G1', 'H1'].map((a) => sheet.cells.get(a)?.value)).toEqual([
      l.workbookTime,
      l.workbookTemperature,
      l.workbookUnit,
      l.workbookHumidity,
      l.workbookMode,
      l.workbookReading,
      l.workbookDewPoint,
      l.workbookAbsoluteHumidity,
    ]);

    // The points with ids 3 and 2 come back in time order, and the first serial keeps its 45 ms.
    // Exact equality works because `serial` does the same arithmetic as the builder, in UTC,
    // whatever zone the test runs in.
    expect(['A2', 'A3', 'A4', 'A5'].map((a) => numberAt(sheet, a))).toEqual([
      serial(2024, 3, 5, 9, 5, 7, 45),
      serial(2024, 3, 5, 9, 5, 8),
      serial(2024, 3, 5, 9, 5, 9),
      serial(2024, 3, 5, 9, 5, 10),
    ]);
    expect(isDateTimeFormat(sheet.cells.get('A2')!.format)).toBe(true);

    // AT in °C, AT in °F, WB, DP: the reading stands in its own column, the computed values only at AT.
    const row = (r: number) =>
      ['B', 'C', 'D', 'E', 'F', 'G', 'H'].map((column) => sheet.cells.get(`${column}${r}`)?.value);
    const dp = dewPoint(21.5, 48.2);
    expect(row(2)).toEqual([21.5, '°C', 48.2, 'AT', undefined, dp, absoluteHumidity(21.5, 48.2)]);
    const f = row(3);
    expect(f.slice(0, 5)).toEqual([70.7, '°F', 48, 'AT', undefined]);
    // 70.7 °F is 38.7 × 5 / 9 = 21.5 °C. The dew point is computed from that and converted back to
    // °F for the sheet, hence the comparison to 9 decimals instead of an exact one.
    const tC = ((70.7 - 32) * 5) / 9;
    expect(f[5]).toBeCloseTo((dewPoint(tC, 48) * 9) / 5 + 32, 9);
    expect(f[6]).toBeCloseTo(absoluteHumidity(tC, 48), 9);
    // A WB or DP reading moves from column B to column F, and the two computed columns stay empty.
    expect(row(4)).toEqual([undefined, '°C', 47.9, 'WB', 12.3, undefined, undefined]);
    expect(row(5)).toEqual([undefined, '°C', 47.5, 'DP', 9.9, undefined, undefined]);
    for (const address of ['B2', 'D2', 'G2', 'H2', 'F4']) {
      expect(sheet.cells.get(address)!.format, address).toMatch(/^0\.0+$/);
    }
  });

  it('has a statistics sheet of the analysis figures, as numbers', async () => {
    const [, statistics] = await readWorkbook(await build([{ measurement, points }], l));
    const label = (r: number) => statistics.cells.get(`A${r}`)?.value;
    expect(statistics.cells.get('B1')!.value).toBe('Cellar: north/wall');
    expect(label(2)).toBe(l.summaryStart);
    expect(numberAt(statistics, 'B2')).toBeCloseTo(serial(2024, 3, 5, 9, 5, 7, 45), 9);
    expect(isDateTimeFormat(statistics.cells.get('B2')!.format)).toBe(true);
    // Without corrections the point count stands in row 5, after name, start, end and duration. It
    // counts the points of all modes, unlike the 2 in the temperature row, which takes in the AT
    // points alone.
    expect(numberAt(statistics, 'B5')).toBe(4);
    const rowOf = (text: string) => {
      // Matches the start of the label because the quantity rows add a unit to it, such as "
      // (°C)". One measurement's block ends well before row 30.
      for (let r = 1; r < 30; r++) if (String(label(r)).startsWith(text)) return r;
      throw new Error(`no row ${text}`);
    };
    const t = rowOf(l.summaryTemperature);
    const tC = ((70.7 - 32) * 5) / 9;
    expect(numberAt(statistics, `B${t}`)).toBeCloseTo(21.5, 9);
    // In °C the maximum equals the minimum up to rounding; a °F value taken as it stands would
    // give 70.7 here.
    expect(numberAt(statistics, `C${t}`)).toBeCloseTo(tC, 9);
    expect(numberAt(statistics, `D${t}`)).toBeCloseTo((21.5 + tC) / 2, 9);
    expect(numberAt(statistics, `E${t}`)).toBe(2);
    const wb = rowOf(l.workbookWetBulbReading);
    expect([numberAt(statistics, `B${wb}`), numberAt(statistics, `E${wb}`)]).toEqual([12.3, 1]);
  });
});

describe('a workbook of several measurements', () => {
  it('numbers the points sheets and keeps sheet names a spreadsheet accepts', async () => {
    // The number is appended before the name is made valid: the leading apostrophe goes, and each
    // refused character becomes an underscore.
    const l = { ...AppLocalizationsEn, workbookPointsSheet: "'Points: [all]/*?" };
    const sheets = await readWorkbook(
      await build(
        [
          { measurement, points },
          { measurement: { ...measurement, id: 2, name: 'Attic' }, points: points.slice(0, 1) },
        ],
        l,
      ),
    );
    expect(sheets.map((s) => s.name)).toEqual(['Points_ _all____ 1', 'Points_ _all____ 2', 'Statistics']);
    // The second measurement has a single point, so row 2 is filled and row 3 must not exist.
    expect(sheets[1].cells.has('A2')).toBe(true);
    expect(sheets[1].cells.has('A3')).toBe(false);
    const names = [...sheets[2].cells.values()].map((c) => c.value);
    expect(names).toContain('Cellar: north/wall');
    expect(names).toContain('Attic');
  });

  it('names the corrections a measurement was recorded with below its name, as the reports do', async () => {
    // A copy is a different object, so the reader below can tell the two apart with ===. Both get
    // the same points and differ only in their corrections.
    const attic = { ...measurement, id: 2, name: 'Attic' };
    const records = [
      correctionRecord('2024-03-05 09:05:07.045'),
      correctionRecord('2024-03-05 09:05:09.000', CERTIFICATE_LINE),
    ];
    const bytes = await buildWorkbook(
      [measurement, attic],
      { points: async () => points, corrections: async (m) => (m === measurement ? records : []) },
      AppLocalizationsEn,
      'en-GB',
    );
    const statistics = (await readWorkbook(bytes))[2];
    // Keeps the cells whose column letters are exactly `c`. The index arithmetic below relies on
    // the cells coming in row order.
    const column = (c: string) => [...statistics.cells].filter(([a]) => a.match(/^[A-Z]+/)![0] === c);
    // The first point as stored is also the earliest, so its time stamp is the one the builder
    // passes after sorting.
    const lines = correctionLines(records, points[0].timestamp, '°C', AppLocalizationsEn, 'en-GB');
    // Shows that the locale reaches the lines: en-GB puts the day before the month.
    expect(lines[1]).toMatch(/^From 05\/03\/2024 09:05:09: /);
    const texts = column('A').map(([, cell]) => cell.value);
    const named = texts.indexOf(AppLocalizationsEn.workbookMeasurement);
    expect(texts.slice(named + 1, named + 3)).toEqual(lines);
    // The measurement without a correction goes straight on to its figures.
    const second = texts.indexOf(AppLocalizationsEn.workbookMeasurement, named + 1);
    expect(texts[second + 1]).toBe(AppLocalizationsEn.summaryStart);
  });

  it('keeps an unreadable time stamp as its text and a measurement without points', async () => {
    const [sheet, statistics] = await readWorkbook(
      await build([{ measurement, points: [point(1, 'not a time', 20, 50)] }], AppLocalizationsEn),
    );
    expect(sheet.cells.get('A2')).toMatchObject({ type: 's', value: 'not a time' });
    expect(numberAt(sheet, 'B2')).toBe(20);
    // With no readable time the start is not a finite number, so its cell is left out, while the
    // temperature beside the unreadable stamp is still written.
    expect(statistics.cells.get('B2')).toBeUndefined();
    const [empty] = await readWorkbook(await build([{ measurement, points: [] }], AppLocalizationsEn));
    // Only the header row is left, A1 to H1; a first point would add A2.
    expect([...empty.cells.keys()].every((a) => a.endsWith('1'))).toBe(true);
  });
});
