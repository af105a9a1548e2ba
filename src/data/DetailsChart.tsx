/*
 * Draws a measurement's points as an interactive chart, with figures for the visible stretch above
 * it. The outer component turns the ordered points into chart data after a spinner has been
 * painted, then hands them to the inner view. From there the chart drives the figures: it reports
 * each new view and cursor position, and both are thinned to one state update per frame. Minimum,
 * maximum, mean and time in band follow the view, while the silence before the recording's stop is
 * worked out from the whole measurement.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { medianInterval } from '../analysis/gaps';
import { trailingSilenceMs } from '../analysis/silence';
import type { TimeOrderedPoints } from '../export/pointOrder';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { Localisation } from '../l10n/Localisation';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { seriesLines } from '../ui/chart/chartLines';
import { ChartSwatch } from '../ui/chart/ChartLegend';
import { ShowAllButton } from '../ui/chart/ShowAllButton';
import { TimeChart, type ViewRange } from '../ui/chart/TimeChart';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import {
  buildDetailsChart,
  type DetailsChartData,
  pointNear,
  statisticsOfView,
  timeInBandOfView,
  type ViewStatistics,
} from './detailsChart';
import { formatDuration, statisticsTexts } from './statisticsTexts';
import { timeInBandRows } from '../survey/timeInBandTexts';
import { useSurveySettings } from '../survey/useSurveySettings';

/**
 * The points of a measurement over time, with the statistics of the stretch that is visible.
 * Drag or wheel (pinch on a touch screen) move it; a double tap or "Show all" shows everything.
 */
export function DetailsChart({
  ordered,
  recordingEnd = null,
}: {
  readonly ordered: TimeOrderedPoints<MeasurementPointHygrometer>;
  /** When the last recording stopped, to tell the time without readings before it. */
  readonly recordingEnd?: Date | null;
}) {
  // Built once per opened chart, after a spinner had a frame to show: a million points take a moment.
  const [data, setData] = useState<DetailsChartData | null>(null);
  useEffect(() => {
    let timer = 0;
    // A frame callback runs before the browser paints, so building here would still hold back the
    // spinner. The zero timeout inside it moves the work behind that paint.
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setData(buildDetailsChart(ordered.points, ordered.time)), 0);
    });
    // Whichever of the two steps is outstanding gets cancelled. Before the frame has run, timer is
    // still 0, and clearing that does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ordered]);
  if (!data) {
    return (
      <div className="details-chart details-chart-building">
        <IonSpinner aria-hidden="true" />
      </div>
    );
  }
  return <DetailsChartView data={data} recordingEnd={recordingEnd} />;
}

/** Runs `work` with the latest value once per frame, however many values a frame brings. */
function useOncePerFrame<T>(work: (value: T) => void): (value: T) => void {
  // Wrapped in an object so that a null value, such as a cursor that has left the chart, differs
  // from nothing waiting.
  const pending = useRef<{ value: T } | null>(null);
  const frame = useRef(0);
  // Refreshed on each render, so a frame requested earlier runs the newest closure and not one
  // holding old data.
  const latest = useRef(work);
  latest.current = work;
  // A frame left over at unmount would otherwise still call the work.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return (value: T) => {
    pending.current = { value };
    // The frame already requested will pick up the value just stored: if 1, 2 and 3 arrive before
    // it, the work runs once, with 3.
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared before the work runs, so a value that arrives during the work can request the next
      // frame.
      frame.current = 0;
      const next = pending.current;
      pending.current = null;
      if (next) latest.current(next.value);
    });
  };
}

/**
 * Holds the view state of one built chart. Derived values are memoised by what they depend on, so
 * a moving cursor re-renders the readout without counting the points again.
 */
