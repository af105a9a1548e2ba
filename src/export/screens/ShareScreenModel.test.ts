/*
 * Runs whole share jobs against fake storage, dialogs, clock and share sheet, and checks what each
 * of them recorded. Every test opens the screen through one helper, toggles rows by list position,
 * starts a job and waits for it to finish. The cases cover the order of files and progress steps,
 * failure while exporting, writing or handing over, and the guard against a second job.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../l10n';
import type { Measurement } from '../../storage/Measurement';
import { createScreenFakes, type ScreenFakes, settle, waitUntil } from '../../test/exportScreenFakes';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportEnvironment,
  testMeasurement,
} from '../../test/exportFakes';
import { ExportFormat } from '../../ui/ExportFormat';
import { ShareScreenModel } from './ShareScreenModel';

const l = AppLocalizationsEn;
let env: TestExportEnvironment;

/**
 * Gives each measurement two points and returns the list reversed, as the screen shows the newest
 * first. With the default names index 0 is D, 1 is C, 2 is B and 3 is A.
 */
function storedList(names = ['A', 'B', 'C', 'D']): Measurement[] {
  const list = names.map((name) => testMeasurement({ name }));
  for (const measurement of list) env.data.points.set(measurement.id!, pointSeries(measurement.id!, 2));
  return list.reverse();
}

/**
 * The list loads asynchronously after attaching, so the helper settles before returning; the tests
 * can then toggle rows at once.
 */
async function openScreen(
  measurements: readonly Measurement[],
  texts = AppLocalizationsEn,
): Promise<{ model: ShareScreenModel } & ScreenFakes> {
  const fakes = createScreenFakes(measurements, env, texts);
  const model = new ShareScreenModel(fakes.deps);
  model.attach();
  await settle();
  return { model, ...fakes };
}

/** Moves the clock a millisecond on at every write, so that every file gets its own name. */
function tickOnWrite(): void {
  // The original is bound first because the replacement calls it detached from its object.
  const write = env.files.writeFile.bind(env.files);
  let ms = 123;
  env.files.writeFile = async (path, data) => {
    await write(path, data);
    ms += 1;
    // The clock moves only after a successful write, so the first file carries 123 ms, the second
    // 124 and the third 125.
    env.clock.set({ date: new Date(2024, 2, 5, 10, 15, 42, ms), micros: 0 });
  };
}

// A fresh environment comes first, because the ticking wrapper is installed on that environment's
// file store.
beforeEach(() => {
  env = createTestExportEnvironment();
  tickOnWrite();
});

