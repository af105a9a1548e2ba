/*
 * Puts the measuring screen together: the recording and its live series are held here, and the
 * layout for the current orientation gets the readings or the chart to show. The title bar
 * switches between the two, opens the settings and starts a new measurement. Since the state sits
 * above both layouts, turning the device swaps the layout without touching the recording.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, settingsSharp, speedometer, statsChart } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { useNavigator } from '../ui/navigation/ScreenContext';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar } from '../ui/page/AppTitleBar';
import { useIsLandscape } from '../ui/useOrientation';
import { FileUnderAfterStop } from './FileUnderAfterStop';
import { HygroLandScapeMeasure } from './HygroLandScapeMeasure';
import { HygroPortraitMeasure } from './HygroPortraitMeasure';
import { LiveChart } from './LiveChart';
import { MessageHandler } from './MessageHandler';
import { SurfaceCheckAction } from './SurfaceCheckAction';
import { useLiveSeries } from './useLiveSeries';
import { useMeasureRecording } from './useMeasureRecording';
import './measure.css';

export interface MeasureProps {
  /** The settings screen that the gear opens. */
  readonly settingsScreen: () => ReactElement;
  /** Opened from a place of a survey job: what is recorded here is filed under it. */
  readonly placeId?: number;
}

/** Names a measurement and records the meter's readings into it, showing them live. */
export function Measure({ settingsScreen, placeId }: MeasureProps) {
  const l = useLocalizations();
  const navigator = useNavigator();
  const recording = useMeasureRecording();
  const landscape = useIsLandscape();
  // Called whether or not the chart is shown, so the series does not depend on LiveChart being
  // mounted.
  const liveSeries = useLiveSeries(recording);
  // The two values are what the screen shows first; the chart is the user's choice.
  const [showChart, setShowChart] = useState(false);
  // The button appears once a measurement runs. It also stays while the chart is open, because
  // after STOP the user would otherwise have no way back to the values.
  const offerChart = showChart || MessageHandler.instance.measurementRunning;

  const actions = (
    <>
      {offerChart && (
        <IonButton
          aria-label={showChart ? l.chartShowValues : l.chartShowChart}
          title={showChart ? l.chartShowValues : l.chartShowChart}
          onClick={() => setShowChart((shown) => !shown)}
        >
          <IonIcon slot="icon-only" aria-hidden="true" icon={showChart ? speedometer : statsChart} />
        </IonButton>
      )}
      <SurfaceCheckAction placeId={placeId} />
      <IonButton
        aria-label={l.settingsTitle}
        title={l.settingsTitle}
        onClick={() => void navigator.push(settingsScreen())}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={settingsSharp} />
      </IonButton>
      <IonButton
        aria-label={l.measureAddNewMeasurement}
        title={l.measureAddNewMeasurement}
        onClick={() => recording.addNewMeasurement()}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={add} />
      </IonButton>
    </>
  );
  // Both layouts take the same props, so they can be exchanged freely. An undefined chart means
  // that the values are shown.
  const viewProps = {
    deviceReading: recording.deviceReading,
    measurementName: recording.measurementName,
    corrected: recording.readingCorrected,
    chart: showChart ? <LiveChart series={liveSeries} /> : undefined,
  };
  // FileUnderAfterStop sits beside the body rather than in a layout, so a change of orientation
  // does not unmount it.
  return (
    <AppPage
      title={l.measureTitle}
      appBar={<AppTitleBar title={l.measureTitle} end={actions} />}
      body={landscape ? <HygroLandScapeMeasure {...viewProps} /> : <HygroPortraitMeasure {...viewProps} />}
    >
      <FileUnderAfterStop recording={recording} placeId={placeId} />
    </AppPage>
  );
}
