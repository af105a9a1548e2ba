/*
 * Shows the places of a job in one chart with a table of figures below it. The outer component
 * picks a spinner, an error, an empty message or the view from the state of the model. The view
 * keeps hardly any state of its own: quantity, alignment and visible range live in the model, the
 * controls call its setters, and lines and figures are read back on the next render. It therefore
 * relies on being rendered again after the model changes.
 */
import { IonLabel, IonSegment, IonSegmentButton, IonSpinner, IonToggle } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { CompareQuantity } from '../../analysis/compare';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { Localisation } from '../../l10n/Localisation';
import { ChartLegend, ChartSwatch } from '../../ui/chart/ChartLegend';
import { ShowAllButton } from '../../ui/chart/ShowAllButton';
import { TimeChart, type ViewRange } from '../../ui/chart/TimeChart';
import { useLocale } from '../../ui/l10n/LocalizationProvider';
import { AppPage } from '../../ui/page/AppPage';
import type { CompareModel } from './CompareModel';
import { useCompare } from './useCompare';
import './compare.css';

/**
 * Stands in the table wherever a figure is missing or not finite.
 */
const NONE = '–';

/**
 * There is no default case, so a new quantity needs its own case here, or the function would end
 * without a name.
 */
function quantityName(quantity: CompareQuantity, l: AppLocalizations): string {
  switch (quantity) {
    case CompareQuantity.TEMPERATURE:
      return l.summaryTemperature;
    case CompareQuantity.RELATIVE_HUMIDITY:
      return l.summaryRelativeHumidity;
    case CompareQuantity.DEW_POINT:
      return l.summaryDewPoint;
    case CompareQuantity.ABSOLUTE_HUMIDITY:
      return l.summaryAbsoluteHumidity;
  }
}

/**
 * A job's places side by side: one chart per quantity (picked above it), a line per place, and
 * the figures of each line in view. Drag, pinch or wheel move the view as in the details chart.
 */
export function Compare({ jobId, title }: { readonly jobId: number; readonly title: string }) {
  const { localizations: l } = useLocale();
  const model = useCompare(jobId);
  // An empty job title leaves the plain page name, without a dangling colon.
  const heading = title ? `${l.compareTitle}: ${title}` : l.compareTitle;
  return (
    <AppPage
      title={heading}
      scrollable={false}
      body={
        model.state === 'loading' ? (
          <div className="compare-message">
            <IonSpinner aria-hidden="true" />
          </div>
        ) : model.state === 'failed' ? (
          <p className="compare-message" role="alert">
            {l.compareLoadFailed}
          </p>
        ) : model.placesWithPoints.length === 0 ? (
          <p className="compare-message">{l.compareNothingToCompare}</p>
        ) : (
          <CompareView model={model} />
        )
      }
    />
  );
}

/**
 * Mounted only once loading has succeeded and some place has points, so it can read lines and
 * figures without checking for those cases.
 */
function CompareView({ model }: { readonly model: CompareModel }) {
  const { localizations: l, deviceLocale } = useLocale();
  // Counted up by "Show all", so that every tap reaches the chart as a changed value.
  const [resetKey, setResetKey] = useState(0);
  // Zero means that no frame is requested.
  const frame = useRef(0);
  const pending = useRef<ViewRange | null>(null);
  // Keeps a frame left over at unmount from still setting the view on the model.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The figures follow the view once per frame, however many pointer events a frame brings.
  const onView = (view: ViewRange) => {
    pending.current = view;
    // The view was stored just before, so the frame already on its way will find it. Three views
    // within one frame lead to one setView call, with the third.
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      // Reset before the model is told, so a view reported in response can request a frame of its
      // own.
      frame.current = 0;
      if (pending.current) model.setView(pending.current);
    });
  };
  // Also the source of the legend, so chart and legend show the same lines.
  const lines = model.chartLines;
  const figures = model.figures();
  const whole = model.figures(undefined);
  const zoomed = figures.some((figure, i) => figure.range.count < whole[i].range.count);
  // Catches undefined as well as NaN and infinities, none of which would make sense as a formatted
  // number.
  const number = (v: number | undefined) =>
    v !== undefined && Number.isFinite(v) ? Localisation.formatNumber(v, deviceLocale) : NONE;
  // For differences: a positive value gets a plus sign, so 1.5 starts with "+", while zero gets
  // none and a negative value keeps the sign from its formatting.
  const signed = (v: number | undefined) =>
    v !== undefined && Number.isFinite(v) ? `${v > 0 ? '+' : ''}${number(v)}` : NONE;
  // Decides both the extra header and the extra cell in each row, which keeps the columns in step.
  // The difference to outdoors appears for the dew point only, and only when the job has an
  // outdoor place.
  const withAbove = model.quantity === CompareQuantity.DEW_POINT && model.hasOutdoor;
  const unit = model.quantityUnit;

  // Aligned places are drawn over elapsed time, otherwise over clock time, and the hint below the
  // chart appears only when aligned. The chart starts from the range held in the model. Table rows
  // are keyed by place name, so names within a job need to differ for React to tell the rows
  // apart.
  return (
    <div className="compare">
      <IonSegment className="compare-quantities" value={model.quantity} swipeGesture={false} scrollable>
        {model.quantities.map((quantity) => (
          <IonSegmentButton key={quantity} value={quantity} onClick={() => model.setQuantity(quantity)}>
            <IonLabel>{quantityName(quantity, l)}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="compare-options">
        <IonToggle
          checked={model.aligned}
          onIonChange={(event) => model.setAligned(event.detail.checked)}
          labelPlacement="end"
          justify="start"
        >
          {l.compareAligned}
        </IonToggle>
      </div>
      <div className="compare-chart-bar">
        <ChartLegend lines={lines} />
        {zoomed && (
          <ShowAllButton className="compare-show-all" text={l.chartShowAll} onClick={() => setResetKey((k) => k + 1)} />
        )}
      </div>
      <div className="compare-chart-area">
        <TimeChart
          className="compare-chart-plot"
          columns={model.lines}
          lines={lines}
          leftUnit={unit}
          rightUnit=""
          locale={deviceLocale}
          interactive
          label={`${quantityName(model.quantity, l)} (${unit})`}
          loadFailedText={l.chartLoadFailed}
          onView={onView}
          resetKey={resetKey}
          timeAxis={model.aligned ? 'elapsed' : 'clock'}
          initialView={model.view}
        />
      </div>
      {model.aligned && <p className="compare-hint">{l.compareAlignedHint}</p>}
      <section className="compare-figures chart-stats" aria-label={l.statVisibleRange}>
        <table className="chart-stats-table">
          <thead>
            <tr>
              <th scope="col">
                {quantityName(model.quantity, l)} [{unit}]
              </th>
              <th scope="col">{l.summaryMinimum}</th>
              <th scope="col">{l.summaryMaximum}</th>
              <th scope="col">{l.summaryMean}</th>
              {withAbove && <th scope="col">{l.compareAboveOutdoor}</th>}
            </tr>
          </thead>
          <tbody>
            {figures.map((figure) => (
              <tr key={figure.name} data-place={figure.name}>
                <th scope="row">
                  <ChartSwatch color={figure.style.color} dashed={figure.style.dashed} />
                  {figure.name}
                </th>
                <td>{number(figure.range.min)}</td>
                <td>{number(figure.range.max)}</td>
                <td>{number(figure.range.mean)}</td>
                {withAbove && <td>{signed(figure.aboveOutdoor)}</td>}
              </tr>
            ))}
          </tbody>
        </table>
      </section>
    </div>
  );
}
