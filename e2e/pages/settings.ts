import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';
import { APP_TEXTS, type AppTexts, type Language } from './texts';

/** The settings screen's texts, per language (the row labels as portrait shows them). */
export interface SettingsTexts extends AppTexts {
  readonly title: string;
  readonly labels: readonly string[];
  readonly options: readonly (readonly string[])[];
}

export const SETTINGS_TEXTS: Record<Language, SettingsTexts> = {
  en: {
    ...APP_TEXTS.en,
    title: 'Settings',
    labels: ['Auto shutdown', 'Backlight', 'Temperature unit', 'Min/Max', 'WB/DP', 'Hold'],
    options: [
      ['OFF', 'ON'],
      ['OFF', 'ON'],
      ['°C', '°F'],
      ['OFF', 'MIN', 'MAX'],
      ['AT', 'WB', 'DP'],
      ['OFF', 'ON'],
    ],
  },
  de: {
    ...APP_TEXTS.de,
    title: 'Einstellungen',
    labels: ['autom. Abschaltung', 'Hintergrundbeleuchtung', 'Temperatureinheit', 'Min/Max', 'WB/DP', 'Halten'],
    options: [
      ['AUS', 'AN'],
      ['AUS', 'AN'],
      ['°C', '°F'],
      ['AUS', 'MIN', 'MAX'],
      ['LT', 'WB', 'DP'],
      ['AUS', 'AN'],
    ],
  },
  zh: {
    ...APP_TEXTS.zh,
    title: '设置',
    labels: ['自动关闭电源', '背光', '温度单位', '最小/最大', 'WB/DP', '保持'],
    options: [
      ['关闭', '启用'],
      ['关闭', '启用'],
      ['°C', '°F'],
      ['关闭', 'MIN', 'MAX'],
      ['淘宝网', 'WB', 'DP'],
      ['关闭', '启用'],
    ],
  },
};

/** The settings screen: one row per meter setting, each a label and a segmented switch. */
export class SettingsPage extends AppShell {
  constructor(page: Page) {
    super(page);
  }

  get body(): Locator {
    return this.page.getByRole('main');
  }

  get rows(): Locator {
    return this.body.getByRole('group');
  }

  row(label: string): Locator {
    return this.body.getByRole('group', { name: label, exact: true });
  }

  /** An option of a row, as the user touches it (the switch's segment, not its inner button). */
  option(row: string, option: string): Locator {
    return this.row(row)
      .locator('ion-segment-button')
      .filter({ has: this.page.getByText(option, { exact: true }) });
  }

  /** The options of a row, in order (the segments, which hold their texts). */
  options(row: string): Locator {
    return this.row(row).locator('ion-segment-button');
  }

  /** The row's selected option, as assistive technology sees it. */
  selected(row: string): Locator {
    return this.row(row).getByRole('tab', { selected: true });
  }

  async choose(row: string, option: string): Promise<void> {
    await this.option(row, option).click();
  }

  async expectSelected(row: string, option: string): Promise<void> {
    await expect(this.selected(row)).toHaveAccessibleName(option);
  }
}
