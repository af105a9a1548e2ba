/*
 * Makes summary PDFs from recordings built in memory and reads the finished pages back as text, so
 * each figure is checked the way it is printed. A test puts points into the shared fake
 * environment under a measurement's id, hands the measurement to the report and searches the page
 * text with patterns that allow for the layout's spacing. The environment is made anew before each
 * test, and whatever the report is to read must be stored in it before the report is made.
 * Expected figures are worked out by hand or recomputed in the test. The hourly tables, the choice
 * of unit and the duration format are also called directly, without a PDF.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dewPoint } from '../../analysis/derived';
import { findGaps, medianInterval } from '../../analysis/gaps';
import { buildSeries } from '../../analysis/series';
import { computeStatistics } from '../../analysis/statistics';
import { statisticsTexts } from '../../data/statisticsTexts';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../../l10n';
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
import type { ExportDataSource } from '../ExportEnvironment';
import { CERTIFICATE_OFFSETS, correctionRecord } from '../../test/corrections';
import { checkFields } from '../../test/surfaceChecks';
import { MAKER } from '../../device/maker';
import { formatDuration, hourlyTables, SummaryReport, temperatureUnitOf } from './SummaryReport';
import { createRowFormats } from '../rowFormats';
import { createTimeStampReader } from '../timeStampMillis';

/**
 * Shared by the helpers: stored() writes into it and summary() reads from it, so both must see the
 * same environment within a test.
 */
let env: TestExportEnvironment;

/**
 * Replaces the whole environment, so points stored before the call are out of the next report's
 * reach. A test that wants another language calls this first and stores its points afterwards.
 */
function useEnvironment(options: TestExportOptions = {}): void {
  env = createTestExportEnvironment(options);
}

beforeEach(() => useEnvironment());

/**
 * The points come from a callback because each one carries its measurement's id, which is known
 * only once the measurement has been made. The list is filed under that same id, which is how the
 * report finds it.
 */
function stored(points: (id: number) => MeasurementPointHygrometer[], name = 'Cellar') {
  const measurement = testMeasurement({ name });
  env.data.points.set(measurement.id!, points(measurement.id!));
  return measurement;
}

