import { addingMigration } from './migration';

// Meters known by their Bluetooth device identifier, each with a label the user may give it, the
// correction from its calibration certificate that is in force now, and for each measurement
// the corrections its points were taken with. A correction is one of "none", "offset" or
// "twoPoints" per quantity; temperatures are in °C whatever unit they were typed in, humidity in
// % relative humidity. A measurement's record holds a copy of the figures, not a link to the
// meter's, so that a later change to the meter never alters what its points were taken with;
// each applies from the point whose time it names until the next one of that measurement.
const FIGURES =
  '`temperatureKind` TEXT NOT NULL, `temperatureOffsetC` REAL, `temperatureReading1C` REAL, `temperatureReference1C` REAL, `temperatureReading2C` REAL, `temperatureReference2C` REAL, ' +
  '`humidityKind` TEXT NOT NULL, `humidityOffset` REAL, `humidityReading1` REAL, `humidityReference1` REAL, `humidityReading2` REAL, `humidityReference2` REAL, ' +
  '`certificateReference` TEXT NOT NULL, `certificateDate` TEXT';

export const v6MeterCalibration = addingMigration(5, 6, [
  'CREATE TABLE IF NOT EXISTS `meter` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `deviceId` TEXT NOT NULL UNIQUE, `deviceName` TEXT NOT NULL, `label` TEXT NOT NULL, `createdAt` INTEGER NOT NULL)',
  `CREATE TABLE IF NOT EXISTS \`meterCorrection\` (\`meterId\` INTEGER PRIMARY KEY NOT NULL, ${FIGURES}, \`updatedAt\` INTEGER NOT NULL, FOREIGN KEY (\`meterId\`) REFERENCES \`meter\` (\`id\`) ON UPDATE CASCADE ON DELETE CASCADE)`,
  `CREATE TABLE IF NOT EXISTS \`measurementCorrection\` (\`id\` INTEGER PRIMARY KEY AUTOINCREMENT, \`uid\` TEXT NOT NULL UNIQUE, \`measurementId\` INTEGER NOT NULL, \`fromTimestamp\` TEXT NOT NULL, \`meterDeviceId\` TEXT NOT NULL, \`meterName\` TEXT NOT NULL, \`meterLabel\` TEXT NOT NULL, ${FIGURES}, \`recordedAt\` INTEGER NOT NULL, FOREIGN KEY (\`measurementId\`) REFERENCES \`measurement\` (\`id\`) ON UPDATE CASCADE ON DELETE CASCADE)`,
  'CREATE INDEX IF NOT EXISTS `index_measurementCorrection_measurementId` ON `measurementCorrection` (`measurementId`, `fromTimestamp`)',
]);
