import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { dewPoint } from '../../analysis/derived';
import { AppLocalizationsDe, AppLocalizationsZh } from '../../l10n';
import type { MeasurementPointHygrometer } from '../../storage/MeasurementPointHygrometer';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportEnvironment,
  type TestExportOptions,
  testMeasurement,
  testPoint,
} from '../../test/exportFakes';
import { PdfProbe } from '../../test/exportPdfTools';
import { assemblePng } from '../../test/pngFiles';
import { logoPrintPixels } from '../pdf/reportLayout';
import { COVER_LOGO, type JobReportJob, type JobReportPhoto } from './JobReport';
import {
  JobReportDocument,
  PRINT_LONG_SIDE,
  type JobReportSource,
  type JobReportSourcePlace,
} from './JobReportDocument';

let env: TestExportEnvironment;

function useEnvironment(options: TestExportOptions = {}): void {
  env = createTestExportEnvironment(options);
}

beforeEach(() => useEnvironment());

const photoBytes = new Uint8Array(readFileSync(new URL('../fixtures/company-logo.jpg', import.meta.url)));

const JOB: JobReportJob = {
  title: 'Damp in the north wing',
  customer: 'Hausverwaltung Berg',
  siteAddress: 'Lindenweg 4, 12345 Musterstadt',
  reference: 'A-2024-017',
  date: '2024-03-05',
  notes: 'Access through the cellar door.',
};

function stored(points: (id: number) => MeasurementPointHygrometer[], name: string, note = '') {
  const measurement = testMeasurement({ name });
  env.data.points.set(measurement.id!, points(measurement.id!));
  return { measurement, note };
}

function place(
  name: string,
  measurements: JobReportSourcePlace['measurements'],
  overrides: Partial<JobReportSourcePlace> = {},
  photos: readonly JobReportPhoto[] = [],
): JobReportSourcePlace {
  return {
    name,
    kindName: 'Indoor',
    isOutdoor: false,
    notes: '',
    measurements,
    photos: async () => photos,
    ...overrides,
  };
}

// Indoors 20 °C at 60 %, outdoors 5 °C at 80 %: three points a second apart each.
const room = (id: number) => [0, 1, 2].map((s) => testPoint(id, `2024-03-05 09:00:0${s}.000`, 20 + s, 60));
const outside = (id: number) => [0, 1, 2].map((s) => testPoint(id, `2024-03-05 09:10:0${s}.000`, 5, 80));

async function report(source: JobReportSource) {
  const document = new JobReportDocument(env);
  const probe = new PdfProbe(await document.createJobReport(source));
  return { probe, text: probe.pageTexts().join('\n'), notices: document.notices };
}

