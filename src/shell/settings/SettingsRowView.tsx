import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { type KeyboardEvent, useId } from 'react';
import { FitText } from '../../ui/widgets/FitText';
import type { SettingsRow } from './settingsRows';

/**
 * A label and its segmented switch. Selection runs on every touch, also of the option that is
 * selected already (the meter then gets the command again), so it listens to clicks rather
 * than to the switch's change event, and the drag gesture is off.
 */
export function SettingsRowView({ row, label }: { readonly row: SettingsRow; readonly label: string }) {
  const labelId = useId();
  const onKey = (position: number) => (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') row.select(position);
  };
  return (
    <div className="settings-row" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="settings-row-label-box">
        <FitText className="settings-row-label">{label}</FitText>
      </span>
      <IonSegment className="settings-row-switch" value={String(row.selected)} swipeGesture={false}>
        {row.options.map((option, position) => (
          <IonSegmentButton
            key={position}
            value={String(position)}
            onClick={() => row.select(position)}
            onKeyDown={onKey(position)}
          >
            <IonLabel>{option}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}
