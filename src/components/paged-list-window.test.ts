/*
 * Checks the arithmetic that picks the mounted rows and sizes the spacers around them, with plain
 * numbers and no DOM.
 */
import { describe, expect, it } from 'vitest';
import { estimatedHeight, rowWindow } from './paged-list-window';

// Ten rows of 100 in a box 300 high: a screen above and a screen below what is in view are mounted.
const tenRows = { count: 10, heights: Array<number>(10).fill(100), estimate: 100, viewport: 300 };

describe('rowWindow', () => {
  // At 450 the mounted range runs from 150 to 1050: row 0 ends at 100 and is left out, row 1 ends
  // at 200 and is the first mounted. At 50 the range ends at 650, so row 6, which starts at 600,
  // is still mounted and end is 7.
  it.each([
    { case: 'at the top', scrolled: 0, window: { start: 0, end: 6, before: 0, after: 400 } },
    { case: 'half a row down', scrolled: 50, window: { start: 0, end: 7, before: 0, after: 300 } },
    { case: 'in the middle', scrolled: 450, window: { start: 1, end: 10, before: 100, after: 0 } },
    { case: 'at the end', scrolled: 700, window: { start: 4, end: 10, before: 400, after: 0 } },
    { case: 'a screen past the top', scrolled: 300, window: { start: 0, end: 9, before: 0, after: 100 } },
    { case: 'rows still below the box top', scrolled: -40, window: { start: 0, end: 6, before: 0, after: 400 } },
  ])('$case', ({ scrolled, window }) => {
    expect(rowWindow({ ...tenRows, scrolled })).toEqual(window);
  });

  it('keeps the scroll height of all rows: spacers and mounted rows add up to it', () => {
    const heights = [50, 400, undefined, 30, 900, undefined, 60, 10, 700, undefined, 20, 35];
    for (const scrolled of [0, 120, 480, 1100, 2000]) {
      // Unmeasured rows count as 200 on both sides of the comparison, so every position must add
      // up to 2805. At 2000, for example, rows 5 to 8 are mounted: 1580 + 970 + 255.
      const { start, end, before, after } = rowWindow({ count: heights.length, heights, estimate: 200, scrolled, viewport: 250 });
      const mounted = heights.slice(start, end).reduce<number>((sum, h) => sum + (h ?? 200), 0);
      expect(before + mounted + after).toBe(heights.reduce<number>((sum, h) => sum + (h ?? 200), 0));
      expect(end).toBeGreaterThan(start);
    }
  });

  it('mounts a card taller than the screen that fills the view, and nothing when there are no rows', () => {
    // The range is 3400 to 5200: row 0 ends at 3000, above it, and row 1 reaches 6000, beyond it.
    expect(rowWindow({ count: 3, heights: [3000, 3000, 3000], estimate: 3000, viewport: 600, scrolled: 4000 })).toMatchObject({ start: 1, end: 2 });
    expect(rowWindow({ count: 0, heights: [], estimate: 100, viewport: 600, scrolled: 0 })).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});

describe('estimatedHeight', () => {
  // Undefined heights count neither in the sum nor in the divisor: 100 and 300 give 400 / 2 = 200.
  it.each([
    { heights: [], estimate: 400 },
    { heights: [undefined, undefined], estimate: 400 },
    { heights: [100, undefined, 300], estimate: 200 },
  ])('of $heights is $estimate', ({ heights, estimate }) => {
    expect(estimatedHeight(heights, 400)).toBe(estimate);
  });
});
