/** A scroll counts as having come to rest once no scroll event has followed for this long. */
export const SCROLL_REST_MS = 120;

/** How near the end of the terms a scroll must come to rest to count as having read them. */
export const READ_END_MARGIN = 200;

export interface ScrollRest {
  /** Offset of the visible part from the top of the content. */
  offset: number;
  /** Height of the visible part. */
  visible: number;
  /** Height of the whole content. */
  content: number;
}

/** Whether a scroll that came to rest here has reached the end of the terms, give or take the margin. */
export function reachedEnd({ offset, visible, content }: ScrollRest): boolean {
  return offset + visible >= content - READ_END_MARGIN;
}

/** Terms that fit without scrolling count as read at once: there is nothing left to scroll to. */
export function fitsWithoutScrolling({ visible, content }: Omit<ScrollRest, 'offset'>): boolean {
  return content <= visible;
}
