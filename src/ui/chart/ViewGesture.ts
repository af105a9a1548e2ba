import { MIN_SPAN_MS, type ViewRange, panView, pinchView } from './viewRange';

/**
 * Turns pointer events on a plot into view changes: one pointer (mouse or finger) drags, two
 * fingers pinch. Positions are px from the plot's left edge. Each gesture starts from the view
 * at its first touch, so rounding does not add up over a long drag.
 */
export class ViewGesture {
  private readonly _down = new Map<number, { start: number; now: number }>();
  private _startView: ViewRange | null = null;

  constructor(
    private readonly _view: () => ViewRange,
    private readonly _bounds: () => ViewRange,
    private readonly _width: () => number,
    private readonly _apply: (view: ViewRange) => void,
    private readonly _minSpan: () => number = () => MIN_SPAN_MS,
  ) {}

  get active(): boolean {
    return this._down.size > 0;
  }

  down(pointerId: number, x: number): void {
    if (this._down.size >= 2) return;
    this._down.set(pointerId, { start: x, now: x });
    this._restart();
  }

  move(pointerId: number, x: number): void {
    const pointer = this._down.get(pointerId);
    if (!pointer || !this._startView) return;
    pointer.now = x;
    const [a, b] = [...this._down.values()];
    const width = this._width();
    const view = b
      ? pinchView(this._startView, a.start, b.start, a.now, b.now, width, this._bounds(), this._minSpan())
      : panView(this._startView, a.now - a.start, width, this._bounds(), this._minSpan());
    this._apply(view);
  }

  up(pointerId: number): void {
    if (!this._down.delete(pointerId)) return;
    this._restart();
  }

  /** A finger joining or leaving starts a new gesture from where the view is now. */
  private _restart(): void {
    for (const pointer of this._down.values()) pointer.start = pointer.now;
    this._startView = this._down.size > 0 ? this._view() : null;
  }
}
