/*
 * Builds job workbooks from small in-memory places with `buildJobWorkbook`, reads the bytes back
 * with `readWorkbook` and compares sheet names, cell values, cell types and formats. The points
 * reach the builder through a shared map: `measurement` stores them under the measurement's id
 * while the data is put together, and the reader `points` looks them up by that id during the
 * build. Expected texts are taken from the localisation under test, so the main test runs
 * unchanged in three languages.
 */
import { describe, expect, it } from 'vitest';
import { evaluateSurfaceCheck, TemperatureFactorLimit } from '../../analysis/surface';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../../l10n/AppLocalizations';
import type { Measurement } from '../../storage/Measurement';
import type { MeasurementPointHygrometer } from '../../storage/MeasurementPointHygrometer';
import type { SurfaceCheck } from '../../survey/SurfaceCheck';
import { checkFields } from '../../test/surfaceChecks';
import { isDateTimeFormat, readWorkbook, type ReadSheet } from '../../test/xlsxReading';
import { buildJobWorkbook, type JobWorkbookData } from './jobWorkbook';
import type { MeasurementReader } from './workbookBuilder';

/**
 * `second` goes into both the id and the time stamp, so it has to stay within 0 to 59: `point(1,
 * 8, 21, 50)` has id 108 and the time 09:05:08.000.
 */
const point = (measurementId: number, second: number, temperature: number, rh: number): MeasurementPointHygrometer => ({
  id: measurementId * 100 + second,
  measurementId,
  timestamp: `2024-03-05 09:05:${String(second).padStart(2, '0')}.000`,
  temperature,
  temperatureUnit: '°C',
  measurementMode: 'AT',
  relativeHumidity: rh,
});

/**
 * Shared by all tests here. An id used a second time replaces the earlier points, also for a
 * measurement already built, so each measurement needs an id of its own.
 */
const stored = new Map<number, MeasurementPointHygrometer[]>();
const points: MeasurementReader = { points: async (m) => stored.get(m.id!) ?? [] };

/** A measurement whose points the loader hands over. */
const measurement = (id: number, name: string, ...its: MeasurementPointHygrometer[]): Measurement => {
  // The points are stored when the measurement is created, so creating it before the build is
  // enough for `points` to find them.
  stored.set(id, its);
  return { id, name, timestamp: new Date(2024, 2, 5, 9, 5), value: 0, devicetype: 'VRX-870 BT' };
};

/**
 * `id`, `uid` and `placeId` stand after the spread and win over `fields`. `placeId` is 1 for each
 * check, whichever entry of `places` holds it.
 */
const check = (id: number, label: string, fields: Partial<SurfaceCheck> = {}): SurfaceCheck => ({
  ...checkFields(label, new Date(2024, 2, 5, 10, 30, 0), fields),
  id,
  uid: `c${id}`,
  placeId: 1,
});

// Two places of one name, one named as the statistics sheet, one without anything.
const data: JobWorkbookData = {
  factorLimit: TemperatureFactorLimit.DIN_4108_2,
  places: [
    {
      name: 'Kitchen',
      measurements: [
        // Stored out of time order: the rows follow the time.
        measurement(1, 'morning', point(1, 8, 21, 50), point(1, 7, 20, 60)),
        measurement(2, 'evening', point(2, 9, 22, 40)),
      ],
      checks: [
        check(1, 'window reveal', { surfaceC: 14.5, airC: 21, airRh: 60, outdoorC: 0 }),
        check(2, '', { surfaceC: 16, airC: 20, airRh: 50, outdoorC: 15 }),
      ],
    },
    {
      name: 'kitchen',
      measurements: [measurement(3, 'cellar', point(3, 1, 12, 80))],
      checks: [],
    },
    { name: 'Statistics', measurements: [], checks: [check(3, 'corner')] },
  ],
};

/** hh:mm:ss.000 of the `i`th second after 09:00. */
const stamp = (i: number) =>
  [9 + Math.floor(i / 3600), Math.floor(i / 60) % 60, i % 60].map((n) => String(n).padStart(2, '0')).join(':') + '.000';

/**
 * A spreadsheet date counts days, with 25,569 for 1 January 1970. Subtracting the zone offset
 * makes the wall-clock time count, so the expectation holds in any time zone: local midnight on 5
 * March 2024 gives 19,787 + 25,569 = 45,356.
 */
