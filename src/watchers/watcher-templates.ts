import type { Action } from 'redux';
import { call, put, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { WS_RESULT_DATA_KEY, WS_RESULT_ERROR_KEY, WS_RESULT_NODE_KEY } from '../constants/request';
import { errorToWsError, isWsError, type WSResult, type WsError } from '../core/ws-error';
import { loadingActionCreators } from '../actions/loading-action-creators';
import type { AnyRequestAction } from '../actions/request-action';
import type { ServiceAnswer } from '../services/requests';
import { answerFailure, asRecord, asText, type Checked } from '../core/answer-readers';

/** Calls the one endpoint of a watcher with what the action carries. */
export type EndpointCall<A extends AnyRequestAction> = (action: A) => Promise<ServiceAnswer>;

export interface WatcherOptions<A extends AnyRequestAction, R> {
  /**
   * Reads the `result` of an answer without an error before anything is put; an answer it refuses ends as
   * a failure with an empty code, so a malformed answer never reaches the screen as a success.
   */
  readResult?: (result: unknown) => Checked<R>;
  /**
   * The login variant: builds the login slice's success action from the envelope (absent when the answer
   * has none), put before `SUCCESS`. What it throws ends as a failure and leaves the slice unchanged.
   */
  successAction?: (envelope: WSResult | undefined, action: A) => Action;
}

const malformedError = '服务应答格式不正确';

/**
 * A truthy error that is not a record would read as nothing on the screen, so it is reported as malformed;
 * a code it carries is kept, so that an expired login still leads to the re-login.
 */
function malformed(value: unknown): WsError {
  return { errCode: asText(asRecord(value).errCode), errMsg: malformedError };
}

/** The envelope of an answer body, or undefined when the body holds none. */
export function readEnvelope(body: unknown): WSResult | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const node = (body as Record<string, unknown>)[WS_RESULT_NODE_KEY];
  if (typeof node !== 'object' || node === null || Array.isArray(node)) return undefined;
  const envelope = node as Record<string, unknown>;
  return { result: envelope[WS_RESULT_DATA_KEY], error: envelope[WS_RESULT_ERROR_KEY] as WsError | undefined };
}

function* serve<A extends AnyRequestAction, R>(tracked: boolean, endpoint: EndpointCall<A>, options: WatcherOptions<A, R>, action: A): SagaIterator {
  const callBack = action.extra?.callBack ?? {};
  const sceneId = tracked ? action.extra?.injectProps?.sceneId : undefined;
  const callerClosed = () => action.extra?.signal?.aborted === true;
  try {
    if (tracked) yield put(loadingActionCreators.doRequest(sceneId));
    callBack.onRequest?.();
    const answer: ServiceAnswer = yield call(endpoint, action);
    if (callerClosed()) return;
    const envelope = readEnvelope(answer?.data);
    if (envelope?.error) {
      const error = isWsError(envelope.error) ? envelope.error : malformed(envelope.error);
      if (tracked) yield put(loadingActionCreators.doFailure(sceneId, error));
      callBack.onFailure?.(error);
    } else {
      const read = options.readResult ? options.readResult(envelope?.result) : { ok: true as const, value: envelope?.result };
      if (!read.ok) {
        const error = answerFailure(read.message);
        if (tracked) yield put(loadingActionCreators.doFailure(sceneId, error));
        callBack.onFailure?.(error);
        return;
      }
      if (options.successAction) yield put(options.successAction(envelope, action));
      if (tracked) yield put(loadingActionCreators.doSuccess(sceneId));
      callBack.onSuccess?.(read.value as R);
    }
  } catch (e) {
    const error = errorToWsError(e);
    if (callerClosed()) return;
    try {
      if (tracked) yield put(loadingActionCreators.doFailure(sceneId, error));
      callBack.onFailure?.(error);
    } catch {
      // A screen's onFailure that throws is not reported again; the watcher goes on serving its type.
    }
  } finally {
    // Runs for a superseded call too, before the newer call starts, so each call removes its own toast.
    try {
      callBack.onFinally?.();
    } catch {
      // Nothing may stop the watcher.
    }
  }
}

function watcher<A extends AnyRequestAction, R>(
  tracked: boolean,
  type: A['type'],
  endpoint: EndpointCall<A>,
  options: WatcherOptions<A, R>,
): () => SagaIterator {
  // takeLatest cancels the running task of the type before forking the new one; the cancelled task's
  // HTTP request is left to finish at the service and its answer is dropped.
  return function* watchLatest(): SagaIterator {
    yield takeLatest(type, (action: Action) => serve(tracked, endpoint, options, action as A));
  };
}

/** A watcher that records the calling screen's scene id in the loading slice. */
export function TrackedWatcher<A extends AnyRequestAction, R = unknown>(
  type: A['type'],
  endpoint: EndpointCall<A>,
  options: WatcherOptions<A, R> = {},
): () => SagaIterator {
  return watcher(true, type, endpoint, options);
}

/** A watcher that leaves the loading slice alone (master-data lists, goods-info queries). */
export function UntrackedWatcher<A extends AnyRequestAction, R = unknown>(
  type: A['type'],
  endpoint: EndpointCall<A>,
  options: Omit<WatcherOptions<A, R>, 'successAction'> = {},
): () => SagaIterator {
  return watcher(false, type, endpoint, options);
}