// Five points a second apart, one of them stored in °F, then a pause of a minute, one point in
// WB mode and two more in AT mode (German name): 20..24 °C, 40..60 %.
function knownPoints(id: number): MeasurementPointHygrometer[] {
  // 71.6 °F is (71.6 − 32) / 1.8 = 22 °C. Without the conversion the maximum would read 71.6
  // instead of 24. As nearly all points are in °C, the report is written in °C.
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

/**
 * A new report is made on each call, so a test can change the environment between two calls and
 * see the effect in the second.
 */
async function summary(...measurements: ReturnType<typeof stored>[]): Promise<PdfProbe> {
  return new PdfProbe(await new SummaryReport(env).createSummaryFromMeasurements(measurements));
}

/**
 * Labels such as "Dew point * (°C)" hold characters that a pattern would take for a repeat and a
 * group. Just these three are escaped; a label with a dot or a plus would need them added.
 */
const escaped = (label: string) => label.replace(/[()*]/g, (c) => `\\${c}`);

/** Minimum, maximum, mean and standard deviation of a statistics row. */
const cells = (text: string, label: string) =>
  new RegExp(`^\\s*${escaped(label)}\\s+(\\S+)\\s+(\\S+)\\s+(\\S+)\\s+(\\S+)\\s*$`, 'm').exec(text)?.slice(1);

/** The times of the minimum and of the maximum of a row of the extremes table. */
const extremeTimes = (text: string, label: string) =>
  new RegExp(`^\\s*${escaped(label)}\\s+(\\S+ \\S+)\\s+(\\S+ \\S+)\\s*$`, 'm').exec(text)?.slice(1);

/** The population standard deviation, the textbook way. */
const deviation = (values: number[]) => {
  // There is no starting value, so an empty list throws here: callers pass at least one number.
  const mean = values.reduce((a, b) => a + b) / values.length;
  // Divided by the count, not by the count less one. For the seven known temperatures the squares
  // add up to 10: 10 / 7 gives 1.2, while 10 / 6 would give 1.3, so the printed digit tells the
  // two apart.
  return Math.sqrt(values.reduce((a, v) => a + (v - mean) ** 2, 0) / values.length);
};

describe('the summary report', () => {
  it('sums up a known recording: facts, min/max/mean, dew point, gaps and hourly values', async () => {
    const probe = await summary(stored(knownPoints));
    const text = probe.pageTexts().join('\n');
    expect(text).toMatch(/Start +3\/5\/2024 09:00:00/);
    expect(text).toMatch(/End +3\/5\/2024 10:00:05/);
    expect(text).toMatch(/Duration +1:00:05/);
    expect(text).toMatch(/Number of points +8/);
    // The point in LT mode is not counted here: it is an air temperature just like AT, and only
    // the WB point lacks one.
    expect(text).toMatch(/Points without air temperature \(WB\/DP\) +1/);
    // Intervals 1 s (×5), 60 s, 1 s, 3540 s: median 1 s, two gaps.
    // The layout text may close up the space of a short cell.
    expect(text).toMatch(/Median interval between points +1 ?s/);
    // From 09:00:04 to 09:01:04 is 60 s and from 09:01:05 to 10:00:05 is 3,540 s, which is the
    // 0:59:00 named as the longest.
    expect(text).toMatch(/Gaps +2 \(longest 0:59:00\)/);
    // 60 s + 3,540 s = 3,600 s.
    expect(text).toMatch(/Gaps, total length +1:00:00/);
    // The highest humidity is 60 %, so nothing reaches the threshold; the line is printed all the
    // same, with zero.
    expect(text).toMatch(/Time at or above 70 % RH +0:00:00 \(0%\)/);

    // The WB point has no air temperature; the °F point counts as 22 °C: mean 154 / 7.
    const temperatures = [20, 22, 24, 21, 23, 22, 22];
    expect(cells(text, 'Temperature (°C)')).toEqual(['20.0', '24.0', '22.0', deviation(temperatures).toFixed(1)]);
    // The WB point stays in here, as its humidity of 52 % is valid even without an air
    // temperature: 402 / 8 = 50.25, printed as 50.3.
    const humidities = [50, 60, 40, 55, 45, 52, 50, 50];
    expect(cells(text, 'Relative humidity (%)')).toEqual(['40.0', '60.0', '50.3', deviation(humidities).toFixed(1)]);
    // Seven values, not eight: a dew point is computed from an air temperature, which the WB point
    // does not have.
    const dewPoints = [
      dewPoint(20, 50),
      dewPoint(22, 60),
      dewPoint(24, 40),
      dewPoint(21, 55),
      dewPoint(23, 45),
      dewPoint(22, 50),
      dewPoint(22, 50),
    ];
    // The mean of the single dew points. The dew point of the mean temperature and humidity would
    // be another number, as the formula is not linear.
    const mean = dewPoints.reduce((a, b) => a + b) / dewPoints.length;
    expect(cells(text, 'Dew point * (°C)')).toEqual(
      [Math.min(...dewPoints), Math.max(...dewPoints), mean, deviation(dewPoints)].map((v) => v.toFixed(1)),
    );
    // The meter's wet-bulb reading is a row of its own, in the charts' words.
    expect(cells(text, 'Wet bulb WB (meter) (°C)')).toEqual(['15.0', '15.0', '15.0', '0.0']);
    // The minimum is the 20 °C of the first point. The 15 °C at 09:01:04 is lower but a wet-bulb
    // reading, so it must not turn up in this row.
    expect(extremeTimes(text, 'Temperature (°C)')).toEqual(['3/5/2024 09:00:00', '3/5/2024 09:00:02']);
    expect(extremeTimes(text, 'Relative humidity (%)')).toEqual(['3/5/2024 09:00:02', '3/5/2024 09:00:01']);
    // A series of one point has its minimum and its maximum at the same time.
    expect(extremeTimes(text, 'Wet bulb WB (meter) (°C)')).toEqual(['3/5/2024 09:01:04', '3/5/2024 09:01:04']);

    // A gap runs from the last point before it to the first point after it, so both times are
    // those of stored points.
    expect(text).toMatch(/3\/5\/2024 09:00:04 +3\/5\/2024 09:01:04 +0:01:00/);
    expect(text).toMatch(/3\/5\/2024 09:01:05 +3\/5\/2024 10:00:05 +0:59:00/);
    // Hour, points, share of the hour (7 s of 3,600: five points a second apart, the last before
    // the gap for one median, the WB point and the one after), then the values.
    expect(text).toContain('Hourly values (°C, %): 3/5/2024');
    expect(text).toMatch(/^\s*09:00–10:00 +7 +0\.2% +20\.0 +24\.0 +22\.0 +40\.0 +60\.0 +50\.3 +11\.0\s*$/m);
    // One point stands for one median interval: 1 s of 3,600 is 0.03 %, which would round to 0.0 %
    // and look like an empty hour, so a bound is printed instead.
    expect(text).toMatch(/^\s*10:00–11:00 +1 +< 0\.1% +22\.0 +22\.0 +22\.0 +50\.0 +50\.0 +50\.0 +11\.1\s*$/m);
    expect(text).toContain('Magnus formula over water (17.62; 243.12 °C)');
    expect(text).toContain('216.679');
    expect(text).toContain('at an air temperature below 0 °C as frost point');
  });

  it('has the page header, footer and page numbers of the point report', async () => {
    const probe = await summary(stored(knownPoints));
    const first = probe.pageText(1);
    expect(probe.info()['Page size']).toBe('595.276 x 841.89 pts (A4)');
    // The dots of the address are escaped, as a bare dot in a pattern would match any character.
    expect(first).toMatch(new RegExp(`${MAKER.webAddress.replace(/\./g, '\\.')} +3/5/2024`));
    for (const line of [MAKER.legalName, MAKER.postalAddress, MAKER.telephone, ...MAKER.slogan])
      expect(first).toContain(line);
    expect(first).toMatch(/Device type +Hygrometer/);
    // None of the known points has the time 09:07:03, so this line cannot have been filled from
    // the first point, 09:00:00.
    expect(first).toMatch(/Day of measurement +3\/5\/2024 09:07:03/);
    probe.pageTexts().forEach((page, index) => expect(page).toContain(`${index + 1}/${probe.pageCount}`));
  });

  it('prints the profile and its contact person', async () => {
    // Only the picture is given here; the company and contact names looked for below are those the
    // fake profile brings along. It has to be stored before the report is made.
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
    // Latin-1 turns each byte into one character, so the binary file can be searched like text
    // without any byte being lost or merged.
    const raw = readFileSync(probe.path).toString('latin1');
    // A chart drawn as a bitmap would appear as an image object. No profile picture is stored in
    // this test, so the charts alone are being judged.
    expect(raw).not.toContain('/Subtype /Image');
    const text = probe.pageTexts().join('\n');
    expect(text).toMatch(/Number of points +86,400/);
    // 86,400 points a second apart have 86,399 intervals between them, one second short of a day.
    expect(text).toMatch(/Duration +23:59:59/);
    expect(text).toContain('Temperature and dew point');
    // 24 hourly rows in a table per day, each hour wholly covered by its 3,600 points.
    expect(text.match(/ 3,600 +100%(\s+\d+\.\d){7}\s*$/gm)).toHaveLength(24);
    // The recording starts at 09:00, so 15 of its hours fall on the first day and 9 on the next,
    // which makes two tables.
    expect(text).toContain('Hourly values (°C, %): 3/5/2024');
    expect(text).toContain('Hourly values (°C, %): 3/6/2024');
  });

  it('starts each measurement on a new page and numbers pages through the document', async () => {
    const probe = await summary(
      stored(knownPoints, 'First'),
      stored((id) => pointSeries(id, 10), 'Second'),
    );
    const pages = probe.pageTexts();
    // Keeps the page numbers on which a measurement's name stands alone on a line. Pages count
    // from 1, so the 0 given to other pages can be filtered out without losing a real one.
    const starts = pages.map((page, index) => (/^\s*(First|Second)\s*$/m.test(page) ? index + 1 : 0)).filter(Boolean);
    expect(starts).toHaveLength(2);
    expect(starts[0]).toBe(1);
    // Back from a page number to an index of the array, which counts from 0.
    expect(pages[starts[1] - 1]).toMatch(/Second/);
    // The total is that of the whole document: the second measurement goes on counting instead of
    // starting again at 1.
    pages.forEach((page, index) => expect(page).toContain(`${index + 1}/${pages.length}`));
  });

  it('says so for a measurement without points', async () => {
    const text = (await summary(stored(() => []))).pageText(1);
    expect(text).toMatch(/Number of points +0/);
    expect(text).toContain('This measurement has no points.');
  });

  it('shows the meter’s wet-bulb and dew-point readings as series of their own, never the computed dew point', async () => {
    const modes = ['DP', 'DP', 'WB', 'WB', 'DP'];
    const text = (
      await summary(stored((id) => pointSeries(id, modes.length).map((p, i) => ({ ...p, measurementMode: modes[i] }))))
    )
      .pageTexts()
      .join('\n');
    // With no point in AT mode there is nothing to sum up, which is shown as dashes: zeros would
    // read as measured values.
    expect(cells(text, 'Temperature (°C)')).toEqual(['–', '–', '–', '–']);
    // The meter's DP readings must not slip into this row, which is for dew points computed from
    // air temperature and humidity.
    expect(cells(text, 'Dew point * (°C)')).toEqual(['–', '–', '–', '–']);
    // 20.0, 20.1 and 20.4 °C in DP mode; 20.2 and 20.3 °C in WB mode.
    expect(cells(text, 'Dew point DP (meter) (°C)')).toEqual([
      '20.0',
      '20.4',
      '20.2',
      deviation([20, 20.1, 20.4]).toFixed(1),
    ]);
    // The mean of 20.2 and 20.3 is 20.25, printed as 20.3; each value is 0.05 from it, printed as
    // 0.1.
    expect(cells(text, 'Wet bulb WB (meter) (°C)')).toEqual(['20.2', '20.3', '20.3', '0.1']);
    expect(extremeTimes(text, 'Dew point DP (meter) (°C)')).toEqual(['3/5/2024 09:00:00', '3/5/2024 09:00:04']);
    // The temperature chart draws them, with their legend.
    expect(text).toMatch(/Temperature and dew point +Wet bulb WB \(meter\) \(°C\) +Dew point DP \(meter\) \(°C\)/);
    // The meter's own readings give the chart something to draw, so the notice that stands in for
    // an empty chart must not appear.
    expect(text).not.toContain('No air temperature');
  });

  /** Points one a second from 09:00, with a pause of `pauses[k]` seconds after the k-th point. */
  function withPauses(id: number, count: number, pauses: Record<number, number>): MeasurementPointHygrometer[] {
    // Local time, because the text below is written with the local getters; the two must stay of
    // one kind.
    let t = new Date(2024, 2, 5, 9, 0, 0).getTime();
    return pointSeries(id, count).map((point, i) => {
      const at = new Date(t);
      // Moved on after the point's own time is taken, so a pause falls behind its point. It comes
      // on top of the usual second: a pause of 120 makes a gap of 121 s. One after the last point
      // has no effect.
      t += 1000 + (pauses[i] ?? 0) * 1000;
      const pad = (n: number) => String(n).padStart(2, '0');
      // Year and month are fixed in the text, so a recording made here must end within March 2024.
      const text = `2024-03-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.000`;
      return { ...point, timestamp: text };
    });
  }

  it('lists every gap, over as many pages as it takes', async () => {
    // Pauses follow points 5, 15 and so on up to 695 and last 60 to 129 s, so each gap has a
    // length of its own. With 800 points there are readings after the last pause too.
    const pauses = Object.fromEntries(Array.from({ length: 70 }, (_, k) => [10 * k + 5, 60 + k]));
    const probe = await summary(stored((id) => withPauses(id, 800, pauses)));
    const text = probe.pageTexts().join('\n');
    // The recording lasts a little over two hours, so all gaps lie on one date and the pattern can
    // name it. When nothing matches, the result is null, hence the empty list.
    const rows = text.match(/^\s*3\/5\/2024 \d\d:\d\d:\d\d +3\/5\/2024 \d\d:\d\d:\d\d +0:\d\d:\d\d\s*$/gm) ?? [];
    expect(rows).toHaveLength(70);
    // The longest pause, 129 s, follows the 70th gap's first point.
    expect(rows[69]).toMatch(/0:02:10\s*$/);
    expect(text).toMatch(/Gaps +70 \(longest 0:02:10\)/);
    expect(text).not.toMatch(/and \d+ more/);
  });

  it('writes the gap figure as the chart’s statistics on screen do', async () => {
    // The gaps last 121, 601 and 61 s, so the longest is 0:10:01.
    const points = (id: number) => withPauses(id, 40, { 9: 120, 19: 600, 29: 60 });
    const text = (await summary(stored(points))).pageTexts().join('\n');
    // Built from the same points as the report's. The id given here plays no part, as the series
    // is about times and values.
    const series = buildSeries(points(1), createTimeStampReader());
    const onScreen = statisticsTexts(computeStatistics(series), '°C', AppLocalizationsEn, 'en-US').gaps;
    expect(onScreen).toBe('3 (longest 0:10:01)');
    // The screen's text itself becomes the pattern, so the report and the chart cannot drift apart
    // in wording or figures.
    expect(text).toMatch(new RegExp(`Gaps +${escaped(onScreen)}`));
  });

  it.each([
    // first and last time stamp, duration as the shown times tell it
    ['2024-03-05 11:23:10.000', '2024-03-05 11:25:20.600', '0:02:10'],
    ['2024-03-05 11:23:10.900', '2024-03-05 11:25:20.100', '0:02:10'],
    ['2024-03-05 23:59:59.999', '2024-03-06 00:00:00.000', '0:00:01'],
  ])('from %s to %s lasts %s, as the shown times are subtracted', async (first, last, duration) => {
    // In the second case 129.2 s really pass, which alone would give 0:02:09; but the report shows
    // the seconds 10 and 20, and a reader subtracting them expects 0:02:10. In the third a single
    // millisecond counts as a second for the same reason.
    const text = (await summary(stored((id) => [testPoint(id, first, 20, 50), testPoint(id, last, 20, 50)]))).pageText(
      1,
    );
    expect(text).toMatch(new RegExp(`Duration +${duration}`));
  });

  it.each([
    [
      'five minutes after the last reading',
      new Date(2024, 2, 5, 9, 5, 9),
      /No readings at the end +0:05:00 \(until the stop at 3\/5\/2024 09:05:09\)/,
    ],
    ['a second after it', new Date(2024, 2, 5, 9, 0, 10), null],
  ])('says how long no readings came before a stop %s', async (_name, stop, expected) => {
    // The last of the ten points is at 09:00:09. A stop at 09:05:09 leaves five minutes without
    // readings, while one at 09:00:10 is just the usual interval and not worth a line.
    const measurement = stored((id) => withPauses(id, 10, {}));
    env.data.recordingEnds.set(measurement.id!, stop);
    const text = (await summary(measurement)).pageText(1);
    if (expected) expect(text).toMatch(expected);
    else expect(text).not.toContain('No readings at the end');
  });

  it('gives a gap the length its shown times tell', async () => {
    const text = (
      await summary(
        stored((id) => [
          testPoint(id, '2024-03-05 11:23:08.000', 20, 50),
          testPoint(id, '2024-03-05 11:23:09.000', 20, 50),
          testPoint(id, '2024-03-05 11:23:10.000', 20, 50),
          testPoint(id, '2024-03-05 11:25:20.600', 20, 50),
          testPoint(id, '2024-03-05 11:25:21.600', 20, 50),
          testPoint(id, '2024-03-05 11:25:22.600', 20, 50),
        ]),
      )
    )
      .pageTexts()
      .join('\n');
    // 130.6 s pass between the two points. The shown times differ by 130 s, and that is the length
    // printed.
    expect(text).toMatch(/3\/5\/2024 11:23:10 +3\/5\/2024 11:25:20 +0:02:10/);
    // The figure among the facts must follow the same rule as the list of gaps.
    expect(text).toMatch(/Gaps +1 \(longest 0:02:10\)/);
  });

  it('counts the air-temperature points without a dew point, as the chart’s statistics do', async () => {
    // At 0 % the formula would need the logarithm of zero, so the second and fourth points have an
    // air temperature but no dew point.
    const humidity = [50, 0, 50, 0, 50];
    const text = (
      await summary(
        stored((id) => pointSeries(id, humidity.length).map((p, i) => ({ ...p, relativeHumidity: humidity[i] }))),
      )
    )
      .pageTexts()
      .join('\n');
    expect(text).toContain('Points without a dew point: 2 (humidity 0 % or above 100 %)');
    // The temperatures rise from 20 °C, so the first point has the lowest valid dew point. Had the
    // points at 0 % been counted, the minimum would be another.
    expect(cells(text, 'Dew point * (°C)')?.[0]).toBe(dewPoint(20, 50).toFixed(1));
  });

  it('counts the time at or above 70 % and 80 % relative humidity', async () => {
    // One point a second: 60 s at 65 %, 30 s at 75 %, 10 s at 85 %, then 20 s at 70 %.
    const humidity = [...Array(60).fill(65), ...Array(30).fill(75), ...Array(10).fill(85), ...Array(20).fill(70)];
    const text = (
      await summary(
        stored((id) => pointSeries(id, humidity.length).map((p, i) => ({ ...p, relativeHumidity: humidity[i] }))),
      )
    ).pageText(1);
    // 120 points stand for 120 s, the last for one median interval.
    expect(text).toMatch(/Time at or above 70 % RH +0:01:00 \(50%\)/);
    // 10 s of 120 are 8.3 %. The last 20 points, at exactly 70 %, count for the lower threshold
    // above but not for this one.
    expect(text).toMatch(/Time at or above 80 % RH +0:00:10 \(8\.3%\)/);
  });

  it('gives the time within the band of the settings and the day the humidity moved most', async () => {
    // A point a minute from 22:00 to 02:00: 50 % for an hour, 58 % for an hour, then past
    // midnight 40 % for an hour and 65 % up to the last point.
    const start = new Date(2024, 2, 5, 22).getTime();
    const humidity = (minute: number) => (minute < 60 ? 50 : minute < 120 ? 58 : minute < 180 ? 40 : 65);
    // Four hours at a point a minute, plus one to close the last hour: 241 points, each standing
    // for one minute.
    const points = (id: number) =>
      Array.from({ length: 241 }, (_, minute) => {
        const at = new Date(start + minute * 60_000);
        // The zero before the day is fixed, so this works for days of one digit, here the 5th and
        // the 6th.
        const stamp = `2024-03-0${at.getDate()} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}:00.000`;
        return testPoint(id, stamp, 20, humidity(minute));
      });
    let text = (await summary(stored(points))).pageText(1);
    // 60 of the 241 minutes the points stand for lie within 45–55 %.
    expect(text).toMatch(/Humidity within 45–55 % +24\.9 % \(1\.0 h\)/);
    // On 5 March the humidity goes from 50 to 58 %, a range of 8; on 6 March from 40 to 65 %, a
    // range of 25. The range is taken within a calendar day.
    expect(text).toMatch(/Largest daily humidity range +3\/6\/2024: 40\.0–65\.0 % \(25\.0 %\)/);

    // The other settings are kept. The change comes before the second report is made, which must
    // read the band afresh rather than use the default.
    env.data.surveySettingsStored = { ...env.data.surveySettingsStored, humidityBand: { low: 55, high: 70 } };
    text = (await summary(stored(points))).pageText(1);
    // 58 % and 65 %: 60 + 61 minutes.
    expect(text).toMatch(/Humidity within 55–70 % +50\.2 % \(2\.0 h\)/);
  });

  it('repeats the date on the first hourly row of a page that continues a day’s table', async () => {
    // Three days at one point a minute: tables of 24 rows that do not fit a page.
    const probe = await summary(
      stored((id) => withPauses(id, 3 * 24 * 60, Object.fromEntries(Array.from({ length: 4320 }, (_, i) => [i, 59])))),
    );
    const pages = probe.pageTexts();
    let continued = 0;
    for (const page of pages) {
      // The first hourly row on the page; what stands above it shows whether a table starts here
      // or is continued.
      const firstRow = /^.*\d\d:00–\d\d:00.*$/m.exec(page);
      if (!firstRow) continue;
      const above = page.slice(0, firstRow.index);
      // A part that opens with its caption names its day there; a continued part on its first row,
      // whose cell holds the date above the hour.
      const opensTable = above.includes('Hourly values');
      // Exactly one of the two must hold: a caption above the row or the date in its cell. The
      // page's text is passed along so that a failure shows it.
      expect(/^\s*3\/[5-8]\/2024\s*$/m.test(above), page).toBe(!opensTable);
      if (!opensTable) continued++;
    }
    // Without this the loop would also pass if each table happened to fit its page and nothing was
    // ever continued.
    expect(continued).toBeGreaterThan(0);
    // Three days from 09:00 touch four dates, 5 to 8 March. Four captions also mean that a
    // continued part does not repeat its caption.
    expect(pages.join('\n').match(/Hourly values \(°C, %\): /g)).toHaveLength(4);
  });

  it.each([
    ['German', { texts: AppLocalizationsDe, locale: 'de-DE' }, /Temperatur \(°C\) +20,0 +24,0 +22,0/, 'Stundenwerte'],
    ['Chinese', { texts: AppLocalizationsZh, locale: 'zh-CN' }, /温度 \(°C\) +20\.0 +24\.0 +22\.0/, '每小时数值'],
  ])('is written in %s with the locale numbers', async (_language, options, statistics, hourly) => {
    // Must come before the points are stored, as it replaces the environment they are stored in.
    useEnvironment(options);
    const text = (await summary(stored(knownPoints))).pageTexts().join('\n');
    expect(text).toMatch(statistics);
    expect(text).toContain(hourly);
  });
  it('takes the points in time order when the clock was set back during the recording', async () => {
    const probe = await summary(
      stored((id) => [
        testPoint(id, '2024-03-05 10:00:00.000', 20, 50),
        testPoint(id, '2024-03-05 10:00:01.000', 21, 50),
        testPoint(id, '2024-03-05 09:59:00.000', 22, 50),
        testPoint(id, '2024-03-05 09:59:01.000', 23, 50),
      ]),
    );
    const text = probe.pageTexts().join('\n');
    // The earliest time, not that of the first stored point, which is 10:00:00.
    expect(text).toMatch(/Start +3\/5\/2024 09:59:00/);
    expect(text).toMatch(/End +3\/5\/2024 10:00:01/);
    // In order of time the points run from 09:59:00 to 10:00:01, which is 61 s.
    expect(text).toMatch(/Duration +0:01:01/);
  });
});

describe('hourlyTables', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  it('sums up a recording through the night the clocks go back: two rows for the repeated hour, no gap', async () => {
    // Set before any time is read: the stamps are local times without an offset, so the zone
    // decides which instants they mean.
    process.env.TZ = 'Europe/Berlin';
    // Every ten minutes from 01:00 CEST; after 02:50 CEST comes 02:00 CET, and on to 03:50 CET.
    const local = [
      ...['01', '02'].flatMap((h) => [0, 1, 2, 3, 4, 5].map((m) => `${h}:${m}0`)),
      ...['02', '03'].flatMap((h) => [0, 1, 2, 3, 4, 5].map((m) => `${h}:${m}0`)),
    ];
    const text = (
      await summary(stored((id) => local.map((hhmm) => testPoint(id, `2024-10-27 ${hhmm}:00.000`, 20, 50))))
    )
      .pageTexts()
      .join('\n');
    // The clock face moves on by only 2:50 from 01:00 to 03:50; the repeated hour adds one.
    expect(text).toMatch(/Duration +3:50:00/);
    // The second 02:00 must be read as ten minutes after 02:50. Taken as the same instant as the
    // first, it would leave an hour without points before 03:00.
    expect(text).toMatch(/Gaps +0/);
    // Four hours of six points each; the repeated one named by its offsets, which may take a line
    // of the cell of their own.
    expect(text.match(/ 6 +100% +20\.0/g)).toHaveLength(4);
    expect(text).toMatch(
      /01:00–02:00[\s\S]*02:00–03:00\s+(\S.*\n\s*)?GMT\+2[\s\S]*02:00–03:00\s+(\S.*\n\s*)?GMT\+1[\s\S]*03:00–04:00/,
    );
  });

  it.each([
    ['en-US', 'GMT+2', 'GMT+1'],
    ['de-DE', 'MESZ', 'MEZ'],
  ])('in %s shows the hour the clocks go back as two rows, %s and %s', (locale, summer, winter) => {
    process.env.TZ = 'Europe/Berlin';
    // Every 10 minutes from 01:00 CEST to 03:50 CET on 27 October 2024.
    const times = Array.from({ length: 24 }, (_, i) => Date.parse('2024-10-26T23:00:00Z') + i * 600_000);
    // The stamps are milliseconds written as text and read with Number, so the repeated hour is
    // given without doubt and the test depends on the tables alone.
    const series = buildSeries(
      times.map((t) => ({
        timestamp: String(t),
        temperature: 20,
        temperatureUnit: '°C',
        measurementMode: 'AT',
        relativeHumidity: 50,
      })),
      Number,
    );
    const gaps = findGaps(series.time);
    const [day] = hourlyTables(
      series,
      gaps,
      medianInterval(series.time),
      '°C',
      AppLocalizationsEn,
      createRowFormats(locale),
      locale,
    );
    // The percent sign is set differently by language, with a space before it in German, so the
    // expected text is made by the same formatter.
    const full = new Intl.NumberFormat(locale, { style: 'percent' }).format(1);
    // The first row is the heading; of the others just the hour, the count and the share are
    // compared.
    expect(day.table.slice(1).map((row) => `${row[0]} ${row[1]} ${row[2]}`)).toEqual([
      `01:00–02:00 6 ${full}`,
      `02:00–03:00 ${summer} 6 ${full}`,
      `02:00–03:00 ${winter} 6 ${full}`,
      `03:00–04:00 6 ${full}`,
    ]);
  });
});

