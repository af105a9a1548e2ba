import type {
  BleCharacteristic,
  BleClient,
  BleConnectOptions,
  BleConnectionState,
  BleDevice,
  BleScanOptions,
  BleScanResult,
  BleService,
} from '../platform/ble/BleClient';
import { LatestValueStream } from '../platform/ble/LatestValueStream';
import { BroadcastStream, type Stream } from '../util/Stream';
import { Command } from './commands';
import { MeterModel } from './MeterModel';
import { COMMAND_CHARACTERISTIC_UUID, MEASUREMENT_CHARACTERISTIC_UUID, METER_SERVICE_UUIDS } from './protocol';

/** The devices the simulated radio advertises, in the order a scan finds them. */
export const SIMULATED_DEVICES = {
  meter: { deviceId: 'sim-vrx-870-bt', name: 'VRX-870 BT' },
  phone: { deviceId: 'sim-phone', name: 'Smartphone' },
  otherModel: { deviceId: 'sim-vrx-246', name: 'VRX-246' },
} as const satisfies Record<string, BleDevice>;

const GENERIC_ACCESS_SERVICE = '00001800-0000-1000-8000-00805f9b34fb';
const DEVICE_NAME_CHARACTERISTIC = '00002a00-0000-1000-8000-00805f9b34fb';

/** accept: connect normally; hang: never answer; fail: answer with an error. */
export type ConnectBehaviour = 'accept' | 'hang' | 'fail';

export interface SimulatedMeterOptions {
  readonly bluetoothEnabled?: boolean;
  /** Time between two reading frames. */
  readonly frameIntervalMs?: number;
  readonly lowBattery?: boolean;
  readonly connectBehaviour?: ConnectBehaviour;
  /** Each frame in two notifications, split after this many bytes. */
  readonly splitAt?: number | null;
  /** Bytes sent in front of every frame, in the same notification. */
  readonly garbage?: readonly number[] | null;
  /** Time between two results of a scan. */
  readonly scanStepMs?: number;
  readonly connectDelayMs?: number;
  readonly disconnectDelayMs?: number;
  readonly discoveryDelayMs?: number;
  /** Time until a write or a notification switch is acknowledged. */
  readonly responseDelayMs?: number;
  readonly seed?: number;
  /** The air temperature around the meter, in °C (default 22). */
  readonly temperature?: number;
  /**
   * False: the meters' service discovery finds only the generic access service, as a web page
   * does when the meter keeps its characteristics in a service the page did not name.
   */
  readonly meterService?: boolean;
}

export interface RecordedWrite {
  readonly deviceId: string;
  readonly characteristicUuid: string;
  readonly bytes: number[];
}

interface PendingConnect {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
  scheduled: boolean;
}

class Peripheral {
  readonly state = new LatestValueStream<BleConnectionState>('disconnected');
  readonly values = new BroadcastStream<Uint8Array>();
  readonly model: MeterModel;
  /** In range and switched on: a dropped meter is neither. */
  available = true;
  notifying = false;
  pending: PendingConnect[] = [];

  constructor(
    readonly device: BleDevice,
    readonly isMeter: boolean,
    seed: number,
  ) {
    this.model = new MeterModel(seed);
  }

  get connected(): boolean {
    return this.state.value === 'connected';
  }
}

/**
 * A simulated radio with a "VRX-870 BT", a "VRX-246" and a phone in range: the Bluetooth LE
 * client of the app in simulated mode and of tests. Connected, a meter sends a genuine frame
 * every second once told data_start, and obeys every command frame as the meter does. Tests
 * and the browser's control surface can switch the adapter off, drop the link, bring it back,
 * refuse connections, and split or garble the notifications.
 */
export class SimulatedMeter implements BleClient {
  private readonly _peripherals = new Map<string, Peripheral>();
  private readonly _scanResults = new LatestValueStream<readonly BleScanResult[]>([], (list) => list.length > 0);
  private _scanTimers: ReturnType<typeof setTimeout>[] = [];
  private _endScan: (() => void) | null = null;
  private _frameTimer: ReturnType<typeof setInterval> | null = null;

  private _bluetoothEnabled: boolean;
  private _frameIntervalMs: number;
  private _connectBehaviour: ConnectBehaviour;
  private _splitAt: number | null;
  private _garbage: readonly number[] | null;
  private readonly _scanStepMs: number;
  private readonly _connectDelayMs: number;
  private readonly _disconnectDelayMs: number;
  private readonly _discoveryDelayMs: number;
  private readonly _responseDelayMs: number;
  private readonly _meterService: boolean;

