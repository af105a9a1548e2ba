import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';
import { CONNECTION_TEXTS } from './connection';
import { Dialogs } from './dialogs';
import { HomePage } from './home';
import { SETTINGS_TEXTS } from './settings';
import { APP_TEXTS, type AppTexts, type Language } from './texts';

/** The texts a measure test needs, per language. */
export interface MeasureTexts extends AppTexts {
  readonly search: string;
  readonly title: string;
  readonly settingsTitle: string;
  readonly add: string;
  readonly notConnectedTitle: string;
  readonly notConnectedMessage: string;
  readonly temperature: string;
  readonly humidity: string;
  readonly start: string;
  readonly stop: string;
  readonly hold: string;
  readonly attention: string;
  readonly createNew: string;
  readonly complete: string;
  readonly saved: string;
  readonly modes: readonly [string, string, string];
  readonly minMax: readonly [string, string, string];
  readonly zero: string;
  readonly decimal: string;
  /** The live chart's windows: the last 5, 15 and 60 minutes, and all. */
  readonly windows: readonly [string, string, string, string];
  readonly windowChoice: string;
  /** The start of the notice of a meter lost during a recording. */
  readonly readingsLost: string;
  readonly reconnect: string;
  readonly reconnecting: string;
}

export const MEASURE_TEXTS: Record<Language, MeasureTexts> = {
  en: {
    ...APP_TEXTS.en,
    search: CONNECTION_TEXTS.en.search,
    title: 'Measure',
    settingsTitle: SETTINGS_TEXTS.en.title,
    add: 'Add new measurement',
    notConnectedTitle: 'Bluetooth not connected',
    notConnectedMessage: 'Please connect to a bluetooth device in order to take measurements',
    temperature: 'Temperature',
    humidity: 'Relative humidity',
    start: 'START',
    stop: 'STOP',
    hold: 'HOLD',
    attention: 'Attention',
    createNew: 'Please create new measurement',
    complete: 'Measurement complete',
    saved: 'Measurement has been saved',
    modes: ['AT', 'WB', 'DP'],
    minMax: ['OFF', 'MIN', 'MAX'],
    zero: '0.0',
    decimal: '.',
    windows: ['5 min', '15 min', '60 min', 'All'],
    windowChoice: 'Time shown',
    readingsLost: 'No readings since',
    reconnect: 'Reconnect',
    reconnecting: 'Connecting to',
  },
  de: {
    ...APP_TEXTS.de,
    search: CONNECTION_TEXTS.de.search,
    title: 'Messung',
    settingsTitle: SETTINGS_TEXTS.de.title,
    add: 'Messung hinzufügen',
    notConnectedTitle: 'Bluetooth nicht verbunden',
    notConnectedMessage: 'Bitte verbinden Sie sich mit einem Bluetooth-Gerät, um Messungen vorzunehmen',
    temperature: 'Temperatur',
    humidity: 'Relative Feuchtigkeit',
    start: 'START',
    stop: 'STOPP',
    hold: 'HALTEN',
    attention: 'Achtung',
    createNew: 'Bitte erstellen Sie eine neue Messung',
    complete: 'Messung beendet',
    saved: 'Messung wurde gespeichert',
    modes: ['LT', 'WB', 'DP'],
    minMax: ['AUS', 'MIN', 'MAX'],
    zero: '0,0',
    decimal: ',',
    windows: ['5 min', '15 min', '60 min', 'Alles'],
    windowChoice: 'Gezeigte Zeit',
    readingsLost: 'Seit',
    reconnect: 'Neu verbinden',
    reconnecting: 'Verbindung mit',
  },
  zh: {
    ...APP_TEXTS.zh,
    search: CONNECTION_TEXTS.zh.search,
    title: '测量',
    settingsTitle: SETTINGS_TEXTS.zh.title,
    add: '添加测量',
    notConnectedTitle: '蓝牙未连接',
    notConnectedMessage: '请连接到蓝牙设备上进行测量',
    temperature: '温度',
    humidity: '相对湿度',
    start: '开始',
    stop: '停止',
    hold: '保持',
    attention: 'Attention',
    createNew: 'Please create new measurement',
    complete: '测量完成',
    saved: '测量被保存',
    modes: ['淘宝网', 'WB', 'DP'],
    minMax: ['关闭', 'MIN', 'MAX'],
    zero: '0.0',
    decimal: '.',
    windows: ['5 分钟', '15 分钟', '60 分钟', '全部'],
    windowChoice: '显示的时间',
    readingsLost: '自',
    reconnect: '重新连接',
    reconnecting: '正在连接',
  },
};

/** The measure screen: live view, start/stop button, the meter's four buttons, its dialogs. */
export class MeasurePage extends AppShell {
  readonly dialogs: Dialogs;

  constructor(
    page: Page,
    readonly texts: MeasureTexts = MEASURE_TEXTS.en,
  ) {
    super(page);
    this.dialogs = new Dialogs(page);
  }

  get body(): Locator {
    return this.page.getByRole('main');
  }

  get settingsButton(): Locator {
    return this.titleBar.getByRole('button', { name: this.texts.settingsTitle, exact: true });
  }

  get addButton(): Locator {
    return this.titleBar.getByRole('button', { name: this.texts.add, exact: true });
  }

  /** Why a connected meter shows no readings, when it cannot. */
  get notice(): Locator {
    return this.body.getByRole('alert');
  }

  /** The box with the measurement's name. */
  get name(): Locator {
    return this.body.getByRole('heading', { level: 2 });
  }