function DetailsChartView({
  data,
  recordingEnd,
}: {
  readonly data: DetailsChartData;
  readonly recordingEnd: Date | null;
}) {
  const { localizations: l, deviceLocale } = useLocale();
  // Kept as the same array while data and language stay, so cursor renders do not hand the chart
  // new lines.
  const lines = useMemo(() => seriesLines(data.kinds, l), [data, l]);
  // The infinite bounds take in every point; the result is both the first statistics shown and the
  // measure for deciding whether the view is zoomed.
  const whole = useMemo(() => statisticsOfView(data, -Infinity, Infinity), [data]);
  const [statistics, setStatistics] = useState<ViewStatistics>(whole);
  const [view, setView] = useState<ViewRange>({ from: -Infinity, to: Infinity });
  const [zoomed, setZoomed] = useState(false);
  const [cursor, setCursor] = useState<number | null>(null);
  // Each tap on "Show all" counts it up, so a second tap also reaches the chart as a changed
  // value.
  const [resetKey, setResetKey] = useState(0);

  const onView = useOncePerFrame((view: ViewRange) => {
    const shown = statisticsOfView(data, view.from, view.to);
    setStatistics(shown);
    setView(view);
    // One sign is enough: fewer points in view, or an edge of the view inside the whole range. The
    // starting view from -Infinity to Infinity meets none of them.
    setZoomed(shown.count < whole.count || view.from > whole.start || view.to < whole.end);
  });
  const onCursor = useOncePerFrame(setCursor);

  const texts = statisticsTexts(statistics, data.unit, l, deviceLocale);
  const { humidityBand } = useSurveySettings();
  // Depends on the data alone, so moving the view does not work out the median again.
  const interval = useMemo(() => medianInterval(data.series.time), [data]);
  // Uses the view from state, which is set together with the statistics, so both describe the same
  // stretch.
  const band = useMemo(
    () =>
      timeInBandRows(timeInBandOfView(data, view.from, view.to, humidityBand, interval), humidityBand, l, deviceLocale),
    [data, view, humidityBand, interval, l, deviceLocale],
  );
  const silence = useMemo(
    () => silenceText(data, recordingEnd, l, deviceLocale),
    [data, recordingEnd, l, deviceLocale],
  );
  // The first entry of each tuple is the React key and the data-stat attribute, the second the
  // label, the third the text.
  const times = [
    ['start', l.summaryStart, texts.start],
    ['end', l.summaryEnd, texts.end],
    ['duration', l.summaryDuration, texts.duration],
    ['points', l.statPoints, texts.points],
    ['gaps', l.summaryGaps, texts.gaps],
  ] as const;
  // A row without a colour gets a transparent swatch. With no point in view a message joins the
  // chart, worded by whether the view lies inside a gap.
  return (
    <div className="details-chart">
      <section className="chart-stats" aria-label={l.statVisibleRange}>
        <dl className="chart-stats-times">
          {times.map(([name, label, text]) => (
            <div key={name}>
              <dt>{label}</dt>
              <dd data-stat={name}>{text}</dd>
            </div>
          ))}
          {silence && (
            <div>
              <dt>{l.recordingSilenceAtEnd}</dt>
              <dd data-stat="silence">{silence}</dd>
            </div>
          )}
        </dl>
        <div>
          <table className="chart-stats-table">
            <thead>
              <tr>
                <th scope="col" />
                <th scope="col">{l.summaryMinimum}</th>
                <th scope="col">{l.summaryMaximum}</th>
                <th scope="col">{l.summaryMean}</th>
              </tr>
            </thead>
            <tbody>
              {texts.rows.map((row) => (
                <tr key={row.kind} data-stat-row={row.kind}>
                  <th scope="row" className={row.kind.endsWith('Reading') ? 'chart-stats-wrap' : undefined}>
                    <ChartSwatch color={row.colour ?? 'transparent'} dashed={row.dashed} />
                    {row.label} [{row.unit}]
                  </th>
                  <td>{row.min}</td>
                  <td>{row.max}</td>
                  <td>{row.mean}</td>
                </tr>
              ))}
            </tbody>
          </table>
          {texts.withoutDewPoint && (
            <p className="chart-stats-note" data-stat="withoutDewPoint">
              {texts.withoutDewPoint}
            </p>
          )}
        </div>
        <div role="group" className="chart-stats-band" aria-label={l.timeInBandTitle}>
          <dl className="chart-stats-times">
            {band.map((row) => (
              <div key={row.name}>
                <dt>{row.label}</dt>
                <dd data-stat={row.name}>{row.value}</dd>
              </div>
            ))}
          </dl>
        </div>
      </section>
      <div className="details-chart-bar">
        <p className="details-chart-readout" role="status" aria-label={l.chartReadout} aria-live="polite">
          {cursor === null ? '' : readoutText(data, cursor, l, deviceLocale)}
        </p>
        {zoomed && (
          <ShowAllButton
            className="details-chart-show-all"
            text={l.chartShowAll}
            onClick={() => setResetKey((k) => k + 1)}
          />
        )}
      </div>
      <div className="details-chart-area">
        <TimeChart
          className="details-chart-plot"
          columns={data.columns}
          lines={lines}
          leftUnit={data.unit}
          rightUnit="%"
          locale={deviceLocale}
          interactive
          label={l.chartLabel}
          loadFailedText={l.chartLoadFailed}
          onView={onView}
          onCursor={onCursor}
          resetKey={resetKey}
        />
        {statistics.count === 0 && (
          <p className="details-chart-empty">{statistics.insideGap ? l.chartRangeInsideGap : l.chartNoPointsInRange}</p>
        )}
      </div>
    </div>
  );
}

/** The time of the point under the cursor and its value in each drawn series. */
function readoutText(data: DetailsChartData, t: number, l: AppLocalizations, locale: string): string {
  // A negative index means that no point belongs to this time, and the readout says so instead of
  // showing a value.
  const index = pointNear(data, t);
  if (index < 0) return l.chartReadoutInGap;
  // Lines and data columns run in parallel: position n in one describes position n in the other,
  // which is how a value finds its label and axis.
  const lines = seriesLines(data.kinds, l);
  const parts = [Localisation.formatTimeStamp(new Date(data.series.time[index]), locale)];
  data.columns.lines.forEach((values, line) => {
    const value = values[index];
    // Only NaN differs from itself. A series without a value at this point is left out of the
    // readout, and the others still appear.
    if (value !== value) return;
    const unit = lines[line].axis === 'right' ? '%' : data.unit;
    parts.push(`${lines[line].label} ${Localisation.formatNumber(value, locale)} ${unit}`);
  });
  return parts.join('   ');
}

/** The time without readings before the recording's stop, of the whole measurement; null without one. */
function silenceText(
  data: DetailsChartData,
  recordingEnd: Date | null,
  l: AppLocalizations,
  locale: string,
): string | null {
  // Only the first length entries count as points, so both the last time and the median stop
  // there. With a length of 3 the last point is time[2].
  const { time, length } = data.columns;
  const end = recordingEnd?.getTime() ?? null;
  const silence = trailingSilenceMs(time[length - 1], end, medianInterval(time.subarray(0, length)));
  // No stop time, or no silence to report, removes the whole entry from the figures.
  if (silence === null || end === null) return null;
  return l.recordingSilenceUntil(formatDuration(silence), Localisation.formatTimeStamp(new Date(end), locale));
}
