import { type Locator, type Page, expect } from '@playwright/test';

/** The app's dialogs, as the user sees them: one at a time, found by role and by their texts. */
export class Dialogs {
  constructor(readonly page: Page) {}

  /** Alert-style dialogs (message, question, text entry, format choice). */
  get alerts(): Locator {
    return this.page.getByRole('alertdialog');
  }

  alert(heading: string): Locator {
    return this.alerts.filter({ has: this.page.getByRole('heading', { name: heading, exact: true }) });
  }

  button(dialog: Locator, name: string): Locator {
    return dialog.getByRole('button', { name, exact: true });
  }

  get progressBars(): Locator {
    return this.page.getByRole('progressbar');
  }

  /** The busy message: a spinner beside its text. */
  loading(text: string): Locator {
    return this.page.locator('ion-loading').filter({ hasText: text });
  }

  textField(dialog: Locator): Locator {
    return dialog.getByRole('textbox');
  }

  /** A tap on the dimmed area outside any dialog. */
  async tapOutside(): Promise<void> {
    await this.page.mouse.click(4, 4);
  }

  async pressBackKey(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  async expectNone(): Promise<void> {
    await expect(this.alerts).toHaveCount(0);
    await expect(this.progressBars).toHaveCount(0);
    await expect(this.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  }
}
