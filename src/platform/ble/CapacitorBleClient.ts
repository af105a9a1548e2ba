import { BroadcastStream, type Stream } from '../../util/Stream';
import type {
  BleCharacteristic,
  BleClient,
  BleConnectOptions,
  BleConnectionState,
  BleDevice,
  BleScanOptions,
  BleScanResult,
  BleService,
} from './BleClient';
import { LatestValueStream } from './LatestValueStream';

type Plugin = typeof import('@capacitor-community/bluetooth-le');

export interface CapacitorBleClientOptions {
  /**
   * Services the app may use on a device picked in the browser's chooser. Web Bluetooth hides
   * every service that is not named here.
   */
  readonly optionalServices: readonly string[];
  /** Time one connection attempt may take; a re-connection repeats attempts of this length. */
  readonly connectTimeoutMs?: number;
  /** Pause between two attempts of a re-connection. */
  readonly reconnectPauseMs?: number;
}

const CANCELLED = 'cancelled';

/** Web Bluetooth's answer to a discovery that finds no service the page was allowed to name. */
function isNoServicesFound(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotFoundError';
}

/**
 * The Bluetooth LE client over @capacitor-community/bluetooth-le: the plugin on Android and iOS,
 * Web Bluetooth in the browser. The plugin is loaded on first use, so an app running with the
 * simulated meter never loads it.
 *
 * On the web there is no open scan: a "scan" opens the browser's device chooser and yields the
 * chosen device; a cancelled chooser ends the scan without devices.
 */
export class CapacitorBleClient implements BleClient {
  private _plugin: Promise<Plugin> | null = null;
  private _initialized: Promise<void> | null = null;
  private _isWeb: boolean | null = null;

  private readonly _scanResults = new LatestValueStream<readonly BleScanResult[]>([], (list) => list.length > 0);
  private _endScan: (() => void) | null = null;

  private readonly _states = new Map<string, LatestValueStream<BleConnectionState>>();
  /** Per device, bumped by every disconnect: a re-connection loop started before it gives up. */
  private readonly _releases = new Map<string, number>();
  private readonly _values = new Map<string, BroadcastStream<Uint8Array>>();

  private readonly _connectTimeoutMs: number;
  private readonly _reconnectPauseMs: number;

  constructor(private readonly _options: CapacitorBleClientOptions) {
    this._connectTimeoutMs = _options.connectTimeoutMs ?? 15000;
    this._reconnectPauseMs = _options.reconnectPauseMs ?? 500;
  }

  get scanResults(): Stream<readonly BleScanResult[]> {
    return this._scanResults;
  }

  private _load(): Promise<Plugin> {
    this._plugin ??= Promise.all([import('@capacitor-community/bluetooth-le'), import('@capacitor/core')]).then(
      ([plugin, core]) => {
        this._isWeb = core.Capacitor.getPlatform() === 'web';
        return plugin;
      },
    );
    return this._plugin;
  }

  /** Loads and initialises the plugin once; a failed initialisation is tried again next time. */
  private async _client(): Promise<Plugin['BleClient']> {
    const plugin = await this._load();
    this._initialized ??= plugin.BleClient.initialize({ androidNeverForLocation: true }).catch((error: unknown) => {
      this._initialized = null;
      throw error;
    });
    await this._initialized;
    return plugin.BleClient;
  }

  async isBluetoothEnabled(): Promise<boolean> {
    try {
      const client = await this._client();
      return await client.isEnabled();
    } catch {
      // No Web Bluetooth, no radio or permission refused: for the user all of it means "off".
      return false;
    }
  }

  startScan(options: BleScanOptions): Promise<void> {
    // Emptied at once, so that a listener subscribing right after this call sees no stale list.
    this._endScan?.();
    this._scanResults.add([]);
    let endScan!: () => void;
    const ended = new Promise<void>((resolve) => {
      const timer = setTimeout(() => endScan(), options.timeoutMs);
      endScan = () => {
        clearTimeout(timer);
        if (this._endScan === endScan) this._endScan = null;
        resolve();
      };
    });
    this._endScan = endScan;
    return this._scan(ended, endScan);
  }

  private async _scan(ended: Promise<void>, endScan: () => void): Promise<void> {
    let client: Plugin['BleClient'];
    try {
      client = await this._client();
    } catch (error) {
      endScan();
      throw error;
    }
    const isCurrent = () => this._endScan === endScan;
    if (this._isWeb) {
      client
        .requestDevice({ optionalServices: [...this._options.optionalServices] })
        .then(
          (device) => this._scanResults.add([{ device: toDevice(device) }]),
          () => undefined, // chooser cancelled
        )
        .finally(endScan);
      return ended;
    }
    const plugin = await this._load();
    const found: BleScanResult[] = [];
    try {
      await client.requestLEScan(
        { scanMode: plugin.ScanMode.SCAN_MODE_LOW_LATENCY, allowDuplicates: false },
        (result) => {
          if (!isCurrent()) return;
          const device = toDevice(result.device, result.localName);
          const index = found.findIndex((r) => r.device.deviceId === device.deviceId);
          if (index >= 0 && found[index].device.name === device.name) return;
          if (index >= 0) found[index] = { device };
          else found.push({ device });
          this._scanResults.add([...found]);
        },
      );
    } catch (error) {
      endScan();
      throw error;
    }
    await ended;
    // A scan started meanwhile owns the radio now; stopping would end it.
    if (this._endScan === null) await client.stopLEScan().catch(() => undefined);
  }

