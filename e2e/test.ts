import { type BrowserContext, type Page, test as base, expect } from '@playwright/test';
import { auditAccessibility, describeViolations, showsTheApp } from './accessibility';

export * from '@playwright/test';

/** Uncaught errors and unhandled rejections of every page of the watched contexts. */
export class PageErrors {
  readonly errors: string[] = [];
  private readonly _pages = new WeakSet<Page>();

  /** Also follows the pages that open later in the context. */
  watch(context: BrowserContext): void {
    for (const page of context.pages()) this.watchPage(page);
    context.on('page', (page) => this.watchPage(page));
  }

  watchPage(page: Page): void {
    if (this._pages.has(page)) return;
    this._pages.add(page);
    page.on('pageerror', (error) => this.errors.push(error.stack || error.message));
  }

  expectNone(): void {
    expect(this.errors, 'uncaught errors in the app').toEqual([]);
  }
}

/**
 * Every browser test fails when the app throws an error that nothing catches, also when the
 * screen looked right. Tests that launch their own browser hand its contexts to `pageErrors`.
 */
export const test = base.extend<{ pageErrors: PageErrors; accessibility: void }>({
  pageErrors: [
    async ({ context }, use) => {
      const pageErrors = new PageErrors();
      pageErrors.watch(context);
      await use(pageErrors);
      pageErrors.expectNone();
    },
    { auto: true },
  ],
  /**
   * Every browser test also fails when the screen it ends on breaks a rule of the accessibility
   * audit (a button or icon without a name, text without contrast, a field without a label).
   */
  accessibility: [
    async ({ context }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus) return;
      for (const page of context.pages()) {
        if (!(await showsTheApp(page))) continue;
        // A test that stopped the page's clock would stop the audit's timers too.
        await page.clock.resume().catch(() => undefined);
        const violations = await auditAccessibility(page);
        expect(violations, `accessibility of the screen the test ended on\n${describeViolations(violations)}`).toEqual(
          [],
        );
      }
    },
    { auto: true },
  ],
});

/**
 * For a check that something does NOT happen within `ms` (no second toast, no re-connection):
 * there is no event to wait for, so `read` is sampled until the time is up and must give
 * `expected` every time. Anything that can be awaited as a condition is awaited so instead.
 */
export async function expectNoChangeFor(
  ms: number,
  read: () => Promise<unknown>,
  expected: unknown,
  message?: string,
): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    expect(await read(), message).toEqual(expected);
    const left = until - Date.now();
    if (left <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(50, left)));
  }
}
