// The one place that drives uPlot. Loaded on demand (see TimeChart) so that the library stays out
// of every screen's own code.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import {
  type AlignedChartData,
  type ChartColumns,
  type LineColumns,
  alignChartData,
  isLineList,
  linesOfColumns,
} from './chartData';
import { elapsedTickFormat, timeTickLabels, valueTickFormat } from './chartFormat';
import { ViewGesture } from './ViewGesture';
import {
  type ViewRange,
  clampView,
  minSpanOf,
  sameView,
  valueRangeOf,
  wheelFactor,
  wholeRange,
  zoomView,
} from './viewRange';

export interface ChartLine {
  readonly label: string;
  readonly color: string;
  /** Which value axis the line is read against. */
  readonly axis: 'left' | 'right';
  /** Drawn dashed, for a computed value beside measured ones. */
  readonly dashed?: boolean;
  /** Dash and space lengths in px, instead of the usual dash. */
  readonly dash?: readonly number[];
  /** Line width in px; 1.5 without. */
  readonly width?: number;
}

export interface ChartOptions {
  readonly lines: readonly ChartLine[];
  readonly leftUnit: string;
  readonly rightUnit: string;
  readonly locale: string;
  /** Drag, pinch and wheel move the view; otherwise it always shows everything. */
  readonly interactive: boolean;
  /** Called with each new view (after a gesture, or when the data's extent changes it). */
  readonly onView?: (view: ViewRange) => void;
  /** Called when a drag, pinch or wheel moves the view, which then stops following a window. */
  readonly onGesture?: () => void;
  /** The least height of each value axis, in its unit, so that small noise does not fill it. */
  readonly minValueSpans?: { readonly left: number; readonly right: number };
  /** Called with the time under the cursor line, and with null when the line is hidden. */
  readonly onCursor?: (time: number | null) => void;
  /** Called with the labels the axes show whenever they change. */
  readonly onTicks?: (ticks: ChartTicks) => void;
  /** `elapsed`: the times are ms from a common start and are labelled as hours and minutes from it. */
  readonly timeAxis?: 'clock' | 'elapsed';
  /** The view to open at, instead of everything. */
  readonly initialView?: ViewRange;
}

/** What a chart draws: columns of one shared time, or lines each with its own. */
export type ChartSource = ChartColumns | readonly LineColumns[];

/** A rolling window: the last `span` ms up to `end`. */
export interface ChartWindow {
  readonly span: number;
  readonly end: number;
}

type ValueAxis = 'left' | 'right';

/** The labels of the time axis and the two value axes, left to right and bottom to top. */
export interface ChartTicks {
  readonly time: readonly string[];
  readonly left: readonly string[];
  readonly right: readonly string[];
}

const AXIS_COLOR = 'rgba(255, 255, 255, 0.75)';
const GRID_COLOR = 'rgba(255, 255, 255, 0.12)';

export class UPlotChart {
  private readonly _plot: uPlot;
  private _columns: ChartSource;
  private _lines: readonly LineColumns[];
  private _bounds: ViewRange;
  private _minSpan: number;
  private _view: ViewRange;
  /** Whether the view is the whole recording, so that it grows with it. */
  private _showsAll = true;
  private _aligned: AlignedChartData = { x: [], y: [], breaks: [], dots: [] };
  /** The range each value axis showed last, kept while a view holds no value for it. */
  private readonly _valueRanges: Partial<Record<ValueAxis, [number, number]>> = {};
  private readonly _detach: (() => void)[] = [];
  /** The labels of the time axis and of the two value axes, as last drawn. */
  private readonly _ticks: string[][] = [[], [], []];
  private _reportedTicks = '';
  /** A redraw asked for by new points, drawn once at the next frame however many arrive. */
  private _pendingFrame = 0;
  private _window: ChartWindow | null = null;

