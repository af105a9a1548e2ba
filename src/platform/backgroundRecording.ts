import type { PlatformId } from './platformId';

/** What the ongoing notice of a running recording says. */
export interface RecordingNotice {
  readonly title: string;
  /** Names the measurement being recorded. */
  readonly body: string;
}

/**
 * Keeps a recording going while the screen is off or the app is in the background. `keep`
 * starts that (or, when it runs already, updates its notice) and answers false when the
 * platform refused, so the user can be told; `release` ends it. Calls take effect in the order
 * made, and neither fails: a recording goes on in the foreground whatever the platform allows.
 */
export interface BackgroundRecording {
  keep(notice: RecordingNotice): Promise<boolean>;
  release(): Promise<void>;
}

/** Runs the calls one after another, so a quick START, STOP reaches the platform in that order. */
abstract class OrderedKeeper implements BackgroundRecording {
  private _queue: Promise<unknown> = Promise.resolve();

  keep(notice: RecordingNotice): Promise<boolean> {
    return this._enqueue(() => this.onKeep(notice));
  }

  async release(): Promise<void> {
    await this._enqueue(() => this.onRelease());
  }

  protected abstract onKeep(notice: RecordingNotice): Promise<void>;
  protected abstract onRelease(): Promise<void>;

  private _enqueue(work: () => Promise<void>): Promise<boolean> {
    const done = this._queue.then(work).then(
      () => true,
      (error: unknown) => {
        console.warn('Background recording:', error);
        return false;
      },
    );
    this._queue = done;
    return done;
  }
}

/**
 * The calls made on @capawesome-team/capacitor-android-foreground-service: only the notification
 * permission and channel. Its service answers a start before it is in the foreground, and a stop
 * in that window ends the app, so the service itself is the app's own.
 */
export interface NotificationPort {
  checkPermissions(): Promise<{ display: string }>;
  requestPermissions(): Promise<{ display: string }>;
  createNotificationChannel(options: { id: string; name: string; importance: number }): Promise<void>;
}

/**
 * The app's plugin "recording" (android/.../RecordingPlugin.java) over its RecordingService:
 * `start` answers once the service is in the foreground (again: the notice is updated), or
 * rejects with why it is not; `stop` is handled by the service after every start before it.
 */
export interface RecordingServicePort {
  start(options: { title: string; body: string; channel: string }): Promise<void>;
  stop(): Promise<void>;
}

export const RECORDING_CHANNEL_ID = 'recording';
/** NotificationManager.IMPORTANCE_LOW: shown, without a sound. */
const IMPORTANCE_LOW = 2;

/**
 * Android suspends a backgrounded app within minutes and its Bluetooth work with it; a
 * foreground service of the connected-device type, with its ongoing notification, keeps the
 * process and the meter's link alive. The notification permission (Android 13 and later) is
 * asked once; refused, the service still runs, only its notification stays out of sight.
 */
export class AndroidForegroundRecording extends OrderedKeeper {
  private _running = false;
  private _prepared = false;

  constructor(
    private readonly _loadNotifications: () => Promise<NotificationPort> = () =>
      import('@capawesome-team/capacitor-android-foreground-service').then(
        (m) => m.ForegroundService as unknown as NotificationPort,
      ),
    private readonly _loadService: () => Promise<RecordingServicePort> = () =>
      import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<RecordingServicePort>('recording')),
  ) {
    super();
  }

  protected async onKeep(notice: RecordingNotice): Promise<void> {
    if (!this._prepared) {
      this._prepared = true;
      const notifications = await this._loadNotifications();
      if ((await notifications.checkPermissions()).display !== 'granted') await notifications.requestPermissions();
      // The channel's name is what the system's notification settings list. Before Android 8
      // there are no channels and the plugin answers "unavailable".
      await notifications
        .createNotificationChannel({ id: RECORDING_CHANNEL_ID, name: notice.title, importance: IMPORTANCE_LOW })
        .catch(() => undefined);
    }
    const service = await this._loadService();
    // A refused start has stopped the service already: nothing for a release to stop.
    await service.start({ title: notice.title, body: notice.body, channel: RECORDING_CHANNEL_ID });
    this._running = true;
  }

  protected async onRelease(): Promise<void> {
    if (!this._running) return;
    this._running = false;
    await (await this._loadService()).stop();
  }
}

/** The parts of the Screen Wake Lock API used here. */
interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * A browser cannot record with the screen off: the screen is kept on while a recording runs.
 * The browser drops the lock whenever the page is hidden, so it is taken again when the page
 * shows. Without the API (or when the browser refuses) the recording simply goes on.
 */
export class WebWakeLockRecording extends OrderedKeeper {
  private _sentinel: WakeLockSentinelLike | null = null;
  private _wanted = false;
  private readonly _onVisibility = () => {
    if (this._wanted && this._document.visibilityState === 'visible') void this.keep({ title: '', body: '' });
  };

  constructor(
    private readonly _document: Document = document,
    private readonly _wakeLock: WakeLockLike | null = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock ??
      null,
  ) {
    super();
  }

  /** True while the screen is held on. */
  get holding(): boolean {
    return this._sentinel !== null && !this._sentinel.released;
  }

  protected async onKeep(): Promise<void> {
    if (!this._wanted) {
      this._wanted = true;
      this._document.addEventListener('visibilitychange', this._onVisibility);
    }
    if (!this._wakeLock || this.holding || this._document.visibilityState !== 'visible') return;
    try {
      this._sentinel = await this._wakeLock.request('screen');
    } catch (error) {
      // Refused (battery saver, a policy): the page records as long as it stays open.
      console.warn('Screen wake lock refused:', error);
    }
  }

  protected async onRelease(): Promise<void> {
    this._wanted = false;
    this._document.removeEventListener('visibilitychange', this._onVisibility);
    const sentinel = this._sentinel;
    this._sentinel = null;
    if (sentinel && !sentinel.released) await sentinel.release();
  }
}

/**
 * iOS keeps the app's Bluetooth work going in the background through the bluetooth-central
 * background mode of its Info.plist; nothing is to be started.
 */
class DeclaredBackgroundRecording implements BackgroundRecording {
  async keep(): Promise<boolean> {
    return true;
  }

  async release(): Promise<void> {}
}

/** For tests: what was asked, in order. */
export class FakeBackgroundRecording implements BackgroundRecording {
  readonly calls: ({ keep: RecordingNotice } | 'release')[] = [];

  get keeping(): boolean {
    const last = this.calls.at(-1);
    return last !== undefined && last !== 'release';
  }

  /** What the next `keep` answers. */
  answer = true;

  async keep(notice: RecordingNotice): Promise<boolean> {
    this.calls.push({ keep: notice });
    return this.answer;
  }

  async release(): Promise<void> {
    this.calls.push('release');
  }
}

/** The platform's way: a foreground service on Android, the declared mode on iOS, a wake lock on the web. */
export function createBackgroundRecording(platform: PlatformId): BackgroundRecording {
  if (platform === 'android') return new AndroidForegroundRecording();
  if (platform === 'ios') return new DeclaredBackgroundRecording();
  return new WebWakeLockRecording();
}
