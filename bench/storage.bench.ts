// Storage figures: a recording's point inserts through the data access object against bare
// inserts on the same driver, loading the points back, and the browser driver on OPFS with
// and without grouping the operations queued at one moment.
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import type { BurstRun } from '../e2e/harness/storage';
import { startStorageHarness } from '../e2e/harness/storageHarnessServer';
import { NodeSqlDriver } from '../src/platform/sql/node/NodeSqlDriver';
import { ConflictAlgorithm, type SqlRow } from '../src/platform/sql/SqlDriver';
import { DATABASE_FILE_NAME, databaseBuilder } from '../src/storage/AppDatabase';
import type { MeasurementPointHygrometer } from '../src/storage/MeasurementPointHygrometer';
import type { BenchResult } from './types';

/**
 * The number of points each timed Node path stores and must read back. The figure names spell out
 * 100,000 as fixed text, so a change here has to be made there too.
 */
const POINTS = 100_000;
const POINT_TABLE = 'measurementpointHygrometer';
/**
 * Used for the bare side only. `?1` is bound to the measurement id passed in the argument array.
 */
const POINT_QUERY = 'SELECT * FROM measurementpointHygrometer WHERE measurementId = ?1';

/**
 * Builds the nth point without reading a clock or formatting a time, so that work stays out of the
 * figures. The temperature repeats every 100 points: n = 250 leaves 50, which gives 21.5 + 5.0 =
 * 26.5.
 */
function point(measurementId: number, n: number): MeasurementPointHygrometer {
  return {
    measurementId,
    timestamp: '2024-03-05 09:07:04.512',
    temperature: 21.5 + (n % 100) / 10,
    temperatureUnit: '°C',
    measurementMode: 'AT',
    relativeHumidity: 45.2,
  };
}

/**
 * The bare insert gets the point's own property names as its column names, so these must match the
 * columns of the table.
 */
function rowOf(p: MeasurementPointHygrometer): SqlRow {
  return { ...p };
}

/**
 * Builds a database through a new driver and adds the one measurement that the points refer to by
 * `id`.
 */
async function freshMeasurement() {
  const db = await databaseBuilder(DATABASE_FILE_NAME, new NodeSqlDriver()).build();
  const id = await db.measurementDao.insertMeasurement({
    name: 'bench',
    timestamp: new Date(),
    value: 0,
    devicetype: 'VRX-870 BT',
  });
  return { db, id };
}

/**
 * Counts only what `work` awaits. If `work` rejects, the error passes through and no time is
 * returned.
 */
async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Puts 5,000 points through each insert path, then loads all 10,000 through each query path. They
 * go into a database of their own, so the row counts checked later are unaffected.
 */
async function warmUp(): Promise<void> {
  const { db, id } = await freshMeasurement();
  for (let n = 0; n < 5_000; n++) {
    await db.connection.insert(POINT_TABLE, rowOf(point(id, n)), ConflictAlgorithm.abort);
    await db.measurementPointDaoHygrometer.insertMeasurementPoint(point(id, n));
  }
  await db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(id);
  await db.connection.query(POINT_QUERY, [id]);
}

