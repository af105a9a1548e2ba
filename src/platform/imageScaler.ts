import { type PictureHeader, readOrientation, readPictureHeader, uprightSize } from './pictureHeader';

export type PictureType = PictureHeader['type'];

/** How large a picture may be once fitted. */
export interface PictureLimits {
  /** The most pixels on the longer side. */
  readonly maxLongSide: number;
  /** The most bytes of the file; the picture is made smaller until it fits. */
  readonly maxBytes?: number;
  /** The type of a scaled picture; by default its own, so a PNG keeps its transparency. */
  readonly type?: PictureType;
}

/** A picture that fits its limits. */
export interface FittedPicture {
  readonly bytes: Uint8Array;
  readonly type: PictureType;
  /** The size it is shown at: a JPEG's orientation tag applied, as in `DecodedPicture`. */
  readonly width: number;
  readonly height: number;
  /** False when `bytes` are the given file's own, untouched. */
  readonly scaled: boolean;
}

/** Why a picture could not be fitted. */
export class PictureScaleError extends Error {
  constructor(
    readonly reason: 'notPngOrJpeg' | 'undecodable' | 'cannotFit',
    message: string,
  ) {
    super(message);
    this.name = 'PictureScaleError';
  }
}

/** Scales PNG and JPEG pictures down to fit a size and a byte budget. */
export interface ImageScaler {
  /**
   * The picture itself when it already fits (and no other type is asked for), else a copy scaled
   * down to fit, keeping its aspect. Fails with a `PictureScaleError`.
   */
  fit(bytes: Uint8Array, limits: PictureLimits): Promise<FittedPicture>;
}

