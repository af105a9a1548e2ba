/*
 * Drives the surface-check sheet and a place's list of checks in browser tests, finding most
 * controls by the text the app shows in the chosen language. A test passes one language's entry of
 * the text table to a page object, and the list hands the same entry on to the sheets it opens.
 * The locators are built afresh on each access and hold no element, so they stay usable while the
 * screen changes. Methods that open or save wait for the sheet to appear or go, so that the next
 * step starts from a settled screen.
 */
import { type Locator, type Page, expect } from '@playwright/test';
import { SimulatedMeterControl } from './connection';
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
  /**
   * The decimal separator of the language, a comma in German and a point in English and Chinese.
   * The functions here insert their arguments unchanged, so numbers have to be formatted with it
   * beforehand: shareAndHours('50,0 %', '1,0') gives "50,0 % (1,0 h)" in German.
   */
  readonly decimal: string;
  readonly inBand: (low: string, high: string) => string;
  /** A share and its hours, "50.0 % (1.0 h)". */
  readonly shareAndHours: (share: string, hours: string) => string;
  readonly dailyRange: (day: string, min: string, max: string, range: string) => string;
  readonly airTemperature: string;
  readonly typed: string;
  readonly airHumidity: string;
  readonly editTitle: string;
  readonly checks: string;
  readonly newCheck: string;
  readonly noChecks: string;
  readonly edit: string;
  readonly delete: string;
  readonly deleteQuestion: (label: string) => string;
  readonly fromNamed: (measurement: string) => string;
  readonly factorAbove: (limit: string, standard: string) => string;
}

/**
 * Typed as a Record over Language, so a language or text left out is a compile error. Many entries
 * serve as exact locator names, so punctuation counts: Chinese uses full-width brackets in some
 * labels and plain ones in others.
 */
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
    airTemperature: 'Air temperature θi (°C)',
    typed: 'Typed',
    airHumidity: 'Relative humidity φi (%)',
    editTitle: 'Edit surface check',
    checks: 'Surface checks',
    newCheck: 'New surface check',
    noChecks: 'No surface checks yet.',
    edit: 'Edit',
    delete: 'Delete',
    deleteQuestion: (label) => `Delete the surface check “${label}”?`,
    fromNamed: (measurement) => `From “${measurement}”`,
    factorAbove: (limit, standard) => `fRsi at or above ${limit} (${standard})`,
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
    airTemperature: 'Lufttemperatur θi (°C)',
    typed: 'Eingegeben',
    airHumidity: 'Relative Feuchte φi (%)',
    editTitle: 'Oberflächenprüfung bearbeiten',
    checks: 'Oberflächenprüfungen',
    newCheck: 'Neue Oberflächenprüfung',
    noChecks: 'Noch keine Oberflächenprüfungen.',
    edit: 'Bearbeiten',
    delete: 'Löschen',
    deleteQuestion: (label) => `Oberflächenprüfung „${label}“ löschen?`,
    fromNamed: (measurement) => `Aus „${measurement}“`,
    factorAbove: (limit, standard) => `fRsi mindestens ${limit} (${standard})`,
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
    airTemperature: '空气温度 θi (°C)',
    typed: '手动输入',
    airHumidity: '相对湿度 φi（%）',
    editTitle: '编辑表面检查',
    checks: '表面检查',
    newCheck: '新建表面检查',
    noChecks: '尚无表面检查。',
    edit: '编辑',
    delete: '删除',
    deleteQuestion: (label) => `删除表面检查“${label}”？`,
    fromNamed: (measurement) => `来自“${measurement}”`,
    factorAbove: (limit, standard) => `fRsi 不低于 ${limit}（${standard}）`,
  },
};

/** The surface-check sheet over the screen that opened it. */
export class SurfaceCheckSheet {
  /**
   * The texts have no default here; they must be in the language the page is shown in, or the
   * lookups by name find nothing.
   */
  constructor(
    readonly page: Page,
    readonly t: SurfaceCheckTexts,
  ) {}

  /** The open sheet: a screen lower in the stack, such as a place's, keeps its own closed one. */
  get sheet(): Locator {
    // Two matching modals would make an action on this locator fail under Playwright's strict
    // mode. A closed sheet that carries the hidden class no longer matches, which toBeHidden
    // accepts as hidden.
    return this.page.locator('ion-modal.surface-check-sheet:not(.overlay-hidden)');
  }

  /**
   * Exact matching matters because getByLabel otherwise accepts any label containing the text in
   * any case: "Place" would also find "Name of the new place".
   */
  field(label: string): Locator {
    return this.sheet.getByLabel(label, { exact: true });
  }

