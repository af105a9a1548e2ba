// The summary report of a long recording in a real browser, as the web app makes it: the points
// read from the app's SQLite build in its worker on the origin's private file system, ordered,
// summed up and drawn into the PDF, with the fonts fetched as the app fetches them.
import { SummaryExporter } from '../../src/export/SummaryExporter';
import type { AppDatabase } from '../../src/storage/AppDatabase';
import type { Measurement } from '../../src/storage/Measurement';
import { storeWebRecording } from '../webRecording';
import { webExportEnvironment } from '../webExportEnvironment';

export interface SummaryTimes {
  /** The points' query alone, a row object each. */
  queryMs: number;
  /** From asking for the report to its file written. */
  reportMs: number;
  bytes: number;
}

declare global {
  interface Window {
    fill(count: number): Promise<number>;
    summarise(): Promise<SummaryTimes>;
  }
}

let db: AppDatabase | undefined;
let measurement: Measurement | undefined;

/** A recording at one reading a second, as the app stores it. Not timed. */
window.fill = async (count) => {
  const recording = await storeWebRecording('bench-summary.db', count, db);
  db = recording.db;
  measurement = recording.measurement;
  return recording.stored;
};

window.summarise = async () => {
  const database = db!;
  const { environment, files } = webExportEnvironment(database);
  const queryStart = performance.now();
  await database.connection.query('SELECT * FROM measurementpointHygrometer WHERE measurementId = ?1', [
    measurement!.id!,
  ]);
  const queryMs = performance.now() - queryStart;
  const start = performance.now();
  const file = await SummaryExporter.exportMeasurementToShare(measurement!, environment);
  const reportMs = performance.now() - start;
  return { queryMs, reportMs, bytes: (await files.readFile(file.path)).length };
};
