import { readFileSync } from 'node:fs';
import { type Page, expect, test } from './test';
import { absoluteHumidity, dewPoint } from '../src/analysis/derived';
import { isDateTimeFormat, readWorkbook } from '../src/test/xlsxReading';
import { exportFileName, savedDownload, scratchFolder } from './harness/exportFiles';
import { readingFrame, SimulatedMeterControl } from './pages/connection';
import { EXPORT_TEXTS, ExportPage } from './pages/export';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, recordSeries } from './pages/measure';

const QUIET = 1_000_000_000;
// Air temperature mode, °C: 20.0 °C at 50 %, 22.0 °C at 60 %, 24.0 °C at 40 %.
const KNOWN = [
  [200, 500],
  [220, 600],
  [240, 400],
] as const;
const frames = KNOWN.map(([temperature, humidity]) => readingFrame(0, 0, humidity, temperature, 0));

async function recordKnown(page: Page, name: string, key: 'en' | 'de' | 'zh') {
  await new HomePage(page).open();
  await connectMeter(page, MEASURE_TEXTS[key]);
  await new SimulatedMeterControl(page).setFrameInterval(QUIET);
  await recordSeries(page, [{ name, frames }], MEASURE_TEXTS[key]);
}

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
      const download = page.waitForEvent('download');
      await screen.dialogs.button(screen.formatDialog, t.workbook).click();
      const file = await savedDownload(await download, scratchFolder());
      await screen.dialogs.expectNone();
      expect(file.name).toMatch(exportFileName('Cellar', 'xlsx', fileKind));

      const [points, statistics] = await readWorkbook(readFileSync(file.path));
      expect([points.name, statistics.name]).toEqual([pointsSheet, statisticsSheet]);
      expect(points.frozenRows).toBe(1);
      const column = (letter: string) => [2, 3, 4].map((row) => points.cells.get(`${letter}${row}`));
      const times = column('A');
      for (const cell of times) {
        expect(cell?.type).toBe('n');
        expect(isDateTimeFormat(cell!.format)).toBe(true);
      }
      // The serial of the wall-clock time the browser showed, within the test's run.
      const serial = (ms: number) => (ms - new Date(ms).getTimezoneOffset() * 60_000) / 86_400_000 + 25_569;
      const values = times.map((cell) => cell!.value as number);
      expect(values[0]).toBeGreaterThanOrEqual(serial(before) - 1 / 86_400);
      expect(values[2]).toBeLessThanOrEqual(serial(Date.now()) + 1 / 86_400);
      expect([...values].sort()).toEqual(values);

      expect(column('B').map((c) => c?.value)).toEqual([20, 22, 24]);
      expect(column('C').map((c) => c?.value)).toEqual(['°C', '°C', '°C']);
      expect(column('D').map((c) => c?.value)).toEqual([50, 60, 40]);
      for (const [index, [temperature, humidity]] of KNOWN.entries()) {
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
      const row = Number(header.slice(1)) + 1;
      expect(['B', 'C', 'D', 'E'].map((letter) => statistics.cells.get(`${letter}${row}`)?.value)).toEqual([
        20, 24, 22, 3,
      ]);
    });
  });
}
