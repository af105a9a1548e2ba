/*
 * Drives the recording through a simulated meter and checks what a stored calibration correction
 * does to it: the values shown, the points stored, the correction records and the exported files.
 * Each test gets a new connected harness; it usually saves a correction, opens a named
 * measurement, starts the recording and pushes readings, in that order. The expectations then read
 * the database back instead of trusting the view alone. The last groups cover the opposite case,
 * where no correction applies and nothing may change, and the moment a correction becomes
 * available.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MeterCorrection } from '../analysis/calibration';
import { dewPoint, wetBulbTemperature } from '../analysis/derived';
import { SIMULATED_DEVICES } from '../device/SimulatedMeter';
import { AppLocalizationsEn } from '../l10n/AppLocalizations';
import { createMeasureHarness, type MeasureHarness, type ReadingValues } from '../test/measureHarness';
import { CsvExporter } from '../export/CsvExporter';
import { createDatabaseExportData } from '../export/databaseExportData';
import { PdfReport_870BT } from '../export/pdf/PdfReport_870BT';
import { SummaryReport } from '../export/summary/SummaryReport';
import { CERTIFICATE_OFFSETS } from '../test/corrections';
import { createTestExportEnvironment } from '../test/exportFakes';
import { onStartStopPressed } from './liveView';

/**
 * Replaced before each test, so the helpers below always work on the current test's database and
 * meter.
 */
let h: MeasureHarness;

beforeEach(async () => {
  // Only these timers and Date are faked. Others, such as setImmediate, stay real, so asynchronous
  // work that relies on them can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 14, 0));
  h = await createMeasureHarness();
  await h.connect();
});

// Puts the real clock back even when a test fails halfway; for a test that has already done so
// itself, the second call changes nothing.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * As the expected values below show, these offsets add 0.4 K to the temperature and take 1.5
 * points off the humidity.
 */
const OFFSETS = CERTIFICATE_OFFSETS;

/**
 * Stores label and correction under the meter's database id, not its device id, hence the lookup
 * first. The closing settle lets the change take effect before the caller pushes its next reading.
 */
async function saveCorrection(correction: MeterCorrection, label = 'Cellar meter') {
  const meter = await h.survey.meterDao.meterOf(SIMULATED_DEVICES.meter);
  await h.survey.meterDao.saveLabel(meter.id, label);
  await h.survey.meterDao.saveCorrection(meter.id, correction);
  await h.settle();
}

/**
 * Flips the running flag, so a second call within a test would stop the recording instead of
 * starting it.
 */
const start = () => onStartStopPressed(h.handler, h.dialogs.dialogs, AppLocalizationsEn);

/**
 * Settles after each reading, so one is dealt with before the next arrives and the points keep the
 * order of the list.
 */
async function pushAll(values: ReadingValues[]) {
  for (const v of values) {
    h.push(v);
    await h.settle();
  }
}

/**
 * Reads measurement 1, the first one of the fresh database. In the modes WB and DP the temperature
 * column holds the derived value, not the air temperature.
 */
const stored = async () =>
  (await h.points(1)).map((p) => [p.temperature, p.relativeHumidity, p.temperatureUnit, p.measurementMode]);

