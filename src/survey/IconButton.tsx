import { IonButton, IonIcon } from '@ionic/react';

/** A button that shows only its icon; its label names it for assistive technology and as a tooltip. */
export function IconButton({
  label,
  icon,
  onClick,
  slot,
  fill,
}: {
  readonly label: string;
  readonly icon: string;
  readonly onClick: () => void;
  readonly slot?: string;
  readonly fill?: 'clear';
}) {
  return (
    <IonButton slot={slot} fill={fill} aria-label={label} title={label} onClick={onClick}>
      <IonIcon slot="icon-only" aria-hidden="true" icon={icon} />
    </IonButton>
  );
}
