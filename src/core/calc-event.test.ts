import { describe, expect, it } from 'vitest';
import { DEFAULT_DECIMALS } from '../types/bill';
import { _calcEvent, type CalcOp } from './calc-event';

describe('_calcEvent', () => {
  it.each<[unknown, unknown, 'amount' | 'num' | 'price' | 'others', CalcOp, number]>([
    [1, 8, 'amount', 'divide', 0.13],
    [-1, 8, 'amount', 'divide', -0.13],
    ['0.1', '0.2', 'num', 'add', 0.3],
    [10, '3', 'others', 'divide', 3.333333333333],
    [5, 0, 'price', 'divide', 0],
    [5, '0.0', 'price', 'divide', 0],
    ['5.', '.5', 'num', 'subtract', 4.5],
    ['-0.001', 1, 'amount', 'multiply', 0],
  ])('%o %s %o to %s places %s gives %o', (x, y, kind, op, expected) => {
    const result = _calcEvent(x, y, kind, op);
    expect(result).toBe(expected);
    expect(Object.is(result, -0)).toBe(false);
  });

  it('rounds half up to the places the form gives', () => {
    expect(_calcEvent(2.5, 1, 'amount', 'multiply', { ...DEFAULT_DECIMALS, amount: 0 })).toBe(3);
    expect(_calcEvent(-2.5, 1, 'amount', 'multiply', { ...DEFAULT_DECIMALS, amount: 0 })).toBe(-3);
  });

  it.each(['', '-', '.', ' 5', '5 ', '0x10', '1e5', '+5', 'Infinity', 'NaN', '五', null, undefined, true, {}, [], NaN, Infinity])(
    'counts %o as 0 and does not throw',
    (operand) => {
      expect(_calcEvent(operand, 7, 'num', 'add')).toBe(7);
      expect(_calcEvent(7, operand, 'num', 'divide')).toBe(0);
    },
  );
});
