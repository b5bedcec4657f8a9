/*
 * Renders `AppTheme` over a stubbed `matchMedia` and checks that the scheme attribute and primary
 * colour reach the document element, then that a change of the system scheme redraws it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppTheme } from './theme';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

it('draws the kit in the dark or light theme as the system scheme changes, in Chinese', () => {
  let dark = true;
  const listeners = new Set<() => void>();
  // `matches` is a getter, so an object handed out earlier also reports the flipped value.
  vi.stubGlobal('matchMedia', () => ({
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  }));
  const scheme = () => document.documentElement.getAttribute('data-prefers-color-scheme');

  render(
    <AppTheme>
      <p>内容</p>
    </AppTheme>,
  );
  expect(screen.getByText('内容')).toBeInTheDocument();
  expect(scheme()).toBe('dark');
  expect(document.documentElement.style.getPropertyValue('--adm-color-primary')).toBe('#07b1d2');

  // The flag changes before the listeners run, since they prompt a new reading of it.
  act(() => {
    dark = false;
    listeners.forEach((listener) => listener());
  });
  expect(scheme()).toBe('light');
});
