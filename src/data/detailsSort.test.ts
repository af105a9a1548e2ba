/*
 * Pins down the order of the details table: the two comparators, the conversion to °C used as a
 * sort key, the in-place sort built on them, and the check that tells whether points already stand
 * oldest first. Times compare as text and the other columns as numbers, so the cases favour values
 * where the two orders differ, such as 9.8 and 10.5.
 */
import { describe, expect, it } from 'vitest';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import {
  compareTimestamp,
  compareValue,
  DetailsColumn,
  isInTimeOrder,
  sortPoints,
  temperatureInCelsius,
} from './detailsSort';

/**
 * Measurement id and mode are fixed because the sort reads neither.
 */
const point = (
  timestamp: string,
  temperature: number,
  relativeHumidity: number,
  temperatureUnit = '°C',
): MeasurementPointHygrometer => ({
  measurementId: 1,
  timestamp,
  temperature,
  temperatureUnit,
  measurementMode: 'AT',
  relativeHumidity,
});

describe('compareTimestamp', () => {
  // As text "10.5" comes before "9.8", since "1" sorts before "9". "-1.5" comes before "-10.0"
  // because they first differ at the third character, where "." sorts before "0".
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
    // Zero is kept apart because -0 is not 0 for toBe; the comparator likewise returns a tie
    // without negating it.
    expect(Math.sign(compareTimestamp(false, a, b))).toBe(ascending === 0 ? 0 : -ascending);
  });
});

describe('compareValue', () => {
  it.each([
    // a, b, ascending result
    [9.8, 10.5, -1],
    [-10, -1.5, -1],
    [-0, 0, 0],
    [23.4, 23.4, 0],
    [1e21, 1e-7, 1],
  ])('%s vs %s', (a, b, ascending) => {
    expect(Math.sign(compareValue(true, a, b))).toBe(ascending);
    expect(Math.sign(compareValue(false, a, b))).toBe(ascending === 0 ? 0 : -ascending);
  });

  // The direction flips the order of numbers but not the place of NaN, so missing values stay at
  // the bottom either way.
  it.each([true, false])('a value that is not a number goes last (ascending=%s)', (ascending) => {
    expect(compareValue(ascending, NaN, 5)).toBe(1);
    expect(compareValue(ascending, 5, NaN)).toBe(-1);
    expect(compareValue(ascending, NaN, NaN)).toBe(0);
  });
});

describe('temperatureInCelsius', () => {
  it.each([
    [71.6, '°F', 22],
    [32, '°F', 0],
    [-40, '°F', -40],
    [22, '°C', 22],
  ])('%s %s → %s °C', (temperature, temperatureUnit, celsius) => {
    // Compared with a tolerance, as 71.6 - 32 is not exact in binary floating point.
    expect(temperatureInCelsius({ temperature, temperatureUnit })).toBeCloseTo(celsius, 10);
  });
});

describe('sortPoints', () => {
  // A function, so that every test gets a fresh array to reorder.
  const points = () => [
    point('2024-03-05 10:00:01.000', 9.8, 100),
    point('2024-03-05 09:59:59.999', 23.4, 45.5),
    point('2024-03-05 10:00:00.500', 10.5, 5),
    point('2024-03-04 23:00:00.000', -1.5, 0),
  ];

  // The expected lists hold indexes into points(): [3, 1, 2, 0] means the fourth point comes
  // first.
  it.each([
    [DetailsColumn.TIME, true, [3, 1, 2, 0]],
    [DetailsColumn.TIME, false, [0, 2, 1, 3]],
    // By value, not as text: -1.5 < 9.8 < 10.5 < 23.4.
    [DetailsColumn.TEMPERATURE, true, [3, 0, 2, 1]],
    [DetailsColumn.TEMPERATURE, false, [1, 2, 0, 3]],
    // 0 < 5 < 45.5 < 100.
    [DetailsColumn.HUMIDITY, true, [3, 2, 1, 0]],
    [DetailsColumn.HUMIDITY, false, [0, 1, 2, 3]],
  ])('column %s ascending=%s', (column, ascending, order) => {
    const original = points();
    const sorted = [...original];
    sortPoints(sorted, column, ascending);
    expect(sorted).toEqual(order.map((i) => original[i]));
  });

  it('sorts the given array in place and keeps its elements', () => {
    const list = points();
    // The second reference lets toBe prove that the caller's own array was reordered, not
    // replaced.
    const same = list;
    const members = new Set(list);
    sortPoints(list, DetailsColumn.TEMPERATURE, true);
    expect(list).toBe(same);
    expect(new Set(list)).toEqual(members);
    expect(list.map((p) => p.temperature)).toEqual([-1.5, 9.8, 10.5, 23.4]);
  });

  it('sorts °F points among °C points by their value in °C, and leaves the stored values as they are', () => {
    const list = [
      point('2024-03-05 10:00:00.000', 23.4, 50),
      point('2024-03-05 10:00:01.000', 71.6, 50, '°F'), // 22.0 °C
      point('2024-03-05 10:00:02.000', 21.9, 50),
      point('2024-03-05 10:00:03.000', 73.4, 50, '°F'), // 23.0 °C
    ];
    sortPoints(list, DetailsColumn.TEMPERATURE, true);
    expect(list.map((p) => `${p.temperature} ${p.temperatureUnit}`)).toEqual([
      '21.9 °C',
      '71.6 °F',
      '73.4 °F',
      '23.4 °C',
    ]);
  });
});

describe('isInTimeOrder', () => {
  // Equal stamps count as ordered, and a millisecond stamp may precede a longer one that starts
  // with the same text.
  it.each([
    [[], true],
    [['2024-03-05 10:00:00.000'], true],
    [['2024-03-05 10:00:00.000', '2024-03-05 10:00:00.000', '2024-03-05 10:00:00.000123'], true],
    [['2024-03-05 10:00:01.000', '2024-03-05 10:00:00.999'], false],
  ])('%j → %s', (stamps, expected) => {
    expect(isInTimeOrder(stamps.map((stamp) => point(stamp, 0, 0)))).toBe(expected);
  });
});