  /** Every frame a peripheral received, in order. */
  readonly writes: RecordedWrite[] = [];
  /** Every write asked for, received or not (a write to a released meter fails). */
  readonly writeAttempts: RecordedWrite[] = [];

  constructor(options: SimulatedMeterOptions = {}) {
    this._bluetoothEnabled = options.bluetoothEnabled ?? true;
    this._frameIntervalMs = options.frameIntervalMs ?? 1000;
    this._connectBehaviour = options.connectBehaviour ?? 'accept';
    this._splitAt = options.splitAt ?? null;
    this._garbage = options.garbage ?? null;
    this._scanStepMs = options.scanStepMs ?? 200;
    this._connectDelayMs = options.connectDelayMs ?? 300;
    this._disconnectDelayMs = options.disconnectDelayMs ?? 50;
    this._discoveryDelayMs = options.discoveryDelayMs ?? 100;
    this._responseDelayMs = options.responseDelayMs ?? 20;
    this._meterService = options.meterService ?? true;
    const seed = options.seed ?? 870;
    this._add(SIMULATED_DEVICES.meter, true, seed);
    this._add(SIMULATED_DEVICES.phone, false, seed + 1);
    this._add(SIMULATED_DEVICES.otherModel, true, seed + 2);
    if (options.lowBattery) this.setLowBattery(true);
    if (options.temperature !== undefined) this.setTemperature(options.temperature);
  }

  private _add(device: BleDevice, isMeter: boolean, seed: number): void {
    this._peripherals.set(device.deviceId, new Peripheral(device, isMeter, seed));
  }

  private _peripheral(deviceId: string): Peripheral {
    const peripheral = this._peripherals.get(deviceId);
    if (!peripheral) throw new Error(`Unknown device ${deviceId}`);
    return peripheral;
  }

  /** The simulated "VRX-870 BT". */
  get meter(): MeterModel {
    return this._peripheral(SIMULATED_DEVICES.meter.deviceId).model;
  }

  // --- BleClient ---

  async isBluetoothEnabled(): Promise<boolean> {
    return this._bluetoothEnabled;
  }

  get scanResults(): Stream<readonly BleScanResult[]> {
    return this._scanResults;
  }

  startScan(options: BleScanOptions): Promise<void> {
    if (!this._bluetoothEnabled) return Promise.reject(new Error('Bluetooth is off'));
    this._endScan?.();
    this._scanResults.add([]);
    return new Promise<void>((resolve) => {
      const found: BleScanResult[] = [];
      const end = () => {
        for (const timer of this._scanTimers) clearTimeout(timer);
        this._scanTimers = [];
        if (this._endScan === end) this._endScan = null;
        resolve();
      };
      this._endScan = end;
      let step = 0;
      for (const peripheral of this._peripherals.values()) {
        step++;
        this._scanTimers.push(
          setTimeout(() => {
            if (!peripheral.available || peripheral.connected) return; // a connected device stops advertising
            found.push({ device: peripheral.device });
            this._scanResults.add([...found]);
          }, step * this._scanStepMs),
        );
      }
      this._scanTimers.push(setTimeout(end, options.timeoutMs));
    });
  }

  async stopScan(): Promise<void> {
    this._endScan?.();
  }

  connect(device: BleDevice, _options: BleConnectOptions): Promise<void> {
    const peripheral = this._peripherals.get(device.deviceId);
    if (!peripheral) return Promise.reject(new Error(`Device ${device.deviceId} not found`));
    if (peripheral.connected) return Promise.reject(new Error('already_connected'));
    return new Promise<void>((resolve, reject) => {
      peripheral.pending.push({ resolve, reject, scheduled: false });
      this._serveConnects();
    });
  }

