/*
 * Runs CapacitorPhotoCapture against a scripted camera, without the plugin or a web view. The
 * injected loader hands over a port whose getPhoto resolves with a file address or rejects with a
 * plugin text, and the tests compare what capture makes of it: bytes and path, null, or a
 * PhotoCaptureError with its reason.
 */
import { describe, expect, it } from 'vitest';
import { type CameraPort, CapacitorPhotoCapture, PhotoCaptureError } from './photoCapture';

/** Answers as the camera plugin's Java and Swift do: a file address, or a rejection with their texts. */
function camera(answer: Awaited<ReturnType<CameraPort['getPhoto']>> | Error) {
  const calls: Parameters<CameraPort['getPhoto']>[0][] = [];
  const port: CameraPort = {
    getPhoto: async (options) => {
      calls.push(options);
      // Thrown inside an async function, so getPhoto rejects as the plugin would; the options are
      // already recorded by then.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { port, calls };
}

describe('the camera plugin', () => {
  it('is asked for a JPEG file of at most 2,048 px, upright, kept out of the gallery, and read by its web address', async () => {
    const { port, calls } = camera({
      path: 'file:///data/cache/IMG_1.jpg',
      webPath: 'http://localhost/_capacitor_file_/data/cache/IMG_1.jpg',
      format: 'jpeg',
    });
    const fetched: string[] = [];
    const capture = new CapacitorPhotoCapture(
      async () => port,
      async (webPath) => (fetched.push(webPath), new Uint8Array([0xff, 0xd8])),
    );
    expect(await capture.capture('library')).toEqual({
      bytes: new Uint8Array([0xff, 0xd8]),
      path: 'file:///data/cache/IMG_1.jpg',
    });
    expect(calls).toEqual([
      {
        resultType: 'uri',
        source: 'PHOTOS',
        quality: 85,
        width: 2048,
        height: 2048,
        correctOrientation: true,
        saveToGallery: false,
      },
    ]);
    expect(fetched).toEqual(['http://localhost/_capacitor_file_/data/cache/IMG_1.jpg']);
  });

  it.each([
    ['User cancelled photos app', null],
    ['User denied access to camera', 'permission'],
    ['User denied access to photos', 'permission'],
    ['Unable to process image', 'failed'],
  ])('rejecting with "%s" gives %s', async (message, outcome) => {
    const capture = new CapacitorPhotoCapture(async () => camera(new Error(message)).port);
    // The catch turns a rejection into a plain value, so one variable holds null for a cancel and
    // the error in the other rows.
    const result = await capture.capture('camera').catch((error: unknown) => error);
    if (outcome === null) expect(result).toBeNull();
    else expect(result).toMatchObject({ reason: outcome, message });
    // The object match above compares properties alone, so the class needs its own check.
    if (outcome !== null) expect(result).toBeInstanceOf(PhotoCaptureError);
  });
});
