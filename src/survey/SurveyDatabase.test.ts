/*
 * Tests the survey's data access objects together on one database, including the rules that hold
 * between tables: what a deletion takes along, what it leaves, and which writes are refused. The
 * shared `t` is replaced before each test and carries the database, the survey objects and a
 * controllable source of times and identifiers. Later groups read whole jobs and places through
 * the loading functions, and check that a live query and the change stream follow the writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../test/dbTestDatabase';
import { checkFields } from '../test/surfaceChecks';
import {
  jobFields,
  openSurveyTestDatabase,
  placeFields,
  storeMeasurement,
  type SurveyTestDatabase,
} from '../test/surveyTestDatabase';
import { TemperatureFactorLimit } from '../analysis/surface';
import { loadJobContents, loadJobSummaries, loadPlaceContents } from './jobContents';
import { surveyDatabaseOf } from './SurveyDatabase';
import { SurveyQuery } from './SurveyQuery';
import { PLACE_KINDS } from './SurveyPlace';

let t: SurveyTestDatabase;
beforeEach(async () => {
  t = await openSurveyTestDatabase();
});

/**
 * Counts rows directly, so a test can see leftovers that the data access objects would not return.
 * The table name is put into the text because SQL parameters can stand for values only, not for
 * names.
 */
async function count(table: string): Promise<number> {
  const [row] = await t.db.connection.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return row['n'] as number;
}

/**
 * The file name has to differ between photos, since the table refuses a second row with the same
 * one. `minute` sets the time taken and with it the order.
 */
function photo(placeId: number, fileName: string, minute = 0) {
  return { placeId, takenAt: new Date(2024, 2, 5, 10, minute), caption: '', fileName, width: 40, height: 30 };
}

describe('jobs', () => {
  it('keep every field, a random identifier and the time they were made; an update changes only the fields', async () => {
    const fields = jobFields('Water damage', {
      customer: 'Müller GmbH',
      siteAddress: 'Gartenweg 2\n12345 Musterstadt',
      reference: 'R-17/24',
      notes: '  Key at the neighbour’s  ',
    });
    const job = await t.survey.jobDao.insertJob(fields);
    // The test sources give predictable values: the first identifier is "uid-1", and the clock
    // stands still until `advance` is called, so `now()` still equals the time of the insert.
    expect(job).toEqual({ ...fields, id: 1, uid: 'uid-1', createdAt: t.sources.now() });
    expect(await t.survey.jobDao.findJob(job.id)).toEqual(job);

    // With the clock a minute further on, an update that rewrote `createdAt` would fail the
    // comparison below.
    t.sources.advance(60_000);
    await t.survey.jobDao.updateJob(job.id, { ...fields, title: 'Flood' });
    expect(await t.survey.jobDao.findJob(job.id)).toEqual({ ...job, title: 'Flood' });
    expect(await t.survey.jobDao.findJobByUid('uid-1')).toMatchObject({ id: job.id, title: 'Flood' });
  });

  it('are listed by survey date, latest first, and on one day the one made last first', async () => {
    // Jobs "a" and "c" share a date and were made two seconds apart, so "c" comes before "a". "b"
    // has the latest date and "d" the earliest, although "d" was made last.
    for (const [title, date] of [
      ['a', '2024-03-01'],
      ['b', '2024-03-09'],
      ['c', '2024-03-01'],
      ['d', '2023-12-31'],
    ] as const) {
      await t.survey.jobDao.insertJob(jobFields(title, { date }));
      // Without this step "a" and "c" would have the same creation time as well as the same date.
      t.sources.advance(1000);
    }
    const titles = (await t.survey.jobDao.findAllJobsNewestFirst()).map((job) => job.title);
    expect(titles).toEqual(['b', 'c', 'a', 'd']);
  });
});

