import type { BleCharacteristic, BleClient, BleConnectionState, BleDevice } from '../platform/ble/BleClient';
import { Observable } from '../util/Observable';
import { PromiseQueue } from '../util/PromiseQueue';
import { BroadcastStream, type Stream, type Subscription } from '../util/Stream';
import { buildCommandFrame, Command } from './commands';
import type { DeviceReading } from './DeviceReading';
import { DeviceSettings, type CommandWriter } from './DeviceSettings';
import { DeviceType, getDeviceTypeByName } from './DeviceType';
import { createRealBleClient } from './realBleClient';
import { COMMAND_CHARACTERISTIC_UUID, decodeFrame, MEASUREMENT_CHARACTERISTIC_UUID, ReceiveBuffer } from './protocol';

export enum BleStatus {
  DISCONNECTED = 'BleStatus.DISCONNECTED',
  SCANNING = 'BleStatus.SCANNING',
  CONNECTING = 'BleStatus.CONNECTING',
  CONNECTED = 'BleStatus.CONNECTED',
  RECONNECTING = 'BleStatus.RECONNECTING',
  DISCONNECTING = 'BleStatus.DISCONNECTING',
}

const SCAN_TIMEOUT_MS = 10000;
const CONNECT_TIMEOUT_MS = 15000;
const RECONNECT_TIMEOUT_MS = 10000;
/** Time given to the service discovery before notifications are set up. */
const SETUP_DELAY_MS = 1000;

export interface BleHelperOptions {
  readonly client: BleClient;
  readonly settings: DeviceSettings;
  /**
   * Where the receive buffer and connection errors are printed; console.log in the app.
   * null prints nothing (and formats nothing).
   */
  readonly log?: ((line: string) => void) | null;
}

/**
 * The connection manager: scans for meters, connects to one, sets it up, re-connects once when
 * the link drops, and publishes every decoded reading on `stream`. Observable: every change of
 * `status` and `connectedDevice` notifies.
 *
 * None of the timers is cancelled when the state moves on; each handler checks the state it
 * needs when it fires.
 */
export class BleHelper extends Observable implements CommandWriter {
  private static _singleton: BleHelper | null = null;
  private static _clientFactory: (() => BleClient) | null = null;

  /**
   * Chooses the Bluetooth LE client of the process-wide instance. Call it once at start, before
   * anything touches `BleHelper.instance`; without it the instance uses the real Bluetooth.
   */
  static configure(client: BleClient | (() => BleClient)): void {
    if (BleHelper._singleton) throw new Error('BleHelper.configure must run before BleHelper.instance is first used');
    BleHelper._clientFactory = typeof client === 'function' ? client : () => client;
  }

  /** The process-wide instance, created on first use with the configured client. */
  static get instance(): BleHelper {
    if (!BleHelper._singleton) {
      const client = BleHelper._clientFactory?.() ?? createRealBleClient();
      BleHelper._singleton = new BleHelper({ client, settings: DeviceSettings.instance });
    }
    return BleHelper._singleton;
  }

  /** Forgets the process-wide instance and its configuration, so that a test starts afresh. */
  static resetInstance(): void {
    BleHelper._singleton = null;
    BleHelper._clientFactory = null;
  }

  private readonly _client: BleClient;
  private readonly _settings: DeviceSettings;
  private readonly _log: ((line: string) => void) | null;

  private _characteristics: BleCharacteristic[] = [];
  private readonly _receiveBuffer = new ReceiveBuffer();
  private readonly _readingController = new BroadcastStream<DeviceReading>();
  private readonly _writes = new PromiseQueue();

  private _status = BleStatus.DISCONNECTED;
  private _connectedDevice: BleDevice | null = null;
  /** The device a first connection is being made to. */
  connectingDevice: BleDevice | null = null;
  /** The meter connected last, kept after its link is gone: the one to connect to again. */
  lastConnectedDevice: BleDevice | null = null;
  private _stateSubscription: Subscription | null = null;
  private _valueSubscription: Subscription | null = null;

  private _characteristicsMissing = false;

  /** Bumped by every connect and re-connection: an older attempt's late result is stale. */
  private _attempt = 0;
  /** Bumped by every set-up: only the latest one's delayed step runs. */
  private _setup = 0;

  /** Also makes itself the command writer of `settings`. */
  constructor(options: BleHelperOptions) {
    super();
    this._client = options.client;
    this._settings = options.settings;
    this._log = options.log === undefined ? (line) => console.log(line) : options.log;
    this._settings.useCommandWriter(this);
  }

  // --- characteristics, readings, commands ---

  /** Every decoded reading, to the listeners of the moment, after the receive handler returned. */
  get stream(): Stream<DeviceReading> {
    return this._readingController;
  }

