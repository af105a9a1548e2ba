// The type and pixel size of a PNG or JPEG picture, read from its header without decoding it.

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

/** Walks the segments up to the first start-of-frame marker, which holds the size. */
function readJpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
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
    // The scan started without a frame header, or the picture ended.
    if (marker === 0xda || marker === 0xd9) return null;
    const length = uint16(bytes, offset + 2);
    if (length < 2) return null;
    // SOF0 to SOF15, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (offset + 9 > bytes.length) return null;
      return { height: uint16(bytes, offset + 5), width: uint16(bytes, offset + 7) };
    }
    offset += 2 + length;
  }
  return null;
}
