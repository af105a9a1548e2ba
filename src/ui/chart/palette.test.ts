/*
 * Checks the series colours by calculation, so a changed hex value fails here if it becomes hard
 * to see. Each colour is converted to linear light, then either to a luminance for contrast with
 * the backgrounds or, through a matrix for a kind of colour vision, to CIELAB for its distance
 * from the others.
 */
import { describe, expect, it } from 'vitest';
import { SERIES_COLOURS } from './palette';

// sRGB to linear light, relative luminance and CIELAB (D65), for contrast and colour distance.
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const luminance = ([r, g, b]: number[]) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
const contrast = (a: string, b: string) => {
  const [x, y] = [a, b].map((hex) => luminance(channels(hex).map(linear)));
  // The lighter colour goes on top, so the order of the arguments does not matter and the ratio is
  // at least 1.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
};
/**
 * Takes linear RGB, not hex channels. Dividing x and z by the white point makes white come out
 * near L 100 with a and b near 0.
 */
function lab([r, g, b]: number[]): number[] {
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047;
  const y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883;
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  return [116 * f(y) - 16, 500 * (f(x) - f(y)), 200 * (f(y) - f(z))];
}

// Machado, Oliveira and Fernandes (2009), full severity, on linear RGB.
const VISION: Record<string, number[][]> = {
  normal: [
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ],
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  tritanopia: [
    [1.255528, -0.076749, -0.178779],
    [-0.078411, 0.930809, 0.147602],
    [0.004733, 0.691367, 0.3039],
  ],
};
const seenAs = (hex: string, matrix: number[][]) => {
  const c = channels(hex).map(linear);
  // The matrices have negative entries and entries above 1, so a saturated colour can leave the
  // range 0 to 1 and is clamped before the conversion.
  return lab(matrix.map((row) => Math.min(1, Math.max(0, row[0] * c[0] + row[1] * c[1] + row[2] * c[2]))));
};

const colours = Object.entries(SERIES_COLOURS);

describe('the series colours', () => {
  it.each([
    ['the dark screen', '#121212'],
    ['white paper', '#ffffff'],
  ])('stand out from %s by at least 3:1', (_name, background) => {
    // Both backgrounds together leave a narrow band: white needs a luminance of at most 0.30 (1.05
    // / 3 - 0.05), the dark screen at least about 0.12.
    for (const [kind, colour] of colours) expect(contrast(colour, background), kind).toBeGreaterThanOrEqual(3);
  });

  it.each(Object.keys(VISION))('stay apart, two by two, with %s vision', (vision) => {
    for (let i = 0; i < colours.length; i++) {
      // Starting at i + 1 compares each pair once and no colour with itself, which would have
      // distance 0.
      for (let j = i + 1; j < colours.length; j++) {
        const [a, b] = [colours[i][1], colours[j][1]].map((hex) => seenAs(hex, VISION[vision]));
        const distance = Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
        expect(distance, `${colours[i][0]} and ${colours[j][0]}`).toBeGreaterThan(15);
      }
    }
  });
});
