/*
 * Tests the list model with a real test database and scripted dialogs. A typical test adds
 * measurements, refreshes the model, calls one of its actions, answers the dialog, and then checks
 * both the names in the list and the rows left in the database. Two tests swap in a model whose
 * database access fails. The last group checks the wording of the delete question in three
 * languages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../l10n/AppLocalizations';
import type { AppDatabase } from '../storage/AppDatabase';
import type { Measurement } from '../storage/Measurement';
import { flushMicrotasks, openTestDatabase } from '../test/dbTestDatabase';
import { createMeasureDialogs, type MeasureDialogs } from '../test/measureHarness';
import { deleteQuestion, MeasurementListModel } from './MeasurementListModel';

/**
 * Replaced before each test, so no measurement or open dialog carries over.
 */
let db: AppDatabase;
let dialogs: MeasureDialogs;
let model: MeasurementListModel;

/**
 * All measurements get the same time stamp, so tests of the order rest on the order of insertion.
 * The points are told apart by a single digit of the seconds, which limits `points` to 10.
 */
async function addMeasurement(name: string, points = 0): Promise<number> {
  const id = await db.measurementDao.insertMeasurement({
    name,
    timestamp: new Date(2024, 2, 5, 14, 0, 0),
    value: 0,
    devicetype: 'VRX-870 BT',
  });
  for (let i = 0; i < points; i++) {
    await db.measurementPointDaoHygrometer.insertMeasurementPoint({
      measurementId: id,
      timestamp: `2024-03-05 14:00:0${i}.000`,
      temperature: 20 + i,
      temperatureUnit: '°C',
      measurementMode: 'AT',
      relativeHumidity: 40,
    });
  }
  return id;
}

/** Refreshes and waits for the answer. */
async function shown(): Promise<string[]> {
  // Not awaited, so the answer is waited for in listed().
  model.refresh();
  return listed();
}

/**
 * Waits without asking for a refresh. Tests use it after an action to prove that the model updates
 * its list by itself.
 */
async function listed(): Promise<string[]> {
  await flushMicrotasks();
  await flushMicrotasks();
  return model.measurements.map((m) => m.name);
}

/**
 * Looks in the model's current list, so shown() has to run first. Throwing names the missing row
 * instead of passing undefined on to the model.
 */
const row = (name: string): Measurement => {
  const found = model.measurements.find((m) => m.name === name);
  if (!found) throw new Error(`No row ${name}`);
  return found;
};

beforeEach(async () => {
  db = await openTestDatabase();
  dialogs = createMeasureDialogs();
  // The database and the texts are passed as functions, which lets single tests replace the first
  // with one that fails.
  model = new MeasurementListModel(
    async () => db,
    dialogs.dialogs,
    () => AppLocalizationsEn,
  );
});

describe('measurement list', () => {
  it('is empty without measurements and lists the newest first', async () => {
    expect(model.loading).toBe(true);
    expect(await shown()).toEqual([]);
    expect([model.failed, model.loading]).toEqual([false, false]);
    for (const name of ['A', 'B', 'C']) await addMeasurement(name);
    // The last one added comes first.
    expect(await shown()).toEqual(['C', 'B', 'A']);
  });

  it('renames, also to an empty name; the list shows it without waiting for the update', async () => {
    await addMeasurement('A');
    await shown();
    model.editMeasurement(row('A'));
    expect(dialogs.current()).toMatchObject({ kind: 'textEdit', title: 'Edit measurement', initialText: 'A' });
    dialogs.submitText('');
    // listed() and not shown(): a refresh here would hide a list that failed to update itself. The
    // database is checked separately below.
    expect(await listed()).toEqual(['']);
    expect((await db.measurementDao.findAllMeasurements())[0].name).toBe('');
  });

  it('deletes one measurement with its points and leaves the others alone', async () => {
    // The ids are kept because the row for A is gone from the list when its points are looked up.
    // B's two points show that the delete was limited to one measurement.
    const a = await addMeasurement('A', 3);
    const b = await addMeasurement('B', 2);
    await shown();
    model.deleteMeasurement(row('A'));
    expect(dialogs.current()).toMatchObject({
      kind: 'yesNo',
      title: 'Delete measurement',
      message: 'Are you sure you want to delete A',
    });
    dialogs.pressYes();
    expect(await listed()).toEqual(['B']);
    expect(await db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(a)).toEqual([]);
    expect(await db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(b)).toHaveLength(2);
  });

  it('deletes all measurements and all points', async () => {
    const a = await addMeasurement('A', 2);
    await addMeasurement('B', 1);
    await shown();
    model.deleteAllMeasurements();
    expect(dialogs.current()).toMatchObject({ message: 'Are you sure you want to delete ALL measurements?' });
    dialogs.pressYes();
    expect(await listed()).toEqual([]);
    expect(await db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(a)).toEqual([]);
  });

  // The actions are wrapped in functions because this table is built before beforeEach has run;
  // model, dialogs and rows are looked up when the test calls them.
  it.each([
    ['No on delete one', () => model.deleteMeasurement(row('A')), () => dialogs.pressNo()],
    ['No on delete all', () => model.deleteAllMeasurements(), () => dialogs.pressNo()],
    ['Cancel on rename', () => model.editMeasurement(row('A')), () => dialogs.cancelText()],
  ])('%s changes nothing', async (_, ask, answer) => {
    await addMeasurement('A', 2);
    await addMeasurement('B');
    await shown();
    ask();
    answer();
    // Refreshes on purpose, so the names come from the database and a wrongly stored change would
    // show.
    expect(await shown()).toEqual(['B', 'A']);
    expect(row('A').name).toBe('A');
    expect(await db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(row('A').id!)).toHaveLength(2);
  });

  it('reports a failed query, and shows the list again once it works', async () => {
    let fail = true;
    model = new MeasurementListModel(
      async () => ({
        // A getter, so `fail` is read at each access: the first refresh throws and the second,
        // after the flag is cleared, reaches the real DAO through the same model.
        get measurementDao() {
          if (fail) throw new Error('not open');
          return db.measurementDao;
        },
      }),
      dialogs.dialogs,
      () => AppLocalizationsEn,
    );
    await addMeasurement('A');
    await shown();
    expect(model.failed).toBe(true);
    fail = false;
    expect(await shown()).toEqual(['A']);
    expect(model.failed).toBe(false);
  });

  it('reports a database that cannot be had at all', async () => {
    model = new MeasurementListModel(
      () => {
        // Thrown synchronously by the function itself, before there is a promise that could be
        // rejected. The test above covers the other case, where the database arrives but using it
        // fails.
        throw new Error('not configured');
      },
      dialogs.dialogs,
      () => AppLocalizationsEn,
    );
    await shown();
    expect(model.failed).toBe(true);
  });
});

describe('delete question', () => {
  // The name stands at a different place in each language, so the question is compared as a whole
  // sentence.
  it.each([
    [AppLocalizationsEn, 'Are you sure you want to delete Keller'],
    [AppLocalizationsDe, 'Wollen Sie die Messung Keller wirklich löschen?'],
    [AppLocalizationsZh, '你真的想删除测量的Keller吗？'],
  ])('%#', (l, question) => {
    expect(deleteQuestion(l, 'Keller')).toBe(question);
  });
});
