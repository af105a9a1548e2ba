/*
 * Drives the calibration form the way a screen would: attach a meter, wait for the draft, edit it,
 * save, then look at both the message and the database. Every test gets a new database and a new
 * model, held in shared variables that the waiting helper also reads. The cases cover a unit
 * conversion, a draft that cannot be read, the removal of a correction and a database failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn as l } from '../../l10n/AppLocalizations';
import { openSurveyTestDatabase, type SurveyTestDatabase } from '../../test/surveyTestDatabase';
import { CalibrationSettingsModel } from './CalibrationSettingsModel';

const METER = { deviceId: 'D4:36:39:A1:0B:7E', name: 'VRX-870 BT' };

let t: SurveyTestDatabase;
let model: CalibrationSettingsModel;

beforeEach(async () => {
  t = await openSurveyTestDatabase();
  model = new CalibrationSettingsModel(
    async () => t.survey,
    () => l,
  );
});

/**
 * attach() starts the load without returning a promise, so this polls for the draft, giving up
 * after 20 timer turns. It reads the shared model variable, so a test that builds its own model
 * must assign it there first.
 */
async function loaded() {
  for (let i = 0; i < 20 && !model.draft; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return model.draft!;
}

describe('the calibration settings', () => {
  it('save the typed label and offsets, the °F offset as its °C size, and show them again', async () => {
    model.attach(METER, '°F');
    const draft = await loaded();
    // An offset is a temperature difference, so only the scale factor applies and not the 32
    // degree shift: -0.9 °F × 5/9 = -0.5 °C.
    model.edit({
      ...draft,
      label: ' Blue one ',
      temperature: { ...draft.temperature, kind: 'offset', offset: '-0.9' },
      certificateReference: 'K-0815',
      certificateDate: '2024-01-15',
    });
    await model.save();
    expect(model.message).toEqual({ text: l.calibrationSaved, problem: false });
    const meter = await t.survey.meterDao.findMeter(METER.deviceId);
    expect(meter).toMatchObject({ deviceName: 'VRX-870 BT', label: 'Blue one' });
    expect((await t.survey.meterDao.findCorrection(meter!.id))?.correction).toEqual({
      temperature: { kind: 'offset', offset: -0.5 },
      humidity: { kind: 'none' },
      certificateReference: 'K-0815',
      certificateDate: '2024-01-15',
    });

    // A new model is needed to prove the values come from the database: attaching the same device
    // again would only switch the unit of the draft already held.
    const again = new CalibrationSettingsModel(
      async () => t.survey,
      () => l,
    );
    again.attach(METER, '°C');
    model = again;
    expect((await loaded()).temperature).toMatchObject({ kind: 'offset', offset: '-0.5' });
  });

  it('say what is wrong and save nothing', async () => {
    model.attach(METER, '°C');
    const draft = await loaded();
    model.edit({ ...draft, humidity: { ...draft.humidity, kind: 'offset', offset: 'two' } });
    await model.save();
    expect(model.message).toEqual({ text: l.calibrationNotANumber('Relative humidity'), problem: true });
    // Loading only looks the meter up, and save() returns on an unreadable draft before it reaches
    // meterOf, so no meter row appears.
    expect(await t.survey.meterDao.findMeter(METER.deviceId)).toBeUndefined();
  });

  it('take a correction off when none is chosen, and say so', async () => {
    const meter = await t.survey.meterDao.meterOf(METER);
    await t.survey.meterDao.saveCorrection(meter.id, {
      temperature: { kind: 'offset', offset: 0.2 },
      humidity: { kind: 'none' },
      certificateReference: 'K-1',
      certificateDate: null,
    });
    model.attach(METER, '°C');
    const draft = await loaded();
    // Humidity is already none, so this leaves nothing that corrects, and save() picks the removal
    // note over the usual saved message.
    model.edit({ ...draft, temperature: { ...draft.temperature, kind: 'none' } });
    await model.save();
    expect(model.message).toEqual({ text: l.calibrationRemovedNote, problem: false });
    expect(await t.survey.meterDao.findCorrection(meter.id)).toBeUndefined();
  });

  it('say so when the database refuses, keeping the form as typed', async () => {
    model = new CalibrationSettingsModel(
      async () => {
        // Saving is set before save() asks for the database, so the load during attach succeeds
        // and only the save fails.
        if (model.saving) throw new Error('disk full');
        return t.survey;
      },
      () => l,
    );
    model.attach(METER, '°C');
    const draft = await loaded();
    model.edit({ ...draft, label: 'kept' });
    await model.save();
    expect(model.message).toEqual({ text: l.calibrationSaveFailed, problem: true });
    // The failure path changes the message and the saving flag but not the draft, so the user can
    // try again without retyping.
    expect(model.draft?.label).toBe('kept');
  });
});
