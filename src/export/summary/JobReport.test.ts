/*
 * Builds whole job reports as PDF files from small made-up jobs and checks the text, the page
 * order and the embedded pictures by reading the files back. The helpers put points into a shared
 * test environment and return the places that refer to them; the report is then created from that
 * same environment, so it must be set up before anything is stored. Expected figures are worked
 * out by hand from the few points of each measurement. Text patterns allow for runs of spaces and
 * line breaks, since table cells are padded and wrapped in the extracted text.
 */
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
import { TemperatureFactorLimit } from '../../analysis/surface';
import type { SurfaceCheckFields } from '../../survey/SurfaceCheck';
import { CERTIFICATE_LINE, correctionRecord } from '../../test/corrections';
import { checkFields } from '../../test/surfaceChecks';
import { DEFAULT_SURVEY_SETTINGS } from '../../survey/SurveySettings';
import { COVER_LOGO, type JobReportJob, type JobReportPhoto } from './JobReport';
import {
  JobReportDocument,
  PRINT_LONG_SIDE,
  type JobReportSource,
  type JobReportSourcePlace,
} from './JobReportDocument';

/**
 * Replaced before each test. The helpers below read it when they are called, so points end up in
 * whichever environment is current at that moment.
 */
let env: TestExportEnvironment;

/**
 * A test that needs another language calls this again, which drops the environment made before it
 * together with everything stored there. It therefore comes before the first call that stores
 * points.
 */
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

/**
 * Takes a function and not finished points, because each point needs the measurement's id, which
 * is known only once the measurement has been made. The points are found again through that id;
 * the returned pair carries just the measurement and its note.
 */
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
  // The overrides are spread last, so they win over these defaults. There is no default for the
  // checks: a place has them only when a test passes them.
  return {
    name,
    kindName: 'Indoor',
    isOutdoor: false,
    notes: '',
    measurements,
    // A source place hands over its photos through an async function, while the drawing code gets
    // them as a finished list.
    photos: async () => photos,
    ...overrides,
  };
}

// Indoors 20 °C at 60 %, outdoors 5 °C at 80 %: three points a second apart each.
const room = (id: number) => [0, 1, 2].map((s) => testPoint(id, `2024-03-05 09:00:0${s}.000`, 20 + s, 60));
/**
 * Starts ten minutes after the room's points, so the two periods do not overlap. The constant
 * values make minimum, maximum and mean equal, which keeps the expected figures simple.
 */
const outside = (id: number) => [0, 1, 2].map((s) => testPoint(id, `2024-03-05 09:10:0${s}.000`, 5, 80));

