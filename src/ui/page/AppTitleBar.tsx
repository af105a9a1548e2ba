import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, getConfig } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useLocale } from '../l10n/LocalizationProvider';
import { useScreen } from '../navigation/ScreenContext';

/** The arrow that closes the screen it is on (not whatever screen is on top by then). */
export function BackArrow() {
  const screen = useScreen();
  const { controlTexts } = useLocale();
  const ios = getConfig()?.get('mode') === 'ios';
  return (
    <IonButton aria-label={controlTexts.back} onClick={() => screen.navigator.remove(screen.key)}>
      <IonIcon slot="icon-only" aria-hidden="true" icon={ios ? chevronBack : arrowBack} />
    </IonButton>
  );
}

export interface AppTitleBarProps {
  readonly title: string;
  /** Buttons at the end of the bar. */
  readonly end?: ReactNode;
}

/** The default title bar: a back arrow (not on the root screen), the title, optional end buttons. */
export function AppTitleBar({ title, end }: AppTitleBarProps) {
  const screen = useScreen();
  return (
    <IonHeader>
      <IonToolbar>
        {!screen.isRoot && (
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
