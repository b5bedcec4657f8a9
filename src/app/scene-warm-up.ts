import { sceneNames, type SceneName } from '../constants/scene-names';
import type { Navigation } from '../platform/navigation';
import type { AppStore } from './store';
import { queryMenuPermissionEarly } from '../scenes/home/early-menu-permission';

/**
 * When each area's code is fetched, so that no screen waits for code that could have come earlier:
 * - the privacy terms and both sign-ins at once, while the splash shows: one of them follows it on every
 *   start without a stored sign-in;
 * - the home menu as soon as the login slice holds a token: restored at the splash, or just stored by a
 *   sign-in, which the home menu follows; a token restored at the splash sends the home menu's permission
 *   query too, whose answer the home menu takes when the splash gives way to it;
 * - every other area one after the other when the page is idle, once the home menu shows.
 */
export const signInSceneNames: readonly SceneName[] = [
  sceneNames.privacyPolicySceneName,
  sceneNames.logInSceneName,
  sceneNames.mobileCodeLoginSceneName,
  sceneNames.accountSelectorSceneName,
];

/** Runs `task` when the page next has nothing to do. */
export type IdleScheduler = (task: () => void) => void;

const whenIdle: IdleScheduler = (task) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: 2000 });
  else window.setTimeout(task, 200);
};

function tokenOf(store: AppStore): string | null {
  const token: unknown = store.getState().loginReducer?.jwtToken;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Calls `then` once `condition` holds, checking now and after every change that `subscribe` reports. */
function once(subscribe: (listener: () => void) => () => void, condition: () => boolean, then: () => void): void {
  if (condition()) {
    then();
    return;
  }
  const unsubscribe = subscribe(() => {
    if (!condition()) return;
    unsubscribe();
    then();
  });
}

/** Loads the scenes' code one per idle period, skipping code that is there already. */
function loadWhenIdle(navigation: Navigation, names: readonly SceneName[], idle: IdleScheduler): void {
  const rest = names.filter((name) => !navigation.entry(name).component);
  if (rest.length === 0) return;
  idle(() => {
    void navigation.preload(rest[0]).then(() => loadWhenIdle(navigation, rest.slice(1), idle));
  });
}

export function warmUpScenes(navigation: Navigation, store: AppStore, idle: IdleScheduler = whenIdle): void {
  signInSceneNames.forEach((name) => navigation.load(name));
  once(
    store.subscribe,
    () => tokenOf(store) !== null,
    () => {
      navigation.load(sceneNames.homePageSceneName);
      const top = navigation.getState().stack.at(-1);
      const token = tokenOf(store);
      // After a sign-in the home menu follows at once and asks itself.
      if (top?.sceneName === sceneNames.splashScreenSceneName && token) queryMenuPermissionEarly(store.dispatch, token, top.sceneId);
    },
  );
  const homeShows = () => {
    const { stack } = navigation.getState();
    const top = stack[stack.length - 1];
    return top?.sceneName === sceneNames.homePageSceneName && navigation.entry(top.sceneName).component !== null;
  };
  once(navigation.subscribe, homeShows, () => loadWhenIdle(navigation, Object.values(sceneNames), idle));
}
