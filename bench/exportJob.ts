// One export job, run in a process of its own so that its peak memory is its own:
//   node exportJob.mjs <csv|pdf|summary|workbook|workbook-job|summary-db|pdfmake|pdf-long-name|pdf-long-profile|pdf-logo|pdf-photo-logo> <points, length or side> <public folder>
// Prints one JSON line: { ms, baselineMs?, peakMB, bytes }.
import { once } from 'node:events';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createDeflate } from 'node:zlib';
import { TemperatureFactorLimit } from '../src/analysis/surface';
import { AppLocalizationsEn } from '../src/l10n';
import { CodecImageScaler } from '../src/platform/imageScaler';
import { ScriptedMediaStoreChannel } from '../src/platform/mediastore';
import { ScriptedPermissionService } from '../src/platform/permissions';
import { CsvExporter } from '../src/export/CsvExporter';
import { createDatabaseExportData } from '../src/export/databaseExportData';
import { createExportEnvironment, type ExportDataSource } from '../src/export/ExportEnvironment';
import { PdfExporter } from '../src/export/PdfExporter';
import { SummaryExporter } from '../src/export/SummaryExporter';
import { WorkbookExporter } from '../src/export/WorkbookExporter';
import { NodeSqlDriver } from '../src/platform/sql/node/NodeSqlDriver';
import { DATABASE_FILE_NAME, databaseBuilder } from '../src/storage/AppDatabase';
import { MemoryExportData, pointSeries, testMeasurement } from '../src/test/exportFakes';
import { TempFolderFileStore } from '../src/test/exportNodeFiles';
import { NodePngCodec } from '../src/test/nodePictureCodec';
import { checkFields } from '../src/test/surfaceChecks';
import { assemblePng, noisyPng } from '../src/test/pngFiles';
import { fillPoints } from './fillPoints';

const [kind, pointsArg, publicDir] = process.argv.slice(2);
const count = Number(pointsArg);

const files = new TempFolderFileStore();
const data = new MemoryExportData();
const environmentOver = (source: ExportDataSource) =>
  createExportEnvironment({
    platform: 'ios',
    files,
    permissions: new ScriptedPermissionService(),
    mediaStore: new ScriptedMediaStoreChannel(),
    data: source,
    assets: {
      bytes: async (path) => new Uint8Array(await readFile(join(publicDir, path))),
      text: async (path) => readFile(join(publicDir, path), 'utf8'),
    },
    // The apps scale with the web view's canvas; Node has PNG only.
    imageScaler: new CodecImageScaler(new NodePngCodec()),
    texts: () => AppLocalizationsEn,
    deviceLocale: () => 'en-US',
    log: () => {},
  });
const environment = environmentOver(data);

const measurement = testMeasurement({ name: 'Bench' });
// The database job stores its points in SQLite instead.
if (kind !== 'summary-db' && kind !== 'workbook-job')
  data.points.set(measurement.id!, pointSeries(measurement.id!, count));

