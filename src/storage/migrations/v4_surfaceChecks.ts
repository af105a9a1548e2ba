import { addingMigration } from './migration';

// Surface checks taken at a place: the surface temperature read off a thermometer, the room air
// and the outdoor temperature with where each came from. Temperatures are stored in °C whatever
// unit they were typed in; the figures and verdicts are computed again when shown, never stored.
export const v4SurfaceChecks = addingMigration(3, 4, [
  'CREATE TABLE IF NOT EXISTS `surfaceCheck` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `uid` TEXT NOT NULL UNIQUE, `placeId` INTEGER NOT NULL, `label` TEXT NOT NULL, `checkedAt` INTEGER NOT NULL, `surfaceC` REAL NOT NULL, `airC` REAL NOT NULL, `airRh` REAL NOT NULL, `airSource` TEXT NOT NULL, `airMeasurementId` INTEGER, `outdoorC` REAL, `outdoorSource` TEXT, `outdoorMeasurementId` INTEGER, FOREIGN KEY (`placeId`) REFERENCES `surveyPlace` (`id`) ON UPDATE CASCADE ON DELETE CASCADE, FOREIGN KEY (`airMeasurementId`) REFERENCES `measurement` (`id`) ON UPDATE CASCADE ON DELETE SET NULL, FOREIGN KEY (`outdoorMeasurementId`) REFERENCES `measurement` (`id`) ON UPDATE CASCADE ON DELETE SET NULL)',
  'CREATE INDEX IF NOT EXISTS `index_surfaceCheck_placeId` ON `surfaceCheck` (`placeId`, `checkedAt`)',
]);
