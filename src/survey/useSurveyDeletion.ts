/*
 * Puts a yes/no question in front of each deletion of a survey record and reports a failure in a
 * dialog. Nothing is touched until the user confirms; then the database is opened, the rows go,
 * and for jobs, places and photos the files follow through the platform's photo store. The texts
 * are looked up at the moment of the call, so the memoized object does not hold on to an old
 * language.
 */
import { useMemo } from 'react';
import { pageLocalizations } from '../ui/Datastore';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { usePlatformServices } from '../ui/PlatformServicesContext';
import { deleteJob, deletePhoto, deletePlace } from './surveyDeletion';
import type { SurveyJob } from './SurveyJob';
import type { SurveyPhoto } from './SurveyPhoto';
import type { SurveyPlace } from './SurveyPlace';
import type { SurfaceCheck } from './SurfaceCheck';
import { openSurveyDatabase } from './useSurvey';

/** Deleting a job, a place, a photo or a surface check: each asks first, and says so when it failed. */
export function useSurveyDeletion() {
  const { photoFiles } = usePlatformServices();
  return useMemo(() => {
    const removeFile = (name: string) => photoFiles.remove(name);
    // `after` runs when the work succeeded and is skipped when it failed. Being the second
    // argument of `then`, the error handler covers `work` but not an error thrown by `after`. The
    // default title is worked out at each call.
    const run = (work: () => Promise<void>, after?: () => void, title = pageLocalizations().surveyDelete) =>
      work().then(after, (error: unknown) => {
        console.error('A survey record was not deleted:', error);
        DialogHelper.showOkDialog(pageLocalizations().surveySaveFailed, title);
      });
    return {
      // Inside the method, `deleteJob` still means the imported function, because a method's name
      // is not in scope in its own body. The same holds for `deletePlace` and `deletePhoto`.
      deleteJob(job: SurveyJob, after?: () => void) {
        const l = pageLocalizations();
        DialogHelper.showYewNoDialog(
          () => void run(async () => deleteJob(await openSurveyDatabase(), job.id, removeFile), after),
          l.surveyDeleteJobQuestion(job.title),
          l.surveyDeleteJob,
        );
      },
      deletePlace(place: SurveyPlace, after?: () => void) {
        const l = pageLocalizations();
        DialogHelper.showYewNoDialog(
          () => void run(async () => deletePlace(await openSurveyDatabase(), place.id, removeFile), after),
          l.surveyDeletePlaceQuestion(place.name),
          l.surveyDeletePlace,
        );
      },
      deletePhoto(photo: SurveyPhoto) {
        const l = pageLocalizations();
        DialogHelper.showYewNoDialog(
          () => void run(async () => deletePhoto(await openSurveyDatabase(), photo.id, removeFile)),
          l.surveyDeletePhotoQuestion,
          l.surveyDeletePhoto,
        );
      },
      // A check has no photo files to remove, so its row is deleted directly. `undefined` fills
      // the place of `after` so that the check's own title can follow.
      deleteSurfaceCheck(check: SurfaceCheck) {
        const l = pageLocalizations();
        DialogHelper.showYewNoDialog(
          () =>
            void run(
              async () => (await openSurveyDatabase()).surfaceCheckDao.deleteCheck(check.id),
              undefined,
              l.surfaceDeleteCheck,
            ),
          l.surfaceDeleteCheckQuestion(check.label || l.surfaceUnnamedSpot),
          l.surfaceDeleteCheck,
        );
      },
    };
  }, [photoFiles]);
}
