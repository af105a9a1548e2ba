import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ChartLine, ChartSource, ChartTicks, ChartWindow, UPlotChart } from './uplotChart';
import type { ViewRange } from './viewRange';
import './chart.css';

export type { ViewRange } from './viewRange';

type ChartModule = typeof import('./uplotChart');
let loading: Promise<ChartModule> | null = null;

/** The chart code, fetched the first time a chart is shown. */
function loadChartModule(): Promise<ChartModule> {
  loading ??= import('./uplotChart').catch((error: unknown) => {
    loading = null; // a later chart tries again
    throw error;
  });
  return loading;
}

export interface TimeChartProps {
  readonly columns: ChartSource;
  /** Changes whenever `columns` holds new points, also when it is the same (growing) object. */
  readonly revision?: number;
  readonly lines: readonly ChartLine[];
  readonly leftUnit: string;
  readonly rightUnit: string;
  readonly locale: string;
  readonly interactive: boolean;
  readonly label: string;
  /** Shown when the chart code cannot be fetched. */
  readonly loadFailedText: string;
  readonly onView?: (view: ViewRange) => void;
  /** The time under the cursor line, or null when there is none. */
  readonly onCursor?: (time: number | null) => void;
  /** Changing it brings the view back to the whole recording. */
  readonly resetKey?: number;
  /** A rolling window to follow (null or absent: the whole recording), until a gesture moves the view. */
  readonly rollingWindow?: ChartWindow | null;
  readonly onGesture?: () => void;
  /** The least height of each value axis, in its unit. */
  readonly minValueSpans?: { readonly left: number; readonly right: number };
  readonly className?: string;
  /** Times as ms from a common start, labelled as elapsed hours and minutes. */
  readonly timeAxis?: 'clock' | 'elapsed';
  /** The view the chart opens at (when it is built), instead of everything. */
  readonly initialView?: ViewRange;
}

/**
 * Temperature and humidity over time on a canvas. The chart is built once and then only fed: new
 * points, a new size or a reset change it in place.
 */
export function TimeChart(props: TimeChartProps) {
  const { columns, revision, lines, leftUnit, rightUnit, locale, interactive, label, resetKey, rollingWindow } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<UPlotChart | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [ticks, setTicks] = useState<ChartTicks | null>(null);

  // Built again only when what the lines are changes (their number, names, units, language).
  const shape = JSON.stringify([lines, leftUnit, rightUnit, locale, interactive, props.minValueSpans, props.timeAxis]);
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let cancelled = false;
    let observer: ResizeObserver | null = null;
    loadChartModule().then(
      ({ UPlotChart }) => {
        if (cancelled) return;
        const {
          columns: data,
          lines: l,
          leftUnit: left,
          rightUnit: right,
          locale: loc,
          interactive: i,
          minValueSpans,
          rollingWindow: follow,
          timeAxis,
          initialView,
        } = latest.current;
        const chart = new UPlotChart(host, sizeOf(host), data, {
          lines: l,
          leftUnit: left,
          rightUnit: right,
          locale: loc,
          interactive: i,
          timeAxis,
          initialView,
          onView: (view) => latest.current.onView?.(view),
          onGesture: () => latest.current.onGesture?.(),
          minValueSpans,
          onCursor: (time) => latest.current.onCursor?.(time),
          onTicks: setTicks,
        });
        chartRef.current = chart;
        if (follow) chart.setWindow(follow);
        latest.current.onView?.(chart.view);
        observer = new ResizeObserver(() => {
          const { width, height } = sizeOf(host);
          chart.setSize(width, height);
        });
        observer.observe(host);
        setState('ready');
      },
      () => {
        if (!cancelled) setState('failed');
      },
    );
    return () => {
      cancelled = true;
      observer?.disconnect();
      chartRef.current?.destroy();
      chartRef.current = null;
    };
  }, [shape]);

  useEffect(() => {
    chartRef.current?.setColumns(columns);
  }, [columns, revision]);

  useEffect(() => {
    if (resetKey !== undefined) chartRef.current?.showAll();
  }, [resetKey]);

  const windowSpan = rollingWindow?.span;
  const windowEnd = rollingWindow?.end;
  useEffect(() => {
    chartRef.current?.setWindow(
      windowSpan === undefined || windowEnd === undefined ? null : { span: windowSpan, end: windowEnd },
    );
  }, [windowSpan, windowEnd]);

  return (
    <div
      className={`time-chart ${props.className ?? ''}`}
      role="img"
      aria-label={label}
      aria-description={ticks ? describeTicks(ticks, leftUnit, rightUnit) : undefined}
    >
      <div ref={hostRef} className="time-chart-canvas" />
      {state === 'loading' && <IonSpinner className="time-chart-spinner" aria-hidden="true" />}
      {state === 'failed' && (
        <p className="time-chart-message" role="alert">
          {props.loadFailedText}
        </p>
      )}
    </div>
  );
}

/** What the axes read, for those who cannot see the canvas: "23:00 10/26, 23:30; °C: 20, 25; %: 40, 50". */
function describeTicks(ticks: ChartTicks, leftUnit: string, rightUnit: string): string {
  const list = (labels: readonly string[]) => labels.map((label) => label.replace('\n', ' ')).join(', ');
  return `${list(ticks.time)}; ${leftUnit}: ${list(ticks.left)}; ${rightUnit}: ${list(ticks.right)}`;
}

function sizeOf(host: HTMLElement): { width: number; height: number } {
  return { width: Math.max(1, Math.floor(host.clientWidth)), height: Math.max(1, Math.floor(host.clientHeight)) };
}
