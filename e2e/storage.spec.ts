/*
 * Exercises the web driver in a real browser: a harness server, started once before the tests,
 * serves a page whose window.storageHarness does the database work, and the tests compare what it
 * returns. Each test opens that page through openHarness and then calls the harness with
 * page.evaluate. Together they cover the driver contract, data surviving a reload and a browser
 * restart, and the order of rows under bursts of unawaited inserts.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './test';
import type { BurstRun, ContractOutcome, StoredSample } from './harness/storage';
import { startStorageHarness, type StorageHarness } from './harness/storageHarnessServer';

// Storage does not depend on the screen: one orientation is enough.
test.describe.configure({ mode: 'serial' });

/**
 * Stays undefined when the set-up is skipped, which is why the clean-up closes it with an optional
 * call.
 */
let harness: StorageHarness | undefined;

test.beforeAll(async ({}, testInfo) => {
  test.skip(testInfo.project.name !== 'portrait', 'storage is the same in every orientation');
  testInfo.setTimeout(120_000);
  harness = await startStorageHarness();
});

test.afterAll(async () => {
  await harness?.close();
});

async function openHarness(page: Page): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(harness!.url);
  // The tests call window.storageHarness straight after this, so the page must have reported ready
  // first.
  await expect(page.locator('#status')).toHaveText('ready');
  expect(errors).toEqual([]);
}

for (const grouping of [true, false]) {
  test(`the web driver passes the driver contract, grouping ${grouping ? 'on' : 'off'}`, async ({ page }) => {
    test.setTimeout(180_000);
    await openHarness(page);
    // The callback runs in the page and cannot see the loop variable, so grouping is handed in as
    // g.
    const outcomes = await page.evaluate((g) => window.storageHarness.runDriverContract(g), grouping);
    const failed = outcomes.filter((o: ContractOutcome) => o.error);
    expect(failed).toEqual([]);
    // An empty outcome list has no failures either, so at least one check must have run.
    expect(outcomes.length).toBeGreaterThan(0);
  });
}

test('rows written through the web driver are there after a reload', async ({ page }) => {
  await openHarness(page);
  const written: StoredSample = await page.evaluate(() => window.storageHarness.writeSample());
  expect(written.measurements).toHaveLength(1);
  expect(written.measurements[0].name).toBe('Kitchen "north"; DROP TABLE measurement; --');
  expect(written.measurements[0].points.map((p) => p.timestamp)).toEqual([
    '2024-03-05 09:07:00.000',
    '2024-03-05 09:07:01.000337',
    '2024-03-05 09:07:02.000337',
  ]);
  expect(written.devices).toEqual([{ id: 1, deviceName: 'VRX-870 BT' }]);
  expect(written.logo).toEqual([0x89, 0x50, 0, 255]);
  expect(written.person).toBe("O'Neil");

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  const read: StoredSample = await page.evaluate(() => window.storageHarness.readSample());
  expect(read).toEqual(written);
});

test('rows written through the web driver are there after the browser restarts', async ({
  playwright,
  pageErrors,
}, testInfo) => {
  const profile = await mkdtemp(join(tmpdir(), 'storage-profile-'));
  // Both launches use the same profile folder, so the second finds what the first left on disk.
  // The automatic fixture watches only the test's own context, hence the explicit watch.
  const launch = async () => {
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...testInfo.project.use.launchOptions,
    });
    pageErrors.watch(context);
    return context;
  };
  try {
    let context = await launch();
    let page = context.pages()[0] ?? (await context.newPage());
    await openHarness(page);
    const written: StoredSample = await page.evaluate(() => window.storageHarness.writeSample());
    await context.close();

    context = await launch();
    page = context.pages()[0] ?? (await context.newPage());
    await openHarness(page);
    expect(await page.evaluate(() => window.storageHarness.readSample())).toEqual(written);
    await context.close();
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});

test('keeps up with a recording: 1,000 inserts in ten unawaited bursts are all stored in order', async ({ page }) => {
  test.setTimeout(120_000);
  await openHarness(page);
  const run: BurstRun = await page.evaluate(() => window.storageHarness.recordBursts({ bursts: 10, size: 100 }));
  expect(run.ids).toHaveLength(1000);
  // Sorting keeps duplicates, so the order check below would not notice a repeated id; the set
  // does.
  expect(new Set(run.ids).size).toBe(1000);
  // Row ids rise in issue order, and the table holds exactly those rows in that order.
  expect(run.ids).toEqual([...run.ids].sort((a, b) => a - b));
  expect(run.storedIds).toEqual(run.ids);
  // Insert n carries 21.5 + n, from 21.5 to 1020.5, so swapped or lost rows show up in the values.
  expect(run.storedTemperatures).toEqual(Array.from({ length: 1000 }, (_, n) => 21.5 + n));
  const perSecond = Math.round(1000 / (run.elapsedMs / 1000));
  console.log(`web driver, OPFS: 1000 point inserts in ${Math.round(run.elapsedMs)} ms, ${perSecond} inserts/s`);
});
