import { useMemo } from 'react';
import { ChartLegend } from '../ui/chart/ChartLegend';
import { type ChartLineKind, chartLines } from '../ui/chart/chartLines';
import { TimeChart } from '../ui/chart/TimeChart';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import type { LiveSeries } from './LiveSeries';

/** The points recorded so far; each new one is added to the chart as it comes. */
export function LiveChart({ series }: { readonly series: LiveSeries }) {
  const { localizations: l, deviceLocale } = useLocale();
  // Kept while the kinds stay the same: new lines would build the chart anew.
  const kindsKey = series.kinds.join(',');
  const lines = useMemo(() => chartLines(kindsKey.split(',') as ChartLineKind[], l), [kindsKey, l]);
  return (
    <>
      <ChartLegend lines={lines} />
      <div className="measure-chart">
        <TimeChart
          className="measure-chart-plot"
          columns={series.columns}
          revision={series.revision}
          lines={lines}
          leftUnit={series.unit}
          rightUnit="%"
          locale={deviceLocale}
          interactive={false}
          label={l.chartLabel}
          loadFailedText={l.chartLoadFailed}
        />
        {series.length === 0 && <p className="measure-chart-waiting">{l.chartWaitingForPoints}</p>}
      </div>
    </>
  );
}
