// jsdom lays nothing out, so a paged list never sees its end come into view and never asks for a
// second page. Call at the top of a test file to count every element with a parent as shown: the
// list's end is then always in view, and it asks for the next page as soon as the last one was full.
import { afterAll, beforeAll } from 'vitest';

export function showListEnds(): void {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentNode;
      },
    });
  });
  afterAll(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetParent', original);
  });
}
