import { Buffer } from 'node:buffer';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type TestInfo,
  chromium,
  expect,
} from '@playwright/test';
import { ConnectionPage } from './connection';
import { HomePage } from './home';

// A peripheral emulated over the DevTools protocol, reached through Chromium's own Web Bluetooth.

const METER_SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const COMMAND_CHARACTERISTIC = '0000fff1-0000-1000-8000-00805f9b34fb';
const MEASUREMENT_CHARACTERISTIC = '0000fff2-0000-1000-8000-00805f9b34fb';
const CLIENT_CONFIGURATION_DESCRIPTOR = '00002902-0000-1000-8000-00805f9b34fb';
const ADDRESS = '09:87:00:00:0B:70';

type GattEvent = { address: string; type: 'connection' | 'discovery' };
type CharacteristicEvent = {
  characteristicId: string;
  type: 'read' | 'write' | 'subscribe-to-notifications' | 'unsubscribe-from-notifications';
  data?: string;
};
/** The part of the Web Bluetooth API the test itself calls in the page. */
interface WebBluetooth {
  getDevices(): Promise<
    {
      gatt?: {
        getPrimaryService(
          uuid: string,
        ): Promise<{ getCharacteristic(uuid: string): Promise<{ readValue(): Promise<DataView> }> }>;
      };
    }[]
  >;
}
type DescriptorEvent = { descriptorId: string; type: 'read' | 'write'; data?: string };

/** What the emulated meter saw, with the time of each event. */
interface PeripheralLog {
  connectedAt: number | null;
  subscribedAt: number | null;
  writes: { at: number; bytes: number[] }[];
}

/**
 * A "VRX-870 BT" with the meter's service: a write characteristic for commands and a notify
 * characteristic for frames. It accepts every connection and operation; reads of the
 * measurement characteristic return the next frame handed to `nextRead`. `serviceUuid` puts
 * both characteristics in another service, one the app does not name when it asks for a device.
 */
export class EmulatedMeter {
  readonly log: PeripheralLog = { connectedAt: null, subscribedAt: null, writes: [] };
  private _measurementId = '';
  private _commandId = '';
  private _nextRead: number[] = [];

  constructor(
    private readonly _cdp: CDPSession,
    private readonly _serviceUuid: string = METER_SERVICE,
  ) {}

  async start(): Promise<void> {
    const cdp = this._cdp;
    await cdp.send('BluetoothEmulation.enable', { state: 'powered-on', leSupported: true });
    cdp.on('BluetoothEmulation.gattOperationReceived', (event: GattEvent) => {
      if (event.type === 'connection') this.log.connectedAt ??= Date.now();
      void cdp.send('BluetoothEmulation.simulateGATTOperationResponse', {
        address: event.address,
        type: event.type,
        code: 0,
      });
    });
    cdp.on('BluetoothEmulation.characteristicOperationReceived', (event: CharacteristicEvent) => {
      const answer: { characteristicId: string; type: CharacteristicEvent['type']; code: number; data?: string } = {
        characteristicId: event.characteristicId,
        type: event.type,
        code: 0,
      };
      if (event.type === 'write' && event.characteristicId === this._commandId) {
        this.log.writes.push({ at: Date.now(), bytes: [...Buffer.from(event.data ?? '', 'base64')] });
      }
      if (event.type === 'subscribe-to-notifications') this.log.subscribedAt ??= Date.now();
      if (event.type === 'read') answer.data = Buffer.from(this._nextRead).toString('base64');
      void cdp.send('BluetoothEmulation.simulateCharacteristicOperationResponse', answer);
    });
    cdp.on('BluetoothEmulation.descriptorOperationReceived', (event: DescriptorEvent) => {
      void cdp.send('BluetoothEmulation.simulateDescriptorOperationResponse', {
        descriptorId: event.descriptorId,
        type: event.type,
        code: 0,
        ...(event.type === 'read' ? { data: Buffer.from([0, 0]).toString('base64') } : {}),
      });
    });

    await cdp.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address: ADDRESS,
      name: 'VRX-870 BT',
      manufacturerData: [],
      knownServiceUuids: [this._serviceUuid],
    });
    const { serviceId } = await cdp.send('BluetoothEmulation.addService', {
      address: ADDRESS,
      serviceUuid: this._serviceUuid,
    });
    ({ characteristicId: this._commandId } = await cdp.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: COMMAND_CHARACTERISTIC,
      properties: { write: true },
    }));
    ({ characteristicId: this._measurementId } = await cdp.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: MEASUREMENT_CHARACTERISTIC,
      properties: { notify: true, read: true },
    }));
    // Without its configuration descriptor the characteristic cannot notify.
    await cdp.send('BluetoothEmulation.addDescriptor', {
      characteristicId: this._measurementId,
      descriptorUuid: CLIENT_CONFIGURATION_DESCRIPTOR,
    });
  }

  /**
   * Delivers a frame to the app. There is no command to notify, but a read of the same
   * characteristic object fires the app's value listener with what the peripheral answers.
   */
  async push(page: Page, frame: number[]): Promise<void> {
    this._nextRead = frame;
    await page.evaluate(
      async ({ service, characteristic }) => {
        const { bluetooth } = navigator as unknown as { bluetooth: WebBluetooth };
        const [device] = await bluetooth.getDevices();
        const remote = await (await device.gatt!.getPrimaryService(service)).getCharacteristic(characteristic);
        await remote.readValue();
      },
      { service: this._serviceUuid, characteristic: MEASUREMENT_CHARACTERISTIC },
    );
  }
}

