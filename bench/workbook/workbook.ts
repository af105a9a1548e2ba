// Workbooks in a real browser, as the web app makes them: the points read from the app's SQLite
// build in its worker, analysed and streamed sheet by sheet into the .xlsx. The page's heap is
// sampled while the workbook is made; the writer yields often enough for the samples to run.
import { TemperatureFactorLimit } from '../../src/analysis/surface';
import type { ExportEnvironment } from '../../src/export/ExportEnvironment';
import type { JobWorkbookSource } from '../../src/export/workbook/jobWorkbookSource';
import { WorkbookExporter } from '../../src/export/WorkbookExporter';
import { WebSqlDriver } from '../../src/platform/sql/web/WebSqlDriver';
import { type AppDatabase, databaseBuilder } from '../../src/storage/AppDatabase';
import type { Measurement } from '../../src/storage/Measurement';
import { fillPoints } from '../fillPoints';
import { webExportEnvironment } from '../webExportEnvironment';

export interface WorkbookTimes {
  ms: number;
  /** The highest heap sampled while it was made. */
  peakHeapMb: number;
  bytes: number;
}

declare global {
  interface Window {
    fillRecordings(measurements: number, points: number): Promise<number>;
    workbook(): Promise<WorkbookTimes>;
    jobWorkbook(): Promise<WorkbookTimes>;
  }
}

let db: AppDatabase | undefined;
const measurements: Measurement[] = [];

/** `count` recordings of `points` each, at one reading a second. Not timed. */
window.fillRecordings = async (count, points) => {
  db = await databaseBuilder('bench-workbook.db', new WebSqlDriver()).build();
  await db.connection.execute('DELETE FROM measurementpointHygrometer');
  for (let i = 0; i < count; i++) {
    const measurement: Measurement = {
      name: `Bench ${i + 1}`,
      timestamp: new Date(2024, 2, 5, 9),
      value: 0,
      devicetype: 'VRX-870 BT',
    };
    measurement.id = await db.measurementDao.insertMeasurement(measurement);
    await fillPoints(db.connection, measurement.id, points);
    measurements.push(measurement);
  }
  const [{ n }] = await db.connection.query('SELECT count(*) AS n FROM measurementpointHygrometer');
  return Number(n);
};

const heapNow = () => (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize;

async function timed(make: (environment: ExportEnvironment) => Promise<{ path: string }>) {
  const database = db!;
  const { environment, files } = webExportEnvironment(database);
  let peak = heapNow() ?? NaN;
  const sampler = setInterval(() => (peak = Math.max(peak, heapNow() ?? NaN)), 10);
  const start = performance.now();
  try {
    const file = await make(environment);
    const ms = performance.now() - start;
    return {
      ms,
      peakHeapMb: Math.max(peak, heapNow() ?? NaN) / 2 ** 20,
      bytes: (await files.readFile(file.path)).length,
    };
  } finally {
    clearInterval(sampler);
  }
}

window.workbook = () => timed((environment) => WorkbookExporter.exportMeasurementToShare(measurements[0], environment));

window.jobWorkbook = () => {
  const source: JobWorkbookSource = {
    title: 'Bench',
    factorLimit: TemperatureFactorLimit.DIN_4108_2,
    places: measurements.map((measurement, i) => ({ name: `Place ${i + 1}`, measurements: [measurement], checks: [] })),
  };
  return timed((environment) => WorkbookExporter.exportJobWorkbookToShare(source, environment));
};
