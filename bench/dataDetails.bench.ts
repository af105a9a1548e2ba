// Details figures: opening a measurement of 100,000 points (query plus the screen's row model)
// against the bare query, and sorting it by each column, on the Node driver.
import { DataDetailsModel } from '../src/data/DataDetailsModel';
import { DetailsColumn } from '../src/data/detailsSort';
import { NodeSqlDriver } from '../src/platform/sql/node/NodeSqlDriver';
import { DATABASE_FILE_NAME, databaseBuilder } from '../src/storage/AppDatabase';
import type { Measurement } from '../src/storage/Measurement';
import type { BenchResult } from './types';

/**
 * Stores one measurement of 100,000 points, then times the bare point query, a complete load by a
 * new model, and sorting the loaded rows. The query figure is the baseline for the others, so each
 * ratio tells how many queries' worth of time a step takes. The points must be stored before the
 * query is timed, and a model must be loaded before its rows can be copied for the sorts.
 */
const POINTS = 100_000;

/**
 * Awaits the work inside the timed span, so a promise is measured until it settles and not just
 * until it is returned.
 */
async function best(runs: number, work: () => Promise<void> | void): Promise<number> {
  let fastest = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

export default async function run(): Promise<BenchResult[]> {
  const db = await databaseBuilder(DATABASE_FILE_NAME, new NodeSqlDriver()).build();
  const measurement: Measurement = {
    name: 'bench',
    timestamp: new Date(2024, 2, 5),
    value: 0,
    devicetype: 'VRX-870 BT',
  };
  // The points below carry this id, so the measurement has to be inserted first.
  measurement.id = await db.measurementDao.insertMeasurement(measurement);
  const dao = db.measurementPointDaoHygrometer;
  const start = new Date(2024, 2, 5, 9, 0, 0).getTime();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  let last: Promise<number> = Promise.resolve(0);
  // The multipliers scatter the values instead of letting them rise with i: i = 1 gives (119 -
  // 100) / 10 = 1.9 degrees and 72.9 % humidity. Temperatures span -10.0 to 49.9 and repeat every
  // 600 points, so the sorts meet many ties.
  for (let i = 0; i < POINTS; i++) {
    const t = new Date(start + i * 1000 + (i % 7));
    last = dao.insertMeasurementPoint({
      measurementId: measurement.id,
      timestamp: `2024-03-05 ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`,
      // Spread over negative, one-digit and two-digit values, so text order differs from numeric.
      temperature: Math.round(((i * 7919) % 600) - 100) / 10,
      temperatureUnit: i % 2 === 0 ? '°C' : '°F',
      measurementMode: 'AT',
      relativeHumidity: ((i * 104729) % 1000) / 10,
    });
  }
  // The inserts are started without waiting for each one. Awaiting just the last relies on them
  // finishing in call order.
  await last;

  const query = await best(5, async () => void (await dao.findMeasurementPointForMeasurementId(measurement.id!)));
  // Each run loads a new model, while the database is already open and adds no opening time.
  const open = await best(5, () => new DataDetailsModel(measurement).load(async () => db));
  const model = new DataDetailsModel(measurement);
  await model.load(async () => db);
  const loaded = model.measurementPoints.slice();

  const sorts: [string, DetailsColumn, boolean][] = [
    ['Time ascending', DetailsColumn.TIME, true],
    ['Time descending', DetailsColumn.TIME, false],
    ['temperature ascending', DetailsColumn.TEMPERATURE, true],
    ['humidity ascending', DetailsColumn.HUMIDITY, true],
  ];
  const results: BenchResult[] = [
    { bench: 'details: bare point query (100,000 points)', value: query, unit: 'ms' },
    { bench: 'details: open (query + row model)', value: open, unit: 'ms', baseline: query, ratio: open / query },
  ];
  for (const [name, column, ascending] of sorts) {
    // From the loaded order each time, as a first tap after opening sorts it.
    let fastest = Infinity;
    for (let i = 0; i < 3; i++) {
      // Restores the loaded order before the clock starts. Sorting a copy keeps the saved rows
      // unchanged for the next run.
      model.measurementPoints = loaded.slice();
      const started = performance.now();
      model.onSort(column, ascending);
      fastest = Math.min(fastest, performance.now() - started);
    }
    results.push({
      bench: `details: sort by ${name}`,
      value: fastest,
      unit: 'ms',
      baseline: query,
      ratio: fastest / query,
    });
  }
  return results;
}