/**
 * The notices are read after the report has been created, since photos that cannot be read are
 * noticed only while it is drawn.
 */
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
    // The period runs from the first point of any place, 09:00:00 in the bedroom, to the last,
    // 09:10:02 in the garden. Both fall on one day, so the date is written once.
    expect(cover).toMatch(/Measured +3\/5\/2024 09:00:00 – 09:10:02/);
    expect(cover).toMatch(/Date of the report +3\/5\/2024/);
    expect(cover).toMatch(/Contact person +Erika Muster/);
    expect(cover).toContain('Access through the cellar door.');
    // Min / max / mean of temperature, humidity and dew point, as the summary computes them.
    const dp = [20, 21, 22].map((t) => dewPoint(t, 60));
    // The mean is taken over the three dew points, not worked out from the mean temperature: the
    // dew point does not rise in a straight line with temperature.
    const dpText = [Math.min(...dp), Math.max(...dp), dp.reduce((a, b) => a + b) / 3].map((v) => v.toFixed(1));
    // The long name wraps in its narrow column, so only its first word stands on the line where
    // the period begins.
    expect(cover).toMatch(/Bedroom, +3\/5\/2024/);
    expect(cover).toMatch(/3 +20\.0 \/ 22\.0 \/ 21\.0 +60\.0 \/ 60\.0 \/ 60\.0/);
    expect(cover).toContain(dpText.join(' / '));
    // The table of places follows the job's facts and notes and may run on to the second page, so
    // both pages are searched.
    const table = probe.pageTexts().slice(0, 2).join('\n');
    expect(table).toMatch(/Garden +09:10:00 –\s+3 +5\.0 \/ 5\.0 \/ 5\.0 +80\.0 \/ 80\.0 \/ 80\.0/);
    expect(table).toMatch(/^\(Outdoor\)/m);
    // The total can be printed on the first page already because all blocks are laid out into
    // pages before any page is drawn.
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
    // Only a line holding nothing but the name counts as a place's heading. In the table of places
    // the kind follows the name, and in the legend both names share a line. Pages without a
    // heading give 0 and are filtered out.
    const starts = probe
      .pageTexts()
      .map((page, index) => (/^\s*(First|Second) room\s*$/m.test(page) ? index + 1 : 0))
      .filter(Boolean);
    expect(starts).toHaveLength(2);
    // Page 1 is the cover.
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
    // The minimum comes from the later measurement, 5 °C, and the maximum from the morning one, 20
    // + 2 = 22 °C, so the row shows that both were joined into one series of 3 + 3 points.
    expect(text).toMatch(/Temperature \(°C\) +5\.0 +22\.0/);
  });

  it('gives each place’s time within the band of the settings and its day of the largest humidity range', async () => {
    // A point a minute for two hours from 09:00: 50 % for the first hour, 70 % for the second.
    const points = (id: number) =>
      Array.from({ length: 120 }, (_, minute) =>
        testPoint(
          id,
          `2024-03-05 ${minute < 60 ? '09' : '10'}:${String(minute % 60).padStart(2, '0')}:00.000`,
          20,
          minute < 60 ? 50 : 70,
        ),
      );
    const { text } = await report({
      job: JOB,
      places: [place('Store', [stored(points, 'Store')])],
      surveySettings: { ...DEFAULT_SURVEY_SETTINGS, humidityBand: { low: 45, high: 55 } },
    });
    // The first hour at 50 % lies inside 45–55 % and the second at 70 % outside, which makes one
    // hour of two.
    expect(text).toMatch(/Humidity within 45–55 % +50\.0 % \(1\.0 h\)/);
    // All points are on one day, so its range is 70 − 50 = 20 %.
    expect(text).toMatch(/Largest daily humidity range +3\/5\/2024: 50\.0–70\.0 % \(20\.0 %\)/);
  });

  it('says per measurement what its values were corrected with, and nothing of it for one never corrected', async () => {
    const morning = stored(room, 'Morning');
    const later = stored(outside, 'Later');
    // Corrections are stored by measurement id as the points are. The other measurement gets none,
    // so no line may name it.
    env.data.corrections.set(morning.measurement.id!, [correctionRecord('2024-03-05 09:00:00.000')]);
    const { text } = await report({ job: JOB, places: [place('Hall', [morning, later])] });
    // The sentence is longer than a line of the page, so line breaks and runs of spaces are folded
    // into single spaces before comparing.
    const flat = text.replace(/\s+/g, ' ');
    expect(flat).toContain(
      'Morning: Values corrected by +0.4 °C (temperature) and -1.5 % (relative humidity), certificate K-0815 of 1/15/2024, meter Blue meter',
    );
    // The colon matters: the bare name does appear, in the place's list of measurements.
    expect(flat).not.toContain('Later:');
  });

  it('says what a measurement recorded through the night the clocks go back was corrected with, and from when', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // 02:40 and 02:50 summer time, then 02:05, 02:10 and 02:20 winter time; the line set at 02:10.
      const times = ['02:40', '02:50', '02:05', '02:10', '02:20'];
      // The time strings carry no offset, and the hour from 02:00 to 03:00 occurs twice in this
      // night. The step back from 02:50 to 02:05 marks the change to winter time.
      const night = stored((id) => times.map((hhmm) => testPoint(id, `2026-10-25 ${hhmm}:00.000`, 20, 60)), 'Night');
      // The UTC instants settle the order. 02:40 summer time is 00:40 UTC and 02:10 winter time is
      // 01:10 UTC, so the second correction is half an hour later although its wall-clock time is
      // earlier. Sorted by the local text the two would change places.
      env.data.corrections.set(night.measurement.id!, [
        { ...correctionRecord('2026-10-25 02:40:00.000'), recordedAt: new Date('2026-10-25T00:40:00Z') },
        {
          ...correctionRecord('2026-10-25 02:10:00.000', CERTIFICATE_LINE),
          recordedAt: new Date('2026-10-25T01:10:00Z'),
        },
      ]);
      const flat = (await report({ job: JOB, places: [place('Hall', [night])] })).text.replace(/\s+/g, ' ');
      // The first correction holds from the first point on, so its line needs no starting time;
      // the second, set in the middle of the recording, names its own.
      expect(flat).toContain('Night: Values corrected by +0.4 °C (temperature)');
      expect(flat).toContain('Night: From 10/25/2026 02:10:00: Values corrected by the line through');
      expect(flat).not.toContain('From 10/25/2026 02:40');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('says so for a place without measurements, and is made for a job without any', async () => {
    const { text } = await report({ job: JOB, places: [place('Attic', [])] });
    expect(text).toMatch(/Number of points +0/);
    expect(text).toContain('This measurement has no points.');
    // The comparison is drawn only when at least one place has points, while the line to sign is
    // part of every report.
    expect(text).not.toContain('Places side by side');
    expect(text).toContain('Signature');
  });

  it('prints a large photo with the pixels its box needs at 300 dpi, and a large logo on the cover likewise', async () => {
    // A grey picture of 2,000 × 1,500 pixels.
    const rows = new Uint8Array(1500 * 2001).fill(128);
    // A row is 2,001 bytes: the filter byte and 2,000 grey values. The fill also wrote 128 into
    // the filter bytes, which is no PNG filter type; 0 means unfiltered.
    for (let y = 0; y < 1500; y++) rows[y * 2001] = 0; // each row's filter byte
    const big = assemblePng(2000, 1500, 0, deflateSync(rows));
    env.data.storeProfile({ picture: big });
    const { probe } = await report({
      job: JOB,
      places: [place('Cellar', [], {}, [{ bytes: big, caption: 'Wall', takenAt: new Date() }])],
    });
    const raw = readFileSync(probe.path).toString('latin1');
    // Reads the pixel width from each image object of the file. For the cover the scale is min(200
    // / 2000, 90 / 1500) = 0.06, so the logo is 120 points wide, which is 500 pixels at 300 dpi.
    // Masks have the width of their picture, so the set leaves one number per printed size.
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
    // Three bytes are neither a JPEG nor a PNG. The report is still made: the caption stays, and
    // the notice tells the caller that a photo was left out.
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
    // 86,400 points are a full day at one a second. An hourly table for each place would break the
    // page limit below, which is why the job report leaves it out.
    const places = Array.from({ length: 10 }, (_, i) =>
      place(`Room ${i + 1}`, [stored((id) => pointSeries(id, 86_400), `Day ${i + 1}`)], {}, photos(2)),
    );
    const { probe, text } = await report({ job: JOB, places });
    // Cover and places, three pages a place, the places side by side.
    expect(probe.pageCount).toBeLessThanOrEqual(2 + 10 * 3 + 2);
    // One match per place: the table of places shows the same count, but without this label beside
    // it.
    expect(text.match(/Number of points +86,400/g)).toHaveLength(10);
    // Each distinct photo is embedded once however often it is shown.
    const raw = readFileSync(probe.path).toString('latin1');
    expect(raw.match(/\/Subtype \/Image/g)!.length).toBeLessThanOrEqual(20);
  }, 60_000);

  describe('with surface checks', () => {
    const check = (label: string, at: string, extra: Partial<SurfaceCheckFields>) =>
      checkFields(label, new Date(at), extra);
    // θi 20 °C, φi 50 %: dew point 9.26 °C, 80 % at the surface from 12.62 °C down. At 12.6 °C the
    // surface is at 80.1 %; with θe −5 °C fRsi = 17.6 / 25 = 0.704. At 8 °C it is at 108.9 %,
    // 1.26 K below the dew point. θi 21 °C, φi 65 %: dew point 14.17 °C, 94.8 % at 15 °C.
    const reveal = check('Window reveal, left', '2024-03-05T09:05:00', { outdoorC: -5, outdoorSource: 'typed' });
    // Has no outdoor temperature, so no factor can be worked out; the verdict rests on the surface
    // being colder than the dew point.
    const corner = check('Corner behind the wardrobe', '2024-03-05T09:07:00', {
      surfaceC: 8,
      airSource: 'measurement',
    });
    // The label is a single space, which has to count as no label. With 94.8 % at the surface this
    // check is above the 80 % mark but short of condensation.
    const lintel = check(' ', '2024-03-05T09:08:00', {
      airC: 21,
      airRh: 65,
      surfaceC: 15,
      airSource: 'meter',
      outdoorC: 15,
      outdoorSource: 'measurement',
    });

    /** The cells after a row's label, on the label's line. */
    const cellsOf = (text: string, label: string) =>
      new RegExp(`^ *${label.replace(/[()]/g, (c) => `\\${c}`)}((?: +\\S+)+) *$`, 'm')
        .exec(text)?.[1]
        .trim()
        .split(/ +/);

    // In the extracted text a row's label stands beside the middle line of a taller cell, so the
    // other lines of that cell appear above and below the label. The patterns for wrapped cells
    // follow that order.
    it('lists each place’s checks with their figures and verdicts in words, and how they are judged', async () => {
      const { text } = await report({
        job: JOB,
        places: [place('Bedroom', [stored(room, 'Bedroom')], { checks: [reveal, corner, lintel] })],
      });
      expect(text).toContain('Surface checks');
      // A column per check; one without a label is named as such.
      expect(text).toMatch(/Corner behind the\n *Spot +Window reveal, left +Surface check\n *wardrobe/);
      expect(text).toMatch(/Time +3\/5\/2024 09:05:00 +3\/5\/2024 09:07:00 +3\/5\/2024 09:08:00/);
      // Cells are split at spaces, so this helper suits only rows whose cells are single words or
      // numbers; rows with longer texts are matched by patterns instead.
      expect(cellsOf(text, 'Surface temperature θsi (°C)')).toEqual(['12.6', '8.0', '15.0']);
      expect(cellsOf(text, 'Air temperature θi (°C)')).toEqual(['20.0', '20.0', '21.0']);
      expect(cellsOf(text, 'Relative humidity φi (%)')).toEqual(['50.0', '50.0', '65.0']);
      expect(cellsOf(text, 'Outdoor temperature θe (°C)')).toEqual(['-5.0', '–', '15.0']);
      // Where the room air and θe were taken from.
      expect(text).toMatch(/From the place’s\n *θi and φi taken +Typed +Live from the meter\n *measurement/);
      expect(text).toMatch(/From the job’s\n *θe taken +Typed +–\n *outdoor place/);
      // The first two checks share the same room air, 20 °C at 50 %, and so the same dew point;
      // they differ in surface temperature only.
      expect(cellsOf(text, 'Dew point (°C)')).toEqual(['9.3', '9.3', '14.2']);
      expect(cellsOf(text, 'Surface humidity φsi (%)')).toEqual(['80.1', '108.9', '94.8']);
      // Surface temperature less dew point: 12.6 − 9.26 = 3.34, 8 − 9.26 = −1.26 and 15 − 14.17 =
      // 0.83. A negative margin means condensation.
      expect(cellsOf(text, 'Margin to the dew point (K)')).toEqual(['3.3', '-1.3', '0.8']);
      // Without θe, and with θi − θe = 6 K, no factor, and why.
      expect(text).toMatch(/^ *Temperature factor fRsi +0\.70 +outdoor\s/m);
      expect(text).toMatch(/not meaningful \(no\s[\s\S]*temperature\)/);
      expect(text).toMatch(/\(indoor and\s[\s\S]*outdoor differ by\s[\s\S]*less than 10 K\)/);
      expect(text).toMatch(/Verdict +fRsi at or above +Condensation +Mould risk/);
      // The first check's verdict has two parts. Its surface humidity of 80.1 % gives the mould
      // risk, on the line above the label, although its factor of 0.704 reaches the limit of 0.70.
      expect(text).toMatch(/Mould risk\n *Verdict/);
      expect(text).toContain('0.70 (DIN 4108-2)');
      expect(text).toContain('How the surface checks are judged');
      expect(text).toContain('6.112 hPa');
      expect(text).toContain('a = 22.46, b = 272.62 °C');
      expect(text).toMatch(/limit in force, 0\.70\s+\(DIN 4108-2\)/);
      expect(text).toMatch(/at least 10 K/);
      expect(text).toContain('A spot check shows the conditions at the time of measuring, not the design conditions.');
    });

    it('judges the factor against the limit chosen in the settings and writes temperatures in the report’s unit', async () => {
      // 68 °F is 20 °C. The points' unit decides that the report writes °F; the check's own values
      // stay in °C and are converted for printing.
      const fahrenheit = (id: number) =>
        [0, 1, 2].map((s) => testPoint(id, `2024-03-05 09:00:0${s}.000`, 68, 60, { temperatureUnit: '°F' }));
      const { text } = await report({
        job: JOB,
        places: [place('Bedroom', [stored(fahrenheit, 'Bedroom')], { checks: [reveal] })],
        surveySettings: { ...DEFAULT_SURVEY_SETTINGS, factorLimit: TemperatureFactorLimit.BRE_IP1_06 },
      });
      // 12.6 °C = 54.7 °F, 20 °C = 68 °F, −5 °C = 23 °F, 9.26 °C = 48.7 °F, 3.34 K = 6.0 °F.
      expect(cellsOf(text, 'Surface temperature θsi (°F)')).toEqual(['54.7']);
      expect(cellsOf(text, 'Air temperature θi (°F)')).toEqual(['68.0']);
      expect(cellsOf(text, 'Outdoor temperature θe (°F)')).toEqual(['23.0']);
      expect(cellsOf(text, 'Dew point (°F)')).toEqual(['48.7']);
      // A margin is a difference, so it is multiplied by 9/5 without adding 32: 3.34 × 1.8 = 6.0.
      expect(cellsOf(text, 'Margin to the dew point (°F)')).toEqual(['6.0']);
      expect(cellsOf(text, 'Temperature factor fRsi')).toEqual(['0.70']);
      // The same factor of 0.704 that meets the limit of 0.70 falls short of 0.75, so the chosen
      // limit alone turns the verdict.
      expect(text).toMatch(/fRsi below 0\.75 \(BRE IP1\/06\)/);
      expect(text).toMatch(/limit in force, 0\.75\s+\(BRE IP1\/06\)/);
    });

    it('sets more checks than fit side by side in tables one below the other, in the order they were made', async () => {
      const checks = Array.from({ length: 6 }, (_, i) => check(`Spot ${i + 1}`, `2024-03-05T09:0${i}:00`, {}));
      const { text } = await report({ job: JOB, places: [place('Bedroom', [], { checks })] });
      // Four checks fill a table, and the fifth and sixth go into a second one, which repeats the
      // row labels. The place has no measurements, so checks are printed without any points too.
      expect(text).toMatch(/Spot +Spot 1 +Spot 2 +Spot 3 +Spot 4\s/);
      expect(text).toMatch(/Spot +Spot 5 +Spot 6\s/);
      expect(text.match(/Surface temperature θsi \(°C\)/g)).toHaveLength(2);
    });

    it.each([
      [
        'German',
        { texts: AppLocalizationsDe, locale: 'de-DE' },
        ['Oberflächenprüfungen', 'Schimmelrisiko', 'Tauwasser', 'Wie die Oberflächenprüfungen bewertet werden'],
        /Oberflächenfeuchte φsi \(%\) +80,1 +108,9/,
      ],
      [
        'Chinese',
        { texts: AppLocalizationsZh, locale: 'zh-CN' },
        ['表面检查', '霉变风险', '结露', '表面检查的评价方法'],
        /表面湿度 φsi \(%\) +80\.1 +108\.9/,
      ],
    ])('prints the checks in %s', async (_language, options, words, figures) => {
      useEnvironment(options);
      // The figures are the same in both languages; only the decimal sign follows the locale, a
      // comma in German and a point in Chinese.
      const { text } = await report({ job: JOB, places: [place('Bad', [], { checks: [reveal, corner] })] });
      for (const word of words) expect(text).toContain(word);
      expect(text).toMatch(figures);
    });

    it('leaves the table and the method out where no place has checks', async () => {
      const { text } = await report({ job: JOB, places: [place('Bedroom', [stored(room, 'Bedroom')])] });
      // The explanation of the method depends on the checks of all places together, so a single
      // place with a check would bring it back.
      expect(text).not.toContain('Surface checks');
      expect(text).not.toContain('How the surface checks are judged');
    });
  });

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
    // Has to come before the points are stored in the next line, as they would otherwise go into
    // the environment that is being replaced.
    useEnvironment(options);
    const { text } = await report({ job: JOB, places: [place('Bad', [stored(room, 'Bad')])] });
    for (const word of words) expect(text).toContain(word);
    expect(text).toMatch(figures);
  });
});
