/*
 * Checks how stored points become chart data and what is then read from it. Most tests make points
 * with `point`, pass them with `parse` to `buildDetailsChart`, and query the result for a stretch
 * of time through `statisticsOfView`, `timeInBandOfView` or `pointNear`. Some go on to the
 * formatted texts, so they cover the text functions as well. The made-up times all lie in one
 * minute and are read as UTC, matching the `Date.UTC` instants the tests compare with.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../l10n/AppLocalizations';
import type { StoredPoint } from '../analysis/series';
import { ModeSeriesKind } from '../analysis/modeSeries';
import { parsePointTimestamp } from '../storage/pointTimestamp';
import { medianInterval } from '../analysis/gaps';
import type { SurfaceCheckTexts } from '../l10n/texts/surfaceCheck';
import { timeInBandRows } from '../survey/timeInBandTexts';
import {
  buildDetailsChart,
  createChartTimeReader,
  pointNear,
  statisticsOfView,
  timeInBandOfView,
} from './detailsChart';
import { formatDuration, statisticsTexts } from './statisticsTexts';

/**
 * `parse` accepts exactly two digits for the second, so a point above 99 would be dropped as
 * unreadable.
 */
const at = (second: number) => `2024-03-05 09:00:${String(second).padStart(2, '0')}.000`;
const parse = (text: string) => {
  const match = /^2024-03-05 09:00:(\d\d)\.000$/.exec(text);
  // NaN is how a time reader marks an unreadable time; `buildOrderedSeries` leaves such points
  // out.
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
  // The expected value comes from the storage parser itself, so chart and table cannot drift apart
  // on fractions of a second or on hour 24.
  it.each(['2024-03-05 09:00:01.250', '2024-03-05 09:00:01.250123', '2024-03-05 24:30:00'])(
    'reads %j as the storage parser does',
    (text) => {
      expect(createChartTimeReader()(text)).toBe(parsePointTimestamp(text).getTime());
    },
  );

  // 30 February must not roll over into March, as it would with the plain Date constructor.
  it.each(['', 'broken', '2024-02-30 10:00:00.000'])('reads %j as no time, without throwing', (text) => {
    expect(createChartTimeReader()(text)).toBeNaN();
  });

  it('puts points in time order whatever order the table left them in, dropping unreadable times', () => {
    // The unreadable point carries 99, a value that would stand out in the line if the point were
    // kept.
    const points = [point(3, 23), point(1, 21), { ...point(0, 99), timestamp: 'broken' }, point(2, 22)];
    const data = buildDetailsChart(points, parse);
    expect([...data.series.time]).toEqual([1, 2, 3].map((s) => Date.UTC(2024, 2, 5, 9, 0, s)));
    expect([...data.columns.lines[0]]).toEqual([21, 22, 23]);
  });

  // 68 °F is 20 °C, so both points of each case must come out equal once converted.
  it.each([
    ['°C', [point(0, 20), point(1, 68, 50, '°F')], [20, 20]],
    ['°F', [point(0, 68, 50, '°F'), point(1, 20)], [68, 68]],
  ])('shows temperatures in the unit of the first point (%s), converting the others', (unit, points, shown) => {
    const data = buildDetailsChart(points, parse);
    expect(data.unit).toBe(unit);
    // Values pass through °C and may come back with a tiny floating-point error, which rounding to
    // nine decimals removes.
    expect([...data.columns.lines[0]].map((v) => Math.round(v * 1e9) / 1e9)).toEqual(shown);
  });

  // The computed dew point line appears only where there are air temperature points; with DP
  // points alone, the meter's own reading takes its place. "LT" and "淘宝网" both land in the air
  // temperature series.
  it.each([
    [
      'only AT points',
      ['AT', 'LT'],
      [ModeSeriesKind.AIR_TEMPERATURE, ModeSeriesKind.HUMIDITY, ModeSeriesKind.DEW_POINT],
    ],
    ['only DP points', ['DP', 'DP'], [ModeSeriesKind.HUMIDITY, ModeSeriesKind.DEW_POINT_READING]],
    [
      'all three modes',
      ['淘宝网', 'WB', 'DP'],
      [
        ModeSeriesKind.AIR_TEMPERATURE,
        ModeSeriesKind.HUMIDITY,
        ModeSeriesKind.DEW_POINT,
        ModeSeriesKind.WET_BULB_READING,
        ModeSeriesKind.DEW_POINT_READING,
      ],
    ],
  ])('draws the lines there are values for: %s', (_name, modes, kinds) => {
    const data = buildDetailsChart(
      modes.map((mode, i) => point(i, 20, 50, '°C', mode)),
      parse,
    );
    expect(data.kinds).toEqual(kinds);
    // `kinds` and `columns.lines` are matched by index, so their lengths must agree.
    expect(data.columns.lines).toHaveLength(kinds.length);
  });

  it('the statistics of a view are those of the points inside it, both ends included', () => {
    const data = buildDetailsChart([point(0, 10), point(1, 20), point(2, 30), point(3, 40)], parse);
    const view = statisticsOfView(data, Date.UTC(2024, 2, 5, 9, 0, 1), Date.UTC(2024, 2, 5, 9, 0, 2));
    expect(view.count).toBe(2);
    expect(view.temperatureC).toMatchObject({ min: 20, max: 30, mean: 25 });
    expect(statisticsOfView(data, -Infinity, Infinity).count).toBe(4);
  });
});

