/*
 * Pins the arithmetic that spreads a section's content table over pages: the row range each page
 * gets, and how many rows a given height holds. Ranges are half-open, so one page's end is the
 * next one's start.
 */
import { describe, expect, it } from 'vitest';
import { GRID_WIDTH, paginateSection, rowsThatFit, tableHeight } from './reportLayout';

describe('paginateSection', () => {
  it.each([
    // rows, first page capacity, capacity, header row fits the first page → table rows per page
    [0, 10, 20, true, [[0, 0]]],
    [10, 10, 20, true, [[0, 10]]],
    [
      11,
      10,
      20,
      true,
      [
        [0, 10],
        [10, 11],
      ],
    ],
    [
      50,
      10,
      20,
      true,
      [
        [0, 10],
        [10, 30],
        [30, 50],
      ],
    ],
    [
      51,
      10,
      20,
      true,
      [
        [0, 10],
        [10, 30],
        [30, 50],
        [50, 51],
      ],
    ],
    // Not one row fits below the title: the table starts on the next page, header row and all.
    [5, 0, 20, true, [undefined, [0, 5]]],
    [0, 0, 20, false, [undefined, [0, 0]]],
    [25, 3, 20, false, [undefined, [0, 20], [20, 25]]],
  ] as const)(
    'lays %i rows (%i, then %i a page; header fits: %s) out as %j',
    (rows, first, capacity, fits, expected) => {
      const pages = paginateSection(rows, first, capacity, fits);

      // A page without the table stays undefined, distinct from [0, 0], a header row with no data
      // rows.
      expect(pages.map((page) => page.table && [page.table.start, page.table.end])).toEqual(expected);
      expect(pages.map((page) => page.first)).toEqual(expected.map((_, index) => index === 0));
    },
  );

  // With no capacity the row position would never advance and the loop would not end.
  it('refuses a page that holds no row at all', () => {
    expect(() => paginateSection(1, 0, 0, true)).toThrow();
  });
});

describe('rowsThatFit', () => {
  it('counts the rows under the header row, each with its grid line', () => {
    const header = 25;
    const row = 20;
    const top = 100;
    const bottom = top + tableHeight([header, row, row, row]);

    // The table is 92.5 high; less the top line and header row, 64.5 remains, exactly three rows
    // of 21.5.
    expect(rowsThatFit(top, bottom, header, row)).toBe(3);
    expect(rowsThatFit(top, bottom - 0.01, header, row)).toBe(2);
    expect(rowsThatFit(top, top + GRID_WIDTH, header, row)).toBe(0);
  });
});