  constructor(
    host: HTMLElement,
    size: { width: number; height: number },
    columns: ChartSource,
    private readonly _options: ChartOptions,
  ) {
    this._columns = columns;
    this._lines = lineColumnsOf(columns);
    this._bounds = this._extentOf(this._lines);
    this._minSpan = this._minSpanOf(this._lines);
    if (_options.initialView) {
      this._view = clampView(_options.initialView, this._bounds, this._minSpan);
      this._showsAll = sameView(this._view, this._bounds);
    } else {
      this._view = this._bounds;
    }
    const { lines, leftUnit, rightUnit, locale } = _options;
    const elapsed = _options.timeAxis === 'elapsed';
    const font = `12px ${getComputedStyle(host).fontFamily || 'sans-serif'}`;
    const axis = {
      stroke: AXIS_COLOR,
      font,
      labelFont: font,
      grid: { stroke: GRID_COLOR, width: 1 },
      ticks: { stroke: GRID_COLOR },
    };
    const values = (_u: uPlot, splits: number[], axisIndex: number, _space: number, increment: number) => {
      const format = valueTickFormat(locale, increment);
      return (this._ticks[axisIndex] = splits.map(format));
    };
    this._aligned = this._align(size.width);
    this._plot = new uPlot(
      {
        width: size.width,
        height: size.height,
        ms: 1,
        // Elapsed times are counted from 0 in UTC, so that ticks fall on whole hours of it.
        tzDate: elapsed ? (ts) => uPlot.tzDate(new Date(ts), 'Etc/UTC') : undefined,
        pxAlign: false,
        legend: { show: false },
        hooks: {
          draw: [() => this._reportTicks()],
          setCursor: [
            (u: uPlot) => {
              const left = u.cursor.left ?? -1;
              _options.onCursor?.(left >= 0 ? u.posToVal(left, 'x') : null);
            },
          ],
        },
        cursor: {
          show: _options.interactive,
          x: true,
          y: false,
          points: { show: false },
          drag: { x: false, y: false, setScale: false },
          bind: { dblclick: () => () => null },
        },
        select: { show: false, left: 0, top: 0, width: 0, height: 0 },
        scales: {
          x: { time: true, auto: false, range: () => [this._view.from, this._view.to] },
          left: { auto: true, range: () => this._valueRange('left') },
          right: { auto: true, range: () => this._valueRange('right') },
        },
        axes: [
          {
            ...axis,
            space: 70,
            // Room for the date below the time where the day changes.
            size: 48,
            values: (_u, splits, _axis, _space, increment) =>
              (this._ticks[0] = elapsed
                ? splits.map(elapsedTickFormat(increment))
                : timeTickLabels(locale, splits, increment)),
          },
          { ...axis, scale: 'left', label: leftUnit, labelSize: 18, size: 44, values },
          {
            ...axis,
            scale: 'right',
            side: 1,
            show: lines.some((line) => line.axis === 'right'),
            label: rightUnit,
            labelSize: 18,
            size: 40,
            grid: { show: false },
            values,
          },
        ],
        series: [
          {},
          ...lines.map((line, index) => ({
            label: line.label,
            scale: line.axis,
            stroke: line.color,
            width: line.width ?? 1.5,
            dash: line.dash ? [...line.dash] : line.dashed ? [6, 4] : undefined,
            // A point that no line joins to another is a dot.
            points: {
              show: false,
              size: 5,
              fill: line.color,
              filter: () => (this._aligned.dots[index].length > 0 ? this._aligned.dots[index] : null),
            },
            // Breaks are left undrawn by clipping, as uPlot does for missing values.
            gaps: (u: uPlot) =>
              this._aligned.breaks[index].map(({ before, after }): [number, number] => [
                u.valToPos(before, 'x', true),
                u.valToPos(after, 'x', true),
              ]),
          })),
        ],
      },
      this._toPlotData(),
      host,
    );
    if (_options.interactive) this._bindGestures();
  }

  get view(): ViewRange {
    return this._view;
  }

  /** New or more points (same lines). The view follows a growing recording while it shows all of it. */
  setColumns(columns: ChartSource): void {
    this._columns = columns;
    this._pendingFrame ||= requestAnimationFrame(() => {
      this._pendingFrame = 0;
      this._takeColumns();
    });
  }

  private _takeColumns(): void {
    this._lines = lineColumnsOf(this._columns);
    this._bounds = this._extentOf(this._lines);
    this._minSpan = this._minSpanOf(this._lines);
    // A recording shorter than the window fills the chart until it is as long.
    const view = this._window
      ? { from: Math.max(this._bounds.from, this._window.end - this._window.span), to: this._window.end }
      : this._showsAll
        ? this._bounds
        : clampView(this._view, this._bounds, this._minSpan);
    this._show(view, true);
  }

  /** Follows the last `span` ms up to `end` (null: the whole recording); a gesture lets go of it. */
  setWindow(window: ChartWindow | null): void {
    const same = window && this._window && window.span === this._window.span && window.end === this._window.end;
    if (same || (!window && !this._window)) return;
    this._window = window;
    if (!window) this._showsAll = true;
    this.setColumns(this._columns);
  }

  /** Back to the whole recording. */
  showAll(): void {
    this._showsAll = true;
    this._window = null;
    this._show(this._bounds, true);
  }

  setSize(width: number, height: number): void {
    // A container that is hidden or not laid out yet measures 0; the plot then keeps its last
    // size.
    if (width <= 0 || height <= 0) return;
    this._plot.setSize({ width, height });
    // The view is unchanged, but the points were aligned for the old pixel width and must be
    // aligned again.
    this._show(this._view, true);
  }

  destroy(): void {
    cancelAnimationFrame(this._pendingFrame);
    for (const detach of this._detach) detach();
    this._plot.destroy();
  }

  private _extentOf(lines: readonly LineColumns[]): ViewRange {
    let first = Infinity;
    let last = -Infinity;
    for (const { time, length } of lines) {
      if (length === 0) continue;
      first = Math.min(first, time[0]);
      last = Math.max(last, time[length - 1]);
    }
    // Before the first point, the axis shows the minute around now.
    if (first > last) return wholeRange(Date.now(), Date.now());
    return wholeRange(first, last);
  }

