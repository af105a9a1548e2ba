/*
 * Shows one of three states of a selection model: a failure text, a loading bar, or the rows with
 * their check boxes. It keeps no state of its own: each check mark is read from the model's flags,
 * and a change goes back through toggle with the row's index.
 */
import { IonCheckbox, IonItem, IonList } from '@ionic/react';
import { Localisation } from '../../l10n/Localisation';
import type { MeasurementSelection } from './MeasurementSelection';
import { LoadingBar } from '../../ui/widgets/LoadingBar';

export interface SelectableMeasurementListProps {
  /**
   * Typed as the base class, so the export and the share screen can both pass their own model.
   */
  readonly model: MeasurementSelection;
  /** The list's accessible name. */
  readonly label: string;
  readonly loadFailedText: string;
  readonly locale: string;
  /** The export screen draws its check marks in amber. */
  readonly amber?: boolean;
}

/** Every stored measurement, newest first: its name and time; a tap on the row toggles it. */
export function SelectableMeasurementList({
  model,
  label,
  loadFailedText,
  locale,
  amber = false,
}: SelectableMeasurementListProps) {
  // Checked before the flags: a failed load leaves them undefined too, so in the other order the
  // loading bar would stay for good.
  if (model.loadFailed) return <p className="selection-message">{loadFailedText}</p>;
  const flags = model.selectionFlags;
  if (!flags) return <LoadingBar />;
  return (
    <IonList className="selection-list" aria-label={label}>
      {model.measurements.map((measurement, index) => (
        <IonItem key={measurement.id ?? index} lines="full" className="selection-row">
          <IonCheckbox
            className={amber ? 'selection-check selection-check-amber' : 'selection-check'}
            checked={flags[index] ?? false}
            justify="start"
            labelPlacement="end"
            onIonChange={() => model.toggle(index)}
          >
            <span className="selection-name">{measurement.name}</span>
            <span className="selection-time">{Localisation.formatTimeStamp(measurement.timestamp, locale)}</span>
          </IonCheckbox>
        </IonItem>
      ))}
    </IonList>
  );
}
