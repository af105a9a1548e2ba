import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsZh } from '../../l10n';
import { AssetNotFoundError, createFileAssetLoader } from '../../platform/assets';
import type { Measurement } from '../../storage/Measurement';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportEnvironment,
  type TestExportOptions,
  testMeasurement,
  testPoint,
} from '../../test/exportFakes';
import { PdfProbe } from '../../test/exportPdfTools';
import { NoReportError } from '../errors';
import { setExportEnvironment } from '../ExportEnvironment';
import { MAKER } from '../maker';
import { PdfExporter } from '../PdfExporter';
import { PdfReport_870BT } from './PdfReport_870BT';

const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../fixtures/${name}`, import.meta.url)));

let env: TestExportEnvironment;

function useEnvironment(options: TestExportOptions = {}): TestExportEnvironment {
  env = createTestExportEnvironment(options);
  setExportEnvironment(env);
  return env;
}

function measurementWith(count: number, overrides: Partial<Measurement> = {}): Measurement {
  const measurement = testMeasurement(overrides);
  env.data.points.set(measurement.id!, pointSeries(measurement.id!, count));
  return measurement;
}

async function report(measurement: Measurement): Promise<PdfProbe> {
  return new PdfProbe(await new PdfReport_870BT().createPdfFromMeasurement(measurement));
}

const TABLE_HEADER = /Time +Temperature +Unit +Mode +Relative humidity/;
const timeRows = (text: string) => text.split('\n').filter((line) => /^\s*\d\d:\d\d:\d\d\s/.test(line)).length;
const headerTableLabels = (text: string) =>
  ['Device type', 'Measurement device', 'Manufacturer', 'Day of measurement', 'Contact person'].filter((label) =>
    new RegExp(`^\\s*${label}\\s{2,}`, 'm').test(text),
  );

// Rows of the content table on a section's first page and on each further page.
let firstPageRows: number;
let pageRows: number;

beforeAll(async () => {
  useEnvironment();
  const probe = await report(measurementWith(200));
  firstPageRows = timeRows(probe.pageText(1));
  pageRows = timeRows(probe.pageText(2));
});

beforeEach(() => useEnvironment());
afterEach(() => setExportEnvironment(undefined));

describe('a report without a profile', () => {
  it('is A4 with the maker in header and footer, four header rows and the page number', async () => {
    const probe = await report(measurementWith(3));
    const info = probe.info();
    const text = probe.pageText(1);

    expect(info['Page size']).toBe('595.276 x 841.89 pts (A4)');
    expect(info.Pages).toBe('1');
    expect(info.Title).toBeUndefined();
    expect(info.Author).toBeUndefined();
    expect(text).toMatch(new RegExp(`${MAKER.webAddress.replace(/\./g, '\\.')} +3/5/2024`));
    for (const line of [...MAKER.slogan, MAKER.legalName, MAKER.postalAddress, MAKER.telephone]) expect(text).toContain(line);
    expect(text).toMatch(/made simple\. +Tel\. \+49 123 456789-0/);
    expect(headerTableLabels(text)).toEqual(['Device type', 'Measurement device', 'Manufacturer', 'Day of measurement']);
    expect(text).toMatch(/Day of measurement +3\/5\/2024 09:07:03/);
    expect(text).toMatch(/\s1\/1\s/);
  });

  it('links the maker web address and shows the built-in vector logo on every page', async () => {
    const bytes = await new PdfReport_870BT().createPdfFromMeasurement(measurementWith(firstPageRows + pageRows + 1));
    const raw = Buffer.from(bytes).toString('latin1');

    expect(raw.match(new RegExp(`/URI \\(${MAKER.webUrl.replace(/\./g, '\\.')}\\)`, 'g'))).toHaveLength(3);
    expect(raw).not.toContain('/Subtype /Image');
    // Drawn once, shown by each of the three pages.
    expect(raw.match(/\/Subtype \/Form/g)).toHaveLength(1);
    expect(raw.match(/\/Stamp \d+ 0 R/g)).toHaveLength(3);
  });

  it('dates the page header on the day the report is made, not the day of the measurement', async () => {
    const text = (await report(measurementWith(1, { timestamp: new Date(2023, 10, 28, 16, 45, 0) }))).pageText(1);

    expect(text).toMatch(/example +3\/5\/2024/);
    expect(text).toMatch(/Day of measurement +11\/28\/2023 16:45:00/);
  });

  it('shows the time of day only, and the points as stored', async () => {
    const measurement = testMeasurement();
    env.data.points.set(measurement.id!, [
      testPoint(measurement.id!, '2024-03-05 09:07:04.512337', 21.5, 45.2),
      testPoint(measurement.id!, '2024-03-05 09:07:05', 70.7, 45.0, { temperatureUnit: '°F', measurementMode: 'DP' }),
    ]);
    const text = (await report(measurement)).pageText(1);

    expect(text).toMatch(/^ *09:07:04 +21\.5 +°C +AT +45\.2$/m);
    expect(text).toMatch(/^ *09:07:05 +70\.7 +°F +DP +45\.0$/m);
    expect(text).not.toContain('3/5/2024 09:07:04');
  });

  it('gives a measurement without points a table with its header row only', async () => {
    const probe = await report(measurementWith(0));

    expect(probe.pageCount).toBe(1);
    expect(probe.pageText(1)).toMatch(TABLE_HEADER);
    expect(timeRows(probe.pageText(1))).toBe(0);
  });
});

describe('pages', () => {
  it('fit a known number of rows', () => {
    expect(firstPageRows).toBeGreaterThan(10);
    expect(pageRows).toBeGreaterThan(firstPageRows);
  });

  // Rows: a fixed count, plus whole first pages and further pages.
  it.each([
    [1, 0, 0, 1],
    [0, 1, 0, 1],
    [1, 1, 0, 2],
    [0, 1, 1, 2],
    [1, 1, 1, 3],
  ])('hold %i rows + %i first pages + %i further pages on %i pages', async (rows, firsts, further, pages) => {
    const count = rows + firsts * firstPageRows + further * pageRows;
    const probe = await report(measurementWith(count));
    const texts = probe.pageTexts();

    expect(probe.pageCount).toBe(pages);
    expect(texts.reduce((sum, text) => sum + timeRows(text), 0)).toBe(count);
    texts.forEach((text, index) => {
      expect(text).toMatch(TABLE_HEADER);
      expect(text).toMatch(new RegExp(`\\s${index + 1}/${pages}\\s`));
    });
  });

  it('number all pages of a combined report, each section starting on a new page', async () => {
    const first = measurementWith(firstPageRows + pageRows + 1, { name: 'Hall A' });
    const second = measurementWith(firstPageRows + 1, { name: 'Hall B', timestamp: new Date(2024, 2, 6, 14, 0, 0) });
    const probe = new PdfProbe(await new PdfReport_870BT().createSinglePdfFromMeasurements([first, second]));
    const texts = probe.pageTexts();

    expect(probe.pageCount).toBe(5);
    texts.forEach((text, index) => {
      expect(text).toMatch(new RegExp(`\\s${index + 1}/5\\s`));
      expect(text).toMatch(TABLE_HEADER);
    });
    expect(texts.map((text) => /Day of measurement/.test(text))).toEqual([true, false, false, true, false]);
    expect(texts[0]).toContain('Hall A');
    expect(texts[3]).toContain('Hall B');
    expect(texts[3]).toMatch(/Day of measurement +3\/6\/2024 14:00:00/);
    expect(timeRows(texts[2])).toBe(1);
    expect(timeRows(texts[4])).toBe(1);
  });
});

describe('a report with a profile', () => {
  it.each([
    ['a JPEG', 'company-logo.jpg'],
    ['a PNG with transparency', 'company-logo-alpha.png'],
  ])('prints the company with %s logo and the contact person', async (_, logo) => {
    env.data.storeProfile({ picture: fixture(logo) });
    const bytes = await new PdfReport_870BT().createPdfFromMeasurement(measurementWith(firstPageRows + 1));
    const probe = new PdfProbe(bytes);
    const text = probe.pageText(1);
    const raw = Buffer.from(bytes).toString('latin1');

    expect(text).toMatch(/www\.muster-klima\.example +3\/5\/2024/);
    expect(raw).toContain('/URI (https://www.muster-klima.example)');
    expect(headerTableLabels(text)).toHaveLength(5);
    expect(text).toMatch(/Contact person +Erika Muster/);
    for (const line of ['Muster Klima AG', 'Hauptstraße 5 54321 Beispielstadt', '+49 987 654321']) expect(text).toContain(line);
    for (const line of MAKER.slogan) expect(text).not.toContain(line);
    // Embedded once and shared by both pages (a picture with transparency brings its mask).
    const onePage = await new PdfReport_870BT().createPdfFromMeasurement(measurementWith(1));
    const images = (pdf: string) => pdf.match(/\/Subtype \/Image/g)?.length ?? 0;
    expect(images(raw)).toBeGreaterThan(0);
    expect(images(raw)).toBe(images(Buffer.from(onePage).toString('latin1')));
    expect(probe.pageCount).toBe(2);
  });

  it.each([
    ['bytes of no picture format', new TextEncoder().encode('not a picture at all')],
    ['a WebP picture', new Uint8Array([0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38, 0x20])],
    ['a cut-off PNG', fixture('company-logo-alpha.png').slice(0, 200)],
    ['a PNG with damaged pixel data', damagedPng()],
    ['an empty picture', new Uint8Array()],
  ])('is made without the logo when the picture is %s', async (_, picture) => {
    env.data.storeProfile({ picture });
    const report = new PdfReport_870BT();
    const bytes = await report.createPdfFromMeasurement(measurementWith(2));
    const probe = new PdfProbe(bytes);

    expect(report.notices).toEqual(['logoSkipped']);
    expect(Buffer.from(bytes).toString('latin1')).not.toContain('/Subtype /Image');
    expect(probe.pageText(1)).toMatch(/Contact person +Erika Muster/);
    expect(probe.pageText(1)).toContain('Muster Klima AG');
  });

  it('reports the skipped logo with the file of the export', async () => {
    env.data.storeProfile({ picture: new Uint8Array([1, 2, 3]) });
    const file = await new PdfExporter().exportMeasurementToShare(measurementWith(1));

    expect(file.notices).toEqual(['logoSkipped']);
    expect(new PdfProbe(env.files.files.get(file.path)!).pageCount).toBe(1);
  });
});

/** A real PNG whose compressed pixel data has been overwritten. */
function damagedPng(): Uint8Array {
  const png = fixture('company-logo-alpha.png');
  const view = new DataView(png.buffer, png.byteOffset);
  let offset = 8;
  while (offset < png.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    if (type === 'IDAT') {
      png.fill(0xff, offset + 8, offset + 8 + length);
      break;
    }
    offset += 12 + length;
  }
  return png;
}

describe('languages', () => {
  it('prints German labels with German dates and numbers', async () => {
    useEnvironment({ texts: AppLocalizationsDe, locale: 'de-DE' });
    const text = (await report(measurementWith(2))).pageText(1);

    expect(text).toMatch(/Gerätetyp +Hygrometer/);
    expect(text).toMatch(/Tag der Messung +5\.3\.2024 09:07:03/);
    // The long label wraps inside its cell.
    expect(text).toMatch(/Zeit +Temperatur +Einheit +Modus/);
    expect(text).toMatch(/Relative[\s\S]*Feuchtigkeit/);
    expect(text).toMatch(/^ *09:00:00 +20,0 +°C +AT +40,0$/m);
    expect(text).toMatch(/www\.vrx-instruments\.example +5\.3\.2024/);
  });

  it('prints English labels in the Chinese UI, since the report font has no Chinese glyphs', async () => {
    useEnvironment({ texts: AppLocalizationsZh, locale: 'zh-CN' });
    const text = (await report(measurementWith(2))).pageText(1);

    expect(text).toMatch(TABLE_HEADER);
    expect(text).toMatch(/Day of measurement +2024\/3\/5 09:07:03/);
  });
});

describe('long texts', () => {
  it('cut a title at three lines, so that a longer one takes no more room', async () => {
    const words = 'A very long measurement name that goes on and on ';
    const rowsBelow = async (name: string) => timeRows((await report(measurementWith(200, { name }))).pageText(1));
    const long = await report(measurementWith(1, { name: words.repeat(12) }));

    expect(long.pageText(1)).toContain('…');
    expect(await rowsBelow(words.repeat(4))).toBeLessThan(firstPageRows);
    expect(await rowsBelow(words.repeat(40))).toBe(await rowsBelow(words.repeat(4)));
  });

  it('wrap a long contact name inside its cell', async () => {
    env.data.storeProfile({
      picture: fixture('company-logo.jpg'),
      person: { name: 'Maximiliane Theresia Konstanze', lastName: 'von und zu Hohenberg-Waldstein-Ebersdorf' },
    });
    const text = (await report(measurementWith(1))).pageText(1);

    expect(text).toMatch(/Maximiliane Theresia Konstanze von und zu\n\s*Contact person\n\s*Hohenberg-Waldstein-Ebersdorf/);
  });
});

describe('failures', () => {
  it('stops without bytes when a font asset is missing', async () => {
    const files = createFileAssetLoader();
    env = createTestExportEnvironment();
    setExportEnvironment({
      ...env,
      assets: {
        text: files.text,
        bytes: (path) =>
          path.endsWith('Bold.ttf') ? Promise.reject(new AssetNotFoundError(path)) : files.bytes(path),
      },
    });

    await expect(report(measurementWith(1))).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('fails on a time stamp that is no date-time', async () => {
    const measurement = testMeasurement();
    env.data.points.set(measurement.id!, [testPoint(measurement.id!, 'soon', 1, 2)]);

    await expect(report(measurement)).rejects.toThrow(/Invalid date-time text/);
  });

  it('has no single report for another meter, but lays it out in a combined one', async () => {
    const other = measurementWith(2, { devicetype: 'VRX-246', name: 'Old meter' });
    const exporter = new PdfExporter();

    await expect(exporter.exportMeasurementToShare(other)).rejects.toBeInstanceOf(NoReportError);
    await expect(exporter.exportMeasurementToPdf(other)).rejects.toBeInstanceOf(NoReportError);
    expect(env.files.writes).toEqual([]);

    const file = await PdfExporter.exportMeasurementsToSinglePdf([other]);
    const text = new PdfProbe(env.files.files.get(file.path)!).pageText(1);
    expect(file.name).toBe('Old meter - 5.3.2024_10.15.42.123.pdf');
    expect(text).toMatch(/Measurement device +VRX-870 BT/);
    expect(timeRows(text)).toBe(2);
  });
});