describe('a recording with a correction in force for its meter', () => {
  it('shows and stores every reading corrected by exactly the correction, humidity kept within 0–100 %', async () => {
    await saveCorrection(OFFSETS);
    await h.openNamed('Cellar');
    start();
    await pushAll([
      { temperature: 21.3, humidity: 48.7 },
      { temperature: -3.5, humidity: 0.9 },
    ]);
    // The newest reading is the second: -3.5 + 0.4 = -3.1, and 0.9 - 1.5 = -0.6, which is held at
    // 0. The first gives 21.3 + 0.4 = 21.7 and 48.7 - 1.5 = 47.2.
    expect(h.recording.deviceReading).toMatchObject({ temperature: -3.1, relativeHumidity: 0 });
    expect(h.recording.readingCorrected).toEqual({ temperature: true, humidity: true });
    expect(await stored()).toEqual([
      [21.7, 47.2, '°C', 'AT'],
      [-3.1, 0, '°C', 'AT'],
    ]);
  });

  it('records the correction once, from the first point, with the meter as it was named', async () => {
    await saveCorrection(OFFSETS);
    await h.openNamed('Cellar');
    start();
    await pushAll([
      { temperature: 21.3, humidity: 48.7 },
      { temperature: 21.4, humidity: 48.8 },
    ]);
    const [first] = await h.points(1);
    // Two points but a single record: it holds from the first point's timestamp until another
    // record follows. The meter's label is copied into it, and only the type of recordedAt is
    // checked.
    expect(await h.survey.measurementCorrectionDao.findRecordsOfMeasurement(1)).toEqual([
      {
        id: 1,
        uid: 'uid-1',
        measurementId: 1,
        fromTimestamp: first.timestamp,
        meter: { deviceId: 'sim-vrx-870-bt', deviceName: 'VRX-870 BT', label: 'Cellar meter' },
        correction: OFFSETS,
        recordedAt: expect.any(Date) as Date,
      },
    ]);
  });

  it('follows a change of the correction during the recording, and its removal, each with a record', async () => {
    await h.openNamed('Cellar');
    start();
    await pushAll([{ temperature: 20, humidity: 50 }]);
    // Saved between two readings of the same air, so any difference between the stored points
    // comes from the correction alone.
    await saveCorrection(OFFSETS);
    await pushAll([{ temperature: 20, humidity: 50 }]);
    const meter = await h.survey.meterDao.meterOf(SIMULATED_DEVICES.meter);
    await h.survey.meterDao.removeCorrection(meter.id);
    await h.settle();
    await pushAll([{ temperature: 20, humidity: 50 }]);

    expect(await stored()).toEqual([
      [20, 50, '°C', 'AT'],
      [20.4, 48.5, '°C', 'AT'],
      [20, 50, '°C', 'AT'],
    ]);
    // These flags describe the newest reading only; the corrected second point no longer shows in
    // them.
    expect(h.recording.readingCorrected).toEqual({ temperature: false, humidity: false });
    const points = await h.points(1);
    const records = await h.survey.measurementCorrectionDao.findRecordsOfMeasurement(1);
    // The first point has no record, since no correction was in force yet. The removal does get
    // one, of kind 'none'; without it the offsets would seem to hold for the third point as well.
    expect(records.map((r) => [r.fromTimestamp, r.correction.temperature.kind, r.correction.humidity.kind])).toEqual([
      [points[1].timestamp, 'offset', 'offset'],
      [points[2].timestamp, 'none', 'none'],
    ]);
  });

  it.each([
    ['wet-bulb', 'WB', wetBulbTemperature],
    ['dew-point', 'DP', dewPoint],
  ] as const)('moves the %s value the meter sends by as much as the corrected air moves it', async (_n, mode, f) => {
    await saveCorrection(OFFSETS);
    await h.openNamed('Cellar');
    start();
    await pushAll([{ temperature: 20, humidity: 50, wbDp: 9.3, mode }]);
    const [[temperature, humidity]] = await stored();
    // The meter's own 9.3 is kept and only shifted by the difference between the two computed
    // values, not replaced by a computed one. Six digits suit the rounding to a millionth in
    // correctReading.
    expect(temperature).toBeCloseTo(9.3 + f(20.4, 48.5) - f(20, 50), 6);
    expect(humidity).toBe(48.5);
  });

  it('adds a temperature offset in °C to the °F readings as its °F equivalent', async () => {
    await saveCorrection({ ...OFFSETS, humidity: { kind: 'none' } });
    await h.openNamed('Cellar');
    start();
    // The temperature given here is in °C although the unit is F; the conversion happens on the
    // way to the stored point.
    await pushAll([{ temperature: 20, humidity: 50, unit: 'F' }]);
    // 20 °C + 0.4 K = 68 °F + 0.72 °F.
    expect((await stored())[0][0]).toBeCloseTo(68.72, 9);
    expect((await stored())[0][1]).toBe(50);
  });
});

describe('the values marked as corrected', () => {
  // In AT the temperature is the air temperature, which a humidity correction leaves alone. In DP
  // it is the dew point, which depends on the humidity and so moves and is marked too.
  it.each([
    ['AT', { temperature: false, humidity: true }],
    ['DP', { temperature: true, humidity: true }],
  ] as const)('by a humidity correction alone, in mode %s', async (mode, marked) => {
    await saveCorrection({ ...OFFSETS, temperature: { kind: 'none' } });
    await h.openNamed('Cellar');
    start();
    await pushAll([{ temperature: 20, humidity: 50, wbDp: 9.3, mode }]);
    expect(h.recording.readingCorrected).toEqual(marked);
  });
});

