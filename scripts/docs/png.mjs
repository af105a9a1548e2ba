// Prepares screenshots for the manual. Phone screenshots come at two to three device pixels per
// CSS pixel and with an alpha channel; handed to PDFKit as they are, every one would be decoded
// in JavaScript and stored at full size. Here the alpha channel is flattened onto white and the
// picture is shrunk by a whole factor to about twice its printed size, which keeps the build
// fast and the app's assets small. `optimizePng` makes the committed screenshots small: the
// same pixels, losslessly packed tighter. Only what screenshots use is read: 8-bit RGB, RGBA or
// palette, not interlaced; anything else is returned as null and embedded unchanged.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * @param {Uint8Array} png  the file's bytes
 * @returns {{ width: number, height: number, rgb: Uint8Array } | null} opaque RGB pixels
 */
export function decodePng(png) {
  const bytes = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (bytes.length < 8 || !bytes.subarray(0, 8).equals(SIGNATURE)) return null;
  let width = 0;
  let height = 0;
  let channels = 0;
  let palette = null;
  const idat = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      const [depth, colorType, , , interlace] = data.subarray(8, 13);
      if (depth !== 8 || interlace !== 0) return null;
      channels = colorType === 2 ? 3 : colorType === 6 ? 4 : colorType === 3 ? 1 : 0;
      if (channels === 0) return null;
    } else if (type === 'PLTE') {
      palette = data;
    } else if (type === 'IDAT') {
      idat.push(data);
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  if (channels === 0 || idat.length === 0) return null;

  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) return null;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    unfilterRow(raw[y * (stride + 1)], raw, y * (stride + 1) + 1, pixels, y * stride, stride, channels);
  }

  if (channels === 3) return { width, height, rgb: pixels };
  if (channels === 1) {
    if (palette === null) return null;
    const rgb = new Uint8Array(width * height * 3);
    for (let i = 0; i < pixels.length; i++) rgb.set(palette.subarray(pixels[i] * 3, pixels[i] * 3 + 3), i * 3);
    return { width, height, rgb };
  }
  const rgb = new Uint8Array(width * height * 3);
  for (let i = 0, o = 0; i < pixels.length; i += 4, o += 3) {
    const alpha = pixels[i + 3];
    if (alpha === 255) {
      rgb[o] = pixels[i];
      rgb[o + 1] = pixels[i + 1];
      rgb[o + 2] = pixels[i + 2];
      continue;
    }
    const white = 255 - alpha;
    rgb[o] = (pixels[i] * alpha + 255 * white + 127) / 255;
    rgb[o + 1] = (pixels[i + 1] * alpha + 255 * white + 127) / 255;
    rgb[o + 2] = (pixels[i + 2] * alpha + 255 * white + 127) / 255;
  }
  return { width, height, rgb };
}

function unfilterRow(filter, raw, from, out, to, stride, bpp) {
  const hasUp = to >= stride;
  const up = to - stride;
  switch (filter) {
    case 0:
      out.set(raw.subarray(from, from + stride), to);
      return;
    case 1:
      for (let i = 0; i < bpp; i++) out[to + i] = raw[from + i];
      for (let i = bpp; i < stride; i++) out[to + i] = raw[from + i] + out[to + i - bpp];
      return;
    case 2:
      if (!hasUp) return unfilterRow(0, raw, from, out, to, stride, bpp);
      for (let i = 0; i < stride; i++) out[to + i] = raw[from + i] + out[up + i];
      return;
    case 3:
      for (let i = 0; i < stride; i++) {
        const left = i >= bpp ? out[to + i - bpp] : 0;
        const above = hasUp ? out[up + i] : 0;
        out[to + i] = raw[from + i] + ((left + above) >> 1);
      }
      return;
    case 4:
      if (!hasUp) return unfilterRow(1, raw, from, out, to, stride, bpp);
      for (let i = 0; i < bpp; i++) out[to + i] = raw[from + i] + out[up + i];
      for (let i = bpp; i < stride; i++) {
        out[to + i] = raw[from + i] + paeth(out[to + i - bpp], out[up + i], out[up + i - bpp]);
      }
      return;
    default:
      throw new Error(`PNG row filter ${filter} is not defined`);
  }
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Shrinks by a whole factor, each output pixel the mean of its factor x factor block. */
export function shrinkRgb({ width, height, rgb }, factor) {
  if (factor <= 1) return { width, height, rgb };
  const w = Math.floor(width / factor);
  const h = Math.floor(height / factor);
  const out = new Uint8Array(w * h * 3);
  const area = factor * factor;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let dy = 0; dy < factor; dy++) {
        let i = ((y * factor + dy) * width + x * factor) * 3;
        for (let dx = 0; dx < factor; dx++, i += 3) {
          r += rgb[i];
          g += rgb[i + 1];
          b += rgb[i + 2];
        }
      }
      const o = (y * w + x) * 3;
      out[o] = Math.round(r / area);
      out[o + 1] = Math.round(g / area);
      out[o + 2] = Math.round(b / area);
    }
  }
  return { width: w, height: h, rgb: out };
}

