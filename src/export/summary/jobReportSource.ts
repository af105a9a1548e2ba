import type { PlaceKind } from '../../survey/SurveyPlace';
import { loadJobContents } from '../../survey/jobContents';
import type { SurveyDatabase } from '../../survey/SurveyDatabase';
import type { JobReportPhoto } from './JobReport';
import type { JobReportSource } from './JobReportDocument';

/** Where the photos' files are read from. */
export interface PhotoReader {
  read(fileName: string): Promise<Uint8Array>;
}

export interface JobReportSourceDeps {
  readonly survey: SurveyDatabase;
  readonly photos: PhotoReader;
  /** A place kind's name in the report's language. */
  readonly kindName: (kind: PlaceKind) => string;
}

/**
 * A stored job as the job report is made from it, or undefined when it is gone. A photo whose
 * file cannot be read is handed on without bytes: the report shows an empty frame and says so.
 */
async function loadJobReportSource(deps: JobReportSourceDeps, jobId: number): Promise<JobReportSource | undefined> {
  const [contents, checks, surveySettings] = await Promise.all([
    loadJobContents(deps.survey, jobId),
    deps.survey.surfaceCheckDao.findChecksOfJob(jobId),
    deps.survey.settingsDao.loadSettings(),
  ]);
  if (!contents) return undefined;
  const { job, places, measurementNotes } = contents;
  return {
    surveySettings,
    job: {
      title: job.title,
      customer: job.customer,
      siteAddress: job.siteAddress,
      reference: job.reference,
      date: job.date,
      notes: job.notes,
    },
    places: places.map(({ place, measurements, photos }) => ({
      name: place.name,
      kindName: deps.kindName(place.kind),
      isOutdoor: place.kind === 'outdoor',
      notes: place.notes,
      measurements: measurements.map(({ measurement }) => ({
        measurement,
        note: measurementNotes.get(measurement.id) ?? '',
      })),
      photos: () =>
        Promise.all(
          photos.map(async (photo): Promise<JobReportPhoto> => ({
            bytes: await readPhoto(deps, photo.fileName),
            caption: photo.caption,
            takenAt: photo.takenAt,
          })),
        ),
      checks: checks.filter((check) => check.placeId === place.id),
    })),
  };
}

async function readPhoto(deps: JobReportSourceDeps, fileName: string): Promise<Uint8Array> {
  try {
    return await deps.photos.read(fileName);
  } catch (error) {
    console.error('A photo file could not be read:', error);
    return new Uint8Array(0);
  }
}

/** What the screens make job reports from. */
export interface JobReportSources {
  /** The jobs the measurements are filed under, each once, in the order first met. */
  jobsOfMeasurements(measurementIds: readonly number[]): Promise<number[]>;
  source(jobId: number): Promise<JobReportSource | undefined>;
}

export function createJobReportSources(deps: JobReportSourceDeps): JobReportSources {
  return {
    async jobsOfMeasurements(measurementIds) {
      const jobs: number[] = [];
      for (const id of measurementIds) {
        const placeId = await deps.survey.filingDao.findPlaceIdOfMeasurement(id);
        const place = placeId === undefined ? undefined : await deps.survey.placeDao.findPlace(placeId);
        if (place && !jobs.includes(place.jobId)) jobs.push(place.jobId);
      }
      return jobs;
    },
    source: (jobId) => loadJobReportSource(deps, jobId),
  };
}
