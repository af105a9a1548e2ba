/*
 * Stacks the parts of one live view in separate panels, all fed by a single useLiveView call, with
 * no state kept here. Whether a chart is passed decides the panels in the middle: one shared by
 * values, chart and indicators, or one for temperature with the indicators and another for
 * humidity.
 */
import type { ReactNode } from 'react';
import { FitText } from '../ui/widgets/FitText';
import { LostMeterNotice } from './LostMeterNotice';
import { MeterNotice } from './MeterNotice';
import { IndicatorRow, MeterButtonRow, StartStopButton, ValueBox } from './LiveViewParts';
import { type LiveViewProps, useLiveView } from './useLiveView';

/**
 * The live view upright: name, temperature with indicators, humidity (or, when given, a chart
 * with both values above it), then the controls.
 */
export function HygroPortraitMeasure({ chart, ...props }: LiveViewProps & { readonly chart?: ReactNode }) {
  // Called before the branch on chart, so the hook order stays the same in both layouts. The
  // branches differ in their outer element, so when a chart appears or goes away React mounts the
  // value boxes and the indicator row anew; state kept inside them would be lost, while what this
  // hook holds survives.
  const view = useLiveView(props);
  return (
    <div className="measure-view measure-portrait">
      <MeterNotice />
      <LostMeterNotice />
      <div className="measure-panel measure-name" role="heading" aria-level={2}>
        <FitText>{view.name}</FitText>
      </div>
      {chart ? (
        // The values move above the chart, in smaller type; the indicators stay.
        <div className="measure-panel measure-chart-panel">
          <div className="measure-values measure-values-small">
            <ValueBox label={view.l.measureTemperature} value={view.temperature} mark={view.temperatureMark} />
            <ValueBox label={view.l.measureRelativeHumidity} value={view.humidity} mark={view.humidityMark} />
          </div>
          {chart}
          <IndicatorRow view={view} />
        </div>
      ) : (
        <>
          <div className="measure-panel">
            <ValueBox label={view.l.measureTemperature} value={view.temperature} mark={view.temperatureMark} />
            <IndicatorRow view={view} />
          </div>
          <div className="measure-panel">
            <ValueBox label={view.l.measureRelativeHumidity} value={view.humidity} mark={view.humidityMark} />
          </div>
        </>
      )}
      <StartStopButton view={view} />
      <MeterButtonRow view={view} />
    </div>
  );
}
