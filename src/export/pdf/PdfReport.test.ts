/*
 * Builds real PDF reports from test data and reads them back, as extracted text, word positions,
 * embedded fonts or raw bytes, to check layout, paging, logo handling, languages, cutting of long
 * texts and failures. Tests store points and a profile in the shared env, then call `report` or an
 * exporter, which read env at that moment; so a test that needs another environment must replace
 * it before storing anything. The rows a page holds are measured once from a long report, and the
 * paging tests compute their point counts from them.
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import PNG from 'png-js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsZh } from '../../l10n';
import { AssetNotFoundError, Assets } from '../../platform/assets';
import { createFileAssetLoader } from '../../test/fileAssets';
import type { Company } from '../../storage/Company';
import type { ContactPerson } from '../../storage/ContactPerson';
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
import {
  baselineOf,
  embeddedFonts,
  faceOf,
  gridOf,
  overlappingWords,
  wordsOf,
  wordsOnGridLines,
} from '../../test/pdfReading';
import { assemblePng } from '../../test/pngFiles';
import { MissingFontError, NoReportError } from '../errors';
import { MAKER } from '../../device/maker';
import { PdfExporter } from '../PdfExporter';
import { PdfReport_870BT } from './PdfReport_870BT';
import { MARGIN, TEXT_WIDTH } from './reportLayout';

/**
 * Resolved against this module's URL, so the working directory does not matter. Each call reads
 * and copies the file anew, which lets `damagedPng` overwrite its bytes without touching other
 * tests.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../fixtures/${name}`, import.meta.url)));

let env: TestExportEnvironment;

function useEnvironment(options: TestExportOptions = {}): TestExportEnvironment {
  env = createTestExportEnvironment(options);
  return env;
}

/**
 * The points go into the env of the moment under the measurement's id. Call `useEnvironment`
 * first: points stored before it stay behind in the old environment.
 */
function measurementWith(count: number, overrides: Partial<Measurement> = {}): Measurement {
  const measurement = testMeasurement(overrides);
  env.data.points.set(measurement.id!, pointSeries(measurement.id!, count));
  return measurement;
}

async function report(measurement: Measurement): Promise<PdfProbe> {
  return new PdfProbe(await new PdfReport_870BT(env).createPdfFromMeasurement(measurement));
}

/**
 * The labels must stand on one line of the extracted text with any number of spaces between them.
 * This fits the English labels only; the German header wraps and is matched separately.
 */
const TABLE_HEADER = /Time +Temperature +Unit +Mode +Relative humidity/;
/**
 * Counts lines that begin with a time of day. The header's "Day of measurement" line also contains
 * a time, but begins with its label, so it is not counted.
 */
const timeRows = (text: string) => text.split('\n').filter((line) => /^\s*\d\d:\d\d:\d\d\s/.test(line)).length;
/**
 * Two spaces after the label tell a table cell from the same words in running text. The result
 * follows the order of this list, not the order on the page.
 */
const headerTableLabels = (text: string) =>
  ['Device type', 'Measurement device', 'Manufacturer', 'Day of measurement', 'Contact person'].filter((label) =>
    new RegExp(`^\\s*${label}\\s{2,}`, 'm').test(text),
  );

// Rows of the content table on a section's first page and on each further page.
let firstPageRows: number;
/**
 * Both counts are set in `beforeAll`, after the `it.each` tables have been built, so tables cannot
 * use them and give multiples instead.
 */
let pageRows: number;

// Runs before the first `beforeEach`, hence its own environment. The 200 points must overflow the
// first two pages, or the second count would be that of a part-filled page. The first count holds
// for a short title and no profile; a taller header leaves fewer rows.
beforeAll(async () => {
  useEnvironment();
  const probe = await report(measurementWith(200));
  firstPageRows = timeRows(probe.pageText(1));
  pageRows = timeRows(probe.pageText(2));
});

