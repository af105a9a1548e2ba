import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import type { AppUpdate } from '../platform/serviceWorker';
import type { DatabaseAccess } from '../storage/DatabaseAccess';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { DialogModel } from '../ui/dialogs/DialogModel';
import { LocalizationProvider } from '../ui/l10n/LocalizationProvider';
import { NavigationHost } from '../ui/navigation/NavigationHost';
import type { NavigationStack } from '../ui/navigation/NavigationStack';
import { useHardwareBackButton } from '../ui/navigation/backButton';
import { StorageNotice } from './storage/StorageNotice';
import { UpdatePrompt } from './update/UpdatePrompt';

/**
 * The application root: language, the stack of screens, the dialogs and the back key, and the
 * notice that covers them all while the stored data cannot be used, and the prompt for a new
 * version of the web app.
 */
export function AppRoot({
  stack,
  access,
  update,
}: {
  readonly stack: NavigationStack<ReactElement>;
  readonly access?: DatabaseAccess;
  readonly update?: AppUpdate;
}) {
  useHardwareBackButton(DialogModel.instance, stack);
  return (
    <LocalizationProvider>
      <IonApp>
        <NavigationHost stack={stack} />
        <DialogHost />
        {update && <UpdatePrompt update={update} />}
      </IonApp>
      {access && <StorageNotice access={access} />}
    </LocalizationProvider>
  );
}