async function best(times: number, work: () => Promise<unknown>): Promise<number> {
  let fastest = Infinity;
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    await work();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

async function runCsv() {
  const file = await CsvExporter.exportMeasurementToShare(measurement, environment);
  const bytes = (await files.readFile(file.path)).length;
  const text = 'x'.repeat(bytes);
  const folder = await files.documentsFolder();
  // The reference: the same number of bytes, encoded and written the same way.
  const baselineMs = await best(5, () =>
    files.writeFile(join(folder, 'reference.csv'), new TextEncoder().encode(text)),
  );
  const ms = await best(5, () => CsvExporter.exportMeasurementToShare(measurement, environment));
  return { ms, baselineMs, bytes };
}

async function runPdf() {
  const start = performance.now();
  const file = await new PdfExporter(environment).exportMeasurementToShare(measurement);
  const ms = performance.now() - start;
  return { ms, bytes: (await files.readFile(file.path)).length };
}

// The summary report, first run as the PDF's, and the best of three once warm.
async function runSummary() {
  const start = performance.now();
  const file = await SummaryExporter.exportMeasurementToShare(measurement, environment);
  const ms = performance.now() - start;
  const warmMs = await best(3, () => SummaryExporter.exportMeasurementToShare(measurement, environment));
  return { ms, baselineMs: warmMs, bytes: (await files.readFile(file.path)).length };
}

// The workbook of the points, from the stored rows to the written file.
async function runWorkbook() {
  const start = performance.now();
  const file = await WorkbookExporter.exportMeasurementToShare(measurement, environment);
  return { ms: performance.now() - start, bytes: (await files.readFile(file.path)).length };
}

// The workbook of a job of ten places, each with a measurement of `count` points and three
// surface checks, from the stored rows to the written file.
async function runJobWorkbook() {
  const places = Array.from({ length: 10 }, (_, index) => {
    const subject = testMeasurement({ name: `Bench ${index + 1}` });
    data.points.set(subject.id!, pointSeries(subject.id!, count));
    const checks = [0, 1, 2].map((n) => ({
      ...checkFields(`spot ${n + 1}`, new Date(2024, 2, 5, 10, n), {
        surfaceC: 12 + n,
        outdoorC: n === 0 ? null : -5,
        outdoorSource: n === 0 ? null : 'typed',
      }),
      id: index * 3 + n,
      uid: `check-${index}-${n}`,
      placeId: index,
    }));
    return { name: `Place ${index + 1}`, measurements: [subject], checks };
  });
  const source = { title: 'Bench', factorLimit: TemperatureFactorLimit.DIN_4108_2, places };
  const start = performance.now();
  const file = await WorkbookExporter.exportJobWorkbookToShare(source, environment);
  return { ms: performance.now() - start, bytes: (await files.readFile(file.path)).length };
}

// The summary report as the app makes it: the points read from SQLite (the build the browser
// runs) by the data access object, then summed up and drawn. Filling the table is not timed.
async function runSummaryFromDatabase() {
  const db = await databaseBuilder(DATABASE_FILE_NAME, new NodeSqlDriver()).build();
  const id = await db.measurementDao.insertMeasurement({
    name: 'Bench',
    timestamp: new Date(2024, 2, 5, 9),
    value: 0,
    devicetype: 'VRX-870 BT',
  });
  // One reading a second, values as in the other jobs' points.
  await fillPoints(db.connection, id, count);
  // The reference: the bare query of the points, which the report cannot be faster than.
  const queryStart = performance.now();
  await db.connection.query('SELECT * FROM measurementpointHygrometer WHERE measurementId = ?1', [id]);
  const baselineMs = performance.now() - queryStart;
  const subject = testMeasurement({ id, name: 'Bench' });
  const fromDatabase = environmentOver(createDatabaseExportData(async () => db));
  const start = performance.now();
  const file = await SummaryExporter.exportMeasurementToShare(subject, fromDatabase);
  const ms = performance.now() - start;
  return { ms, baselineMs, bytes: (await files.readFile(file.path)).length };
}

/** The time of a one-page report after one to warm up, and the figures of the last run. */
async function reportOf(subject: typeof measurement) {
  await new PdfExporter(environment).exportMeasurementToShare(subject);
  const start = performance.now();
  const file = await new PdfExporter(environment).exportMeasurementToShare(subject);
  const ms = performance.now() - start;
  return { ms, bytes: (await files.readFile(file.path)).length };
}

/** A word of this many characters without a blank: it can break only between its letters. */
const longWord = (length: number) => 'Messung'.repeat(Math.ceil(length / 7)).slice(0, length);

// A report of a few points whose measurement name is one long word, against a short name.
async function runLongName() {
  const short = testMeasurement({ id: 2, name: 'Bench' });
  const long = testMeasurement({ id: 3, name: longWord(count) });
  for (const subject of [short, long]) data.points.set(subject.id!, pointSeries(subject.id!, 20));
  const baseline = await reportOf(short);
  const result = await reportOf(long);
  return { ...result, baselineMs: baseline.ms };
}

// The same with every printed profile field one long word, against an ordinary profile.
async function runLongProfile() {
  const subject = testMeasurement({ id: 2, name: 'Bench' });
  data.points.set(subject.id!, pointSeries(subject.id!, 20));
  const picture = new Uint8Array(
    await readFile(join(publicDir, '..', 'src', 'export', 'fixtures', 'company-logo.jpg')),
  );
  data.storeProfile({ picture });
  const baseline = await reportOf(subject);
  const word = longWord(count);
  data.storeProfile({
    picture,
    person: { name: word, lastName: word },
    company: { companyName: word, street: word, zipCode: word, city: word, phone: word, homePage: word },
  });
  const result = await reportOf(subject);
  return { ...result, baselineMs: baseline.ms };
}

/** A PNG of side × side pixels with transparency, written row by row: small as a file. */
async function translucentPng(side: number): Promise<Uint8Array> {
  const deflate = createDeflate();
  const compressed: Buffer[] = [];
  deflate.on('data', (chunk: Buffer) => compressed.push(chunk));
  const row = Buffer.alloc(1 + side * 4);
  for (let i = 1; i < row.length; i += 4) row.set([3, 75, 151, 200], i);
  for (let y = 0; y < side; y++) if (!deflate.write(row)) await once(deflate, 'drain');
  deflate.end();
  await once(deflate, 'end');
  return assemblePng(side, side, 6, Buffer.concat(compressed));
}

// A report of a few points with a logo `picture()` makes, against the same report with a small
// JPEG logo.
async function runLogoReport(picture: () => Promise<Uint8Array>) {
  const subject = testMeasurement({ id: 2, name: 'Bench' });
  data.points.set(subject.id!, pointSeries(subject.id!, 20));
  data.storeProfile({
    picture: new Uint8Array(await readFile(join(publicDir, '..', 'src', 'export', 'fixtures', 'company-logo.jpg'))),
  });
  const baseline = await reportOf(subject);
  data.storeProfile({ picture: await picture() });
  const start = performance.now();
  const file = await new PdfExporter(environment).exportMeasurementToShare(subject);
  const ms = performance.now() - start;
  return { ms, baselineMs: baseline.ms, bytes: (await files.readFile(file.path)).length };
}

// A translucent PNG of side × side pixels.
const runLogo = () => runLogoReport(() => translucentPng(count));

// A photo taken as the logo (the PNG of a camera picture): side × 2/3 side pixels of noise.
const runPhotoLogo = () => runLogoReport(async () => noisyPng(count, Math.round((count * 2) / 3)));

// The part of pdfmake's printer the comparison drives (the package ships no types).
type PdfPrinter = new (fonts: object) => {
  createPdfKitDocument(definition: object): {
    on(event: 'data', listener: (chunk: Uint8Array) => void): void;
    on(event: 'end', listener: () => void): void;
    end(): void;
  };
};

// pdfmake laying out a bare five-column table of the same cells with a repeated header row.
// Timed as the report is: from loading the module and making the cells to the last byte.
async function runPdfmake() {
  const start = performance.now();
  const moduleName = 'pdfmake';
  const pdfmake = (await import(/* @vite-ignore */ moduleName)) as { default: PdfPrinter };
  const PdfPrinter = pdfmake.default;
  const regular = join(publicDir, 'fonts/roboto/Roboto-Regular.ttf');
  const bold = join(publicDir, 'fonts/roboto/Roboto-Bold.ttf');
  const printer = new PdfPrinter({ Roboto: { normal: regular, bold, italics: regular, bolditalics: bold } });
  const points = data.points.get(measurement.id!)!;
  const body = [['Time', 'Temperature ', 'Unit', 'Mode', 'Relative humidity '].map((text) => ({ text, bold: true }))];
  for (const p of points) {
    body.push([
      p.timestamp.slice(11, 19),
      p.temperature.toFixed(1),
      p.temperatureUnit,
      p.measurementMode,
      p.relativeHumidity.toFixed(1),
    ] as never);
  }
  const doc = printer.createPdfKitDocument({
    pageSize: 'A4',
    pageMargins: 56.69291338582677,
    defaultStyle: { fontSize: 10 },
    content: [{ table: { headerRows: 1, widths: ['*', '*', '*', '*', '*'], body } }],
  });
  const chunks: Uint8Array[] = [];
  await new Promise<void>((resolve) => {
    doc.on('data', (chunk: Uint8Array) => chunks.push(chunk));
    doc.on('end', () => resolve());
    doc.end();
  });
  return { ms: performance.now() - start, bytes: chunks.reduce((sum, chunk) => sum + chunk.length, 0) };
}

const jobs: Record<string, () => Promise<{ ms: number; baselineMs?: number; bytes: number }>> = {
  csv: runCsv,
  pdf: runPdf,
  summary: runSummary,
  'summary-db': runSummaryFromDatabase,
  workbook: runWorkbook,
  'workbook-job': runJobWorkbook,
  pdfmake: runPdfmake,
  'pdf-long-name': runLongName,
  'pdf-long-profile': runLongProfile,
  'pdf-logo': runLogo,
  'pdf-photo-logo': runPhotoLogo,
};

const result = await jobs[kind]();
process.stdout.write(`${JSON.stringify({ ...result, peakMB: process.resourceUsage().maxRSS / 1024 })}\n`);
