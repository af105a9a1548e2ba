/*
 * Gives survey tests an in-memory database with a controllable clock and predictable identifiers,
 * plus builders for the records to put in it. The sources object returned to the test is the one
 * SurveyDatabase was given, so advancing it changes the time the survey code reads next. Stored
 * measurements take their times from their own start argument instead, so advancing the clock
 * leaves them alone.
 */
import type { AppDatabase } from '../storage/AppDatabase';
import { SurveyDatabase } from '../survey/SurveyDatabase';
import type { JobFields } from '../survey/SurveyJob';
import type { PlaceFields } from '../survey/SurveyPlace';
import type { SurveySources } from '../survey/surveySources';
import { openTestDatabase } from './dbTestDatabase';

/** A clock that stands still until moved, and identifiers "uid-1", "uid-2", ... */
class PinnedSurveySources implements SurveySources {
  private _count = 0;

  /**
   * Months count from zero, so this is 5 March 2024, 09:00 local time, the day jobFields uses by
   * default.
   */
  constructor(public time = new Date(2024, 2, 5, 9, 0, 0)) {}

  /**
   * Hands out a copy, so a caller that changes its Date cannot move the clock.
   */
  readonly now = () => new Date(this.time);
  readonly newUid = () => `uid-${++this._count}`;

  advance(ms: number): void {
    this.time = new Date(this.time.getTime() + ms);
  }
}

export interface SurveyTestDatabase {
  db: AppDatabase;
  survey: SurveyDatabase;
  sources: PinnedSurveySources;
}

/** The app's database in memory with the survey's data access on pinned sources. */
export async function openSurveyTestDatabase(): Promise<SurveyTestDatabase> {
  const db = await openTestDatabase();
  const sources = new PinnedSurveySources();
  return { db, survey: new SurveyDatabase(db, sources), sources };
}

export function jobFields(title: string, extra: Partial<JobFields> = {}): JobFields {
  return { title, customer: '', siteAddress: '', reference: '', date: '2024-03-05', notes: '', ...extra };
}

export function placeFields(name: string, extra: Partial<PlaceFields> = {}): PlaceFields {
  return { name, kind: 'indoor', notes: '', ...extra };
}

/**
 * Writes local time and drops milliseconds: 5 March 2024, 09:00:02 becomes "2024-03-05
 * 09:00:02.000".
 */
function localText(time: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${time.getFullYear()}-${p(time.getMonth() + 1)}-${p(time.getDate())} ` +
    `${p(time.getHours())}:${p(time.getMinutes())}:${p(time.getSeconds())}.000`
  );
}

/** Stores a measurement with `points` points, a second apart from `start`, and resolves to its id. */
export async function storeMeasurement(db: AppDatabase, name: string, points = 1, start = new Date(2024, 2, 5, 9)) {
  const id = await db.measurementDao.insertMeasurement({ name, timestamp: start, value: 0, devicetype: 'VRX-870 BT' });
  // With three points the last has i = 2: two seconds after start, 20.2 °C. Zero points leaves a
  // measurement without any.
  for (let i = 0; i < points; i++) {
    await db.measurementPointDaoHygrometer.insertMeasurementPoint({
      measurementId: id,
      timestamp: localText(new Date(start.getTime() + i * 1000)),
      temperature: 20 + i / 10,
      temperatureUnit: '°C',
      measurementMode: 'AT',
      relativeHumidity: 50,
    });
  }
  return id;
}
