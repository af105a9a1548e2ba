/*
 * Checks the view arithmetic on plain numbers: first the limits that keep a view inside a
 * recording, then the gestures that end in those limits, then the widening of a value axis. Most
 * cases are table rows whose first entry names the case. Expected ranges are exact where the sums
 * stay whole, and close where the pinch divides pixels by a width.
 */
import { describe, expect, it } from 'vitest';
import {
  clampView,
  MIN_SPAN_MS,
  minSpanOf,
  panView,
  pinchView,
  valueRangeOf,
  wheelFactor,
  wholeRange,
  zoomView,
} from './viewRange';

/**
 * A recording of 100 s, far longer than the default least span, so the limits at the two ends and
 * the least span can be tested apart.
 */
const bounds = { from: 0, to: 100_000 };

describe('the visible range', () => {
  // A view that sticks out is shifted and not cut: -5 s to 5 s keeps its 10 s and becomes 0 to 10
  // s.
  it.each([
    ['inside stays', { from: 10_000, to: 20_000 }, { from: 10_000, to: 20_000 }],
    ['left of the start moves in', { from: -5_000, to: 5_000 }, { from: 0, to: 10_000 }],
    ['right of the end moves in', { from: 95_000, to: 105_000 }, { from: 90_000, to: 100_000 }],
    ['wider than everything is everything', { from: -1e6, to: 1e6 }, bounds],
    ['narrower than the least span widens', { from: 50_000, to: 50_001 }, { from: 50_000, to: 50_000 + MIN_SPAN_MS }],
  ])('%s', (_name, view, expected) => {
    expect(clampView(view, bounds)).toEqual(expected);
  });

  it('of one point is the minute around it, of none a minute somewhere', () => {
    expect(wholeRange(60_000, 60_000)).toEqual({ from: 30_000, to: 90_000 });
    expect(wholeRange(NaN, NaN)).toEqual({ from: -30_000, to: 30_000 });
  });

  // The title takes the row in order, while the call passes the count last. Ten points over 9,000
  // ms lie 1,000 ms apart, and four intervals give 4,000. The other rows reach the upper limit,
  // the floor of 10 ms, and the fallback for a single point, which has no interval.
  it.each([
    [10, 0, 9_000, 4_000],
    [10, 0, 900, 400],
    [2, 0, 100_000, MIN_SPAN_MS],
    [1000, 0, 999, 10],
    [1, 0, 0, MIN_SPAN_MS],
  ])('of %i points from %i to %i ms zooms in to %i ms at most', (count, first, last, expected) => {
    expect(minSpanOf(first, last, count)).toBe(expected);
  });
});

describe('gestures on the time axis', () => {
  it('a zoom keeps the time under the pointer in its place', () => {
    const view = { from: 20_000, to: 60_000 };
    const anchor = 30_000; // a quarter of the way
    const zoomed = zoomView(view, anchor, 0.5, bounds);
    expect(zoomed.to - zoomed.from).toBe(20_000);
    expect((anchor - zoomed.from) / (zoomed.to - zoomed.from)).toBeCloseTo(0.25);
  });

  // The factor 1e-6 asks for 0.04 ms, which the least span passed here raises to 1,000 ms.
  it('zooming out stops at the whole recording, zooming in at the least span', () => {
    expect(zoomView({ from: 20_000, to: 60_000 }, 40_000, 100, bounds)).toEqual(bounds);
    const deep = zoomView({ from: 20_000, to: 60_000 }, 40_000, 1e-6, bounds, 1_000);
    expect(deep.to - deep.from).toBe(1_000);
  });

  // 100 of 200 px is half the plot, so a view of 20 s moves by 10 s.
  it.each([
    ['a drag to the right shows earlier times', 100, { from: 10_000, to: 30_000 }],
    ['a drag to the left shows later times', -100, { from: 30_000, to: 50_000 }],
    ['a drag past the start stops there', 10_000, { from: 0, to: 20_000 }],
  ])('%s', (_name, deltaPx, expected) => {
    expect(panView({ from: 20_000, to: 40_000 }, deltaPx, 200, bounds)).toEqual(expected);
  });

  it('a pinch keeps the times under both fingers under them', () => {
    const start = { from: 0, to: 100_000 };
    // Fingers at 100 and 200 px of 400 px: 25 s and 50 s. Spread to 0 and 400 px.
    const view = pinchView(start, 100, 200, 0, 400, 400, bounds);
    expect(view.from).toBeCloseTo(25_000);
    expect(view.to).toBeCloseTo(50_000);
  });

  // Crossed fingers are still 100 px apart, so the span stays 40 s. Fingers on one spot would give
  // a division by zero, so their midpoint's move of 50 px pans instead.
  it('a pinch with crossed fingers or without spread pans instead of flipping', () => {
    const start = { from: 20_000, to: 60_000 };
    const crossed = pinchView(start, 100, 200, 250, 150, 400, bounds);
    expect(crossed.to - crossed.from).toBeCloseTo(40_000);
    const together = pinchView(start, 100, 100, 150, 150, 400, bounds);
    expect(together).toEqual(panView(start, 50, 400, bounds));
  });

  // Mode 1 counts in lines of 33 px, so 3 lines equal 99 px.
  it.each([
    ['wheel up zooms in', -100, 0, (f: number) => f < 1],
    ['wheel down zooms out', 100, 0, (f: number) => f > 1],
    ['a line counts as many pixels', 3, 1, (f: number) => Math.abs(f - wheelFactor(99)) < 1e-9],
    ['a fling is capped', 1e6, 0, (f: number) => f === wheelFactor(600)],
  ])('%s', (_name, deltaY, mode, holds) => {
    expect(holds(wheelFactor(deltaY, mode))).toBe(true);
  });
});

describe('a value axis with a least span', () => {
  it.each([
    ['humidity noise of ±0.3 % widens to the span about its middle', 49.7, 50.3, 5, [47.5, 52.5]],
    ['a single value gets the span around it', 21, 21, 2, [20, 22]],
    ['a range wider than the span stays', 10, 30, 2, [10, 30]],
    ['no values give no range', null, null, 2, null],
  ] as const)('%s', (_name, min, max, span, expected) => {
    expect(valueRangeOf(min, max, span)).toEqual(expected);
  });
});
