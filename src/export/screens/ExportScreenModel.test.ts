/*
 * Tests the export screen's model against a faked environment, dialogs and file opener. Each test
 * opens a model over a stored list, toggles rows by index, runs an export and then checks the
 * recorded dialogs, the written file, the opener calls and the flags left behind. The groups cover
 * loading and selecting, runs that succeed or fail, and job reports, which need a model built with
 * an extra source.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n';
import type { Measurement } from '../../storage/Measurement';
import { createScreenFakes, type ScreenFakes, settle } from '../../test/exportScreenFakes';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportEnvironment,
  testMeasurement,
} from '../../test/exportFakes';
import { ExportFormat } from '../../ui/ExportFormat';
import { ExportScreenModel } from './ExportScreenModel';
import type { JobReportSources } from '../summary/jobReportSource';

const l = AppLocalizationsEn;
/**
 * Shared by the helpers and replaced before each test, so storedList and openScreen must be called
 * inside a test, not while the tests are being declared.
 */
let env: TestExportEnvironment;

/** Four stored measurements, newest (highest id) first, with a few points each. */
function storedList(): Measurement[] {
  // Created oldest first and reversed at the end, so index 0 is "Newest" and index 3 is "Oldest"
  // in the returned list, while the points are stored in the order of creation.
  const list = ['Oldest', 'Second', 'Third', 'Newest'].map((name) => testMeasurement({ name }));
  for (const measurement of list) env.data.points.set(measurement.id!, pointSeries(measurement.id!, 3));
  return list.reverse();
}

/**
 * Passing an Error instead of a list makes the query fail. The wait after attach lets the load
 * finish: until then there are no flags, and toggle would do nothing.
 */
async function openScreen(
  measurements: readonly Measurement[] | Error,
): Promise<{ model: ExportScreenModel } & ScreenFakes> {
  const fakes = createScreenFakes(measurements, env);
  const model = new ExportScreenModel(fakes.deps);
  model.attach();
  await settle();
  return { model, ...fakes };
}

// A new environment keeps files, points and arranged failures of one test out of the next.
beforeEach(() => {
  env = createTestExportEnvironment();
});

describe('the list', () => {
  it('loads once, newest first, with nothing selected; a toggle flips one flag', async () => {
    const list = storedList();
    const { model } = await openScreen(list);
    expect(model.measurements.map((m) => m.name)).toEqual(['Newest', 'Third', 'Second', 'Oldest']);
    expect(model.selectionFlags).toEqual([false, false, false, false]);
    expect(model.hasSelection).toBe(false);

    // Index 2 is flipped once and stays on; index 0 is flipped twice and ends off. In a
    // newest-first list index 2 is "Second".
    model.toggle(2);
    model.toggle(0);
    model.toggle(0);
    expect(model.selectionFlags).toEqual([false, false, true, false]);
    expect(model.selectedMeasurements().map((m) => m.name)).toEqual(['Second']);
    // The model keeps the promise of its first load, so a second attach finds it and does not load
    // again.
    model.attach(); // shown again: no second query resets the flags
    await settle();
    expect(model.selectionFlags).toEqual([false, false, true, false]);
  });

  it('has no flags while loading, and says so when the query fails', async () => {
    const fakes = createScreenFakes(new Error('disk I/O error'), env);
    const model = new ExportScreenModel(fakes.deps);
    // Before attach there are neither flags nor a failure, which already counts as loading.
    expect(model.loading).toBe(true);
    model.attach();
    await settle();
    expect(model.loading).toBe(false);
    expect(model.loadFailed).toBe(true);
    expect(model.selectionFlags).toBeUndefined();
  });

  it('with nothing selected the action opens nothing', async () => {
    const { model, dialogs } = await openScreen(storedList());
    model.chooseFormat();
    expect(dialogs.shown).toEqual([]);
    // An empty list loads successfully with an empty flag array, so this covers "loaded but
    // nothing to select" as well as "loaded but nothing ticked".
    const empty = await openScreen([]);
    empty.model.chooseFormat();
    expect(empty.dialogs.shown).toEqual([]);
  });
});

