/*
 * Runs heldText and shownText over tables of mixed values and compares the exact text of each. The
 * tables overlap on numbers and empty values, since shownText hands everything but a boolean on to
 * heldText.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { heldText, shownText } from './value-text';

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
    // A computed figure shows every digit, in plain notation.
    [new Decimal('108215210.23456789'), '108215210.23456789'],
    [new Decimal('987654312098765431.2'), '987654312098765431.2'],
    [new Decimal('1e-12'), '0.000000000001'],
    [new Decimal('1e30'), '1000000000000000000000000000000'],
    [new Decimal(NaN), ''],
  ])('shows %o as %o', (value, text) => {
    expect(heldText(value)).toBe(text);
  });
});

describe('shownText', () => {
  // Infinity and the list fall through every branch of heldText to its final empty text, so
  // neither "Infinity" nor "1,2" is shown.
  it.each<[unknown, string]>([
    ['1500.00', '1500.00'],
    [' 空格 ', ' 空格 '],
    [1500, '1500'],
    [0.0000001, '0.0000001'],
    [1234567.5, '1234567.5'],
    [-0.5, '-0.5'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ amount: 1 }, ''],
    [[1, 2], ''],
    [Infinity, ''],
  ])('shows %o as %o', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});
