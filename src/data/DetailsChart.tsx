/*
 * Turns the points of a measurement into chart data and shows the plot with a statistics panel
 * above it. The outer component builds the data behind a spinner, and the inner one is mounted
 * when the data exists. From then on TimeChart reports the visible range through onView, the
 * statistics are computed again for that range, and the panel and the "Show all" button follow
 * from the result. Going back to the full range runs the other way, through resetKey.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { MeasurementStatistics } from '../analysis/statistics';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { CHART_COLORS, ChartLineKind, chartLines } from '../ui/chart/chartLines';
import { ChartSwatch } from '../ui/chart/ChartLegend';
import { TimeChart, type ViewRange } from '../ui/chart/TimeChart';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import { buildDetailsChart, createChartTimeReader, type DetailsChartData, statisticsOfView } from './detailsChart';
import { statisticsTexts } from './statisticsTexts';

/**
 * The points of a measurement over time, with the statistics of the stretch that is visible.
 * Drag or wheel (pinch on a touch screen) move it; a double tap or "Show all" shows everything.
 */
export function DetailsChart({ points }: { readonly points: readonly MeasurementPointHygrometer[] }) {
  // Built once per opened chart (the table's sorting reorders `points` but not their times), after
  // a spinner had a frame to show: a million points take a moment.
  const [data, setData] = useState<DetailsChartData | null>(null);
  // An animation frame callback runs before the browser paints. The timeout inside it moves the
  // blocking build behind that paint, so the spinner is on screen first.
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setData(buildDetailsChart(points, createChartTimeReader())), 0);
    });
    // Leaving may come before the frame or between frame and timeout, so both are cancelled. While
    // the frame has not run, timer is still 0 and clearing it does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [points]);
  if (!data) {
    return (
      <div className="details-chart details-chart-building">
        <IonSpinner aria-hidden="true" />
      </div>
    );
  }
  return <DetailsChartView data={data} />;
}

/**
 * A component of its own because its hooks need the data for their first values: `whole` has to
 * exist when the statistics state is created.
 */
function DetailsChartView({ data }: { readonly data: DetailsChartData }) {
  const { localizations: l, deviceLocale } = useLocale();
  const lines = useMemo(() => chartLines(data.kinds, l), [data, l]);
  // The infinite bounds take in all points. Besides being the first statistics shown, this is the
  // yardstick for whether a view is zoomed.
  const whole = useMemo(() => statisticsOfView(data, -Infinity, Infinity), [data]);
  const [statistics, setStatistics] = useState<MeasurementStatistics>(whole);
  const [zoomed, setZoomed] = useState(false);
  // Its value has no meaning of its own; a change is what tells the chart to go back to the full
  // range.
  const [resetKey, setResetKey] = useState(0);
  // The newest view reported, read when the frame runs.
  const pending = useRef<ViewRange | null>(null);
  // Id of the requested frame, or 0 when none is waiting.
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // Statistics follow the view once per frame, however many pointer events a frame brings.
  const onView = (view: ViewRange) => {
    // Stored before the early return, so a waiting frame picks up the newest view. Three events
    // starting at 10, 20 and 30 within one frame lead to one computation, with 30.
    pending.current = view;
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      // Without this reset the check above would block later views for good.
      frame.current = 0;
      const next = pending.current;
      if (!next) return;
      const shown = statisticsOfView(data, next.from, next.to);
      setStatistics(shown);
      // Zoomed when points are hidden or an edge is cut off. Without points, start and end are NaN
      // and the counts are both 0, so all three comparisons are false and the button stays away.
      setZoomed(shown.count < whole.count || next.from > whole.start || next.to < whole.end);
    });
  };

  const texts = statisticsTexts(statistics, data.unit, l, deviceLocale);
  // The first entry of each tuple is the React key and the data-stat attribute, so it stays the
  // same in all languages while the label changes.
  const times = [
    ['start', l.summaryStart, texts.start],
    ['end', l.summaryEnd, texts.end],
    ['duration', l.summaryDuration, texts.duration],
    ['points', l.statPoints, texts.points],
    ['gaps', l.summaryGaps, texts.gaps],
  ] as const;
  // A row kind without an entry in CHART_COLORS gets a transparent swatch, which keeps its label
  // in line with the others. The empty message can also appear for a measurement with points, when
  // the view lies between two of them.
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
        </dl>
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
                <th scope="row">
                  <ChartSwatch
                    color={row.kind in CHART_COLORS ? CHART_COLORS[row.kind as ChartLineKind] : 'transparent'}
                    dashed={row.kind === ChartLineKind.DEW_POINT}
                  />
                  {row.label} [{row.unit}]
                </th>
                <td>{row.min}</td>
                <td>{row.max}</td>
                <td>{row.mean}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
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
          resetKey={resetKey}
        />
        {statistics.count === 0 && <p className="details-chart-empty">{l.chartNoPointsInRange}</p>}
        {zoomed && (
          <IonButton
            className="details-chart-show-all"
            size="small"
            fill="solid"
            color="medium"
            onClick={() => setResetKey((k) => k + 1)}
          >
            {l.chartShowAll}
          </IonButton>
        )}
      </div>
    </div>
  );
}