  /**
   * Narrowed to the first verdict in document order, so an assertion on it still has a single
   * element when the sheet shows more than one.
   */
  get verdict(): Locator {
    return this.sheet.locator('.surface-verdict').first();
  }

  get title(): Locator {
    return this.sheet.locator('ion-title');
  }

  /** Where the room air came from, as the sheet says it. */
  get airOrigin(): Locator {
    return this.sheet.locator('.surface-origin[data-source]');
  }

  /**
   * Finds the figure whose term is exactly the label and returns its value cell. The inner locator
   * starts from the page, but Playwright evaluates it within each figure. An unknown label gives
   * an empty locator, so the failure shows up only in the assertion that uses it.
   */
  figure(label: string): Locator {
    return this.sheet
      .locator('.surface-figure')
      .filter({ has: this.page.locator('dt').getByText(label, { exact: true }) })
      .locator('dd');
  }

  /** Opens the sheet from the measure screen's title bar and waits for the meter's room air in it. */
  async openWithRoomAir(titleBar: Locator, frame: number[]): Promise<void> {
    // The title bar comes from the caller because it belongs to the screen behind the sheet. The
    // frame is pushed once the sheet is visible, and the live text then confirms that the sheet is
    // showing meter values.
    await titleBar.getByRole('button', { name: this.t.action, exact: true }).click();
    await expect(this.sheet).toBeVisible();
    await new SimulatedMeterControl(this.page).push(frame);
    await expect(this.sheet.getByText(this.t.live, { exact: true })).toBeVisible();
  }

  /**
   * Replaces whatever the field held. It does not wait for a new verdict, so follow it with an
   * assertion that retries.
   */
  async typeSurface(text: string): Promise<void> {
    await this.field(this.t.surface).fill(text);
  }

  /** Saves at a new place, of a new job where there is none yet. */
  async saveToNewPlace(name: string, newJobTitle?: string): Promise<void> {
    // The option is matched by its full label, including the ellipsis and the space before it in
    // English and German. It is chosen before the name is filled in, and fill waits for a field
    // that is not there yet.
    await this.sheet.getByLabel(this.t.place, { exact: true }).selectOption({ label: this.t.newPlace });
    // Pass a title only where the sheet asks for one; otherwise fill waits for the missing field
    // until it times out.
    if (newJobTitle !== undefined) await this.field(this.t.newJobTitle).fill(newJobTitle);
    await this.field(this.t.newPlaceName).fill(name);
    await this.save();
  }

  async save(): Promise<void> {
    await this.sheet.getByRole('button', { name: this.t.save, exact: true }).click();
    // A save that leaves the sheet open fails here, and later steps cannot hit a sheet that is
    // still closing.
    await expect(this.sheet).toBeHidden();
  }
}

/** The surface checks on a place's screen, newest first. */
export class PlaceSurfaceChecks {
  constructor(
    readonly page: Page,
    readonly t: SurfaceCheckTexts,
  ) {}

  /**
   * In Chinese the button that opens the sheet and this heading have the same text, so the region
   * role is what tells them apart.
   */
  get section(): Locator {
    return this.page.getByRole('main').getByRole('region', { name: this.t.checks, exact: true });
  }

  get rows(): Locator {
    return this.section.locator('ion-item.surface-check-row');
  }

  /**
   * The label must equal a whole text in the row. Two checks with the same label give two rows,
   * and clicking a button through this locator then fails instead of picking one.
   */
  row(label: string): Locator {
    return this.rows.filter({ has: this.page.getByText(label, { exact: true }) });
  }

  /** The verdicts of a row in words: the surface's, then the factor's where there is one. */
  verdicts(label: string): Locator {
    return this.row(label).locator('.surface-verdict');
  }

  /** Opens the sheet for a new check, once it is ready. */
  async newCheck(): Promise<SurfaceCheckSheet> {
    await this.section.getByRole('button', { name: this.t.newCheck, exact: true }).click();
    const sheet = new SurfaceCheckSheet(this.page, this.t);
    // Waits for the sheet alone, not for room air; a test that needs meter values has to push a
    // frame itself.
    await expect(sheet.sheet).toBeVisible();
    return sheet;
  }

  async edit(label: string): Promise<SurfaceCheckSheet> {
    await this.row(label).getByRole('button', { name: this.t.edit, exact: true }).click();
    const sheet = new SurfaceCheckSheet(this.page, this.t);
    // The title proves more than visibility would: the sheet is open for editing and not for a new
    // check.
    await expect(sheet.title).toHaveText(this.t.editTitle);
    return sheet;
  }

  /**
   * Returned without being clicked, so the caller presses it and then handles the confirmation,
   * whose wording comes from deleteQuestion.
   */
  deleteButton(label: string): Locator {
    return this.row(label).getByRole('button', { name: this.t.delete, exact: true });
  }
}
