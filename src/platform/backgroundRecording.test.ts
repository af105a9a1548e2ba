/*
 * Tests the Android and web recording keepers against small models of the platform, not against
 * the plugins or a browser. The Android model logs calls at once but applies service commands in
 * later timer turns, which opens the gap between a call and its effect that the ordering tests
 * need. The web model ties the locks to the page's visibility. Tests that look at delayed effects
 * wait with settle before reading the state.
 */
import { describe, expect, it } from 'vitest';
import {
  AndroidForegroundRecording,
  type NotificationPort,
  RECORDING_CHANNEL_ID,
  type RecordingServicePort,
  WebWakeLockRecording,
} from './backgroundRecording';

const notice = (body: string) => ({ title: 'Recording a measurement', body });

/**
 * The notification plugin's answers, and the app's recording plugin and service as their Java
 * does: each command reaches the service later, in the order sent (the main thread); a start
 * answers once the service has called startForeground, and a refused one has stopped it. The
 * service records what Android would do to the app: `ended` if it was stopped without having
 * called startForeground in time.
 */
function androidRecording(display: 'granted' | 'prompt' | 'denied', refuseForeground?: Error) {
  const calls: string[] = [];
  const notices: { title: string; body: string; channel: string }[] = [];
  // `pending` counts commands sent to the service but not yet run; the other three fields are the
  // state those commands leave behind.
  const device = { foreground: false, wakeLockHeld: false, ended: false, pending: 0 };
  const notifications: NotificationPort = {
    async checkPermissions() {
      calls.push('checkPermissions');
      return { display };
    },
    async requestPermissions() {
      calls.push('requestPermissions');
      return { display: 'granted' };
    },
    async createNotificationChannel() {
      calls.push('createNotificationChannel');
    },
  };
  // Counts the command when it is sent and runs it in a later timer turn. Timers with the same
  // delay fire in the order set, which keeps commands in sending order. An error thrown by the
  // work rejects the promise, as a refused start does.
  const command = (work: () => void) => {
    device.pending++;
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        // Lowered before the work runs, so a stop that reads 0 knows that no further command is
        // waiting behind it.
        device.pending--;
        try {
          work();
          resolve();
        } catch (error) {
          reject(error);
        }
      }, 0),
    );
  };
  // startForeground comes first on every path of onStartCommand, stop included.
  const startForeground = () => {
    if (refuseForeground) {
      device.foreground = false;
      device.wakeLockHeld = false;
      throw new Error(`The recording service could not be started: ${refuseForeground.message}`);
    }
    device.foreground = true;
  };
  // Set when a start is sent, not when it has run, so a stop sent straight after it still reaches
  // the service.
  let started = false;
  const service: RecordingServicePort = {
    start(options) {
      calls.push('start');
      started = true;
      return command(() => {
        startForeground();
        // The round trip through JSON stores a copy made of plain data, so a later change to the
        // options object cannot alter what was recorded.
        notices.push(JSON.parse(JSON.stringify(options)) as (typeof notices)[number]);
        device.wakeLockHeld = true;
      });
    },
    async stop() {
      calls.push('stop');
      if (!started) return;
      started = false;
      // Not awaited: stop answers before the service has handled it, so a test must settle before
      // it looks at the device.
      void command(() => {
        if (!device.foreground && device.pending === 0) device.ended = true;
        device.foreground = false;
        device.wakeLockHeld = false;
      }).catch(() => undefined);
    },
  };
  return {
    calls,
    notices,
    device,
    keeper: new AndroidForegroundRecording(
      async () => notifications,
      async () => service,
    ),
  };
}

