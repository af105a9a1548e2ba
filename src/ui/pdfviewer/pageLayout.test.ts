/*
 * Checks the page arithmetic of the viewer as plain functions, without a browser or a PDF. The
 * cases cover which pages stay rendered, which page a scroll position means, how a page fits its
 * box and how dense its canvas may be. Empty documents, views without a size and scrolling past
 * the ends are included.
 */
import { describe, expect, it } from 'vitest';
import { CANVAS_LIMITS, canvasPixelRatio, fitPage, pagesToRender, visiblePageIndex } from './pageLayout';

describe('pagesToRender', () => {
  it.each([
    [0, 1, [0]],
    [0, 5, [0, 1]],
    [2, 5, [1, 2, 3]],
    [4, 5, [3, 4]],
    [0, 0, []],
  ])('page %i of %i keeps %j', (current, count, expected) => {
    expect(pagesToRender(current, count)).toEqual(expected);
  });

  it('stays small for a long document', () => {
    // Page 250 with one neighbour on each side gives 249, 250 and 251.
    expect(pagesToRender(250, 501)).toHaveLength(3);
  });
});

describe('visiblePageIndex', () => {
  it.each([
    [0, 390, 5, 0],
    [194, 390, 5, 0], // less than half way: still the first page
    [196, 390, 5, 1],
    [780, 390, 5, 2],
    [5000, 390, 5, 4], // overscroll
    [-40, 390, 5, 0],
    [100, 0, 5, 0], // not laid out yet
    [100, 390, 0, 0],
  ])('scrolled %i with pages %i wide of %i: page %i', (scrollLeft, width, count, expected) => {
    // The switch is at half a page: 194 / 390 is just under 0.5 and rounds to 0, while 196 / 390
    // rounds to 1.
    expect(visiblePageIndex(scrollLeft, width, count)).toBe(expected);
  });
});

describe('fitPage', () => {
  const a4 = { width: 595, height: 842 };
  it.each([
    [
      'a portrait page in a portrait view is as wide as the view',
      a4,
      { width: 390, height: 788 },
      { width: 390, height: 551 },
    ],
    [
      'a portrait page in a landscape view is as high as the view',
      a4,
      { width: 844, height: 334 },
      { width: 236, height: 334 },
    ],
    [
      'a landscape page in a landscape view',
      { width: 842, height: 595 },
      { width: 844, height: 334 },
      { width: 472, height: 334 },
    ],
    ['nothing before the view is laid out', a4, { width: 0, height: 0 }, { width: 0, height: 0 }],
  ])('%s', (_name, page, box, expected) => {
    // The smaller scale wins and sizes round down: 390 / 595 is about 0.655, so a height of 842
    // becomes 551.9 and then 551.
    expect(fitPage(page, box)).toEqual(expected);
  });
});

describe('canvasPixelRatio', () => {
  it('follows the screen density for a phone-sized page', () => {
    expect(canvasPixelRatio({ width: 390, height: 551 }, 3)).toBe(3);
  });

  it('draws at least one pixel per CSS pixel on a screen that reports none', () => {
    expect(canvasPixelRatio({ width: 390, height: 551 }, 0)).toBe(1);
  });

  it.each([
    ['a tablet page at density 3', { width: 1200, height: 1700 }, 3],
    ['a wide page at density 4', { width: 2000, height: 600 }, 4],
  ])('keeps %s inside the canvas limits', (_name, css, density) => {
    const ratio = canvasPixelRatio(css, density);
    expect(ratio).toBeLessThan(density);
    expect(Math.max(css.width, css.height) * ratio).toBeLessThanOrEqual(CANVAS_LIMITS.maxSide);
    // The extra 1 absorbs floating-point error from the square root. In both cases the side limit
    // decides: 4096 / 1700 is about 2.41 and 4096 / 2000 is 2.048.
    expect(css.width * ratio * css.height * ratio).toBeLessThanOrEqual(CANVAS_LIMITS.maxArea + 1);
  });
});