describe('places', () => {
  it('take the next position in their own job and keep their kind', async () => {
    const first = await t.survey.jobDao.insertJob(jobFields('first'));
    const second = await t.survey.jobDao.insertJob(jobFields('second'));
    // Not awaited one by one: each still gets its own position.
    await Promise.all([
      t.survey.placeDao.insertPlace(first.id, placeFields('Hall', { kind: 'reference' })),
      t.survey.placeDao.insertPlace(first.id, placeFields('Garden', { kind: 'outdoor' })),
      t.survey.placeDao.insertPlace(second.id, placeFields('Cellar', { kind: 'affected' })),
      t.survey.placeDao.insertPlace(first.id, placeFields('Bedroom, north-east corner', { kind: 'unaffected' })),
    ]);
    // Bedroom is the fourth insert but gets position 2, because Cellar belongs to the other job
    // and does not count here.
    const places = await t.survey.placeDao.findPlacesOfJob(first.id);
    expect(places.map((p) => [p.name, p.kind, p.position])).toEqual([
      ['Hall', 'reference', 0],
      ['Garden', 'outdoor', 1],
      ['Bedroom, north-east corner', 'unaffected', 2],
    ]);
    expect((await t.survey.placeDao.findPlacesOfJob(second.id)).map((p) => p.position)).toEqual([0]);
    // The position and identifier are not among the typed fields, so the spread of the old place
    // below expects them unchanged.
    await t.survey.placeDao.updatePlace(places[0].id, placeFields('Hallway', { kind: 'indoor', notes: 'x' }));
    expect(await t.survey.placeDao.findPlace(places[0].id)).toEqual({
      ...places[0],
      name: 'Hallway',
      kind: 'indoor',
      notes: 'x',
    });
  });

  // Runs once for each entry of `PLACE_KINDS`, so a kind added to that list is tested without a
  // change here.
  it.each(PLACE_KINDS)('of kind %s read back as that kind', async (kind) => {
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    const place = await t.survey.placeDao.insertPlace(job.id, placeFields('p', { kind }));
    expect((await t.survey.placeDao.findPlace(place.id))?.kind).toBe(kind);
  });

  it('cannot be added to a job that does not exist', async () => {
    // The refusal comes from the database's foreign key constraint, so this also fails if foreign
    // keys are not enforced on the connection.
    await expect(t.survey.placeDao.insertPlace(99, placeFields('nowhere'))).rejects.toThrow(/FOREIGN KEY/i);
  });

  it('with a kind this build does not know fails to read instead of passing a wrong kind on', async () => {
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    const place = await t.survey.placeDao.insertPlace(job.id, placeFields('p'));
    // Written with plain SQL because the typed fields would not accept "attic". It stands for a
    // row holding a kind that the reading code has no entry for.
    await t.db.connection.execute("UPDATE surveyPlace SET kind = 'attic' WHERE id = ?1", [place.id]);
    await expect(t.survey.placeDao.findPlace(place.id)).rejects.toThrow(/unknown kind "attic"/);
  });
});

