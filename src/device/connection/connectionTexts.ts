import type { ConnectionTexts } from '../../l10n/texts/connection';
import type { BleDevice } from '../../platform/ble/BleClient';
import { BleStatus } from '../BleHelper';

/** What the status sentence and the button label are built from. */
export interface ConnectionView {
  readonly status: BleStatus;
  readonly connectingDevice: BleDevice | null;
  readonly connectedDevice: BleDevice | null;
}

/** The sentence that tells the user where the connection stands; a missing device leaves its name empty. */
export function getStatusText(view: ConnectionView, l: ConnectionTexts): string {
  switch (view.status) {
    case BleStatus.DISCONNECTED:
      return l.statusNotConnected;
    case BleStatus.SCANNING:
      return l.statusScanning;
    case BleStatus.CONNECTING:
      return l.statusConnectingTo + (view.connectingDevice?.name ?? '');
    case BleStatus.CONNECTED:
    case BleStatus.RECONNECTING:
      // A re-connection is not shown: the meter is still the one the user chose.
      return l.statusConnectedTo + (view.connectedDevice?.name ?? '');
    case BleStatus.DISCONNECTING:
      return l.statusDisconnectingFrom + (view.connectedDevice?.name ?? '') + l.statusDisconnectingFromEnd;
  }
}

export function getButtonText(status: BleStatus, l: ConnectionTexts): string {
  switch (status) {
    case BleStatus.DISCONNECTED:
      return l.buttonSearchDevices;
    case BleStatus.SCANNING:
      return l.buttonScanning;
    case BleStatus.CONNECTING:
      return l.buttonConnecting;
    case BleStatus.CONNECTED:
    case BleStatus.RECONNECTING:
      return l.buttonDisconnect;
    case BleStatus.DISCONNECTING:
      return l.buttonDisconnecting;
  }
}

/** The one button disconnects a connected meter and scans in every other status. */
export function buttonDisconnects(status: BleStatus): boolean {
  return status === BleStatus.CONNECTED || status === BleStatus.RECONNECTING;
}
