/*
 * Pins down how a wanted name becomes a valid sheet name, and how names handed out one after
 * another stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { SheetNames, sheetName } from './sheetNames';

describe('a sheet name', () => {
  it.each([
    ['Kitchen', 'Kitchen'],
    ['a:b\\c/d?e*f[g]h', 'a_b_c_d_e_f_g_h'],
    ["'quoted'", 'quoted'],
    ['x'.repeat(40), 'x'.repeat(31)],
    // Cut between characters, never inside one written as two UTF-16 units.
    [`${'x'.repeat(30)}😀`, 'x'.repeat(30)],
    // An apostrophe that the cut brings to the end goes too.
    [`${'x'.repeat(30)}'y`, 'x'.repeat(30)],
    ['tab\there\u0001', 'tabhere'],
    ['lone \ud800 surrogate', 'lone  surrogate'],
    ["''", ''],
  ])('of %j is %j', (wanted, name) => {
    expect(sheetName(wanted)).toBe(name);
  });
});

describe('sheet names handed out in turn', () => {
  it('number the second of a name, ignoring case, and avoid the reserved and the kept ones', () => {
    const names = new SheetNames(['Statistics']);
    // The second kitchen takes "(2)", so the third moves on to "(3)", and a wanted "Kitchen (2)"
    // is itself numbered. The empty name at index 6 falls back to "Place 7", while "???" turns
    // into underscores and needs no fallback.
    expect(
      ['Kitchen', 'kitchen', 'Kitchen', 'Kitchen (2)', 'statistics', 'History', '', '???'].map((wanted, i) =>
        names.next(wanted, `Place ${i + 1}`),
      ),
    ).toEqual([
      'Kitchen',
      'kitchen (2)',
      'Kitchen (3)',
      'Kitchen (2) (2)',
      'statistics (2)',
      'History (2)',
      'Place 7',
      '___',
    ]);
  });

  it('cut a long name so that its number fits in 31 characters', () => {
    const names = new SheetNames();
    // The suffix " (2)" takes 4 of the 31 characters, leaving 27, which ends the name just before
    // its comma.
    const long = 'Bedroom on the second floor, north side';
    expect([names.next(long, 'x'), names.next(long, 'x'), names.next(long, 'x')]).toEqual([
      'Bedroom on the second floor, no',
      'Bedroom on the second floor (2)',
      'Bedroom on the second floor (3)',
    ]);
  });
});
