import type { BleClient } from '../platform/ble/BleClient';
import { CapacitorBleClient } from '../platform/ble/CapacitorBleClient';
import { METER_SERVICE_UUIDS } from './protocol';

/** The real Bluetooth LE client, naming the meter's services for the browser's chooser. */
export function createRealBleClient(): BleClient {
  return new CapacitorBleClient({ optionalServices: METER_SERVICE_UUIDS });
}
