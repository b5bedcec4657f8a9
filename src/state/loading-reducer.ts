import type { UnknownAction } from 'redux';
import { actionTypes } from '../constants/action-types';
import type { LoadingAction } from '../actions/loading-action-creators';
import type { LoadingState } from './loading-entry';

const loadingTypes: readonly string[] = [actionTypes.REQUEST, actionTypes.SUCCESS, actionTypes.FAILURE];

function isLoadingAction(action: UnknownAction): action is UnknownAction & LoadingAction {
  return loadingTypes.includes(action.type) && typeof action.payload === 'object' && action.payload !== null;
}

/** The loading slice: each loading action sets the entry of its scene, leaving the others as they are. */
export function loadingReducer(state: LoadingState = {}, action: UnknownAction): LoadingState {
  if (!isLoadingAction(action)) return state;
  return { ...state, ...action.payload };
}
