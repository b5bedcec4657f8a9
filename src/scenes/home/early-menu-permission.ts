// The home menu's permission query sent ahead of the home menu, while the splash shows a stored sign-in:
// the home menu takes its answer when it opens instead of asking and waiting a round trip of its own.
import type { Action } from 'redux';
import { permissionActionCreators, type MenuPermission } from '../../actions/permission-action-creators';
import type { CallBack } from '../../actions/request-action';
import { TOKEN_NAME } from '../../constants/request';
import type { WsError } from '../../core/ws-error';

type Outcome = { kind: 'success'; result: MenuPermission[] | undefined } | { kind: 'failure'; error: WsError } | { kind: 'superseded' };

interface EarlyQuery {
  token: string;
  outcome: Outcome | null;
  /** The home menu's own callbacks, once it has taken the query over while it was still out. */
  taker: { callBack: CallBack; askItself: () => void } | null;
}

let early: EarlyQuery | null = null;

function hand(outcome: Outcome, callBack: CallBack, askItself: () => void): void {
  if (outcome.kind === 'superseded') {
    // The home menu's loading toast, if it showed one, goes with the early query; its own query shows its own.
    callBack.onFinally?.();
    askItself();
    return;
  }
  if (outcome.kind === 'success') callBack.onSuccess?.(outcome.result);
  else callBack.onFailure?.(outcome.error);
  callBack.onFinally?.();
}

/** Sends the query with `token` on behalf of `sceneId` (the splash), keeping its answer for the home menu. */
export function queryMenuPermissionEarly(dispatch: (action: Action) => unknown, token: string, sceneId: string): void {
  const query: EarlyQuery = { token, outcome: null, taker: null };
  early = query;
  const settle = (outcome: Outcome) => {
    if (query.outcome) return;
    query.outcome = outcome;
    if (query.taker) hand(outcome, query.taker.callBack, query.taker.askItself);
  };
  dispatch(
    permissionActionCreators.doQueryMenuPermission({
      injectProps: { sceneId },
      headers: { [TOKEN_NAME]: token },
      callBack: {
        onSuccess: (result) => settle({ kind: 'success', result }),
        onFailure: (error) => settle({ kind: 'failure', error }),
        // Runs last in every case: alone, it means a newer query took the early one's place.
        onFinally: () => settle({ kind: 'superseded' }),
      },
    }),
  );
}

/**
 * The home menu's query: the early one's answer when one was sent with the same token, through the home
 * menu's own callbacks, as if it had asked itself (its loading toast shows while the answer is still out);
 * otherwise `askItself`. An early query is taken once; the next opening of the home menu asks again.
 */
export function takeMenuPermission(token: string | undefined, callBack: CallBack, askItself: () => void): void {
  const query = early;
  early = null;
  if (!query || query.token !== token) {
    askItself();
    return;
  }
  if (query.outcome) {
    hand(query.outcome, callBack, askItself);
    return;
  }
  callBack.onRequest?.();
  query.taker = { callBack, askItself };
}
