/*
 * Checks when the warm-up fetches scene code and when it sends the menu permission query early. A
 * host with fake loaders records each name it loads, a plain Redux store supplies the token, and a
 * hand-driven idle queue decides when background work may go on. The store has no middleware, so a
 * dispatched query reaches the reducer and starts no call.
 */
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '../constants/action-types';
import { sceneNames, type SceneName } from '../constants/scene-names';
import { Navigation, type SceneComponent } from '../platform/navigation';
import { signInSceneNames, warmUpScenes } from './scene-warm-up';
import { rootReducer, type AppStore } from './store';

const Screen: SceneComponent = () => null;
const allNames = Object.values(sceneNames) as SceneName[];

/** A host whose every scene but the splash is lazy, recording each code load. */
function recordingHost() {
  const loads: string[] = [];
  const navigation = new Navigation();
  for (const name of allNames) {
    // The splash has no loader, so it can never appear in `loads`; the expected list at the end of
    // the first test leaves it out for that reason.
    if (name === sceneNames.splashScreenSceneName) navigation.registerScene(name, Screen);
    else
      navigation.registerLazyScene(name, async () => {
        loads.push(name);
        return Screen;
      });
  }
  // The warm-up must find the splash on the stack, as it does at a real start.
  navigation.setRoot(sceneNames.splashScreenSceneName);
  return { navigation, loads };
}

/** Idle periods that the test hands out one at a time. */
function manualIdle(navigation: Navigation) {
  const tasks: (() => void)[] = [];
  return {
    idle: (task: () => void) => tasks.push(task),
    pending: () => tasks.length,
    /**
     * Runs idle periods until no more are asked for. The warm-up asks for the next period once the code
     * of the last has come; that is settled before the preloads awaited here, which were asked later.
     */
    async drain(loads: readonly string[]) {
      // Each task may queue another while its code is awaited, so the length is read afresh on
      // every round.
      while (tasks.length > 0) {
        tasks.shift()?.();
        // `loads` is the host's live array, so a name that the task has just started is already
        // among those awaited.
        await Promise.all(loads.map((name) => navigation.preload(name)));
      }
    },
  };
}

describe('warming up scene code', () => {
  it('fetches the sign-in screens at once, the home menu once a token is stored, and the rest when idle on the home menu', async () => {
    const { navigation, loads } = recordingHost();
    const store = createStore(rootReducer) as unknown as AppStore;
    const idle = manualIdle(navigation);
    warmUpScenes(navigation, store, idle.idle);
    // Nothing is awaited before this check, so the loads must begin inside the call itself.
    expect(loads).toEqual(signInSceneNames);

    store.dispatch({ type: actionTypes.MULTI_ACCOUNT_LOGIN_SUCCESS, payload: { userName: '', jwtToken: '', versionNo: '1' } });
    expect(loads).not.toContain(sceneNames.homePageSceneName);
    store.dispatch({ type: actionTypes.MULTI_ACCOUNT_LOGIN_SUCCESS, payload: { userName: 'a@b', jwtToken: 'tok-1', versionNo: '1' } });
    expect(loads).toContain(sceneNames.homePageSceneName);
    await navigation.preload(sceneNames.homePageSceneName);
    // The home menu's code has arrived, yet no idle period is asked for: a token alone does not
    // start the remaining fetches.
    expect(idle.pending()).toBe(0);

    navigation.setRoot(sceneNames.homePageSceneName);
    expect(idle.pending()).toBe(1);
    await idle.drain(loads);
    // Sorting drops the order but keeps duplicates, so a scene loaded twice would fail as surely
    // as one left out.
    expect([...loads].sort()).toEqual(allNames.filter((name) => name !== sceneNames.splashScreenSceneName).sort());
  });

  it('fetches the home menu at the start when the restored slice holds a token', () => {
    const { navigation, loads } = recordingHost();
    const store = createStore(rootReducer, { loginReducer: { userName: 'a@b', jwtToken: 'tok-1' } } as never) as unknown as AppStore;
    warmUpScenes(navigation, store, manualIdle(navigation).idle);
    expect(loads).toEqual([...signInSceneNames, sceneNames.homePageSceneName]);
  });

  it("sends the home menu's permission query with a token restored at the splash, and not after a sign-in", () => {
    // Wraps the store's `dispatch` and still forwards each action. It has to be applied before
    // `warmUpScenes`, or a query sent during that call would be missed; the returned array fills
    // as queries are sent.
    const sent = (store: AppStore) => {
      const queries: unknown[] = [];
      const dispatch = store.dispatch;
      store.dispatch = ((action: { type: string; extra?: unknown }) => {
        if (action.type === actionTypes.QUERY_MENU_PERMISSION) queries.push(action.extra);
        return dispatch(action);
      }) as AppStore['dispatch'];
      return queries;
    };
    const restored = recordingHost();
    const signedIn = createStore(rootReducer, { loginReducer: { userName: 'a@b', jwtToken: 'tok-1' } } as never) as unknown as AppStore;
    const early = sent(signedIn);
    warmUpScenes(restored.navigation, signedIn, manualIdle(restored.navigation).idle);
    // The query goes out while the splash is the only scene, so its loading entry belongs to the
    // splash's id.
    const splash = restored.navigation.getState().stack[0];
    expect(early).toEqual([expect.objectContaining({ headers: { jwtToken: 'tok-1' }, injectProps: { sceneId: splash.sceneId } })]);

    const fresh = recordingHost();
    const store = createStore(rootReducer) as unknown as AppStore;
    const late = sent(store);
    warmUpScenes(fresh.navigation, store, manualIdle(fresh.navigation).idle);
    // Leaving the splash before the token arrives is what separates this case from the restored
    // one; the same token change must then send no query.
    fresh.navigation.setRoot(sceneNames.logInSceneName);
    store.dispatch({ type: actionTypes.MULTI_ACCOUNT_LOGIN_SUCCESS, payload: { userName: 'a@b', jwtToken: 'tok-2', versionNo: '1' } });
    expect(late).toEqual([]);
  });
});
