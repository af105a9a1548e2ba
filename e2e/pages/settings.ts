import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';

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
