import type { Stream } from '../../util/Stream';

/** A peripheral seen by a scan. Two devices with the same `deviceId` are the same device. */
export interface BleDevice {
  readonly deviceId: string;
  /** The advertised name; empty when the device advertises none. */
  readonly name: string;
}

/** A GATT characteristic. Its identity is its UUID text in the 8-4-4-4-12 form. */
export interface BleCharacteristic {
  readonly uuid: string;
  readonly serviceUuid: string;
  readonly deviceId: string;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleScanResult {
  readonly device: BleDevice;
}

export type BleConnectionState = 'connected' | 'disconnected';

export interface BleScanOptions {
  /** The scan ends by itself after this time. */
  readonly timeoutMs: number;
}

export interface BleConnectOptions {
  /**
   * Off: one attempt, which fails when the device does not answer. On: keep trying until the
   * device is back or `disconnect` is called for it (which fails the pending connect).
   */
  readonly autoConnect: boolean;
}

/**
 * The Bluetooth LE client as the connection manager uses it, and nothing more. Scans are
 * low-latency, without duplicates and without a service filter.
 */
export interface BleClient {
  /** True when the Bluetooth adapter is on and usable. Never fails: a missing radio is false. */
  isBluetoothEnabled(): Promise<boolean>;

  /**
   * Starts a scan. Resolves when the scan has ended (time-out or `stopScan`); rejects when it
   * could not start. A new scan empties the result list.
   */
  startScan(options: BleScanOptions): Promise<void>;

  /**
   * Every time the result list of the current scan changes, the whole list so far, in the order
   * found. A new listener first receives the current list when it is not empty.
   */
  readonly scanResults: Stream<readonly BleScanResult[]>;

  stopScan(): Promise<void>;

  /**
   * Resolves once the device reports the state connected. Fails with an error whose message
   * contains "already_connected" when it is connected already.
   */
  connect(device: BleDevice, options: BleConnectOptions): Promise<void>;

  /** Resolves when the link is down. */
  disconnect(device: BleDevice): Promise<void>;

  /** The device's current connection state first, then every change. */
  connectionState(device: BleDevice): Stream<BleConnectionState>;

  discoverServices(device: BleDevice): Promise<BleService[]>;

  /** Resolves when notifications are on (or off). */
  setNotifyValue(characteristic: BleCharacteristic, enable: boolean): Promise<void>;

  /** The value of each notification of the characteristic. */
  onValueReceived(characteristic: BleCharacteristic): Stream<Uint8Array>;

  /** Write with response: resolves when the peripheral has acknowledged the write. */
  write(characteristic: BleCharacteristic, value: Uint8Array): Promise<void>;
}