describe('the statistics as shown', () => {
  // 3,725,000 ms is 3600 + 120 + 5 seconds, hence 1:02:05. Hours are not carried into days:
  // 90,000,000 ms stays 25:00:00.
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
    expect(rows.humidity).toMatchObject({ unit: '%', min: '50,0', max: '60,0', mean: '55,0' });
    // DP-mode points carry no air temperature: nothing is made up for it or the dew point.
    expect(rows.temperature).toMatchObject({ unit: '°F', min: '–', max: '–', mean: '–' });
    expect(rows.dewPoint).toMatchObject({ min: '–' });
  });

  it('temperatures in °F from °C statistics, and gaps with the longest one', () => {
    // One-second steps up to 4, then a jump to 20: a single gap of 16 seconds.
    const seconds = [0, 1, 2, 3, 4, 20, 21];
    const data = buildDetailsChart(
      seconds.map((s) => point(s, 68, 50, '°F')),
      parse,
    );
    const texts = statisticsTexts(statisticsOfView(data, -Infinity, Infinity), data.unit, AppLocalizationsEn, 'en-US');
    const temperature = texts.rows.find((row) => row.kind === 'temperature')!;
    // The statistics hold 20 °C for these points; 68.0 shows that the texts convert back to the
    // display unit.
    expect(temperature).toMatchObject({ unit: '°F', min: '68.0', max: '68.0', mean: '68.0' });
    expect(texts.gaps).toBe('1 (longest 0:00:16)');
  });
});

describe('a visible range', () => {
  // Points at 0..4 s and 40..44 s: one gap from 4 s to 40 s.
  const seconds = [0, 1, 2, 3, 4, 40, 41, 42, 43, 44];
  const data = buildDetailsChart(
    seconds.map((s) => point(s, 20)),
    parse,
  );
  const t = (s: number) => Date.UTC(2024, 2, 5, 9, 0, s);

  // A gap is clipped to the view before it is measured. The view from 2 to 10 s shows the gap from
  // 4 to 10 s, which is 6,000 ms; the view from 30 to 44 s shows it from 30 to 40 s, which is
  // 10,000 ms. The view ending at 3 s stops before the gap starts, so nothing is counted.
  it.each([
    // from, to (s), gaps counted, longest visible part (ms), inside a gap
    ['everything', -Infinity, Infinity, 1, 36_000, false],
    ['cutting the gap at its end', 2, 10, 1, 6_000, false],
    ['cutting the gap at its start', 30, 44, 1, 10_000, false],
    ['wholly inside the gap', 10, 20, 1, 10_000, true],
    ['without the gap', 0, 3, 0, 0, false],
  ])('%s counts every gap it overlaps, with the part it shows', (_name, from, to, count, longest, inside) => {
    // Infinite bounds bypass `t`, because `Date.UTC` would turn them into NaN.
    const view = statisticsOfView(data, from === -Infinity ? from : t(from), to === Infinity ? to : t(to));
    expect(view.gaps).toHaveLength(count);
    // The leading 0 covers a view without gaps, where `Math.max` of nothing would be -Infinity.
    expect(Math.max(0, ...view.gaps.map((gap) => gap.lengthMs))).toBe(longest);
    expect(view.insideGap).toBe(inside);
  });

  // 2.6 s is 0.6 s past point 2 but only 0.4 s before point 3, so index 3 wins. Times outside the
  // recording fall to its first or last point, here index 0 or 9.
  it.each([
    ['on a point', 2, 2],
    ['nearer the later point', 2.6, 3],
    ['inside the gap', 20, -1],
    ['before the first point', -5, 0],
    ['after the last point', 90, 9],
  ])('reads the point under the cursor %s', (_name, s, index) => {
    // The offset is added in milliseconds because `Date.UTC` drops the fraction of a second such
    // as 2.6.
    expect(pointNear(data, Date.UTC(2024, 2, 5, 9, 0, 0) + s * 1000)).toBe(index);
  });
});

