import type { CallBack } from '../actions/request-action';
import { answerFailure, type Checked } from '../app/answer-readers';
import type { WsError } from '../app/ws-error';
import { reloginRedirect, showError } from '../app/feedback';
import type { AbortFetch } from './paged-list';

/** What a list screen's page request needs of the screen. */
export interface PagedScreen {
  /** False before mounting and after unmounting: late answers and failures are then ignored. */
  isMounted(): boolean;
  /** The screen's `_relogin`. */
  relogin(): void;
}

/**
 * The callbacks of one page request of a list screen (no loading toast). `read` takes the page from the
 * answer; `onPage` stores what the screen keeps of it and hands the rows to the list view. An answer
 * that `read` refuses fails like an error answer: the failure ends the ask, shows the toast and, for an
 * expired login, re-logs in once the toast closes. A request superseded by a newer one of its type gets
 * neither answer; its `onFinally` ends the ask so that the list never waits for good.
 */
export function pageRequestCallBack<T>(
  screen: PagedScreen,
  abortFetch: AbortFetch,
  read: (result: unknown) => Checked<T>,
  onPage: (page: T) => void,
): CallBack {
  const onFailure = (error: WsError): void => {
    if (!screen.isMounted()) return;
    abortFetch();
    showError(
      error,
      reloginRedirect(error, () => screen.relogin()),
    );
  };
  return {
    onSuccess: (result) => {
      if (!screen.isMounted()) return;
      const page = read(result);
      if (page.ok) onPage(page.value);
      else onFailure(answerFailure(page.message));
    },
    onFailure,
    onFinally: abortFetch,
  };
}
