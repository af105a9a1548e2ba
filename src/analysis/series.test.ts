/*
 * Checks how stored points become columns and how an index is looked up by time. Points in mixed
 * units and modes are built into a series with either a parser or ready instants as the time
 * source, and the columns are compared with hand-worked values. Derived columns are compared with
 * the dew point function itself and read twice to show that they are kept. The lookup runs over a
 * time column with a repeated value.
 */
import { describe, expect, it } from 'vitest';
import { parsePointTimestamp } from '../storage/pointTimestamp';
import { dewPoint } from './derived';
import { buildSeries, lowerBound } from './series';

const parseTime = (text: string) => parsePointTimestamp(text).getTime();

describe('buildSeries', () => {
  it('converts to °C, derives only at air-temperature points and keeps the meter reading of the others', () => {
    const series = buildSeries(
      [
        {
          timestamp: '2024-03-05 09:00:00.000',
          temperature: 20,
          temperatureUnit: '°C',
          measurementMode: 'AT',
          relativeHumidity: 50,
        },
        {
          timestamp: '2024-03-05 09:00:01.000',
          temperature: 68,
          temperatureUnit: '°F',
          measurementMode: 'LT',
          relativeHumidity: 50,
        },
        {
          timestamp: '2024-03-05 09:00:02.000',
          temperature: 50,
          temperatureUnit: '°F',
          measurementMode: 'DP',
          relativeHumidity: 51,
        },
        {
          timestamp: '2024-03-05 09:00:03.500',
          temperature: 14,
          temperatureUnit: '°C',
          measurementMode: 'WB',
          relativeHumidity: 52,
        },
        {
          timestamp: '2024-03-05 09:00:04.000',
          temperature: 20,
          temperatureUnit: '°C',
          measurementMode: '淘宝网',
          relativeHumidity: 60,
        },
      ],
      parseTime,
    );
    // Offsets from the first point are compared, so the expected numbers do not depend on the
    // instant the first time stamp parses to.
    expect(Array.from(series.time, (t) => t - series.time[0])).toEqual([0, 1000, 2000, 3500, 4000]);
    // 68 °F is 20 °C, so the second point equals the first; the DP and WB points have no air
    // temperature and are NaN here, their 10 °C (from 50 °F) and 14 °C going to wbDpC.
    expect(Array.from(series.temperatureC)).toEqual([20, 20, NaN, NaN, 20]);
    expect(Array.from(series.relativeHumidity)).toEqual([50, 50, 51, 52, 60]);
    expect(series.dewPointC[0]).toBeCloseTo(dewPoint(20, 50), 12);
    expect(series.dewPointC[1]).toBeCloseTo(dewPoint(20, 50), 12);
    expect(series.dewPointC[4]).toBeCloseTo(dewPoint(20, 60), 12);
    expect([series.dewPointC[2], series.dewPointC[3]]).toEqual([NaN, NaN]);
    expect([series.absoluteHumidity[2], series.absoluteHumidity[3]]).toEqual([NaN, NaN]);
    expect(Array.from(series.wbDpC)).toEqual([NaN, NaN, 10, 14, NaN]);
    // LT and the last point's text both come out as 0, the same as AT, which is why those points
    // have an air temperature and a dew point.
    expect(Array.from(series.mode)).toEqual([0, 0, 2, 1, 0]);
  });

  it('works out each derived column once, so that reading it point by point costs no more than the first read', () => {
    const series = buildSeries(
      [{ timestamp: '1', temperature: 20, temperatureUnit: '°C', measurementMode: 'AT', relativeHumidity: 50 }],
      Number,
    );
    // toBe compares identity: a getter that computed a new array on each read would fail although
    // the numbers agree.
    expect(series.dewPointC).toBe(series.dewPointC);
    expect(series.absoluteHumidity).toBe(series.absoluteHumidity);
  });

  it('keeps times read before as its own copy', () => {
    const times = Float64Array.from([5000]);
    // With instants given, the time stamp is not parsed, so the text x does no harm.
    const series = buildSeries(
      [{ timestamp: 'x', temperature: 20, temperatureUnit: '°C', measurementMode: 'AT', relativeHumidity: 50 }],
      times,
    );
    times[0] = 0;
    expect(series.time[0]).toBe(5000);
  });
});

describe('lowerBound', () => {
  const time = Float64Array.from([10, 20, 20, 30]);
  // A repeated time yields its first index (20 gives 1), and a time after the last point yields
  // the length, 4.
  it.each([
    [5, 0],
    [10, 0],
    [15, 1],
    [20, 1],
    [30, 3],
    [31, 4],
  ])('time %s starts at index %s', (t, index) => {
    expect(lowerBound(time, t)).toBe(index);
  });
});
