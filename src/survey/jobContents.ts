import type { FiledMeasurement } from './MeasurementFilingDao';
import type { SurfaceCheck } from './SurfaceCheck';
import type { SurveySettings } from './SurveySettings';
import type { SurveyDatabase } from './SurveyDatabase';
import type { SurveyJob } from './SurveyJob';
import type { SurveyPhoto } from './SurveyPhoto';
import type { SurveyPlace } from './SurveyPlace';

/** A place with what was filed and taken there. */
interface PlaceContents {
  readonly place: SurveyPlace;
  /** Oldest first. */
  readonly measurements: readonly FiledMeasurement[];
  /** In the order they were taken. */
  readonly photos: readonly SurveyPhoto[];
}

/** Everything of one job, as its screen and its report show it. */
export interface JobContents {
  readonly job: SurveyJob;
  /** In the order they were added. */
  readonly places: readonly PlaceContents[];
  /** Notes of its measurements by measurement id ("" is never stored). */
  readonly measurementNotes: ReadonlyMap<number, string>;
}

function groupByPlace<T extends { placeId: number }>(items: readonly T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const group = groups.get(item.placeId);
    if (group) group.push(item);
    else groups.set(item.placeId, [item]);
  }
  return groups;
}

/** Reads a job with its places, filed measurements, photos and notes: five queries, whatever its size. */
export async function loadJobContents(survey: SurveyDatabase, jobId: number): Promise<JobContents | undefined> {
  const [job, places, filed, photos, measurementNotes] = await Promise.all([
    survey.jobDao.findJob(jobId),
    survey.placeDao.findPlacesOfJob(jobId),
    survey.filingDao.findFiledUnderJob(jobId),
    survey.photoDao.findPhotosOfJob(jobId),
    survey.measurementNoteDao.findNotesOfJob(jobId),
  ]);
  if (!job) return undefined;
  const filedByPlace = groupByPlace(filed);
  const photosByPlace = groupByPlace(photos);
  return {
    job,
    places: places.map((place) => ({
      place,
      measurements: filedByPlace.get(place.id) ?? [],
      photos: photosByPlace.get(place.id) ?? [],
    })),
    measurementNotes,
  };
}

/** A job in the list: its places and what is filed under each, without photos. */
export interface JobSummary {
  readonly job: SurveyJob;
  readonly places: ReadonlyArray<{ readonly place: SurveyPlace; readonly measurements: readonly FiledMeasurement[] }>;
}

/** Every job, newest first, with its places and their measurements: three queries. */
export async function loadJobSummaries(survey: SurveyDatabase): Promise<JobSummary[]> {
  const [jobs, places, filed] = await Promise.all([
    survey.jobDao.findAllJobsNewestFirst(),
    survey.placeDao.findAllPlaces(),
    survey.filingDao.findAllFiled(),
  ]);
  const filedByPlace = groupByPlace(filed);
  const placesByJob = new Map<number, SurveyPlace[]>();
  for (const place of places) {
    const group = placesByJob.get(place.jobId);
    if (group) group.push(place);
    else placesByJob.set(place.jobId, [place]);
  }
  return jobs.map((job) => ({
    job,
    places: (placesByJob.get(job.id) ?? []).map((place) => ({
      place,
      measurements: filedByPlace.get(place.id) ?? [],
    })),
  }));
}

/** A place with what was filed, photographed and checked there, and the notes of its measurements. */
export interface PlaceDetails extends PlaceContents {
  readonly measurementNotes: ReadonlyMap<number, string>;
  /** Newest first. */
  readonly surfaceChecks: readonly SurfaceCheck[];
  /** The names of the measurements filed under the place's job, which its checks take values from. */
  readonly jobMeasurementNames: ReadonlyMap<number, string>;
  readonly settings: SurveySettings;
}

export async function loadPlaceContents(survey: SurveyDatabase, placeId: number): Promise<PlaceDetails | undefined> {
  const place = await survey.placeDao.findPlace(placeId);
  if (!place) return undefined;
  // The job's filed measurements name the ones its checks took values from; the place's are among them.
  const [jobFiled, photos, notes, surfaceChecks, settings] = await Promise.all([
    survey.filingDao.findFiledUnderJob(place.jobId),
    survey.photoDao.findPhotosOfPlace(placeId),
    survey.measurementNoteDao.findNotesOfJob(place.jobId),
    survey.surfaceCheckDao.findChecksOfPlace(placeId),
    survey.settingsDao.loadSettings(),
  ]);
  const measurements = jobFiled.filter((filed) => filed.placeId === placeId);
  const measurementNotes = new Map([...notes].filter(([id]) => measurements.some((m) => m.measurement.id === id)));
  const jobMeasurementNames = new Map(jobFiled.map(({ measurement: m }) => [m.id, m.name]));
  return { place, measurements, photos, measurementNotes, surfaceChecks, jobMeasurementNames, settings };
}
