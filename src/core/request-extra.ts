// The `extra` a screen hands to a request creator: its props, the token header and the four callbacks,
// built in one place so that every screen gives the same feedback on its calls.
import type { CallBack, Extra, InjectProps } from '../actions/request-action';
import { TOKEN_NAME } from '../constants/request';
import type { WsError } from './ws-error';
import { answerFailure, type Checked } from './answer-readers';
import { reloginRedirect, removeLoading, showError, showLoading } from './feedback';

/** The props of a screen bound to the login slice: the request goes with its current token. */
export interface SignedInProps extends InjectProps {
  allStates: { loginReducer: { jwtToken?: string } };
}

export interface RequestExtraOptions<R> {
  /** The loading toast's text, shown from `onRequest` to `onFinally`; none shows no loading toast. */
  loading?: string;
  /**
   * Reads the answer's `result` whole before the screen takes anything of it; an answer it refuses fails
   * like an error answer, with the refusal's message. Without it the screen gets `result` as it came.
   */
  read?: (result: unknown) => Checked<R>;
  /** The screen's handling of the answer (as `read` gave it). If it throws, the call is reported as a failure. */
  onSuccess?: (result: R) => void;
  /** A step of the screen's own before the failure toast (a list ends its pending load there). */
  onFailure?: (error: WsError) => void;
  /** Runs last, in every case, after the loading toast has gone. */
  onFinally?: () => void;
  /**
   * For loads (list pages, pickers, reports, opening a bill): once it answers false, an answer changes
   * nothing and shows nothing, and an expired login leads to no re-login. Without it, the answer to
   * something the user did still shows its outcome after the screen has closed.
   */
  isMounted?: () => boolean;
  /** The screen's `_relogin`, run once the failure toast of an expired login has closed. */
  relogin?: () => void;
  /** The screen's lifetime: once it has ended, the request road drops whatever answer still comes. */
  signal?: AbortSignal;
}

function callBackOf<R>(options: RequestExtraOptions<R>): CallBack {
  const { loading, read, onSuccess, onFailure, onFinally, isMounted, relogin } = options;
  const live = () => isMounted?.() ?? true;
  const fail = (error: WsError): void => {
    if (!live()) return;
    onFailure?.(error);
    showError(error, relogin ? reloginRedirect(error, relogin) : undefined);
  };
  // One key per call: a call superseded by a newer one removes its own toast, and the newer shows its own.
  let toastKey = 0;
  return {
    onRequest: loading === undefined ? undefined : () => (toastKey = showLoading(loading)),
    onSuccess: (result) => {
      if (!live()) return;
      if (!read) {
        onSuccess?.(result as R);
        return;
      }
      const answer = read(result);
      if (answer.ok) onSuccess?.(answer.value);
      else fail(answerFailure(answer.message));
    },
    onFailure: fail,
    onFinally: () => {
      removeLoading(toastKey);
      onFinally?.();
    },
  };
}

/** The `extra` of a call that carries the login token under "jwtToken". */
export function requestExtra<R = unknown>(props: SignedInProps, options: RequestExtraOptions<R> = {}): Extra {
  return {
    injectProps: props,
    headers: { [TOKEN_NAME]: props.allStates.loginReducer.jwtToken },
    callBack: callBackOf(options),
    ...(options.signal ? { signal: options.signal } : {}),
  };
}

/**
 * The `extra` of an account call (sign-in, SMS code): no token, and no re-login after a failure, since the
 * screen that would re-login is the sign-in screen itself.
 */
export function accountRequestExtra<R = unknown>(props: InjectProps, options: Omit<RequestExtraOptions<R>, 'relogin'> = {}): Extra {
  return { injectProps: props, callBack: callBackOf(options), ...(options.signal ? { signal: options.signal } : {}) };
}