beforeEach(() => useEnvironment());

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
    for (const line of [...MAKER.slogan, MAKER.legalName, MAKER.postalAddress, MAKER.telephone])
      expect(text).toContain(line);
    expect(text).toMatch(/made simple\. +Tel\. \+49 123 456789-0/);
    expect(headerTableLabels(text)).toEqual([
      'Device type',
      'Measurement device',
      'Manufacturer',
      'Day of measurement',
    ]);
    expect(text).toMatch(/Day of measurement +3\/5\/2024 09:07:03/);
    expect(text).toMatch(/\s1\/1\s/);
  });

  it('links the maker web address and shows the built-in vector logo on every page', async () => {
    // One row more than two full pages hold, so the report has exactly three pages and the link
    // and the logo must each be shown three times.
    const bytes = await new PdfReport_870BT(env).createPdfFromMeasurement(
      measurementWith(firstPageRows + pageRows + 1),
    );
    // Latin-1 turns each byte into one character, so the binary PDF can be searched with regular
    // expressions without losing or merging bytes.
    const raw = Buffer.from(bytes).toString('latin1');

    expect(raw.match(new RegExp(`/URI \\(${MAKER.webUrl.replace(/\./g, '\\.')}\\)`, 'g'))).toHaveLength(3);
    expect(raw).not.toContain('/Subtype /Image');
    // Drawn once, shown by each of the three pages.
    expect(raw.match(/\/Subtype \/Form/g)).toHaveLength(1);
    expect(raw.match(/\/Stamp \d+ 0 R/g)).toHaveLength(3);
  });

  it('dates the page header on the day the report is made, not the day of the measurement', async () => {
    // The measurement is from 28 November 2023 (months count from 0), while the environment's
    // clock stands at 5 March 2024; the two dates cannot be confused.
    const text = (await report(measurementWith(1, { timestamp: new Date(2023, 10, 28, 16, 45, 0) }))).pageText(1);

    expect(text).toMatch(/example +3\/5\/2024/);
    expect(text).toMatch(/Day of measurement +11\/28\/2023 16:45:00/);
  });

  it('shows the time of day only, and the points as stored', async () => {
    const measurement = testMeasurement();
    // The first stamp has a fraction, which is cut and not rounded: 04.512337 prints as 04. The
    // second has none, and its unit and mode differ, so each row must show its own values and 45
    // must still print as 45.0.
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
  // Guards the tests below: if the text reading found no rows, both counts would be 0 and the
  // multiples would no longer describe full pages.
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
    // A page filled exactly must not bring an empty one after it: one first page of rows stays on
    // 1 page, one row more takes 2. The last case needs 3 pages, its third holding a single row.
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
    // This section takes two full pages and a third with one row, the second section one full page
    // and another with one row: 3 + 2 = 5 pages, with section headers at indexes 0 and 3.
    const first = measurementWith(firstPageRows + pageRows + 1, { name: 'Hall A' });
    const second = measurementWith(firstPageRows + 1, { name: 'Hall B', timestamp: new Date(2024, 2, 6, 14, 0, 0) });
    const probe = new PdfProbe(await new PdfReport_870BT(env).createSinglePdfFromMeasurements([first, second]));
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
    const bytes = await new PdfReport_870BT(env).createPdfFromMeasurement(measurementWith(firstPageRows + 1));
    const probe = new PdfProbe(bytes);
    const text = probe.pageText(1);
    const raw = Buffer.from(bytes).toString('latin1');

    expect(text).toMatch(/www\.muster-klima\.example +3\/5\/2024/);
    expect(raw).toContain('/URI (https://www.muster-klima.example)');
    expect(headerTableLabels(text)).toHaveLength(5);
    expect(text).toMatch(/Contact person +Erika Muster/);
    for (const line of ['Muster Klima AG', 'Hauptstraße 5 54321 Beispielstadt', '+49 987 654321'])
      expect(text).toContain(line);
    for (const line of MAKER.slogan) expect(text).not.toContain(line);
    // Embedded once and shared by both pages (a picture with transparency brings its mask).
    const onePage = await new PdfReport_870BT(env).createPdfFromMeasurement(measurementWith(1));
    const images = (pdf: string) => pdf.match(/\/Subtype \/Image/g)?.length ?? 0;
    expect(images(raw)).toBeGreaterThan(0);
    // The one-page report is the yardstick, since the number of image objects depends on the
    // picture; an equal count on two pages shows that the second page reuses them.
    expect(images(raw)).toBe(images(Buffer.from(onePage).toString('latin1')));
    expect(probe.pageCount).toBe(2);
  });

  // `damagedPng()` and `fixture()` run while this table is built. The function declaration further
  // down is hoisted, but the `fixture` constant has to be defined above.
  it.each([
    ['bytes of no picture format', new TextEncoder().encode('not a picture at all')],
    [
      'a WebP picture',
      new Uint8Array([0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38, 0x20]),
    ],
    ['a cut-off PNG', fixture('company-logo-alpha.png').slice(0, 200)],
    ['a PNG with damaged pixel data', damagedPng()],
    ['an empty picture', new Uint8Array()],
  ])('is made without the logo when the picture is %s', async (_, picture) => {
    env.data.storeProfile({ picture });
    // The instance is kept because its notices are read after the PDF has been made. They must
    // name the skipped logo exactly once.
    const report = new PdfReport_870BT(env);
    const bytes = await report.createPdfFromMeasurement(measurementWith(2));
    const probe = new PdfProbe(bytes);

    expect(report.notices).toEqual(['logoSkipped']);
    expect(Buffer.from(bytes).toString('latin1')).not.toContain('/Subtype /Image');
    expect(probe.pageText(1)).toMatch(/Contact person +Erika Muster/);
    expect(probe.pageText(1)).toContain('Muster Klima AG');
  });

  it('decodes a picture with transparency once per export, also for several measurements', async () => {
    env.data.storeProfile({ picture: fixture('company-logo-alpha.png') });
    // Spying on the prototype also catches decoders created inside the report. The spy still calls
    // the real method, so the picture is really decoded.
    const decode = vi.spyOn(PNG.prototype, 'decodePixelsSync');
    try {
      await new PdfReport_870BT(env).createPdfFromMeasurement(measurementWith(firstPageRows + 1));
      expect(decode).toHaveBeenCalledTimes(1);
      // Resets the count, so that the combined export is judged by itself: one decode for two
      // measurements.
      decode.mockClear();
      await new PdfReport_870BT(env).createSinglePdfFromMeasurements([measurementWith(2), measurementWith(3)]);
      expect(decode).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, or later tests would run with the spy still in
      // place.
      decode.mockRestore();
    }
  });

  // 4096 × 4096 is 16,777,216 pixels and is still taken; one more column makes 16,781,312 and is
  // refused. The refused picture must never reach the decoder, which would have to unpack all its
  // pixels in memory.
  it.each([
    ['just over 16 megapixels', 4097, 4096, ['logoSkipped']],
    ['16 megapixels', 4096, 4096, []],
  ])('judges a picture of %s by its header, and decodes only one it takes', async (_, width, height, notices) => {
    env.data.storeProfile({ picture: grayPng(width, height) });
    const decode = vi.spyOn(PNG.prototype, 'decodePixelsSync');
    try {
      const report = new PdfReport_870BT(env);
      const bytes = await report.createPdfFromMeasurement(measurementWith(2));

      expect(report.notices).toEqual(notices);
      expect(Buffer.from(bytes).toString('latin1').includes('/Subtype /Image')).toBe(notices.length === 0);
      expect(new PdfProbe(bytes).pageText(1)).toContain('Muster Klima AG');
      // A picture it takes is scaled to print resolution first.
      if (notices.length > 0) expect(decode).not.toHaveBeenCalled();
      else expect(decode).toHaveBeenCalled();
    } finally {
      decode.mockRestore();
    }
  });

  it('reports the skipped logo with the file of the export', async () => {
    // Three bytes that are no picture. This goes through the exporter to check that the notice
    // gets from the report to the returned file, beside a PDF that can still be read.
    env.data.storeProfile({ picture: new Uint8Array([1, 2, 3]) });
    const file = await new PdfExporter(env).exportMeasurementToShare(measurementWith(1));

    expect(file.notices).toEqual(['logoSkipped']);
    expect(new PdfProbe(env.files.files.get(file.path)!).pageCount).toBe(1);
  });
});

