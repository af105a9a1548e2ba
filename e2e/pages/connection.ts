import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';
import { APP_TEXTS, type AppTexts, type Language } from './texts';

/** The connection screen's texts, per language. */
export interface ConnectionTexts extends AppTexts {
  readonly title: string;
  readonly notConnected: string;
  readonly scanning: string;
  readonly connecting: string;
  readonly connected: string;
  readonly available: string;
  readonly search: string;
  readonly scanningButton: string;
  readonly disconnect: string;
  readonly offTitle: string;
  readonly offMessage: string;
}

export const CONNECTION_TEXTS: Record<Language, ConnectionTexts> = {
  en: {
    ...APP_TEXTS.en,
    title: 'Connection',
    notConnected: 'Not connected',
    scanning: 'Scanning for devices',
    connecting: 'Connecting to VRX-870 BT',
    connected: 'Connected to VRX-870 BT',
    available: 'Available devices:',
    search: 'SEARCH DEVICES',
    scanningButton: 'SCANNING ...',
    disconnect: 'DISCONNECT',
    offTitle: 'Bluetooth not enabled',
    offMessage: 'Please turn on Bluetooth in order to perform a scan',
  },
  de: {
    ...APP_TEXTS.de,
    title: 'Verbindung',
    notConnected: 'Nicht verbunden',
    scanning: 'Nach Geräten suchen',
    connecting: 'Verbinde mit VRX-870 BT',
    connected: 'Verbunden mit VRX-870 BT',
    available: 'Verfügbare Geräte:',
    search: 'GERÄTE SUCHEN',
    scanningButton: 'SUCHE NACH GERÄTEN ...',
    disconnect: 'VERBINDUNG TRENNEN',
    offTitle: 'Bluetooth ist nicht aktiviert',
    offMessage: 'Bitte schalten Sie Bluetooth ein, um eine Suche nach Geräten durchführen zu können',
  },
  zh: {
    ...APP_TEXTS.zh,
    title: '连接',
    notConnected: '未连接',
    scanning: '搜索设备',
    connecting: '连接到 VRX-870 BT',
    connected: '连接到 VRX-870 BT',
    available: '可用的设备:',
    search: '搜索设备',
    scanningButton: '搜索设备...',
    disconnect: '解除联系',
    offTitle: '蓝牙未被激活',
    offMessage: '请激活蓝牙，以便能够搜索到设备',
  },
};

/** The connection screen: icon, status sentence, found devices and the one bottom button. */
export class ConnectionPage extends AppShell {
  constructor(page: Page) {
    super(page);
  }

  get body(): Locator {
    return this.page.getByRole('main');
  }

  /** The sentence that says where the connection stands. */
  get status(): Locator {
    return this.body.getByRole('status');
  }

  /** Under the sentence: why a connected meter will stay silent. */
  get notice(): Locator {
    return this.body.getByRole('alert');
  }

  get icon(): Locator {
    return this.body.locator('.connection-icon');
  }

  /** The found devices, in the order shown (the rows, whose text is their own). */
  get devices(): Locator {
    return this.body.getByRole('list').locator('ion-item');
  }

  device(name: string): Locator {
    return this.devices.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  /** The text of a listed device (its colour tells a nameless one). */
  deviceLabel(name: string): Locator {
    return this.body.getByRole('list').locator('ion-label').getByText(name, { exact: true });
  }

  get bottomBar(): Locator {
    return this.page.getByRole('contentinfo');
  }

  /** The one button (its host element: the label sits in it, not in its inner button). */
  get button(): Locator {
    return this.bottomBar.locator('ion-button');
  }

  /** The asset the status icon shows, e.g. "pruefen_connected.svg". */
  async iconAsset(): Promise<string> {
    const mask = await this.icon.evaluate(
      (el) => getComputedStyle(el).webkitMaskImage || getComputedStyle(el).maskImage,
    );
    return /([^/"]+\.svg)/.exec(mask)?.[1] ?? mask;
  }

  /** The message dialog (title, message, OK). */
  get dialog(): Locator {
    return this.page.locator('ion-alert');
  }

  async expectDevices(names: string[]): Promise<void> {
    await expect(this.devices).toHaveText(names);
  }

  /**
   * From the home screen: opens this screen through its tile, scans, taps the meter and waits
   * until the screen has closed itself again.
   */
  async connectFromHome(tile = 'CONNECTION', meter = 'VRX-870 BT'): Promise<void> {
    await this.page.getByRole('main').getByRole('button', { name: tile, exact: true }).click();
    await this.button.click();
    await this.device(meter).click();
    await expect(this.status).toHaveCount(0);
    await expect(this.page.getByRole('main').getByRole('button', { name: tile, exact: true })).toBeVisible();
  }
}

/** The simulated meter's control surface on the page (`window.simulatedMeter`). */
export class SimulatedMeterControl {
  constructor(readonly page: Page) {}

  /** Every frame the meter received, oldest first. */
  sentCommands(): Promise<number[][]> {
    return this.page.evaluate(() => window.simulatedMeter!.sentCommands());
  }

  isConnected(): Promise<boolean> {
    return this.page.evaluate(() => window.simulatedMeter!.isConnected());
  }

  setBluetoothEnabled(enabled: boolean): Promise<void> {
    return this.page.evaluate((on) => window.simulatedMeter!.setBluetoothEnabled(on), enabled);
  }

  setLowBattery(low: boolean): Promise<void> {
    return this.page.evaluate((on) => window.simulatedMeter!.setLowBattery(on), low);
  }

  setFrameInterval(ms: number): Promise<void> {
    return this.page.evaluate((interval) => window.simulatedMeter!.setFrameInterval(interval), ms);
  }

  dropLink(): Promise<void> {
    return this.page.evaluate(() => window.simulatedMeter!.dropLink());
  }

  comeBack(): Promise<void> {
    return this.page.evaluate(() => window.simulatedMeter!.comeBack());
  }

  /** Sends bytes as one notification; fails when no meter is listening. */
  async push(bytes: number[]): Promise<void> {
    expect(await this.page.evaluate((frame) => window.simulatedMeter!.pushFrame(frame), bytes)).toBe(true);
  }

  /**
   * Once the meter is quiet: pushes one frame with a humidity the meter never sends (0.5 %) and
   * waits until the app has logged it. The app handles and logs frames in order, so by then
   * every frame before it has been handled and its log line has reached `shell`.
   */
  async pushLastFrame(shell: AppShell): Promise<void> {
    const last = readingFrame(0, 0, 5);
    await this.push(last);
    await expect.poll(() => shell.consoleLines.filter(isFrameLine).at(-1)).toBe(`[${last.join(', ')}]`);
  }
}

/** A line of the app's log (its receive buffer) that holds one complete reading frame. */
const isFrameLine = (line: string) => /^\[213(, \d+){13}, 13\]$/.test(line);

/** The reading frames among the app's log lines from index `from` (up to `to`). */
export function loggedFrames(shell: AppShell, from = 0, to = shell.consoleLines.length): string[] {
  return shell.consoleLines.slice(from, to).filter(isFrameLine);
}

/** A 15-byte reading frame: backlight byte, status byte and the three values in tenths. */
export function readingFrame(
  backLight: number,
  status: number,
  humidity = 456,
  temperature = 234,
  wbDp = 623,
): number[] {
  const word = (value: number) => [(value >> 8) & 0xff, value & 0xff];
  return [213, 0, 0, 0, backLight, status, ...word(humidity), ...word(temperature), 0, 0, ...word(wbDp), 13];
}
