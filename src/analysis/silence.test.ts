/*
 * Checks when the time between the last point and the stop of a recording counts as silence.
 */
import { describe, expect, it } from 'vitest';
import { trailingSilenceMs } from './silence';

describe('the silence at the end of a recording', () => {
  // With 1000 ms intervals the limit is 3000, so 2900 gives null and 3001 counts; a NaN median
  // makes the limit 0.
  it.each([
    ['a stop five minutes after the last of 1-s readings', 60_000, 360_000, 1000, 300_000],
    ['a stop right after the last reading', 60_000, 60_800, 1000, null],
    ['a stop within three intervals: no more than a reading late', 60_000, 62_900, 1000, null],
    ['a stop just beyond three intervals', 60_000, 63_001, 1000, 3001],
    ['an unknown end (the app was closed)', 60_000, null, 1000, null],
    ['a single point, stopped later', 60_000, 70_000, NaN, 10_000],
    ['no points', NaN, 70_000, NaN, null],
  ])('%s', (_name, last, end, median, expected) => {
    expect(trailingSilenceMs(last, end, median)).toBe(expected);
  });
});