/** A black greyscale PNG of this size: small as a file, whatever its size in pixels. */
function grayPng(width: number, height: number): Uint8Array {
  // Each row: filter byte 0 and one zero byte per pixel.
  return assemblePng(width, height, 0, deflateSync(Buffer.alloc((width + 1) * height)));
}

/** A real PNG whose compressed pixel data has been overwritten. */
function damagedPng(): Uint8Array {
  const png = fixture('company-logo-alpha.png');
  const view = new DataView(png.buffer, png.byteOffset);
  // Chunks start after the 8-byte PNG signature. Each is a 4-byte length, a 4-byte type, the data
  // and a 4-byte checksum.
  let offset = 8;
  while (offset < png.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    if (type === 'IDAT') {
      // Only the data is overwritten; signature, lengths and types stay, so the file still looks
      // like a PNG from outside. Bytes of 0xff are no valid zlib stream, so unpacking the pixels
      // fails.
      png.fill(0xff, offset + 8, offset + 8 + length);
      break;
    }
    // 12 is the length, type and checksum around the data: a chunk with 13 data bytes at offset 8
    // puts the next one at 8 + 12 + 13 = 33.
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
    // The match may run over line breaks, because the second word of the wrapped label stands on a
    // later line of the text.
    expect(text).toMatch(/Relative[\s\S]*Feuchtigkeit/);
    expect(text).toMatch(/^ *09:00:00 +20,0 +°C +AT +40,0$/m);
    expect(text).toMatch(/www\.vrx-instruments\.example +5\.3\.2024/);
  });
});

