/*
 * Exports recordings and whole jobs as XLSX files in three languages, reads the files back and
 * compares their cells with the readings that were sent. The same known readings feed both groups
 * of tests, so the expected cells follow from them. Derived columns are compared with the app's
 * own analysis functions, which shows that the workbook carries their results unrounded rather
 * than that the formulas are right. Times are checked against a window that opens before the
 * recording starts and closes when the file has been read.
 */
import { readFileSync } from 'node:fs';
import { type Page, expect, test } from './test';
import { absoluteHumidity, dewPoint } from '../src/analysis/derived';
import { evaluateSurfaceCheck, TemperatureFactorLimit } from '../src/analysis/surface';
import { isDateTimeFormat, readWorkbook } from '../src/test/xlsxReading';
import { exportFileName, savedDownload, scratchFolder } from './harness/exportFiles';
import { readingFrame, SimulatedMeterControl } from './pages/connection';
import { EXPORT_TEXTS, ExportPage } from './pages/export';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, MeasurePage, recordSeries } from './pages/measure';
import { SURFACE_TEXTS, SurfaceCheckSheet } from './pages/surfaceCheck';
import { SURVEY_TEXTS, SurveyPage } from './pages/survey';

/**
 * An interval this long keeps the meter from sending frames of its own, so the row counts and
 * statistics depend on the pushed frames alone.
 */
const QUIET = 1_000_000_000;
// Air temperature mode, °C: 20.0 °C at 50 %, 22.0 °C at 60 %, 24.0 °C at 40 %.
const KNOWN = [
  [200, 500],
  [220, 600],
  [240, 400],
] as const;
/**
 * `readingFrame` takes humidity before temperature, the reverse of the pairs in `KNOWN`. Both are
 * in tenths: [220, 600] stands for 22.0 °C and 60 %.
 */
const frames = KNOWN.map(([temperature, humidity]) => readingFrame(0, 0, humidity, temperature, 0));

/**
 * The interval is set after connecting and before recording, so that no frame of the meter's own
 * gets in among the known ones.
 */
async function recordKnown(page: Page, name: string, key: 'en' | 'de' | 'zh') {
  await new HomePage(page).open();
  await connectMeter(page, MEASURE_TEXTS[key]);
  await new SimulatedMeterControl(page).setFrameInterval(QUIET);
  await recordSeries(page, [{ name, frames }], MEASURE_TEXTS[key]);
}

/**
 * The first two are sheet names in their order in the file; the third is the word expected in the
 * file name, which the job test uses too.
 */
const SHEETS = {
  en: ['Points', 'Statistics', 'Workbook'],
  de: ['Messpunkte', 'Statistik', 'Arbeitsmappe'],
  zh: ['测量点', '统计', '工作簿'],
} as const;

