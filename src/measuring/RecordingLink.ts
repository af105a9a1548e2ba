import { BleStatus } from '../device/BleHelper';
import type { DeviceReading } from '../device/DeviceReading';
import type { BleDevice } from '../platform/ble/BleClient';
import { Observable } from '../util/Observable';
import type { Stream, Subscription } from '../util/Stream';
import type { MessageHandler } from './MessageHandler';

/** What the watch reads of the connection manager. */
export interface RecordingLinkHelper {
  readonly status: BleStatus;
  readonly connectedDevice: BleDevice | null;
  readonly lastConnectedDevice: BleDevice | null;
  readonly connectingDevice: BleDevice | null;
  readonly stream: Stream<DeviceReading>;
  connect(device: BleDevice, onConnected: () => void): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** While a recording runs: readings come (`receiving`), the meter is gone, or it is being connected again. */
export type RecordingLinkState =
  | { readonly kind: 'receiving' }
  | { readonly kind: 'lost'; readonly since: Date; readonly device: BleDevice }
  | { readonly kind: 'reconnecting'; readonly since: Date; readonly device: BleDevice };

const RECEIVING: RecordingLinkState = { kind: 'receiving' };

/**
 * Watches the meter's link for the measure screen while a recording runs. Once the connection
 * manager has given up its own re-connection, nothing is recorded any more: the screen says
 * since when no reading came and offers to connect to the same meter again. The recording's
 * subscription outlives the link, so the readings after a re-connection go on into the same
 * measurement, and the time without them is a gap.
 */
export class RecordingLink extends Observable {
  private _lastReadingAt: Date | null = null;
  /** When the link was last seen to leave CONNECTED. */
  private _droppedAt: Date | null = null;
  private _wasConnected = false;
  private _readings: Subscription | null = null;
  private _state: RecordingLinkState = RECEIVING;

  constructor(
    private readonly _helper: RecordingLinkHelper,
    private readonly _handler: MessageHandler,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  get state(): RecordingLinkState {
    return this._state;
  }

  open(): void {
    this._readings ??= this._helper.stream.listen(() => {
      this._lastReadingAt = this._now();
    });
    this._helper.addListener(this._update);
    this._handler.addListener(this._update);
    this._wasConnected = this._helper.status === BleStatus.CONNECTED;
    this._update();
  }

  dispose(): void {
    this._readings?.cancel();
    this._readings = null;
    this._helper.removeListener(this._update);
    this._handler.removeListener(this._update);
  }

  /** Connects to the meter that was lost; the recording takes its readings as before. */
  reconnect(): void {
    const state = this._state;
    if (state.kind !== 'lost') return;
    void this._helper.connect(state.device, () => undefined);
  }

  private readonly _update = (): void => {
    const { status, connectedDevice, lastConnectedDevice, connectingDevice } = this._helper;
    const connected = status === BleStatus.CONNECTED;
    if (this._wasConnected && !connected) this._droppedAt = this._now();
    this._wasConnected = connected;
    const next = this._stateOf(status, connectedDevice, lastConnectedDevice, connectingDevice);
    if (sameState(next, this._state)) return;
    this._state = next;
    this.notifyListeners();
  };

  private _stateOf(
    status: BleStatus,
    connected: BleDevice | null,
    last: BleDevice | null,
    connecting: BleDevice | null,
  ): RecordingLinkState {
    // The manager's own re-connection (and any link that is up) is not this watch's business.
    if (!this._handler.measurementRunning || !last || connected || status === BleStatus.RECONNECTING) {
      return RECEIVING;
    }
    const since = this._lastReadingAt ?? this._droppedAt ?? this._now();
    if (status === BleStatus.CONNECTING) return { kind: 'reconnecting', since, device: connecting ?? last };
    return { kind: 'lost', since, device: last };
  }
}

function sameState(a: RecordingLinkState, b: RecordingLinkState): boolean {
  if (a.kind === 'receiving' || b.kind === 'receiving') return a.kind === b.kind;
  return a.kind === b.kind && a.since.getTime() === b.since.getTime() && a.device.deviceId === b.device.deviceId;
}

/** "14:03:12", or with the date when that was not today. */
export function formatSince(since: Date, now: Date, locale: string): string {
  const sameDay =
    since.getFullYear() === now.getFullYear() &&
    since.getMonth() === now.getMonth() &&
    since.getDate() === now.getDate();
  const format = new Intl.DateTimeFormat(
    locale,
    sameDay ? { timeStyle: 'medium' } : { dateStyle: 'short', timeStyle: 'medium' },
  );
  return format.format(since);
}
