/*
 * Checks how recorded points become chart columns, first on a bare LiveSeries and then on one fed
 * by the recording itself. The direct tests call add and follow and read the columns back,
 * covering array growth, the restart for a new measurement, the choice of line by mode, and a
 * clock that steps back. The last test subscribes a series to recordedPoints and compares it with
 * the stored points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/AppLocalizations';
import type { Measurement } from '../storage/Measurement';
import { createMeasureHarness, type MeasureHarness } from '../test/measureHarness';
import { ChartLineKind } from '../ui/chart/chartLines';
import { onStartStopPressed } from './liveView';
import { LiveSeries, type LivePoint } from './LiveSeries';

/**
 * Each call makes a new object, and LiveSeries tells measurements apart by identity, so a test
 * keeps one object for as long as it means the same recording.
 */
const measurement = (name: string): Measurement => ({
  name,
  timestamp: new Date(2024, 2, 5),
  value: 0,
  devicetype: 'VRX-870 BT',
});
/**
 * Seconds 0 to 3599 stay within the hour: 601 becomes 09:10:01.000.
 */
const point = (
  second: number,
  temperature: number,
  temperatureUnit = '°C',
  measurementMode = 'AT',
  relativeHumidity = 50,
): LivePoint => ({
  timestamp: `2024-03-05 09:${String(Math.floor(second / 60)).padStart(2, '0')}:${String(second % 60).padStart(2, '0')}.000`,
  temperature,
  temperatureUnit,
  measurementMode,
  relativeHumidity,
});
/**
 * Copies the typed array view into a plain array, so toEqual can compare it with a literal. A kind
 * that is not in kinds has no column, and the spread would throw.
 */
const line = (series: LiveSeries, kind: ChartLineKind) => [...series.columns.lines[series.kinds.indexOf(kind)]];

describe('the points of a live chart', () => {
  it('grow in place past their first room, each point kept', () => {
    const series = new LiveSeries();
    const cellar = measurement('Cellar');
    // The arrays start with room for 1024 points, so 3000 of them force two doublings, to 2048 and
    // then 4096.
    for (let i = 0; i < 3000; i++) series.add(cellar, point(i, i / 100));
    expect(series.length).toBe(3000);
    expect(series.columns.time).toHaveLength(3000);
    expect(line(series, ChartLineKind.TEMPERATURE)[2999]).toBe(29.99);
    expect(series.revision).toBeGreaterThanOrEqual(3000);
  });

  it('start afresh for a new measurement, in the unit of its first point', () => {
    const series = new LiveSeries();
    series.add(measurement('A'), point(0, 20));
    const attic = measurement('Attic');
    series.follow(attic);
    expect(series.length).toBe(0);
    series.add(attic, point(1, 68, '°F'));
    // The first point fixed the unit as °F, so 20 °C is kept as 20 × 9 / 5 + 32 = 68.
    series.add(attic, point(2, 20, '°C'));
    expect(series.unit).toBe('°F');
    expect(line(series, ChartLineKind.TEMPERATURE).map((v) => Math.round(v * 10) / 10)).toEqual([68, 68]);
  });

  it('draw the meter’s own reading for WB and DP points and a dew point only from AT points', () => {
    const series = new LiveSeries();
    const cellar = measurement('Cellar');
    // LT is the name that the German texts store for the AT mode, so this point counts as air
    // temperature and gets a dew point.
    series.add(cellar, point(0, 20, '°C', 'LT', 50));
    series.add(cellar, point(1, 12.5, '°C', 'DP', 50));
    expect(series.kinds).toEqual([
      ChartLineKind.TEMPERATURE,
      ChartLineKind.HUMIDITY,
      ChartLineKind.DEW_POINT,
      ChartLineKind.METER_READING,
    ]);
    const dewPoint = line(series, ChartLineKind.DEW_POINT);
    expect(dewPoint[0]).toBeCloseTo(9.26, 2);
    expect(dewPoint[1]).toBeNaN();
    expect(line(series, ChartLineKind.METER_READING)).toEqual([NaN, 12.5]);
    expect(line(series, ChartLineKind.TEMPERATURE)).toEqual([20, NaN]);
  });

  it('keep a point whose time lies before the last one (the clock was set back) in its place in time', () => {
    const series = new LiveSeries();
    const cellar = measurement('Cellar');
    for (const [second, temperature] of [
      [600, 20],
      [601, 21],
      [602, 22],
      [5, 10], // an hour's worth earlier: the clock stepped back
      [6, 11],
    ]) {
      series.add(cellar, point(second, temperature));
    }
    // An unreadable time is dropped before anything changes, so the length stays at 5.
    series.add(cellar, { ...point(603, 23), timestamp: 'not a time' });
    expect(series.length).toBe(5);
    expect(line(series, ChartLineKind.TEMPERATURE)).toEqual([10, 11, 20, 21, 22]);
    // This follows arrival, not time order: second 6 came last although 602 is later.
    expect(series.latestTime).toBe(new Date(2024, 2, 5, 9, 0, 6).getTime());
    // The time between the two passes is a pause, with the indices of the points around it.
    expect(series.gaps.map(({ startIndex, endIndex }) => [startIndex, endIndex])).toEqual([[1, 2]]);
  });
});

describe('the recording feeds the live chart', () => {
  let h: MeasureHarness;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    h = await createMeasureHarness();
    await h.connect();
    await h.openNamed('Cellar');
  });
  afterEach(() => vi.useRealTimers());

  it('with each point it stores, and only while it runs', async () => {
    const series = new LiveSeries();
    h.recording.recordedPoints.listen(({ measurement: m, point: p }) => series.add(m, p));
    // Pushed before START, so it may appear neither in the table nor in the chart.
    h.push({ temperature: 19, humidity: 40 }); // not running yet
    await h.settle();
    onStartStopPressed(h.handler, h.dialogs.dialogs, AppLocalizationsEn);
    h.push({ temperature: 20, humidity: 40 });
    h.push({ temperature: 21, humidity: 41 });
    await h.settle();
    const stored = await h.points(1);
    expect(stored.map((p) => p.temperature)).toEqual([20, 21]);
    expect(line(series, ChartLineKind.TEMPERATURE)).toEqual([20, 21]);
    expect(line(series, ChartLineKind.HUMIDITY)).toEqual([40, 41]);
  });
});
