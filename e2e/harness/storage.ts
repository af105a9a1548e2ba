// A page of its own for the browser tests and the benchmark: it drives the web SQLite driver
// and the app's database directly, and is never part of the app's build.
import { WebSqlDriver } from '../../src/platform/sql/web/WebSqlDriver';
import { DATABASE_FILE_NAME, databaseBuilder, type AppDatabase } from '../../src/storage/AppDatabase';
import type { MeasurementPointHygrometer } from '../../src/storage/MeasurementPointHygrometer';
import { formatPointTimestamp } from '../../src/storage/pointTimestamp';
import { driverContract } from '../../src/test/dbDriverContract';

/**
 * The result of one contract case; a missing `error` means that the case passed.
 */
export interface ContractOutcome {
  name: string;
  error?: string;
}

/**
 * Plain data only, so that it can pass from the page to the test: times are milliseconds, the logo
 * is an array of byte values, and the points come without their ids.
 */
export interface StoredSample {
  measurements: { id?: number; name: string; timestamp: number; points: Omit<MeasurementPointHygrometer, 'id'>[] }[];
  devices: { id: number; deviceName: string }[];
  logo: number[] | undefined;
  person: string | undefined;
}

export interface BurstRun {
  ids: number[];
  storedIds: number[];
  storedTemperatures: number[];
  elapsedMs: number;
}

/**
 * Keyed by file name. It holds the promise and not the finished database, so a second call made
 * while the file is still opening shares that opening.
 */
const opened = new Map<string, Promise<AppDatabase>>();

/** The app's database (or another file with the same schema), opened once per page. */
function openAppDatabase(fileName = DATABASE_FILE_NAME, grouping = true): Promise<AppDatabase> {
  // `grouping` counts only for the call that first opens a file: after a call with true, one with
  // false for the same name gets the database already there.
  let database = opened.get(fileName);
  if (!database) {
    database = databaseBuilder(fileName, new WebSqlDriver({ grouping })).build();
    opened.set(fileName, database);
  }
  return database;
}

interface BurstOptions {
  bursts: number;
  size: number;
  /** Another file than the app's, to compare drivers side by side. */
  fileName?: string;
  grouping?: boolean;
}

/**
 * The quotes, the semicolon and the comment sign come back unchanged only if the name reaches SQL
 * as a value and not as part of the statement.
 */
const SAMPLE_NAME = `Kitchen "north"; DROP TABLE measurement; --`;

/**
 * The same n gives the same point, so expected rows can be computed again: n = 0 is 21.5 °C, n = 1
 * is 22.5 °F in mode DP. Seconds above 59 roll over in Date, so n = 60 falls on 09:08:00. The
 * temperatures and the humidity are exact in binary, so they can be compared without a tolerance.
 */
function samplePoint(measurementId: number, n: number): MeasurementPointHygrometer {
  return {
    measurementId,
    timestamp: formatPointTimestamp(new Date(2024, 2, 5, 9, 7, n), n === 0 ? 0 : 337),
    temperature: 21.5 + n,
    temperatureUnit: n % 2 ? '°F' : '°C',
    measurementMode: n % 2 ? 'DP' : '淘宝网',
    relativeHumidity: 45.25,
  };
}

/**
 * Writes nothing, so it can also be called alone to see what an earlier page load left in the
 * file. A missing logo or person gives undefined.
 */
async function readSample(): Promise<StoredSample> {
  const db = await openAppDatabase();
  const measurements = await db.measurementDao.findAllMeasurements();
  return {
    measurements: await Promise.all(
      measurements.map(async (m) => ({
        id: m.id,
        name: m.name,
        timestamp: m.timestamp.getTime(),
        points: (await db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(m.id!)).map(
          ({ id: _id, ...rest }) => rest,
        ),
      })),
    ),
    devices: (await db.connection.query('SELECT id, deviceName FROM devices ORDER BY id')) as StoredSample['devices'],
    logo: await db.companyLogoDao.findLogoById(1).then((logo) => (logo ? Array.from(logo.picture) : undefined)),
    person: (await db.contactPersonDao.findPersonById(1))?.lastName,
  };
}

