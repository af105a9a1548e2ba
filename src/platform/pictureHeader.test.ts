/*
 * Checks the header readers on small synthetic pictures with segments inserted into them. Each
 * JPEG row follows one picture through readPictureHeader, readOrientation and uprightSize, so
 * stored size, tag and shown size are tested together.
 */
import { describe, expect, it } from 'vitest';
import { exifOrientationSegment, withSegments, xmpSegment } from '../test/exifJpeg';
import { syntheticPicture } from './imageScaler';
import { readOrientation, readPictureHeader, uprightSize } from './pictureHeader';

const jpeg = (...segments: Uint8Array[]) => withSegments(syntheticPicture('image/jpeg', 40, 30, 200), ...segments);

describe('a JPEG’s orientation', () => {
  it.each([
    ['no Exif segment', jpeg(), 1, { width: 40, height: 30 }],
    ['a half turn (3)', jpeg(exifOrientationSegment(3)), 3, { width: 40, height: 30 }],
    ['a quarter turn, little endian (6)', jpeg(exifOrientationSegment(6, 'II')), 6, { width: 30, height: 40 }],
    ['a quarter turn back, big endian (8)', jpeg(exifOrientationSegment(8, 'MM')), 8, { width: 30, height: 40 }],
    ['mirrored across the diagonal (5)', jpeg(exifOrientationSegment(5)), 5, { width: 30, height: 40 }],
    ['an XMP segment before the Exif one', jpeg(xmpSegment(), exifOrientationSegment(6)), 6, { width: 30, height: 40 }],
    ['a value outside 1 to 8', jpeg(exifOrientationSegment(9)), 1, { width: 40, height: 30 }],
  ])('with %s reads %i and is shown %o', (_case, bytes, orientation, shown) => {
    const header = readPictureHeader(bytes)!;
    // The header keeps the stored 40 by 30 in every row; only uprightSize swaps it, for example to
    // 30 by 40 for orientation 6.
    expect(header).toEqual({ type: 'image/jpeg', width: 40, height: 30 });
    expect(readOrientation(bytes)).toBe(orientation);
    expect(uprightSize(header, orientation)).toEqual(shown);
  });

  it('whose directory lies beyond its Exif data is upright, the size still read', () => {
    const segment = exifOrientationSegment(6);
    // Marker and length take 4 bytes and the Exif header 6, so the TIFF data starts at 10 and its
    // directory offset, 4 bytes in, at 14.
    segment[14] = 0x40; // the directory's offset, little endian: 0x40 is past the segment's end
    expect(readPictureHeader(jpeg(segment))).toEqual({ type: 'image/jpeg', width: 40, height: 30 });
    expect(readOrientation(jpeg(segment))).toBe(1);
  });

  it('of a PNG is upright', () => {
    expect(readOrientation(syntheticPicture('image/png', 40, 30, 100))).toBe(1);
  });
});