/**
 * Compared with `toEqual`, which also checks the order, so both lists are alphabetical.
 */
const LATIN_FONTS = ['Roboto-Bold', 'Roboto-Regular'];
const WITH_CJK_FONT = ['NotoSansSC-Regular', 'Roboto-Bold', 'Roboto-Regular'];

/** Records which assets the report reads. */
function recordAssets(): string[] {
  const read: string[] = [];
  // The original loader is kept before env is replaced; the new `bytes` would call itself if it
  // went through `env.assets`. Call this after `useEnvironment`, which would drop the recorder,
  // and before the report is made. The copied env shares its data object with the old one, so
  // points stored earlier remain visible.
  const { assets } = env;
  env = {
    ...env,
    assets: { text: assets.text, bytes: (path) => (read.push(path), assets.bytes(path)) },
  };
  return read;
}

describe('Chinese texts', () => {
  const CHINESE_UI = { texts: AppLocalizationsZh, locale: 'zh-CN' } as const;

  it('print the Chinese labels, the name and the Chinese mode in the CJK font', async () => {
    useEnvironment(CHINESE_UI);
    const measurement = testMeasurement({ name: '仓库温度测量' });
    const points = pointSeries(measurement.id!, 3);
    // Only the second point gets the Chinese mode, so one table holds a mixed row next to purely
    // Latin ones, and both are checked below.
    points[1].measurementMode = '淘宝网';
    env.data.points.set(measurement.id!, points);
    const read = recordAssets();
    const probe = await report(measurement);
    const text = probe.pageText(1);

    expect(embeddedFonts(probe)).toEqual(WITH_CJK_FONT);
    // Many texts on the page need the font, yet its file may be read only once per report.
    expect(read.filter((path) => path === Assets.fontCjk)).toHaveLength(1);
    expect(text).toContain('仓库温度测量');
    for (const row of [
      /设备类型 +Hygrometer/,
      /仪表 +VRX-870 BT/,
      new RegExp(`生产厂家 +${MAKER.companyName}`),
      /测量日期 +2024\/3\/5 09:07:03/,
      /时间 +温度 +单元 +模式 +相对湿度/,
      /^ *09:00:00 +20\.0 +°C +AT +40\.0$/m,
      /^ *09:00:01 +20\.1 +°C +淘宝网 +40\.1$/m,
    ]) {
      expect(text).toMatch(row);
    }
    expect(text).not.toContain('Device type');
  });

  it('keep the English label of the contact person, with a Chinese name beside it', async () => {
    useEnvironment(CHINESE_UI);
    env.data.storeProfile({ picture: fixture('company-logo.jpg'), person: { name: '王', lastName: '芳' } });
    const text = (await report(measurementWith(1))).pageText(1);

    expect(text).toMatch(/Contact person +王 ?芳/);
  });

  // Returns a function so that the profile is stored when the test runs; env does not exist yet
  // while the table is built. `profile` is spread last and could replace the default picture too.
  const withProfile = (profile: { company?: Partial<Company>; person?: Partial<ContactPerson> }) => () => {
    env.data.storeProfile({ picture: fixture('company-logo.jpg'), ...profile });
    return measurementWith(2);
  };

  it.each<[string, () => Measurement, string]>([
    ['a Chinese measurement name', () => measurementWith(2, { name: '二号仓库' }), '二号仓库'],
    [
      'a company name of the profile',
      withProfile({ company: { companyName: '上海精密测量有限公司' } }),
      '上海精密测量有限公司',
    ],
    [
      'an address of the profile',
      withProfile({ company: { street: '张江路 88 号', city: '上海' } }),
      '张江路 88 号 54321 上海',
    ],
    ['a contact person', withProfile({ person: { name: '王', lastName: '芳' } }), '王'],
    [
      'a unit stored in Chinese',
      () => {
        const measurement = testMeasurement();
        // This unit is the single character U+2103. The usual "°C" is two characters that the
        // Latin font has, so it would not bring in the CJK font.
        const point = testPoint(measurement.id!, '2024-03-05 09:07:04', 21.5, 45.2, { temperatureUnit: '℃' });
        env.data.points.set(measurement.id!, [point]);
        return measurement;
      },
      '℃',
    ],
  ])('in the English UI: %s brings in the CJK font', async (_, make, shown) => {
    const read = recordAssets();
    const probe = await report(make());

    expect(embeddedFonts(probe)).toEqual(WITH_CJK_FONT);
    expect(read.filter((path) => path === Assets.fontCjk)).toHaveLength(1);
    expect(probe.pageText(1)).toContain(shown);
    expect(probe.pageText(1)).toMatch(TABLE_HEADER);
  });

  it.each<[string, TestExportOptions, Partial<Measurement>]>([
    ['English', {}, {}],
    [
      'German with umlauts and ß',
      { texts: AppLocalizationsDe, locale: 'de-DE' },
      { name: 'Prüfhalle Süd – Außenwand' },
    ],
    ['Greek and Cyrillic', {}, { name: 'Αίθουσα Δ / Склад 2' }],
    // A space that neither font has is no reason to read the CJK font.
    ['a narrow no-break space', {}, { name: 'Hall A' }],
  ])('leave a report in %s without the CJK font, which is not even read', async (_, options, overrides) => {
    useEnvironment(options);
    const read = recordAssets();
    const probe = await report(measurementWith(3, overrides));

    expect(embeddedFonts(probe)).toEqual(LATIN_FONTS);
    expect(read).not.toContain(Assets.fontCjk);
  });

  it('bring in the CJK font at the first page that needs it, and embed it once', async () => {
    const latin = measurementWith(firstPageRows + pageRows, { name: 'Hall A' });
    const mixed = testMeasurement({ name: 'Hall B' });
    const points = pointSeries(mixed.id!, firstPageRows + pageRows + 1);
    points[points.length - 1].measurementMode = '淘宝网';
    env.data.points.set(mixed.id!, points);
    const read = recordAssets();
    // The pages are 2 for the Latin section and 3 for each of the two mixed ones, 8 in all. Only
    // the last point of the mixed measurement is Chinese, so the font is first needed at index 4
    // and again at index 7, without a second read or a second embedding.
    const probe = new PdfProbe(await new PdfReport_870BT(env).createSinglePdfFromMeasurements([latin, mixed, mixed]));
    const texts = probe.pageTexts();

    expect(probe.pageCount).toBe(8);
    expect(embeddedFonts(probe)).toEqual(WITH_CJK_FONT);
    expect(read.filter((path) => path === Assets.fontCjk)).toHaveLength(1);
    // Pages before the first Chinese text lay out as in a Latin report.
    expect(texts.map(timeRows)).toEqual([
      firstPageRows,
      pageRows,
      firstPageRows,
      pageRows,
      1,
      firstPageRows,
      pageRows,
      1,
    ]);
    expect(texts[4]).toMatch(/°C +淘宝网 +/);
    expect(texts[7]).toMatch(/°C +淘宝网 +/);
    texts.forEach((text, index) => expect(text).toMatch(new RegExp(`\\s${index + 1}/8\\s`)));
  });

  it('stand on the baseline of the Latin texts beside them', async () => {
    useEnvironment(CHINESE_UI);
    const measurement = testMeasurement();
    env.data.points.set(measurement.id!, [
      testPoint(measurement.id!, '2024-03-05 09:07:04', 21.5, 45.2, { measurementMode: '淘宝网' }),
    ]);
    const words = wordsOf(await report(measurement), 1);
    // Finds the first word with exactly this text. The Chinese labels therefore have to come out
    // of the PDF unsplit.
    const word = (text: string) => words.find((candidate) => candidate.text === text)!;

    for (const [chinese, latin] of [
      ['设备类型', 'Hygrometer'],
      ['测量日期', '09:07:03'],
      ['淘宝网', '09:07:04'],
      ['淘宝网', '45.2'],
    ]) {
      // One decimal place means the baselines may differ by less than 0.05 points, enough for
      // rounding but not for a visible step between the two fonts.
      expect(baselineOf(word(chinese)), `${chinese} / ${latin}`).toBeCloseTo(baselineOf(word(latin)), 1);
    }
  });

  it('measured in the CJK font stay inside their cells and columns', async () => {
    useEnvironment(CHINESE_UI);
    // Texts far too long for their places, written without spaces: with nothing to break at
    // between words, wrapping and cutting depend on the widths measured in the CJK font.
    env.data.storeProfile({
      picture: fixture('company-logo.jpg'),
      company: {
        companyName: '上海精密测量仪器有限公司'.repeat(4),
        street: '浦东新区张江高科技园区张江路',
        city: '上海',
      },
      person: { name: '欧阳', lastName: '娜娜'.repeat(80) },
    });
    const measurement = testMeasurement({ name: '二号仓库东侧外墙温湿度长期监测'.repeat(8) });
    const points = pointSeries(measurement.id!, 12);
    points[3] = { ...points[3], measurementMode: '淘宝网'.repeat(4), temperatureUnit: '摄氏度'.repeat(4) };
    env.data.points.set(measurement.id!, points);
    const probe = await report(measurement);
    const text = probe.pageText(1);
    const words = wordsOf(probe, 1);
    const grid = gridOf(probe, 1);

    expect(overlappingWords(words)).toEqual([]);
    // Six lines of the header table, two of the content table's header row and one per point.
    expect(grid.rows).toHaveLength(6 + 2 + timeRows(text));
    // Three vertical lines bound the two columns of the header table, six the five columns of the
    // content table.
    expect(grid.columns).toHaveLength(3 + 6);
    expect(wordsOnGridLines(words, grid)).toEqual([]);
    // Cut with an ellipsis: the title at three lines, the company name, the long mode and unit.
    const titleLines = new Set(
      words.filter((word) => faceOf(word).size === 18).map((word) => baselineOf(word).toFixed(1)),
    );
    // The title is recognised by its font size of 18. Baselines rounded to a tenth count as one
    // line, so words side by side are not taken for several lines.
    expect(titleLines.size).toBe(3);
    expect(text.match(/…/g)).toHaveLength(4);
    // The right edge of the text area is the limit; 0.01 allows for rounding in the coordinates.
    expect(Math.max(...words.map((word) => word.xMax))).toBeLessThanOrEqual(MARGIN + TEXT_WIDTH + 0.01);
  });
});

