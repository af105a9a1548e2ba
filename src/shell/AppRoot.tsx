import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import type { DatabaseAccess } from '../storage/DatabaseAccess';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { DialogModel } from '../ui/dialogs/DialogModel';
import { LocalizationProvider } from '../ui/l10n/LocalizationProvider';
import { NavigationHost } from '../ui/navigation/NavigationHost';
import type { NavigationStack } from '../ui/navigation/NavigationStack';
import { useHardwareBackButton } from '../ui/navigation/backButton';
import { StorageNotice } from './storage/StorageNotice';

/**
 * The application root: language, the stack of screens, the dialogs and the back key, and the
 * notice that covers them all while the stored data cannot be used.
 */
export function AppRoot({
  stack,
  access,
}: {
  readonly stack: NavigationStack<ReactElement>;
  readonly access?: DatabaseAccess;
}) {
  useHardwareBackButton(DialogModel.instance, stack);
  return (
    <LocalizationProvider>
      <IonApp>
        <NavigationHost stack={stack} />
        <DialogHost />
      </IonApp>
      {access && <StorageNotice access={access} />}
    </LocalizationProvider>
  );
}
