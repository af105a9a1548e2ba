/*
 * Ties a `UserPageModel` to the life of its screen and gives it the database opener, the system
 * bars and the ways to leave.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useNavigator } from '../ui/navigation/ScreenContext';
import { usePlatformServices } from '../ui/PlatformServicesContext';
import { useListenable } from '../ui/useListenable';
import { UserPageModel } from './UserPageModel';
import { type OpenProfileDaos, openAppProfileDaos } from './profileDatabase';

/** The overview's state, created once per screen; it shows the system bars and reads the profile. */
export function useUserPage(
  createEditor: () => ReactElement,
  createHome: () => ReactElement,
  openDaos: OpenProfileDaos = openAppProfileDaos,
) {
  const navigator = useNavigator();
  const { systemBars } = usePlatformServices();
  // The initializer runs for the first render only, so factories passed later are ignored.
  const [model] = useState(
    () =>
      new UserPageModel({
        openDaos,
        systemBars,
        // The editor element is built when it is opened, not beforehand.
        openEditor: () => void navigator.push(createEditor()),
        openHome: () => void navigator.push(createHome()),
      }),
  );
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  return useListenable(model);
}
