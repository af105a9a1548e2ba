/*
 * Checks fitSize on plain numbers, then runs CodecImageScaler over a fake codec with synthetic
 * pictures of a chosen type, size and byte count. The codec's list of encodings shows which sizes
 * and qualities were tried and in what order, and its open count must be back at zero after a fit,
 * whether that succeeded or failed.
 */
import { describe, expect, it } from 'vitest';
import {
  CodecImageScaler,
  FakePictureCodec,
  type PictureLimits,
  PictureScaleError,
  fitSize,
  syntheticPicture,
} from './imageScaler';
import { readPictureHeader } from './pictureHeader';

/**
 * Gives the codec along with the scaler so that a test can script it and read its record. Callers
 * rename the property to s, since a const named scaler would hide this function in its own
 * initialiser and throw.
 */
function scaler() {
  const codec = new FakePictureCodec();
  return { codec, scaler: new CodecImageScaler(codec) };
}

describe('fitSize', () => {
  // The short side follows the long one: 3000 × 2048 / 4000 = 1536. In the last row 1 × 2048 /
  // 20000 is about 0.1, yet the side stays at 1, because a picture needs at least one pixel each
  // way.
  it.each([
    [4000, 3000, 2048, { width: 2048, height: 1536 }],
    [3000, 4000, 2048, { width: 1536, height: 2048 }],
    [2048, 10, 2048, { width: 2048, height: 10 }],
    [100, 50, 2048, { width: 100, height: 50 }],
    [20000, 1, 2048, { width: 2048, height: 1 }],
  ])('%d × %d within %d is %o', (width, height, longSide, size) => {
    expect(fitSize(width, height, longSide)).toEqual(size);
  });
});

describe('the image scaler', () => {
  it.each<[string, Uint8Array, PictureLimits]>([
    ['a small PNG', syntheticPicture('image/png', 800, 600, 200_000), { maxLongSide: 2048, maxBytes: 1 << 20 }],
    [
      'a JPEG exactly at both limits',
      syntheticPicture('image/jpeg', 2048, 1000, 1 << 20),
      { maxLongSide: 2048, maxBytes: 1 << 20 },
    ],
    [
      'a large file when only the size is limited',
      syntheticPicture('image/jpeg', 1000, 800, 9 << 20),
      { maxLongSide: 2048 },
    ],
  ])('keeps %s as it is, without decoding it', async (_, bytes, limits) => {
    const { codec, scaler: s } = scaler();
    const fitted = await s.fit(bytes, limits);
    // Compares identity, not content: a picture within its limits comes back as the very same
    // array.
    expect(fitted.bytes).toBe(bytes);
    expect(fitted.scaled).toBe(false);
    expect(codec.encoded).toEqual([]);
  });

  it('scales a PNG that is too wide to the long side, as PNG', async () => {
    const { codec, scaler: s } = scaler();
    const fitted = await s.fit(syntheticPicture('image/png', 6000, 2000, 1000), { maxLongSide: 2048 });
    // 2000 × 2048 / 6000 is 682.67, which rounds to 683.
    expect(fitted).toMatchObject({ type: 'image/png', width: 2048, height: 683, scaled: true });
    expect(readPictureHeader(fitted.bytes)).toEqual({ type: 'image/png', width: 2048, height: 683 });
    expect(codec.open).toBe(0);
  });

  it('lowers a JPEG quality first and its size only after that, until the budget holds', async () => {
    const { codec, scaler: s } = scaler();
    // 1.5 bytes a pixel at the first quality: 2.25 MB at 1,000 × 1,500.
    const fitted = await s.fit(syntheticPicture('image/jpeg', 1000, 1500, 2_250_000), {
      maxLongSide: 2048,
      maxBytes: 1_000_000,
    });
    // All four qualities miss the budget at 1000 wide, so the width drops by a fifth to 800 and
    // the quality starts again at 0.9.
    expect(codec.encoded.map(({ width, quality }) => [width, quality])).toEqual([
      [1000, 0.9],
      [1000, 0.8],
      [1000, 0.7],
      [1000, 0.6],
      [800, 0.9],
      [800, 0.8],
      [800, 0.7],
      [800, 0.6],
    ]);
    expect(fitted).toMatchObject({ type: 'image/jpeg', width: 800, height: 1200 });
    expect(fitted.bytes.length).toBeLessThanOrEqual(1_000_000);
  });

  it('shrinks a PNG over its budget, never touching its quality', async () => {
    const { codec, scaler: s } = scaler();
    const fitted = await s.fit(syntheticPicture('image/png', 1000, 1000, 2_000_000), {
      maxLongSide: 2048,
      maxBytes: 1_000_000,
    });
    // Each step keeps 0.8 of the width. At the input's two bytes a pixel, 800 × 800 would take
    // 1,280,000 bytes, still too many, while 640 × 640 takes 819,200.
    expect(codec.encoded.map(({ width, quality, type }) => [width, quality, type])).toEqual([
      [1000, 1, 'image/png'],
      [800, 1, 'image/png'],
      [640, 1, 'image/png'],
    ]);
    expect(fitted.width).toBe(640);
  });

  it('turns a PNG into a JPEG when asked to, even one that fits', async () => {
    const { scaler: s } = scaler();
    const fitted = await s.fit(syntheticPicture('image/png', 300, 200, 5000), {
      maxLongSide: 2048,
      type: 'image/jpeg',
    });
    expect(readPictureHeader(fitted.bytes)).toEqual({ type: 'image/jpeg', width: 300, height: 200 });
    // The picture keeps its 300 × 200 pixels, so scaled also covers a change of type alone.
    expect(fitted.scaled).toBe(true);
  });

  it.each([
    ['a GIF', new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000'), false, 'notPngOrJpeg'],
    ['a broken PNG', syntheticPicture('image/png', 4000, 4000, 100), true, 'undecodable'],
    [
      'a picture that no size brings under 10 bytes',
      syntheticPicture('image/png', 4000, 4000, 1 << 20),
      false,
      'cannotFit',
    ],
  ])('fails on %s with its reason, closing what it decoded', async (_, bytes, failDecode, reason) => {
    const { codec, scaler: s } = scaler();
    codec.failDecode = failDecode;
    // Turns the rejection into a value to inspect; if fit resolved instead, its result would fail
    // the instance check below.
    const error = await s.fit(bytes, { maxLongSide: 2048, maxBytes: 10 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PictureScaleError);
    expect((error as PictureScaleError).reason).toBe(reason);
    expect(codec.open).toBe(0);
  });
});
