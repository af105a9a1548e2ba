/**
 * Types PNG helpers that share unpadded RGB rows, three bytes per pixel.
 */
export interface RgbImage {
  width: number;
  height: number;
  rgb: Uint8Array;
}

export function decodePng(png: Uint8Array): RgbImage | null;
/**
 * Leftover edge pixels are dropped: width 5 at factor 2 gives 2.
 */
export function shrinkRgb(image: RgbImage, factor: number): RgbImage;
export function encodePng(image: RgbImage): Buffer;
export function preparePng(png: Uint8Array, minWidth: number): Uint8Array;
export function optimizePng(png: Uint8Array): Uint8Array;