async function writeSample(): Promise<StoredSample> {
  const db = await openAppDatabase();
  // Awaited, unlike the inserts that follow, because every point needs the new measurement's id.
  const id = await db.measurementDao.insertMeasurement({
    name: SAMPLE_NAME,
    timestamp: new Date(2024, 2, 5, 9, 7, 4, 512),
    value: 0,
    devicetype: 'VRX-870 BT',
  });
  // Points go in without waiting, as a recording stores them.
  const inserts = [0, 1, 2].map((n) => db.measurementPointDaoHygrometer.insertMeasurementPoint(samplePoint(id, n)));
  // This insert and the next two are not waited for, here or below; readSample is sure to see them
  // only if the driver runs statements in the order they were issued.
  void db.devicesDao.insertOrReplaceDevice({ deviceName: 'VRX-870 BT' });
  void db.contactPersonDao.insertContactPerson({
    id: 1,
    name: 'Ada',
    lastName: "O'Neil",
    eMail: 'a@b.c',
    department: '',
  });
  void db.companyLogoDao.insertLogo({ id: 1, title: 'uploaded', picture: new Uint8Array([0x89, 0x50, 0, 255]) });
  await Promise.all(inserts);
  return readSample();
}

/**
 * Issues `bursts` × `size` point inserts without waiting for any (a macrotask between bursts,
 * as readings arrive), then waits for all and reads them back.
 */
async function recordBursts({ bursts, size, fileName, grouping }: BurstOptions): Promise<BurstRun> {
  const db = await openAppDatabase(fileName, grouping);
  const measurementId = await db.measurementDao.insertMeasurement({
    name: `bursts ${bursts}x${size}`,
    timestamp: new Date(),
    value: 0,
    devicetype: 'VRX-870 BT',
  });
  const dao = db.measurementPointDaoHygrometer;
  const pending: Promise<number>[] = [];
  // Taken after the database is open and the measurement is stored, so neither counts in the
  // elapsed time.
  const started = performance.now();
  for (let b = 0; b < bursts; b++) {
    // Numbers the points on across bursts: with size 4, burst 2 and i = 1 give point 9 at 30.5.
    // The temperature thus rises by one with each insert, which lets a reader of the result check
    // the stored order.
    for (let i = 0; i < size; i++) pending.push(dao.insertMeasurementPoint(samplePoint(measurementId, b * size + i)));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // Promise.all keeps the order of the calls, not of completion, so ids[k] belongs to point k.
  const ids = await Promise.all(pending);
  const elapsedMs = performance.now() - started;
  const stored = await dao.findMeasurementPointForMeasurementId(measurementId);
  return {
    ids,
    storedIds: stored.map((p) => p.id!),
    storedTemperatures: stored.map((p) => p.temperature),
    elapsedMs,
  };
}

/**
 * Runs the cases one after another on a single driver. A case that throws is recorded with its
 * message and the loop goes on, so one failure doesn't hide the outcome of the rest.
 */
async function runDriverContract(grouping = true): Promise<ContractOutcome[]> {
  const driver = new WebSqlDriver({ grouping });
  const outcomes: ContractOutcome[] = [];
  for (const contractCase of driverContract) {
    try {
      await contractCase.run(driver);
      outcomes.push({ name: contractCase.name });
    } catch (error) {
      outcomes.push({ name: contractCase.name, error: error instanceof Error ? error.message : String(error) });
    }
  }
  return outcomes;
}

const harness = { runDriverContract, writeSample, readSample, recordBursts, samplePoint };

declare global {
  interface Window {
    storageHarness: typeof harness;
  }
}

window.storageHarness = harness;
// Comes last, so a test that waits for "ready" finds storageHarness in place.
document.getElementById('status')!.textContent = 'ready';