  /** Completes the connects that can complete now; the others wait for the meter to come back. */
  private _serveConnects(): void {
    for (const peripheral of this._peripherals.values()) {
      for (const pending of peripheral.pending) {
        if (pending.scheduled || this._connectBehaviour === 'hang') continue;
        if (this._connectBehaviour === 'fail') {
          pending.scheduled = true;
          setTimeout(() => this._settle(peripheral, pending, new Error('Connection failed')), this._connectDelayMs);
          continue;
        }
        if (!this._bluetoothEnabled || !peripheral.available) continue;
        pending.scheduled = true;
        setTimeout(() => {
          if (!this._bluetoothEnabled || !peripheral.available) {
            pending.scheduled = false; // gone again: wait for the next come-back
            return;
          }
          if (!peripheral.connected) peripheral.state.add('connected');
          this._settle(peripheral, pending, null);
        }, this._connectDelayMs);
      }
    }
  }

  private _settle(peripheral: Peripheral, pending: PendingConnect, error: Error | null): void {
    const index = peripheral.pending.indexOf(pending);
    if (index < 0) return; // cancelled by a disconnect
    peripheral.pending.splice(index, 1);
    if (error) pending.reject(error);
    else pending.resolve();
  }

  disconnect(device: BleDevice): Promise<void> {
    const peripheral = this._peripherals.get(device.deviceId);
    if (!peripheral) return Promise.resolve();
    // Releasing a device also gives up connecting to it.
    const pending = peripheral.pending;
    peripheral.pending = [];
    for (const p of pending) p.reject(new Error('cancelled'));
    return new Promise((resolve) =>
      setTimeout(() => {
        this._linkDown(peripheral);
        resolve();
      }, this._disconnectDelayMs),
    );
  }

  connectionState(device: BleDevice): Stream<BleConnectionState> {
    return this._peripheral(device.deviceId).state;
  }

  discoverServices(device: BleDevice): Promise<BleService[]> {
    const peripheral = this._peripheral(device.deviceId);
    return this._respond(peripheral, this._discoveryDelayMs, () => {
      const service = (uuid: string, characteristics: string[]): BleService => ({
        uuid,
        characteristics: characteristics.map((c) => ({ uuid: c, serviceUuid: uuid, deviceId: device.deviceId })),
      });
      const services = [service(GENERIC_ACCESS_SERVICE, [DEVICE_NAME_CHARACTERISTIC])];
      if (peripheral.isMeter && this._meterService) {
        services.push(service(METER_SERVICE_UUIDS[0], [COMMAND_CHARACTERISTIC_UUID, MEASUREMENT_CHARACTERISTIC_UUID]));
      }
      return services;
    });
  }

  setNotifyValue(characteristic: BleCharacteristic, enable: boolean): Promise<void> {
    const peripheral = this._peripheral(characteristic.deviceId);
    return this._respond(peripheral, this._responseDelayMs, () => {
      if (isUuid(characteristic, MEASUREMENT_CHARACTERISTIC_UUID)) peripheral.notifying = enable;
    });
  }

  onValueReceived(characteristic: BleCharacteristic): Stream<Uint8Array> {
    const peripheral = this._peripheral(characteristic.deviceId);
    // Only the measurement characteristic ever notifies.
    return isUuid(characteristic, MEASUREMENT_CHARACTERISTIC_UUID) ? peripheral.values : new BroadcastStream();
  }

  write(characteristic: BleCharacteristic, value: Uint8Array): Promise<void> {
    const record: RecordedWrite = {
      deviceId: characteristic.deviceId,
      characteristicUuid: characteristic.uuid.toLowerCase(),
      bytes: Array.from(value),
    };
    this.writeAttempts.push(record);
    const peripheral = this._peripheral(characteristic.deviceId);
    return this._respond(peripheral, this._responseDelayMs, () => {
      this.writes.push(record);
      if (!peripheral.isMeter || !isUuid(characteristic, COMMAND_CHARACTERISTIC_UUID)) return;
      const command = peripheral.model.apply(value);
      if (command === Command.bluetooth_off || command === Command.shutdown) {
        // The meter's radio goes quiet: the link drops and stays down until comeBack().
        peripheral.available = false;
        setTimeout(() => this._linkDown(peripheral), 0);
      }
      this._updateFrameTimer();
    });
  }