describe('the Android foreground service', () => {
  it('starts once as a connected-device service with an ongoing notice naming the measurement, then updates it', async () => {
    const { calls, notices, keeper, device } = androidRecording('granted');
    expect(await keeper.keep(notice('Cellar'))).toBe(true);
    expect(device).toMatchObject({ foreground: true, wakeLockHeld: true });
    expect(await keeper.keep(notice('Attic'))).toBe(true);
    await keeper.release();
    await settle();
    // The second keep adds only a start, because permission and channel are prepared once per
    // keeper.
    expect(calls).toEqual(['checkPermissions', 'createNotificationChannel', 'start', 'start', 'stop']);
    expect(notices).toEqual([
      { title: 'Recording a measurement', body: 'Cellar', channel: RECORDING_CHANNEL_ID },
      { title: 'Recording a measurement', body: 'Attic', channel: RECORDING_CHANNEL_ID },
    ]);
    expect(device).toMatchObject({ foreground: false, wakeLockHeld: false, ended: false });
  });

  it.each([
    [
      'not yet asked',
      'prompt',
      ['checkPermissions', 'requestPermissions', 'createNotificationChannel', 'start', 'stop', 'start'],
    ],
    ['granted', 'granted', ['checkPermissions', 'createNotificationChannel', 'start', 'stop', 'start']],
  ] as const)(
    'asks the notification permission once per run of the app when it is %s',
    async (_label, display, expected) => {
      // One keeper stands for one run of the app. Its prepared flag outlives the release, so the
      // second keep goes straight to start.
      const { calls, keeper } = androidRecording(display);
      await keeper.keep(notice('a'));
      await keeper.release();
      await keeper.keep(notice('b'));
      expect(calls).toEqual(expected);
    },
  );

  it('takes calls made without waiting in the order made', async () => {
    const { calls, keeper } = androidRecording('granted');
    // The first two calls are left unawaited on purpose. Waiting for the last is enough, since the
    // keeper's queue runs it after both.
    void keeper.keep(notice('a'));
    void keeper.release();
    await keeper.keep(notice('b'));
    expect(calls.filter((c) => c !== 'checkPermissions' && c !== 'createNotificationChannel')).toEqual([
      'start',
      'stop',
      'start',
    ]);
  });

  it('survives a STOP right after START, and one after leaving the screen, in every order', async () => {
    for (const gap of [0, 1, 2]) {
      const { keeper, device } = androidRecording('granted');
      const kept = keeper.keep(notice('a'));
      // Each turn lets one round of promise callbacks run, so the release is queued at a different
      // point of the keep's progress for each gap.
      for (let i = 0; i < gap; i++) await Promise.resolve();
      const released = keeper.release();
      await Promise.all([kept, released]);
      await settle();
      // Compares the whole state: `pending` at 0 shows that the stop has been handled too, not
      // merely sent.
      expect(device).toEqual({ foreground: false, wakeLockHeld: false, ended: false, pending: 0 });
    }
  });

  it('answers false when the service cannot go to the foreground, holds no wake lock, and a later release stops nothing', async () => {
    const { calls, keeper, device } = androidRecording(
      'granted',
      new Error('startForegroundService() not allowed due to mAllowStartForeground false'),
    );
    // The rejected start becomes false inside the keeper, which then never marks itself as
    // running. The release below therefore returns before it reaches the service.
    expect(await keeper.keep(notice('a'))).toBe(false);
    expect(device).toMatchObject({ foreground: false, wakeLockHeld: false });
    await keeper.release();
    expect(calls).not.toContain('stop');
  });
});

/**
 * Offers just what the web keeper uses of a Document: the visibility state and the event methods.
 */
class FakePage extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';

  set(state: 'visible' | 'hidden') {
    // Changed before the event goes out, because listeners run during dispatchEvent and read the
    // new state.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** The browser's Wake Lock: it releases every lock when the page is hidden. */
function wakeLock(page: FakePage, refuse = false) {
  const requests: string[] = [];
  // Keeps the locks that were granted, including released ones, so a test can check them all at
  // the end.
  const live: { released: boolean; release(): Promise<void> }[] = [];
  // Registered before the keeper adds its own listener, so on hiding the locks are already
  // released when the keeper's listener runs.
  page.addEventListener('visibilitychange', () => {
    if (page.visibilityState === 'hidden') for (const s of live) s.released = true;
  });
  return {
    requests,
    live,
    api: {
      async request(type: 'screen') {
        // Logged before the refusal, so refused requests count as well.
        requests.push(type);
        if (refuse) throw new DOMException('Wake Lock permission request denied', 'NotAllowedError');
        const sentinel = {
          released: false,
          async release() {
            sentinel.released = true;
          },
        };
        live.push(sentinel);
        return sentinel;
      },
    },
  };
}

/**
 * Resolves after the promise callbacks already due and the zero-delay timers set earlier, which
 * covers service commands sent before the call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web screen wake lock', () => {
  it('holds the screen on while recording, takes it again when the page shows, and lets go at release', async () => {
    const page = new FakePage();
    const lock = wakeLock(page);
    const keeper = new WebWakeLockRecording(page as unknown as Document, lock.api);
    await keeper.keep(notice('a'));
    expect(keeper.holding).toBe(true);
    page.set('hidden');
    // No settling needed here: the lock is released while the event is being dispatched. Taking it
    // again goes through the keeper's queue, hence the wait after showing the page.
    expect(keeper.holding).toBe(false);
    page.set('visible');
    await settle();
    expect(keeper.holding).toBe(true);
    await keeper.release();
    expect(lock.live.every((s) => s.released)).toBe(true);
    page.set('hidden');
    page.set('visible');
    await settle();
    // One request from keep and one from the page showing again. A third would mean that the
    // keeper still listened after release.
    expect(lock.requests).toHaveLength(2);
  });

  it.each([
    ['the browser refuses', (page: FakePage) => wakeLock(page, true).api],
    ['the browser has no Wake Lock API', () => null],
  ])('records on when %s', async (_label, api) => {
    const page = new FakePage();
    const keeper = new WebWakeLockRecording(page as unknown as Document, api(page));
    // A missing lock is not a failure for the web keeper: keep still answers true, and only
    // `holding` tells that the screen may go off.
    expect(await keeper.keep(notice('a'))).toBe(true);
    expect(keeper.holding).toBe(false);
    await keeper.release();
  });
});