/** Picks the first device the browser's chooser offers (emulated devices show no name there). */
async function answerChooser(page: Page, context: BrowserContext): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('DeviceAccess.enable');
  // The prompt is reported again as its list grows; answering one twice crashes the browser.
  const answered = new Set<string>();
  session.on(
    'DeviceAccess.deviceRequestPrompted',
    (prompt: { id: string; devices: { id: string; name: string }[] }) => {
      const [device] = prompt.devices;
      if (!device || answered.has(prompt.id)) return;
      answered.add(prompt.id);
      void session.send('DeviceAccess.selectPrompt', { id: prompt.id, deviceId: device.id });
    },
  );
}

/** A browser with Web Bluetooth on; each spec file launches its own, since the emulated adapter is one per browser. */
export async function launchBluetoothBrowser(testInfo: TestInfo): Promise<Browser> {
  const { launchOptions } = testInfo.project.use as { launchOptions?: { executablePath?: string; args?: string[] } };
  return chromium.launch({
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), '--enable-features=WebBluetooth,WebBluetoothNewPermissionsBackend'],
  });
}

/** A context like the project's phone, in that browser. */
export function newPhoneContext(browser: Browser, testInfo: TestInfo, locale = 'en-US'): Promise<BrowserContext> {
  const use = testInfo.project.use;
  return browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    deviceScaleFactor: use.deviceScaleFactor,
    locale,
  });
}

/**
 * Opens the app in a new page with an emulated meter in range, connects to it through the
 * browser's chooser and waits until the connection screen has closed itself.
 */
export async function connectThroughChooser(
  browser: Browser,
  context: BrowserContext,
  serviceUuid: string = METER_SERVICE,
): Promise<{ page: Page; meter: EmulatedMeter; home: HomePage }> {
  const page = await context.newPage();
  // Before the app first asks for Bluetooth, which it does on the first scan.
  const meter = new EmulatedMeter(await browser.newBrowserCDPSession(), serviceUuid);
  await meter.start();
  await answerChooser(page, context);

  const home = new HomePage(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/?ionic:animated=false');
  await expect(page.locator('ion-app.hydrated')).toBeAttached();

  const screen = new ConnectionPage(page);
  await home.tile('CONNECTION').click();
  await screen.button.click();
  await expect(screen.devices).toHaveText(['VRX-870 BT']);
  await screen.device('VRX-870 BT').click();
  await expect(home.tiles).toHaveCount(6);
  return { page, meter, home };
}
