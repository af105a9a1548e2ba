/*
 * Locates and drives the calibration section of the settings screen in browser tests, in English,
 * German or Chinese. The chosen text table supplies the accessible names and labels by which
 * nearly all controls are found, so it has to match the language the app is showing. Every locator
 * starts from the one region named by the heading, which keeps equal labels elsewhere on the
 * screen out of reach. The getters only describe elements and look them up when used;
 * `saveOffsets` chains them into one complete entry and returns once the saved message is shown.
 */
import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';
import { APP_TEXTS, type AppTexts, type Language } from './texts';

/** The calibration section's texts, per language. */
export interface CalibrationTexts extends AppTexts {
  readonly heading: string;
  readonly label: string;
  readonly temperature: string;
  readonly humidity: string;
  readonly offset: string;
  /**
   * Only the second half of the field's accessible name; the quantity and a comma are put before
   * it when the field is looked up.
   */
  readonly offsetField: (unit: string) => string;
  readonly twoPoints: string;
  readonly certificate: string;
  readonly certificateDate: string;
  readonly save: string;
  readonly saved: string;
  readonly notANumber: (field: string) => string;
  readonly noMeter: string;
  readonly corrected: string;
  readonly detailsSummary: (certificates: string) => string;
}

/**
 * Each language spreads the shared app texts first, so a key repeated below them would win. The
 * `Record` type makes a language without an entry a compile error.
 */
export const CALIBRATION_TEXTS: Record<Language, CalibrationTexts> = {
  en: {
    ...APP_TEXTS.en,
    heading: 'Calibration of the connected meter',
    label: 'Label',
    temperature: 'Temperature',
    humidity: 'Relative humidity',
    offset: 'Offset',
    offsetField: (unit) => `Added to each reading (${unit})`,
    twoPoints: 'Two points',
    certificate: 'Certificate reference',
    certificateDate: 'Certificate date',
    save: 'Save calibration',
    saved: 'Saved. New readings of this meter are corrected.',
    notANumber: (field) => `${field}: please enter a number, such as 0.3 or −1.2.`,
    noMeter: 'Connect a meter to enter the corrections from its calibration certificate.',
    corrected: 'corrected',
    detailsSummary: (certificates) => `Values corrected, certificate ${certificates}`,
  },
  de: {
    ...APP_TEXTS.de,
    heading: 'Kalibrierung des verbundenen Messgeräts',
    label: 'Bezeichnung',
    temperature: 'Temperatur',
    humidity: 'Relative Feuchte',
    offset: 'Versatz',
    offsetField: (unit) => `Zu jedem Messwert addiert (${unit})`,
    twoPoints: 'Zwei Punkte',
    certificate: 'Kalibrierschein-Nr.',
    certificateDate: 'Datum des Kalibrierscheins',
    save: 'Kalibrierung speichern',
    saved: 'Gespeichert. Neue Messwerte dieses Messgeräts werden korrigiert.',
    // The German example numbers use a decimal comma, and the minus is the sign U+2212, not a
    // hyphen; an exact comparison depends on both.
    notANumber: (field) => `${field}: Bitte geben Sie eine Zahl ein, etwa 0,3 oder −1,2.`,
    noMeter: 'Verbinden Sie ein Messgerät, um die Korrekturen aus seinem Kalibrierschein einzugeben.',
    corrected: 'korrigiert',
    detailsSummary: (certificates) => `Werte korrigiert, Kalibrierschein ${certificates}`,
  },
  zh: {
    ...APP_TEXTS.zh,
    heading: '已连接仪表的校准',
    label: '名称',
    temperature: '温度',
    humidity: '相对湿度',
    offset: '偏移',
    offsetField: (unit) => `加到每个读数上（${unit}）`,
    twoPoints: '两点',
    certificate: '证书编号',
    certificateDate: '证书日期',
    save: '保存校准',
    saved: '已保存。此仪表的新读数将被修正。',
    notANumber: (field) => `${field}：请输入数字，例如 0.3 或 −1.2。`,
    noMeter: '请先连接仪表，再输入其校准证书中的修正值。',
    corrected: '已校正',
    detailsSummary: (certificates) => `数值已修正，证书 ${certificates}`,
  },
};

/** The settings screen's calibration of the connected meter, below the meter's own rows. */
export class CalibrationSettings extends AppShell {
  constructor(
    page: Page,
    readonly texts: CalibrationTexts = CALIBRATION_TEXTS.en,
  ) {
    // The base constructor starts collecting console output and page errors, so create this object
    // before the actions whose messages a test wants to read.
    super(page);
  }

  get section(): Locator {
    return this.page.getByRole('main').getByRole('region', { name: this.texts.heading, exact: true });
  }

  get label(): Locator {
    return this.section.getByRole('textbox', { name: this.texts.label, exact: true });
  }

  /** The kind of a quantity's correction: none, offset or two points (the segment, which holds the text). */
  kind(quantity: string, kind: string): Locator {
    // The inner locator is built from the page because Playwright resolves `has` relative to each
    // segment button; one starting at the section would search for the section inside the button.
    return this.section
      .getByRole('tablist', { name: quantity, exact: true })
      .locator('ion-segment-button', { has: this.page.getByText(kind, { exact: true }) });
  }

  offsetField(quantity: string, unit: string): Locator {
    // In English, "Temperature" with "°C" gives "Temperature, Added to each reading (°C)". The
    // match is exact, so a unit other than the displayed one finds nothing.
    return this.section.getByRole('textbox', { name: `${quantity}, ${this.texts.offsetField(unit)}`, exact: true });
  }

  get certificate(): Locator {
    return this.section.getByRole('textbox', { name: this.texts.certificate, exact: true });
  }

  get certificateDate(): Locator {
    return this.section.getByLabel(this.texts.certificateDate, { exact: true });
  }

  get saveButton(): Locator {
    return this.section.locator('ion-button', { hasText: this.texts.save });
  }

  get problem(): Locator {
    return this.section.getByRole('alert');
  }

  get status(): Locator {
    return this.section.getByRole('status');
  }

  /** Offsets for both quantities with their certificate, saved; temperatures in `unit`. */
  async saveOffsets(fields: {
    label: string;
    temperature: string;
    humidity: string;
    /**
     * Used only to find the temperature field; the value is typed as given, without conversion.
     */
    unit: string;
    certificate: string;
    date: string;
  }): Promise<void> {
    const t = this.texts;
    await this.label.fill(fields.label);
    // The kind is switched to offset before the field belonging to it is filled.
    await this.kind(t.temperature, t.offset).click();
    await this.offsetField(t.temperature, fields.unit).fill(fields.temperature);
    await this.kind(t.humidity, t.offset).click();
    await this.offsetField(t.humidity, '%').fill(fields.humidity);
    await this.certificate.fill(fields.certificate);
    await this.certificateDate.fill(fields.date);
    await this.saveButton.click();
    // Waiting for the message keeps the caller from moving on while the save is still running.
    await expect(this.status).toHaveText(t.saved);
  }
}
