/*
 * Lays out what useLiveView returns and keeps no state of its own: the props go into the hook
 * once, and the one view it gives back feeds the value boxes, the indicators and the buttons.
 * Passing a chart swaps just the middle block of the panel; notices, name, indicators and controls
 * keep their places either way.
 */
import type { ReactNode } from 'react';
import { FitText } from '../ui/widgets/FitText';
import { LostMeterNotice } from './LostMeterNotice';
import { MeterNotice } from './MeterNotice';
import { IndicatorRow, MeterButtonRow, StartStopButton, ValueBox } from './LiveViewParts';
import { type LiveViewProps, useLiveView } from './useLiveView';

/**
 * The live view sideways: one panel with the name, both values side by side (or, when given, a
 * chart with both values beside it) and the indicators.
 */
export function HygroLandScapeMeasure({ chart, ...props }: LiveViewProps & { readonly chart?: ReactNode }) {
  // The chart is taken out of the props above, so the hook gets the rest without it. This call
  // must stay ahead of the chart test, because React needs the same hooks in the same order on
  // each render. A null or undefined chart gives the plain values.
  const view = useLiveView(props);
  return (
    <div className="measure-view measure-landscape">
      <MeterNotice />
      <LostMeterNotice />
      <div className="measure-panel">
        <div className="measure-name" role="heading" aria-level={2}>
          <FitText>{view.name}</FitText>
        </div>
        {chart ? (
          <div className="measure-chart-beside">
            <div className="measure-chart-column">{chart}</div>
            <div className="measure-values-column measure-values-small">
              <ValueBox label={view.l.measureTemperature} value={view.temperature} mark={view.temperatureMark} />
              <ValueBox label={view.l.measureRelativeHumidity} value={view.humidity} mark={view.humidityMark} />
            </div>
          </div>
        ) : (
          <div className="measure-values">
            <ValueBox label={view.l.measureTemperature} value={view.temperature} mark={view.temperatureMark} />
            <ValueBox label={view.l.measureRelativeHumidity} value={view.humidity} mark={view.humidityMark} />
          </div>
        )}
        <IndicatorRow view={view} />
      </div>
      <div className="measure-controls">
        <StartStopButton view={view} />
        <MeterButtonRow view={view} />
      </div>
    </div>
  );
}
