/*
 * Pins the exact query text toQueryString gives for a record: member order, left-out members,
 * number format and encoding.
 */
import { describe, expect, it } from 'vitest';
import { toQueryString } from './query-string';

describe('query serializer', () => {
  // For 1e-7 the point lands at 1 - 7 = -6, so six zeros go between "0." and the digit 1. For
  // 1.2345e25 it lands at 26, so the five digits gain 21 zeros. 0.000001 has no exponent in
  // JavaScript's own text and passes unchanged.
  it.each([
    ['keeps member order', { page: 1, pageSize: 20, condition: '华东' }, 'page=1&pageSize=20&condition=%E5%8D%8E%E4%B8%9C'],
    ['drops unset and null members', { a: undefined, b: null, c: 'x' }, 'c=x'],
    ['sends an empty text as an empty value', { content: '', billNo: '' }, 'content=&billNo='],
    ['writes booleans as true and false', { finish: false, hasDiscount: true }, 'finish=false&hasDiscount=true'],
    [
      'writes numbers in decimal, zero included',
      { billType: 12, price: 3.5, invoiceType: 0, delta: -2 },
      'billType=12&price=3.5&invoiceType=0&delta=-2',
    ],
    [
      'writes very small and very large numbers in plain decimal, never with an exponent',
      { a: 1e-7, b: -2.5e-8, c: 1e21, d: 1.2345e25, e: 0.000001 },
      'a=0.0000001&b=-0.000000025&c=1000000000000000000000&d=12345000000000000000000000&e=0.000001',
    ],
    ['encodes reserved characters of names and values', { 'a b': 'x&y=z', userName: 'admin@demo' }, 'a%20b=x%26y%3Dz&userName=admin%40demo'],
    ['sends nothing for no parameters', {}, ''],
  ])('%s', (_, params, expected) => {
    expect(toQueryString(params)).toBe(expected);
  });

  it('sends nothing for an absent record', () => {
    expect(toQueryString(undefined)).toBe('');
  });
});
