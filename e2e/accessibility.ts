import axe from 'axe-core';
import type { Page } from '@playwright/test';

/** One element that breaks one rule of the audit. */
export interface AccessibilityViolation {
  readonly rule: string;
  readonly help: string;
  /** The element, as a CSS selector path. */
  readonly target: string;
  readonly html: string;
}

// The success criteria of WCAG 2.2 up to level AA that a tool can check.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Whether `page` shows the app (and not a document or another site). */
export async function showsTheApp(page: Page): Promise<boolean> {
  if (page.isClosed()) return false;
  return page.evaluate(() => document.querySelector('ion-app') !== null).catch(() => false);
}

/** Runs the axe-core audit on what `page` shows now; screens hidden under the top one are not shown. */
export async function auditAccessibility(page: Page): Promise<AccessibilityViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const results = await page.evaluate(
    (tags) => (window as unknown as { axe: typeof axe }).axe.run(document, { runOnly: { type: 'tag', values: tags } }),
    TAGS,
  );
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      help: violation.help,
      target: node.target.map(String).join(' '),
      html: node.html.slice(0, 200),
    })),
  );
}

/** One line per violation, for a failure message. */
export function describeViolations(violations: readonly AccessibilityViolation[]): string {
  return violations.map((v) => `${v.rule} (${v.help}): ${v.target}\n    ${v.html}`).join('\n');
}