describe('filing measurements', () => {
  it('files a measurement under one place at a time: filing again moves it, unfiling keeps it', async () => {
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    const hall = await t.survey.placeDao.insertPlace(job.id, placeFields('Hall'));
    const garden = await t.survey.placeDao.insertPlace(job.id, placeFields('Garden'));
    // The third argument is the number of points stored with the measurement, counted again at the
    // end of the test.
    const m = await storeMeasurement(t.db, 'reading', 3);

    await t.survey.filingDao.fileMeasurement(m, hall.id);
    // Five seconds between the two filings make `filedAt` tell them apart: the value expected
    // below is the time of the second.
    t.sources.advance(5000);
    await t.survey.filingDao.fileMeasurement(m, garden.id);
    expect(await t.survey.filingDao.findPlaceIdOfMeasurement(m)).toBe(garden.id);
    // Filing under Garden has to end the filing under Hall; otherwise the measurement would be
    // listed at both places.
    expect(await t.survey.filingDao.findFiledUnderPlace(hall.id)).toEqual([]);
    const [filed] = await t.survey.filingDao.findFiledUnderPlace(garden.id);
    expect(filed).toMatchObject({
      placeId: garden.id,
      filedAt: t.sources.now(),
      measurement: { id: m, name: 'reading' },
    });

    // Only the link to the place goes. The measurement and its three points are counted afterwards
    // to show that they stay.
    await t.survey.filingDao.unfileMeasurement(m);
    expect(await t.survey.filingDao.findPlaceIdOfMeasurement(m)).toBeUndefined();
    expect(await t.db.measurementDao.findAllMeasurements()).toHaveLength(1);
    expect(await count('measurementpointHygrometer')).toBe(3);
  });

  // Both deletions must have the same outcome, so they share one test body. Each row receives both
  // ids and uses the one it needs.
  it.each([
    ['the place', async (ids: Ids) => t.survey.placeDao.deletePlace(ids.placeId)],
    ['the job', async (ids: Ids) => t.survey.jobDao.deleteJob(ids.jobId)],
  ])('deleting %s leaves its measurements with their points and notes, unfiled', async (_what, remove) => {
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    const place = await t.survey.placeDao.insertPlace(job.id, placeFields('p'));
    const m = await storeMeasurement(t.db, 'kept', 4);
    await t.survey.filingDao.fileMeasurement(m, place.id);
    await t.survey.measurementNoteDao.setNote(m, 'still here');
    // The photo is the counterexample: its row belongs to the place and goes with it, while the
    // measurement outlives the place.
    await t.survey.photoDao.insertPhoto(photo(place.id, 'a.jpg'));

    await remove({ jobId: job.id, placeId: place.id });
    expect((await t.db.measurementDao.findAllMeasurements()).map((x) => x.name)).toEqual(['kept']);
    expect(await count('measurementpointHygrometer')).toBe(4);
    expect(await t.survey.measurementNoteDao.findNote(m)).toBe('still here');
    expect(await t.survey.filingDao.findPlaceIdOfMeasurement(m)).toBeUndefined();
    // When the job is deleted, this shows that the deletion reaches through the place to its
    // photos.
    expect(await count('surveyPhoto')).toBe(0);
  });

  it('deleting a measurement takes its filing, note and identifier with it', async () => {
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    const place = await t.survey.placeDao.insertPlace(job.id, placeFields('p'));
    const m = await storeMeasurement(t.db, 'gone');
    await t.survey.filingDao.fileMeasurement(m, place.id);
    await t.survey.measurementNoteDao.setNote(m, 'n');
    // The identifier row comes into being on the first request, so without this call the count of
    // zero below would prove nothing.
    await t.survey.measurementIdentityDao.uidOfMeasurement(m);

    await t.db.measurementDao.delete(m);
    for (const table of ['surveyFiling', 'measurementNote', 'measurementIdentity']) expect(await count(table)).toBe(0);
    // The deletion works in one direction only: the place stays when a measurement filed under it
    // goes.
    expect(await t.survey.placeDao.findPlace(place.id)).toBeDefined();
  });

  it('refuses to file under a place or a measurement that does not exist', async () => {
    const m = await storeMeasurement(t.db, 'm');
    // The two refusals are tested separately, each with one valid id and one invalid one, so that
    // each shows its own constraint at work.
    await expect(t.survey.filingDao.fileMeasurement(m, 42)).rejects.toThrow(/FOREIGN KEY/i);
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    const place = await t.survey.placeDao.insertPlace(job.id, placeFields('p'));
    // `m` is the only measurement stored, so `m + 1` belongs to none.
    await expect(t.survey.filingDao.fileMeasurement(m + 1, place.id)).rejects.toThrow(/FOREIGN KEY/i);
  });
});

/**
 * Type declarations are visible in the whole module, so the table above can use this one before it
 * appears.
 */
type Ids = { jobId: number; placeId: number };

describe('notes', () => {
  // Each text breaks under a different kind of tidying. Unicode normalization would join "e" and
  // U+0301 into one character, trimming would eat the outer spaces, and converting line ends would
  // change "\r\n". The family emoji is several code points held together by joiners, so cutting or
  // filtering characters would split it.
  it.each([
    ['Latin with accents', 'Schimmel an der Außenwand, ca. 30 cm²'],
    ['Chinese', '北墙角有霉斑'],
    ['Arabic', 'رطوبة عالية في الزاوية'],
    ['Hebrew with digits', 'לחות 85% בפינה'],
    ['emoji and combining marks', '💧 e\u0301 👨‍👩‍👧'],
    ['spaces and line breaks', '  first line\r\n\tsecond line  \n'],
  ])('on a job, a place and a measurement are kept exactly as typed: %s', async (_script, text) => {
    // The same text goes through three separate tables, since each has its own writing and reading
    // code.
    const job = await t.survey.jobDao.insertJob(jobFields('j', { notes: text }));
    const place = await t.survey.placeDao.insertPlace(job.id, placeFields('p', { notes: text }));
    const m = await storeMeasurement(t.db, 'm');
    await t.survey.measurementNoteDao.setNote(m, text);
    expect((await t.survey.jobDao.findJob(job.id))?.notes).toBe(text);
    expect((await t.survey.placeDao.findPlace(place.id))?.notes).toBe(text);
    expect(await t.survey.measurementNoteDao.findNote(m)).toBe(text);
  });

  it('on a measurement can be replaced and, emptied, removed', async () => {
    const m = await storeMeasurement(t.db, 'm');
    // A measurement without a note reads as the empty text, not as undefined.
    expect(await t.survey.measurementNoteDao.findNote(m)).toBe('');
    await t.survey.measurementNoteDao.setNote(m, 'one');
    // The second call replaces the first note instead of failing on an existing row or adding
    // another.
    await t.survey.measurementNoteDao.setNote(m, 'two');
    expect(await t.survey.measurementNoteDao.findNote(m)).toBe('two');
    await t.survey.measurementNoteDao.setNote(m, '');
    // Counts the rows because `findNote` gives the empty text whether the row is gone or merely
    // empty.
    expect(await count('measurementNote')).toBe(0);
  });
});

