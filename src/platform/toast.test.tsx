/*
 * Drives the keyed toasts through their public functions on a fake clock and looks at what the
 * toast layer draws. The layer and its list belong to the module and outlive a test, so each test
 * has to end with its own toasts closed, by timer or by key.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeToast, showFailToast, showLoadingToast, type ToastKey } from './toast';

/** Runs a toast call the way an event handler would, letting React draw its result. */
function inAct<T>(call: () => T): T {
  // `act` does not hand back what its callback returned, so the toast key is carried out through
  // this variable.
  let value: T | undefined;
  act(() => {
    value = call();
  });
  return value as T;
}

describe('keyed toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a failure toast open when the loading toast below it is removed, and closes it after its own duration', () => {
    const onClose = vi.fn();
    const loading = inAct(() => showLoadingToast('正在保存'));
    // The failure toast opens at 500 ms and counts its 2000 ms from there. Removing the loading
    // toast must not touch that timer: it is still open after 1999 ms and closes on the next one.
    inAct(() => vi.advanceTimersByTime(500));
    inAct(() => showFailToast('保存失败(0001)', { duration: 2000, onClose }));
    inAct(() => removeToast(loading));

    expect(screen.queryByText('正在保存')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('保存失败(0001)');

    inAct(() => vi.advanceTimersByTime(1999));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toBeInTheDocument();

    inAct(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('closes each of several failure toasts after its own duration', () => {
    const closed: string[] = [];
    inAct(() => showFailToast('一', { duration: 3000, onClose: () => closed.push('一') }));
    inAct(() => showFailToast('二', { duration: 1000, onClose: () => closed.push('二') }));

    inAct(() => vi.advanceTimersByTime(1000));
    expect(closed).toEqual(['二']);
    // `getByRole` throws on more than one match, so this also shows that the second toast is gone.
    expect(screen.getByRole('alert')).toHaveTextContent('一');

    // The first toast has used 1000 of its 3000 ms, which leaves 2000.
    inAct(() => vi.advanceTimersByTime(2000));
    expect(closed).toEqual(['二', '一']);
  });

  it('gives every toast its own non-zero key, and ignores 0 and keys already removed', () => {
    const first: ToastKey = inAct(() => showLoadingToast('正在查询'));
    const second: ToastKey = inAct(() => showLoadingToast('正在登录'));
    // Keys keep counting up across tests, so only non-zero and distinct can be expected, not fixed
    // numbers.
    expect(first).not.toBe(0);
    expect(second).not.toBe(first);

    inAct(() => {
      removeToast(0);
      removeToast(first);
      removeToast(first);
    });
    expect(screen.queryByText('正在查询')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('正在登录');

    inAct(() => removeToast(second));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('covers the screen while a loading toast is open, and not for a failure toast alone', () => {
    const covered = () => document.querySelector('.adm-mask') !== null;
    const failure = inAct(() => showFailToast('查询失败', { duration: 1000 }));
    expect(covered()).toBe(false);

    const loading = inAct(() => showLoadingToast('正在查询'));
    expect(covered()).toBe(true);

    inAct(() => removeToast(loading));
    expect(covered()).toBe(false);
    // Removing it by key also clears its pending timer.
    inAct(() => removeToast(failure));
  });
});
