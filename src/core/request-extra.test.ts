/*
 * Drives the callbacks inside an `extra` by hand, in the order a call would, and watches both the
 * screen's own steps and the toasts. A good answer passes through `read` to the screen, while a
 * refused answer and a failed call share one path: screen step, toast, then re-login when the
 * toast closes. `isMounted` guards both outcomes but not `onFinally`. The toasts run on fake
 * timers, so time has to be advanced before a closer can be expected.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallBack } from '../actions/request-action';
import { accountRequestExtra, requestExtra } from './request-extra';

const expired = { errCode: '0003', errMsg: '登录已过期请重新登录' };
const props = { sceneId: 'scene-7', allStates: { loginReducer: { jwtToken: 'tok-1' } } };

/** Runs the callbacks as the watcher does for one call that ends with `answer`. */
function run<R>(callBack: CallBack<R> | undefined, answer: { result: R } | { error: typeof expired }): void {
  // `onRequest` is undefined when no loading text was given, hence the optional calls.
  act(() => callBack?.onRequest?.());
  act(() => {
    if ('error' in answer) callBack?.onFailure?.(answer.error);
    else callBack?.onSuccess?.(answer.result);
  });
  act(() => callBack?.onFinally?.());
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Toasts still open must time out while the clock is fake; switching to real timers first would
  // leave them on the page for the next test.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

describe('requestExtra', () => {
  it("carries the screen's props and its current token, and shows the loading toast only while the call runs", () => {
    const extra = requestExtra(props, { loading: '正在审核单据' });
    // The same object is expected, not a copy, so the props reach the request as the screen holds
    // them.
    expect(extra.injectProps).toBe(props);
    expect(extra.headers).toEqual({ jwtToken: 'tok-1' });
    act(() => extra.callBack?.onRequest?.());
    expect(screen.getByRole('status')).toHaveTextContent('正在审核单据');
    act(() => extra.callBack?.onFinally?.());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('a failure runs the screen step, then the toast, and an expired login re-logs in once the toast has closed', () => {
    const order: string[] = [];
    const relogin = vi.fn(() => order.push('relogin'));
    const extra = requestExtra(props, { onFailure: () => order.push('step'), onFinally: () => order.push('finally'), relogin });
    run(extra.callBack, { error: expired });
    expect(screen.getByRole('alert')).toHaveTextContent('登录已过期请重新登录(0003)');
    // "relogin" is still missing because it hangs on the closing of the toast, whose 16 units of
    // text keep it open for 1000 ms.
    expect(order).toEqual(['step', 'finally']);
    act(() => vi.advanceTimersByTime(1000));
    expect(order).toEqual(['step', 'finally', 'relogin']);
  });

  it('hands the screen what its reader took from the answer, and fails an answer the reader refuses', () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const read = (result: unknown) =>
      typeof result === 'string' ? { ok: true as const, value: result.length } : { ok: false as const, message: '单据格式不正确' };
    // The reader turns the text "12345" into its length, so receiving 5 proves that the screen
    // gets the value read and not the raw `result`.
    run(requestExtra(props, { read, onSuccess, onFailure }).callBack, { result: '12345' });
    expect(onSuccess).toHaveBeenCalledWith(5);
    run(requestExtra(props, { read, onSuccess, onFailure }).callBack, { result: { data: 1 } as unknown as string });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledWith({ errCode: '', errMsg: '单据格式不正确' });
    // The anchored pattern shows that a refusal, whose code is empty, adds no parentheses to the
    // message.
    expect(screen.getByRole('alert')).toHaveTextContent(/^单据格式不正确$/);
  });

  it.each([
    ['a load after its screen has gone changes and shows nothing', false, 0],
    ['a load on its open screen takes the answer', true, 1],
  ])('%s', (_, mounted, taken) => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const relogin = vi.fn();
    const onFinally = vi.fn();
    const options = { isMounted: () => mounted, onSuccess, onFailure, relogin, onFinally };
    run(requestExtra(props, options).callBack, { result: 'page' });
    run(requestExtra(props, options).callBack, { error: expired });
    // Re-login is counted only after the longest toast time, since before that a count of 0 would
    // prove nothing.
    act(() => vi.advanceTimersByTime(4000));
    expect(onSuccess).toHaveBeenCalledTimes(taken);
    expect(onFailure).toHaveBeenCalledTimes(taken);
    expect(relogin).toHaveBeenCalledTimes(taken);
    // The list's pending load ends however the call went.
    expect(onFinally).toHaveBeenCalledTimes(2);
  });
});

describe('accountRequestExtra', () => {
  it('sends no token, and an expired-login code shows its toast without a re-login', () => {
    const extra = accountRequestExtra({ sceneId: 'login-1' }, { loading: '正在登录' });
    expect(extra).not.toHaveProperty('headers');
    // The options of an account call have no `relogin`, so `showError` gets no closer even for
    // this code.
    run(extra.callBack, { error: expired });
    expect(screen.getByRole('alert')).toHaveTextContent('(0003)');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
