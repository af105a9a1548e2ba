// The type and pixel size of a PNG or JPEG picture, read from its header without decoding it,
// and a JPEG's orientation tag, which says how its stored pixels are turned to be shown.

const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0): boolean =>
  bytes.length >= offset + signature.length && signature.every((byte, index) => bytes[offset + index] === byte);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_START = [0xff, 0xd8, 0xff];
const IHDR = [0x49, 0x48, 0x44, 0x52];

/** A PNG or JPEG picture's type and pixel size, as its header states them. */
export interface PictureHeader {
  readonly type: 'image/png' | 'image/jpeg';
  readonly width: number;
  readonly height: number;
}

/** Reads the pixel size of a PNG or JPEG from its header; null for anything else or a broken header. */
export function readPictureHeader(bytes: Uint8Array): PictureHeader | null {
  const type = startsWith(bytes, PNG_SIGNATURE) ? 'image/png' : startsWith(bytes, JPEG_START) ? 'image/jpeg' : null;
  const size = type === 'image/png' ? readPngSize(bytes) : type === 'image/jpeg' ? readJpegSize(bytes) : null;
  if (!type || !size || size.width === 0 || size.height === 0) return null;
  return { type, ...size };
}

const uint16 = (bytes: Uint8Array, offset: number) => (bytes[offset] << 8) | bytes[offset + 1];
const uint32 = (bytes: Uint8Array, offset: number) => uint16(bytes, offset) * 0x10000 + uint16(bytes, offset + 2);

/** The IHDR chunk comes first, right after the signature. */
function readPngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || uint32(bytes, 8) !== 13 || !startsWith(bytes, IHDR, 12)) return null;
  return { width: uint32(bytes, 16), height: uint32(bytes, 20) };
}

/**
 * Calls `visit` with each segment's marker, offset and length, up to the start of the scan, and
 * gives the first answer other than undefined; undefined for a broken structure.
 */
function findInJpegSegments<T>(
  bytes: Uint8Array,
  visit: (marker: number, offset: number, length: number) => T | undefined,
): T | undefined {
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      offset++;
      continue;
    }
    // Markers without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      offset += 2;
      continue;
    }
    // The scan started, or the picture ended.
    if (marker === 0xda || marker === 0xd9) return undefined;
    const length = uint16(bytes, offset + 2);
    if (length < 2) return undefined;
    const found = visit(marker, offset, length);
    if (found !== undefined) return found;
    offset += 2 + length;
  }
  return undefined;
}

/** The size is in the first start-of-frame segment. */
function readJpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  return (
    findInJpegSegments(bytes, (marker, offset) => {
      // SOF0 to SOF15, except DHT (C4), JPG (C8) and DAC (CC).
      if (marker < 0xc0 || marker > 0xcf || marker === 0xc4 || marker === 0xc8 || marker === 0xcc) return undefined;
      if (offset + 9 > bytes.length) return null;
      return { height: uint16(bytes, offset + 5), width: uint16(bytes, offset + 7) };
    }) ?? null
  );
}

const APP1 = 0xe1;
const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif" and two zeros
const ORIENTATION_TAG = 0x0112;
const SHORT = 3;

/**
 * The Exif orientation of a JPEG (1 to 8; 1 upright, 6 and 8 a quarter turn): from the first
 * Exif segment before the scan, as decoders and PDF writers read it. 1 for a PNG, and for a JPEG
 * without a valid tag.
 */
export function readOrientation(bytes: Uint8Array): number {
  if (!startsWith(bytes, JPEG_START)) return 1;
  const found = findInJpegSegments(bytes, (marker, offset, length) => {
    if (marker !== APP1) return undefined;
    const body = bytes.subarray(offset + 4, Math.min(bytes.length, offset + 2 + length));
    return startsWith(body, EXIF_HEADER) ? (exifOrientation(body.subarray(EXIF_HEADER.length)) ?? null) : undefined;
  });
  return found ?? 1;
}

/** The orientation entry of the first image directory of Exif (TIFF) data. */
function exifOrientation(tiff: Uint8Array): number | undefined {
  if (tiff.length < 8) return undefined;
  const little = tiff[0] === 0x49 && tiff[1] === 0x49; // "II"
  if (!little && !(tiff[0] === 0x4d && tiff[1] === 0x4d)) return undefined; // "MM"
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  if (view.getUint16(2, little) !== 42) return undefined;
  const directory = view.getUint32(4, little);
  if (directory + 2 > tiff.length) return undefined;
  const entries = view.getUint16(directory, little);
  for (let i = 0; i < entries; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > tiff.length) return undefined;
    if (view.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    if (view.getUint16(entry + 2, little) !== SHORT) return undefined;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : undefined;
  }
  return undefined;
}

/**
 * The size a picture is shown at: orientations 5 to 8 turn it a quarter, so that its width and
 * height swap.
 */
export function uprightSize(header: PictureHeader, orientation: number): { width: number; height: number } {
  return orientation >= 5
    ? { width: header.height, height: header.width }
    : { width: header.width, height: header.height };
}
