/*
 * Fills a survey database through its DAOs and checks what loadJobWorkbookSource makes of a stored
 * job. Each test starts on a database opened just for it. The full case stores things out of order
 * and beside a second job, and the last one asks for a job that does not exist.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TemperatureFactorLimit } from '../../analysis/surface';
import { checkFields } from '../../test/surfaceChecks';
import {
  jobFields,
  openSurveyTestDatabase,
  placeFields,
  storeMeasurement,
  type SurveyTestDatabase,
} from '../../test/surveyTestDatabase';
import { loadJobWorkbookSource } from './jobWorkbookSource';

let t: SurveyTestDatabase;
beforeEach(async () => {
  t = await openSurveyTestDatabase();
});

describe('a job workbook’s source', () => {
  it('has the places in the job’s order, their measurements, their own checks in time order, and the limit in force', async () => {
    const job = await t.survey.jobDao.insertJob(jobFields('Flat 3'));
    const other = await t.survey.jobDao.insertJob(jobFields('Elsewhere'));
    const kitchen = await t.survey.placeDao.insertPlace(job.id, placeFields('Kitchen'));
    const bath = await t.survey.placeDao.insertPlace(job.id, placeFields('Bath'));
    const away = await t.survey.placeDao.insertPlace(other.id, placeFields('Away'));
    const morning = await storeMeasurement(t.db, 'morning', 2, new Date(2024, 2, 5, 8));
    const evening = await storeMeasurement(t.db, 'evening', 2, new Date(2024, 2, 5, 18));
    // Filed later one first, so the expected morning before evening cannot come from the order of
    // filing.
    await t.survey.filingDao.fileMeasurement(evening, kitchen.id);
    await t.survey.filingDao.fileMeasurement(morning, kitchen.id);
    // The kitchen's check at 10:40 goes in before its check at 10:10, so insertion order would
    // give corner before window. The check at "Away" belongs to the other job and must not appear.
    for (const [place, label, minute] of [
      [bath, 'ceiling', 30],
      [kitchen, 'corner', 40],
      [kitchen, 'window', 10],
      [away, 'elsewhere', 0],
    ] as const) {
      await t.survey.surfaceCheckDao.insertCheck(place.id, checkFields(label, new Date(2024, 2, 5, 10, minute)));
    }
    await t.survey.settingsDao.saveFactorLimit(TemperatureFactorLimit.BRE_IP1_06);

    const source = (await loadJobWorkbookSource(t.survey, job.id))!;
    expect(source.title).toBe('Flat 3');
    expect(source.factorLimit).toBe(TemperatureFactorLimit.BRE_IP1_06);
    // Bath stays in the list although it has no measurements.
    expect(source.places.map((p) => [p.name, p.measurements.map((m) => m.name), p.checks.map((c) => c.label)])).toEqual(
      [
        ['Kitchen', ['morning', 'evening'], ['window', 'corner']],
        ['Bath', [], ['ceiling']],
      ],
    );
  });

  it('is undefined for a job that is gone', async () => {
    // The checks and the settings are queried alongside the job, so those queries too must cope
    // with an unknown id.
    expect(await loadJobWorkbookSource(t.survey, 42)).toBeUndefined();
  });
});
