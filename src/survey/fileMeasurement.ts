import type { SurveyDatabase } from './SurveyDatabase';

/** Files the measurement under the place, or unfiles it for null; it gets its identifier on the way. */
export async function fileMeasurementUnder(
  survey: SurveyDatabase,
  measurementId: number,
  placeId: number | null,
): Promise<void> {
  if (placeId === null) {
    await survey.filingDao.unfileMeasurement(measurementId);
    return;
  }
  await survey.measurementIdentityDao.uidOfMeasurement(measurementId);
  await survey.filingDao.fileMeasurement(measurementId, placeId);
}

/** Where the measurement is filed, as the screens name it, or undefined when it is not. */
export async function findFilingOf(
  survey: SurveyDatabase,
  measurementId: number,
): Promise<{ placeId: number; placeName: string; jobTitle: string } | undefined> {
  const placeId = await survey.filingDao.findPlaceIdOfMeasurement(measurementId);
  if (placeId === undefined) return undefined;
  const place = await survey.placeDao.findPlace(placeId);
  const job = place && (await survey.jobDao.findJob(place.jobId));
  if (!place || !job) return undefined;
  return { placeId, placeName: place.name, jobTitle: job.title };
}
