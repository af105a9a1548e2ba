import { useEffect, useState } from 'react';
import { pageLocalizations } from '../../ui/Datastore';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { useScreen } from '../../ui/navigation/ScreenContext';
import { useListenable } from '../../ui/useListenable';
import { BleHelper } from '../BleHelper';
import { ConnectionModel } from './ConnectionModel';

/**
 * The connection screen's state for as long as the screen lives; re-renders on every change of
 * the connection manager and of the list of found meters.
 */
export function useConnection(rememberDevice: (deviceName: string) => Promise<unknown>): ConnectionModel {
  const screen = useScreen();
  const bleHelper = useListenable(BleHelper.instance);
  const [model] = useState(
    () =>
      new ConnectionModel({
        bleHelper,
        rememberDevice,
        showBluetoothOff: () => {
          const l = pageLocalizations();
          DialogHelper.showOkDialog(l.bluetoothNotEnabledMessage, l.bluetoothNotEnabledTitle);
        },
        // This screen, not whatever is on top by then.
        close: () => screen.navigator.remove(screen.key),
      }),
  );
  useListenable(model);
  useEffect(() => {
    model.show();
    return () => model.dispose();
  }, [model]);
  return model;
}
