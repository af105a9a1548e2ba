import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useMemo, useState } from 'react';
import { ChartLegend } from '../ui/chart/ChartLegend';
import { type ChartLineKind, chartLines } from '../ui/chart/chartLines';
import { TimeChart } from '../ui/chart/TimeChart';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import type { LiveSeries } from './LiveSeries';

/** The windows offered, in minutes; "all" is the whole recording. */
const WINDOW_MINUTES = [5, 15, 60] as const;
type WindowChoice = (typeof WINDOW_MINUTES)[number] | 'all';
const FIRST_WINDOW: WindowChoice = 15;

/** The least height of the axes: a steady reading's noise stays small, as it is. */
function minValueSpans(unit: '°C' | '°F'): { left: number; right: number } {
  return { left: unit === '°F' ? 4 : 2, right: 5 };
}

/**
 * The points recorded so far; each new one is added to the chart as it comes. It shows the last
 * minutes of the recording (or all of it) and follows the newest point, until a drag or pinch
 * moves the view; choosing a window again follows again.
 */
export function LiveChart({ series }: { readonly series: LiveSeries }) {
  const { localizations: l, deviceLocale } = useLocale();
  // Kept while the kinds stay the same: new lines would build the chart anew.
  const kindsKey = series.kinds.join(',');
  const lines = useMemo(() => chartLines(kindsKey.split(',') as ChartLineKind[], l), [kindsKey, l]);
  // null: a gesture moved the view away from every choice.
  const [choice, setChoice] = useState<WindowChoice | null>(FIRST_WINDOW);
  const [showAllKey, setShowAllKey] = useState(0);
  const spans = useMemo(() => minValueSpans(series.unit), [series.unit]);
  const end = series.length > 0 ? series.latestTime : Date.now();
  const rollingWindow = typeof choice === 'number' ? { span: choice * 60_000, end } : null;
  const choose = (value: WindowChoice) => {
    setChoice(value);
    if (value === 'all') setShowAllKey((key) => key + 1);
  };
  return (
    <>
      <div className="measure-chart-head">
        <ChartLegend lines={lines} />
        <IonSegment
          className="measure-chart-window"
          aria-label={l.liveWindowLabel}
          value={choice === null ? undefined : String(choice)}
          swipeGesture={false}
        >
          {[...WINDOW_MINUTES, 'all' as const].map((value) => (
            <IonSegmentButton key={value} value={String(value)} onClick={() => choose(value)}>
              <IonLabel>{value === 'all' ? l.liveWindowAll : l.liveWindowMinutes(value)}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <div className="measure-chart">
        <TimeChart
          className="measure-chart-plot"
          columns={series.columns}
          revision={series.revision}
          lines={lines}
          leftUnit={series.unit}
          rightUnit="%"
          locale={deviceLocale}
          interactive={true}
          rollingWindow={rollingWindow}
          resetKey={showAllKey}
          onGesture={() => setChoice(null)}
          minValueSpans={spans}
          label={l.chartLabel}
          loadFailedText={l.chartLoadFailed}
        />
        {series.length === 0 && <p className="measure-chart-waiting">{l.chartWaitingForPoints}</p>}
      </div>
    </>
  );
}