const serial = (at: Date) => (at.getTime() - at.getTimezoneOffset() * 60_000) / 86_400_000 + 25_569;
/**
 * One letter per column, so it reaches columns A to Z. A cell that is absent gives `undefined`,
 * which the expectations below use for blanks.
 */
const values = (sheet: ReadSheet, row: number, columns: string) =>
  [...columns].map((column) => sheet.cells.get(`${column}${row}`)?.value);

describe('a job workbook in the making', () => {
  // Each of the four measurements weighs a quarter, however many points it has. At 4,096 of 10,000
  // points the long one stands at 0.75 + 0.4096 / 4 = 0.8524.
  it('reports its progress measurement by measurement, within a long one every few thousand points', async () => {
    const long = measurement(
      9,
      'long',
      ...Array.from({ length: 10_000 }, (_, i) => ({
        ...point(9, 0, 20, 50),
        id: i,
        timestamp: `2024-03-05 ${stamp(i)}`,
      })),
    );
    const fractions: number[] = [];
    await buildJobWorkbook(
      { ...data, places: [...data.places, { name: 'Hall', measurements: [long], checks: [] }] },
      points,
      AppLocalizationsEn,
      'en-US',
      (fraction) => fractions.push(fraction),
    );
    // Three short measurements, then the long one at 4,096 and 8,192 of its points and at its end.
    expect(fractions).toEqual([1 / 4, 2 / 4, 3 / 4, 3 / 4 + 4096 / 10_000 / 4, 3 / 4 + 8192 / 10_000 / 4, 1]);
  });
});

describe.each([
  ['en', AppLocalizationsEn, 'en-US'],
  ['de', AppLocalizationsDe, 'de-DE'],
  ['zh', AppLocalizationsZh, 'zh-CN'],
])('a job workbook in %s', (_, l, locale) => {
  it('has a points sheet per place with the measurement on every row, statistics and surface checks', async () => {
    const sheets = await readWorkbook(await buildJobWorkbook(data, points, l, locale));
    // `kitchen` gets a suffix because it differs from `Kitchen` in case alone. The place called
    // Statistics gives way to the workbook's own sheet, but only in a language where that sheet
    // has the same name.
    expect(sheets.map((s) => s.name)).toEqual([
      'Kitchen',
      'kitchen (2)',
      `Statistics${l.workbookStatisticsSheet === 'Statistics' ? ' (2)' : ''}`,
      l.workbookStatisticsSheet,
      l.workbookSurfaceChecksSheet,
    ]);
    const [kitchen, second, empty, statistics, checks] = sheets;
    expect(kitchen.frozenRows).toBe(1);
    expect(values(kitchen, 1, 'ABCE')).toEqual([
      l.workbookMeasurement,
      l.workbookTime,
      l.workbookTemperature,
      l.workbookHumidity,
    ]);
    // The point of second 7 was stored after that of second 8, yet comes first.
    expect(values(kitchen, 2, 'ACE')).toEqual(['morning', 20, 60]);
    expect(values(kitchen, 3, 'ACE')).toEqual(['morning', 21, 50]);
    expect(values(kitchen, 4, 'ACE')).toEqual(['evening', 22, 40]);
    expect(kitchen.cells.get('B2')).toMatchObject({ type: 'n', value: serial(new Date(2024, 2, 5, 9, 5, 7)) });
    expect(isDateTimeFormat(kitchen.cells.get('B2')!.format)).toBe(true);
    expect(kitchen.cells.has('A5')).toBe(false);
    expect(values(second, 2, 'AC')).toEqual(['cellar', 12]);
    expect([...empty.cells.keys()].every((address) => address.endsWith('1'))).toBe(true);

    // Place by place, each measurement's statistics block below the place's name.
    const named = [...statistics.cells.entries()]
      .filter(
        ([address, cell]) =>
          address.startsWith('A') && [l.workbookPlace, l.workbookMeasurement].includes(String(cell.value)),
      )
      .map(([address, cell]) => [cell.value, statistics.cells.get(`B${address.slice(1)}`)?.value]);
    // The order of the entries is compared too. A place without measurements still has its name
    // listed.
    expect(named).toEqual([
      [l.workbookPlace, 'Kitchen'],
      [l.workbookMeasurement, 'morning'],
      [l.workbookMeasurement, 'evening'],
      [l.workbookPlace, 'kitchen'],
      [l.workbookMeasurement, 'cellar'],
      [l.workbookPlace, 'Statistics'],
    ]);

    expect(checks.frozenRows).toBe(1);
    expect(values(checks, 1, 'ABC')).toEqual([l.workbookPlace, l.surfaceLabel, l.workbookTime]);
    // Computed by the application's own function, so the cells are tested for carrying these
    // figures over, not the formulas behind them.
    const figures = evaluateSurfaceCheck({
      surfaceC: 14.5,
      airC: 21,
      airRh: 60,
      outdoorC: 0,
      factorLimit: TemperatureFactorLimit.DIN_4108_2,
    })!;
    expect(values(checks, 2, 'ABDEFGHIJK')).toEqual([
      'Kitchen',
      'window reveal',
      14.5,
      21,
      60,
      0,
      figures.dewPointC,
      figures.surfaceRh,
      figures.marginK,
      14.5 / 21,
    ]);
    for (const address of ['C2', 'D2', 'H2', 'K2']) expect(checks.cells.get(address)!.type, address).toBe('n');
    expect(isDateTimeFormat(checks.cells.get('C2')!.format)).toBe(true);
    expect(checks.cells.get('C2')!.value).toBe(serial(new Date(2024, 2, 5, 10, 30)));
    // The cell keeps the unrounded 14.5 / 21 = 0.6904…; only its format shortens it to two
    // decimals.
    expect(checks.cells.get('K2')!.format).toBe('0.00');
    // 14.5 K of 21 K is a factor of 0.69, below 0.70; 90 % at the surface.
    expect(checks.cells.get('L2')!.value).toBe(
      `${l.surfaceVerdictMould} · ${l.surfaceFactorBelow((0.7).toLocaleString(locale, { minimumFractionDigits: 2 }), 'DIN 4108-2')}`,
    );
    // Without a label, and with too small a difference outdoors: the factor says why, in words.
    expect(values(checks, 3, 'ABGKL')).toEqual([
      'Kitchen',
      undefined,
      15,
      l.surfaceFactorNotMeaningful(l.surfaceFactorSmallDifference),
      l.surfaceVerdictFine,
    ]);
    // This check directly follows those of `Kitchen`: `kitchen` has none and takes up no row.
    expect(values(checks, 4, 'ABGK')).toEqual([
      'Statistics',
      'corner',
      undefined,
      l.surfaceFactorNotMeaningful(l.surfaceFactorNoOutdoor),
    ]);
    expect(checks.cells.has('A5')).toBe(false);
  });
});

