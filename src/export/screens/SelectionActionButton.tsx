import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';

export interface SelectionActionButtonProps {
  /** Tooltip and accessible name. */
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly icon: ReactNode;
}

/** The title bar's action: white when something is selected, dimmed and inert otherwise. */
export function SelectionActionButton({ label, enabled, onTap, icon }: SelectionActionButtonProps) {
  return (
    <IonButton
      className={enabled ? 'selection-action' : 'selection-action selection-action-dimmed'}
      aria-label={label}
      title={label}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {icon}
    </IonButton>
  );
}
