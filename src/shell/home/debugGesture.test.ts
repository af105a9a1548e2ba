/*
 * Fourteen taps on a counter of seven must fire at taps 7 and 14 only, leaving the count at 0.
 */
import { describe, expect, it } from 'vitest';
import { DebugTapCounter } from './debugGesture';

describe('DebugTapCounter', () => {
  it('fires on every seventh tap and starts again at 0', () => {
    const counter = new DebugTapCounter(7);
    const fired = Array.from({ length: 14 }, () => counter.tap());
    expect(fired.map((hit, index) => (hit ? index + 1 : 0)).filter(Boolean)).toEqual([7, 14]);
    expect(counter.taps).toBe(0);
  });
});