describe('an export run', () => {
  it('CSV: one file of the selected measurements, newest first, named after the newest, opened as text', async () => {
    const { model, dialogs, opener } = await openScreen(storedList());
    // Tapped in the order 1, 3, 0, but the selection is filtered from the list, so the run gets
    // "Newest", "Third", "Oldest". The file is named after the first of these, not after the first
    // tap.
    model.toggle(1);
    model.toggle(3);
    model.toggle(0);
    model.chooseFormat();
    dialogs.chooseFormat(ExportFormat.CSV);
    await settle();

    const path = '/app/documents/Newest - 5.3.2024_10.15.42.123.csv';
    expect(opener.calls).toEqual([{ path, mimeType: 'text/plain' }]);
    const text = env.files.text(path);
    // This heading line starts a line once per measurement, so three matches mean that all three
    // went into the one file.
    const names = [...text.matchAll(/^Day of measurement;/gm)];
    expect(names).toHaveLength(3);
    expect(text.endsWith('\n\n\n\n')).toBe(true);
    expect(dialogs.shown).toEqual([{ kind: 'exportFormat' }, { kind: 'loading', text: 'Generating export' }]);
    expect(dialogs.open).toBe(false);
    expect(model.selectionFlags).toEqual([false, false, false, false]);
  });

  it('PDF: one report, opened with the type its name implies', async () => {
    const { model, dialogs, opener } = await openScreen(storedList());
    model.toggle(2);
    // Called directly rather than through chooseFormat, so no format dialog is recorded in the
    // tests that do this.
    await model.exportMeasurements(ExportFormat.PDF);

    const path = '/app/documents/Second - 5.3.2024_10.15.42.123.pdf';
    expect(opener.calls).toEqual([{ path }]);
    // A PDF file begins with the signature "%PDF-", so its first five bytes are enough to tell the
    // kind of file written.
    expect(new TextDecoder().decode(env.files.files.get(path)!.subarray(0, 5))).toBe('%PDF-');
    expect(dialogs.open).toBe(false);
    expect(model.hasSelection).toBe(false);
  });

  it('an outside app that cannot open the file changes nothing more', async () => {
    const { model, dialogs, opener } = await openScreen(storedList());
    // The run does not wait for the opener, so its failure can arrive after exportMeasurements has
    // resolved; the extra settle gives it time to show up. The file was written, so the selection
    // is cleared all the same.
    opener.failure = new Error('No app for text/plain');
    model.toggle(0);
    await model.exportMeasurements(ExportFormat.CSV);
    await settle();
    expect(dialogs.shown.map((d) => d.kind)).toEqual(['loading']);
    expect(model.hasSelection).toBe(false);
  });

  it('after the screen has gone, a finished run leaves its state alone', async () => {
    const { model, opener } = await openScreen(storedList());
    model.toggle(0);
    // Not awaited: the call reads the selection and starts the export before it first yields, so
    // dispose falls in the middle of the run. The file is still opened, but the model returns
    // before it clears the flags.
    const run = model.exportMeasurements(ExportFormat.CSV);
    model.dispose();
    await run;
    expect(opener.calls).toHaveLength(1);
    expect(model.selectionFlags).toEqual([true, false, false, false]);
  });

  // Each row holds the name of the case, a change to the environment that provokes the failure,
  // the format to export and the message expected in the dialog.
  const failures: [string, (env: TestExportEnvironment) => void, ExportFormat, string][] = [
    ['a write error', (e) => (e.files.failNextWrite = new Error('ENOSPC')), ExportFormat.CSV, l.exportErrorWrite],
    [
      'a refused folder grant',
      (e) => {
        Object.assign(e, { platform: 'android' });
        e.mediaStore.answers = { requiresStorageApi: true, dirPermissionsGranted: false, selectDir: false };
      },
      ExportFormat.PDF,
      l.exportErrorPermissions,
    ],
    [
      'a platform error',
      (e) => (e.permissions.answers = { manageExternalStorage: new Error('plugin missing') }),
      ExportFormat.CSV,
      l.exportErrorPlatform,
    ],
    [
      'a point that does not parse',
      (e) => e.data.points.set(e.data.points.keys().next().value!, [{ ...pointSeries(0, 1)[0], timestamp: 'garbage' }]),
      ExportFormat.PDF,
      l.exportErrorData,
    ],
  ];

  it.each(failures)(
    '%s closes the busy dialog, says why and keeps the selection',
    async (_, arrange, format, message) => {
      const list = storedList();
      const { model, dialogs, opener } = await openScreen(list);
      // Index 3 is "Oldest", whose points were stored first. The row with the unparsable point
      // spoils the first stored entry, so this measurement has to be in the selection for that
      // failure to occur.
      model.toggle(3);
      model.toggle(1);
      // Applied after the list has loaded, so the failure strikes the export and not the query.
      arrange(env);
      await model.exportMeasurements(format);

      expect(dialogs.shown).toEqual([
        { kind: 'loading', text: 'Generating export' },
        { kind: 'ok', title: 'Export failed', message },
      ]);
      expect(opener.calls).toEqual([]);
      expect(model.selectionFlags).toEqual([false, true, false, true]);
      dialogs.pressOk();
      // The format dialog opens only if the failed run has released its running flag and kept a
      // selection.
      model.chooseFormat(); // usable again
      expect(dialogs.shown.at(-1)).toEqual({ kind: 'exportFormat' });
    },
  );

  it('a profile logo that cannot be read: the report is made and opened, and the user is told', async () => {
    const { model, dialogs, opener } = await openScreen(storedList());
    // The bytes are plain text and no image, so the logo cannot be drawn. That yields a notice
    // beside the finished file instead of an error, hence the title "Export" and not "Export
    // failed".
    env.data.storeProfile({ picture: new TextEncoder().encode('not a picture') });
    model.toggle(0);
    await model.exportMeasurements(ExportFormat.PDF);
    expect(opener.calls).toHaveLength(1);
    expect(dialogs.shown.at(-1)).toEqual({ kind: 'ok', title: 'Export', message: l.exportNoticeLogoSkipped });
  });
});

