import type { ConnectionTexts } from '../../l10n/texts/connection';
import type { BleDevice } from '../../platform/ble/BleClient';
import { Observable } from '../../util/Observable';
import type { Subscription } from '../../util/Stream';
import type { BleHelper, BleStatus } from '../BleHelper';
import { DeviceType, getDeviceTypeByName } from '../DeviceType';
import { connectionNotice, noticeText } from '../meterNotice';
import { buttonDisconnects, getButtonText, getStatusText } from './connectionTexts';

/** Time between a connection being made and the screen closing itself. */
export const SELF_CLOSE_DELAY_MS = 1000;

export interface ConnectionModelOptions {
  readonly bleHelper: BleHelper;
  /** Adds the name of the meter a connection succeeded to to the devices log. */
  readonly rememberDevice: (deviceName: string) => Promise<unknown>;
  /** Tells the user that a scan needs Bluetooth on. */
  readonly showBluetoothOff: () => void;
  /** Closes the screen. */
  readonly close: () => void;
}

/**
 * The state of the connection screen: the meters found by the scans started here, and the
 * screen's actions. Notifies when the list changes; the status itself is `BleHelper`'s.
 * Once disposed (the screen closed) it ignores devices and never closes anything.
 */
export class ConnectionModel extends Observable {
  private readonly _bleHelper: BleHelper;
  private readonly _rememberDevice: (deviceName: string) => Promise<unknown>;
  private readonly _showBluetoothOff: () => void;
  private readonly _close: () => void;

  /** Found meters by device id, in the order found. */
  private readonly _foundDevices = new Map<string, BleDevice>();
  private _scans: Subscription[] = [];
  private _shown = true;

  constructor(options: ConnectionModelOptions) {
    super();
    this._bleHelper = options.bleHelper;
    this._rememberDevice = options.rememberDevice;
    this._showBluetoothOff = options.showBluetoothOff;
    this._close = options.close;
  }

  get foundDevices(): readonly BleDevice[] {
    return [...this._foundDevices.values()];
  }

  get status(): BleStatus {
    return this._bleHelper.status;
  }

  get isShown(): boolean {
    return this._shown;
  }

  getStatusText(l: ConnectionTexts): string {
    return getStatusText(this._bleHelper, l);
  }

  /** Under the sentence: why a connected meter will stay silent; null when nothing is wrong. */
  getNoticeText(l: ConnectionTexts): string | null {
    return noticeText(connectionNotice(this._bleHelper), l);
  }

  getButtonText(l: ConnectionTexts): string {
    return getButtonText(this._bleHelper.status, l);
  }

  buttonCallback(): void {
    if (buttonDisconnects(this._bleHelper.status)) this.disconnect();
    else void this.startScan();
  }

  /**
   * Empties the list and follows a scan, keeping the meters it sees, each once. A press while
   * a scan runs only empties the list: the running scan refills it with its next update.
   */
  async startScan(): Promise<void> {
    if (!(await this._bleHelper.isBluetoothEnabled())) {
      this._showBluetoothOff();
      return;
    }
    // Nobody would see a scan started for a screen that is gone.
    if (!this._shown) return;
    this._foundDevices.clear();
    this.notifyListeners();
    this._scans.push(this._bleHelper.startScan().listen((device) => this._onDeviceFound(device)));
  }

  private _onDeviceFound(device: BleDevice): void {
    if (!this._shown || this._foundDevices.has(device.deviceId)) return;
    if (getDeviceTypeByName(device.name) === DeviceType.UNKNOWN) return;
    this._foundDevices.set(device.deviceId, device);
    this.notifyListeners();
  }

  /** Connects without waiting; once set up, logs the meter and closes the screen a second later. */
  connect(device: BleDevice): void {
    void this._bleHelper.connect(device, () => this._onConnected());
  }

  private _onConnected(): void {
    const name = this._bleHelper.connectedDevice?.name ?? '';
    // Nothing reads the log, so a failed write is not worth a message.
    Promise.resolve()
      .then(() => this._rememberDevice(name))
      .catch(() => undefined);
    setTimeout(() => {
      if (this._shown) this._close();
    }, SELF_CLOSE_DELAY_MS);
  }

  disconnect(): void {
    void this._bleHelper.disconnect();
  }

  /** The screen is shown (again): after a dispose by a remount. */
  show(): void {
    this._shown = true;
  }

  /** The screen has closed. A scan or connection in progress goes on; its devices are ignored. */
  dispose(): void {
    this._shown = false;
    for (const scan of this._scans) scan.cancel();
    this._scans = [];
  }
}
