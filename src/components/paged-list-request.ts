import type { CallBack } from '../actions/request-action';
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
 * The callbacks of one page request of a list screen (no loading toast). `onPage` stores what the
 * screen takes from the answer and hands the rows to the list view; if it throws on an answer that
 * is not a page, the request road reports that as a failure. A failure ends the ask, shows the toast
 * and, for an expired login, re-logs in once the toast closes. A request superseded by a newer one of
 * its type gets neither answer; its `onFinally` ends the ask so that the list never waits for good.
 */
export function pageRequestCallBack<R>(screen: PagedScreen, abortFetch: AbortFetch, onPage: (result: R | undefined) => void): CallBack<R> {
  return {
    onSuccess: (result) => {
      if (!screen.isMounted()) return;
      onPage(result);
    },
    onFailure: (error) => {
      if (!screen.isMounted()) return;
      abortFetch();
      showError(
        error,
        reloginRedirect(error, () => screen.relogin()),
      );
    },
    onFinally: abortFetch,
  };
}