for (const key of ['en', 'de', 'zh'] as const) {
  const t = EXPORT_TEXTS[key];
  const [pointsSheet, statisticsSheet, fileKind] = SHEETS[key];
  test.describe(`workbook in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('a recording exported as a workbook holds its points as numbers and date-times', async ({ page }) => {
      const before = Date.now();
      await recordKnown(page, 'Cellar', key);
      const screen = await ExportPage.open(page, t);
      await screen.select(0);
      await screen.action.click();
      // The wait is set up before the click and awaited after it. Set up afterwards, it could miss
      // a download that starts at once.
      const download = page.waitForEvent('download');
      await screen.dialogs.button(screen.formatDialog, t.workbook).click();
      const file = await savedDownload(await download, scratchFolder());
      await screen.dialogs.expectNone();
      expect(file.name).toMatch(exportFileName('Cellar', 'xlsx', fileKind));

      const [points, statistics] = await readWorkbook(readFileSync(file.path));
      expect([points.name, statistics.name]).toEqual([pointsSheet, statisticsSheet]);
      expect(points.frozenRows).toBe(1);
      // Row 1 holds the headers, so the three readings are in rows 2 to 4.
      const column = (letter: string) => [2, 3, 4].map((row) => points.cells.get(`${letter}${row}`));
      const times = column('A');
      for (const cell of times) {
        expect(cell?.type).toBe('n');
        expect(isDateTimeFormat(cell!.format)).toBe(true);
      }
      // The serial of the wall-clock time the browser showed, within the test's run.
      const serial = (ms: number) => (ms - new Date(ms).getTimezoneOffset() * 60_000) / 86_400_000 + 25_569;
      const values = times.map((cell) => cell!.value as number);
      // One day is 1, so 1 / 86,400 is one second, the tolerance at both ends of the window.
      expect(values[0]).toBeGreaterThanOrEqual(serial(before) - 1 / 86_400);
      expect(values[2]).toBeLessThanOrEqual(serial(Date.now()) + 1 / 86_400);
      // The times must already be ascending; equal neighbours pass as well.
      expect([...values].sort()).toEqual(values);

      expect(column('B').map((c) => c?.value)).toEqual([20, 22, 24]);
      expect(column('C').map((c) => c?.value)).toEqual(['°C', '°C', '°C']);
      expect(column('D').map((c) => c?.value)).toEqual([50, 60, 40]);
      for (const [index, [temperature, humidity]] of KNOWN.entries()) {
        // Index 0 belongs to row 2, below the header. G holds the dew point and H the absolute
        // humidity.
        const [dp, ah] = ['G', 'H'].map((letter) => points.cells.get(`${letter}${index + 2}`)!);
        expect(dp.type).toBe('n');
        expect(dp.value as number).toBeCloseTo(dewPoint(temperature / 10, humidity / 10), 9);
        expect(ah.value as number).toBeCloseTo(absoluteHumidity(temperature / 10, humidity / 10), 9);
      }
      // Minimum, maximum, mean, count of the temperature, in the row after the table's header, the
      // first text in column B below the measurement's name.
      const cells = [...statistics.cells.entries()];
      const header = cells.find(
        ([address, cell]) => /^B\d+$/.test(address) && address !== 'B1' && cell.type === 's',
      )![0];
      // The figures are one row below the header found: a header in B3 gives row 4.
      const row = Number(header.slice(1)) + 1;
      // From 20, 22 and 24 come the minimum 20, the maximum 24, the mean 66 / 3 = 22 and the count
      // 3.
      expect(['B', 'C', 'D', 'E'].map((letter) => statistics.cells.get(`${letter}${row}`)?.value)).toEqual([
        20, 24, 22, 3,
      ]);
    });
  });
}

const JOB_TEXTS = {
  en: { action: 'Job workbook (XLSX)', sheets: ['Statistics', 'Surface checks'], verdict: 'Mould risk' },
  de: {
    action: 'Auftrags-Arbeitsmappe (XLSX)',
    sheets: ['Statistik', 'Oberflächenprüfungen'],
    verdict: 'Schimmelrisiko',
  },
  zh: { action: '项目工作簿 (XLSX)', sheets: ['统计', '表面检查'], verdict: '霉变风险' },
} as const;

for (const key of ['en', 'de', 'zh'] as const) {
  const s = SURVEY_TEXTS[key];
  const m = MEASURE_TEXTS[key];
  const c = SURFACE_TEXTS[key];
  const j = JOB_TEXTS[key];
  test.describe(`job workbook in ${s.locale}`, () => {
    test.use({ locale: s.locale });

    test('a job made into a workbook has a points sheet per place, its statistics and its surface checks', async ({
      page,
    }, info) => {
      const before = Date.now();
      const survey = new SurveyPage(page, s);
      await survey.openJobsWithQuietMeter(m);
      await survey.createJob({ title: 'Flat 3' });
      await survey.addPlace('Kitchen', 'indoor');
      // The colon is there for a reason: spreadsheet sheet names may not contain one, so this
      // place shows how its name is changed. It also gets no recording, which covers a place
      // without points.
      await survey.addPlace('Bath: upstairs', 'indoor');

      // A recording at the kitchen, and a surface check there in its last room air, 22.0 °C and
      // 60 %, which the sheet takes from the meter once it is open.
      await survey.openPlace('Kitchen');
      await survey.body.getByRole('button', { name: s.recordHere }).click();
      const measure = new MeasurePage(page, m);
      await measure.nameMeasurement('kitchen air');
      await measure.start();
      // Pushes one frame inside the page and fails at once if the simulated meter returns anything
      // but true.
      const push = async (frame: number[]) =>
        expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), frame)).toBe(true);
      await push(frames[0]);
      // Waits until the first reading has replaced the zero display, so that it is taken in before
      // the second frame follows.
      await expect(measure.temperature).not.toHaveText(m.zero);
      const sheet = new SurfaceCheckSheet(page, c);
      // The recording is still running, so this frame serves twice: as the room air of the surface
      // check and as the second point of the recording.
      await sheet.openWithRoomAir(measure.titleBar, frames[1]);
      await sheet.field(c.spot).fill('window reveal');
      // Typed with the decimal sign of the language, "16.5" or "16,5"; the workbook must hold the
      // number 16.5 in either case.
      await sheet.typeSurface(`16${c.decimal}5`);
      await sheet.field(c.outdoor).fill('2');
      await sheet.save();
      await measure.stopAndConfirm();
      await measure.backArrow(m.back).click();
      await expect(survey.measurementRows).toHaveText([/kitchen air/]);
      await survey.back();

      const download = page.waitForEvent('download');
      await survey.titleButton(j.action).click();
      const file = await savedDownload(await download, scratchFolder());
      await survey.dialogs.expectNone();
      expect(file.name).toMatch(exportFileName('Flat 3', 'xlsx', SHEETS[key][2]));
      await page.screenshot({ path: info.outputPath(`job-${key}-${info.project.name}.png`) });

      const sheets = await readWorkbook(readFileSync(file.path));
      // The places come first, in the order they were added, followed by the two summary sheets.
      // In the sheet name the colon has become an underscore.
      expect(sheets.map((sheet) => sheet.name)).toEqual(['Kitchen', 'Bath_ upstairs', ...j.sheets]);
      const [kitchen, bath, statistics, checks] = sheets;
      expect(kitchen.frozenRows).toBe(1);
      // Reads several cells of one row, one for each letter: "ACDE" with row 2 gives A2, C2, D2
      // and E2. A cell that is absent yields undefined.
      const row = (sheet: typeof kitchen, r: number, columns: string) =>
        [...columns].map((column) => sheet.cells.get(`${column}${r}`)?.value);
      expect(row(kitchen, 2, 'ACDE')).toEqual(['kitchen air', 20, '°C', 50]);
      expect(row(kitchen, 3, 'ACDE')).toEqual(['kitchen air', 22, '°C', 60]);
      // Two frames were pushed, so the points end at row 3.
      expect(kitchen.cells.has('A4')).toBe(false);
      expect(isDateTimeFormat(kitchen.cells.get('B2')!.format)).toBe(true);
      expect(kitchen.cells.get('H3')!.value as number).toBeCloseTo(dewPoint(22, 60), 9);
      // Without a recording the sheet has its header cells but no data; a cell such as A2 would
      // fail this.
      expect([...bath.cells.keys()].every((address) => address.endsWith('1'))).toBe(true);
      // As cell text the place keeps its colon, unlike in the sheet name.
      expect([...statistics.cells.values()].map((cell) => cell.value)).toEqual(
        expect.arrayContaining(['Kitchen', 'kitchen air', 'Bath: upstairs']),
      );

      // Evaluated from the same values that were typed or pushed above, so the expected figures
      // change with the inputs.
      const figures = evaluateSurfaceCheck({
        surfaceC: 16.5,
        airC: 22,
        airRh: 60,
        outdoorC: 2,
        factorLimit: TemperatureFactorLimit.DIN_4108_2,
      })!;
      expect(row(checks, 2, 'ABDEFG')).toEqual(['Kitchen', 'window reveal', 16.5, 22, 60, 2]);
      // The factor in K is worked out here by hand: (16.5 - 2) / (22 - 2) = 14.5 / 20 = 0.725.
      for (const [column, expected] of [
        ['H', figures.dewPointC],
        ['I', figures.surfaceRh],
        ['J', figures.marginK],
        ['K', (16.5 - 2) / (22 - 2)],
      ] as const) {
        expect(checks.cells.get(`${column}2`)).toMatchObject({ type: 'n' });
        expect(checks.cells.get(`${column}2`)!.value as number).toBeCloseTo(expected, 9);
      }
      // 16.5 °C under air of 22.0 °C and 60 % is at 83 %: mould risk; the factor 0.73 meets 0.70.
      expect(String(checks.cells.get('L2')!.value)).toMatch(new RegExp(`^${j.verdict} · fRsi`));
      const checkedAt = checks.cells.get('C2')!;
      expect(isDateTimeFormat(checkedAt.format)).toBe(true);
      // Turns milliseconds into days and shifts them to local time. An hour ahead of UTC the
      // offset is -60, so subtracting it adds 3,600,000 ms; ms = 0 then gives 25,569 plus 1/24.
      const serial = (ms: number) => (ms - new Date(ms).getTimezoneOffset() * 60_000) / 86_400_000 + 25_569;
      expect(checkedAt.value as number).toBeGreaterThanOrEqual(serial(before) - 1 / 86_400);
      expect(checkedAt.value as number).toBeLessThanOrEqual(serial(Date.now()) + 1 / 86_400);
    });
  });
}
