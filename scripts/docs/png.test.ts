/*
 * Checks PNG decoding, shrinking and repacking on small pictures built in memory, so no image
 * files are needed. The helpers at the top produce pixel arrays and wrap them in PNG bytes; the
 * tests pass those bytes to the imported functions and compare the decoded pixels, the size or the
 * header's colour type. Where a function should leave its input alone, the check is `toBe`, so the
 * very same buffer must come back and not an equal copy.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng, encodePng, optimizePng, preparePng, shrinkRgb } from './png.mjs';

// A PNG writer of the test's own that can use any row filter, so that decoding is checked
// against every filter a real encoder may choose.
function writePng(width: number, height: number, pixels: Uint8Array, colorType: 2 | 6, filters: number[]) {
  const bpp = colorType === 6 ? 4 : 3;
  const stride = width * bpp;
  const raw: number[] = [];
  // Neighbours outside the picture count as 0, as PNG filtering demands. Without the `i < 0` test,
  // the left neighbour of a row's first pixel would be read from the end of the row above.
  const at = (y: number, i: number) => (y < 0 || i < 0 ? 0 : pixels[y * stride + i]);
  for (let y = 0; y < height; y++) {
    const filter = filters[y % filters.length];
    // Each row starts with its filter number, so a 7-pixel RGB row takes 22 bytes: 1 + 7 * 3. The
    // list of filters repeats when the picture has more rows than it has entries.
    raw.push(filter);
    for (let i = 0; i < stride; i++) {
      const x = at(y, i);
      const a = at(y, i - bpp);
      const b = at(y - 1, i);
      const c = at(y - 1, i - bpp);
      // The position in this array is the PNG filter number: 0 None, 1 Sub, 2 Up, 3 Average, 4
      // Paeth. Reordering it would write rows that contradict their filter byte.
      const predictors = [0, a, b, (a + b) >> 1, paeth(a, b, c)];
      // Differences wrap modulo 256: a sample of 5 predicted as 10 is stored as 251, and the
      // decoder's addition wraps back to 5.
      raw.push((x - predictors[filter]) & 0xff);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, the colour type, then zeros for compression, filter method and no interlacing.
  header.set([8, colorType, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(raw))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function paeth(a: number, b: number, c: number) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to left, then above, then upper left. The decoder must break them the same way, or the
  // rows come out wrong.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// The decoder ignores CRCs, so the test writer leaves them zero.
function chunk(type: string, data: Buffer) {
  const length = Buffer.alloc(4);
  // The length counts the data alone, without the four type letters and the four CRC bytes.
  length.writeUInt32BE(data.length);
  return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
}

function pattern(width: number, height: number, channels: number) {
  const pixels = new Uint8Array(width * height * channels);
  for (let i = 0; i < pixels.length; i++) pixels[i] = (i * 37 + (i >> 5) * 11) & 0xff;
  // Full alpha keeps the colours as they are when the decoder lays the picture over white.
  if (channels === 4) for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
  return pixels;
}

describe('decodePng', () => {
  it.each([
    ['None', [0]],
    ['Sub', [1]],
    ['Up', [2]],
    ['Average', [3]],
    ['Paeth', [4]],
    ['mixed', [4, 0, 3, 1, 2]],
  ])('reads RGB rows filtered with %s', (_name, filters) => {
    const pixels = pattern(7, 6, 3);
    expect(decodePng(writePng(7, 6, pixels, 2, filters))).toEqual({ width: 7, height: 6, rgb: pixels });
  });

  it('drops an opaque alpha channel and lays translucent pixels over white', () => {
    const rgba = new Uint8Array([10, 20, 30, 255, 0, 0, 0, 0, 0, 0, 0, 128, 200, 100, 0, 255]);
    const image = decodePng(writePng(2, 2, rgba, 6, [4]));
    // Black at alpha 128 over white leaves 255 - 128 = 127, and the fully transparent pixel turns
    // into plain white.
    expect(image).toEqual({ width: 2, height: 2, rgb: new Uint8Array([10, 20, 30, 255, 255, 255, 127, 127, 127, 200, 100, 0]) });
  });

  it.each([
    ['a file that is no PNG', Buffer.from('GIF89a, not a PNG at all')],
    ['a palette PNG without its palette', (() => {
      const png = writePng(1, 1, new Uint8Array([0, 0, 0]), 2, [0]);
      // Byte 25 of the file: 8 of signature, 8 of chunk length and type, then 9 for width, height
      // and bit depth. Type 3 calls for a palette chunk, which this file lacks.
      png[8 + 8 + 9] = 3; // colour type byte of IHDR
      return png;
    })()],
  ])('returns null for %s, and preparePng hands it back unchanged', (_name, file) => {
    expect(decodePng(file)).toBeNull();
    expect(preparePng(file, 10)).toBe(file);
  });
});

describe('shrinkRgb and preparePng', () => {
  it('averages each block and drops the incomplete edge', () => {
    const rgb = new Uint8Array([
      0, 0, 0, 100, 100, 100, 9, 9, 9,
      200, 200, 200, 100, 100, 100, 9, 9, 9,
    ]);
    // The 2x2 block averages (0 + 100 + 200 + 100) / 4 = 100. The third column, all nines, fills
    // no block and must not show in the result.
    expect(shrinkRgb({ width: 3, height: 2, rgb }, 2)).toEqual({
      width: 1,
      height: 1,
      rgb: new Uint8Array([100, 100, 100]),
    });
  });

  it('shrinks by the largest whole factor that keeps the width asked for, and stays readable', () => {
    const rgba = pattern(40, 20, 4);
    const prepared = decodePng(preparePng(writePng(40, 20, rgba, 6, [1]), 13));
    // 40 / 13 allows a factor of 3, which gives 40 / 3 = 13 and 20 / 3 = 6, both rounded down.
    expect(prepared).toMatchObject({ width: 13, height: 6 });
    const kept = decodePng(preparePng(writePng(40, 20, rgba, 6, [1]), 40));
    expect(kept).toMatchObject({ width: 40, height: 20 });
  });

  it('hands an opaque picture that needs no shrinking back as it is', () => {
    const png = writePng(40, 20, pattern(40, 20, 3), 2, [0]);
    expect(preparePng(png, 30)).toBe(png);
  });

  it('encodes what it decodes', () => {
    const image = { width: 5, height: 4, rgb: pattern(5, 4, 3) };
    expect(decodePng(encodePng(image))).toEqual(image);
  });
});

describe('optimizePng', () => {
  /** A screen-like picture: flat areas in a few colours with a stripe of text-like noise. */
  function screen(width: number, height: number, colours: number) {
    const rgb = new Uint8Array(width * height * 3);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const band = Math.floor((y * colours) / height);
        // The stripe adds a second colour to its band. Six bands thus give 12 colours, which fit a
        // palette; 300 bands give more than the 256 a palette can hold, so RGB is expected.
        const noisy = y % 10 === 3 && x % 3 === 0 ? 17 : 0;
        // Blue falls below zero from band 21 on, and the Uint8Array wraps it: -10 is stored as
        // 246.
        rgb.set([(band * 40 + noisy) & 0xff, (band * 25) & 0xff, 200 - band * 10], (y * width + x) * 3);
      }
    }
    return { width, height, rgb };
  }

  it.each([
    ['a few colours, as a palette', 6, 3],
    ['many colours, as RGB', 300, 2],
  ])('keeps every pixel of a picture with %s, in fewer bytes', (_name, colours, colorType) => {
    const image = screen(60, 300, colours);
    const plain = writePng(60, 300, image.rgb, 2, [0]);
    const packed = optimizePng(plain);
    expect(decodePng(packed)).toEqual(image);
    expect(packed[8 + 8 + 9]).toBe(colorType);
    expect(packed.length).toBeLessThan(plain.length);
  });

  it('hands back what it does not read, or what it cannot pack tighter', () => {
    const gif = Buffer.from('GIF89a, not a PNG at all');
    expect(optimizePng(gif)).toBe(gif);
    const packed = optimizePng(writePng(60, 300, screen(60, 300, 6).rgb, 2, [0]));
    // Packing its own output gains nothing, so the second run must return the same buffer.
    expect(optimizePng(packed)).toBe(packed);
  });
});
