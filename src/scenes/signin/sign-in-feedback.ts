import type { CallBack } from '../../actions/request-action';
import { removeLoading, showError, showLoading } from '../../app/feedback';

/**
 * The callbacks of one sign-in call: a loading toast while it runs, and every failure shown alone, since
 * an expired-login code on a sign-in screen leads to no re-login redirect. `onFinally` runs after the
 * toast has gone.
 */
export function signInCallBack<R>(loadingText: string, onSuccess: (result: R | undefined) => void, onFinally?: () => void): CallBack<R> {
  let toastKey = 0;
  return {
    onRequest: () => {
      toastKey = showLoading(loadingText);
    },
    onSuccess,
    onFailure: (error) => showError(error),
    onFinally: () => {
      removeLoading(toastKey);
      onFinally?.();
    },
  };
}
