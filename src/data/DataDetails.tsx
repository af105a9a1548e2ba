/*
 * Shows one measurement's points in two stacked views, a sortable table and a chart, with a
 * title-bar button to switch between them. The model from useDataDetails supplies the points, the
 * sort state and a separate time-ordered sequence; header taps go back to it and return as new
 * table props. Two local flags control the chart: one says whether it is visible, the other
 * whether it has ever been built. Export and survey actions work on the measurement passed in, not
 * on the view being shown.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { list, statsChart } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { useChooseFormatAndExport } from '../export/screens/exportMeasurementAndOpen';
import { Assets } from '../platform/assets';
import { MeasurementSurveyButtons } from '../survey/MeasurementSurveyButtons';
import type { Measurement } from '../storage/Measurement';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar } from '../ui/page/AppTitleBar';
import { useScreenSize } from '../ui/useOrientation';
import { SvgIcon } from '../ui/widgets/SvgIcon';
import { DetailsChart } from './DetailsChart';
import { DetailsCorrections } from './DetailsCorrections';
import { DetailsTable } from './DetailsTable';
import { useDataDetails } from './useDataDetails';
import './data.css';

/** All points of one measurement as a table that sorts by any column, or as a chart. */
export function DataDetails({ measurement }: { readonly measurement: Measurement }) {
  const { localizations: l, deviceLocale } = useLocale();
  const exportMeasurement = useChooseFormatAndExport();
  const model = useDataDetails(measurement);
  const { width, height } = useScreenSize();
  // Strictly wider than high, so a square screen is laid out as portrait.
  const landscape = width > height;
  // The table is what the screen shows first; the chart is a view the user picks.
  const [showChart, setShowChart] = useState(false);
  // Once opened, the chart stays built, and the table keeps its scroll position beneath it.
  const [chartOpened, setChartOpened] = useState(false);

  // Icon and label name the view a tap leads to, not the current one. The button is disabled while
  // loading, so the chart is not first built before the points are there.
  const viewToggle = (
    <IonButton
      aria-label={showChart ? l.chartShowTable : l.chartShowChart}
      title={showChart ? l.chartShowTable : l.chartShowChart}
      disabled={model.loading}
      onClick={() => {
        // Set on every tap and never cleared, so only the first tap has an effect. React batches
        // it with the next call, and the chart is mounted and visible in the same render.
        setChartOpened(true);
        // The updater form flips the latest state, so quick successive taps each count.
        setShowChart((shown) => !shown);
      }}
    >
      <IonIcon slot="icon-only" aria-hidden="true" icon={showChart ? list : statsChart} />
    </IonButton>
  );
  // Exports the measurement itself, so the table's sort column and direction play no part in the
  // call.
  const share = (
    <IonButton
      aria-label={l.dataShareMeasurements}
      title={l.dataShareMeasurements}
      onClick={() => exportMeasurement(measurement)}
    >
      <SvgIcon slot="icon-only" src={Assets.iconShareAction} color="#ffffff" />
    </IonButton>
  );
  // Custom properties that pass the screen's measures to the stylesheet; the cast is needed
  // because CSSProperties does not declare such names. On an 800 × 400 screen the width is 400px,
  // the gap 32px and the margin 16px. On a 400 × 800 screen they are 100%, 16px and 8px.
  const layout = {
    '--details-width': landscape ? `${height}px` : '100%',
    '--details-gap': `${width * 0.04}px`,
    '--details-margin': `${width * 0.02}px`,
  } as CSSProperties;
  // Survey buttons and corrections need a stored id, so they are left out while it is undefined;
  // an id of 0 would still count. Behind the chart the table stays mounted but inert, which keeps
  // focus, taps and screen readers away from it. The chart reads timeOrder instead of the table's
  // points, so sorting by temperature, for example, cannot scramble its time axis.
  return (
    <AppPage
      title={l.dataDetailsTitle}
      appBar={
        <AppTitleBar
          title={l.dataDetailsTitle}
          end={
            <>
              {viewToggle}
              {measurement.id !== undefined && <MeasurementSurveyButtons measurementId={measurement.id} />}
              {share}
            </>
          }
        />
      }
      scrollable={false}
      body={
        <div className="details-views">
          {measurement.id !== undefined && (
            <DetailsCorrections measurementId={measurement.id} points={model.measurementPoints} />
          )}
          <div className="details" style={layout} inert={showChart} aria-hidden={showChart ? true : undefined}>
            <DetailsTable
              label={l.dataDetailsTitle}
              headers={[l.dataColumnTime, l.dataColumnTemperature, l.dataColumnHumidity]}
              points={model.measurementPoints}
              sortColumnIndex={model.sortColumnIndex}
              sortAscending={model.sortAscending}
              loading={model.loading}
              locale={deviceLocale}
              onHeaderTap={(column) => model.tapColumn(column)}
            />
          </div>
          {chartOpened && (
            <div className="details-chart-layer" hidden={!showChart}>
              <DetailsChart ordered={model.timeOrder} recordingEnd={model.recordingEnd} />
            </div>
          )}
        </div>
      }
    />
  );
}
