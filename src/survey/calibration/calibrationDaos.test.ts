/*
 * Runs the meter and correction-record DAOs against a test database opened before each test, and
 * checks what they read back. Expected times and identifiers rest on the test sources: the clock
 * starts at 09:00 on 5 March 2024 and moves only when a test advances it, and the first generated
 * uid is "uid-1". The last group sets a time zone in which one hour of local time occurs twice, to
 * check the order of records there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MeterCorrection } from '../../analysis/calibration';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { formatPointTimestamp } from '../../storage/pointTimestamp';
import { CERTIFICATE_LINE, CERTIFICATE_OFFSETS } from '../../test/corrections';
import { openSurveyTestDatabase, storeMeasurement, type SurveyTestDatabase } from '../../test/surveyTestDatabase';
import { correctionLines } from './correctionTexts';
import type { MeasurementCorrectionFields } from './MeterCalibration';

let t: SurveyTestDatabase;
// Runs ahead of the nested beforeEach of the last group, so the database is opened before that
// group sets its time zone.
beforeEach(async () => {
  t = await openSurveyTestDatabase();
});

const DEVICE = { deviceId: 'D4:36:39:A1:0B:7E', name: 'VRX-870 BT' };

/**
 * The tests tell a replaced correction from a kept one by which of these two comes back, so the
 * two must stay different.
 */
const OFFSETS = CERTIFICATE_OFFSETS;
const TWO_POINTS = CERTIFICATE_LINE;

/**
 * The meter is written out here and not read from the database, so the expected value cannot
 * follow a change made to the stored meter. Date counts months from zero, so month 2 is March.
 */
function recordFields(
  fromTimestamp: string,
  correction: MeterCorrection,
  recordedAt = new Date(2024, 2, 5, 9, 0, 1),
): MeasurementCorrectionFields {
  return {
    fromTimestamp,
    meter: { deviceId: DEVICE.deviceId, deviceName: DEVICE.name, label: 'Cellar meter' },
    correction,
    recordedAt,
  };
}

describe('meters', () => {
  it('are added once per device identifier, keep their label and follow a renamed advertisement', async () => {
    const first = await t.survey.meterDao.meterOf(DEVICE);
    // The advertised name does not become the label: a new meter starts with "".
    expect(first).toEqual({ id: first.id, deviceId: DEVICE.deviceId, deviceName: 'VRX-870 BT', label: '' });
    await t.survey.meterDao.saveLabel(first.id, 'Meter 2 (blue)');
    // The same identifier with another name takes the update branch of the insert. Expecting the
    // first id and the saved label shows that the row was changed and not added again.
    const again = await t.survey.meterDao.meterOf({ ...DEVICE, name: 'VRX-870 BT 2' });
    expect(again).toEqual({ ...first, deviceName: 'VRX-870 BT 2', label: 'Meter 2 (blue)' });
    expect(await t.survey.meterDao.findMeter('another')).toBeUndefined();
  });

  it.each([
    ['offsets', OFFSETS],
    ['two points', TWO_POINTS],
  ])('keep a correction of %s exactly as saved, replaced by the next one', async (_name, correction) => {
    const meter = await t.survey.meterDao.meterOf(DEVICE);
    // Saves the other correction first, so that the save under test has to replace a row of the
    // other kind; figures left over from it would fail the exact comparison.
    await t.survey.meterDao.saveCorrection(meter.id, correction === OFFSETS ? TWO_POINTS : OFFSETS);
    // Moves the clock from 09:00 to 09:01, so updatedAt shows that the second save set the time.
    t.sources.advance(60_000);
    await t.survey.meterDao.saveCorrection(meter.id, correction);
    expect(await t.survey.meterDao.findCorrection(meter.id)).toEqual({
      meterId: meter.id,
      correction,
      updatedAt: new Date(2024, 2, 5, 9, 1),
    });
  });

  it('have no correction until one is saved, and none again once one that corrects nothing is', async () => {
    const meter = await t.survey.meterDao.meterOf(DEVICE);
    expect(await t.survey.meterDao.findCorrection(meter.id)).toBeUndefined();
    await t.survey.meterDao.saveCorrection(meter.id, OFFSETS);
    // The spread keeps the certificate fields, so this also shows that a certificate alone does
    // not count as a correction.
    await t.survey.meterDao.saveCorrection(meter.id, {
      ...OFFSETS,
      temperature: { kind: 'none' },
      humidity: { kind: 'none' },
    });
    expect(await t.survey.meterDao.findCorrection(meter.id)).toBeUndefined();
  });

  // Both cases have figures that cannot be applied: NaN gives no result, and two references for
  // the one reading 20 would need a slope of 0.2 divided by 0.
  it.each([
    ['an offset that is not a number', { ...OFFSETS, humidity: { kind: 'offset', offset: NaN } }],
    [
      'two points of one reading',
      {
        ...TWO_POINTS,
        temperature: {
          kind: 'twoPoints',
          points: [
            { reading: 20, reference: 20.1 },
            { reading: 20, reference: 20.3 },
          ],
        },
      },
    ],
  ] as const)('refuse %s and keep the correction in force', async (_name, correction) => {
    const meter = await t.survey.meterDao.meterOf(DEVICE);
    await t.survey.meterDao.saveCorrection(meter.id, OFFSETS);
    await expect(t.survey.meterDao.saveCorrection(meter.id, correction)).rejects.toThrow(RangeError);
    expect((await t.survey.meterDao.findCorrection(meter.id))?.correction).toEqual(OFFSETS);
  });
});

