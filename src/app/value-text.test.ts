/*
 * Pins the text heldText gives: plain digits without an exponent, strings unchanged, and empty
 * text for undefined, null and NaN.
 */
import { describe, expect, it } from 'vitest';
import { heldText } from './value-text';

describe('heldText', () => {
  it.each<[unknown, string]>([
    [1e-8, '0.00000001'],
    [1.5e21, '1500000000000000000000'],
    [26.55, '26.55'],
    ['3.', '3.'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
  ])('shows %o as %o', (value, text) => {
    expect(heldText(value)).toBe(text);
  });
});