describe('a share job', () => {
  it('three PDFs: progress 1/3, 2/3, 3/3, then one share call with the files in list order', async () => {
    const { model, dialogs, share } = await openScreen(storedList());
    // Before any job the index is still its initial 0; it becomes −1 once a job has started or
    // ended.
    expect(model.currentIndex).toBe(0);
    model.toggle(0);
    model.toggle(1);
    // Row 2, measurement B, stays unselected, so the job has three files and B appears in none of
    // the expectations.
    model.toggle(3);
    model.chooseFormat();
    // Picking a format calls back into the model, which starts the job without returning a
    // promise. The test therefore waits for the share call.
    dialogs.chooseFormat(ExportFormat.PDF);
    await waitUntil(() => share.calls.length > 0);

    expect(dialogs.shown).toEqual([
      { kind: 'exportFormat' },
      { kind: 'progress', text: 'Preparing Measurement 1/3', progress: 1 / 3 },
      { kind: 'progress', text: 'Preparing Measurement 2/3', progress: 2 / 3 },
      { kind: 'progress', text: 'Preparing Measurement 3/3', progress: 1 },
    ]);
    expect(dialogs.open).toBe(false);
    const paths = [
      '/app/documents/D - 5.3.2024_10.15.42.123.pdf',
      '/app/documents/C - 5.3.2024_10.15.42.124.pdf',
      '/app/documents/A - 5.3.2024_10.15.42.125.pdf',
    ];
    expect(env.files.writes).toEqual(paths);
    // One call carries all three paths; a call per file would open the sheet three times.
    expect(share.calls).toEqual([{ paths, subject: 'Shared Measurements' }]);
    // The selection is cleared just before the hand-over, and the paths are emptied after it. The
    // share call keeps its own list, since the model assigns a new array instead of emptying the
    // old one.
    expect(model.selectionFlags).toEqual([false, false, false, false]);
    expect(model.currentIndex).toBe(-1);
    expect(model.measurementsToShare).toEqual([]);
    expect(model.filePaths).toEqual([]);
    expect(model.format).toBe(ExportFormat.PDF);
    // Into the documents folder without asking for anything.
    expect(env.permissions.requests).toEqual([]);
  });

  it('one CSV in German: progress 1/1 with a full bar, the German subject', async () => {
    const { model, dialogs, share } = await openScreen(storedList(['Keller']), AppLocalizationsDe);
    model.toggle(0);
    // Starting the job directly skips the format dialog, so the progress step is the only dialog
    // recorded.
    model.shareMeasurements(ExportFormat.CSV);
    await settle();
    expect(dialogs.shown).toEqual([{ kind: 'progress', text: 'Verarbeite Messung 1/1', progress: 1 }]);
    expect(share.calls).toEqual([
      { paths: ['/app/documents/Keller - 5.3.2024_10.15.42.123.csv'], subject: 'Geteilte Messdaten' },
    ]);
  });

  it('writes one file at a time: the next starts after the previous was written', async () => {
    const { model } = await openScreen(storedList());
    const events: string[] = [];
    const pointsOf = env.data.pointsOfMeasurement.bind(env.data);
    env.data.pointsOfMeasurement = async (id) => (events.push(`load ${id}`), pointsOf(id));
    // No bind is needed here: this is the ticking wrapper, an arrow function that already holds
    // its bound original.
    const write = env.files.writeFile;
    env.files.writeFile = async (path, data) => {
      // The folder prefix "/app/documents/" is 15 characters long, so position 15 is the first
      // letter of the measurement's name.
      events.push(`write ${path.slice(15, 16)}`);
      await write(path, data);
    };
    model.toggle(0);
    model.toggle(1);
    model.shareMeasurements(ExportFormat.CSV);
    await settle();
    const [d, c] = model.measurements.map((m) => m.id);
    // If the exports ran side by side, both loads would come before the first write.
    expect(events).toEqual([`load ${d}`, 'write D', `load ${c}`, 'write C']);
  });

  it('a measurement without a report ends the job: progress closed, the reason, selection kept', async () => {
    const list = storedList();
    // Row 1 is C, so D is written first and the job then stops at step 2 of 3; B is selected but
    // never reached.
    list[1].devicetype = 'VRX-246';
    const { model, dialogs, share } = await openScreen(list);
    model.toggle(0);
    model.toggle(1);
    model.toggle(2);
    model.shareMeasurements(ExportFormat.PDF);
    await waitUntil(() => dialogs.shown.at(-1)?.kind === 'ok');

    expect(dialogs.shown).toEqual([
      { kind: 'progress', text: 'Preparing Measurement 1/3', progress: 1 / 3 },
      { kind: 'progress', text: 'Preparing Measurement 2/3', progress: 2 / 3 },
      { kind: 'ok', title: 'Sharing failed', message: l.exportErrorNoReport },
    ]);
    // D's file remains in storage although the job failed; only the model's list of paths is
    // emptied.
    expect(env.files.writes).toHaveLength(1);
    expect(share.calls).toEqual([]);
    expect(model.selectionFlags).toEqual([true, true, true, false]);
    expect([model.currentIndex, model.measurementsToShare, model.filePaths]).toEqual([-1, [], []]);

    // Usable again: the same measurements as CSV go through.
    dialogs.pressOk();
    // Ending the failed job emptied the list of measurements, which is what lets a new job start.
    // CSV needs no report, so C no longer stops it.
    model.shareMeasurements(ExportFormat.CSV);
    await waitUntil(() => share.calls.length > 0);
    expect(share.calls).toHaveLength(1);
    expect(share.calls[0].paths).toHaveLength(3);
  });

  it('a write error on the first file shows the write message', async () => {
    const { model, dialogs, share } = await openScreen(storedList());
    env.files.failNextWrite = new Error('ENOSPC');
    model.toggle(3);
    model.shareMeasurements(ExportFormat.CSV);
    await settle();
    expect(dialogs.shown.at(-1)).toEqual({ kind: 'ok', title: 'Sharing failed', message: l.exportErrorWrite });
    expect(share.calls).toEqual([]);
    // The selection survives because flags are cleared only after the last file is written.
    expect(model.selectionFlags).toEqual([false, false, false, true]);
  });

  it('a share sheet that fails: the user is told and gets the selection back', async () => {
    const { model, dialogs, share } = await openScreen(storedList());
    // The failure comes after all files are written, when the selection has already been cleared.
    // The model has to put the saved flags back, unlike in the export failures above.
    share.failure = new Error('No activity found');
    model.toggle(1);
    model.toggle(2);
    model.shareMeasurements(ExportFormat.CSV);
    await settle();
    // The fake records the call even though it fails, so this shows that the hand-over was tried
    // once and not repeated.
    expect(share.calls).toHaveLength(1);
    expect(dialogs.shown.at(-1)).toEqual({ kind: 'ok', title: 'Sharing failed', message: l.shareErrorHandOver });
    expect(model.selectionFlags).toEqual([false, true, true, false]);
  });

  it('a second job cannot start while one runs', async () => {
    const { model, share } = await openScreen(storedList());
    model.toggle(0);
    model.shareMeasurements(ExportFormat.CSV);
    // The first call fills the job's list synchronously, before its first await, so this second
    // call already finds a job running and returns.
    model.shareMeasurements(ExportFormat.CSV);
    await settle();
    expect(share.calls).toHaveLength(1);
    expect(env.files.writes).toHaveLength(1);
  });
});
