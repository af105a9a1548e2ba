import { type Locator, type Page, expect } from '@playwright/test';

/** What every browser test opens: the built app on the simulated meter, without animations. */
export function appUrl(query: Record<string, string> = {}): string {
  const params = new URLSearchParams({ meter: 'simulated', 'ionic:animated': 'false', ...query });
  return `/?${params.toString()}`;
}

/** The parts every screen has: the title bar of the top screen, the back key, the console. */
export class AppShell {
  readonly consoleErrors: string[] = [];
  readonly consoleLines: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(message.text());
      if (message.type() === 'log') this.consoleLines.push(message.text());
    });
    page.on('pageerror', (error) => this.consoleErrors.push(error.message));
  }

  async open(query: Record<string, string> = {}): Promise<void> {
    await this.page.emulateMedia({ reducedMotion: 'reduce' });
    await this.page.goto(appUrl(query));
    await expect(this.page.locator('ion-app.hydrated')).toBeAttached();
  }

  /** The title bar of the screen on top; lower screens are hidden from the accessibility tree. */
  get titleBar(): Locator {
    return this.page.getByRole('banner');
  }

  title(text: string): Locator {
    return this.titleBar.getByText(text, { exact: true });
  }

  backArrow(name: string): Locator {
    return this.titleBar.getByRole('button', { name, exact: true });
  }

  /** The Android back key, as the native shell reports it to the web view. */
  async pressBackKey(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }
}

/** Switches the browser's preferred languages while the app runs, as a system setting change would. */
export async function changeBrowserLanguages(page: Page, languages: string[]): Promise<void> {
  await page.evaluate((list) => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => list });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => list[0] });
    window.dispatchEvent(new Event('languagechange'));
  }, languages);
}