  get temperature(): Locator {
    return this.body.getByRole('region', { name: this.texts.temperature, exact: true }).getByRole('status');
  }

  get humidity(): Locator {
    return this.body.getByRole('region', { name: this.texts.humidity, exact: true }).getByRole('status');
  }

  /** Mode, min/max and hold, as shown above the controls. */
  get indicators(): Locator {
    return this.body.getByRole('group', { name: 'indicators' }).locator('span');
  }

  /** Says since when a running recording gets no readings, with a way to connect again. */
  get lostMeter(): Locator {
    return this.body.getByRole('alert').filter({ hasText: this.texts.readingsLost });
  }

  get reconnectButton(): Locator {
    return this.lostMeter.getByRole('button', { name: this.texts.reconnect, exact: true });
  }

  /** One of the live chart's windows (its segment, which holds the text). */
  chartWindow(index: 0 | 1 | 2 | 3): Locator {
    return this.body
      .getByRole('tablist', { name: this.texts.windowChoice, exact: true })
      .locator('ion-segment-button', { has: this.page.getByText(this.texts.windows[index], { exact: true }) });
  }

  get startStop(): Locator {
    return this.body.locator('ion-button.measure-start-stop');
  }

  /** The four meter buttons, in order (their hosts, which hold the labels). */
  get meterButtons(): Locator {
    return this.body.locator('.measure-button-row ion-button');
  }

  meterButton(index: 0 | 1 | 2 | 3): Locator {
    return this.meterButtons.nth(index);
  }

  alert(heading: string): Locator {
    return this.dialogs.alert(heading);
  }

  /** Names the measurement in the open naming dialog and confirms it. */
  async nameMeasurement(name: string): Promise<void> {
    const dialog = this.alert(this.texts.add);
    await expect(dialog).toBeVisible();
    await this.dialogs.textField(dialog).fill(name);
    await this.dialogs.button(dialog, this.texts.ok).click();
    await expect(dialog).toBeHidden();
  }

  /** Presses OK in the dialog with this heading and waits until it has gone. */
  async confirm(heading: string): Promise<void> {
    await this.answer(heading, this.texts.ok);
  }

  /** Presses this button in the dialog with this heading and waits until it has gone. */
  async answer(heading: string, button: string): Promise<void> {
    const dialog = this.alert(heading);
    await expect(dialog).toBeVisible();
    await this.dialogs.button(dialog, button).click();
    await expect(dialog).toBeHidden();
  }

  async start(): Promise<void> {
    await expect(this.startStop).toHaveText(this.texts.start);
    await this.startStop.click();
    await expect(this.startStop).toHaveText(this.texts.stop);
  }

  /** STOP and OK in the completion dialog. */
  async stopAndConfirm(): Promise<void> {
    await expect(this.startStop).toHaveText(this.texts.stop);
    await this.startStop.click();
    await this.confirm(this.texts.complete);
  }
}

/** Connects the simulated meter as a user does: the connection screen, a search, a tap. */
/** The simulated devices a scan lists, by the name shown, with their ids. */
const SIMULATED_METERS = { 'VRX-870 BT': 'sim-vrx-870-bt', 'VRX-246': 'sim-vrx-246' } as const;

export async function connectMeter(
  page: Page,
  texts: MeasureTexts = MEASURE_TEXTS.en,
  meter: keyof typeof SIMULATED_METERS = 'VRX-870 BT',
): Promise<void> {
  const home = new HomePage(page);
  await home.tile(texts.connectionTile).click();
  await page.getByRole('contentinfo').getByText(texts.search, { exact: true }).click();
  await page.getByRole('main').getByRole('list').getByText(meter, { exact: true }).click();
  // The connection screen closes itself about a second after connecting.
  await expect(home.tile(texts.measureTile)).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.evaluate((id) => window.simulatedMeter!.isConnected(id), SIMULATED_METERS[meter]))
    .toBe(true);
}

/** Opens the measure screen from home and names its first measurement. */
export async function openNamedMeasurement(page: Page, name: string, texts: MeasureTexts = MEASURE_TEXTS.en) {
  const home = new HomePage(page);
  await home.tile(texts.measureTile).click();
  const measure = new MeasurePage(page, texts);
  await measure.nameMeasurement(name);
  return measure;
}

/** One measurement to record: its name and the frames the meter sends while it runs. */
export interface Series {
  readonly name: string;
  readonly frames: readonly number[][];
}

/**
 * Records the series one after another from the home screen, each named with the add button
 * while the recording runs, then stops, confirms and goes back home. The meter must be
 * connected and quiet (sending only pushed frames).
 */
export async function recordSeries(page: Page, series: readonly Series[], texts: MeasureTexts = MEASURE_TEXTS.en) {
  const measure = await openNamedMeasurement(page, series[0].name, texts);
  await measure.start();
  for (const [index, { name, frames }] of series.entries()) {
    if (index > 0) {
      await measure.addButton.click();
      await measure.nameMeasurement(name);
      await expect(measure.name).toHaveText(name);
    }
    for (const bytes of frames) {
      expect(await page.evaluate((frame) => window.simulatedMeter!.pushFrame(frame), bytes)).toBe(true);
      await expect(measure.temperature).not.toHaveText(texts.zero);
    }
  }
  await measure.stopAndConfirm();
  await measure.backArrow(texts.back).click();
  await expect(new HomePage(page).tile(texts.measureTile)).toBeVisible();
}
