// The chart harness page (chart.html), built like the app and served, in Chromium on a phone
// held upright at its pixel density, for a benchmark to drive.
import type { Page } from 'playwright-core';
import { openHarnessPage } from '../chromiumHarness';

export async function withChartHarness<T>(work: (page: Page) => Promise<T>): Promise<T> {
  const { page, close } = await openHarnessPage('chart', 'chart.html');
  try {
    return await work(page);
  } finally {
    await close();
  }
}