describe('a recording without a correction', () => {
  it('keeps every value exactly as sent and writes no record, another meter’s correction notwithstanding', async () => {
    const other = await h.survey.meterDao.meterOf(SIMULATED_DEVICES.otherModel);
    await h.survey.meterDao.saveCorrection(other.id, OFFSETS);
    await h.openNamed('Cellar');
    start();
    await pushAll([{ temperature: 21.3, humidity: 48.7, wbDp: 10.1, mode: 'DP' }]);
    // Compared exactly: with no correction the value 10.1 must not even pass through a conversion
    // and rounding that could alter it.
    expect(await stored()).toEqual([[10.1, 48.7, '°C', 'DP']]);
    expect(h.recording.readingCorrected).toEqual({ temperature: false, humidity: false });
    expect(await h.survey.measurementCorrectionDao.findRecordsOfMeasurement(1)).toEqual([]);
  });
});

describe('a recording with no correction in force', () => {
  /** The file without its creation stamp and the identifier made from it. */
  const withoutStamp = (bytes: Uint8Array) =>
    Buffer.from(bytes)
      .toString('latin1')
      .replace(/\(D:\d{14}Z\)/g, '')
      .replace(/\/ID \[<[0-9a-f]+> <[0-9a-f]+>\]/, '');

  /** Records the same readings into a measurement of a connected harness. */
  async function recordInto(harness: MeasureHarness) {
    await harness.openNamed('Cellar');
    onStartStopPressed(harness.handler, harness.dialogs.dialogs, AppLocalizationsEn);
    // Covers AT, DP and °F, with humidities near both ends of the range. A correction applied by
    // mistake would show: 0.5 % would become 0 under OFFSETS.
    for (const v of [
      { temperature: 21.3, humidity: 48.7 },
      { temperature: 19.8, humidity: 99.9, wbDp: 19.7, mode: 'DP' as const },
      { temperature: 20.1, humidity: 0.5, unit: 'F' as const },
    ]) {
      harness.push(v);
      await harness.settle();
    }
  }

  /** The stored rows and every file made of the measurement from the database. */
  async function filesOf(harness: MeasureHarness) {
    // The export reads from the given harness's own database, so the two recordings cannot mix.
    const env = { ...createTestExportEnvironment(), data: createDatabaseExportData(async () => harness.db) };
    const [measurement] = await harness.db.measurementDao.findAllMeasurementsNewestFirst();
    const csv = await CsvExporter.exportMeasurementToShare(measurement, env);
    return {
      rows: await harness.db.connection.query('SELECT * FROM measurementpointHygrometer ORDER BY id'),
      csv: env.files.text(csv.path),
      pdf: withoutStamp(await new PdfReport_870BT(env).createPdfFromMeasurement(measurement)),
      summary: withoutStamp(await new SummaryReport(env).createSummaryFromMeasurements([measurement])),
    };
  }

  it('stores every value and writes every file byte for byte as a recording without calibration does', async () => {
    const other = await h.survey.meterDao.meterOf(SIMULATED_DEVICES.otherModel);
    await h.survey.meterDao.saveCorrection(other.id, OFFSETS);
    const connected = await h.survey.meterDao.meterOf(SIMULATED_DEVICES.meter);
    // A label alone must not count as a calibration.
    await h.survey.meterDao.saveLabel(connected.id, 'labelled, never corrected');
    await recordInto(h);
    // Sets the clock back to where the first recording began, so both get the same timestamps;
    // otherwise rows and files would differ by time alone.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 0));
    const plain = await createMeasureHarness({ withoutCorrections: true });
    await plain.connect();
    await recordInto(plain);
    // The exports run on the real clock, so the creation stamps of the PDFs may differ;
    // withoutStamp takes them out before the comparison.
    vi.useRealTimers();

    const calibrated = await filesOf(h);
    // Makes sure there is something to compare, as two empty recordings would be equal as well.
    expect(calibrated.rows.length).toBe(3);
    expect(calibrated).toEqual(await filesOf(plain));
  });
});

describe('a meter met during a recording', () => {
  it('has its correction applied from its first readings on, once it is read', async () => {
    await saveCorrection(OFFSETS);
    const corrections = h.corrections;
    // The correction is already stored, yet the first question is answered with null. After a
    // settle the same question finds it, so callers must accept null as "not read yet" too.
    expect(corrections.inForce('sim-vrx-870-bt')).toBeNull();
    await h.settle();
    expect(corrections.inForce('sim-vrx-870-bt')?.correction).toEqual(OFFSETS);
  });
});