describe('long texts', () => {
  it('cut a title at three lines, so that a longer one takes no more room', async () => {
    const words = 'A very long measurement name that goes on and on ';
    // Counts the rows left on the first page below a title. With 200 points that page is always
    // full, so fewer rows mean a taller title.
    const rowsBelow = async (name: string) => timeRows((await report(measurementWith(200, { name }))).pageText(1));
    const long = await report(measurementWith(1, { name: words.repeat(12) }));

    expect(long.pageText(1)).toContain('…');
    expect(await rowsBelow(words.repeat(4))).toBeLessThan(firstPageRows);
    // The phrase has 49 characters, so these are titles of 1,960 and 196. Both leave the same
    // room, as the cut sets in at three lines.
    expect(await rowsBelow(words.repeat(40))).toBe(await rowsBelow(words.repeat(4)));
  });

  it.each([
    ['the measurement name', (word: string) => ({ measurement: { name: word } })],
    [
      'every printed profile field',
      (word: string) => ({
        profile: {
          person: { name: word, lastName: word },
          company: { companyName: word, street: word, zipCode: word, city: word, phone: word, homePage: word },
        },
      }),
    ],
  ])('show as much of a word of 100,000 characters in %s as of one of 3,000', async (_, texts) => {
    const pageOf = async (length: number) => {
      // `repeat` drops the fraction, and the added 1 makes sure there is enough to slice: for
      // 3,000 it repeats 429 times, giving 3,003 letters, then cuts to 3,000.
      const word = 'Messung'.repeat(length / 7 + 1).slice(0, length);
      // The two table rows return objects with different keys; the cast lets one body handle
      // either, with the other part undefined.
      const { measurement, profile } = texts(word) as {
        measurement?: Partial<Measurement>;
        profile?: { person: Partial<ContactPerson>; company: Partial<Company> };
      };
      if (profile) env.data.storeProfile({ picture: fixture('company-logo.jpg'), ...profile });
      const probe = await report(measurementWith(3, measurement));
      expect(probe.pageCount).toBe(1);
      return probe.pageText(1);
    };
    const long = await pageOf(100_000);

    // The whole page text must be equal, so the extra 97,000 characters may neither show nor move
    // anything else on the page.
    expect(long).toBe(await pageOf(3_000));
    // The character class accepts any run of the word's letters before the ellipsis, because the
    // cut may fall anywhere in the word.
    expect(long).toMatch(/[Messung]+…/);
    expect(timeRows(long)).toBe(3);
  });

  it('cut a contact name at ten lines of its cell', async () => {
    env.data.storeProfile({
      picture: fixture('company-logo.jpg'),
      person: { name: 'Anna', lastName: 'Schmidt '.repeat(200) },
    });
    const text = (await report(measurementWith(3))).pageText(1);
    // The surname is repeated 200 times, so each printed line of the cell contains it and the
    // matching lines count the cell's height.
    const cell = text.split('\n').filter((line) => /Schmidt/.test(line));

    expect(cell).toHaveLength(10);
    expect(cell.at(-1)).toMatch(/…\s*$/);
    expect(timeRows(text)).toBe(3);
  });

  it('wrap a long contact name inside its cell', async () => {
    env.data.storeProfile({
      picture: fixture('company-logo.jpg'),
      person: { name: 'Maximiliane Theresia Konstanze', lastName: 'von und zu Hohenberg-Waldstein-Ebersdorf' },
    });
    const text = (await report(measurementWith(1))).pageText(1);

    // The label is centred beside a cell of two lines, so the extracted text has it on a line of
    // its own between them.
    expect(text).toMatch(
      /Maximiliane Theresia Konstanze von und zu\n\s*Contact person\n\s*Hohenberg-Waldstein-Ebersdorf/,
    );
  });
});