describe("a measurement's correction records", () => {
  it('hold a copy of the figures that a later change to the meter leaves as it was', async () => {
    const measurementId = await storeMeasurement(t.db, 'Cellar');
    const meter = await t.survey.meterDao.meterOf(DEVICE);
    await t.survey.meterDao.saveCorrection(meter.id, OFFSETS);
    const stored = await t.survey.measurementCorrectionDao.insertRecord(
      measurementId,
      recordFields('2024-03-05 09:00:00.000', OFFSETS),
    );
    // Replaces, renames and removes in turn, so the record is tested against each way the meter's
    // own data can change.
    await t.survey.meterDao.saveCorrection(meter.id, TWO_POINTS);
    await t.survey.meterDao.saveLabel(meter.id, 'renamed');
    await t.survey.meterDao.removeCorrection(meter.id);

    // The label expected here is still "Cellar meter" from recordFields, neither the meter's empty
    // first label nor "renamed".
    expect(await t.survey.measurementCorrectionDao.findRecordsOfMeasurement(measurementId)).toEqual([
      { ...recordFields('2024-03-05 09:00:00.000', OFFSETS), id: stored.id, uid: 'uid-1', measurementId },
    ]);
  });

  it('come in the order they apply, and go with their measurement', async () => {
    const kept = await storeMeasurement(t.db, 'Kept');
    const deleted = await storeMeasurement(t.db, 'Deleted');
    const dao = t.survey.measurementCorrectionDao;
    // The later record goes in first, so returning them in insertion order would fail.
    await dao.insertRecord(kept, recordFields('2024-03-05 09:10:00.000', TWO_POINTS, new Date(2024, 2, 5, 9, 10)));
    await dao.insertRecord(kept, recordFields('2024-03-05 09:00:00.000', OFFSETS, new Date(2024, 2, 5, 9)));
    await dao.insertRecord(deleted, recordFields('2024-03-05 09:00:00.000', OFFSETS));
    // Only the measurement is deleted, with no call to the correction DAO: its records have to go
    // along with it, while those of the other measurement stay.
    await t.db.measurementDao.delete(deleted);

    expect((await dao.findRecordsOfMeasurement(kept)).map((r) => r.correction)).toEqual([OFFSETS, TWO_POINTS]);
    expect(await dao.findRecordsOfMeasurement(deleted)).toEqual([]);
  });

  it('tell from when they apply against the first recorded point of their measurement', async () => {
    const measurementId = await storeMeasurement(t.db, 'Three points', 3, new Date(2024, 2, 5, 9, 30));
    const empty = await storeMeasurement(t.db, 'No points', 0);
    const dao = t.survey.measurementCorrectionDao;
    expect(await dao.findFirstPointTimestamp(measurementId)).toBe('2024-03-05 09:30:00.000');
    // A measurement without points has no first time, which is undefined and not an error.
    expect(await dao.findFirstPointTimestamp(empty)).toBeUndefined();
  });

  it('put with their own identifier replace the record of that identifier instead of adding one', async () => {
    const measurementId = await storeMeasurement(t.db, 'Imported');
    const dao = t.survey.measurementCorrectionDao;
    const record = { ...recordFields('2024-03-05 09:00:00.000', OFFSETS), uid: 'from-the-archive' };
    const id = await dao.putRecord(measurementId, record);
    // The second put has the same uid and another correction. The same id coming back, and the
    // single record found below, show that the uid decides between replacing and adding.
    expect(await dao.putRecord(measurementId, { ...record, correction: TWO_POINTS })).toBe(id);
    expect(await dao.findRecordsOfMeasurement(measurementId)).toEqual([
      { ...record, correction: TWO_POINTS, id, measurementId },
    ]);
  });
});

