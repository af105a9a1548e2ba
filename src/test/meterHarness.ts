import { BleHelper, BleStatus } from '../device/BleHelper';
import type { DeviceReading } from '../device/DeviceReading';
import { DeviceSettings } from '../device/DeviceSettings';
import { SimulatedMeter, type SimulatedMeterOptions } from '../device/SimulatedMeter';
import type { BleClient } from '../platform/ble/BleClient';

/**
 * A fresh connection manager with its own settings model over a given client (by default a
 * simulated meter), recording what tests look at: every status it passes through, the debug
 * lines and the readings it publishes.
 */
export function createMeterHarness(options: SimulatedMeterOptions & { client?: BleClient } = {}) {
  const meter = new SimulatedMeter(options);
  const client = options.client ?? meter;
  const settings = new DeviceSettings();
  const log: string[] = [];
  const helper = new BleHelper({ client, settings, log: (line) => log.push(line) });
  const statuses: BleStatus[] = [];
  helper.addListener(() => {
    if (statuses[statuses.length - 1] !== helper.status) statuses.push(helper.status);
  });
  const readings: DeviceReading[] = [];
  helper.stream.listen((reading) => readings.push(reading));
  return { meter, client, settings, helper, statuses, log, readings };
}

export type MeterHarness = ReturnType<typeof createMeterHarness>;

export const START_FRAME = [213, 252, 65, 13];
