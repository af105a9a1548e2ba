/*
 * Runs the CSV, PDF and summary exports over rows stored in a test database and checks what comes
 * out. Each test first stores its rows through the DAOs, then puts `createDatabaseExportData` in
 * place of the `data` of a test environment, and only then exports. Results are read back from the
 * environment's `files` or, for PDF text, through `PdfProbe`. The last test compares two export
 * routes with each other instead of with fixed text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../test/dbTestDatabase';
import { createTestExportEnvironment } from '../test/exportFakes';
import { PdfProbe } from '../test/exportPdfTools';
import { CsvExporter } from './CsvExporter';
import { createDatabaseExportData } from './databaseExportData';
import { PdfExporter } from './PdfExporter';
import { SummaryReport } from './summary/SummaryReport';
import { checkFields } from '../test/surfaceChecks';
import { jobFields, openSurveyTestDatabase, placeFields, storeMeasurement } from '../test/surveyTestDatabase';
import { SummaryExporter } from './SummaryExporter';

describe('exports from the real database', () => {
  it('write the stored points and print the stored profile', async () => {
    const db = await openTestDatabase();
    const measurement = {
      name: 'Lab test',
      timestamp: new Date(2024, 2, 5, 9, 7, 3),
      value: 0,
      devicetype: 'VRX-870 BT',
    };
    const id = await db.measurementDao.insertMeasurement(measurement);
    for (const [timestamp, temperature, humidity] of [
      ['2024-03-05 09:07:04.512337', 21.5, 45.2],
      ['2024-03-05 09:07:05.498120', 21.6, 45.0],
    ] as const) {
      // Both stamps carry microseconds, and the first lies past the half second: 09:07:04.512337
      // must come out as 09:07:04, so the export has to cut the fraction, not round it.
      await db.measurementPointDaoHygrometer.insertMeasurementPoint({
        measurementId: id,
        timestamp,
        temperature,
        temperatureUnit: '°C',
        measurementMode: 'AT',
        relativeHumidity: humidity,
      });
    }
    // The company row below refers to this person and to the logo by id 1, so the three inserts
    // have to agree on their ids.
    await db.contactPersonDao.insertContactPerson({
      id: 1,
      name: 'Erika',
      lastName: 'Muster',
      eMail: 'e@example.com',
      department: 'Lab',
    });
    // Three bytes that form no image: the PDF must still be made, without the logo, and report
    // `logoSkipped`.
    await db.companyLogoDao.insertLogo({ id: 1, title: 'uploaded', picture: new Uint8Array([1, 2, 3]) });
    await db.companyDao.insertCompany({
      id: 1,
      contactPersonId: 1,
      pictureId: 1,
      companyName: 'Muster Klima AG',
      street: 'Hauptstraße 5',
      zipCode: '54321',
      city: 'Beispielstadt',
      phone: '+49 987 654321',
      homePage: 'www.muster-klima.example',
    });
    const env = { ...createTestExportEnvironment(), data: createDatabaseExportData(async () => db) };
    const [stored] = await db.measurementDao.findAllMeasurementsNewestFirst();

    const csv = await CsvExporter.exportMeasurementToShare(stored, env);
    // Five header lines, an empty line and the column names take indexes 0 to 6, so the points
    // start at 7. The closing empty string comes from the line feed after the last point.
    expect(env.files.text(csv.path).split('\n').slice(7)).toEqual([
      '3/5/2024 09:07:04;21.5;°C;AT;45.2',
      '3/5/2024 09:07:05;21.6;°C;AT;45.0',
      '',
    ]);

    const pdf = await new PdfExporter(env).exportMeasurementToShare(stored);
    const text = new PdfProbe(env.files.files.get(pdf.path)!).pageText(1);
    expect(text).toMatch(/Contact person +Erika Muster/);
    expect(text).toMatch(/09:07:05 +21\.6 +°C +AT +45\.0/);
    expect(pdf.notices).toEqual(['logoSkipped']);
  });
  it('print the surface checks of the place a measurement is filed under, and the band of the settings', async () => {
    const t = await openSurveyTestDatabase();
    const job = await t.survey.jobDao.insertJob(jobFields('Flat 3'));
    const place = await t.survey.placeDao.insertPlace(job.id, placeFields('Kitchen'));
    const filed = await storeMeasurement(t.db, 'Filed', 3);
    const loose = await storeMeasurement(t.db, 'Loose', 3);
    await t.survey.filingDao.fileMeasurement(filed, place.id);
    await t.survey.surfaceCheckDao.insertCheck(place.id, checkFields('Window reveal', new Date(2024, 2, 5, 9, 30)));
    // Stored second but made twenty minutes earlier than the window reveal, so the order expected
    // below cannot come from the order of insertion.
    await t.survey.surfaceCheckDao.insertCheck(place.id, checkFields('Corner', new Date(2024, 2, 5, 9, 10)));
    await t.survey.settingsDao.saveHumidityBand({ low: 40, high: 60 });
    const env = { ...createTestExportEnvironment(), data: createDatabaseExportData(async () => t.db) };
    const measurements = await t.db.measurementDao.findAllMeasurementsNewestFirst();
    const summaryText = async (id: number) =>
      new PdfProbe(await new SummaryReport(env).createSummaryFromMeasurements(measurements.filter((m) => m.id === id)))
        .pageTexts()
        .join('\n');

    const text = await summaryText(filed);
    expect(text).toContain('Surface checks at “Kitchen”');
    // In the order they were made.
    expect(text).toMatch(/Spot +Corner +Window reveal/);
    expect(text).toMatch(/Humidity within 40–60 %/);
    // Same database, same checks: only the missing filing keeps the section out of this report.
    expect(await summaryText(loose)).not.toContain('Surface checks');
  });
});

describe('the summary report from the real database', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  it('reads the points as columns and draws the same file as from the points themselves', async () => {
    // Set before any `Date` is made, since the local times below depend on it. In this zone the
    // clock goes back from 03:00 to 02:00 on 27 October 2024, so the hour from 02:00 occurs twice.
    process.env.TZ = 'Europe/Berlin';
    const db = await openTestDatabase();
    const id = await db.measurementDao.insertMeasurement({
      name: 'Night',
      timestamp: new Date(2024, 9, 27, 1),
      value: 0,
      devicetype: 'VRX-870 BT',
    });
    // Through the repeated autumn hour, then a clock set back by hand, in both units and modes
    // and a stamp without a fraction.
    const stamps = [
      ...['01', '02', '02', '03'].flatMap((h) => [0, 2, 4].map((m) => `2024-10-27 ${h}:${m}0:00.000`)),
      '2024-10-27 03:10:00.250120',
      '2024-10-27 03:05:00.000',
      '2024-10-27 03:30:00',
    ];
    // Fifteen stamps, index 0 to 14: index 3 is 73 °F in AT, index 4 is 20.4 °C in DP. Unit and
    // mode therefore change at different points.
    for (const [i, timestamp] of stamps.entries()) {
      await db.measurementPointDaoHygrometer.insertMeasurementPoint({
        measurementId: id,
        timestamp,
        temperature: i % 4 === 3 ? 70 + i : 20 + i / 10,
        temperatureUnit: i % 4 === 3 ? '°F' : '°C',
        measurementMode: i % 5 === 4 ? 'DP' : 'AT',
        relativeHumidity: 40 + i,
      });
    }
    const [stored] = await db.measurementDao.findAllMeasurementsNewestFirst();
    const fromDatabase = { ...createTestExportEnvironment(), data: createDatabaseExportData(async () => db) };
    const fromPoints = createTestExportEnvironment();
    // The comparison side gets the same stored rows, read as point objects, so a difference can
    // only arise after reading.
    fromPoints.data.points.set(id, await db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(id));
    // The spy still calls the real method. Without it the files could match even if the database
    // route never read columns.
    const read = vi.spyOn(db.measurementPointDaoHygrometer, 'findPointColumnsForMeasurementId');

    const file = await SummaryExporter.exportMeasurementToShare(stored, fromDatabase);
    const expected = await SummaryExporter.exportMeasurementToShare(stored, fromPoints);
    expect(read).toHaveBeenCalledWith(id);
    // Each environment keeps its own files, so each path is looked up in the one that wrote it.
    expect(fromDatabase.files.files.get(file.path)).toEqual(fromPoints.files.files.get(expected.path));
  });
});