describe('correction records made in the night the clocks go back', () => {
  const originalZone = process.env.TZ;
  beforeEach(() => {
    // In this zone the clocks go back from 03:00 to 02:00 at 01:00 UTC on 25 October 2026, so
    // local times from 02:00 to 02:59 occur twice that night.
    process.env.TZ = 'Europe/Berlin';
  });
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  it('come in the order they were recorded, and only the first holds from the start', async () => {
    // 02:40 and 02:50 summer time, then the clocks go back an hour: 02:05, 02:10, 02:20 winter time.
    const taken = ['00:40', '00:50', '01:05', '01:10', '01:20'].map((utc) => new Date(`2026-10-25T${utc}:00Z`));
    const measurementId = await t.db.measurementDao.insertMeasurement({
      name: 'Night',
      timestamp: taken[0],
      value: 0,
      devicetype: 'VRX-870 BT',
    });
    for (const at of taken) {
      await t.db.measurementPointDaoHygrometer.insertMeasurementPoint({
        measurementId,
        timestamp: formatPointTimestamp(at, 0),
        temperature: 20,
        temperatureUnit: '°C',
        measurementMode: 'AT',
        relativeHumidity: 50,
      });
    }
    // As a recording writes them: the offsets with the first point, the line once set at 02:10.
    const dao = t.survey.measurementCorrectionDao;
    await dao.insertRecord(measurementId, recordFields(formatPointTimestamp(taken[0], 0), OFFSETS, taken[0]));
    // This point is taken at 01:10 UTC, thirty minutes after the first at 00:40, yet its time text
    // 02:10 sorts before 02:40.
    await dao.insertRecord(measurementId, recordFields(formatPointTimestamp(taken[3], 0), TWO_POINTS, taken[3]));

    const records = await dao.findRecordsOfMeasurement(measurementId);
    // Sorting by fromTimestamp would swap these two; recordedAt, a real instant, gives the order
    // in which they apply.
    expect(records.map((r) => [r.fromTimestamp, r.recordedAt])).toEqual([
      ['2026-10-25 02:40:00.000', taken[0]],
      ['2026-10-25 02:10:00.000', taken[3]],
    ]);
    const first = await dao.findFirstPointTimestamp(measurementId);
    // The smallest time text among the points is 02:05, so the first point cannot be found by
    // comparing texts either.
    expect(first).toBe('2026-10-25 02:40:00.000');
    // The first record starts at the first point, so its line names no time. The second gets a
    // "From", although its text is the smaller one.
    expect(correctionLines(records, first, '°C', AppLocalizationsEn, 'en-GB')).toEqual([
      expect.stringMatching(/^Values corrected by \+0\.4 °C \(temperature\)/) as string,
      expect.stringMatching(/^From 25\/10\/2026 02:10:00: Values corrected by the line through/) as string,
    ]);
  });
});
