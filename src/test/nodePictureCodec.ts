// PNG pictures decoded, scaled and encoded in Node, for the tests of what the apps do with the
// web view's canvas: PDFKit's own PNG reader decodes, an area average scales, zlib encodes.
import { deflateSync } from 'node:zlib';
import PNG from 'png-js';
import type { DecodedPicture, PictureCodec, PictureType } from '../platform/imageScaler';
import { assemblePng } from './pngFiles';

interface RgbaPicture extends DecodedPicture {
  readonly rgba: Uint8Array;
}

interface PngReader {
  readonly width: number;
  readonly height: number;
  decodePixelsSync(): Uint8Array;
  copyToImageData(imageData: Uint8Array, pixels: Uint8Array): void;
}

/** Averages the source pixels each target pixel covers (enough for shrinking). */
function scaleRgba(source: RgbaPicture, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor((y * source.height) / height);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * source.height) / height));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor((x * source.width) / width);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * source.width) / width));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++)
        for (let sx = x0; sx < x1; sx++)
          for (let c = 0; c < 4; c++) sum[c] += source.rgba[(sy * source.width + sx) * 4 + c];
      const n = (y1 - y0) * (x1 - x0);
      for (let c = 0; c < 4; c++) out[(y * width + x) * 4 + c] = Math.round(sum[c] / n);
    }
  }
  return out;
}

/** Decodes and encodes PNG only; a JPEG fails to decode, as a broken picture would. */
export class NodePngCodec implements PictureCodec {
  async decode(bytes: Uint8Array, type: PictureType): Promise<RgbaPicture> {
    if (type !== 'image/png') throw new Error('Only PNG in Node');
    const png = new (PNG as unknown as new (data: Uint8Array) => PngReader)(bytes);
    const rgba = new Uint8Array(png.width * png.height * 4);
    png.copyToImageData(rgba, png.decodePixelsSync());
    return { width: png.width, height: png.height, rgba, close: () => undefined };
  }

  async encode(picture: DecodedPicture, width: number, height: number, type: PictureType): Promise<Uint8Array> {
    if (type !== 'image/png') throw new Error('Only PNG in Node');
    const rgba = scaleRgba(picture as RgbaPicture, width, height);
    // Each row: filter byte 0, then its pixels.
    const rows = new Uint8Array((width * 4 + 1) * height);
    for (let y = 0; y < height; y++)
      rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
    return assemblePng(width, height, 6, deflateSync(rows));
  }
}