  /** The least span of the line with the closest readings. */
  private _minSpanOf(lines: readonly LineColumns[]): number {
    const spans = lines
      .filter((line) => line.length > 0)
      .map(({ time, length }) => minSpanOf(time[0], time[length - 1], length));
    return spans.length > 0 ? Math.min(...spans) : minSpanOf(NaN, NaN, 0);
  }

  private _align(width: number): AlignedChartData {
    return alignChartData(this._lines, this._view.from, this._view.to, width * (globalThis.devicePixelRatio || 1));
  }

  /** Tells the labels the axes show, when they change. */
  private _reportTicks(): void {
    const [time, left, right] = this._ticks;
    const key = JSON.stringify(this._ticks);
    if (key === this._reportedTicks) return;
    this._reportedTicks = key;
    this._options.onTicks?.({ time: [...time], left: [...left], right: [...right] });
  }

  /**
   * A value axis over the drawn points (those just outside the view included, whose lines
   * enter it), padded as uPlot pads; the last range while there are none, so axes stay.
   */
  private _valueRange(axis: ValueAxis): [number, number] {
    let min = Infinity;
    let max = -Infinity;
    this._options.lines.forEach((line, index) => {
      if (line.axis !== axis) return;
      for (const v of this._aligned.y[index]) {
        if (v === undefined) continue;
        if (v < min) min = v;
        if (v > max) max = v;
      }
    });
    if (!(min <= max)) return this._valueRanges[axis] ?? [0, 100];
    [min, max] = valueRangeOf(min, max, this._options.minValueSpans?.[axis] ?? 0) ?? [min, max];
    const [low, high] = uPlot.rangeNum(min, max, 0.1, true);
    const range: [number, number] = [low ?? min, high ?? max];
    this._valueRanges[axis] = range;
    return range;
  }

  private _toPlotData(): uPlot.AlignedData {
    return [this._aligned.x, ...this._aligned.y] as uPlot.AlignedData;
  }

  private _show(view: ViewRange, force = false): void {
    // Skips the redraw and the `onView` call when a gesture is already at its limit.
    if (!force && sameView(view, this._view)) return;
    this._view = view;
    // `bbox` is in device pixels, whereas `_align` expects CSS pixels and multiplies by the ratio
    // again. `_view` must already be the new one here.
    this._aligned = this._align(this._plot.bbox.width / (globalThis.devicePixelRatio || 1));
    // Batched so that data and scale change in a single redraw. The `false` keeps uPlot from
    // resetting the scales for the new data.
    this._plot.batch(() => {
      this._plot.setData(this._toPlotData(), false);
      this._plot.setScale('x', { min: view.from, max: view.to });
    });
    this._options.onView?.(view);
  }

  private _apply(view: ViewRange): void {
    this._window = null;
    this._options.onGesture?.();
    this._showsAll = sameView(view, this._bounds);
    this._show(view);
  }

  private _bindGestures(): void {
    const over = this._plot.over;
    // Without this the browser would take touches for scrolling or page zoom and cancel the
    // pointers.
    over.style.touchAction = 'none';
    // Measured anew for each event, because the page may have scrolled or changed its layout since
    // the last one.
    const plotX = (event: { clientX: number }) => event.clientX - over.getBoundingClientRect().left;
    // Gets functions instead of values, so that it sees the view, bounds and width of the moment
    // even when data arrives during a drag.
    const gesture = new ViewGesture(
      () => this._view,
      () => this._bounds,
      () => over.clientWidth,
      (view) => this._apply(view),
      () => this._minSpan,
    );
    // Registers the listener and its removal together, so `destroy` can undo whatever was added
    // here.
    const listen = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => {
      over.addEventListener(type, handler, options);
      this._detach.push(() => over.removeEventListener(type, handler, options));
    };
    listen('pointerdown', (event) => {
      // Button 0 is the main mouse button and also what a touch or pen contact reports.
      if (event.button !== 0) return;
      // Capture keeps the moves and the release coming when the pointer leaves the plot; otherwise
      // a drag could stay stuck as pressed.
      over.setPointerCapture?.(event.pointerId);
      gesture.down(event.pointerId, plotX(event));
    });
    listen('pointermove', (event) => gesture.move(event.pointerId, plotX(event)));
    const end = (event: PointerEvent) => gesture.up(event.pointerId);
    listen('pointerup', end);
    listen('pointercancel', end);
    listen(
      'wheel',
      (event) => {
        // Stops the page from scrolling along. It takes effect only because the listener is
        // registered with `passive: false`.
        event.preventDefault();
        const width = over.clientWidth;
        if (!(width > 0)) return;
        const { from, to } = this._view;
        // The time under the pointer: at 100 px of 400, a view from 20,000 to 60,000 gives 20,000
        // + 0.25 * 40,000 = 30,000.
        const anchor = from + (plotX(event) / width) * (to - from);
        this._apply(
          zoomView(this._view, anchor, wheelFactor(event.deltaY, event.deltaMode), this._bounds, this._minSpan),
        );
      },
      { passive: false },
    );
    listen('dblclick', () => this.showAll());
  }
}

function lineColumnsOf(columns: ChartSource): readonly LineColumns[] {
  return isLineList(columns) ? columns : linesOfColumns(columns);
}
