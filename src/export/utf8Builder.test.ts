/*
 * Writes the same pieces into a Utf8Builder and a plain string, then compares the builder's bytes,
 * text and length with what TextEncoder makes of the string.
 */
import { describe, expect, it } from 'vitest';
import { Utf8Builder } from './utf8Builder';

describe('Utf8Builder', () => {
  it('gives the bytes TextEncoder gives, across growth and non-ASCII texts', () => {
    const out = new Utf8Builder(4);
    const pieces = ['3/5/2024 09:07:04', ';', '21,5', '°C', 'Gerätetyp', '淘宝网', '😀', '', 'a'.repeat(100)];
    let expected = '';
    for (let round = 0; round < 50; round++) {
      for (const piece of pieces) {
        // Odd rounds take the cached path and even rounds the direct one, so both write into one
        // buffer.
        if (round % 2) out.appendRepeated(piece);
        else out.append(piece);
        expected += piece;
      }
      out.appendByte(0x0a);
      expected += '\n';
    }

    expect(out.toBytes()).toEqual(new TextEncoder().encode(expected));
    expect(out.toText()).toBe(expected);
    expect(out.length).toBe(new TextEncoder().encode(expected).length);
  });
});