describe('the job report choice', () => {
  /** The screen with job reports, the measurements filed under jobs as `jobOf` says. */
  async function openWithJobs(list: readonly Measurement[], jobOf: Record<string, number>) {
    const fakes = createScreenFakes(list, env);
    const sources: JobReportSources = {
      async jobsOfMeasurements(ids) {
        const jobs = ids.map((id) => jobOf[list.find((m) => m.id === id)!.name]).filter((job) => job !== undefined);
        // Each job is listed once, however many of its measurements are selected; the model takes
        // the length of this list as the number of jobs.
        return [...new Set(jobs)];
      },
      async source(jobId) {
        return {
          job: { title: `Job ${jobId}`, customer: '', siteAddress: '', reference: '', date: '2024-03-05', notes: '' },
          places: [
            {
              name: 'Kitchen',
              kindName: 'Indoor',
              isOutdoor: false,
              notes: '',
              measurements: list
                .filter((m) => jobOf[m.name] === jobId)
                .map((measurement) => ({ measurement, note: '' })),
              photos: async () => [],
            },
          ],
        };
      },
    };
    const model = new ExportScreenModel({ ...fakes.deps, jobReports: async () => sources });
    model.attach();
    await settle();
    return { model, ...fakes };
  }

  it('is offered after the other formats only where job reports can be made', async () => {
    const formats: (readonly ExportFormat[] | undefined)[] = [];
    for (const withJobs of [false, true]) {
      const { model, deps } = withJobs ? await openWithJobs(storedList(), {}) : await openScreen(storedList());
      // Replaced to record just the second argument, the added formats. The job map is empty here,
      // which shows that the offer depends on the sources being present and not on anything being
      // filed.
      deps.dialogs.showExportFormatDialog = (_onFormat, added) => void formats.push(added);
      model.toggle(0);
      model.chooseFormat();
    }
    expect(formats).toEqual([undefined, [ExportFormat.JOB_REPORT]]);
  });

  it('makes the report of the job the selected measurements are filed under and opens it', async () => {
    const { model, dialogs, opener } = await openWithJobs(storedList(), { Newest: 7, Second: 7 });
    // The selection is "Newest", "Second" and "Oldest", giving jobs 7, 7 and none, which reduce to
    // the single job 7. Its title, "Job 7", then names the file.
    model.toggle(0);
    model.toggle(2);
    model.toggle(3); // "Oldest" is filed under no job: left out
    await model.exportMeasurements(ExportFormat.JOB_REPORT);
    const path = '/app/documents/Job 7 - 5.3.2024_10.15.42.123.pdf';
    expect(opener.calls).toEqual([{ path }]);
    expect(new TextDecoder().decode(env.files.files.get(path)!.subarray(0, 5))).toBe('%PDF-');
    expect(dialogs.open).toBe(false);
    expect(model.hasSelection).toBe(false);
  });

  // The first row yields an empty job list and the second the jobs 1 and 2. Only a list of exactly
  // one leads to a report.
  it.each([
    ['filed under no job', {}, l.jobReportNotFiled],
    ['filed under two jobs', { Newest: 1, Third: 2 }, l.jobReportSeveralJobs],
  ])('says so for measurements %s and keeps the selection', async (_, jobOf, message) => {
    const { model, dialogs, opener } = await openWithJobs(storedList(), jobOf);
    model.toggle(0);
    model.toggle(1);
    await model.exportMeasurements(ExportFormat.JOB_REPORT);
    // Nothing was thrown, so the title is "Export" and not "Export failed". The run ends before
    // the step that clears the flags.
    expect(dialogs.shown).toEqual([
      { kind: 'loading', text: 'Generating export' },
      { kind: 'ok', title: 'Export', message },
    ]);
    expect(opener.calls).toEqual([]);
    expect(model.selectionFlags).toEqual([true, true, false, false]);
  });
});
