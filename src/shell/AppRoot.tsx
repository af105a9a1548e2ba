import { IonApp } from '@ionic/react';
import { type ReactElement, useState } from 'react';
import { ExportServicesContext } from '../export/screens/exportServices';
import type { AppUpdate } from '../platform/serviceWorker';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { DialogModel } from '../ui/dialogs/DialogModel';
import { LocalizationProvider } from '../ui/l10n/LocalizationProvider';
import { NavigationHost } from '../ui/navigation/NavigationHost';
import type { NavigationStack } from '../ui/navigation/NavigationStack';
import { useHardwareBackButton } from '../ui/navigation/backButton';
import { PlatformServicesContext } from '../ui/PlatformServicesContext';
import { UnsavedInput, UnsavedInputContext } from '../ui/unsavedInput';
import type { Services } from './services';
import { StorageNotice } from './storage/StorageNotice';
import { UpdatePrompt } from './update/UpdatePrompt';

/**
 * The application root: the services, language, the stack of screens, the dialogs and the back
 * key, the notice that covers them all while the stored data cannot be used, and the prompt for
 * a new version of the web app.
 */
export function AppRoot({
  stack,
  services,
  update,
}: {
  readonly stack: NavigationStack<ReactElement>;
  readonly services: Pick<Services, 'platform' | 'export'> & Partial<Pick<Services, 'databaseAccess'>>;
  readonly update?: AppUpdate;
}) {
  useHardwareBackButton(DialogModel.instance, stack);
  const access = services.databaseAccess;
  const [unsaved] = useState(() => new UnsavedInput());
  return (
    <PlatformServicesContext.Provider value={services.platform}>
      <ExportServicesContext.Provider value={services.export}>
        <LocalizationProvider source={services.platform.locale}>
          <UnsavedInputContext.Provider value={unsaved}>
            <IonApp>
              <NavigationHost stack={stack} />
              <DialogHost />
            </IonApp>
            {update && <UpdatePrompt update={update} />}
            {access && <StorageNotice access={access} />}
          </UnsavedInputContext.Provider>
        </LocalizationProvider>
      </ExportServicesContext.Provider>
    </PlatformServicesContext.Provider>
  );
}