  /** The first characteristic of the last discovery with this UUID, compared in lower case. */
  getCharacteristicsByUUID(uuid: string): BleCharacteristic | null {
    const wanted = uuid.toLowerCase();
    return this._characteristics.find((c) => c.uuid.toLowerCase() === wanted) ?? null;
  }

  /**
   * True when the latest service discovery of the connected meter found neither the measurement
   * nor the command characteristic (on the web, for example, when they sit in a service the app
   * did not name). False while a discovery is pending and once the meter is released.
   */
  get characteristicsMissing(): boolean {
    return this._characteristicsMissing && this._connectedDevice !== null;
  }

  get _activateCharacteristic(): BleCharacteristic | null {
    return this.getCharacteristicsByUUID(COMMAND_CHARACTERISTIC_UUID);
  }

  get _measureCharacteristic(): BleCharacteristic | null {
    return this.getCharacteristicsByUUID(MEASUREMENT_CHARACTERISTIC_UUID);
  }

  /**
   * Writes a command frame, with response, to the command characteristic of the last discovery,
   * in the order asked. Without one, nothing is written. After a disconnection the write goes to
   * the last meter's characteristic and fails.
   */
  writeCommand(command: Command): Promise<void> {
    const characteristic = this._activateCharacteristic;
    if (!characteristic) return Promise.resolve();
    const frame = buildCommandFrame(command);
    return this._writes.run(() => this._client.write(characteristic, frame));
  }

  /** Starts the meter's data output, once connected and set up. */
  async sendStartCommand(): Promise<void> {
    if (this._status !== BleStatus.CONNECTED || !this._activateCharacteristic) return;
    await this.writeCommand(Command.data_start);
  }

  /** The receive handler: takes the bytes of one notification of the measurement characteristic. */
  _onValueRead(bytes: ArrayLike<number>): void {
    this._receiveBuffer.receive(bytes, this._log, this._onFrame);
  }

  /** Applies one frame to the settings and publishes its reading. */
  private readonly _onFrame = (bytes: ArrayLike<number>, offset: number): void => {
    const { status, reading } = decodeFrame(bytes, offset);
    this._settings.updateFromDevice(status);
    this._readingController.add(reading);
  };

  /** A copy of the receive buffer, for inspection. */
  get _receiveBufferBytes(): number[] {
    return this._receiveBuffer.toArray();
  }

  // --- status ---

  get status(): BleStatus {
    return this._status;
  }

  set status(value: BleStatus) {
    this._status = value;
    this.notifyListeners();
  }

  get connectedDevice(): BleDevice | null {
    return this._connectedDevice;
  }

  set connectedDevice(value: BleDevice | null) {
    this._connectedDevice = value;
    this.notifyListeners();
  }

  isBluetoothEnabled(): Promise<boolean> {
    return this._client.isBluetoothEnabled();
  }

  // --- scanning ---

  /**
   * Scans for 10 seconds and emits the devices found, each again whenever the result list
   * changes (the listener removes duplicates). Starts when listened to; emits nothing when the
   * adapter is off or a scan is already running. Follows the result list until cancelled.
   */
  startScan(): Stream<BleDevice> {
    return {
      listen: (onData) => {
        let cancelled = false;
        let results: Subscription | null = null;
        void (async () => {
          if (!(await this.isBluetoothEnabled())) return;
          if (cancelled || this._status === BleStatus.SCANNING) return;
          this.status = BleStatus.SCANNING;
          this._client
            .startScan({ timeoutMs: SCAN_TIMEOUT_MS })
            .catch((error: unknown) => this._logError(error))
            .finally(() => {
              if (this._status === BleStatus.SCANNING) this.status = BleStatus.DISCONNECTED;
            });
          results = this._client.scanResults.listen((list) => {
            for (const result of list) if (!cancelled) onData(result.device);
          });
        })();
        return {
          cancel: () => {
            cancelled = true;
            results?.cancel();
          },
        };
      },
    };
  }

  stopScan(): void {
    if (this._status !== BleStatus.SCANNING) return;
    this._client.stopScan().catch((error: unknown) => this._logError(error));
    this.status = BleStatus.DISCONNECTED;
  }

  // --- connecting ---