describe('identifiers', () => {
  it('a measurement gets one when first asked, and the same one ever after', async () => {
    const a = await storeMeasurement(t.db, 'a');
    const b = await storeMeasurement(t.db, 'b');
    const first = await t.survey.measurementIdentityDao.uidOfMeasurement(a);
    // Asking for another measurement's identifier in between shows that the repeated request for
    // `a` returns the stored one and not just the latest.
    expect(await t.survey.measurementIdentityDao.uidOfMeasurement(b)).not.toBe(first);
    expect(await t.survey.measurementIdentityDao.uidOfMeasurement(a)).toBe(first);
    expect(await t.survey.measurementIdentityDao.findMeasurementIdByUid(first)).toBe(a);
    // No row exists with the id `b + 1`, and an identifier cannot be made for a measurement that
    // does not exist.
    await expect(t.survey.measurementIdentityDao.uidOfMeasurement(b + 1)).rejects.toThrow(/FOREIGN KEY/i);
  });

  it('the app itself makes distinct random ones', async () => {
    // Goes through the function the app uses, which leaves the sources at their default, instead
    // of `t.survey` with its predictable identifiers.
    const survey = surveyDatabaseOf(t.db);
    // Identity matters here, not equality: a second call for the same database must return the
    // very same object.
    expect(surveyDatabaseOf(t.db)).toBe(survey);
    // The inserts are started together, so the identifiers must differ even when requested in
    // quick succession.
    const jobs = await Promise.all([1, 2, 3].map((n) => survey.jobDao.insertJob(jobFields(`j${n}`))));
    const uids = jobs.map((job) => job.uid);
    expect(new Set(uids).size).toBe(3);
    // The pattern is that of a version 4 UUID: the third group starts with the version digit 4,
    // and the fourth with 8, 9, a or b for the variant.
    for (const uid of uids)
      expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('photos', () => {
  it('are rows of their place in the order taken, with a caption to change', async () => {
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    const a = await t.survey.placeDao.insertPlace(job.id, placeFields('a'));
    const b = await t.survey.placeDao.insertPlace(job.id, placeFields('b'));
    // The photos are inserted out of order on purpose: place b's first, then a's at minute 9
    // before a's at minute 2.
    await t.survey.photoDao.insertPhoto(photo(b.id, 'b1.jpg', 1));
    const late = await t.survey.photoDao.insertPhoto(photo(a.id, 'a2.jpg', 9));
    await t.survey.photoDao.insertPhoto(photo(a.id, 'a1.jpg', 2));
    await t.survey.photoDao.updateCaption(late.id, 'Stain behind the wardrobe');

    expect((await t.survey.photoDao.findPhotosOfPlace(a.id)).map((p) => [p.fileName, p.caption])).toEqual([
      ['a1.jpg', ''],
      ['a2.jpg', 'Stain behind the wardrobe'],
    ]);
    // For the whole job the place comes before the time: "b1.jpg" was taken at minute 1, the
    // earliest of the three, yet is last because its place is second.
    expect((await t.survey.photoDao.findPhotosOfJob(job.id)).map((p) => p.fileName)).toEqual([
      'a1.jpg',
      'a2.jpg',
      'b1.jpg',
    ]);
    await t.survey.photoDao.deletePhoto(late.id);
    // The names come as a set across all places, so no order is expected, and the deleted photo's
    // name is no longer among them.
    expect(await t.survey.photoDao.findAllFileNames()).toEqual(new Set(['a1.jpg', 'b1.jpg']));
  });

  it('two rows never name the same file', async () => {
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    const place = await t.survey.placeDao.insertPlace(job.id, placeFields('p'));
    await t.survey.photoDao.insertPhoto(photo(place.id, 'same.jpg'));
    // The constraint is on the file name. With two rows sharing a file, removing the file for one
    // would leave the other without its picture.
    await expect(t.survey.photoDao.insertPhoto(photo(place.id, 'same.jpg'))).rejects.toThrow(/UNIQUE/i);
  });
});

describe('a job read whole', () => {
  it('groups its measurements, photos and notes by place, in their orders, and leaves other jobs out', async () => {
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    // The second job gets a place, a measurement, a note and a photo of its own, so anything
    // leaking between jobs would show up in the results.
    const other = await t.survey.jobDao.insertJob(jobFields('other'));
    const inside = await t.survey.placeDao.insertPlace(job.id, placeFields('Inside'));
    const outside = await t.survey.placeDao.insertPlace(job.id, placeFields('Outside', { kind: 'outdoor' }));
    const empty = await t.survey.placeDao.insertPlace(job.id, placeFields('Empty'));
    const elsewhere = await t.survey.placeDao.insertPlace(other.id, placeFields('Elsewhere'));
    // "late" is stored and filed before "early" but measured at 12:00 against 8:00, so the
    // expected order can come only from the time of measurement.
    const late = await storeMeasurement(t.db, 'late', 1, new Date(2024, 2, 5, 12));
    const early = await storeMeasurement(t.db, 'early', 1, new Date(2024, 2, 5, 8));
    const out = await storeMeasurement(t.db, 'out');
    const foreign = await storeMeasurement(t.db, 'foreign');
    // Filed nowhere, so it must appear neither in the job's contents nor in the summaries.
    await storeMeasurement(t.db, 'unfiled');
    await t.survey.filingDao.fileMeasurement(late, inside.id);
    await t.survey.filingDao.fileMeasurement(early, inside.id);
    await t.survey.filingDao.fileMeasurement(out, outside.id);
    await t.survey.filingDao.fileMeasurement(foreign, elsewhere.id);
    await t.survey.measurementNoteDao.setNote(out, 'by the wall');
    await t.survey.measurementNoteDao.setNote(foreign, 'not this job');
    await t.survey.photoDao.insertPhoto(photo(outside.id, 'o.jpg'));
    await t.survey.photoDao.insertPhoto(photo(elsewhere.id, 'e.jpg'));

    const contents = await loadJobContents(t.survey, job.id);
    expect(contents?.job.title).toBe('j');
    expect(
      contents?.places.map((p) => [
        p.place.name,
        p.measurements.map((m) => m.measurement.name),
        p.photos.map((x) => x.fileName),
      ]),
    ).toEqual([
      ['Inside', ['early', 'late'], []],
      ['Outside', ['out'], ['o.jpg']],
      ['Empty', [], []],
    ]);
    // The map is keyed by measurement id. The note on "foreign" is left out because that
    // measurement is filed in the other job.
    expect(contents?.measurementNotes).toEqual(new Map([[out, 'by the wall']]));
    expect(await loadJobContents(t.survey, 99)).toBeUndefined();

    // Summaries cover every job, the one made last first, so "other" precedes "j" although it was
    // inserted second.
    const summaries = await loadJobSummaries(t.survey);
    expect(summaries.map((s) => [s.job.title, s.places.map((p) => [p.place.name, p.measurements.length])])).toEqual([
      ['other', [['Elsewhere', 1]]],
      [
        'j',
        [
          ['Inside', 2],
          ['Outside', 1],
          ['Empty', 0],
        ],
      ],
    ]);
    // Positions count from 0, so the third place has 2 even with nothing filed under it.
    expect(empty.position).toBe(2);
  });
});

/** A typed check at 10:`minute`, with θe from a measurement where one is given. */
function surfaceCheck(label: string, minute: number, outdoorMeasurementId: number | null = null) {
  // `as const` keeps the literal type; without it the property would widen to `string` and no
  // longer fit `OutdoorSource`.
  const outdoor = { outdoorC: -5, outdoorSource: 'measurement' as const, outdoorMeasurementId };
  return checkFields(label, new Date(2024, 2, 5, 10, minute), outdoorMeasurementId === null ? {} : outdoor);
}

describe('a place read whole', () => {
  it('has its surface checks newest first, the names of the job’s measurements they take values from, and the settings', async () => {
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    const inside = await t.survey.placeDao.insertPlace(job.id, placeFields('Inside'));
    const outside = await t.survey.placeDao.insertPlace(job.id, placeFields('Outside', { kind: 'outdoor' }));
    const out = await storeMeasurement(t.db, 'out');
    // The measurement is filed under Outside, while the check that uses it belongs to Inside, so
    // its name can be found only by looking through the whole job.
    await t.survey.filingDao.fileMeasurement(out, outside.id);
    await t.survey.surfaceCheckDao.insertCheck(inside.id, surfaceCheck('early', 1, out));
    await t.survey.surfaceCheckDao.insertCheck(inside.id, surfaceCheck('late', 30));
    // At minute 40 this is the newest check of the job, so it would head the list if checks were
    // not limited to the place.
    await t.survey.surfaceCheckDao.insertCheck(outside.id, surfaceCheck('elsewhere', 40));
    // Differs from the limit that applies when none is saved, so the expectation below cannot be
    // met by the default.
    await t.survey.settingsDao.saveFactorLimit(TemperatureFactorLimit.BRE_IP1_06);

    const contents = await loadPlaceContents(t.survey, inside.id);
    expect(contents?.surfaceChecks.map((c) => c.label)).toEqual(['late', 'early']);
    // A check's outdoor temperature comes from another place of the job, whose measurement it names.
    expect(contents?.jobMeasurementNames).toEqual(new Map([[out, 'out']]));
    expect(contents?.settings.factorLimit).toBe(TemperatureFactorLimit.BRE_IP1_06);
  });

  it('is read again when a check is saved or deleted, or the factor limit changes', async () => {
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    const place = await t.survey.placeDao.insertPlace(job.id, placeFields('p'));
    // The second function is the whole definition of what is read; the query runs it again after
    // relevant writes, which the steps below check one at a time.
    const query = new SurveyQuery(
      async () => t.survey,
      (survey) => loadPlaceContents(survey, place.id),
    );
    // Reloading is asynchronous, so pending microtasks are run first; reading `query.value`
    // straight after a write could still give the previous result.
    const read = async () => {
      await flushMicrotasks();
      return [query.value?.surfaceChecks.map((c) => c.label), query.value?.settings.factorLimit];
    };
    query.refresh();
    query.follow();
    // Nothing has been saved yet, so this is the default factor limit.
    expect(await read()).toEqual([[], TemperatureFactorLimit.DIN_4108_2]);
    const check = await t.survey.surfaceCheckDao.insertCheck(place.id, surfaceCheck('corner', 1));
    expect(await read()).toEqual([['corner'], TemperatureFactorLimit.DIN_4108_2]);
    // The limit is in a different table from the checks, so the query has to follow both.
    await t.survey.settingsDao.saveFactorLimit(TemperatureFactorLimit.BRE_IP1_06);
    expect(await read()).toEqual([['corner'], TemperatureFactorLimit.BRE_IP1_06]);
    await t.survey.surfaceCheckDao.deleteCheck(check.id);
    expect(await read()).toEqual([[], TemperatureFactorLimit.BRE_IP1_06]);
    // Ends the following of changes, so that the query does not outlive the test.
    query.stop();
  });
});

describe('changes', () => {
  it('are published on the database change stream under the table written', async () => {
    const seen: string[] = [];
    // Listens before the first write, so that the list holds the complete sequence.
    t.db.changeListener.listen((table) => seen.push(table));
    const job = await t.survey.jobDao.insertJob(jobFields('j'));
    const place = await t.survey.placeDao.insertPlace(job.id, placeFields('p'));
    const m = await storeMeasurement(t.db, 'm');
    await t.survey.filingDao.fileMeasurement(m, place.id);
    await t.survey.measurementNoteDao.setNote(m, 'n');
    await t.survey.photoDao.insertPhoto(photo(place.id, 'x.jpg'));
    await t.survey.jobDao.deleteJob(job.id);
    await flushMicrotasks();
    // Storing the measurement publishes changes too, and these are filtered out. Deleting the job
    // also removes its place, filing and photo, yet publishes only "surveyJob": rows removed along
    // with it are not announced under their own tables, so a listener interested in them must
    // watch the job table as well.
    expect(seen.filter((table) => table !== 'measurement' && table !== 'measurementpointHygrometer')).toEqual([
      'surveyJob',
      'surveyPlace',
      'surveyFiling',
      'measurementNote',
      'surveyPhoto',
      'surveyJob',
    ]);
  });
});
