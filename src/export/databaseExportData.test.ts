import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../test/dbTestDatabase';
import { createTestExportEnvironment } from '../test/exportFakes';
import { PdfProbe } from '../test/exportPdfTools';
import { CsvExporter } from './CsvExporter';
import { createDatabaseExportData } from './databaseExportData';
import { PdfExporter } from './PdfExporter';
import { SummaryReport } from './summary/SummaryReport';
import { checkFields } from '../test/surfaceChecks';
import { jobFields, openSurveyTestDatabase, placeFields, storeMeasurement } from '../test/surveyTestDatabase';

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
      await db.measurementPointDaoHygrometer.insertMeasurementPoint({
        measurementId: id,
        timestamp,
        temperature,
        temperatureUnit: '°C',
        measurementMode: 'AT',
        relativeHumidity: humidity,
      });
    }
    await db.contactPersonDao.insertContactPerson({
      id: 1,
      name: 'Erika',
      lastName: 'Muster',
      eMail: 'e@example.com',
      department: 'Lab',
    });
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
    expect(await summaryText(loose)).not.toContain('Surface checks');
  });
});
