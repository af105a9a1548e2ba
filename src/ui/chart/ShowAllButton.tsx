import { IonButton } from '@ionic/react';

/** Goes back to the whole range after a zoom or pan; it sits beside the plot, never over it. */
export function ShowAllButton({
  text,
  className,
  onClick,
}: {
  readonly text: string;
  readonly className: string;
  readonly onClick: () => void;
}) {
  return (
    <IonButton className={className} size="small" fill="solid" color="medium" onClick={onClick}>
      {text}
    </IonButton>
  );
}
