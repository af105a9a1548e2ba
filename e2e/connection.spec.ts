/*
 * Drives the connection screen in a real browser against a simulated meter: scanning, connecting,
 * disconnecting, a lost link and the low-battery sign. The main flow and the Bluetooth-off case
 * run once per language, while the timing and link tests use English texts. Page objects click and
 * read the screen, and SimulatedMeterControl changes the meter's state behind the app's back.
 * Helpers record short-lived status sentences inside the page and read the stored devices table
 * straight from the browser's file storage. Reading that table closes the app's page, so it has to
 * be a test's last step.
 */
import { type BrowserContext, type Locator, type Page, expect, expectNoChangeFor, test } from './test';
import { loadSqlite3 } from '../src/platform/sql/wasm/loadSqlite3';
import { CONNECTION_TEXTS, ConnectionPage, SimulatedMeterControl } from './pages/connection';
import { HomePage } from './pages/home';

/**
 * getComputedStyle reports opaque colours in this rgb() notation, so a hex value here would never
 * match.
 */
const GREEN = 'rgb(76, 175, 80)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Reads the colour once, without retrying. Where the tile changes colour after an action, wrap the
 * call in expect.poll.
 */
function tileColour(home: HomePage, label: string): Promise<string> {
  return home
    .tile(label)
    .locator('.app-svg-icon')
    .evaluate((icon) => getComputedStyle(icon).backgroundColor);
}

/** Records every text the status sentence shows from now on, in order. */
async function recordStatusSentences(page: Page): Promise<() => Promise<string[]>> {
  // The observer runs inside the page because a sentence may come and go between two polls from
  // the test.
  await page.evaluate(() => {
    const status = document.querySelector('.app-screen:not(.app-screen-hidden) [role="status"]')!;
    // The sentence already showing becomes the first entry, so a recording is never empty even if
    // nothing changes afterwards.
    const seen: string[] = [status.textContent ?? ''];
    new MutationObserver(() => {
      const text = status.textContent ?? '';
      // One update can cause several mutations with the same text. Only a text that differs from
      // the last entry is kept, so A, A, B, A is recorded as A, B, A.
      if (seen[seen.length - 1] !== text) seen.push(text);
    }).observe(status, { childList: true, characterData: true, subtree: true });
    // Kept on window, the list outlives both this call and the screen it watches, but not a reload
    // of the page.
    (window as unknown as { statusSentences: string[] }).statusSentences = seen;
  });
  // Each call of the returned function fetches the list as it stands at that moment, so it can be
  // polled.
  return () => page.evaluate(() => (window as unknown as { statusSentences: string[] }).statusSentences);
}

/**
 * The rows of the app's devices table as the browser stored them. The app's page holds the
 * database open, so it is closed first; another page of the same origin then reads the file
 * from the origin's private storage, where the SQLite pool keeps it behind a 4096-byte header
 * that starts with the file's path.
 */
async function storedDevices(context: BrowserContext, appPage: Page): Promise<unknown[]> {
  await appPage.close();
  const reader = await context.newPage();
  // The manifest belongs to the same origin, which gives access to its private storage, but it
  // runs no app code that would open the database again.
  await reader.goto('/manifest.webmanifest');
  let bytes: number[] = [];
  // The closed page's worker may hold the file for a moment longer.
  await expect(async () => {
    bytes = await reader.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      const files = pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> };
      for await (const handle of files.values()) {
        const file = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        // The files are told apart by the path in their header, which ends at the first zero byte
        // within these 512 bytes.
        const header = file.subarray(0, 512);
        const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
        if (path.endsWith('/app_database.db')) return Array.from(file.subarray(4096));
      }
      return [];
    });
    // An empty result means the database file was not found or has no content yet. Failing here
    // makes toPass read the storage again.
    expect(bytes.length).toBeGreaterThan(0);
  }).toPass();
  await reader.close();

  const sqlite3 = await loadSqlite3();
  const { capi, wasm } = sqlite3;
  // The in-memory database is just a holder: deserialize puts the copied file in the place of its
  // main schema.
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    const image = Uint8Array.from(bytes);
    // FREEONCLOSE hands the WASM allocation to SQLite, which releases it with the database, so it
    // must not be freed here as well. READONLY fits a buffer that has no room to grow, as both
    // sizes passed below are the image's length.
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY;
    capi.sqlite3_deserialize(db, 'main', wasm.allocFromTypedArray(image), image.byteLength, image.byteLength, flags);
    return db.selectObjects('SELECT id, deviceName FROM devices ORDER BY id');
  } finally {
    db.close();
  }
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not rendered. The check turns that into a failure
 * naming the locator and justifies the non-null assertion below.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, `${locator.toString()} has a box`).not.toBeNull();
  return box!;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from y 0 to 50 and
 * the next starting at y 50 pass.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Everything on the screen lies inside the viewport, one below the other, and is big enough to touch. */
