// The files the export and share screens hand out, as a test reads them: a download kept on
// disk, a PDF read with poppler's tools, the lines of a CSV block, the file name rule.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Download, expect } from '@playwright/test';
import { MEASURE_TEXTS } from '../pages/measure';
import type { Language } from '../pages/texts';

/** A downloaded file's bytes, kept under the test's output folder. */
export async function savedDownload(download: Download, folder: string): Promise<{ path: string; name: string }> {
  const path = join(folder, download.suggestedFilename());
  await download.saveAs(path);
  return { path, name: download.suggestedFilename() };
}

/** What poppler reads in a PDF file. */
export interface PdfFacts {
  readonly pages: number;
  readonly pageSize: string;
  /** The text of each page, laid out. */
  readonly pageTexts: string[];
  readonly images: number;
}

export function readPdf(path: string): PdfFacts {
  const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
  const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
  const pageSize = /^Page size:\s+(.*)$/m.exec(info)?.[1] ?? '';
  const text = execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
  const pageTexts = text.split('\f').slice(0, pages);
  const list = execFileSync('pdfimages', ['-list', path], { encoding: 'utf8' }).trim().split('\n').slice(2);
  return { pages, pageSize, pageTexts, images: list.filter((line) => line.trim()).length };
}

/** The names of the fonts embedded in a PDF, without their subset prefixes. */
export function pdfFonts(path: string): string[] {
  const list = execFileSync('pdffonts', [path], { encoding: 'utf8' }).trim().split('\n').slice(2);
  return list.map((line) =>
    line
      .trim()
      .split(/\s+/)[0]
      .replace(/^[A-Z]{6}\+/, ''),
  );
}

/** The pictures drawn on the PDF's pages: pixels, and the resolution each is printed at. */
export function pdfImages(path: string): { page: number; type: string; width: number; height: number; ppi: number }[] {
  const list = execFileSync('pdfimages', ['-list', path], { encoding: 'utf8' }).trim().split('\n').slice(2);
  return list
    .filter((line) => line.trim())
    .map((line) => {
      const f = line.trim().split(/\s+/);
      return { page: +f[0], type: f[2], width: +f[3], height: +f[4], ppi: +f[12] };
    });
}

/** The PDF's pages as PNG files, to look at. */
export function pdfPagesAsPng(path: string, prefix: string): void {
  execFileSync('pdftoppm', ['-png', '-r', '60', path, prefix]);
}

/** The URIs of the PDF's link annotations. */
export function pdfLinks(path: string): string[] {
  const text = readFileSync(path).toString('latin1');
  return [...text.matchAll(/\/URI\s*\(([^)]*)\)/g)].map((match) => match[1]);
}

export function scratchFolder(): string {
  return mkdtempSync(join(tmpdir(), 'exports-'));
}

export function writeBase64(path: string, base64: string): void {
  writeFileSync(path, Buffer.from(base64, 'base64'));
}

/** The locale's numeric date and a 24-hour time with seconds, as a CSV time cell reads. */
const CSV_TIME: Record<Language, RegExp> = {
  en: /^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}:\d{2}$/,
  de: /^\d{1,2}\.\d{1,2}\.\d{4} \d{2}:\d{2}:\d{2}$/,
  zh: /^\d{4}\/\d{1,2}\/\d{1,2} \d{2}:\d{2}:\d{2}$/,
};

const CSV_LABELS: Record<Language, { header: string[]; columns: string }> = {
  en: {
    header: ['Device type', 'Measurement device', 'Manufacturer', 'Day of measurement', 'Day of export'],
    columns: 'Time;Temperature ;Unit;Mode;Relative humidity ',
  },
  de: {
    header: ['Gerätetyp', 'Messgerät', 'Hersteller', 'Tag der Messung', 'Tag des Exports'],
    columns: 'Zeit;Temperatur;Einheit;Modus;Relative Feuchtigkeit',
  },
  zh: {
    header: ['设备类型', '仪表', '生产厂家', '测量日期', '出口日期'],
    columns: '时间;温度;单元;模式;相对湿度',
  },
};

/**
 * The file name rule: name, " - ", day.month.year_hour.minute.second.millisecond, extension; a
 * file of another kind (a summary) has its kind and " - " after the name.
 */
export const exportFileName = (name: string, extension: string, kind?: string) =>
  new RegExp(
    `^${name}${kind ? ` - ${kind}` : ''} - \\d{1,2}\\.\\d{1,2}\\.\\d{4}_\\d{1,2}\\.\\d{1,2}\\.\\d{1,2}\\.\\d{1,3}\\.${extension}$`,
  );

const tenths = (value: number, decimal: string) => `${Math.floor(value / 10)}${decimal}${value % 10}`;

/** One CSV block: five header lines, an empty line, the column line and one line per point. */
export function expectCsvBlock(lines: string[], key: Language, values: readonly number[]): void {
  const { header, columns } = CSV_LABELS[key];
  const m = MEASURE_TEXTS[key];
  expect(lines.slice(0, 5).map((line) => line.split(';')[0])).toEqual(header);
  expect(lines.slice(0, 3)).toEqual([
    `${header[0]};Hygrometer`,
    `${header[1]};VRX-870 BT`,
    `${header[2]};VRX Instruments`,
  ]);
  expect(lines[3]).toMatch(/;\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  expect(lines[4]).toMatch(/; \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
  expect(lines[5]).toBe('');
  expect(lines[6]).toBe(columns);
  const points = lines.slice(7, 7 + values.length).map((line) => line.split(';'));
  expect(points.map((cells) => cells.slice(1))).toEqual(
    values.map((value) => [tenths(value, m.decimal), '°C', m.modes[0], `45${m.decimal}6`]),
  );
  for (const cells of points) expect(cells[0]).toMatch(CSV_TIME[key]);
}
