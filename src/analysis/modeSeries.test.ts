/*
 * Checks that a recording is split into one series per kind of value, and that each kind's runs
 * stop at points of another mode, at missing values and at gaps. Short patterns are turned into
 * points, built into a series and split using the gaps found in its own time column. The runs are
 * then compared as text, while one case calls the run finder directly on part of a column.
 */
import { describe, expect, it } from 'vitest';
import { ModeSeriesKind, runsOf, splitModeSeries } from './modeSeries';
import { buildSeries } from './series';

const MODE_TEXTS: Record<string, string> = { A: 'AT', W: 'WB', D: 'DP' };

/**
 * Points one second apart from a pattern: A, W, D are points in those modes, "_" a pause of a
 * minute before the next point (a gap), "0" an AT point with 0 % humidity (no dew point).
 */
function seriesOf(pattern: string) {
  let t = 0;
  const points = [];
  for (const symbol of pattern) {
    if (symbol === '_') {
      t += 60;
      continue;
    }
    // The temperature is 20 plus the point's index, so a value tells which point it came from:
    // AWDA gives 20, 21, 22, 23. The symbol 0 has no entry in the table and falls back to AT.
    points.push({
      timestamp: String(t),
      temperature: 20 + points.length,
      temperatureUnit: '°C',
      measurementMode: MODE_TEXTS[symbol] ?? 'AT',
      relativeHumidity: symbol === '0' ? 0 : 50,
    });
    // Time counts in seconds. In AAAA_AAAA the last point before the pause is at 3 and the next at
    // 64, so 61 s lie between them, well over the 3 s limit that a median interval of 1 s gives.
    t += 1;
  }
  return buildSeries(points, (text) => Number(text) * 1000);
}

const runsText = (runs: readonly { fromIndex: number; toIndex: number }[]) =>
  runs.map((run) => `${run.fromIndex}-${run.toIndex}`).join(' ');

describe('splitModeSeries', () => {
  it.each([
    // pattern, kind, runs ([from, to) of point indices), or undefined when the kind is absent
    ['AAAA', ModeSeriesKind.AIR_TEMPERATURE, '0-4'],
    ['AAAA', ModeSeriesKind.WET_BULB_READING, undefined],
    ['AAWWAA', ModeSeriesKind.AIR_TEMPERATURE, '0-2 4-6'],
    ['AAWWAA', ModeSeriesKind.WET_BULB_READING, '2-4'],
    ['AAWWAA', ModeSeriesKind.HUMIDITY, '0-6'],
    ['WWDDWW', ModeSeriesKind.WET_BULB_READING, '0-2 4-6'],
    ['WWDDWW', ModeSeriesKind.DEW_POINT_READING, '2-4'],
    ['WWDDWW', ModeSeriesKind.AIR_TEMPERATURE, undefined],
    ['AAAA_AAAA', ModeSeriesKind.AIR_TEMPERATURE, '0-4 4-8'],
    ['AAAA_AAAA', ModeSeriesKind.HUMIDITY, '0-4 4-8'],
    ['AAAA_D_AAAA', ModeSeriesKind.DEW_POINT_READING, '4-5'],
    ['AAAA_A_AAAA', ModeSeriesKind.AIR_TEMPERATURE, '0-4 4-5 5-9'],
    ['AA0AA', ModeSeriesKind.DEW_POINT, '0-2 3-5'],
    ['AA0AA', ModeSeriesKind.AIR_TEMPERATURE, '0-5'],
  ])('%s: %s runs %s', (pattern, kind, expected) => {
    const found = splitModeSeries(seriesOf(pattern)).find((s) => s.kind === kind);
    // An absent kind leaves found undefined, which passes through && and equals the undefined in
    // the table.
    expect(found && runsText(found.runs)).toBe(expected);
  });

  it('keeps each kind’s values at their points and its statistics over them alone', () => {
    const split = splitModeSeries(seriesOf('AWDA'));
    expect(split.map((s) => s.kind)).toEqual([
      ModeSeriesKind.AIR_TEMPERATURE,
      ModeSeriesKind.HUMIDITY,
      ModeSeriesKind.DEW_POINT,
      ModeSeriesKind.WET_BULB_READING,
      ModeSeriesKind.DEW_POINT_READING,
    ]);
    const of = (kind: ModeSeriesKind) => split.find((s) => s.kind === kind)!;
    expect(Array.from(of(ModeSeriesKind.AIR_TEMPERATURE).values)).toEqual([20, NaN, NaN, 23]);
    expect(Array.from(of(ModeSeriesKind.WET_BULB_READING).values)).toEqual([NaN, 21, NaN, NaN]);
    expect(of(ModeSeriesKind.DEW_POINT_READING).range).toEqual({ min: 22, max: 22, mean: 22, count: 1 });
    expect(of(ModeSeriesKind.AIR_TEMPERATURE).range).toEqual({ min: 20, max: 23, mean: 21.5, count: 2 });
  });

  it('of no points is empty', () => {
    expect(splitModeSeries(seriesOf(''))).toEqual([]);
  });
});

describe('runsOf a part of a column', () => {
  it('starts and ends the runs at the part’s edges', () => {
    const values = Float64Array.from([1, 2, NaN, 4, 5, 6]);
    // The NaN at index 2 ends the first run; the second closes at the bound 5 although index 5
    // holds a value too.
    expect(runsText(runsOf(values, [], 1, 5))).toBe('1-2 3-5');
  });
});
