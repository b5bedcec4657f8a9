// Which rows of a long list are mounted: those within one screen above and below what is in view. The
// rows outside stand as two spacers of their heights, so the scroll height stays what all rows make.

/** Where the rows stand in their scrolling box, and how tall each is. */
export interface WindowInput {
  /** Rows that may be mounted (those drawn so far). */
  count: number;
  /** A row's height as last measured, undefined before it was first drawn. */
  heights: readonly (number | undefined)[];
  /** What a row not yet drawn is taken to be. */
  estimate: number;
  /** How far the box has scrolled past the first row's top (negative while rows stand below its top). */
  scrolled: number;
  /** The height of the box's visible part. */
  viewport: number;
}

export interface RowWindow {
  /** First mounted row. */
  start: number;
  /** One past the last mounted row. */
  end: number;
  /** Heights of the rows above `start`, and of those from `end` to `count`. */
  before: number;
  after: number;
}

export function rowWindow({ count, heights, estimate, scrolled, viewport }: WindowInput): RowWindow {
  const from = scrolled - viewport;
  const to = scrolled + 2 * viewport;
  let top = 0;
  let start = 0;
  while (start < count && top + (heights[start] ?? estimate) <= from) top += heights[start++] ?? estimate;
  const before = top;
  let end = start;
  while (end < count && top < to) top += heights[end++] ?? estimate;
  let after = 0;
  for (let i = end; i < count; i += 1) after += heights[i] ?? estimate;
  return { start, end, before, after };
}

/** What a row not yet drawn is taken to be: the mean of those drawn, or `fallback` before any. */
export function estimatedHeight(heights: readonly (number | undefined)[], fallback: number): number {
  let sum = 0;
  let n = 0;
  for (const h of heights) {
    if (h === undefined) continue;
    sum += h;
    n += 1;
  }
  return n === 0 ? fallback : sum / n;
}
