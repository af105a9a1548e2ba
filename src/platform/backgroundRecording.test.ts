/*
 * Tests the two background recorders that do work of their own, against fakes that log what
 * reaches the platform. The Android tests compare the order of plugin calls, covering the one-time
 * preparation, start against update, and refusal. The web tests drive a fake page and a fake wake
 * lock through hiding and showing. Both recorders queue their calls, which is why most tests await
 * `keep` and `release` before looking at the result.
 */
import { describe, expect, it } from 'vitest';
import {
  AndroidForegroundRecording,
  type ForegroundServiceOptions,
  type ForegroundServicePort,
  RECORDING_CHANNEL_ID,
  WebWakeLockRecording,
} from './backgroundRecording';

const notice = (body: string) => ({ title: 'Recording a measurement', body });

/** Answers as the plugin's Java does; `display` is the notification permission's state. */
function foregroundPlugin(display: 'granted' | 'prompt' | 'denied', failStart?: Error) {
  // `calls` holds the order of all plugin calls, `shown` the options of each successful start or
  // update.
  const calls: string[] = [];
  const shown: ForegroundServiceOptions[] = [];
  const port: ForegroundServicePort = {
    async checkPermissions() {
      calls.push('checkPermissions');
      return { display };
    },
    async requestPermissions() {
      calls.push('requestPermissions');
      // Granting does not change what `checkPermissions` answers: it would say 'prompt' again, so
      // it is the keeper's own flag that prevents a second request.
      return { display: 'granted' };
    },
    async createNotificationChannel() {
      calls.push('createNotificationChannel');
    },
    async startForegroundService(options) {
      calls.push('start');
      // Thrown after the attempt is logged but before the notice counts as shown.
      if (failStart) throw failStart;
      shown.push(options);
    },
    async updateForegroundService(options) {
      calls.push('update');
      shown.push(options);
    },
    async stopForegroundService() {
      calls.push('stop');
    },
  };
  return { calls, shown, keeper: new AndroidForegroundRecording(async () => port) };
}

describe('the Android foreground service', () => {
  it('starts once as a connected-device service with an ongoing notice naming the measurement, then updates it', async () => {
    const { calls, shown, keeper } = foregroundPlugin('granted');
    expect(await keeper.keep(notice('Cellar'))).toBe(true);
    expect(await keeper.keep(notice('Attic'))).toBe(true);
    await keeper.release();
    // The channel comes before the start, because the start options name it. The second `keep`
    // finds the service running and only updates it.
    expect(calls).toEqual(['checkPermissions', 'createNotificationChannel', 'start', 'update', 'stop']);
    expect(shown.map((o) => o.body)).toEqual(['Cellar', 'Attic']);
    expect(shown[0]).toMatchObject({
      title: 'Recording a measurement',
      serviceType: 16,
      smallIcon: 'ic_stat_recording',
      notificationChannelId: RECORDING_CHANNEL_ID,
    });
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
      const { calls, keeper } = foregroundPlugin(display);
      await keeper.keep(notice('a'));
      await keeper.release();
      await keeper.keep(notice('b'));
      // `release` ends the service but not the preparation, so the second `keep` goes straight to
      // 'start'.
      expect(calls).toEqual(expected);
    },
  );

  it('takes calls made without waiting in the order made', async () => {
    const { calls, keeper } = foregroundPlugin('granted');
    void keeper.keep(notice('a'));
    // Unqueued, this release would run while the first start is still pending, find nothing
    // running and send no stop.
    void keeper.release();
    await keeper.keep(notice('b'));
    expect(calls.filter((c) => c !== 'checkPermissions' && c !== 'createNotificationChannel')).toEqual([
      'start',
      'stop',
      'start',
    ]);
  });

  it('answers false when the service is refused, and a later release stops nothing', async () => {
    const { calls, keeper } = foregroundPlugin('granted', new Error('startForegroundService() not allowed'));
    // The service counts as running only once the start has resolved, so after a refusal `release`
    // returns without calling the plugin.
    expect(await keeper.keep(notice('a'))).toBe(false);
    await keeper.release();
    expect(calls).not.toContain('stop');
  });
});

class FakePage extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';

  set(state: 'visible' | 'hidden') {
    // The state is set before the event goes out, because listeners read it from the page.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** The browser's Wake Lock: it releases every lock when the page is hidden. */
function wakeLock(page: FakePage, refuse = false) {
  const requests: string[] = [];
  const live: { released: boolean; release(): Promise<void> }[] = [];
  page.addEventListener('visibilitychange', () => {
    if (page.visibilityState === 'hidden') for (const s of live) s.released = true;
  });
  return {
    requests,
    live,
    api: {
      async request(type: 'screen') {
        requests.push(type);
        // A refused request is logged as well, but leaves no live lock.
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
 * The page's event handler starts `keep` without handing back its promise. A zero timeout runs
 * after the pending promise steps, so the new lock has been taken by then.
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
    expect(keeper.holding).toBe(false);
    page.set('visible');
    await settle();
    expect(keeper.holding).toBe(true);
    await keeper.release();
    expect(lock.live.every((s) => s.released)).toBe(true);
    page.set('hidden');
    page.set('visible');
    await settle();
    // One request comes from `keep` and one from the first return to visible. The last hide and
    // show adds none, because `release` has removed the listener.
    expect(lock.requests).toHaveLength(2);
  });

  // Each row is a function of the page, since the fake lock must listen to the same page the
  // keeper watches.
  it.each([
    ['the browser refuses', (page: FakePage) => wakeLock(page, true).api],
    ['the browser has no Wake Lock API', () => null],
  ])('records on when %s', async (_label, api) => {
    const page = new FakePage();
    // Null has to be passed as such: undefined would bring in the default taken from `navigator`.
    const keeper = new WebWakeLockRecording(page as unknown as Document, api(page));
    // Unlike a refused Android service, a missing or refused lock still answers true, because
    // `onKeep` catches the refusal itself; `holding` is what tells the difference.
    expect(await keeper.keep(notice('a'))).toBe(true);
    expect(keeper.holding).toBe(false);
    await keeper.release();
  });
});
