/*
 * Runs the saving, failing and deleting of photos against a test survey database, photo files held
 * in memory, a fake codec and a fake capture. A test queues what the capture is to answer, calls
 * the code, then compares the photo rows with the files that are left. The rule behind the cases
 * is that a photo's row and its file end up both present or both gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CodecImageScaler, FakePictureCodec, syntheticPicture } from '../platform/imageScaler';
import { FakePhotoCapture, PhotoCaptureError } from '../platform/photoCapture';
import { MemoryPhotoFiles } from '../platform/photoFiles';
import { exifOrientationSegment, withSegments } from '../test/exifJpeg';
import { jobFields, openSurveyTestDatabase, placeFields, type SurveyTestDatabase } from '../test/surveyTestDatabase';
import { addPhoto, type PhotoSaving, removeStrayPhotoFiles } from './photoSaving';
import { deleteJob, deletePhoto, deletePlace } from './surveyDeletion';

/**
 * Assigned anew before each test, so queued answers, files and rows do not carry over from one
 * test to the next.
 */
let t: SurveyTestDatabase;
let files: MemoryPhotoFiles;
let codec: FakePictureCodec;
let capture: FakePhotoCapture;
let saving: PhotoSaving;
let placeId: number;
let jobId: number;

beforeEach(async () => {
  t = await openSurveyTestDatabase();
  files = new MemoryPhotoFiles();
  codec = new FakePictureCodec();
  capture = new FakePhotoCapture();
  // Holds the same files and codec objects as the variables above, which lets a test inspect what
  // was written or make the next write fail.
  saving = { survey: t.survey, files, scaler: new CodecImageScaler(codec), sources: t.sources };
  // The job comes first because the place is inserted with its id.
  jobId = (await t.survey.jobDao.insertJob(jobFields('j'))).id;
  placeId = (await t.survey.placeDao.insertPlace(jobId, placeFields('p'))).id;
});

async function photoRows() {
  return t.survey.photoDao.findPhotosOfPlace(placeId);
}

