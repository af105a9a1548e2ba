import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { dewPoint } from '../../analysis/derived';
import { AppLocalizationsDe, AppLocalizationsZh } from '../../l10n';
import type { MeasurementPointHygrometer } from '../../storage/MeasurementPointHygrometer';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportEnvironment,
  type TestExportOptions,
  testMeasurement,
  testPoint,
} from '../../test/exportFakes';
import { PdfProbe } from '../../test/exportPdfTools';
import { MAKER } from '../../device/maker';
import { formatDuration, SummaryReport, temperatureUnitOf } from './SummaryReport';

let env: TestExportEnvironment;

function useEnvironment(options: TestExportOptions = {}): void {
  env = createTestExportEnvironment(options);
}

beforeEach(() => useEnvironment());

function stored(points: (id: number) => MeasurementPointHygrometer[], name = 'Cellar') {
  const measurement = testMeasurement({ name });
  env.data.points.set(measurement.id!, points(measurement.id!));
  return measurement;
}

// Five points a second apart, one of them stored in °F, then a pause of a minute, one point in
// WB mode and two more in AT mode (German name): 20..24 °C, 40..60 %.
function knownPoints(id: number): MeasurementPointHygrometer[] {
  return [
    testPoint(id, '2024-03-05 09:00:00.000', 20, 50),
    testPoint(id, '2024-03-05 09:00:01.000', 71.6, 60, { temperatureUnit: '°F' }),
    testPoint(id, '2024-03-05 09:00:02.000', 24, 40),
    testPoint(id, '2024-03-05 09:00:03.000', 21, 55),
    testPoint(id, '2024-03-05 09:00:04.000', 23, 45),
    testPoint(id, '2024-03-05 09:01:04.000', 15, 52, { measurementMode: 'WB' }),
    testPoint(id, '2024-03-05 09:01:05.000', 22, 50, { measurementMode: 'LT' }),
    testPoint(id, '2024-03-05 10:00:05.000', 22, 50),
  ];
}

async function summary(...measurements: ReturnType<typeof stored>[]): Promise<PdfProbe> {
  return new PdfProbe(await new SummaryReport(env).createSummaryFromMeasurements(measurements));
}

const cells = (text: string, label: string) =>
  new RegExp(`^\\s*${label.replace(/[()*]/g, (c) => `\\${c}`)}\\s+(\\S+)\\s+(\\S+)\\s+(\\S+)\\s*$`, 'm')
    .exec(text)
    ?.slice(1);

