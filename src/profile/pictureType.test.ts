/*
 * Checks that the media type follows from a picture's leading bytes, and that unknown, truncated
 * or empty input gives the general binary type.
 */
import { describe, expect, it } from 'vitest';
import { pictureMimeType } from './pictureType';

/**
 * Joins strings, encoded as UTF-8, and raw byte lists into one array. For WebP, four letters and
 * four zero bytes put WEBP at offset 8, where the check looks for it.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : part)));

describe('pictureMimeType', () => {
  // The HTML row also starts with an angle bracket, so it shows that an svg tag is required too.
  it.each([
    ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'image/jpeg'],
    ['GIF', bytes('GIF89a'), 'image/gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), 'image/heic'],
    ['AVIF', bytes([0, 0, 0, 24], 'ftypavif'), 'image/avif'],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    [
      'SVG with a BOM, XML declaration and comment',
      bytes('\uFEFF<?xml version="1.0"?>\n<!-- logo -->\n<svg>'),
      'image/svg+xml',
    ],
    ['HTML', bytes('<html><body>'), 'application/octet-stream'],
    ['a PNG cut short', bytes([0x89, 0x50, 0x4e]), 'application/octet-stream'],
    ['nothing', bytes(), 'application/octet-stream'],
  ])('%s', (_, picture, type) => {
    expect(pictureMimeType(picture)).toBe(type);
  });
});
