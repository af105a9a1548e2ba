import { beforeEach, describe, expect, it } from 'vitest';
import type { MeterCorrection } from '../../analysis/calibration';
import { CERTIFICATE_LINE, CERTIFICATE_OFFSETS } from '../../test/corrections';
import { openSurveyTestDatabase, storeMeasurement, type SurveyTestDatabase } from '../../test/surveyTestDatabase';
import type { MeasurementCorrectionFields } from './MeterCalibration';

let t: SurveyTestDatabase;
beforeEach(async () => {
  t = await openSurveyTestDatabase();
});

const DEVICE = { deviceId: 'D4:36:39:A1:0B:7E', name: 'VRX-870 BT' };

const OFFSETS = CERTIFICATE_OFFSETS;
const TWO_POINTS = CERTIFICATE_LINE;

function recordFields(fromTimestamp: string, correction: MeterCorrection): MeasurementCorrectionFields {
  return {
    fromTimestamp,
    meter: { deviceId: DEVICE.deviceId, deviceName: DEVICE.name, label: 'Cellar meter' },
    correction,
    recordedAt: new Date(2024, 2, 5, 9, 0, 1),
  };
}

describe('meters', () => {
  it('are added once per device identifier, keep their label and follow a renamed advertisement', async () => {
    const first = await t.survey.meterDao.meterOf(DEVICE);
    expect(first).toEqual({ id: first.id, deviceId: DEVICE.deviceId, deviceName: 'VRX-870 BT', label: '' });
    await t.survey.meterDao.saveLabel(first.id, 'Meter 2 (blue)');
    const again = await t.survey.meterDao.meterOf({ ...DEVICE, name: 'VRX-870 BT 2' });
    expect(again).toEqual({ ...first, deviceName: 'VRX-870 BT 2', label: 'Meter 2 (blue)' });
    expect(await t.survey.meterDao.findMeter('another')).toBeUndefined();
  });

  it.each([
    ['offsets', OFFSETS],
    ['two points', TWO_POINTS],
  ])('keep a correction of %s exactly as saved, replaced by the next one', async (_name, correction) => {
    const meter = await t.survey.meterDao.meterOf(DEVICE);
    await t.survey.meterDao.saveCorrection(meter.id, correction === OFFSETS ? TWO_POINTS : OFFSETS);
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
    await t.survey.meterDao.saveCorrection(meter.id, {
      ...OFFSETS,
      temperature: { kind: 'none' },
      humidity: { kind: 'none' },
    });
    expect(await t.survey.meterDao.findCorrection(meter.id)).toBeUndefined();
  });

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
    await t.survey.meterDao.saveCorrection(meter.id, TWO_POINTS);
    await t.survey.meterDao.saveLabel(meter.id, 'renamed');
    await t.survey.meterDao.removeCorrection(meter.id);

    expect(await t.survey.measurementCorrectionDao.findRecordsOfMeasurement(measurementId)).toEqual([
      { ...recordFields('2024-03-05 09:00:00.000', OFFSETS), id: stored.id, uid: 'uid-1', measurementId },
    ]);
  });

  it('come in the order they apply, and go with their measurement', async () => {
    const kept = await storeMeasurement(t.db, 'Kept');
    const deleted = await storeMeasurement(t.db, 'Deleted');
    const dao = t.survey.measurementCorrectionDao;
    await dao.insertRecord(kept, recordFields('2024-03-05 09:10:00.000', TWO_POINTS));
    await dao.insertRecord(kept, recordFields('2024-03-05 09:00:00.000', OFFSETS));
    await dao.insertRecord(deleted, recordFields('2024-03-05 09:00:00.000', OFFSETS));
    await t.db.measurementDao.delete(deleted);

    expect((await dao.findRecordsOfMeasurement(kept)).map((r) => r.correction)).toEqual([OFFSETS, TWO_POINTS]);
    expect(await dao.findRecordsOfMeasurement(deleted)).toEqual([]);
  });

  it('tell from when they apply against the earliest point of their measurement', async () => {
    const measurementId = await storeMeasurement(t.db, 'Three points', 3, new Date(2024, 2, 5, 9, 30));
    const empty = await storeMeasurement(t.db, 'No points', 0);
    const dao = t.survey.measurementCorrectionDao;
    expect(await dao.findFirstPointTimestamp(measurementId)).toBe('2024-03-05 09:30:00.000');
    expect(await dao.findFirstPointTimestamp(empty)).toBeUndefined();
  });

  it('put with their own identifier replace the record of that identifier instead of adding one', async () => {
    const measurementId = await storeMeasurement(t.db, 'Imported');
    const dao = t.survey.measurementCorrectionDao;
    const record = { ...recordFields('2024-03-05 09:00:00.000', OFFSETS), uid: 'from-the-archive' };
    const id = await dao.putRecord(measurementId, record);
    expect(await dao.putRecord(measurementId, { ...record, correction: TWO_POINTS })).toBe(id);
    expect(await dao.findRecordsOfMeasurement(measurementId)).toEqual([
      { ...record, correction: TWO_POINTS, id, measurementId },
    ]);
  });
});
