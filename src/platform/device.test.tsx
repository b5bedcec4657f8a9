/*
 * Checks the colour-scheme functions against a fake matchMedia, and showAlert through the dialog
 * it draws into the page. The scheme tests change the fake system setting and count the listener's
 * calls; the alert tests click as a user would and wait for the dialog to go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getColorScheme, showAlert, subscribeColorScheme } from './device';

/** A matchMedia stand-in whose dark-scheme answer the test can change. */
function fakeDarkScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const media = {
    // A getter, so that each read sees the current value of `dark`, the parameter that change()
    // overwrites.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  // Another query gets an answer without listener methods, so subscribing works only with this
  // exact text.
  vi.stubGlobal('matchMedia', (query: string) => (query === '(prefers-color-scheme: dark)' ? media : { matches: false }));
  return {
    change(next: boolean) {
      // The value changes before the listeners run, so a listener that reads the scheme at once
      // gets the new one.
      dark = next;
      listeners.forEach((listener) => listener());
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('colour scheme', () => {
  it('follows the system scheme and tells its listeners of a change', () => {
    const scheme = fakeDarkScheme(false);
    const listener = vi.fn();
    const unsubscribe = subscribeColorScheme(listener);
    expect(getColorScheme()).toBe('light');

    scheme.change(true);
    expect(getColorScheme()).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);

    unsubscribe();
    scheme.change(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('counts as light where the browser cannot tell', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(getColorScheme()).toBe('light');
  });
});

describe('alerts', () => {
  it('closes through its button only, then runs the button', async () => {
    const onPress = vi.fn();
    act(() => showAlert('提示', '扫描失败，请将手机对准条码重新尝试', [{ text: '确定', onPress }]));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('扫描失败，请将手机对准条码重新尝试');

    const mask = await waitFor(() => {
      const element = document.querySelector('.adm-mask');
      expect(element).not.toBeNull();
      return element!;
    });
    // showAlert turns closing on a mask click off, so this click must leave the dialog open.
    fireEvent.click(mask);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // onPress must have run by the time the click returns, whereas the dialog's disappearance is
    // waited for.
    expect(onPress).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('offers "确定" when no button is given', async () => {
    act(() => showAlert('没有新增权限'));
    expect(await screen.findByRole('dialog')).toHaveTextContent('没有新增权限');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
