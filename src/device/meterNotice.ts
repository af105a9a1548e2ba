import type { ConnectionTexts } from '../l10n/texts/connection';
import type { BleDevice } from '../platform/ble/BleClient';
import { BleStatus } from './BleHelper';
import { DeviceType, getDeviceTypeByName } from './DeviceType';

/** What the screens read of the link to say why a connected meter shows nothing. */
export interface MeterLinkView {
  readonly status: BleStatus;
  readonly connectedDevice: BleDevice | null;
  readonly characteristicsMissing: boolean;
}

export type MeterNoticeKey = 'meterCharacteristicsMissing' | 'meterModelSendsNoReadings';

function isConnected(view: MeterLinkView): boolean {
  return (
    (view.status === BleStatus.CONNECTED || view.status === BleStatus.RECONNECTING) && view.connectedDevice !== null
  );
}

/** The connection screen's word on a connected meter that the app cannot talk to; null when all is well. */
export function connectionNotice(view: MeterLinkView): MeterNoticeKey | null {
  return isConnected(view) && view.characteristicsMissing ? 'meterCharacteristicsMissing' : null;
}

/**
 * The measure screen's word on why no reading comes: a model that sends none (it stays
 * connected), or a meter without the characteristics. Null when readings can come.
 */
export function measureNotice(view: MeterLinkView): MeterNoticeKey | null {
  if (!isConnected(view)) return null;
  if (getDeviceTypeByName(view.connectedDevice!.name) === DeviceType.VRX246) return 'meterModelSendsNoReadings';
  return connectionNotice(view);
}

export function noticeText(key: MeterNoticeKey | null, l: ConnectionTexts): string | null {
  return key === null ? null : l[key];
}
