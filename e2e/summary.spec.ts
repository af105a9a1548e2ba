/*
 * Records three known readings from a simulated meter and checks that the summary PDF gives back
 * their minimum, maximum, mean and dew point. One table of readings feeds both sides: it becomes
 * the frames sent to the app and the expected dew points. The PDF's text is searched for the
 * labels of the language under test, by way of the export screen in three languages and from the
 * details screen in English.
 */
import { type Page, expect, test } from './test';
import { dewPoint } from '../src/analysis/derived';
import { exportFileName, pdfPagesAsPng, readPdf, savedDownload, scratchFolder } from './harness/exportFiles';
import { readingFrame, SimulatedMeterControl } from './pages/connection';
import { DATA_TEXTS, openDetails } from './pages/data';
import { EXPORT_TEXTS, ExportPage } from './pages/export';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, recordSeries } from './pages/measure';

// Reports fetch their fonts; a cached copy would hide a request.
test.use({ serviceWorkers: 'block' });

const QUIET = 1_000_000_000;
// Air temperature mode, °C: 20.0 °C at 50 %, 22.0 °C at 60 %, 24.0 °C at 40 %.
const KNOWN = [
  [200, 500],
  [220, 600],
  [240, 400],
] as const;
/**
 * Both sides count in tenths, but readingFrame takes the humidity before the temperature, the
 * other way round from KNOWN.
 */
const frames = KNOWN.map(([temperature, humidity]) => readingFrame(0, 0, humidity, temperature, 0));
/**
 * The expected values come from the app's own dewPoint, which takes whole units: [200, 500] goes
 * in as 20 °C and 50 %.
 */
const dewPoints = KNOWN.map(([t, rh]) => dewPoint(t / 10, rh / 10));
const oneDecimal = (value: number, decimalMark: string) => value.toFixed(1).replace('.', decimalMark);

async function recordKnown(page: Page, name: string, key: 'en' | 'de' | 'zh') {
  await new HomePage(page).open();
  await connectMeter(page, MEASURE_TEXTS[key]);
  // Set before the recording starts, so that the three frames stay the only readings; one more
  // would change the count and the means.
  await new SimulatedMeterControl(page).setFrameInterval(QUIET);
  await recordSeries(page, [{ name, frames }], MEASURE_TEXTS[key]);
}

/** Minimum, maximum and mean after a row label of the statistics table (the standard deviation follows). */
function statistics(text: string, label: string): string[] | undefined {
  // The labels hold brackets and an asterisk, which a pattern would read as a group and a repeat:
  // "(°C)" has to become "\(°C\)" to match itself.
  const escaped = label.replace(/[()*]/g, (c) => `\\${c}`);
  // Four columns must follow the label, of which the first three are captured; slice(1) drops the
  // whole match. A label that is not found gives undefined, which fails the comparison.
  return new RegExp(`^\\s*${escaped}\\s+(\\S+)\\s+(\\S+)\\s+(\\S+)\\s+\\S+\\s*$`, 'm').exec(text)?.slice(1);
}

const LABELS = {
  en: {
    temperature: 'Temperature (°C)',
    humidity: 'Relative humidity (%)',
    dewPoint: 'Dew point * (°C)',
    points: 'Number of points',
    mark: '.',
    fileKind: 'Summary',
  },
  de: {
    temperature: 'Temperatur (°C)',
    humidity: 'Relative Feuchtigkeit (%)',
    dewPoint: 'Taupunkt * (°C)',
    points: 'Anzahl der Messpunkte',
    mark: ',',
    fileKind: 'Zusammenfassung',
  },
  zh: {
    temperature: '温度 (°C)',
    humidity: '相对湿度 (%)',
    dewPoint: '露点 * (°C)',
    points: '测量点数',
    mark: '.',
    fileKind: '摘要',
  },
} as const;

for (const key of ['en', 'de', 'zh'] as const) {
  const t = EXPORT_TEXTS[key];
  const labels = LABELS[key];
  test.describe(`summary report in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('a known recording exported as a summary shows its min, max, mean and dew point', async ({ page }, info) => {
      await recordKnown(page, 'Cellar', key);
      const screen = await ExportPage.open(page, t);
      await screen.select(0);
      await screen.action.click();
      await expect(screen.formatDialog.getByRole('button')).toHaveText([
        'PDF',
        'CSV',
        t.summary,
        t.workbook,
        t.jobReport,
      ]);
      await page.screenshot({ path: info.outputPath(`${key}-format-choice-${info.project.name}.png`) });
      // The wait begins before the click, as a download that starts at once would otherwise be
      // missed.
      const download = page.waitForEvent('download');
      await screen.dialogs.button(screen.formatDialog, t.summary).click();
      const file = await savedDownload(await download, scratchFolder());
      await screen.dialogs.expectNone();
      expect(file.name).toMatch(exportFileName('Cellar', 'pdf', labels.fileKind));

      const pdf = readPdf(file.path);
      const text = pdf.pageTexts.join('\n');
      expect(pdf.pageSize).toMatch(/A4/);
      expect(pdf.pageTexts[0]).toMatch(/^\s*Cellar\s*$/m);
      expect(pdf.pageTexts.at(-1)).toContain(`${pdf.pages}/${pdf.pages}`);
      expect(text).toMatch(new RegExp(`${labels.points} +3`));
      const m = labels.mark;
      // (20 + 22 + 24) / 3 = 22, so the German report has to read 20,0, 24,0 and 22,0.
      expect(statistics(text, labels.temperature)).toEqual(['20', '24', '22'].map((v) => `${v}${m}0`));
      expect(statistics(text, labels.humidity)).toEqual(['40', '60', '50'].map((v) => `${v}${m}0`));
      // The mean of the three dew points, not the dew point of the mean air; the two differ
      // because the dew point does not follow temperature and humidity linearly.
      const mean = dewPoints.reduce((a, b) => a + b) / dewPoints.length;
      expect(statistics(text, labels.dewPoint)).toEqual(
        [Math.min(...dewPoints), Math.max(...dewPoints), mean].map((v) => oneDecimal(v, m)),
      );
      pdfPagesAsPng(file.path, info.outputPath(`${key}-summary`));
    });
  });
}

test('the details screen exports the measurement it shows as a summary', async ({ page }) => {
  await recordKnown(page, 'Attic', 'en');
  const details = await openDetails(page, 'DATA', 'Attic', DATA_TEXTS.en);
  const screen = new ExportPage(page);
  const download = page.waitForEvent('download');
  await details.shareButton.click();
  await screen.dialogs.button(screen.formatDialog, EXPORT_TEXTS.en.summary).click();
  const pdf = readPdf((await savedDownload(await download, scratchFolder())).path);
  expect(pdf.images).toBe(0);
  expect(pdf.pageTexts[0]).toMatch(/^\s*Attic\s*$/m);
  expect(statistics(pdf.pageTexts.join('\n'), LABELS.en.temperature)).toEqual(['20.0', '24.0', '22.0']);
  // The export must leave no dialog behind and must not navigate away from the details.
  await screen.dialogs.expectNone();
  await expect(details.title('Data Details')).toBeVisible();
});
