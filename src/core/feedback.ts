import { removeToast, showFailToast, showLoadingToast, type ToastKey } from '../platform/toast';
import type { Navigator } from '../platform/navigation';
import { sceneNames } from '../constants/scene-names';
import { UNKNOWN_OUTCOME_CODE, checkLoginExpired, isWsError } from './ws-error';

const defaultLoadingText = 'Loading....';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What a failure toast says: the message, then the code in parentheses when there is one. */
export function errorText(error: unknown): string {
  try {
    if (isWsError(error)) {
      // The phone's own code of an unknown outcome is no service code to show.
      const code = error.errCode && error.errCode !== UNKNOWN_OUTCOME_CODE ? String(error.errCode) : '';
      const message = textOf(error.errMsg);
      return code === '' ? message : `${message}(${code})`;
    }
    return typeof error === 'string' ? error : '';
  } catch {
    return '';
  }
}

/** Seconds a failure toast stays: one per 20 text units, from 1 to 4. */
export function errorSeconds(text: string): number {
  return Math.min(4, Math.max(1, Math.floor(text.length / 20)));
}

/** Shows a failure toast without a mask; `onClose` runs when it has closed. */
export function showError(error: unknown, onClose?: () => void): void {
  const text = errorText(error);
  showFailToast(text, { duration: errorSeconds(text) * 1000, onClose });
}

/** Shows a loading toast covering the screen until it is removed by the key it returns (never 0). */
export function showLoading(text?: string): ToastKey {
  return showLoadingToast(text ? text : defaultLoadingText);
}

/** Removes a loading toast; the key 0, or a key already removed, does nothing. */
export function removeLoading(key: ToastKey): void {
  removeToast(key);
}

/**
 * The closer a screen passes to `showError`: once the toast has closed, an expired login hands the screen
 * to the sign-in screen in re-login mode. The failed call is never repeated.
 */
export function reloginRedirect(error: unknown, relogin: () => void): () => void {
  return () => {
    if (checkLoginExpired(error)) relogin();
  };
}

/** What a screen's `_relogin` does: replace itself, in its own stack, with the sign-in screen to re-login. */
export function redirectToRelogin(navigator: Pick<Navigator, 'redirectTo'>): void {
  navigator.redirectTo(sceneNames.logInSceneName, { parentProps: { reLogin: true } });
}