/** An 8-bit RGB PNG; every row uses the "Up" filter, which suits flat screen areas. */
export function encodePng({ width, height, rgb }) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (stride + 1);
    raw[at] = 2;
    for (let i = 0; i < stride; i++) {
      const up = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      raw[at + 1 + i] = (rgb[y * stride + i] - up) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The same picture in as few bytes as this module can pack it: a palette when it has at most
 * 256 colours, else RGB; each row with the filter that suits it best, at the strongest
 * compression. The original bytes when they are smaller already, or of a kind not read here.
 * @param {Uint8Array} png
 * @returns {Uint8Array}
 */
export function optimizePng(png) {
  const image = decodePng(png);
  if (image === null) return png;
  const candidates = [png, writePng(image.width, image.height, 2, image.rgb, 3, null)];
  const indexed = toPalette(image);
  if (indexed) candidates.push(writePng(image.width, image.height, 3, indexed.indexes, 1, indexed.palette));
  return candidates.reduce((best, next) => (next.length < best.length ? next : best));
}

/** Palette and one index per pixel, or null when the picture has more than 256 colours. */
function toPalette({ width, height, rgb }) {
  const indexOf = new Map();
  const indexes = new Uint8Array(width * height);
  for (let p = 0, i = 0; p < indexes.length; p++, i += 3) {
    const colour = (rgb[i] << 16) | (rgb[i + 1] << 8) | rgb[i + 2];
    let index = indexOf.get(colour);
    if (index === undefined) {
      if (indexOf.size === 256) return null;
      index = indexOf.size;
      indexOf.set(colour, index);
    }
    indexes[p] = index;
  }
  const palette = Buffer.alloc(indexOf.size * 3);
  for (const [colour, index] of indexOf) palette.set([colour >> 16, (colour >> 8) & 0xff, colour & 0xff], index * 3);
  return { palette, indexes };
}

/**
 * An 8-bit PNG of colour type 2 (RGB) or 3 (palette). Each row takes the filter whose output has
 * the smallest sum of magnitudes, the usual guess at what deflate packs best; palette rows stay
 * unfiltered, since their indexes have no order to predict.
 */
function writePng(width, height, colorType, pixels, bpp, palette) {
  const stride = width * bpp;
  const raw = Buffer.alloc((stride + 1) * height);
  const trial = Buffer.alloc(stride);
  const filters = colorType === 3 ? [0] : [0, 1, 2, 3, 4];
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const up = y > 0 ? row - stride : -1;
    let bestCost = Infinity;
    const at = y * (stride + 1);
    for (const filter of filters) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? pixels[row + i - bpp] : 0;
        const b = up >= 0 ? pixels[up + i] : 0;
        const c = up >= 0 && i >= bpp ? pixels[up + i - bpp] : 0;
        const predicted = filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const value = (pixels[row + i] - predicted) & 0xff;
        trial[i] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (cost < bestCost) {
        bestCost = cost;
        raw[at] = filter;
        trial.copy(raw, at + 1);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colorType, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...(palette ? [chunk('PLTE', palette)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The screenshot ready to embed: flattened and shrunk to at least `minWidth` pixels wide, or
 * the original bytes when the file is opaque and needs no shrinking, or is of a kind this
 * module does not read.
 * @param {Uint8Array} png
 * @param {number} minWidth
 */
export function preparePng(png, minWidth) {
  const image = decodePng(png);
  if (image === null) return png;
  const factor = Math.max(1, Math.floor(image.width / Math.max(1, minWidth)));
  // An opaque picture at its size already: its own packing is likely the tighter one.
  if (factor === 1 && png[25] !== 6) return png;
  return encodePng(shrinkRgb(image, factor));
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

let crcTable = null;
function crc32(bytes) {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