async function expectTidyLayout(page: Page, screen: ConnectionPage, devices: string[]): Promise<void> {
  const viewport = page.viewportSize()!;
  // Keep this list in top-to-bottom order, because the overlap check below compares only
  // neighbours.
  const parts = [
    await boxOf(screen.titleBar),
    await boxOf(screen.icon),
    await boxOf(screen.status),
    ...(await Promise.all(devices.map((name) => boxOf(screen.device(name))))),
    await boxOf(screen.button),
  ];
  for (const box of parts) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Half a pixel of slack allows for fractional layout: in a viewport 360 wide, a right edge at
    // 360.4 passes and one at 360.6 fails.
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
  }
  for (let i = 1; i < parts.length; i++) expect(overlaps(parts[i - 1], parts[i])).toBe(false);
  for (const target of [screen.button, ...devices.map((name) => screen.device(name))]) {
    expect((await boxOf(target)).height).toBeGreaterThanOrEqual(44);
  }
  // The label stays on one line and inside the button.
  const label = await boxOf(screen.button.locator('.connection-button-label'));
  const button = await boxOf(screen.button);
  expect(label.x).toBeGreaterThanOrEqual(button.x);
  expect(label.x + label.width).toBeLessThanOrEqual(button.x + button.width + 0.5);
}

for (const key of ['en', 'de', 'zh'] as const) {
  const t = CONNECTION_TEXTS[key];
  test.describe(`connection in ${t.locale}`, () => {
    // Applies to the tests of this describe block, whose pages open with the browser locale that
    // matches the texts in t.
    test.use({ locale: t.locale });

    test('finds the two meters, connects to one, closes itself, and disconnects again', async ({ page, context }) => {
      const home = new HomePage(page);
      const screen = new ConnectionPage(page);
      await home.open();
      expect(await tileColour(home, t.connectionTile)).toBe(WHITE);

      await home.tile(t.connectionTile).click();
      await expect(screen.title(t.title)).toBeVisible();
      await expect(screen.status).toHaveText(t.notConnected);
      await expect(screen.body.getByText(t.available, { exact: true })).toBeVisible();
      await expect(screen.devices).toHaveCount(0);
      await expect(screen.button).toHaveText(t.search);
      expect(await screen.iconAsset()).toBe('pruefen.svg');

      await screen.button.click();
      await expect(screen.status).toHaveText(t.scanning);
      await expect(screen.button).toHaveText(t.scanningButton);
      // The scan reports the whole list again with every device it finds; each meter shows once,
      // the phone not at all.
      await screen.expectDevices(['VRX-870 BT', 'VRX-246']);
      // Nothing to wait for: no later report may add a row.
      await expectNoChangeFor(600, () => screen.devices.allTextContents(), ['VRX-870 BT', 'VRX-246']);
      await expect(screen.deviceLabel('VRX-870 BT')).toHaveCSS('color', WHITE);
      await expectTidyLayout(page, screen, ['VRX-870 BT', 'VRX-246']);

      // Recording has to start before the tap, or the connecting sentence could be gone before
      // anyone looks.
      const sentences = await recordStatusSentences(page);
      await screen.device('VRX-870 BT').click();
      // Nobody presses back here: the tiles return because the screen closes itself after
      // connecting.
      await expect(home.tiles).toHaveCount(6);
      const seen = await sentences();
      // Blank and "not connected" texts are dropped, and arrayContaining tolerates others, such as
      // the scanning sentence that may still have been showing when recording began.
      expect(seen.filter((s) => s.trim() !== '' && !s.startsWith(t.notConnected))).toEqual(
        expect.arrayContaining([t.connecting, t.connected]),
      );
      // (In Chinese both sentences read the same.)
      if (t.connecting !== t.connected) expect(seen.indexOf(t.connecting)).toBeLessThan(seen.indexOf(t.connected));
      expect(seen.at(-1)).toBe(t.connected);
      await expect.poll(() => tileColour(home, t.connectionTile)).toBe(GREEN);
      expect(await new SimulatedMeterControl(page).isConnected()).toBe(true);

      // Opened again while connected.
      await home.tile(t.connectionTile).click();
      await expect(screen.status).toHaveText(t.connected);
      await expect(screen.button).toHaveText(t.disconnect);
      expect(await screen.iconAsset()).toBe('pruefen_connected.svg');
      await screen.button.click();
      await expect(screen.status).toHaveText(t.notConnected);
      await expect(screen.button).toHaveText(t.search);
      expect(await screen.iconAsset()).toBe('pruefen.svg');
      await screen.backArrow(t.back).click();
      await expect.poll(() => tileColour(home, t.connectionTile)).toBe(WHITE);
      expect(home.consoleErrors).toEqual([]);

      // The connection was logged in the app's database.
      expect(await storedDevices(context, page)).toEqual([{ id: 1, deviceName: 'VRX-870 BT' }]);
    });

    test('with Bluetooth off a scan shows the "Bluetooth not enabled" dialog and nothing else', async ({ page }) => {
      const home = new HomePage(page);
      const screen = new ConnectionPage(page);
      // The simulated Bluetooth state is given when the app is opened, before the scan button can
      // be pressed.
      await home.open({ bluetooth: 'off' });
      await home.tile(t.connectionTile).click();
      await screen.button.click();
      await expect(screen.dialog.getByText(t.offTitle, { exact: true })).toBeVisible();
      await expect(screen.dialog.getByText(t.offMessage, { exact: true })).toBeVisible();
      await expect(screen.status).toHaveText(t.notConnected);
      await expect(screen.button).toHaveText(t.search);
      await screen.dialog.getByRole('button').click();
      await expect(screen.dialog).toBeHidden();
      await expect(screen.devices).toHaveCount(0);
      await expect(screen.status).toHaveText(t.notConnected);
    });
  });
}

