import type { AppDatabase } from '../storage/AppDatabase';
import { surveyDatabaseOf } from '../survey/SurveyDatabase';
import type { ExportDataSource, FiledPlaceChecks } from './ExportEnvironment';

async function placeChecksOf(database: AppDatabase, measurementId: number): Promise<FiledPlaceChecks | undefined> {
  const survey = surveyDatabaseOf(database);
  const placeId = await survey.filingDao.findPlaceIdOfMeasurement(measurementId);
  const place = placeId === undefined ? undefined : await survey.placeDao.findPlace(placeId);
  if (!place) return undefined;
  // The place's screen lists them newest first; a report in the order they were made.
  const checks = await survey.surfaceCheckDao.findChecksOfPlace(place.id);
  return { placeName: place.name, checks: checks.reverse() };
}

/**
 * The exporters' queries on the app's database. `open` yields the open database, so that an
 * export started while the file is still opening waits for it.
 */
export function createDatabaseExportData(open: () => Promise<AppDatabase>): ExportDataSource {
  return {
    pointsOfMeasurement: async (measurementId) =>
      (await open()).measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(measurementId),
    pointColumnsOfMeasurement: async (measurementId) =>
      (await open()).measurementPointDaoHygrometer.findPointColumnsForMeasurementId(measurementId),
    findAllCompaniesNewestFirst: async () => (await open()).companyDao.findAllCompaniesNewestFirst(),
    findLogoById: async (id) => (await open()).companyLogoDao.findLogoById(id),
    findPersonById: async (id) => (await open()).contactPersonDao.findPersonById(id),
    recordingEndOf: async (measurementId) => (await open()).recordingSessionDao.findRecordingEnd(measurementId),
    placeChecksOf: async (measurementId) => placeChecksOf(await open(), measurementId),
    surveySettings: async () => surveyDatabaseOf(await open()).settingsDao.loadSettings(),
    correctionsOf: async (measurementId) =>
      surveyDatabaseOf(await open()).measurementCorrectionDao.findRecordsOfMeasurement(measurementId),
  };
}