  /**
   * Releases any previous meter, then connects to `device` and calls `onConnected` once it is
   * connected and set up. Returns before the connection is made; gives up after 15 seconds.
   */
  async connect(device: BleDevice, onConnected: () => void): Promise<void> {
    const attempt = ++this._attempt;
    this.stopScan();
    await this.disconnect();
    if (attempt !== this._attempt) return; // another connect came first
    this.connectingDevice = device;
    this.status = BleStatus.CONNECTING;
    let finished = false;
    this._client.connect(device, { autoConnect: false }).then(
      () => {
        finished = true;
        if (attempt !== this._attempt) return this._releaseStale(device);
        this._connected(device);
        onConnected();
      },
      (error: unknown) => {
        finished = true;
        if (attempt !== this._attempt) return;
        if (String(error).includes('already_connected')) {
          this._connected(device);
        } else {
          this._logError(error);
          void this.disconnect();
        }
      },
    );
    // The platform's attempt is not cancelled: a late success still connects.
    setTimeout(() => {
      if (!finished && attempt === this._attempt) void this.disconnect();
    }, CONNECT_TIMEOUT_MS);
  }

  /** Sets up a device whose link is up: after a first connection and after each re-connection. */
  _connected(device: BleDevice): void {
    this.lastConnectedDevice = device;
    this.connectedDevice = device;
    this.connectingDevice = null;
    const setup = ++this._setup;
    this._characteristicsMissing = false;
    this._client.discoverServices(device).then(
      (services) => {
        this._characteristics = services.flatMap((service) => [...service.characteristics]);
        if (setup !== this._setup) return;
        const missing = !this._measureCharacteristic && !this._activateCharacteristic;
        if (missing === this._characteristicsMissing) return;
        this._characteristicsMissing = missing;
        this.notifyListeners();
      },
      (error: unknown) => this._logError(error),
    );
    this._stateSubscription?.cancel();
    this._stateSubscription = this._client
      .connectionState(device)
      .listen((state) => this._onConnectionStateChanged(state));
    this.status = BleStatus.CONNECTED;
    setTimeout(() => this._startNotifications(setup), SETUP_DELAY_MS);
  }

  private _startNotifications(setup: number): void {
    const device = this._connectedDevice;
    if (!device || setup !== this._setup) return;
    // Other models stay connected without readings.
    if (getDeviceTypeByName(device.name) !== DeviceType.VRX870BT) return;
    this._valueSubscription?.cancel();
    this._valueSubscription = null;
    const measure = this._measureCharacteristic;
    if (!measure) return;
    this._client
      .setNotifyValue(measure, true)
      .then(async () => {
        await this.sendStartCommand().catch((error: unknown) => this._logError(error));
        // Released or set up anew while we waited: that run owns the subscription.
        if (!this._connectedDevice || setup !== this._setup) return;
        this._valueSubscription?.cancel();
        this._valueSubscription = this._client.onValueReceived(measure).listen((value) => this._onValueRead(value));
      })
      .catch((error: unknown) => this._logError(error));
  }

  /** One re-connection per drop; a drop in any other status than CONNECTED is ignored. */
  private _onConnectionStateChanged(state: BleConnectionState): void {
    if (state !== 'disconnected' || this._status !== BleStatus.CONNECTED) return;
    const device = this._connectedDevice;
    if (!device) return;
    this.status = BleStatus.RECONNECTING;
    const attempt = ++this._attempt;
    let finished = false;
    const done = () => {
      finished = true;
      if (attempt === this._attempt && this._connectedDevice) this._connected(this._connectedDevice);
    };
    this._client.connect(device, { autoConnect: true }).then(done, (error: unknown) => {
      if (String(error).includes('already_connected')) return done();
      finished = true;
      // A failure that is not the user's disconnect would otherwise sit out the time-out.
      if (attempt === this._attempt && this._status === BleStatus.RECONNECTING) {
        this._logError(error);
        void this.disconnect();
      }
    });
    setTimeout(() => {
      if (!finished && attempt === this._attempt) void this.disconnect();
    }, RECONNECT_TIMEOUT_MS);
  }

  /** Ends the connection. The receive buffer and the characteristic list stay as they are. */
  async disconnect(): Promise<void> {
    this.status = BleStatus.DISCONNECTING;
    this._valueSubscription?.cancel();
    this._valueSubscription = null;
    this._stateSubscription?.cancel();
    this._stateSubscription = null;
    const device = this._connectedDevice;
    if (device) {
      try {
        await this._client.disconnect(device);
      } catch (error) {
        this._logError(error);
      }
    }
    this.connectedDevice = null;
    this.connectingDevice = null;
    this.status = BleStatus.DISCONNECTED;
  }

  /** Lets go of a device whose connection was superseded by a newer connect, unless it is wanted again. */
  private _releaseStale(device: BleDevice): void {
    const wanted = this.connectingDevice ?? this._connectedDevice;
    if (wanted?.deviceId === device.deviceId) return;
    this._client.disconnect(device).catch((error: unknown) => this._logError(error));
  }

  private _logError(error: unknown): void {
    this._log?.(String(error));
  }
}