  async stopScan(): Promise<void> {
    this._endScan?.();
  }

  private _stateOf(deviceId: string): LatestValueStream<BleConnectionState> {
    let state = this._states.get(deviceId);
    if (!state) {
      state = new LatestValueStream<BleConnectionState>('disconnected');
      this._states.set(deviceId, state);
    }
    return state;
  }

  private _setState(deviceId: string, value: BleConnectionState): void {
    const state = this._stateOf(deviceId);
    if (state.value !== value) state.add(value);
  }

  async connect(device: BleDevice, options: BleConnectOptions): Promise<void> {
    if (this._stateOf(device.deviceId).value === 'connected') throw new Error('already_connected');
    const release = this._releases.get(device.deviceId) ?? 0;
    const released = () => (this._releases.get(device.deviceId) ?? 0) !== release;
    const client = await this._client();
    const attempt = () =>
      client.connect(device.deviceId, (id) => this._setState(id, 'disconnected'), {
        timeout: this._connectTimeoutMs,
      });
    if (!options.autoConnect) {
      await attempt();
    } else {
      for (;;) {
        if (released()) throw new Error(CANCELLED);
        try {
          await attempt();
          break;
        } catch {
          await new Promise((r) => setTimeout(r, this._reconnectPauseMs));
        }
      }
      if (released()) {
        await client.disconnect(device.deviceId).catch(() => undefined);
        throw new Error(CANCELLED);
      }
    }
    this._setState(device.deviceId, 'connected');
  }

  async disconnect(device: BleDevice): Promise<void> {
    this._releases.set(device.deviceId, (this._releases.get(device.deviceId) ?? 0) + 1);
    const client = await this._client();
    try {
      await client.disconnect(device.deviceId);
    } finally {
      this._setState(device.deviceId, 'disconnected');
    }
  }

  connectionState(device: BleDevice): Stream<BleConnectionState> {
    return this._stateOf(device.deviceId);
  }

  /**
   * The device's services as the platform lists them. Web Bluetooth reports a device without
   * a service the page may reach as an error, where Android and iOS give an empty list: the
   * same here.
   */
  async discoverServices(device: BleDevice): Promise<BleService[]> {
    const client = await this._client();
    let services: Awaited<ReturnType<typeof client.getServices>>;
    try {
      services = await client.getServices(device.deviceId);
    } catch (error) {
      if (isNoServicesFound(error)) return [];
      throw error;
    }
    return services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((c) => ({
        uuid: c.uuid,
        serviceUuid: service.uuid,
        deviceId: device.deviceId,
      })),
    }));
  }

  private _valuesOf(characteristic: BleCharacteristic): BroadcastStream<Uint8Array> {
    const key = characteristicKey(characteristic);
    let values = this._values.get(key);
    if (!values) {
      values = new BroadcastStream<Uint8Array>();
      this._values.set(key, values);
    }
    return values;
  }

  async setNotifyValue(characteristic: BleCharacteristic, enable: boolean): Promise<void> {
    const client = await this._client();
    const { deviceId, serviceUuid, uuid } = characteristic;
    if (!enable) {
      await client.stopNotifications(deviceId, serviceUuid, uuid);
      return;
    }
    const values = this._valuesOf(characteristic);
    await client.startNotifications(deviceId, serviceUuid, uuid, (view) => {
      // Copy: the plugin may reuse the buffer behind the view.
      values.add(new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength)));
    });
  }

  onValueReceived(characteristic: BleCharacteristic): Stream<Uint8Array> {
    return this._valuesOf(characteristic);
  }

  async write(characteristic: BleCharacteristic, value: Uint8Array): Promise<void> {
    const client = await this._client();
    const { deviceId, serviceUuid, uuid } = characteristic;
    await client.write(deviceId, serviceUuid, uuid, new DataView(value.buffer, value.byteOffset, value.byteLength));
  }
}

function toDevice(device: { deviceId: string; name?: string }, localName?: string): BleDevice {
  return { deviceId: device.deviceId, name: device.name ?? localName ?? '' };
}

function characteristicKey(c: BleCharacteristic): string {
  return `${c.deviceId}|${c.serviceUuid.toLowerCase()}|${c.uuid.toLowerCase()}`;
}
