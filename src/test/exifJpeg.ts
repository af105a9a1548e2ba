// JPEG fixtures with an Exif orientation tag, as cameras write them: the pixels stored as the
// sensor saw them, and a tag saying how to turn them for showing.

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const bigEndian16 = (value: number) => [value >> 8, value & 0xff];

/**
 * An APP1 segment of Exif data whose first image directory holds one entry, the orientation
 * (1 upright; 6 and 8 a quarter turn), in the byte order given ("II" little, "MM" big endian).
 */
export function exifOrientationSegment(orientation: number, order: 'II' | 'MM' = 'II'): Uint8Array {
  const little = order === 'II';
  const u16 = (value: number) => (little ? bigEndian16(value).reverse() : bigEndian16(value));
  const u32 = (value: number) => {
    const bytes = [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
    return little ? bytes.reverse() : bytes;
  };
  // Header, directory at 8: one entry (tag 0x0112, SHORT, one value, left in its four bytes), no next.
  const tiff = [...ascii(order), ...u16(42), ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1)];
  tiff.push(...u16(orientation), 0, 0, ...u32(0));
  const body = [...ascii('Exif'), 0, 0, ...tiff];
  return Uint8Array.from([0xff, 0xe1, ...bigEndian16(body.length + 2), ...body]);
}

/** The JPEG with `segments` put right after its start-of-image marker, its other bytes untouched. */
export function withSegments(jpeg: Uint8Array, ...segments: Uint8Array[]): Uint8Array {
  const length = segments.reduce((sum, segment) => sum + segment.length, jpeg.length);
  const out = new Uint8Array(length);
  out.set(jpeg.subarray(0, 2));
  let offset = 2;
  for (const segment of segments) {
    out.set(segment, offset);
    offset += segment.length;
  }
  out.set(jpeg.subarray(2), offset);
  return out;
}

/** An APP1 segment that is no Exif (XMP, as editors add). */
export function xmpSegment(): Uint8Array {
  const body = ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>');
  return Uint8Array.from([0xff, 0xe1, ...bigEndian16(body.length + 2), ...body]);
}