describe('temperatureUnitOf', () => {
  // Fahrenheit needs a true majority. A tie gives Celsius, and so does a recording without points.
  it.each([
    [['°C', '°F', '°F'], '°F'],
    [['°C', '°F'], '°C'],
    [[], '°C'],
  ])('of %j is %s', (units, unit) => {
    expect(temperatureUnitOf(units.map((temperatureUnit) => ({ temperatureUnit, measurementMode: 'AT' })))).toBe(unit);
  });
});

describe('formatDuration', () => {
  // Fractions of a second are dropped from the text. Hours are not turned into days: 93,784 s are
  // 26 hours, 3 minutes and 4 seconds.
  it.each([
    [0, '0:00:00'],
    [59_499, '0:00:59'],
    [3_600_000, '1:00:00'],
    [93_784_000, '26:03:04'],
  ])('%s ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('the surface checks in the summary report', () => {
  // An outdoor temperature of −5 °C against 20 °C indoors gives the difference of 25 on which the
  // temperature factor below rests.
  const reveal = checkFields('Window reveal, left', new Date(2024, 2, 5, 9, 30), {
    outdoorC: -5,
    outdoorSource: 'typed',
  });

  it('lists the checks of the place the measurement is filed under, after its content', async () => {
    const measurement = stored(knownPoints);
    env.data.placeChecks.set(measurement.id!, { placeName: 'Bedroom', checks: [reveal] });
    const probe = await summary(measurement);
    const pages = probe.pageTexts();
    const text = pages.join('\n');
    const at = text.indexOf('Surface checks at “Bedroom”');
    // A missing heading gives −1 and fails here as well, since the known points do have an hourly
    // table.
    expect(at).toBeGreaterThan(text.lastIndexOf('Hourly values'));
    expect(text).toMatch(/Spot +Window reveal, left/);
    // 20 °C and 50 %: dew point 9.26 °C, 80.1 % at 12.6 °C, fRsi 17.6 / 25.
    expect(text).toMatch(/Dew point \(°C\) +9\.3/);
    expect(text).toMatch(/Surface humidity φsi \(%\) +80\.1/);
    expect(text).toMatch(/Temperature factor fRsi +0\.70/);
    // The unrounded factor is 0.704, which reaches the limit of 0.70, so the verdict is the one
    // for a factor at or above it.
    expect(text).toMatch(/Mould risk\s+Verdict\s+fRsi at or above 0\.70 \(DIN 4108-2\)/);
    expect(text).toContain('How the surface checks are judged');
    expect(text).toContain('A spot check shows the conditions at the time of measuring, not the design conditions.');
    expect(text).toMatch(/limit in force, 0\.70\s+\(DIN 4108-2\)/);
    pages.forEach((page, index) => expect(page).toContain(`${index + 1}/${pages.length}`));
  });

  it('lists them also for a measurement without points', async () => {
    const measurement = stored(() => []);
    env.data.placeChecks.set(measurement.id!, { placeName: 'Attic', checks: [reveal] });
    const text = (await summary(measurement)).pageTexts().join('\n');
    expect(text).toContain('This measurement has no points.');
    expect(text).toContain('Surface checks at “Attic”');
  });

  it('leaves the report byte for byte as it is for a measurement not filed, or filed where no check was made', async () => {
    const measurement = stored(knownPoints);
    // A function, not a value: each call makes the report from what the environment holds at that
    // moment, so the first result must be taken before the place is set below.
    const bytes = () => new SummaryReport(env).createSummaryFromMeasurements([measurement]);
    const notFiled = await bytes();
    env.data.placeChecks.set(measurement.id!, { placeName: 'Bedroom', checks: [] });
    const noChecks = await bytes();
    // As made from a data source that knows no places at all.
    const data = env.data;
    // The calls are passed on to the same data, so what differs is that placeChecksOf and
    // correctionsOf are not there at all. The report has to manage without them.
    const placeless: ExportDataSource = {
      pointsOfMeasurement: (id) => data.pointsOfMeasurement(id),
      findAllCompaniesNewestFirst: () => data.findAllCompaniesNewestFirst(),
      findLogoById: (id) => data.findLogoById(id),
      findPersonById: (id) => data.findPersonById(id),
      recordingEndOf: (id) => data.recordingEndOf(id),
      surveySettings: () => data.surveySettings(),
    };
    const bare = await new SummaryReport({ ...env, data: placeless }).createSummaryFromMeasurements([measurement]);
    // Comparing bytes works only as long as nothing in the file changes from one run to the next,
    // such as the time at which it was made.
    expect(Buffer.from(noChecks).equals(Buffer.from(notFiled))).toBe(true);
    expect(Buffer.from(bare).equals(Buffer.from(notFiled))).toBe(true);
  });
});

describe('the calibration in the summary report', () => {
  it('says below the facts what the values were corrected with, from when where not from the first point', async () => {
    const measurement = stored(knownPoints);
    // The first record starts at the first point, so its sentence needs no time. The second starts
    // at the sixth point and corrects the temperature alone, so its sentence opens with "From" and
    // leaves out the humidity.
    env.data.corrections.set(measurement.id!, [
      correctionRecord('2024-03-05 09:00:00.000'),
      correctionRecord('2024-03-05 09:01:04.000', { ...CERTIFICATE_OFFSETS, humidity: { kind: 'none' } }),
    ]);
    // The sentences are long enough to wrap, so line breaks and runs of spaces are made single
    // spaces before searching.
    const text = (await summary(measurement)).pageTexts().join('\n').replace(/\s+/g, ' ');
    const first = text.indexOf(
      'Values corrected by +0.4 °C (temperature) and -1.5 % (relative humidity), certificate K-0815',
    );
    expect(first).toBeGreaterThan(text.indexOf('Largest daily humidity range'));
    // The first "Minimum" is the heading of the statistics table, so the sentence stands between
    // the facts and that table.
    expect(first).toBeLessThan(text.indexOf('Minimum'));
    expect(text).toMatch(/From 3\/5\/2024 09:01:04: Values corrected by \+0\.4 °C \(temperature\), certificate K-0815/);
  });

  it('leaves the report byte for byte as it is for a measurement never corrected', async () => {
    const measurement = stored(knownPoints);
    const withRecords = await new SummaryReport(env).createSummaryFromMeasurements([measurement]);
    // Like the environment's own data but without correctionsOf, so a source that has no records
    // for the measurement is compared with one that cannot be asked for any.
    const data: ExportDataSource = {
      pointsOfMeasurement: (id) => env.data.pointsOfMeasurement(id),
      findAllCompaniesNewestFirst: () => env.data.findAllCompaniesNewestFirst(),
      findLogoById: (id) => env.data.findLogoById(id),
      findPersonById: (id) => env.data.findPersonById(id),
      recordingEndOf: (id) => env.data.recordingEndOf(id),
      placeChecksOf: (id) => env.data.placeChecksOf(id),
      surveySettings: () => env.data.surveySettings(),
    };
    const without = await new SummaryReport({ ...env, data }).createSummaryFromMeasurements([measurement]);
    expect(Buffer.from(withRecords).equals(Buffer.from(without))).toBe(true);
  });
});