async function measureNode(): Promise<BenchResult[]> {
  // Both paths compiled before either is timed, so the first does not pay for the start-up.
  await warmUp();
  // Bare: the driver's own insert and query, no mapping. Both runs on fresh in-memory files.
  const bare = await freshMeasurement();
  const bareInsertMs = await timed(async () => {
    for (let n = 0; n < POINTS; n++)
      await bare.db.connection.insert(POINT_TABLE, rowOf(point(bare.id, n)), ConflictAlgorithm.abort);
  });
  // A second database keeps the two sets of points apart, so each load should find exactly
  // `POINTS` rows.
  const dao = await freshMeasurement();
  const daoInsertMs = await timed(async () => {
    for (let n = 0; n < POINTS; n++)
      await dao.db.measurementPointDaoHygrometer.insertMeasurementPoint(point(dao.id, n));
  });

  // Kept outside the timed callbacks so that the counts can be checked after the clock has
  // stopped.
  let bareRows = 0;
  let daoRows = 0;
  const bareLoadMs = await timed(async () => {
    bareRows = (await bare.db.connection.query(POINT_QUERY, [bare.id])).length;
  });
  const daoLoadMs = await timed(async () => {
    daoRows = (await dao.db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(dao.id)).length;
  });
  if (bareRows !== POINTS || daoRows !== POINTS)
    throw new Error(`loaded ${bareRows} and ${daoRows} of ${POINTS} points`);

  // Points per second from milliseconds: 100,000 points in 2,000 ms give 50,000.
  const rate = (ms: number) => Math.round(POINTS / (ms / 1000));
  const daoRate = rate(daoInsertMs);
  const bareRate = rate(bareInsertMs);
  // The two ratios read in opposite directions. The first compares rates, so higher is better for
  // the data access object; the second compares times, so lower is better.
  return [
    {
      bench: 'storage: insertMeasurementPoint, 100,000 points one by one (Node, in memory)',
      value: daoRate,
      unit: 'inserts/s',
      baseline: bareRate,
      // Against the bare driver insert; the goal is the data access object within 2x (above 0.5).
      ratio: daoRate / bareRate,
    },
    {
      bench: 'storage: findMeasurementPointForMeasurementId, 100,000 points (Node, in memory)',
      value: Math.round(daoLoadMs),
      unit: 'ms',
      baseline: Math.round(bareLoadMs),
      // Goal: below 2.
      ratio: daoLoadMs / bareLoadMs,
    },
  ];
}

// One autocommit insert into OPFS costs tens of milliseconds here: keep the ungrouped run short.
const UNGROUPED_POINTS = 100;

async function measureBrowser(): Promise<BenchResult[]> {
  const executablePath: string | null = process.env.CHROME_PATH ?? findChromium();
  if (!executablePath) {
    process.stderr.write('storage bench: no Chromium found, skipping the browser figures\n');
    // An empty list leaves the Node figures to be reported on their own.
    return [];
  }
  const harness = await startStorageHarness();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(harness.url);
    // The page must report ready before `window.storageHarness` is called below.
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    // The callback runs inside the page, where this module's constants don't exist, so the size is
    // handed over as an argument.
    const single: BurstRun = await page.evaluate(
      (size) => window.storageHarness.recordBursts({ bursts: 1, size, fileName: 'bench-single.db', grouping: false }),
      UNGROUPED_POINTS,
    );
    // Uses its own database file, so it doesn't add to the rows of the ungrouped run.
    const grouped: BurstRun = await page.evaluate(() =>
      window.storageHarness.recordBursts({ bursts: 10, size: 100, fileName: 'bench-grouped.db', grouping: true }),
    );
    for (const run of [single, grouped]) {
      if (run.storedIds.length !== run.ids.length) throw new Error('the browser run lost points');
    }
    // For example, 100 inserts in 2,500 ms are 40 per second here and 25 ms each in the second
    // figure.
    const singleRate = UNGROUPED_POINTS / (single.elapsedMs / 1000);
    const groupedRate = grouped.ids.length / (grouped.elapsedMs / 1000);
    return [
      {
        bench: 'storage: point inserts issued without waiting, Chromium OPFS, grouped (10 bursts of 100)',
        value: Math.round(groupedRate),
        unit: 'inserts/s',
        baseline: Math.round(singleRate),
        // Speed-up of grouping over one transaction per insert.
        ratio: groupedRate / singleRate,
      },
      {
        bench: 'storage: one autocommit point insert, Chromium OPFS, not grouped',
        value: single.elapsedMs / UNGROUPED_POINTS,
        unit: 'ms',
      },
    ];
  } finally {
    // Runs on failure too, and closes the browser before the server its page was loaded from.
    await browser.close();
    await harness.close();
  }
}

export default async function run(): Promise<BenchResult[]> {
  // The browser part starts only once the Node part has finished, so the two don't compete for the
  // processor. An error in either rejects the whole run.
  return [...(await measureNode()), ...(await measureBrowser())];
}
