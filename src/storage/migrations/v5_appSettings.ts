import { addingMigration } from './migration';

// The app's own settings beside the meter's (which the meter keeps): one text value per key, so
// that a setting added later needs no step of its own.
export const v5AppSettings = addingMigration(4, 5, [
  'CREATE TABLE IF NOT EXISTS `appSetting` (`key` TEXT PRIMARY KEY NOT NULL, `value` TEXT NOT NULL)',
]);
