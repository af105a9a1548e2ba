import type { SurveyDatabase } from './SurveyDatabase';

/** Removes one photo file; a failure only costs space, the row is gone already. */
export type RemovePhotoFile = (fileName: string) => Promise<void>;

async function removeFiles(fileNames: readonly string[], removeFile: RemovePhotoFile): Promise<void> {
  for (const name of fileNames) {
    await removeFile(name).catch((error: unknown) => console.warn(`Could not remove the photo ${name}:`, error));
  }
}

/**
 * Deletes the job with its places and photos; its measurements stay, unfiled. The rows go
 * first, in one statement, so that a kill between the two steps leaves only files without a
 * row, which the next start removes.
 */
export async function deleteJob(survey: SurveyDatabase, jobId: number, removeFile: RemovePhotoFile): Promise<void> {
  const files = (await survey.photoDao.findPhotosOfJob(jobId)).map((photo) => photo.fileName);
  await survey.jobDao.deleteJob(jobId);
  await removeFiles(files, removeFile);
}

/** Deletes the place with its photos; its measurements stay, unfiled. */
export async function deletePlace(survey: SurveyDatabase, placeId: number, removeFile: RemovePhotoFile): Promise<void> {
  const files = (await survey.photoDao.findPhotosOfPlace(placeId)).map((photo) => photo.fileName);
  await survey.placeDao.deletePlace(placeId);
  await removeFiles(files, removeFile);
}

/** Deletes one photo: its row, then its file. */
export async function deletePhoto(survey: SurveyDatabase, photoId: number, removeFile: RemovePhotoFile): Promise<void> {
  const photo = await survey.photoDao.findPhoto(photoId);
  if (!photo) return;
  await survey.photoDao.deletePhoto(photoId);
  await removeFiles([photo.fileName], removeFile);
}
