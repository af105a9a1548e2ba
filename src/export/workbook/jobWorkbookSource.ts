import type { TemperatureFactorLimit } from '../../analysis/surface';
import type { Measurement } from '../../storage/Measurement';
import { loadJobContents } from '../../survey/jobContents';
import type { SurfaceCheck } from '../../survey/SurfaceCheck';
import type { SurveyDatabase } from '../../survey/SurveyDatabase';

/** A job as its workbook is made from it; the points are read while the workbook is made. */
export interface JobWorkbookSource {
  readonly title: string;
  readonly factorLimit: TemperatureFactorLimit;
  /** In the job's order, each with its measurements oldest first and its checks in time order. */
  readonly places: ReadonlyArray<{
    readonly name: string;
    readonly measurements: readonly Measurement[];
    readonly checks: readonly SurfaceCheck[];
  }>;
}

/** A stored job for its workbook, or undefined when it is gone. */
export async function loadJobWorkbookSource(
  survey: SurveyDatabase,
  jobId: number,
): Promise<JobWorkbookSource | undefined> {
  const [contents, checks, settings] = await Promise.all([
    loadJobContents(survey, jobId),
    survey.surfaceCheckDao.findChecksOfJob(jobId),
    survey.settingsDao.loadSettings(),
  ]);
  if (!contents) return undefined;
  return {
    title: contents.job.title,
    factorLimit: settings.factorLimit,
    places: contents.places.map(({ place, measurements }) => ({
      name: place.name,
      measurements: measurements.map((filed) => filed.measurement),
      checks: checks.filter((check) => check.placeId === place.id),
    })),
  };
}
