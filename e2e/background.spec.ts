import { type Page, expect, test } from './test';
import { SimulatedMeterControl, loggedFrames } from './pages/connection';
import { openDetails } from './pages/data';
import { HomePage } from './pages/home';
import { connectMeter, openNamedMeasurement } from './pages/measure';

/** Longer than any test: the meter then sends only the frames a test pushes. */
const QUIET = 1_000_000_000;

interface BackgroundState {
  wakeLockRequests: number;
  wakeLocksHeld: number;
  visibility: string;
}

declare global {
  interface Window {
    backgroundProbe?: {
      setHidden(hidden: boolean): void;
      state(): BackgroundState;
    };
  }
}

/**
 * Headless Chromium never hides a page: neither another tab in front nor a minimised window
 * changes its visibility. So the page's visibility is taken over before the app loads, and
 * hiding does what the browser does: the page reports "hidden", a visibilitychange fires and
 * every screen wake lock is released. The page can also be frozen as a backgrounded tab is.
 */
class BackgroundedPage {
  private constructor(readonly page: Page) {}

  static async install(page: Page): Promise<BackgroundedPage> {
    await page.addInitScript(() => {
      let hidden = false;
      let requests = 0;
      const locks: { released: boolean; release(): Promise<void> }[] = [];
      Object.defineProperty(Document.prototype, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
      const wakeLock = (navigator as { wakeLock?: WakeLock }).wakeLock;
      if (wakeLock) {
        const request = wakeLock.request.bind(wakeLock);
        wakeLock.request = async (type?: 'screen') => {
          requests += 1;
          const sentinel = await request(type);
          locks.push(sentinel);
          return sentinel;
        };
      }
      window.backgroundProbe = {
        setHidden(value) {
          hidden = value;
          if (value) for (const lock of locks) if (!lock.released) void lock.release();
          document.dispatchEvent(new Event('visibilitychange'));
        },
        state: () => ({
          wakeLockRequests: requests,
          wakeLocksHeld: locks.filter((lock) => !lock.released).length,
          visibility: document.visibilityState,
        }),
      };
    });
    return new BackgroundedPage(page);
  }

  state(): Promise<BackgroundState> {
    return this.page.evaluate(() => window.backgroundProbe!.state());
  }

  async hide(): Promise<void> {
    await this.page.evaluate(() => window.backgroundProbe!.setHidden(true));
  }

  async show(): Promise<void> {
    await this.page.evaluate(() => window.backgroundProbe!.setHidden(false));
  }

  /** Nothing of the page runs for `ms`, as in a tab the browser froze in the background. */
  async frozenFor(ms: number): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    await session.send('Page.setWebLifecycleState', { state: 'frozen' });
    // How long the tab stays frozen is what the test sets; a frozen page has nothing to wait for.
    await new Promise((resolve) => setTimeout(resolve, ms));
    await session.send('Page.setWebLifecycleState', { state: 'active' });
    await session.detach();
  }
}

test('hiding the page during a recording at one frame every 10 ms loses no point', async ({ page }) => {
  test.setTimeout(120_000);
  const background = await BackgroundedPage.install(page);
  const home = new HomePage(page);
  await home.open();
  await connectMeter(page);
  const meter = new SimulatedMeterControl(page);
  await meter.setFrameInterval(QUIET);
  const measure = await openNamedMeasurement(page, 'Overnight');
  await measure.start();
  await expect.poll(async () => (await background.state()).wakeLockRequests).toBe(1);
  expect((await background.state()).wakeLocksHeld).toBe(1);

  const frames = (from: number, to?: number) => loggedFrames(measure, from, to).length;
  /** Until the meter has sent `count` frames since log line `from` (at 10 ms a frame, count / 100 s). */
  const untilFrames = (from: number, count: number) =>
    expect.poll(() => frames(from), { timeout: 30_000 }).toBeGreaterThanOrEqual(count);
  const start = measure.consoleLines.length;
  await meter.setFrameInterval(10);
  await untilFrames(start, 200);
  await background.hide();
  const hiddenAt = measure.consoleLines.length;
  expect(await background.state()).toMatchObject({ visibility: 'hidden', wakeLocksHeld: 0 });
  await untilFrames(hiddenAt, 200);
  await background.frozenFor(2000);
  await untilFrames(measure.consoleLines.length, 100);
  await background.show();
  const shownAt = measure.consoleLines.length;
  // Shown again, the screen is held on again.
  await expect.poll(async () => (await background.state()).wakeLocksHeld).toBe(1);
  await untilFrames(shownAt, 200);
  await meter.setFrameInterval(QUIET);
  await meter.pushLastFrame(measure);
  await measure.stopAndConfirm();
  const sent = frames(start);
  const sentWhileHidden = frames(hiddenAt, shownAt);
  const { wakeLockRequests, wakeLocksHeld } = await background.state();
  expect(sentWhileHidden).toBeGreaterThan(100);
  expect(sent).toBeGreaterThan(sentWhileHidden + 200);
  expect({ wakeLockRequests, wakeLocksHeld }).toEqual({ wakeLockRequests: 2, wakeLocksHeld: 0 });

  await measure.backArrow('Back').click();
  const details = await openDetails(page, 'DATA', 'Overnight');
  await expect(details.table).toHaveAttribute('aria-rowcount', String(sent + 1));
  test
    .info()
    .annotations.push({ type: 'frames', description: `${sent} sent, ${sentWhileHidden} while hidden, all stored` });
  expect(measure.consoleErrors).toEqual([]);
});

test('leaving the measure screen during a recording lets the screen sleep again', async ({ page }) => {
  const background = await BackgroundedPage.install(page);
  const home = new HomePage(page);
  await home.open();
  await connectMeter(page);
  await new SimulatedMeterControl(page).setFrameInterval(QUIET);
  const measure = await openNamedMeasurement(page, 'Left');
  await measure.start();
  await expect.poll(async () => (await background.state()).wakeLocksHeld).toBe(1);
  await measure.backArrow('Back').click();
  await expect(home.tile('MEASURE')).toBeVisible();
  await expect.poll(async () => (await background.state()).wakeLocksHeld).toBe(0);
});
