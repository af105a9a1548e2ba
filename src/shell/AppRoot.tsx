import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { DialogModel } from '../ui/dialogs/DialogModel';
import { LocalizationProvider } from '../ui/l10n/LocalizationProvider';
import { NavigationHost } from '../ui/navigation/NavigationHost';
import type { NavigationStack } from '../ui/navigation/NavigationStack';
import { useHardwareBackButton } from '../ui/navigation/backButton';

/** The application root: language, the stack of screens, the dialogs and the back key. */
export function AppRoot({ stack }: { readonly stack: NavigationStack<ReactElement> }) {
  useHardwareBackButton(DialogModel.instance, stack);
  return (
    <IonApp>
      <LocalizationProvider>
        <NavigationHost stack={stack} />
        <DialogHost />
      </LocalizationProvider>
    </IonApp>
  );
}
