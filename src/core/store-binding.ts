import { bindActionCreators, type ActionCreatorsMapObject, type Dispatch } from 'redux';
import type { ReducerKey } from '../constants/reducer-keys';
import type { RootState } from '../state/root-reducer';

/** The keys under which screens find the creator groups in `allActions`. */
export type AllActionsKey = 'loading' | 'login' | 'permission' | 'queryBill' | 'doBillEvent' | 'queryGoodsInfo' | 'queryBasicInfo' | 'queryReports';

export type ActionGroups = Partial<Record<AllActionsKey, ActionCreatorsMapObject>>;

/** The prop by which a screen reads the slices it maps. */
export interface AllStatesProps<K extends ReducerKey = ReducerKey> {
  allStates: Pick<RootState, K>;
}

/** The prop by which a screen calls the creator groups it binds. */
export interface AllActionsProps<G extends ActionGroups> {
  allActions: G;
}

/**
 * The state mapper of a screen: the named slices under their store keys. The record is kept while the
 * slices stay the same, so a change elsewhere in the store does not redraw the screen.
 */
export function allStates<K extends ReducerKey>(...keys: K[]): (state: RootState) => AllStatesProps<K> {
  let last: AllStatesProps<K> | null = null;
  return (state) => {
    if (last && keys.every((key) => last?.allStates[key] === state[key])) return last;
    const picked = {} as Pick<RootState, K>;
    for (const key of keys) picked[key] = state[key];
    last = { allStates: picked };
    return last;
  };
}

/** The dispatch mapper of a screen: each group's creators bound to the store's dispatch. */
export function allActions<G extends ActionGroups>(groups: G): (dispatch: Dispatch) => AllActionsProps<G> {
  return (dispatch) => {
    const bound = {} as G;
    for (const key of Object.keys(groups) as (keyof G & AllActionsKey)[]) {
      bound[key] = bindActionCreators(groups[key] as ActionCreatorsMapObject, dispatch) as G[typeof key];
    }
    return { allActions: bound };
  };
}
