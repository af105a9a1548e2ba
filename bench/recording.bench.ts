// Recording figures: readings stored per second through the measure screen's recording path
// (reading stream, point building, insert issued without waiting) against the same inserts
// issued straight through the data access object, on the Node driver.
import type { DeviceReading } from '../src/device/DeviceReading';
import { DeviceReading as Reading, Mode, TemperatureUnit } from '../src/device/DeviceReading';
import { DeviceSettings } from '../src/device/DeviceSettings';
import { ModeExtension } from '../src/device/displayNames';
import { AppLocalizationsEn } from '../src/l10n/AppLocalizations';
import { MeasureRecording, type RecordingDialogs } from '../src/measuring/MeasureRecording';
import { MessageHandler } from '../src/measuring/MessageHandler';
import { NodeSqlDriver } from '../src/platform/sql/node/NodeSqlDriver';
import { DATABASE_FILE_NAME, databaseBuilder } from '../src/storage/AppDatabase';
import { formatPointTimestamp, readPointClock } from '../src/storage/pointTimestamp';
import { BroadcastStream } from '../src/util/Stream';
import type { BenchResult } from './types';

const READINGS = 20_000;

const readings: DeviceReading[] = Array.from(
  { length: 1000 },
  (_, i) =>
    new Reading({
      temperature: 15 + (i % 100) / 10,
      relativeHumidity: 40 + (i % 300) / 10,
      wbDpTemperature: 0,
      temperatureUnit: TemperatureUnit.CELSIUS,
      mode: Mode.AT,
    }),
);

const openDatabase = () => databaseBuilder(DATABASE_FILE_NAME, new NodeSqlDriver()).build();

/** A recording that is running, named at once, fed from a stream the bench controls. */
async function runningRecording() {
  const db = await openDatabase();
  const stream = new BroadcastStream<DeviceReading>();
  const handler = new MessageHandler();
  const dialogs: RecordingDialogs = {
    showOkDialog: () => undefined,
    showTextEditDialog: (onText) => onText('bench'),
  };
  const recording = new MeasureRecording({
    bleHelper: { connectedDevice: { deviceId: 'bench', name: 'VRX-870 BT' }, stream },
    settings: new DeviceSettings(),
    messageHandler: handler,
    database: async () => db,
    dialogs,
    texts: () => AppLocalizationsEn,
    modeName: (mode) => ModeExtension.name(mode, AppLocalizationsEn),
    close: () => undefined,
  });
  recording.open();
  while (!recording.readingSubscription) await new Promise((resolve) => setTimeout(resolve, 1));
  handler.measurementRunning = true;
  return { db, stream, id: recording.currentMeasurement!.id!, recording };
}

/** Time from the first reading until every point is stored (a query queued after them returns). */
async function throughRecording(): Promise<number> {
  const { db, stream, id, recording } = await runningRecording();
  const start = performance.now();
  for (let i = 0; i < READINGS; i++) stream.add(readings[i % readings.length]);
  // The stream delivers in microtasks: let them run, then wait behind the inserts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const stored = await db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(id);
  const elapsed = performance.now() - start;
  if (stored.length !== READINGS) throw new Error(`${stored.length} of ${READINGS} readings were stored`);
  recording.dispose();
  return elapsed;
}

/** The same points straight through the data access object, issued without waiting. */
async function throughDao(): Promise<number> {
  const db = await openDatabase();
  const id = await db.measurementDao.insertMeasurement({
    name: 'bench',
    timestamp: new Date(),
    value: 0,
    devicetype: 'VRX-870 BT',
  });
  const dao = db.measurementPointDaoHygrometer;
  const start = performance.now();
  for (let i = 0; i < READINGS; i++) {
    const reading = readings[i % readings.length];
    const now = readPointClock();
    void dao.insertMeasurementPoint({
      measurementId: id,
      timestamp: formatPointTimestamp(now.date, now.micros),
      temperature: reading.convertedTemperature,
      temperatureUnit: '°C',
      measurementMode: 'AT',
      relativeHumidity: reading.relativeHumidity,
    });
  }
  const stored = await dao.findMeasurementPointForMeasurementId(id);
  const elapsed = performance.now() - start;
  if (stored.length !== READINGS) throw new Error(`${stored.length} of ${READINGS} points were stored`);
  return elapsed;
}

export default async function run(): Promise<BenchResult[]> {
  // Warm both paths, then keep the best of three runs each.
  await throughRecording();
  await throughDao();
  let recording = Infinity;
  let dao = Infinity;
  for (let run = 0; run < 3; run++) {
    recording = Math.min(recording, await throughRecording());
    dao = Math.min(dao, await throughDao());
  }
  const rate = (ms: number) => (READINGS * 1000) / ms;
  return [
    {
      bench: `recording: readings stored (${READINGS.toLocaleString('en-US')}, Node driver)`,
      value: rate(recording),
      unit: 'points/s',
      baseline: rate(dao),
      ratio: rate(recording) / rate(dao),
    },
  ];
}