describe('the job report', () => {
  it('has a cover with the job and the profile, and a table of places with their figures', async () => {
    env.data.storeProfile({ picture: photoBytes });
    const { probe } = await report({
      job: JOB,
      places: [
        place('Bedroom, north-east corner', [stored(room, 'Bedroom')]),
        place('Garden', [stored(outside, 'Outside')], { kindName: 'Outdoor', isOutdoor: true }),
      ],
    });
    const cover = probe.pageText(1);
    expect(cover).toContain('Survey report');
    expect(cover).toContain('Muster Klima AG');
    expect(cover).toMatch(/Customer +Hausverwaltung Berg/);
    expect(cover).toMatch(/Site +Lindenweg 4, 12345 Musterstadt/);
    expect(cover).toMatch(/Reference +A-2024-017/);
    expect(cover).toMatch(/Date of the survey +3\/5\/2024/);
    expect(cover).toMatch(/Measured +3\/5\/2024 09:00:00 – 09:10:02/);
    expect(cover).toMatch(/Date of the report +3\/5\/2024/);
    expect(cover).toMatch(/Contact person +Erika Muster/);
    expect(cover).toContain('Access through the cellar door.');
    // Min / max / mean of temperature, humidity and dew point, as the summary computes them.
    const dp = [20, 21, 22].map((t) => dewPoint(t, 60));
    const dpText = [Math.min(...dp), Math.max(...dp), dp.reduce((a, b) => a + b) / 3].map((v) => v.toFixed(1));
    expect(cover).toMatch(/Bedroom, +3\/5\/2024/);
    expect(cover).toMatch(/3 +20\.0 \/ 22\.0 \/ 21\.0 +60\.0 \/ 60\.0 \/ 60\.0/);
    expect(cover).toContain(dpText.join(' / '));
    const table = probe.pageTexts().slice(0, 2).join('\n');
    expect(table).toMatch(/Garden +09:10:00 –\s+3 +5\.0 \/ 5\.0 \/ 5\.0 +80\.0 \/ 80\.0 \/ 80\.0/);
    expect(table).toMatch(/^\(Outdoor\)/m);
    probe.pageTexts().forEach((page, index) => expect(page).toContain(`${index + 1}/${probe.pageCount}`));
  });

  it('gives each place its summary, notes and photos, then the places side by side, formulas and a line to sign', async () => {
    const { text, probe } = await report({
      job: JOB,
      places: [
        place('Cellar', [stored(room, 'Cellar, morning', 'Window was open')], { notes: 'Mould behind the shelf' }, [
          { bytes: photoBytes, caption: 'Shelf, left side', takenAt: new Date(2024, 2, 5, 9, 3) },
        ]),
        place('Garden', [stored(outside, 'Outside')], { kindName: 'Outdoor', isOutdoor: true }),
      ],
    });
    expect(text).toMatch(/Measurements +Cellar, morning/);
    expect(text).toMatch(/Number of points +3/);
    expect(text).toContain('Temperature and dew point');
    expect(text).toContain('Mould behind the shelf');
    expect(text).toContain('Note on “Cellar, morning”');
    expect(text).toContain('Window was open');
    expect(text).toContain('Shelf, left side');
    expect(text).toContain('Places side by side');
    expect(text).toContain('Absolute humidity (g/m³)');
    expect(text).toContain('Dew point (Magnus formula)');
    expect(text).toContain('Place, date');
    expect(text).toContain('Signature');
    // The photo is in the file as a picture, once.
    const raw = readFileSync(probe.path).toString('latin1');
    expect(raw.match(/\/Subtype \/Image/g)).toHaveLength(1);
  });

  it('starts each place on a page of its own, in the order of the job', async () => {
    const { probe } = await report({
      job: JOB,
      places: [place('First room', [stored(room, 'One')]), place('Second room', [stored(room, 'Two')])],
    });
    const starts = probe
      .pageTexts()
      .map((page, index) => (/^\s*(First|Second) room\s*$/m.test(page) ? index + 1 : 0))
      .filter(Boolean);
    expect(starts).toHaveLength(2);
    expect(starts[0]).toBeGreaterThan(1);
    expect(starts[1]).toBeGreaterThan(starts[0]);
  });

  it('sums up the measurements of one place together', async () => {
    const { text } = await report({
      job: JOB,
      places: [place('Hall', [stored(room, 'Morning'), stored(outside, 'Later')])],
    });
    expect(text).toMatch(/Measurements +Morning, Later/);
    expect(text).toMatch(/Number of points +6/);
    expect(text).toMatch(/Temperature \(°C\) +5\.0 +22\.0/);
  });

  it('says so for a place without measurements, and is made for a job without any', async () => {
    const { text } = await report({ job: JOB, places: [place('Attic', [])] });
    expect(text).toMatch(/Number of points +0/);
    expect(text).toContain('This measurement has no points.');
    expect(text).not.toContain('Places side by side');
    expect(text).toContain('Signature');
  });

  it('prints a large photo with the pixels its box needs at 300 dpi, and a large logo on the cover likewise', async () => {
    // A grey picture of 2,000 × 1,500 pixels.
    const rows = new Uint8Array(1500 * 2001).fill(128);
    for (let y = 0; y < 1500; y++) rows[y * 2001] = 0; // each row's filter byte
    const big = assemblePng(2000, 1500, 0, deflateSync(rows));
    env.data.storeProfile({ picture: big });
    const { probe } = await report({
      job: JOB,
      places: [place('Cellar', [], {}, [{ bytes: big, caption: 'Wall', takenAt: new Date() }])],
    });
    const raw = readFileSync(probe.path).toString('latin1');
    const widths = raw
      .split('endobj')
      .filter((object) => object.includes('/Subtype /Image'))
      .map((object) => Number(/\/Width (\d+)/.exec(object)![1]));
    // The header's logo, the cover's and the photo's (each with its alpha mask), no larger than printed.
    expect([...new Set(widths)].sort((a, b) => a - b)).toEqual([
      logoPrintPixels(2000, 1500),
      Math.ceil(((2000 * Math.min(COVER_LOGO.width / 2000, COVER_LOGO.height / 1500)) / 72) * 300),
      PRINT_LONG_SIDE,
    ]);
  });

  it('shows an empty frame for a photo it cannot read, and says so', async () => {
    const { text, notices } = await report({
      job: JOB,
      places: [place('Cellar', [], {}, [{ bytes: new Uint8Array([1, 2, 3]), caption: 'Broken', takenAt: new Date() }])],
    });
    expect(text).toContain('The photo could not be read.');
    expect(text).toContain('Broken');
    expect(notices).toEqual(['photoSkipped']);
  });

  it('keeps ten places of a day each and twenty photos to a few pages a place', async () => {
    const photos = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ bytes: photoBytes, caption: `Photo ${i + 1}`, takenAt: new Date() }));
    const places = Array.from({ length: 10 }, (_, i) =>
      place(`Room ${i + 1}`, [stored((id) => pointSeries(id, 86_400), `Day ${i + 1}`)], {}, photos(2)),
    );
    const { probe, text } = await report({ job: JOB, places });
    // Cover and places, three pages a place, the places side by side.
    expect(probe.pageCount).toBeLessThanOrEqual(2 + 10 * 3 + 2);
    expect(text.match(/Number of points +86,400/g)).toHaveLength(10);
    // Each distinct photo is embedded once however often it is shown.
    const raw = readFileSync(probe.path).toString('latin1');
    expect(raw.match(/\/Subtype \/Image/g)!.length).toBeLessThanOrEqual(20);
  }, 60_000);

  it.each([
    [
      'German',
      { texts: AppLocalizationsDe, locale: 'de-DE' },
      ['Messbericht', 'Kunde', 'Messorte im Vergleich', 'Unterschrift'],
      /20,0 \/ 22,0 \/ 21,0/,
    ],
    [
      'Chinese',
      { texts: AppLocalizationsZh, locale: 'zh-CN' },
      ['勘测报告', '客户', '位置对比', '签名'],
      /20\.0 \/ 22\.0 \/ 21\.0/,
    ],
  ])('is written in %s', async (_language, options, words, figures) => {
    useEnvironment(options);
    const { text } = await report({ job: JOB, places: [place('Bad', [stored(room, 'Bad')])] });
    for (const word of words) expect(text).toContain(word);
    expect(text).toMatch(figures);
  });
});
