/*
 * Checks that a reading built from the strict readers ends either in a whole value or in a failure
 * carrying the given message. Those readings run inside `checked`, which catches what `refuse`
 * throws, while the tolerant readers are called bare because they fall back or skip instead of
 * refusing.
 */
import { describe, expect, it } from 'vitest';
import { asText, checked, idOf, optionalListOf, pageRowsOf, refuse, scalarMembers } from './answer-readers';

const FAULT = '列表数据格式不正确';

describe('the boundary readers', () => {
  it.each([
    ['a page without its list', { total: 3 }],
    ['no envelope', undefined],
    ['a list that is a record', { data: { 0: { id: 1 } } }],
    ['a row that is no record', { data: [{ id: 1 }, 'x'] }],
    ['a row without its id', { data: [{ id: 1 }, { name: '甲' }] }],
    ['a row with an object for its id', { data: [{ id: { value: 1 } }] }],
  ])('refuse %s with the message they were given, taking nothing of it', (_, answer) => {
    // Where only the second row is bad, the first has already been read when `refuse` throws; the
    // throw abandons the whole `map`, so no partial list comes out.
    expect(checked(() => pageRowsOf(answer, FAULT, (row) => idOf(row.id, FAULT)))).toEqual({ ok: false, message: FAULT });
  });

  it('take a whole page with the ids as sent', () => {
    // The empty id passes here because `filled` defaults to false; with true, the same text is
    // refused.
    expect(checked(() => pageRowsOf({ data: [{ id: 7 }, { id: '' }] }, FAULT, (row) => idOf(row.id, FAULT)))).toEqual({ ok: true, value: [7, ''] });
    expect(checked(() => idOf('', FAULT, true))).toEqual({ ok: false, message: FAULT });
  });

  it.each([
    [undefined, []],
    [null, []],
    [[1], [1]],
  ])('read a list the service may leave out (%j) as %j', (value, list) => {
    expect(checked(() => optionalListOf(value, FAULT))).toEqual({ ok: true, value: list });
  });

  it('refuse an optional list that is something else, and let a fault of the code itself through', () => {
    expect(checked(() => optionalListOf('a,b', FAULT))).toEqual({ ok: false, message: FAULT });
    // Only an `AnswerFault` becomes a failed result, so a programming error is not shown to the
    // user as a bad answer.
    expect(() => checked(() => (null as unknown as { id: number }).id)).toThrow(TypeError);
    expect(() => refuse(FAULT)).toThrow(FAULT);
  });

  it('read texts and plain members tolerantly', () => {
    expect([asText('甲'), asText(12.5), asText(null), asText({}), asText(true)]).toEqual(['甲', '12.5', '', '', '']);
    expect(scalarMembers({ a: 1, b: null, c: { d: 1 }, e: [1], f: false })).toEqual({ a: 1, b: null, f: false });
  });
});
