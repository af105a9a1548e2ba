/*
 * Adapts the app's database to the CompareSource that CompareModel loads from: first the job's
 * places with their measurement ids, then the points of one measurement per call.
 */
import type { AppDatabase } from '../../storage/AppDatabase';
import { loadJobContents } from '../../survey/jobContents';
import { surveyDatabaseOf } from '../../survey/SurveyDatabase';
import type { CompareSource } from './CompareModel';

/** A stored job's places, in their order, each with the measurements filed under it. */
export function surveyCompareSource(database: AppDatabase, jobId: number): CompareSource {
  return {
    async places() {
      const contents = await loadJobContents(surveyDatabaseOf(database), jobId);
      // A job without contents gives an empty list, so the model becomes ready with no places
      // instead of failing.
      return (contents?.places ?? []).map(({ place, measurements }) => ({
        name: place.name,
        isOutdoor: place.kind === 'outdoor',
        measurementIds: measurements.map(({ measurement }) => measurement.id),
      }));
    },
    points: (id) => database.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(id),
  };
}
