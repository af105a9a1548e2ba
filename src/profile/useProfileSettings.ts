import { useCallback, useEffect, useState } from 'react';
import { pageLocalizations } from '../ui/Datastore';
import { usePlatformServices } from '../ui/PlatformServicesContext';
import { useUnsavedInput } from '../ui/unsavedInput';
import { useListenable } from '../ui/useListenable';
import { ProfileFormModel } from './ProfileFormModel';
import { ProfileSettingsModel } from './ProfileSettingsModel';
import { type OpenProfileDaos, openAppProfileDaos } from './profileDatabase';

/** The editor's screen state, created once per screen; in edit mode it loads the stored profile. */
export function useProfileSettingsModel(editExisting: boolean, openDaos: OpenProfileDaos = openAppProfileDaos) {
  const [model] = useState(() => new ProfileSettingsModel(editExisting, openDaos));
  useEffect(() => {
    model.getUserProfileToEdit().catch((error: unknown) => console.error('The profile could not be read', error));
    return () => model.dispose();
  }, [model]);
  // Told on the notice when another tab takes the data before Save.
  useUnsavedInput(useCallback((l) => (model.hasUnsavedInput ? l.storageUnsavedProfile : null), [model]));
  return useListenable(model);
}

/**
 * A step form, created afresh for each orientation (and so starting on the first step again).
 * The landscape one hides the status bar.
 */
export function useProfileForm(
  settings: ProfileSettingsModel,
  orientation: 'portrait' | 'landscape',
  openOverview: () => void,
  openDaos: OpenProfileDaos = openAppProfileDaos,
) {
  const { imagePicker, imageScaler, toaster, systemBars } = usePlatformServices();
  const [form] = useState(
    () =>
      new ProfileFormModel({
        settings,
        openDaos,
        imagePicker,
        imageScaler,
        toaster,
        texts: pageLocalizations,
        openOverview,
      }),
  );
  useEffect(() => {
    form.start();
    if (orientation === 'landscape') {
      systemBars.hideStatusBar().catch((error: unknown) => console.error('The status bar could not be hidden', error));
    }
    return () => form.dispose();
  }, [form, orientation, systemBars]);
  return useListenable(form);
}