describe('failures', () => {
  it('stops without bytes when a font asset is missing', async () => {
    const files = createFileAssetLoader();
    env = createTestExportEnvironment();
    env = {
      ...env,
      assets: {
        text: files.text,
        // Only the bold font is missing here. It is needed by every report, and its error arrives
        // as it was thrown, unlike that of the CJK font in the next test, which is wrapped.
        bytes: (path) => (path.endsWith('Bold.ttf') ? Promise.reject(new AssetNotFoundError(path)) : files.bytes(path)),
      },
    };

    await expect(report(measurementWith(1))).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('stops without bytes when a text needs the CJK font and it is missing; a Latin report does not need it', async () => {
    const files = createFileAssetLoader();
    env = {
      ...env,
      assets: {
        text: files.text,
        bytes: (path) => (path === Assets.fontCjk ? Promise.reject(new AssetNotFoundError(path)) : files.bytes(path)),
      },
    };

    const missing = report(measurementWith(1, { name: '二号仓库' }));
    await expect(missing).rejects.toBeInstanceOf(MissingFontError);
    // The wrapper names the asset path and keeps the loader's error as its cause. Awaiting the
    // same promise twice is fine: the report is built once.
    await expect(missing).rejects.toMatchObject({ font: Assets.fontCjk, cause: expect.any(AssetNotFoundError) });
    // Made in the same environment, still without the CJK font: a Latin report must not ask for
    // it.
    expect((await report(measurementWith(1))).pageCount).toBe(1);
  });

  it('fails on a time stamp that is no date-time', async () => {
    const measurement = testMeasurement();
    env.data.points.set(measurement.id!, [testPoint(measurement.id!, 'soon', 1, 2)]);

    await expect(report(measurement)).rejects.toThrow(/Invalid date-time text/);
  });

  it('has no single report for another meter, but lays it out in a combined one', async () => {
    const other = measurementWith(2, { devicetype: 'VRX-246', name: 'Old meter' });
    const exporter = new PdfExporter(env);

    await expect(exporter.exportMeasurementToShare(other)).rejects.toBeInstanceOf(NoReportError);
    await expect(exporter.exportMeasurementToPdf(other)).rejects.toBeInstanceOf(NoReportError);
    // Both single exports must refuse before anything is written, so no empty or partial file is
    // left behind.
    expect(env.files.writes).toEqual([]);

    // The combined export does not check the meter. It uses this one layout, so the page names the
    // layout's device although the measurement has another `devicetype`.
    const file = await PdfExporter.exportMeasurementsToSinglePdf([other], env);
    const text = new PdfProbe(env.files.files.get(file.path)!).pageText(1);
    expect(file.name).toBe('Old meter - 5.3.2024_10.15.42.123.pdf');
    expect(text).toMatch(/Measurement device +VRX-870 BT/);
    expect(timeRows(text)).toBe(2);
  });
});
