// One export job, run in a process of its own so that its peak memory is its own:
//   node exportJob.mjs <csv|pdf|summary|pdfmake> <points> <public folder>
// Prints one JSON line: { ms, baselineMs?, peakMB, bytes }.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AppLocalizationsEn } from '../src/l10n';
import { ScriptedMediaStoreChannel } from '../src/platform/mediastore';
import { ScriptedPermissionService } from '../src/platform/permissions';
import { CsvExporter } from '../src/export/CsvExporter';
import { createExportEnvironment, setExportEnvironment } from '../src/export/ExportEnvironment';
import { PdfExporter } from '../src/export/PdfExporter';
import { SummaryExporter } from '../src/export/SummaryExporter';
import { MemoryExportData, pointSeries, testMeasurement } from '../src/test/exportFakes';
import { TempFolderFileStore } from '../src/test/exportNodeFiles';

const [kind, pointsArg, publicDir] = process.argv.slice(2);
const count = Number(pointsArg);

const files = new TempFolderFileStore();
const data = new MemoryExportData();
setExportEnvironment(
  createExportEnvironment({
    platform: 'ios',
    files,
    permissions: new ScriptedPermissionService(),
    mediaStore: new ScriptedMediaStoreChannel(),
    data,
    assets: {
      bytes: async (path) => new Uint8Array(await readFile(join(publicDir, path))),
      text: async (path) => readFile(join(publicDir, path), 'utf8'),
    },
    texts: () => AppLocalizationsEn,
    deviceLocale: () => 'en-US',
    log: () => {},
  }),
);

const measurement = testMeasurement({ name: 'Bench' });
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
  const file = await CsvExporter.exportMeasurementToShare(measurement);
  const bytes = (await files.readFile(file.path)).length;
  const text = 'x'.repeat(bytes);
  const folder = await files.documentsFolder();
  // The reference: the same number of bytes, encoded and written the same way.
  const baselineMs = await best(5, () => files.writeFile(join(folder, 'reference.csv'), new TextEncoder().encode(text)));
  const ms = await best(5, () => CsvExporter.exportMeasurementToShare(measurement));
  return { ms, baselineMs, bytes };
}

async function runPdf() {
  const start = performance.now();
  const file = await new PdfExporter().exportMeasurementToShare(measurement);
  const ms = performance.now() - start;
  return { ms, bytes: (await files.readFile(file.path)).length };
}

// The summary report, first run as the PDF's, and the best of three once warm.
async function runSummary() {
  const start = performance.now();
  const file = await SummaryExporter.exportMeasurementToShare(measurement);
  const ms = performance.now() - start;
  const warmMs = await best(3, () => SummaryExporter.exportMeasurementToShare(measurement));
  return { ms, baselineMs: warmMs, bytes: (await files.readFile(file.path)).length };
}

// The part of pdfmake's printer the comparison drives (the package ships no types).
type PdfPrinter = new (fonts: object) => {
  createPdfKitDocument(definition: object): {
    on(event: 'data', listener: (chunk: Uint8Array) => void): void;
    on(event: 'end', listener: () => void): void;
    end(): void;
  };
};

// pdfmake laying out a bare five-column table of the same cells with a repeated header row.
async function runPdfmake() {
  const moduleName = 'pdfmake';
  const pdfmake = (await import(/* @vite-ignore */ moduleName)) as { default: PdfPrinter };
  const PdfPrinter = pdfmake.default;
  const regular = join(publicDir, 'fonts/roboto/Roboto-Regular.ttf');
  const bold = join(publicDir, 'fonts/roboto/Roboto-Bold.ttf');
  const printer = new PdfPrinter({ Roboto: { normal: regular, bold, italics: regular, bolditalics: bold } });
  const points = data.points.get(measurement.id!)!;
  const body = [['Time', 'Temperature ', 'Unit', 'Mode', 'Relative humidity '].map((text) => ({ text, bold: true }))];
  for (const p of points) {
    body.push([p.timestamp.slice(11, 19), p.temperature.toFixed(1), p.temperatureUnit, p.measurementMode, p.relativeHumidity.toFixed(1)] as never);
  }
  const start = performance.now();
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
  pdfmake: runPdfmake,
};

const result = await jobs[kind]();
process.stdout.write(`${JSON.stringify({ ...result, peakMB: process.resourceUsage().maxRSS / 1024 })}\n`);