describe('the statistics rows of a recording in several modes', () => {
  it('add a row for each of the meter’s own readings, and count the points without a dew point', () => {
    const points = [
      point(0, 20, 50),
      point(1, 20, 0), // no dew point at 0 %
      point(2, 14, 50, '°C', 'WB'),
      point(3, 15, 50, '°C', 'WB'),
      point(4, 9, 50, '°C', 'DP'),
      point(5, 20, 50),
    ];
    const data = buildDetailsChart(points, parse);
    const view = statisticsOfView(data, -Infinity, Infinity);
    // Only the point at 0 % counts. WB and DP points have no air temperature, so they are not
    // reported as lacking a dew point.
    expect(view.withoutDewPoint).toBe(1);
    const texts = statisticsTexts(view, data.unit, AppLocalizationsEn, 'en-US');
    const rows = Object.fromEntries(texts.rows.map((row) => [row.kind, [row.min, row.max, row.mean]]));
    expect(rows).toMatchObject({
      temperature: ['20.0', '20.0', '20.0'],
      wetBulbReading: ['14.0', '15.0', '14.5'],
      dewPointReading: ['9.0', '9.0', '9.0'],
    });
    expect(texts.rows.map((row) => row.label)).toContain('Wet bulb WB (meter)');
    expect(texts.withoutDewPoint).toBe('Points without a dew point: 1 (humidity 0 % or above 100 %)');
    // The WB line breaks at the DP point and at the AT points: never joined across modes.
    const wb = data.modeSeries.find((s) => s.kind === ModeSeriesKind.WET_BULB_READING)!;
    // `toIndex` is exclusive: the run covers points 2 and 3.
    expect(wb.runs).toEqual([{ fromIndex: 2, toIndex: 4 }]);
  });
});

describe('time in band of a visible range', () => {
  // One point a second at 72, 85, 50 and 40 %.
  const data = buildDetailsChart([point(0, 20, 72), point(1, 20, 85), point(2, 20, 50), point(3, 20, 40)], parse);
  const second = (s: number) => Date.UTC(2024, 2, 5, 9, 0, s);
  const band = { low: 45, high: 55.5 };
  // The median interval is taken from the whole measurement even when only part of it is in view,
  // as `timeInBandOfView` expects.
  const rows = (from: number, to: number, l: SurfaceCheckTexts = AppLocalizationsEn, locale = 'en-US') =>
    timeInBandRows(timeInBandOfView(data, from, to, band, medianInterval(data.series.time)), band, l, locale).map(
      (row) => [row.label, row.value],
    );

  it('counts the points in view, each for its time up to the next one', () => {
    // In view are 85 and 50 %, each standing for one second. 85 passes both limits and 50 lies in
    // the band, so each row gets half the time; one second rounds to 0.0 h. The daily range is 85
    // − 50 = 35.
    expect(rows(second(1), second(2))).toEqual([
      ['Humidity at or above 70 %', '50.0 % (0.0 h)'],
      ['Humidity at or above 80 %', '50.0 % (0.0 h)'],
      ['Humidity within 45–55.5 %', '50.0 % (0.0 h)'],
      ['Largest daily humidity range', `${new Date(2024, 2, 5).toLocaleDateString('en-US')}: 50.0–85.0 % (35.0 %)`],
    ]);
    // Over the whole recording, 72 and 85 reach 70 %: two of four points, again half.
    expect(rows(-Infinity, Infinity)[0]).toEqual(['Humidity at or above 70 %', '50.0 % (0.0 h)']);
  });

  it('writes a view without points as dashes, in the device locale', () => {
    // The last point is at 3 s, so this view is empty and must show dashes, not 0 %.
    expect(rows(second(10), second(20), AppLocalizationsDe, 'de-DE')).toEqual([
      ['Feuchte ab 70 %', '–'],
      ['Feuchte ab 80 %', '–'],
      ['Feuchte innerhalb 45–55,5 %', '–'],
      ['Größte tägliche Feuchteschwankung', '–'],
    ]);
  });
});
