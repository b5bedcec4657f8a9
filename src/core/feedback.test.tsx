/*
 * Follows a failure from its text to what happens after its toast closes, and a loading toast from
 * its key to its removal. The length of the text decides how long the toast stays, and the closer
 * passed to `showError` runs only when that time is over. Fake timers therefore drive the toast
 * cases, with `act` around each step so that the rendered toast is up to date when it is queried.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sceneNames } from '../constants/scene-names';
import { errorSeconds, errorText, redirectToRelogin, reloginRedirect, removeLoading, showError, showLoading } from './feedback';

const tenChinese = '登录已过期请重新登录';

describe('failure text and duration', () => {
  // A code of 0 is falsy like an empty or unset one, so it adds no parentheses.
  it.each([
    ['message and code', { errCode: '1001', errMsg: '用户名或密码错误' }, '用户名或密码错误(1001)'],
    ['an empty code', { errCode: '', errMsg: '网络连接失败' }, '网络连接失败'],
    ['an unset code', { errMsg: '网络连接失败' }, '网络连接失败'],
    ['a null code', { errCode: null, errMsg: '网络连接失败' }, '网络连接失败'],
    ['a zero code', { errCode: 0, errMsg: '网络连接失败' }, '网络连接失败'],
    ['a numeric code', { errCode: 500, errMsg: '服务器内部错误' }, '服务器内部错误(500)'],
    ['a plain text', '保存失败', '保存失败'],
    ['a number', 42, ''],
    ['nothing', undefined, ''],
  ])('%s', (_, error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  // The length is divided by 20, rounded down and held between 1 and 4: 59 units give 2, 0 units
  // are raised to 1, and 200 units would give 10 but are capped at 4.
  it.each([
    [0, 1],
    [39, 1],
    [40, 2],
    [59, 2],
    [60, 3],
    [79, 3],
    [80, 4],
    [200, 4],
  ])('a text of %i units stays %i s', (length, seconds) => {
    expect(errorSeconds('错'.repeat(length))).toBe(seconds);
  });
});

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows an expired-login failure for 1 s, then the closer hands the screen to the re-login', () => {
    const error = { errCode: '0003', errMsg: tenChinese };
    const redirectTo = vi.fn();
    act(() =>
      showError(
        error,
        reloginRedirect(error, () => redirectToRelogin({ redirectTo })),
      ),
    );
    expect(screen.getByRole('alert')).toHaveTextContent(`${tenChinese}(0003)`);

    // The text with its code has 16 units, fewer than 20, so the minimum of 1000 ms applies; one
    // millisecond before that the closer must not have run.
    act(() => vi.advanceTimersByTime(999));
    expect(redirectTo).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(redirectTo).toHaveBeenCalledWith(sceneNames.logInSceneName, { parentProps: { reLogin: true } });
  });

  it.each([
    ['an empty code', { errCode: '', errMsg: '网络连接失败' }],
    ['another code', { errCode: '3', errMsg: '网络连接失败' }],
  ])('redirects nobody after a failure with %s', (_, error) => {
    const relogin = vi.fn();
    act(() => showError(error, reloginRedirect(error, relogin)));
    // Four seconds is the longest `errorSeconds` allows, so the closer has had its chance to run
    // by then.
    act(() => vi.advanceTimersByTime(4000));
    expect(relogin).not.toHaveBeenCalled();
  });

  it('shows an empty failure for 1 s when given neither a record nor a text', () => {
    const onClose = vi.fn();
    act(() => showError({ unexpected: true }, onClose));
    expect(screen.getByRole('alert')).toHaveTextContent('');
    act(() => vi.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows "Loading...." for an empty loading text and keeps it until its key is removed', () => {
    let key = 0;
    act(() => {
      key = showLoading('');
    });
    // The key must differ from 0 because 0 stands for "no toast" in `removeLoading`, as the call
    // with 0 below shows.
    expect(key).not.toBe(0);
    expect(screen.getByRole('status')).toHaveTextContent('Loading....');
    act(() => vi.advanceTimersByTime(60000));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => removeLoading(0));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => removeLoading(key));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
