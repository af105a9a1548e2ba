/*
 * Makes a job's report through the real exporter with invented job data, and checks the written
 * PDF, the opener and the dialogs. `sources` stands in for the survey database and decides whether
 * the job exists. It also stores the measurement's points in the current `env`, so it has to be
 * called inside a test, after `beforeEach` has set the environment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n';
import { createScreenFakes } from '../../test/exportScreenFakes';
import {
  createTestExportEnvironment,
  pointSeries,
  type TestExportEnvironment,
  testMeasurement,
} from '../../test/exportFakes';
import type { JobReportSources } from '../summary/jobReportSource';
import { makeJobReportAndOpen } from './jobReportAndOpen';

const l = AppLocalizationsEn;
let env: TestExportEnvironment;
beforeEach(() => {
  env = createTestExportEnvironment();
});

function sources(found: boolean): JobReportSources {
  const measurement = testMeasurement({ name: 'Kitchen, morning' });
  env.data.points.set(measurement.id!, pointSeries(measurement.id!, 5));
  return {
    jobsOfMeasurements: async () => [],
    // The title is built from the id asked for, so the file name `Job 4 - …` shows that id 4
    // travelled from the call to the exporter.
    source: async (jobId) =>
      found
        ? {
            job: { title: `Job ${jobId}`, customer: '', siteAddress: '', reference: '', date: '2024-03-05', notes: '' },
            places: [
              {
                name: 'Kitchen',
                kindName: 'Indoor',
                isOutdoor: false,
                notes: '',
                measurements: [{ measurement, note: '' }],
                photos: async () => [],
              },
            ],
          }
        : undefined,
  };
}

describe('the job screen’s report', () => {
  it('is placed as PDF reports are and opened, under a busy dialog', async () => {
    const { deps, dialogs, opener } = createScreenFakes([], env);
    await makeJobReportAndOpen(4, { ...deps, sources: async () => sources(true) });
    const path = '/app/documents/Job 4 - 5.3.2024_10.15.42.123.pdf';
    expect(opener.calls).toEqual([{ path }]);
    expect(new TextDecoder().decode(env.files.files.get(path)!.subarray(0, 5))).toBe('%PDF-');
    // The loading dialog is the only one, so a successful report adds no message of its own.
    expect(dialogs.shown).toEqual([{ kind: 'loading', text: 'Generating export' }]);
    expect(dialogs.open).toBe(false);
  });

  it.each([
    ['a job that is gone', () => sources(false), l.exportErrorUnknown],
    ['a write that fails', () => ((env.files.failNextWrite = new Error('ENOSPC')), sources(true)), l.exportErrorWrite],
  ])('says why for %s', async (_, arrange, message) => {
    const { deps, dialogs, opener } = createScreenFakes([], env);
    // Runs before the export because the second case arms the write failure as a side effect and
    // then returns sources with a job, so the flow gets as far as writing. The first case fails
    // earlier, when no job is found, and ends in the general message.
    const found = arrange();
    await makeJobReportAndOpen(4, { ...deps, sources: async () => found });
    expect(opener.calls).toEqual([]);
    expect(dialogs.shown.at(-1)).toEqual({ kind: 'ok', title: l.exportFailedTitle, message });
  });
});
