/*
 * Checks the row arithmetic and the rules for typed numbers through tables of inputs and expected
 * results. Decimals are compared by their `toFixed()` text, which shows every digit without an
 * exponent, so a lost digit or a wrong rounding fails the case. The cases share no changing state
 * of their own and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DECIMALS, type Decimals } from '../types/bill';
import { _calcEvent, isNumberInput, usableRate, type CalcOp } from './calc-event';

describe('_calcEvent', () => {
  // 1 / 8 is 0.125 exactly and rounds half up to 0.13. -0.001 rounds to a negative zero, which
  // `_calcEvent` replaces with a plain 0.
  it.each<[unknown, unknown, 'amount' | 'num' | 'price' | 'others', CalcOp, string]>([
    [1, 8, 'amount', 'divide', '0.13'],
    [-1, 8, 'amount', 'divide', '-0.13'],
    ['0.1', '0.2', 'num', 'add', '0.3'],
    [10, '3', 'others', 'divide', '3.333333333333'],
    [5, 0, 'price', 'divide', '0'],
    [5, '0.0', 'price', 'divide', '0'],
    ['5.', '.5', 'num', 'subtract', '4.5'],
    ['-0.001', 1, 'amount', 'multiply', '0'],
  ])('%o %s %o to %s places %s gives %s', (x, y, kind, op, expected) => {
    const result = _calcEvent(x, y, kind, op);
    expect(result.toFixed()).toBe(expected);
    // A negative zero would show as "-0".
    expect(result.isZero() && result.isNeg()).toBe(false);
  });

  it('rounds half up to the places the form gives', () => {
    // Multiplying by 1 leaves only the rounding to see. A half goes away from zero on both sides,
    // whereas `Math.round(-2.5)` would give -2.
    expect(_calcEvent(2.5, 1, 'amount', 'multiply', { ...DEFAULT_DECIMALS, amount: 0 }).toFixed()).toBe('3');
    expect(_calcEvent(-2.5, 1, 'amount', 'multiply', { ...DEFAULT_DECIMALS, amount: 0 }).toFixed()).toBe('-3');
  });

  it.each(['', '-', '.', ' 5', '5 ', '0x10', '1e5', '+5', 'Infinity', 'NaN', '五', null, undefined, true, {}, [], NaN, Infinity])(
    'counts %o as 0 and does not throw',
    (operand) => {
      expect(_calcEvent(operand, 7, 'num', 'add').toFixed()).toBe('7');
      // As the divisor, the unreadable operand becomes 0 and takes the division-by-zero branch.
      expect(_calcEvent(7, operand, 'num', 'divide').toFixed()).toBe('0');
    },
  );
});

describe('isNumberInput', () => {
  // Exactly `MAX_INTEGER_DIGITS` digits, so one more before the point is refused; the minus sign
  // and the digits after the point do not count.
  const fifteen = '123456789012345';
  it.each<[string, boolean, boolean]>([
    // text, taken by a signed input, taken by an unsigned one
    ['', true, true],
    ['12', true, true],
    ['12.', true, true],
    ['.5', true, true],
    ['.', true, true],
    ['-', true, false],
    ['-.5', true, false],
    ['-12.5', true, false],
    [fifteen, true, true],
    [`${fifteen}.123456789012345678`, true, true],
    [`-${fifteen}`, true, false],
    [`${fifteen}6`, false, false],
    [`-${fifteen}6.5`, false, false],
    ['1e5', false, false],
    ['0x10', false, false],
    ['１２', false, false],
    ['1.2.3', false, false],
    ['Infinity', false, false],
    [' 12 ', false, false],
    ['+5', false, false],
    ['--5', false, false],
    ['5-', false, false],
    ['1,5', false, false],
  ])('%o: signed %s, unsigned %s', (text, signed, unsigned) => {
    expect(isNumberInput(text)).toBe(signed);
    expect(isNumberInput(text, { unsigned: true })).toBe(unsigned);
  });
});

describe('_calcEvent keeps every digit', () => {
  // Just below 0.5. Shortening it with half-up rounding first would make it 0.5, and the second
  // rounding would then give 1 instead of 0.
  const nines = `0.4${'9'.repeat(70)}`;
  it.each<[string, unknown, unknown, CalcOp, Partial<Decimals>, string]>([
    ['a product past 17 digits', '12345678901234567890', '0.08', 'multiply', {}, '987654312098765431.2'],
    [
      'a product of two 15-digit figures',
      '999999999999999.99',
      '999999999999999.99',
      'multiply',
      { amount: 4 },
      '999999999999999980000000000000.0001',
    ],
    ['a sum past 17 digits', '123456789012345.678', '0.001', 'add', { amount: 3 }, '123456789012345.679'],
    ['a long fraction just under a half', nines, 1, 'multiply', { amount: 0 }, '0'],
    ['a quotient just under a half', nines, 1, 'divide', { amount: 0 }, '0'],
    ['a quotient of a 15-digit figure at 12 places', '987654321098765', '7', 'divide', { amount: 12 }, '141093474442680.714285714286'],
    ['a negative quotient rounds away from 0 at the half', '-1', '8', 'divide', {}, '-0.13'],
    ['a quotient by a long fraction', '1', `0.${'0'.repeat(30)}3`, 'divide', {}, `3${'3'.repeat(30)}.33`],
  ])('%s', (_, x, y, op, places, expected) => {
    // Only the places a case names replace the defaults; `{}` keeps them all.
    expect(_calcEvent(x, y, 'amount', op, { ...DEFAULT_DECIMALS, ...places }).toFixed()).toBe(expected);
  });
});

describe('usableRate', () => {
  // Text that is no number reads as 0, and whatever is not above 0 becomes 1, which leaves a
  // figure unchanged when multiplied or divided by it.
  it.each<[unknown, string]>([
    [12, '12'],
    ['0.5', '0.5'],
    [0, '1'],
    [-3, '1'],
    ['', '1'],
    [undefined, '1'],
    ['箱', '1'],
  ])('%o counts as %s', (rate, expected) => {
    expect(usableRate(rate).toFixed()).toBe(expected);
  });
});
