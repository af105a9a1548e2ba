// The visible stretch of a time axis and how gestures move it. Pure, so the arithmetic of drag,
// pinch and wheel is tested without a browser.

/** A stretch of time in ms since the epoch, `from` < `to`. */
export interface ViewRange {
  readonly from: number;
  readonly to: number;
}

/** The least span one can zoom in to: a few seconds still show a line between readings. */
export const MIN_SPAN_MS = 5_000;

/**
 * How far one can zoom in: to about four readings, and at most to `MIN_SPAN_MS`, so that fast
 * readings can still be told apart.
 */
export function minSpanOf(firstTime: number, lastTime: number, count: number): number {
  const interval = count > 1 ? (lastTime - firstTime) / (count - 1) : NaN;
  return Number.isFinite(interval) ? Math.max(10, Math.min(MIN_SPAN_MS, 4 * interval)) : MIN_SPAN_MS;
}

/** The whole of a recording; a single point (or none) gets a minute around it. */
export function wholeRange(firstTime: number, lastTime: number): ViewRange {
  if (!(lastTime > firstTime)) {
    const centre = Number.isFinite(firstTime) ? firstTime : 0;
    return { from: centre - 30_000, to: centre + 30_000 };
  }
  return { from: firstTime, to: lastTime };
}

/** Keeps `view` inside `bounds` and at least `minSpan` wide (or the whole bounds if narrower). */
export function clampView(view: ViewRange, bounds: ViewRange, minSpan = MIN_SPAN_MS): ViewRange {
  const full = bounds.to - bounds.from;
  let span = Math.min(Math.max(view.to - view.from, Math.min(minSpan, full)), full);
  if (!(span > 0)) span = full;
  let from = view.from;
  if (!Number.isFinite(from)) from = bounds.from;
  from = Math.min(Math.max(from, bounds.from), bounds.to - span);
  return { from, to: from + span };
}

/** Zooms by `factor` (< 1 in, > 1 out) keeping the time at `anchor` where it is. */
export function zoomView(
  view: ViewRange,
  anchor: number,
  factor: number,
  bounds: ViewRange,
  minSpan = MIN_SPAN_MS,
): ViewRange {
  const span = view.to - view.from;
  const share = span > 0 ? (anchor - view.from) / span : 0.5;
  const newSpan = Math.min(
    Math.max(span * factor, Math.min(minSpan, bounds.to - bounds.from)),
    bounds.to - bounds.from,
  );
  const from = anchor - share * newSpan;
  return clampView({ from, to: from + newSpan }, bounds, minSpan);
}

/** Moves the view by `deltaPx` of a plot `widthPx` wide: content follows the finger or mouse. */
export function panView(
  view: ViewRange,
  deltaPx: number,
  widthPx: number,
  bounds: ViewRange,
  minSpan = MIN_SPAN_MS,
): ViewRange {
  if (!(widthPx > 0)) return view;
  const shift = (-deltaPx / widthPx) * (view.to - view.from);
  return clampView({ from: view.from + shift, to: view.to + shift }, bounds, minSpan);
}

/**
 * Two fingers: the times that were under them when they touched down (`startView`, at
 * `startA`/`startB` px from the plot's left edge) stay under them at `nowA`/`nowB`.
 */
export function pinchView(
  startView: ViewRange,
  startA: number,
  startB: number,
  nowA: number,
  nowB: number,
  widthPx: number,
  bounds: ViewRange,
  minSpan = MIN_SPAN_MS,
): ViewRange {
  const span = startView.to - startView.from;
  const timeAt = (px: number) => startView.from + (px / widthPx) * span;
  const apart = Math.abs(nowB - nowA);
  if (!(widthPx > 0) || Math.abs(startB - startA) < 1 || apart < 1) {
    return panView(startView, (nowA + nowB) / 2 - (startA + startB) / 2, widthPx, bounds, minSpan);
  }
  const newSpan = (Math.abs(timeAt(startB) - timeAt(startA)) * widthPx) / apart;
  const left = Math.min(nowA, nowB);
  const leftTime = nowA <= nowB ? timeAt(startA) : timeAt(startB);
  const from = leftTime - (left / widthPx) * newSpan;
  const maxSpan = bounds.to - bounds.from;
  if (newSpan >= maxSpan) return { ...bounds };
  if (newSpan < minSpan) {
    // At the limit the fingers' midpoint keeps its time.
    const mid = (nowA + nowB) / 2;
    const midTime = timeAt((startA + startB) / 2);
    const f = midTime - (mid / widthPx) * minSpan;
    return clampView({ from: f, to: f + minSpan }, bounds, minSpan);
  }
  return clampView({ from, to: from + newSpan }, bounds, minSpan);
}

/** The zoom factor of one wheel event: a notch of about 100 px zooms by a fifth. */
export function wheelFactor(deltaY: number, deltaMode = 0): number {
  const px = deltaMode === 1 ? deltaY * 33 : deltaMode === 2 ? deltaY * 400 : deltaY;
  return Math.exp(Math.max(-600, Math.min(600, px)) * 0.0022);
}

export function sameView(a: ViewRange, b: ViewRange): boolean {
  return a.from === b.from && a.to === b.to;
}

/**
 * A value axis from `min` to `max`, widened about its middle to at least `minSpan`, so that a
 * steady reading's noise stays small instead of filling the height. Null without values.
 */
export function valueRangeOf(min: number | null, max: number | null, minSpan: number): [number, number] | null {
  if (min === null || max === null || !Number.isFinite(min) || !Number.isFinite(max)) return null;
  if (max - min >= minSpan) return [min, max];
  const middle = (min + max) / 2;
  return [middle - minSpan / 2, middle + minSpan / 2];
}
