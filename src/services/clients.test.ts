/*
 * Pins down the text `jsonText` writes, always comparing whole strings, so a changed order, quote
 * or digit fails. Values without decimals are held against `JSON.stringify` itself; values with
 * decimals are held against literals spelled out by hand, since the native writer would quote
 * them. The remaining cases cover look-alike texts, an untouched input, and decimals that stand
 * alone or are not finite.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { jsonText } from './clients';

describe('jsonText', () => {
  it.each<[string, unknown]>([
    ['a flat record', { id: '0', billNo: 'CGDD-1', traderId: 7, cancel: false, remark: null }],
    ['unset members and functions left out', { a: undefined, b: () => 1, c: 1 }],
    ['a list with holes and unset items', [1, undefined, null, 'x']],
    ['numbers that are not finite', { a: NaN, b: Infinity, c: -0 }],
    ['nested records and lists', { rows: [{ orderNum: 1, unitSubList: [{ value: 'u1', label: '个', key: 1 }] }] }],
    ['a member with toJSON', { billDate: new Date(Date.UTC(2024, 4, 20)) }],
    ['boxed values', { a: Object(5) as unknown, b: Object('x') as unknown }],
    ['texts that need escapes', { '引"号': 'a\nb\\c\u2028' }],
  ])('writes %s as JSON.stringify does', (_, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  // Decimals are built from text, because a JS number would lose digits before `jsonText` saw
  // them. `toFixed()` without an argument writes no exponent, so 1e-12 comes out as
  // 0.000000000001.
  it.each<[string, string]>([
    ['108215210.23456789', '108215210.23456789'],
    ['987654312098765431.2', '987654312098765431.2'],
    ['999999999999999980000000000000.0001', '999999999999999980000000000000.0001'],
    ['1e-12', '0.000000000001'],
    ['-0', '0'],
    ['-26.55', '-26.55'],
  ])('writes the decimal %s as the number literal %s, every digit kept', (held, literal) => {
    const text = jsonText({ rows: [{ amountWithTax: new Decimal(held), billNumber: '3' }] });
    expect(text).toBe(`{"rows":[{"amountWithTax":${literal},"billNumber":"3"}]}`);
    // Parsing may round the figure, so this checks only that the literal is unquoted; the digits
    // are checked on the text above.
    expect(typeof (JSON.parse(text!) as { rows: [{ amountWithTax: unknown }] }).rows[0].amountWithTax).toBe('number');
  });

  // A decimal's mark is a NUL plus its place, so the first remark equals the mark of place 0. Two
  // NUL escapes against one literal make `jsonText` fall back to `write`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text of a NUL and a number', { remark: '\u00000', amount: new Decimal('1.5') }, '{"remark":"\\u00000","amount":1.5}'],
    ['a member name of a NUL and a number', { '\u00000': new Decimal('2'), b: '\\u00000' }, '{"\\u00000":2,"b":"\\\\u00000"}'],
    ['a decimal at the top of a list', { rows: [new Decimal('-0.125'), 'x'] }, '{"rows":[-0.125,"x"]}'],
    ['a text that spells the escape of a NUL', { remark: '\\u00001', amount: new Decimal('0.5') }, '{"remark":"\\\\u00001","amount":0.5}'],
  ])('keeps decimals and texts apart in %s', (_, value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('writes decimals among rows that hold none, and leaves the value it was given as it was', () => {
    const units = [{ value: 1, label: '个', key: new Decimal('12') }];
    // Two decimals at different depths take places 0 (`amount`) and 1 (`key`), so swapped literals
    // would show.
    const rows = [{ orderNum: 1, remark: '' }, { orderNum: 2, amount: new Decimal('0.10'), unitSubList: units }, { orderNum: 3 }];
    const value = { id: 7, rows };
    expect(jsonText(value)).toBe(
      '{"id":7,"rows":[{"orderNum":1,"remark":""},{"orderNum":2,"amount":0.1,"unitSubList":[{"value":1,"label":"个","key":12}]},{"orderNum":3}]}',
    );
    // `toBe` compares identity: marks must go into copies, never into the caller's rows.
    expect(value.rows).toBe(rows);
    expect(rows[1].unitSubList).toBe(units);
    expect([Decimal.isDecimal(rows[1].amount), Decimal.isDecimal(units[0].key)]).toEqual([true, true]);
  });

  it('writes a decimal given alone as its literal', () => {
    expect(jsonText(new Decimal('12.5'))).toBe('12.5');
  });

  // Such a decimal becomes null without adding a literal, so no mark is left to replace.
  it('writes a decimal that is not finite as null, as JSON writes NaN', () => {
    expect(jsonText([new Decimal(NaN), new Decimal(Infinity)])).toBe('[null,null]');
  });
});
