import type { ActionType } from '../constants/action-types';
import type { WsError } from '../core/ws-error';
import type { TokenHeaders } from '../services/requests';

/** The four optional callbacks by which a watcher reports one call back to its screen. */
export interface CallBack<R = unknown> {
  /** Just before the endpoint is called. */
  onRequest?(): void;
  /** After an answer without an error, with the envelope's `result` (absent when there is none). */
  onSuccess?(result: R | undefined): void;
  /** After an answer with an error, or any exception on the way. */
  onFailure?(error: WsError): void;
  /** Last, in every case, also when the call was superseded. */
  onFinally?(): void;
}

/** The calling screen's props; their `sceneId` keys the screen's loading entry. */
export interface InjectProps {
  sceneId?: string;
}

/** What a screen hands to a request creator besides the parameter. */
export interface Extra<R = unknown> {
  injectProps?: InjectProps;
  /** The login token under "jwtToken"; the account calls go without it. */
  headers?: TokenHeaders;
  callBack?: CallBack<R>;
  /**
   * Aborted once the calling screen has closed. An answer that comes after is dropped whole: nothing of it
   * is stored and no callback but `onFinally` runs, so a closed screen shows nothing and signs nobody in.
   */
  signal?: AbortSignal;
}

/** What every request creator returns; `params` holds one member named after the creator's parameter. */
export interface RequestAction<T extends ActionType = ActionType, P = unknown, R = unknown> {
  type: T;
  params: P;
  extra: Extra<R>;
}

/** The action of a creator that takes `extra` alone: it has no `params`. */
export type ExtraOnlyAction<T extends ActionType = ActionType, R = unknown> = Omit<RequestAction<T, never, R>, 'params'>;

/** Any request action, as the watcher templates take them. */
export interface AnyRequestAction {
  type: ActionType;
  params?: unknown;
  extra: Extra;
}
