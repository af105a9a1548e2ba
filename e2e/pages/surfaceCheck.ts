import { type Locator, type Page, expect } from '@playwright/test';
import type { Language } from './texts';

/** The texts of the surface-check sheet and settings a test needs, per language. */
export interface SurfaceCheckTexts {
  readonly action: string;
  readonly spot: string;
  readonly surface: string;
  readonly outdoor: string;
  readonly place: string;
  readonly newPlace: string;
  readonly newPlaceName: string;
  readonly newJobTitle: string;
  readonly save: string;
  readonly live: string;
  readonly caution: string;
  readonly verdicts: { readonly fine: string; readonly mouldRisk: string; readonly condensation: string };
  readonly dewPoint: string;
  readonly factor: string;
  readonly factorLimit: string;
  readonly bandLow: string;
  readonly bandHigh: string;
  readonly saved: (place: string) => string;
  readonly decimal: string;
  readonly inBand: (low: string, high: string) => string;
  /** A share and its hours, "50.0 % (1.0 h)". */
  readonly shareAndHours: (share: string, hours: string) => string;
  readonly dailyRange: (day: string, min: string, max: string, range: string) => string;
}

export const SURFACE_TEXTS: Record<Language, SurfaceCheckTexts> = {
  en: {
    action: 'Surface check',
    spot: 'Spot',
    surface: 'Surface temperature θsi (°C)',
    outdoor: 'Outdoor temperature θe',
    place: 'Place',
    newPlace: 'New place …',
    newPlaceName: 'Name of the new place',
    newJobTitle: 'Title of the new job',
    save: 'Save',
    live: 'Live from the meter',
    caution: 'A spot check shows the conditions at the time of measuring, not the design conditions.',
    verdicts: { fine: 'Fine', mouldRisk: 'Mould risk', condensation: 'Condensation' },
    dewPoint: 'Dew point',
    factor: 'Temperature factor fRsi',
    factorLimit: 'Temperature factor limit',
    bandLow: 'From (% RH)',
    bandHigh: 'To (% RH)',
    saved: (place) => `Surface check saved at “${place}”.`,
    decimal: '.',
    inBand: (low, high) => `Humidity within ${low}–${high}`,
    shareAndHours: (share, hours) => `${share} (${hours} h)`,
    dailyRange: (day, min, max, range) => `${day}: ${min}–${max} (${range})`,
  },
  de: {
    action: 'Oberflächenprüfung',
    spot: 'Stelle',
    surface: 'Oberflächentemperatur θsi (°C)',
    outdoor: 'Außentemperatur θe',
    place: 'Messort',
    newPlace: 'Neuer Messort …',
    newPlaceName: 'Name des neuen Messorts',
    newJobTitle: 'Titel des neuen Auftrags',
    save: 'Speichern',
    live: 'Live vom Messgerät',
    caution: 'Eine Stichprobe zeigt die Bedingungen zum Zeitpunkt der Messung, nicht die Bemessungsbedingungen.',
    verdicts: { fine: 'Unbedenklich', mouldRisk: 'Schimmelrisiko', condensation: 'Tauwasser' },
    dewPoint: 'Taupunkt',
    factor: 'Temperaturfaktor fRsi',
    factorLimit: 'Grenzwert Temperaturfaktor',
    bandLow: 'Von (% r. F.)',
    bandHigh: 'Bis (% r. F.)',
    saved: (place) => `Oberflächenprüfung bei „${place}“ gespeichert.`,
    decimal: ',',
    inBand: (low, high) => `Feuchte innerhalb ${low}–${high}`,
    shareAndHours: (share, hours) => `${share} (${hours} h)`,
    dailyRange: (day, min, max, range) => `${day}: ${min}–${max} (${range})`,
  },
  zh: {
    action: '表面检查',
    spot: '位置',
    surface: '表面温度 θsi (°C)',
    outdoor: '室外温度 θe',
    place: '测点',
    newPlace: '新建测点…',
    newPlaceName: '新测点名称',
    newJobTitle: '新项目标题',
    save: '保存',
    live: '来自仪表的实时值',
    caution: '抽查显示的是测量时的状况，而非设计条件。',
    verdicts: { fine: '正常', mouldRisk: '霉变风险', condensation: '结露' },
    dewPoint: '露点',
    factor: '温度因子 fRsi',
    factorLimit: '温度因子限值',
    bandLow: '从（% RH）',
    bandHigh: '到（% RH）',
    saved: (place) => `表面检查已保存到“${place}”。`,
    decimal: '.',
    inBand: (low, high) => `湿度在 ${low}–${high} 之内`,
    shareAndHours: (share, hours) => `${share}（${hours} 小时）`,
    dailyRange: (day, min, max, range) => `${day}：${min}–${max}（${range}）`,
  },
};

/** The surface-check sheet over the screen that opened it. */
export class SurfaceCheckSheet {
  constructor(
    readonly page: Page,
    readonly t: SurfaceCheckTexts,
  ) {}

  get sheet(): Locator {
    return this.page.locator('ion-modal.surface-check-sheet');
  }

  field(label: string): Locator {
    return this.sheet.getByLabel(label, { exact: true });
  }

  get verdict(): Locator {
    return this.sheet.locator('.surface-verdict').first();
  }

  figure(label: string): Locator {
    return this.sheet
      .locator('.surface-figure')
      .filter({ has: this.page.locator('dt').getByText(label, { exact: true }) })
      .locator('dd');
  }

  async typeSurface(text: string): Promise<void> {
    await this.field(this.t.surface).fill(text);
  }

  /** Saves at a new place, of a new job where there is none yet. */
  async saveToNewPlace(name: string, newJobTitle?: string): Promise<void> {
    await this.sheet.getByLabel(this.t.place, { exact: true }).selectOption({ label: this.t.newPlace });
    if (newJobTitle !== undefined) await this.field(this.t.newJobTitle).fill(newJobTitle);
    await this.field(this.t.newPlaceName).fill(name);
    await this.save();
  }

  async save(): Promise<void> {
    await this.sheet.getByRole('button', { name: this.t.save, exact: true }).click();
    await expect(this.sheet).toBeHidden();
  }
}