test.describe('connection', () => {
  test('closes about a second after "Connected to", not before', async ({ page }) => {
    const home = new HomePage(page);
    const screen = new ConnectionPage(page);
    // The fake clock must be in place before the app loads, so that the timers it sets are under
    // the test's control.
    await page.clock.install();
    await home.open();
    await home.tile('CONNECTION').click();
    await screen.button.click();
    await screen.expectDevices(['VRX-870 BT', 'VRX-246']);

    // Jumps a minute ahead of the present, as the clock moves only forward, and stops there. From
    // now on the page's time advances only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);
    await screen.device('VRX-870 BT').click();
    // Steps of 50 ms until the sentence has changed: the connection came within the last step.
    await expect(async () => {
      await page.clock.runFor(50);
      await expect(screen.status).toHaveText('Connected to VRX-870 BT', { timeout: 100 });
    }).toPass();
    // Between 0 and 50 ms have passed since the connection. Another 900 makes at most 950 ms, so a
    // delay of one second has not run out; the 150 below make at least 1050 ms, so it has.
    await page.clock.runFor(900);
    await expect(screen.status).toHaveText('Connected to VRX-870 BT');
    await expect(screen.title('Connection')).toBeVisible();
    await page.clock.runFor(150);
    await expect(screen.title('Connection')).toHaveCount(0);
    await expect(home.tiles).toHaveCount(6);
  });

  test('while the link is lost the screen still reads "Connected to" and the button disconnects', async ({ page }) => {
    const home = new HomePage(page);
    const screen = new ConnectionPage(page);
    const meter = new SimulatedMeterControl(page);
    await home.open();
    await home.tile('CONNECTION').click();
    await screen.button.click();
    await screen.device('VRX-870 BT').click();
    await expect(home.tiles).toHaveCount(6);

    await home.tile('CONNECTION').click();
    await expect(screen.status).toHaveText('Connected to VRX-870 BT');
    const sentences = await recordStatusSentences(page);
    // The recording began while connected, so its one expected entry proves that no other sentence
    // appeared even for a moment.
    await meter.dropLink();
    // The app shows no sign of the re-connection: nothing to wait for, the sentence must stay.
    await expectNoChangeFor(300, sentences, ['Connected to VRX-870 BT']);
    await expect(screen.button).toHaveText('DISCONNECT');
    // Pressed while the link is still down, so the app has to give up its re-connection as well as
    // the connection.
    await screen.button.click();
    await expect(screen.status).toHaveText('Not connected');
    await expect(screen.button).toHaveText('SEARCH DEVICES');
    await meter.comeBack();
    // Disconnected by the user, the meter is not taken back when it returns.
    await expectNoChangeFor(500, () => meter.isConnected(), false);
  });

  test('a low battery reported by the meter shows the icon in the home title bar', async ({ page }) => {
    const home = new HomePage(page);
    const screen = new ConnectionPage(page);
    const meter = new SimulatedMeterControl(page);
    await home.open();
    await expect(home.lowBatteryIcon).toHaveCount(0);
    await home.tile('CONNECTION').click();
    await screen.button.click();
    await screen.device('VRX-870 BT').click();
    // Waiting for the tiles makes sure the connection is complete and the home title bar is back
    // before the meter reports its battery.
    await expect(home.tiles).toHaveCount(6);
    await meter.setLowBattery(true);
    await expect(home.lowBatteryIcon).toBeVisible();
    await meter.setLowBattery(false);
    await expect(home.lowBatteryIcon).toHaveCount(0);
  });
});
