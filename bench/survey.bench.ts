// Opening a survey job: the job, its 50 places, their filed measurements, photos and notes read
// through the survey's data access and grouped by place, beside bare queries of the same rows.
import { NodeSqlDriver } from '../src/platform/sql/node/NodeSqlDriver';
import { DATABASE_FILE_NAME, databaseBuilder } from '../src/storage/AppDatabase';
import { loadJobContents } from '../src/survey/jobContents';
import { SurveyDatabase } from '../src/survey/SurveyDatabase';
import type { BenchResult } from './types';

const PLACES = 50;
const MEASUREMENTS_PER_PLACE = 3;
const PHOTOS_PER_PLACE = 2;
const POINTS_PER_MEASUREMENT = 200;
/**
 * These jobs are never opened. They only fill the tables, so both sides have to pick one job's
 * rows out of 21 jobs, which come to 21 × 50 × 3 = 3,150 measurements and 630,000 points.
 */
const OTHER_JOBS = 20;
const RUNS = 30;

/**
 * Each statement takes the job's id as its single parameter. Filings, photos and notes carry no
 * job id, so they reach the job by joining through surveyPlace. Measurement points are not queried
 * here.
 */
const BARE_QUERIES = [
  'SELECT * FROM surveyJob WHERE id = ?1',
  'SELECT * FROM surveyPlace WHERE jobId = ?1',
  'SELECT m.*, f.placeId, f.filedAt FROM surveyFiling f JOIN measurement m ON m.id = f.measurementId JOIN surveyPlace p ON p.id = f.placeId WHERE p.jobId = ?1',
  'SELECT ph.* FROM surveyPhoto ph JOIN surveyPlace p ON p.id = ph.placeId WHERE p.jobId = ?1',
  'SELECT n.measurementId, n.text FROM measurementNote n JOIN surveyFiling f ON f.measurementId = n.measurementId JOIN surveyPlace p ON p.id = f.placeId WHERE p.jobId = ?1',
];

/**
 * Stores one complete job and returns its id. The title also goes into the photo file names, so a
 * different title per job keeps those names distinct.
 */
async function fillJob(survey: SurveyDatabase, title: string): Promise<number> {
  const { database } = survey;
  const job = await survey.jobDao.insertJob({
    title,
    customer: 'Customer',
    siteAddress: 'Street 1',
    reference: 'R-1',
    date: '2024-03-05',
    notes: 'Notes',
  });
  for (let p = 0; p < PLACES; p++) {
    const place = await survey.placeDao.insertPlace(job.id, { name: `Place ${p}`, kind: 'indoor', notes: `n${p}` });
    for (let m = 0; m < MEASUREMENTS_PER_PLACE; m++) {
      // Place number and measurement number become minute and second: measurement 2 of place 49 is
      // stamped 09:49:02.
      const id = await database.measurementDao.insertMeasurement({
        name: `M ${p}.${m}`,
        timestamp: new Date(2024, 2, 5, 9, p, m),
        value: 0,
        devicetype: 'VRX-870 BT',
      });
      for (let i = 0; i < POINTS_PER_MEASUREMENT; i++) {
        // Issued without waiting for each insert, and the returned promise is dropped.
        void database.measurementPointDaoHygrometer.insertMeasurementPoint({
          measurementId: id,
          timestamp: '2024-03-05 09:00:00.000',
          temperature: 20,
          temperatureUnit: '°C',
          measurementMode: 'AT',
          relativeHumidity: 50,
        });
      }
      // The filing row is what ties a measurement to its place. Without it, the joins over
      // surveyFiling would find neither the measurement nor its note.
      await survey.filingDao.fileMeasurement(id, place.id);
      await survey.measurementNoteDao.setNote(id, `note ${p}.${m}`);
    }
    for (let f = 0; f < PHOTOS_PER_PLACE; f++) {
      await survey.photoDao.insertPhoto({
        placeId: place.id,
        takenAt: new Date(2024, 2, 5, 10, p, f),
        caption: `photo ${f}`,
        fileName: `${title}-${p}-${f}.jpg`,
        width: 2048,
        height: 1536,
      });
    }
  }
  return job.id;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count yields the upper of the two
 * middle values: for 30 runs, index 15, the 16th smallest. An empty array would give undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function run(): Promise<BenchResult[]> {
  const db = await databaseBuilder(DATABASE_FILE_NAME, new NodeSqlDriver()).build();
  const survey = new SurveyDatabase(db);
  const jobId = await fillJob(survey, 'opened');
  for (let j = 0; j < OTHER_JOBS; j++) await fillJob(survey, `other ${j}`);

  const openMs: number[] = [];
  const bareMs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // In turns, so that neither side gets the warmer caches.
    let start = performance.now();
    const contents = await loadJobContents(survey, jobId);
    openMs.push(performance.now() - start);
    // Runs after the clock is read, so it adds nothing to the figure. A missing result fails here
    // too, since undefined is not 50.
    if (contents?.places.length !== PLACES) throw new Error('The job did not open whole');
    start = performance.now();
    // Awaited one after another, so the baseline is the sum of all five queries.
    for (const sql of BARE_QUERIES) await db.connection.query(sql, [jobId]);
    bareMs.push(performance.now() - start);
  }
  const value = median(openMs);
  const baseline = median(bareMs);
  return [
    {
      bench: `survey: open a job of ${PLACES} places (${PLACES * MEASUREMENTS_PER_PLACE} measurements, ${PLACES * PHOTOS_PER_PLACE} photos; median of ${RUNS})`,
      value,
      unit: 'ms',
      baseline,
      ratio: value / baseline,
    },
  ];
}
