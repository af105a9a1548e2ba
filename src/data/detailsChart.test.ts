/*
 * Checks how stored points become chart columns and how the statistics of a view become display
 * texts. Small helpers make points on whole seconds of one morning; buildDetailsChart turns them
 * into time-ordered columns in one unit, statisticsOfView takes a stretch of them, and
 * statisticsTexts formats the result. The last two tests run that whole chain, so a change in unit
 * conversion or gap finding shows up there too.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../l10n/AppLocalizations';
import type { StoredPoint } from '../analysis/series';
import { ChartLineKind } from '../ui/chart/chartLines';
import { parsePointTimestamp } from '../storage/pointTimestamp';
import { buildDetailsChart, createChartTimeReader, statisticsOfView } from './detailsChart';
import { formatDuration, statisticsTexts } from './statisticsTexts';

const at = (second: number) => `2024-03-05 09:00:${String(second).padStart(2, '0')}.000`;
/**
 * Reads back what `at` writes and gives NaN for other texts, which is how buildDetailsChart learns
 * that a time is unreadable. Month 2 is March, since Date.UTC counts months from 0.
 */
const parse = (text: string) => {
  const match = /^2024-03-05 09:00:(\d\d)\.000$/.exec(text);
  return match ? Date.UTC(2024, 2, 5, 9, 0, Number(match[1])) : NaN;
};
const point = (
  second: number,
  temperature: number,
  relativeHumidity = 50,
  temperatureUnit = '°C',
  measurementMode = 'AT',
): StoredPoint => ({
  timestamp: at(second),
  temperature,
  temperatureUnit,
  measurementMode,
  relativeHumidity,
});

describe('the chart of a measurement', () => {
  it.each(['2024-03-05 09:00:01.250', '2024-03-05 09:00:01.250123', '2024-03-05 24:30:00'])(
    'reads %j as the storage parser does',
    (text) => {
      expect(createChartTimeReader()(text)).toBe(parsePointTimestamp(text).getTime());
    },
  );

  // 30 February has the right shape but is no date, so matching the shape is not enough.
  it.each(['', 'broken', '2024-02-30 10:00:00.000'])('reads %j as no time, without throwing', (text) => {
    expect(createChartTimeReader()(text)).toBeNaN();
  });

  // The broken point reads as NaN, which fails the order check and leads to the sorting path; its
  // temperature 99 must vanish from the column together with its time.
  it('puts points in time order whatever order the table left them in, dropping unreadable times', () => {
    const points = [point(3, 23), point(1, 21), { ...point(0, 99), timestamp: 'broken' }, point(2, 22)];
    const data = buildDetailsChart(points, parse);
    expect([...data.series.time]).toEqual([1, 2, 3].map((s) => Date.UTC(2024, 2, 5, 9, 0, s)));
    expect([...data.columns.lines[0]]).toEqual([21, 22, 23]);
  });

  // 68 °F is (68 - 32) * 5 / 9 = 20 °C, so both points denote one temperature and must show the
  // same number in either unit.
  it.each([
    ['°C', [point(0, 20), point(1, 68, 50, '°F')], [20, 20]],
    ['°F', [point(0, 68, 50, '°F'), point(1, 20)], [68, 68]],
  ])('shows temperatures in the unit of the first point (%s), converting the others', (unit, points, shown) => {
    const data = buildDetailsChart(points, parse);
    expect(data.unit).toBe(unit);
    // Rounded to nine decimals, since a conversion to °C and back can leave a floating-point
    // remainder.
    expect([...data.columns.lines[0]].map((v) => Math.round(v * 1e9) / 1e9)).toEqual(shown);
  });

  // Humidity is drawn in every case. With DP points alone there is no air temperature, hence
  // neither a temperature line nor a dew point line.
  it.each([
    ['only AT points', ['AT', 'LT'], [ChartLineKind.TEMPERATURE, ChartLineKind.HUMIDITY, ChartLineKind.DEW_POINT]],
    ['only DP points', ['DP', 'DP'], [ChartLineKind.HUMIDITY, ChartLineKind.METER_READING]],
    [
      'both',
      ['淘宝网', 'WB'],
      [ChartLineKind.TEMPERATURE, ChartLineKind.HUMIDITY, ChartLineKind.DEW_POINT, ChartLineKind.METER_READING],
    ],
  ])('draws the lines there are values for: %s', (_name, modes, kinds) => {
    const data = buildDetailsChart(
      modes.map((mode, i) => point(i, 20, 50, '°C', mode)),
      parse,
    );
    expect(data.kinds).toEqual(kinds);
    expect(data.columns.lines).toHaveLength(kinds.length);
  });

  it('the statistics of a view are those of the points inside it, both ends included', () => {
    const data = buildDetailsChart([point(0, 10), point(1, 20), point(2, 30), point(3, 40)], parse);
    // Seconds 1 and 2 lie exactly on the edges of the view, so 20 and 30 both count and the mean
    // is 25.
    const view = statisticsOfView(data, Date.UTC(2024, 2, 5, 9, 0, 1), Date.UTC(2024, 2, 5, 9, 0, 2));
    expect(view.count).toBe(2);
    expect(view.temperatureC).toMatchObject({ min: 20, max: 30, mean: 25 });
    expect(statisticsOfView(data, -Infinity, Infinity).count).toBe(4);
  });
});

describe('the statistics as shown', () => {
  // 59,499 ms round down to 59 s, and 90,000 s stay 25 hours.
  it.each([
    [0, '0:00:00'],
    [59_499, '0:00:59'],
    [61_000, '0:01:01'],
    [3_725_000, '1:02:05'],
    [90_000_000, '25:00:00'],
    [NaN, '–'],
  ])('%d ms last %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('in °F with the device locale, and a dash where a value cannot be computed', () => {
    const data = buildDetailsChart([point(0, 68, 50, '°F', 'DP'), point(1, 86, 60, '°F', 'DP')], parse);
    const texts = statisticsTexts(statisticsOfView(data, -Infinity, Infinity), data.unit, AppLocalizationsDe, 'de-DE');
    expect(texts.points).toBe('2');
    expect(texts.duration).toBe('0:00:01');
    const rows = Object.fromEntries(texts.rows.map((row) => [row.kind, row]));
    expect(rows[ChartLineKind.HUMIDITY]).toMatchObject({ unit: '%', min: '50,0', max: '60,0', mean: '55,0' });
    // DP-mode points carry no air temperature: nothing is made up for it or the dew point.
    expect(rows[ChartLineKind.TEMPERATURE]).toMatchObject({ unit: '°F', min: '–', max: '–', mean: '–' });
    expect(rows[ChartLineKind.DEW_POINT]).toMatchObject({ min: '–' });
  });

  it('temperatures in °F from °C statistics, and gaps with the longest one', () => {
    // The step from second 4 to second 20 is the one gap, 16 s long; the other steps take 1 s.
    const seconds = [0, 1, 2, 3, 4, 20, 21];
    const data = buildDetailsChart(
      seconds.map((s) => point(s, 68, 50, '°F')),
      parse,
    );
    const texts = statisticsTexts(statisticsOfView(data, -Infinity, Infinity), data.unit, AppLocalizationsEn, 'en-US');
    const temperature = texts.rows.find((row) => row.kind === ChartLineKind.TEMPERATURE)!;
    expect(temperature).toMatchObject({ unit: '°F', min: '68.0', max: '68.0', mean: '68.0' });
    expect(texts.gaps).toBe('1 (longest 0:00:16)');
  });
});
