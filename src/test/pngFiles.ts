import { randomFillSync } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/**
 * A PNG file around pixel data that is already compressed: 8 bits a sample, colour type 0
 * (greyscale) or 6 (RGBA), not interlaced. Large pictures stay small files this way.
 */
export function assemblePng(width: number, height: number, colourType: 0 | 6, compressed: Uint8Array): Uint8Array {
  const chunk = (type: string, data: Uint8Array) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const framed = Buffer.alloc(body.length + 8);
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(crc32(body), body.length + 4);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colourType], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', compressed), chunk('IEND', new Uint8Array())]),
  );
}

/** An opaque RGBA picture of noise: like a photo, it does not compress (4 bytes a pixel in the file). */
export function noisyPng(width: number, height: number): Uint8Array {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  randomFillSync(rows);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) rows[row + 1 + x * 4 + 3] = 255;
  }
  return assemblePng(width, height, 6, deflateSync(rows, { level: 1 }));
}
