/*
 * Checks the padding rule in both orientations with the keyboard hidden and shown, and at the
 * square boundary between them.
 */
import { describe, expect, it } from 'vitest';
import { dialogPaddingFor } from './dialogPadding';

describe('dialogPaddingFor', () => {
  // A 600 by 600 window fails `width > height`, so it gets 600 * 0.45 = 270 and not 600 * 0.1 =
  // 60.
  it.each([
    { case: 'portrait, keyboard hidden', width: 390, height: 844, keyboardInset: 0, padding: 844 * 0.45 },
    { case: 'portrait, keyboard shown', width: 390, height: 844, keyboardInset: 300, padding: 0 },
    { case: 'landscape, keyboard hidden', width: 844, height: 390, keyboardInset: 0, padding: 84.4 },
    { case: 'landscape, keyboard shown', width: 844, height: 390, keyboardInset: 200, padding: 0 },
    { case: 'square counts as portrait', width: 600, height: 600, keyboardInset: 0, padding: 270 },
  ])('$case', ({ width, height, keyboardInset, padding }) => {
    expect(dialogPaddingFor({ width, height, keyboardInset })).toBeCloseTo(padding, 6);
  });
});