/** A decoded picture, drawn from as often as needed and closed once. */
export interface DecodedPicture {
  /** The upright size (a JPEG's orientation tag already applied). */
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** Decodes and encodes pictures; the scaler decides the sizes. */
export interface PictureCodec {
  decode(bytes: Uint8Array, type: PictureType): Promise<DecodedPicture>;
  /** `quality` (0 to 1) applies to JPEG only. */
  encode(
    picture: DecodedPicture,
    width: number,
    height: number,
    type: PictureType,
    quality: number,
  ): Promise<Uint8Array>;
}

const JPEG_QUALITIES = [0.9, 0.8, 0.7, 0.6];
/** Each further try when the budget is still exceeded shrinks both sides to this share. */
const SHRINK = 0.8;
const MAX_TRIES = 12;

/** The largest size within `longSide` with the aspect of `width` × `height`, never enlarged. */
export function fitSize(width: number, height: number, longSide: number): { width: number; height: number } {
  const scale = Math.min(1, longSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The fitting rules over a codec: the browser's canvas in the apps and on the web, a fake in tests. */
export class CodecImageScaler implements ImageScaler {
  constructor(private readonly _codec: PictureCodec) {}

  async fit(bytes: Uint8Array, limits: PictureLimits): Promise<FittedPicture> {
    const header = readPictureHeader(bytes);
    if (!header) throw new PictureScaleError('notPngOrJpeg', 'The picture is neither PNG nor JPEG');
    const type = limits.type ?? header.type;
    const fitsBytes = limits.maxBytes === undefined || bytes.length <= limits.maxBytes;
    if (type === header.type && fitsBytes && Math.max(header.width, header.height) <= limits.maxLongSide) {
      // The bytes keep their orientation tag, so they are shown turned.
      return { bytes, type, ...uprightSize(header, readOrientation(bytes)), scaled: false };
    }

    let picture: DecodedPicture;
    try {
      picture = await this._codec.decode(bytes, header.type);
    } catch (error) {
      throw new PictureScaleError('undecodable', `The picture could not be decoded: ${String(error)}`);
    }
    try {
      let size = fitSize(picture.width, picture.height, limits.maxLongSide);
      for (let tries = 0; tries < MAX_TRIES; tries++) {
        // A JPEG first gives up quality at its size, then size.
        for (const quality of type === 'image/jpeg' ? JPEG_QUALITIES : [1]) {
          const encoded = await this._codec.encode(picture, size.width, size.height, type, quality);
          if (limits.maxBytes === undefined || encoded.length <= limits.maxBytes) {
            return { bytes: encoded, type, ...size, scaled: true };
          }
        }
        if (size.width === 1 && size.height === 1) break;
        size = fitSize(size.width, size.height, Math.floor(Math.max(size.width, size.height) * SHRINK));
      }
      throw new PictureScaleError('cannotFit', `The picture does not fit in ${limits.maxBytes} bytes`);
    } finally {
      picture.close();
    }
  }
}

/** Something that can be drawn on a 2D canvas context. */
interface Drawable {
  readonly width: number;
  readonly height: number;
}

interface CanvasPicture extends DecodedPicture {
  readonly source: CanvasImageSource & Drawable;
}

/**
 * The browser's own codecs: `createImageBitmap` decodes (applying a JPEG's orientation), a canvas
 * scales with high-quality smoothing and encodes. An `OffscreenCanvas` where there is one (older
 * iOS web views have none), else a detached `<canvas>`.
 */
class CanvasPictureCodec implements PictureCodec {
  constructor(private readonly _global: typeof globalThis = globalThis) {}

  async decode(bytes: Uint8Array, type: PictureType): Promise<CanvasPicture> {
    // No options: older web views throw on the newer option values, and all apply the orientation.
    const bitmap = await this._global.createImageBitmap(new Blob([bytes as BlobPart], { type }));
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  }

  async encode(picture: DecodedPicture, width: number, height: number, type: PictureType, quality: number) {
    let source = (picture as CanvasPicture).source;
    // Halving steps first: one large step down skips pixels and aliases fine lines.
    while (source.width / 2 >= width && source.height / 2 >= height) {
      source = this._draw(source, Math.round(source.width / 2), Math.round(source.height / 2), type).canvas;
    }
    const { canvas } = this._draw(source, width, height, type);
    const blob =
      'convertToBlob' in canvas
        ? await canvas.convertToBlob({ type, quality })
        : await new Promise<Blob>((resolve, reject) =>
            canvas.toBlob((result) => (result ? resolve(result) : reject(new Error('toBlob failed'))), type, quality),
          );
    return new Uint8Array(await blob.arrayBuffer());
  }

  private _draw(source: CanvasImageSource, width: number, height: number, type: PictureType) {
    const canvas =
      typeof this._global.OffscreenCanvas === 'function'
        ? new this._global.OffscreenCanvas(width, height)
        : Object.assign(this._global.document.createElement('canvas'), { width, height });
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    // JPEG has no transparency: what was transparent becomes white, not black.
    if (type === 'image/jpeg') {
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
    }
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(source, 0, 0, width, height);
    return { canvas, context };
  }
}

/** The scaler every platform uses: the web view's canvas is there in the apps too. */
export function createImageScaler(): ImageScaler {
  return new CodecImageScaler(new CanvasPictureCodec());
}

/** The bytes a PNG or JPEG header of this size takes, followed by `length` bytes in all. */
export function syntheticPicture(type: PictureType, width: number, height: number, length: number): Uint8Array {
  const bytes = new Uint8Array(Math.max(length, 33));
  const view = new DataView(bytes.buffer);
  if (type === 'image/png') {
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    view.setUint32(16, width);
    view.setUint32(20, height);
    bytes.set([8, 6], 24);
  } else {
    bytes.set([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8]);
    view.setUint16(7, height);
    view.setUint16(9, width);
  }
  return bytes;
}

/**
 * For tests: a codec that "encodes" a header of the asked size followed by as many bytes as the
 * source spent per pixel (a JPEG fewer at a lower quality), and remembers each encoding.
 */
export class FakePictureCodec implements PictureCodec {
  readonly encoded: { width: number; height: number; type: PictureType; quality: number }[] = [];
  open = 0;
  /** Set to make every decode fail, as a broken file would. */
  failDecode = false;

  async decode(bytes: Uint8Array, type: PictureType): Promise<DecodedPicture & { bytesPerPixel: number }> {
    const header = readPictureHeader(bytes);
    if (this.failDecode || !header || header.type !== type) throw new Error('broken picture');
    this.open++;
    // As `createImageBitmap`, which turns the pixels as a JPEG's orientation tag says.
    return {
      ...uprightSize(header, readOrientation(bytes)),
      bytesPerPixel: bytes.length / (header.width * header.height),
      close: () => void this.open--,
    };
  }

  async encode(picture: DecodedPicture, width: number, height: number, type: PictureType, quality: number) {
    this.encoded.push({ width, height, type, quality });
    const { bytesPerPixel } = picture as DecodedPicture & { bytesPerPixel: number };
    const share = type === 'image/jpeg' ? quality / JPEG_QUALITIES[0] : 1;
    return syntheticPicture(type, width, height, Math.round(width * height * bytesPerPixel * share));
  }
}
