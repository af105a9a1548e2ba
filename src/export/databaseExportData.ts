import type { AppDatabase } from '../storage/AppDatabase';
import type { ExportDataSource } from './ExportEnvironment';

/**
 * The exporters' queries on the app's database. `open` yields the open database, so that an
 * export started while the file is still opening waits for it.
 */
export function createDatabaseExportData(open: () => Promise<AppDatabase>): ExportDataSource {
  return {
    pointsOfMeasurement: async (measurementId) =>
      (await open()).measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(measurementId),
    findAllCompaniesNewestFirst: async () => (await open()).companyDao.findAllCompaniesNewestFirst(),
    findLogoById: async (id) => (await open()).companyLogoDao.findLogoById(id),
    findPersonById: async (id) => (await open()).contactPersonDao.findPersonById(id),
    recordingEndOf: async (measurementId) => (await open()).recordingSessionDao.findRecordingEnd(measurementId),
  };
}
