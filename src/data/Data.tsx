/*
 * Lists the stored measurements and routes each tap either to the list model or to the details
 * screen. The model from useMeasurementList holds the loading and failed states and the
 * measurements, and carries out every edit and deletion. The page keeps no state of its own: it
 * draws what the model currently reports. Opening a row pushes a details screen that receives the
 * measurement object itself.
 */
import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { pencil, trash } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { Localisation } from '../l10n/Localisation';
import type { Measurement } from '../storage/Measurement';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import { useNavigator } from '../ui/navigation/ScreenContext';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar } from '../ui/page/AppTitleBar';
import { DataDetails } from './DataDetails';
import type { MeasurementListModel } from './MeasurementListModel';
import { useMeasurementList } from './useMeasurementList';
import './data.css';
import { LoadingBar } from '../ui/widgets/LoadingBar';

interface RowProps {
  readonly measurement: Measurement;
  readonly model: MeasurementListModel;
  readonly l: AppLocalizations;
  /**
   * Used for the time stamp only; the button labels come from `l`.
   */
  readonly locale: string;
  readonly onOpen: (measurement: Measurement) => void;
}

/**
 * The open area is a button beside the two icon buttons, not a handler on the whole item, so
 * tapping delete or edit does not also open the measurement.
 */
function MeasurementRow({ measurement, model, l, locale, onOpen }: RowProps) {
  return (
    <IonItem lines="full" className="data-row">
      <button type="button" className="data-row-open" onClick={() => onOpen(measurement)}>
        <span className="data-row-name">{measurement.name}</span>
        <span className="data-row-time">{Localisation.formatTimeStamp(measurement.timestamp, locale)}</span>
      </button>
      <IonButton
        slot="end"
        fill="clear"
        aria-label={l.dataDeleteMeasurement}
        title={l.dataDeleteMeasurement}
        onClick={() => model.deleteMeasurement(measurement)}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={trash} />
      </IonButton>
      <IonButton
        slot="end"
        fill="clear"
        aria-label={l.dataEditMeasurement}
        title={l.dataEditMeasurement}
        onClick={() => model.editMeasurement(measurement)}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={pencil} />
      </IonButton>
    </IonItem>
  );
}

/** Every stored measurement, newest first: open, rename, delete one or all. */
export function Data() {
  const { localizations: l, deviceLocale } = useLocale();
  const navigator = useNavigator();
  const model = useMeasurementList();

  // Placed in the title bar rather than the body, so it does not depend on which of the body's
  // states is drawn.
  const deleteAll = (
    <IonButton
      aria-label={l.dataDeleteMeasurement}
      title={l.dataDeleteMeasurement}
      onClick={() => model.deleteAllMeasurements()}
    >
      <IonIcon slot="icon-only" aria-hidden="true" icon={trash} style={{ color: '#ffffff' }} />
    </IonButton>
  );
  // `void` discards what push returns, as the row's callback is declared to return nothing.
  const open = (measurement: Measurement) => void navigator.push(<DataDetails measurement={measurement} />);
  // Loading is tested first, so a failure message appears only once loading is over. Rows keep the
  // order the model supplies, with no sorting here. Keying them by id rather than by position lets
  // React match each remaining row to its measurement after a deletion.
  return (
    <AppPage
      title={l.dataTitle}
      appBar={<AppTitleBar title={l.dataTitle} end={deleteAll} />}
      body={
        model.loading ? (
          <LoadingBar />
        ) : model.failed ? (
          <p className="data-message">{l.dataNoDataAvailable}</p>
        ) : (
          <IonList className="data-list" aria-label={l.dataTitle}>
            {model.measurements.map((measurement) => (
              <MeasurementRow
                key={measurement.id}
                measurement={measurement}
                model={model}
                l={l}
                locale={deviceLocale}
                onOpen={open}
              />
            ))}
          </IonList>
        )
      }
    />
  );
}
