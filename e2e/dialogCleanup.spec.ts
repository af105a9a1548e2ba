import { type Page, expect, test } from './test';
import { DATA_TEXTS, DataPage } from './pages/data';
import { HomePage } from './pages/home';
import { SimulatedMeterControl, readingFrame } from './pages/connection';
import { connectMeter, MEASURE_TEXTS, MeasurePage, recordSeries } from './pages/measure';

const t = MEASURE_TEXTS.en;
const d = DATA_TEXTS.en;
const VISITS = 20;
/** Longer than any test: the meter then sends only the frames a test pushes. */
const QUIET = 1_000_000_000;

/** Live nodes and listeners after a full garbage collection, and the overlays left in the page. */
async function census(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { metrics } = await session.send('Performance.getMetrics');
  await session.detach();
  const metric = (name: string) => metrics.find((m) => m.name === name)!.value;
  const overlays = await page.evaluate(() => document.querySelectorAll('ion-alert, ion-modal, ion-loading').length);
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners'), overlays };
}

/**
 * Runs `visit` twice to warm up, then VISITS times, and checks that the closed dialogs left
 * nothing behind. Before the mend every visit left its dialog in the page: about 90 nodes and
 * 14 listeners each.
 */
async function expectNothingLeft(page: Page, visit: () => Promise<void>) {
  await visit();
  await visit();
  const before = await census(page);
  for (let i = 0; i < VISITS; i++) await visit();
  const after = await census(page);
  expect(after.overlays).toBe(0);
  // Some slack for what the toolkit allocates once or caches; not one dialog's worth per visit.
  expect(after.listeners - before.listeners).toBeLessThan(VISITS);
  expect(after.nodes - before.nodes).toBeLessThan(5 * VISITS);
}

test.describe('closed dialogs are removed from the page', () => {
  test('the measure screen naming dialog, named or cancelled', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await connectMeter(page, t);
    let n = 0;
    await expectNothingLeft(page, async () => {
      await home.tile(t.measureTile).click();
      const measure = new MeasurePage(page, t);
      if (n++ % 2 === 0) {
        await measure.nameMeasurement(`visit ${n}`);
        await home.backArrow(t.back).click();
      } else {
        // Cancel closes the screen as well.
        await measure.answer(t.add, t.cancel);
      }
      await expect(home.tile(t.measureTile)).toBeVisible();
    });
    expect(home.consoleErrors).toEqual([]);
  });

  test('the message without a meter, and the list questions and renaming', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    const measure = new MeasurePage(page, t);
    await expectNothingLeft(page, async () => {
      await home.tile(t.measureTile).click();
      await measure.confirm(t.notConnectedTitle);
      await expect(home.tile(t.measureTile)).toBeVisible();
    });

    await connectMeter(page, t);
    await new SimulatedMeterControl(page).setFrameInterval(QUIET);
    await recordSeries(page, [{ name: 'kept', frames: [readingFrame(0, 0, 500, 200, 0)] }], t);
    await home.tile(t.dataTile).click();
    const list = new DataPage(page, d);
    await expect(list.rows).toHaveCount(1);
    await expectNothingLeft(page, async () => {
      await list.deleteButton(list.row(0)).click();
      await list.answer(d.delete, d.no);
      await list.editButton(list.row(0)).click();
      await list.answer(d.edit, d.cancel);
    });
    await expect(list.names).toHaveText(['kept']);
    expect(home.consoleErrors).toEqual([]);
  });
});
