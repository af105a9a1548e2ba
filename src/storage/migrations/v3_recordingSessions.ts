import { addingMigration } from './migration';

// When each recording into a measurement was started and stopped, in ms since the epoch. A
// recording that lost its meter ends later than its last point; one whose app was closed has
// no stop. Deleting a measurement deletes its recordings with it.
export const v3RecordingSessions = addingMigration(2, 3, [
  'CREATE TABLE IF NOT EXISTS `recordingSession` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `measurementId` INTEGER NOT NULL, `startedAt` INTEGER NOT NULL, `stoppedAt` INTEGER, FOREIGN KEY (`measurementId`) REFERENCES `measurement` (`id`) ON UPDATE CASCADE ON DELETE CASCADE)',
  'CREATE INDEX IF NOT EXISTS `index_recordingSession_measurementId` ON `recordingSession` (`measurementId`, `startedAt`)',
]);