describe('adding a photo', () => {
  // The long side sets the factor: 4000 × 3000 times 2048/4000 gives 2048 × 1536, and 1000 × 3000
  // times 2048/3000 gives 682.7, rounded to 683, × 2048.
  it.each([
    ['a large JPEG is scaled to 2,048 px on its long side', 'image/jpeg', 4000, 3000, [2048, 1536]],
    ['a tall PNG becomes a JPEG of 2,048 px height', 'image/png', 1000, 3000, [683, 2048]],
  ] as const)('%s', async (_case, type, width, height, [w, h]) => {
    capture.answers.push({ bytes: syntheticPicture(type, width, height, width * height) });
    const result = await addPhoto(saving, capture, placeId, 'camera');

    // Comparing with a second call of now() relies on the test sources giving the same time on
    // both calls.
    expect(result).toMatchObject({ photo: { placeId, width: w, height: h, caption: '', takenAt: t.sources.now() } });
    expect(codec.encoded.at(-1)).toMatchObject({ width: w, height: h, type: 'image/jpeg' });
    const [row] = await photoRows();
    // The name ends in .jpg for the PNG too, as the stored bytes are a JPEG by then.
    expect(row.fileName).toMatch(/\.jpg$/);
    expect(files.files.has(row.fileName)).toBe(true);
  });

  it('copies the camera’s own JPEG file as it is when it fits already, instead of writing its bytes', async () => {
    // A long side of exactly 2,048 px is still within the limit, so the picture is not scaled and
    // its path is handed on to the file store.
    const bytes = syntheticPicture('image/jpeg', 2048, 1536, 5000);
    capture.answers.push({ bytes, path: 'file:///cache/photo.jpg' });
    const result = await addPhoto(saving, capture, placeId, 'library');
    expect(capture.sources).toEqual(['library']);
    const fileName = 'photo' in result ? result.photo.fileName : '';
    expect(files.copiedFrom.get(fileName)).toBe('file:///cache/photo.jpg');
    expect(files.files.get(fileName)).toEqual(bytes);
    expect(codec.encoded).toEqual([]);
  });

  it.each([
    ['needs no scaling: its own bytes, and the size it is shown at in its row', 2000, 1500, [1500, 2000], false],
    ['is scaled: upright pixels of 2,048 px on the long side', 4000, 3000, [1536, 2048], true],
  ] as const)('a JPEG turned a quarter by its orientation tag %s', async (_case, width, height, [w, h], scaled) => {
    // Orientation 6 means the picture is shown turned by a quarter, so stored pixels of 2000 ×
    // 1500 count as 1500 × 2000.
    const bytes = withSegments(syntheticPicture('image/jpeg', width, height, 5000), exifOrientationSegment(6));
    capture.answers.push({ bytes });
    const result = await addPhoto(saving, capture, placeId, 'camera');
    expect(result).toMatchObject({ photo: { width: w, height: h } });
    const [row] = await photoRows();
    expect(row).toMatchObject({ width: w, height: h });
    // When scaled, the codec must receive the size after turning: 4000 × 3000 is shown as 3000 ×
    // 4000 and shrinks to 1536 × 2048. Unscaled bytes must keep their tag, hence the comparison
    // with the input.
    if (scaled) expect(codec.encoded).toEqual([expect.objectContaining({ width: w, height: h })]);
    else expect(files.files.get(row.fileName)).toEqual(bytes);
  });

  it.each([
    ['a cancelled camera', () => capture.answers.push(null), 'cancelled'],
    [
      'a refused permission',
      () => capture.answers.push(new PhotoCaptureError('permission', 'User denied access to camera')),
      'permission',
    ],
    [
      'a picture that is no PNG or JPEG',
      () => capture.answers.push({ bytes: new Uint8Array([1, 2, 3]) }),
      'unreadable',
    ],
    [
      'a full storage',
      () => {
        capture.answers.push({ bytes: syntheticPicture('image/jpeg', 100, 100, 500) });
        // savePicture answers 'full' here only for a StorageFullError, so this case also covers
        // the file store turning the quota exception into one.
        files.failNext = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
      'full',
    ],
    [
      'a failing write',
      () => {
        capture.answers.push({ bytes: syntheticPicture('image/jpeg', 100, 100, 500) });
        files.failNext = new Error('I/O error');
      },
      'failed',
    ],
  ])('%s leaves the place as it was and says why', async (_case, arrange, failure) => {
    // Has to run inside the test: the capture and files it changes are created in beforeEach,
    // after the table of cases was built.
    arrange();
    expect(await addPhoto(saving, capture, placeId, 'camera')).toEqual({ failure });
    expect(await photoRows()).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('a row that cannot be written takes its file away again', async () => {
    capture.answers.push({ bytes: syntheticPicture('image/jpeg', 100, 100, 500) });
    // The picture is fine and its file gets written; it is the insert of the row that then fails,
    // which is the step under test.
    await t.survey.placeDao.deletePlace(placeId); // the place went meanwhile
    expect(await addPhoto(saving, capture, placeId, 'camera')).toEqual({ failure: 'failed' });
    expect(files.files.size).toBe(0);
  });
});

describe('photo files', () => {
  it('left by a cut-off save or delete are removed; the files of photo rows stay', async () => {
    capture.answers.push({ bytes: syntheticPicture('image/jpeg', 100, 100, 500) });
    const result = await addPhoto(saving, capture, placeId, 'camera');
    const kept = 'photo' in result ? result.photo.fileName : '';
    files.files.set('cut-off.jpg.part', new Uint8Array(1));
    files.files.set('row-deleted.jpg', new Uint8Array(1));

    // Sorted so that the test does not depend on the order in which the files are listed.
    expect((await removeStrayPhotoFiles(t.survey, files)).sort()).toEqual(['cut-off.jpg.part', 'row-deleted.jpg']);
    expect([...files.files.keys()]).toEqual([kept]);
  });

  it.each([
    ['a photo', async (photoId: number) => deletePhoto(t.survey, photoId, (n) => files.remove(n))],
    ['its place', async () => deletePlace(t.survey, placeId, (n) => files.remove(n))],
    ['its job', async () => deleteJob(t.survey, jobId, (n) => files.remove(n))],
  ])('go with %s, row first', async (_what, remove) => {
    // Each case removes the same single photo, directly or through its place or job. Only the
    // first uses the photo id.
    capture.answers.push({ bytes: syntheticPicture('image/jpeg', 100, 100, 500) });
    const result = await addPhoto(saving, capture, placeId, 'camera');
    const photoId = 'photo' in result ? result.photo.id : -1;
    await remove(photoId);
    expect(await t.survey.photoDao.findAllFileNames()).toEqual(new Set());
    expect(files.files.size).toBe(0);
  });
});
