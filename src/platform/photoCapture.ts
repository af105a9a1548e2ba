import { HiddenFileInput } from './hiddenFileInput';

/** Where a new photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** A picture the user took or picked, not stored yet. */
export interface CapturedPicture {
  /** The picture file's bytes (JPEG or PNG), read inside the web view, never across the bridge. */
  readonly bytes: Uint8Array;
  /** In the apps: the camera plugin's own file of it, which can be copied as it is. */
  readonly path?: string;
}

/** Why no picture came. A cancel is no error: `capture` resolves to null then. */
export class PhotoCaptureError extends Error {
  constructor(
    readonly reason: 'permission' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'PhotoCaptureError';
  }
}

/** The camera and the photo library. */
export interface PhotoCapture {
  /** Resolves to the picture, or null when the user cancelled. */
  capture(source: PhotoSource): Promise<CapturedPicture | null>;
}

/** The calls made on @capacitor/camera. */
export interface CameraPort {
  getPhoto(options: {
    resultType: 'uri';
    source: 'CAMERA' | 'PHOTOS';
    quality: number;
    width: number;
    height: number;
    correctOrientation: boolean;
    saveToGallery: boolean;
  }): Promise<{ path?: string; webPath?: string; format: string }>;
}

// Both platforms reject a dismissed camera or library with exactly this text.
const CAMERA_CANCELLED = 'User cancelled photos app';
const CAMERA_DENIED = /^User denied access to (camera|photos)$/;

/** The longest side the camera plugin is asked to scale to (it keeps the aspect). */
export const PHOTO_LONG_SIDE = 2048;

/**
 * The camera plugin, loaded on first use. It scales and encodes the picture as a JPEG file of
 * its own and hands over the file's address; the web view reads it from there.
 */
export class CapacitorPhotoCapture implements PhotoCapture {
  constructor(
    private readonly _load: () => Promise<CameraPort> = () =>
      import('@capacitor/camera').then((m) => m.Camera as unknown as CameraPort),
    private readonly _fetchLocal: (webPath: string) => Promise<Uint8Array> = async (webPath) =>
      new Uint8Array(await (await fetch(webPath)).arrayBuffer()),
  ) {}

  async capture(source: PhotoSource): Promise<CapturedPicture | null> {
    const camera = await this._load();
    let photo;
    try {
      photo = await camera.getPhoto({
        resultType: 'uri',
        source: source === 'camera' ? 'CAMERA' : 'PHOTOS',
        quality: 85,
        width: PHOTO_LONG_SIDE,
        height: PHOTO_LONG_SIDE,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (message === CAMERA_CANCELLED) return null;
      if (CAMERA_DENIED.test(message)) throw new PhotoCaptureError('permission', message);
      throw new PhotoCaptureError('failed', message);
    }
    if (!photo.webPath) throw new PhotoCaptureError('failed', 'The camera gave no picture');
    return { bytes: await this._fetchLocal(photo.webPath), path: photo.path };
  }
}

/**
 * A hidden file input per source: with `capture`, a phone's browser opens its camera; without,
 * the files or photos. Desktop browsers ignore `capture` and offer files for both.
 */
export class WebPhotoCapture implements PhotoCapture {
  private readonly _inputs: Record<PhotoSource, HiddenFileInput>;

  constructor(document_: Document = document) {
    const input = (source: PhotoSource) =>
      new HiddenFileInput(document_, (element) => {
        element.accept = 'image/jpeg,image/png';
        if (source === 'camera') element.setAttribute('capture', 'environment');
        element.dataset['photoSource'] = source;
      });
    this._inputs = { camera: input('camera'), library: input('library') };
  }

  async capture(source: PhotoSource): Promise<CapturedPicture | null> {
    const bytes = await this._inputs[source].choose();
    return bytes && { bytes };
  }
}

/** For tests: answers each capture with the next queued result (null = cancelled). */
export class FakePhotoCapture implements PhotoCapture {
  readonly answers: (CapturedPicture | null | Error)[] = [];
  readonly sources: PhotoSource[] = [];

  async capture(source: PhotoSource): Promise<CapturedPicture | null> {
    this.sources.push(source);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