describe('a job workbook', () => {
  it('of a job without places has its statistics and checks sheets, with headers only', async () => {
    const sheets = await readWorkbook(
      await buildJobWorkbook(
        { places: [], factorLimit: TemperatureFactorLimit.BRE_IP1_06 },
        points,
        AppLocalizationsEn,
        'en-US',
      ),
    );
    // The twelve cells are the headings of columns A to L; the statistics sheet stays empty.
    expect(sheets.map((s) => [s.name, s.cells.size])).toEqual([
      ['Statistics', 0],
      ['Surface checks', 12],
    ]);
  });

  it('judges the factor against the limit in force', async () => {
    const place = { name: 'Bath', measurements: [], checks: [check(1, 'ceiling', { surfaceC: 13, outdoorC: -5 })] };
    const verdicts = [];
    for (const factorLimit of [TemperatureFactorLimit.DIN_4108_2, TemperatureFactorLimit.BRE_IP1_06]) {
      const sheets = await readWorkbook(
        await buildJobWorkbook({ places: [place], factorLimit }, points, AppLocalizationsEn, 'en-US'),
      );
      // The sheets are Bath, statistics, then surface checks, hence index 2. Only the limit
      // differs between the two builds, so only the factor's part of the verdict may change.
      verdicts.push(sheets[2].cells.get('L2')!.value);
    }
    // (13 + 5) / (20 + 5) = 0.72, between the two limits; 78 % at the surface.
    expect(verdicts).toEqual(['Watch · fRsi at or above 0.70 (DIN 4108-2)', 'Watch · fRsi below 0.75 (BRE IP1/06)']);
  });
});
