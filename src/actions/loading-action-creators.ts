/*
 * Turns the progress of a scene's call into actions for the loading slice: running, done or
 * failed. Each payload holds one entry under the scene's id, and only a failure carries an error.
 */
import { actionTypes } from '../constants/action-types';
import type { WsError } from '../core/ws-error';
import type { LoadingEntry } from '../state/loading-entry';

export interface LoadingAction {
  type: typeof actionTypes.REQUEST | typeof actionTypes.SUCCESS | typeof actionTypes.FAILURE;
  payload: Record<string, LoadingEntry>;
}

function entryFor(type: LoadingAction['type'], sceneId: string | undefined, entry: LoadingEntry): LoadingAction {
  // `String()` turns a missing id into the key "undefined", so calls without a `sceneId` share
  // that one entry.
  return { type, payload: { [String(sceneId)]: entry } };
}

/** The loading slice's three actions; the tracked watchers put them, screens only bind them. */
export const loadingActionCreators = {
  doRequest: (sceneId: string | undefined): LoadingAction => entryFor(actionTypes.REQUEST, sceneId, { loading: true }),
  doSuccess: (sceneId: string | undefined): LoadingAction => entryFor(actionTypes.SUCCESS, sceneId, { loading: false }),
  doFailure: (sceneId: string | undefined, error: WsError): LoadingAction => entryFor(actionTypes.FAILURE, sceneId, { loading: false, error }),
};
