// The details table's opening in a real browser: the points read from SQLite in its worker on
// the origin's private file system, the screen's model, and the table drawn, against the bare
// query of the same points.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { DataDetailsModel } from '../../src/data/DataDetailsModel';
import { DetailsColumn } from '../../src/data/detailsSort';
import { DetailsTable } from '../../src/data/DetailsTable';
import '../../src/data/data.css';
import type { AppDatabase } from '../../src/storage/AppDatabase';
import type { Measurement } from '../../src/storage/Measurement';
import { storeWebRecording } from '../webRecording';

/** The points' queries alone, as the driver gives them. */
export interface QueryTimes {
  /** Every column, a row object each. */
  rowsMs: number;
  /** The columns the screen reads, as columns. */
  columnsMs: number;
}

export interface DetailsOpenTimes {
  /** From asking for the points to the table's first rows on screen. */
  openMs: number;
  /** Rows in the document once open. */
  rows: number;
  /** The page's heap in MB the moment the table is open, garbage of the opening included. */
  heapOnOpenMb: number;
}

declare global {
  interface Window {
    fill(count: number): Promise<number>;
    queryPoints(): Promise<QueryTimes>;
    openDetails(): Promise<DetailsOpenTimes>;
    closeDetails(): void;
  }
}

let db: AppDatabase | undefined;
let measurement: Measurement | undefined;
let root: Root | undefined;
let model: DataDetailsModel | undefined;

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A recording at one reading a second, as the app stores it. Not timed. */
window.fill = async (count) => {
  const recording = await storeWebRecording('bench-details.db', count, db);
  db = recording.db;
  measurement = recording.measurement;
  return recording.stored;
};

// Apart from the opening, so that the garbage of these is collected before it.
window.queryPoints = async () => {
  const id = measurement!.id!;
  const rowsStart = performance.now();
  await db!.connection.query('SELECT * FROM measurementpointHygrometer WHERE measurementId = ?1', [id]);
  const rowsMs = performance.now() - rowsStart;
  await nextFrame();
  const columnsStart = performance.now();
  await db!.measurementPointDaoHygrometer.findPointColumnsForMeasurementId(id);
  return { rowsMs, columnsMs: performance.now() - columnsStart };
};

window.openDetails = async () => {
  const database = db!;
  const shown = measurement!;
  window.closeDetails();
  await nextFrame();

  const start = performance.now();
  model = new DataDetailsModel(shown);
  await model.load(async () => database);
  const opened = model;
  root = createRoot(document.getElementById('root')!);
  flushSync(() =>
    root!.render(
      createElement(DetailsTable, {
        label: 'Data Details',
        headers: ['Time', 'Temperature', 'Relative humidity'],
        points: opened.measurementPoints,
        sortColumnIndex: DetailsColumn.TIME,
        sortAscending: true,
        loading: false,
        locale: 'en-US',
        onHeaderTap: () => undefined,
      }),
    ),
  );
  await nextFrame();
  const openMs = performance.now() - start;
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  return {
    openMs,
    rows: document.querySelectorAll('[role="row"]').length - 1,
    heapOnOpenMb: (memory?.usedJSHeapSize ?? NaN) / 2 ** 20,
  };
};

window.closeDetails = () => {
  root?.unmount();
  root = undefined;
  model = undefined;
};
