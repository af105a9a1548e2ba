/*
 * The client keeps one connection state and one notification stream for all devices and
 * characteristics. connect and disconnect push the state, write appends to a list a test can read,
 * and notify feeds the stream that onValueReceived hands out. Nothing checks the order of calls,
 * so a write is recorded even before connect.
 */
import type {
  BleCharacteristic,
  BleClient,
  BleConnectionState,
  BleDevice,
  BleScanResult,
  BleService,
} from '../platform/ble/BleClient';
import { LatestValueStream } from '../platform/ble/LatestValueStream';
import { BroadcastStream, type Stream } from '../util/Stream';

/**
 * A Bluetooth LE client that connects at once and reports the services it was given, as they
 * are (UUIDs in capitals included); it records writes and lets a test push notifications.
 */
export class ScriptedBleClient implements BleClient {
  readonly writes: { uuid: string; bytes: number[] }[] = [];
  readonly scanResults: Stream<readonly BleScanResult[]> = new LatestValueStream<readonly BleScanResult[]>([]);
  private readonly _state = new LatestValueStream<BleConnectionState>('disconnected');
  private readonly _values = new BroadcastStream<Uint8Array>();

  constructor(private readonly _services: BleService[]) {}

  static withCharacteristics(deviceId: string, serviceUuid: string, uuids: string[]): ScriptedBleClient {
    return new ScriptedBleClient([
      {
        uuid: serviceUuid,
        characteristics: uuids.map((uuid) => ({ uuid, serviceUuid, deviceId })),
      },
    ]);
  }

  async isBluetoothEnabled() {
    return true;
  }
  async startScan() {}
  async stopScan() {}
  async connect() {
    this._state.add('connected');
  }
  async disconnect() {
    this._state.add('disconnected');
  }
  connectionState(_device: BleDevice): Stream<BleConnectionState> {
    return this._state;
  }
  async discoverServices() {
    return this._services;
  }
  async setNotifyValue() {}
  onValueReceived(_characteristic: BleCharacteristic): Stream<Uint8Array> {
    // The characteristic is ignored: bytes passed to notify go to the one stream that every caller
    // shares.
    return this._values;
  }
  async write(characteristic: BleCharacteristic, value: Uint8Array) {
    // Array.from copies the bytes, so a caller that reuses its buffer afterwards does not change
    // the record.
    this.writes.push({ uuid: characteristic.uuid, bytes: Array.from(value) });
  }

  notify(bytes: number[]): void {
    this._values.add(Uint8Array.from(bytes));
  }
}
