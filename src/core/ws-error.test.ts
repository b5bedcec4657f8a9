/*
 * Checks how unknown failures are recognised, turned into error records and tested for an expired
 * login. One value with throwing members serves both isWsError and errorToWsError, to show that
 * reading it ends in false or an empty record and not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { checkLoginExpired, errorToWsError, isWsError } from './ws-error';

const throwing = new Proxy(
  {},
  {
    get(_, name) {
      if (name === 'errMsg' || name === 'errCode') throw new Error('boom');
      return undefined;
    },
  },
);

describe('error records', () => {
  it.each([
    ['a full record', { errCode: '1001', errMsg: '用户名或密码错误' }, true],
    ['a record whose message is null', { errCode: '', errMsg: null }, true],
    ['a record without a message', { errCode: '1001' }, false],
    ['a text', '出错了', false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['false', false, false],
    ['zero', 0, false],
    ['the empty text', '', false],
    ['an object whose members throw', throwing, false],
  ])('isWsError on %s gives %s', (_, value, expected) => {
    expect(isWsError(value)).toBe(expected);
  });

  it('errorToWsError passes a record through and turns everything else into a record', () => {
    const record = { errCode: '2001', errMsg: '账套已停用' };
    // toBe compares identity: a value that already is a record comes back as the same object, not
    // as a copy.
    expect(errorToWsError(record)).toBe(record);
    expect(errorToWsError(new Error('网络连接失败'))).toEqual({ errCode: '', errMsg: '网络连接失败' });
    // A thrown text is neither an Error nor an object, so its words are dropped and do not become
    // the message.
    expect(errorToWsError('出错了')).toEqual({ errCode: '', errMsg: '' });
    expect(errorToWsError(undefined)).toEqual({ errCode: '', errMsg: '' });
    expect(errorToWsError(throwing)).toEqual({ errCode: '', errMsg: '' });
  });

  it.each([
    ['0003', true],
    ['3', false],
    ['0003 ', false],
    [3, false],
    ['', false],
    [undefined, false],
  ])('checkLoginExpired with the code %j gives %s', (errCode, expected) => {
    // The comparison is strict: the number 3 and "0003" with a trailing blank both fail.
    expect(checkLoginExpired({ errCode, errMsg: '登录已过期' })).toBe(expected);
  });

  it('checkLoginExpired on no error at all gives false', () => {
    expect(checkLoginExpired(undefined)).toBe(false);
    expect(checkLoginExpired(null)).toBe(false);
  });
});
