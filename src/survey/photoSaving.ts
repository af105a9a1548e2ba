import { type ImageScaler, PictureScaleError } from '../platform/imageScaler';
import { type CapturedPicture, PhotoCaptureError, type PhotoCapture, type PhotoSource } from '../platform/photoCapture';
import { PHOTO_LONG_SIDE } from '../platform/photoCapture';
import { PARTIAL_SUFFIX, type PhotoFiles, StorageFullError } from '../platform/photoFiles';
import type { SurveyDatabase } from './SurveyDatabase';
import type { SurveyPhoto } from './SurveyPhoto';
import type { SurveySources } from './surveySources';

/** Why a photo was not added; the place is as it was in every case. */
export type PhotoFailure = 'cancelled' | 'permission' | 'unreadable' | 'full' | 'failed';

export type PhotoResult = { readonly photo: SurveyPhoto } | { readonly failure: PhotoFailure };

export interface PhotoSaving {
  readonly survey: SurveyDatabase;
  readonly files: PhotoFiles;
  readonly scaler: ImageScaler;
  readonly sources: SurveySources;
}

/**
 * Stores a picture as a photo of the place: scaled to JPEG of at most 2,048 px on its long side,
 * written as a file (under a partial name, then renamed), and only then given its row. A row
 * that cannot be written takes its file away again.
 */
async function savePicture(saving: PhotoSaving, placeId: number, picture: CapturedPicture): Promise<PhotoResult> {
  let fitted;
  try {
    fitted = await saving.scaler.fit(picture.bytes, { maxLongSide: PHOTO_LONG_SIDE, type: 'image/jpeg' });
  } catch (error) {
    if (error instanceof PictureScaleError) return { failure: 'unreadable' };
    throw error;
  }
  const fileName = `${saving.sources.newUid()}.jpg`;
  try {
    // The camera's own file is copied as it is when it needed no change.
    await saving.files.write(fileName, fitted.bytes, fitted.scaled ? undefined : picture.path);
  } catch (error) {
    console.error('The photo file was not written:', error);
    return { failure: error instanceof StorageFullError ? 'full' : 'failed' };
  }
  try {
    const photo = await saving.survey.photoDao.insertPhoto({
      placeId,
      takenAt: saving.sources.now(),
      caption: '',
      fileName,
      width: fitted.width,
      height: fitted.height,
    });
    return { photo };
  } catch (error) {
    console.error('The photo row was not written:', error);
    await saving.files.remove(fileName).catch(() => undefined);
    return { failure: /full|SQLITE_FULL/i.test(String(error)) ? 'full' : 'failed' };
  }
}

/** Takes or picks a picture and stores it as a photo of the place. */
export async function addPhoto(
  saving: PhotoSaving,
  capture: PhotoCapture,
  placeId: number,
  source: PhotoSource,
): Promise<PhotoResult> {
  let picture;
  try {
    picture = await capture.capture(source);
  } catch (error) {
    console.error('No picture came:', error);
    return { failure: error instanceof PhotoCaptureError && error.reason === 'permission' ? 'permission' : 'failed' };
  }
  if (!picture) return { failure: 'cancelled' };
  return savePicture(saving, placeId, picture);
}

/**
 * Removes the files no photo row names: partial files of a save that was cut off, and files of
 * photos whose rows were deleted by a delete that was cut off before it reached the files.
 */
export async function removeStrayPhotoFiles(survey: SurveyDatabase, files: PhotoFiles): Promise<string[]> {
  const [names, kept] = await Promise.all([files.list(), survey.photoDao.findAllFileNames()]);
  const stray = names.filter((name) => name.endsWith(PARTIAL_SUFFIX) || !kept.has(name));
  for (const name of stray) await files.remove(name);
  return stray;
}