  /** Answers after `delayMs` if the link is up then and was up when asked, else fails. */
  private _respond<T>(peripheral: Peripheral, delayMs: number, answer: () => T): Promise<T> {
    if (!peripheral.connected) return Promise.reject(new Error('Not connected'));
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        if (!peripheral.connected) reject(new Error('Not connected'));
        else resolve(answer());
      }, delayMs),
    );
  }

  private _linkDown(peripheral: Peripheral): void {
    peripheral.notifying = false;
    // The meter forgets data_start with its link; the app starts it again after re-connecting.
    peripheral.model.streaming = false;
    if (peripheral.connected) peripheral.state.add('disconnected');
    this._updateFrameTimer();
  }

  // --- frames ---

  private _updateFrameTimer(): void {
    const wanted = [...this._peripherals.values()].some((p) => p.connected && p.model.streaming);
    if (wanted && !this._frameTimer) {
      this._frameTimer = setInterval(() => this._tick(), this._frameIntervalMs);
    } else if (!wanted && this._frameTimer) {
      clearInterval(this._frameTimer);
      this._frameTimer = null;
    }
  }

  private _tick(): void {
    for (const peripheral of this._peripherals.values()) {
      if (!peripheral.connected || !peripheral.model.streaming) continue;
      peripheral.model.drift();
      if (peripheral.notifying) this._transmit(peripheral, peripheral.model.frame());
    }
  }

  private _transmit(peripheral: Peripheral, frame: Uint8Array): void {
    if (this._garbage && this._garbage.length > 0) {
      peripheral.values.add(Uint8Array.from([...this._garbage, ...frame]));
    } else if (this._splitAt !== null && this._splitAt > 0 && this._splitAt < frame.length) {
      peripheral.values.add(frame.slice(0, this._splitAt));
      peripheral.values.add(frame.slice(this._splitAt));
    } else {
      peripheral.values.add(frame);
    }
  }

  // --- control ---

  /** Turns the phone's adapter off (every link drops) or on again. */
  setBluetoothEnabled(enabled: boolean): void {
    this._bluetoothEnabled = enabled;
    if (!enabled) {
      this._endScan?.();
      for (const peripheral of this._peripherals.values()) this._linkDown(peripheral);
    } else {
      this._serveConnects();
    }
  }

  /** The meters leave radio range (or are switched off): their links drop, they stop advertising. */
  dropLink(): void {
    for (const peripheral of this._peripherals.values()) {
      if (!peripheral.isMeter) continue;
      peripheral.available = false;
      this._linkDown(peripheral);
    }
  }

  /** The meters are back in range: waiting re-connections complete. */
  comeBack(): void {
    for (const peripheral of this._peripherals.values()) peripheral.available = true;
    this._serveConnects();
  }

  setConnectBehaviour(behaviour: ConnectBehaviour): void {
    this._connectBehaviour = behaviour;
    this._serveConnects();
  }

  setLowBattery(low: boolean): void {
    for (const peripheral of this._peripherals.values()) peripheral.model.lowBattery = low;
  }

  /** The meters are now in air of `celsius` (see `MeterModel.setTemperature`). */
  setTemperature(celsius: number): void {
    for (const peripheral of this._peripherals.values()) peripheral.model.setTemperature(celsius);
  }

  setFrameInterval(ms: number): void {
    this._frameIntervalMs = Math.max(1, ms);
    if (this._frameTimer) {
      clearInterval(this._frameTimer);
      this._frameTimer = null;
      this._updateFrameTimer();
    }
  }

  /** Each frame in two notifications, split after `at` bytes (null: whole frames again). */
  splitNotifications(at: number | null = 10): void {
    this._splitAt = at;
  }

  /** Stray bytes in front of every frame (null: clean frames again). */
  garbleNotifications(garbage: readonly number[] | null = [1, 2, 3]): void {
    this._garbage = garbage;
  }

  /**
   * Sends raw bytes as one notification of every connected meter whose notifications are on.
   * Returns whether anyone was notified.
   */
  pushNotification(bytes: ArrayLike<number>): boolean {
    let sent = false;
    for (const peripheral of this._peripherals.values()) {
      if (!peripheral.connected || !peripheral.notifying) continue;
      peripheral.values.add(Uint8Array.from(bytes));
      sent = true;
    }
    return sent;
  }

  /** The frames the meters received, in order. */
  sentCommands(): number[][] {
    return this.writes.map((w) => [...w.bytes]);
  }

  isConnected(deviceId: string = SIMULATED_DEVICES.meter.deviceId): boolean {
    return this._peripheral(deviceId).connected;
  }
}

function isUuid(characteristic: BleCharacteristic, uuid: string): boolean {
  return characteristic.uuid.toLowerCase() === uuid;
}