describe('the summary report', () => {
  it('sums up a known recording: facts, min/max/mean, dew point, gaps and hourly values', async () => {
    const probe = await summary(stored(knownPoints));
    const text = probe.pageTexts().join('\n');
    expect(text).toMatch(/Start +3\/5\/2024 09:00:00/);
    expect(text).toMatch(/End +3\/5\/2024 10:00:05/);
    expect(text).toMatch(/Duration +1:00:05/);
    expect(text).toMatch(/Number of points +8/);
    expect(text).toMatch(/Points without air temperature \(WB\/DP\) +1/);
    // Intervals 1 s (×5), 60 s, 1 s, 3540 s: median 1 s, two gaps.
    expect(text).toMatch(/Gaps +2 \(1:00:00\)/);

    // The WB point has no air temperature; the °F point counts as 22 °C: mean 154 / 7.
    expect(cells(text, 'Temperature (°C)')).toEqual(['20.0', '24.0', '22.0']);
    expect(cells(text, 'Relative humidity (%)')).toEqual(['40.0', '60.0', '50.3']);
    const dewPoints = [
      dewPoint(20, 50),
      dewPoint(22, 60),
      dewPoint(24, 40),
      dewPoint(21, 55),
      dewPoint(23, 45),
      dewPoint(22, 50),
      dewPoint(22, 50),
    ];
    const mean = dewPoints.reduce((a, b) => a + b) / dewPoints.length;
    expect(cells(text, 'Dew point * (°C)')).toEqual(
      [Math.min(...dewPoints), Math.max(...dewPoints), mean].map((v) => v.toFixed(1)),
    );

    expect(text).toMatch(/3\/5\/2024 09:00:04 +3\/5\/2024 09:01:04 +0:01:00/);
    expect(text).toMatch(/3\/5\/2024 09:01:05 +3\/5\/2024 10:00:05 +0:59:00/);
    expect(text).toMatch(/3\/5\/2024 09:00:00 +20\.0 +24\.0 +22\.0 +40\.0 +60\.0 +50\.3 +11\.0/);
    expect(text).toMatch(/^\s*10:00:00 +22\.0 +22\.0 +22\.0 +50\.0 +50\.0 +50\.0 +11\.1\s*$/m);
    expect(text).toContain('Magnus formula over water (17.62; 243.12 °C)');
    expect(text).toContain('216.679');
  });

  it('has the page header, footer and page numbers of the point report', async () => {
    const probe = await summary(stored(knownPoints));
    const first = probe.pageText(1);
    expect(probe.info()['Page size']).toBe('595.276 x 841.89 pts (A4)');
    expect(first).toMatch(new RegExp(`${MAKER.webAddress.replace(/\./g, '\\.')} +3/5/2024`));
    for (const line of [MAKER.legalName, MAKER.postalAddress, MAKER.telephone, ...MAKER.slogan])
      expect(first).toContain(line);
    expect(first).toMatch(/Device type +Hygrometer/);
    expect(first).toMatch(/Day of measurement +3\/5\/2024 09:07:03/);
    probe.pageTexts().forEach((page, index) => expect(page).toContain(`${index + 1}/${probe.pageCount}`));
  });

  it('prints the profile and its contact person', async () => {
    env.data.storeProfile({
      picture: new Uint8Array(readFileSync(new URL('../fixtures/company-logo.jpg', import.meta.url))),
    });
    const probe = await summary(stored(knownPoints));
    const first = probe.pageText(1);
    expect(first).toContain('Muster Klima AG');
    expect(first).toMatch(/Contact person +Erika Muster/);
  });

  it('fits a day at one reading a second on a few pages, with vector charts', async () => {
    const probe = await summary(stored((id) => pointSeries(id, 86_400)));
    expect(probe.pageCount).toBeLessThanOrEqual(4);
    const raw = readFileSync(probe.path).toString('latin1');
    expect(raw).not.toContain('/Subtype /Image');
    const text = probe.pageTexts().join('\n');
    expect(text).toMatch(/Number of points +86,400/);
    expect(text).toMatch(/Duration +23:59:59/);
    expect(text).toContain('Temperature and dew point');
    // 24 hourly rows, the first of each day with its date.
    expect(text.match(/^\s*(3\/[56]\/2024 )?\d\d:00:00(\s+\d+\.\d){7}\s*$/gm)).toHaveLength(24);
    expect(text).toMatch(/3\/6\/2024 00:00:00/);
  });

  it('starts each measurement on a new page and numbers pages through the document', async () => {
    const probe = await summary(
      stored(knownPoints, 'First'),
      stored((id) => pointSeries(id, 10), 'Second'),
    );
    const pages = probe.pageTexts();
    const starts = pages.map((page, index) => (/^\s*(First|Second)\s*$/m.test(page) ? index + 1 : 0)).filter(Boolean);
    expect(starts).toHaveLength(2);
    expect(starts[0]).toBe(1);
    expect(pages[starts[1] - 1]).toMatch(/Second/);
    pages.forEach((page, index) => expect(page).toContain(`${index + 1}/${pages.length}`));
  });

  it('says so for a measurement without points', async () => {
    const text = (await summary(stored(() => []))).pageText(1);
    expect(text).toMatch(/Number of points +0/);
    expect(text).toContain('This measurement has no points.');
  });

  it('has no dew point and no air temperature where every point was recorded in WB or DP mode', async () => {
    const text = (await summary(stored((id) => pointSeries(id, 20).map((p) => ({ ...p, measurementMode: 'DP' })))))
      .pageTexts()
      .join('\n');
    expect(cells(text, 'Temperature (°C)')).toEqual(['–', '–', '–']);
    expect(cells(text, 'Dew point * (°C)')).toEqual(['–', '–', '–']);
    expect(text).toContain('No air temperature: the points were recorded in WB or DP mode.');
  });

  it.each([
    ['German', { texts: AppLocalizationsDe, locale: 'de-DE' }, /Temperatur \(°C\) +20,0 +24,0 +22,0/, 'Stundenwerte'],
    ['Chinese', { texts: AppLocalizationsZh, locale: 'zh-CN' }, /温度 \(°C\) +20\.0 +24\.0 +22\.0/, '每小时数值'],
  ])('is written in %s with the locale numbers', async (_language, options, statistics, hourly) => {
    useEnvironment(options);
    const text = (await summary(stored(knownPoints))).pageTexts().join('\n');
    expect(text).toMatch(statistics);
    expect(text).toContain(hourly);
  });
});

describe('temperatureUnitOf', () => {
  it.each([
    [['°C', '°F', '°F'], '°F'],
    [['°C', '°F'], '°C'],
    [[], '°C'],
  ])('of %j is %s', (units, unit) => {
    expect(temperatureUnitOf(units.map((temperatureUnit) => ({ temperatureUnit, measurementMode: 'AT' })))).toBe(unit);
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '0:00:00'],
    [59_499, '0:00:59'],
    [3_600_000, '1:00:00'],
    [93_784_000, '26:03:04'],
  ])('%s ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
