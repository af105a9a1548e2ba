import { describe, expect, it } from 'vitest';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { compareTimestamp, DetailsColumn, numberSortText, sortPoints } from './detailsSort';

describe('compareTimestamp', () => {
  it.each([
    // a, b, ascending result
    ['10.5', '9.8', -1],
    ['9.8', '10.5', 1],
    ['-1.5', '-10.0', -1],
    ['-10.0', '0.0', -1],
    ['23.4', '23.4', 0],
    ['2024-03-05 09:00:00.000', '2024-03-05 10:00:00.000', -1],
    // The microsecond form sorts after its millisecond prefix, as the instant it denotes.
    ['2024-03-05 10:00:00.123', '2024-03-05 10:00:00.123456', -1],
    // Code units, not locale order: "Z" (0x5A) before "a" (0x61).
    ['Z', 'a', -1],
  ])('%s vs %s', (a, b, ascending) => {
    expect(Math.sign(compareTimestamp(true, a, b))).toBe(ascending);
    expect(Math.sign(compareTimestamp(false, a, b))).toBe(ascending === 0 ? 0 : -ascending);
  });
});

describe('numberSortText', () => {
  it.each([
    [23.4, '23.4'],
    [5, '5.0'],
    [-1.5, '-1.5'],
    [-10, '-10.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s → %s', (value, text) => {
    expect(numberSortText(value)).toBe(text);
  });
});

describe('sortPoints', () => {
  const point = (timestamp: string, temperature: number, relativeHumidity: number): MeasurementPointHygrometer => ({
    measurementId: 1,
    timestamp,
    temperature,
    temperatureUnit: '°C',
    measurementMode: 'AT',
    relativeHumidity,
  });
  const points = () => [
    point('2024-03-05 10:00:01.000', 9.8, 100),
    point('2024-03-05 09:59:59.999', 23.4, 45.5),
    point('2024-03-05 10:00:00.500', 10.5, 5),
    point('2024-03-04 23:00:00.000', -1.5, 0),
  ];

  it.each([
    [DetailsColumn.TIME, true, [3, 1, 2, 0]],
    [DetailsColumn.TIME, false, [0, 2, 1, 3]],
    // Text order: "-1.5" < "10.5" < "23.4" < "9.8".
    [DetailsColumn.TEMPERATURE, true, [3, 2, 1, 0]],
    [DetailsColumn.TEMPERATURE, false, [0, 1, 2, 3]],
    // "0.0" < "100.0" < "45.5" < "5.0".
    [DetailsColumn.HUMIDITY, true, [3, 0, 1, 2]],
  ])('column %s ascending=%s', (column, ascending, order) => {
    const original = points();
    const sorted = [...original];
    sortPoints(sorted, column, ascending);
    expect(sorted).toEqual(order.map((i) => original[i]));
  });

  it('sorts the given array in place and keeps its elements', () => {
    const list = points();
    const same = list;
    const members = new Set(list);
    sortPoints(list, DetailsColumn.TEMPERATURE, true);
    expect(list).toBe(same);
    expect(new Set(list)).toEqual(members);
    expect(list.map((p) => p.temperature)).toEqual([-1.5, 10.5, 23.4, 9.8]);
  });
});
