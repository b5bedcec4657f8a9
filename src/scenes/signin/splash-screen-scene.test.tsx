/*
 * Checks the splash in two parts: `splashTarget` as a plain table from login slice to next scene,
 * then the mounted screen's timing under a fake clock. `startSplash` builds a store and navigation
 * with the splash as root and `Landing` behind the possible targets, which prints the props it was
 * given. The tests then advance the clock to either side of the deadline and read the screen or
 * the stack. The deadline counts from the opening of the page, so time advanced before
 * `startSplash` is already spent.
 */
import { Component } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootReducer, type RootState } from '../../app/store';
import { actionTypes } from '../../constants/action-types';
import { sceneNames } from '../../constants/scene-names';
import { Navigation, NavigationHost, type SceneComponent, type SceneProps } from '../../platform/navigation';
import type { LoginState } from '../../state/login-reducer';
import { boundSplashScreenScene as SplashScreenScene } from './splash-screen-scene';
import { SPLASH_DURATION_MS, splashTarget } from './splash-target';

describe('where the splash goes', () => {
  // The rows fix an order of precedence: a non-empty token leads home even with an empty user
  // name, then an accepted policy leads to the sign-in, and anything else to the terms. An empty
  // token counts as none, and a missing slice is treated like a fresh one.
  it.each([
    { login: { userName: 'admin@demo', jwtToken: 'tok-1', privacyAgree: true }, sceneName: sceneNames.homePageSceneName, props: {} },
    { login: { userName: '', jwtToken: 'tok-2' }, sceneName: sceneNames.homePageSceneName, props: {} },
    { login: { userName: 'admin@demo', jwtToken: '', privacyAgree: true }, sceneName: sceneNames.logInSceneName, props: { agree: true } },
    { login: { userName: 'admin@demo', privacyAgree: true }, sceneName: sceneNames.logInSceneName, props: { agree: true } },
    { login: { userName: '' }, sceneName: sceneNames.privacyPolicySceneName, props: { login: true, redirect: true } },
    {
      login: { userName: '', jwtToken: '', privacyAgree: false },
      sceneName: sceneNames.privacyPolicySceneName,
      props: { login: true, redirect: true },
    },
    { login: undefined, sceneName: sceneNames.privacyPolicySceneName, props: { login: true, redirect: true } },
  ] satisfies { login: LoginState | undefined; sceneName: string; props: object }[])('$login goes to $sceneName', ({ login, sceneName, props }) => {
    expect(splashTarget(login)).toEqual({ sceneName, props });
  });
});

class Landing extends Component<SceneProps & Record<string, unknown>> {
  override render() {
    // `JSON.stringify` drops keys whose value is undefined, so the host's own props vanish and
    // only those chosen by the splash are printed; the home page shows `{}`.
    return <p>{`到达 ${JSON.stringify({ ...this.props, sceneId: undefined, navigator: undefined, garden: undefined })}`}</p>;
  }
}

/** The splash on the given login slice, with the three scenes it may go to; `lazy` ones load their code on demand. */
function startSplash(login: Partial<LoginState>, lazy: Record<string, () => Promise<SceneComponent>> = {}) {
  // The slice is preloaded, so the splash finds it from its first render.
  const store = createStore(rootReducer, { loginReducer: login } as RootState);
  const navigation = new Navigation();
  navigation.beginRegistration((Scene: SceneComponent) => (props: Record<string, unknown>) => (
    <Provider store={store}>
      <Scene {...props} />
    </Provider>
  ));
  navigation.registerScene(sceneNames.splashScreenSceneName, SplashScreenScene);
  for (const name of [sceneNames.homePageSceneName, sceneNames.logInSceneName, sceneNames.privacyPolicySceneName]) {
    // A name found in `lazy` gets its loader instead of `Landing`, which lets a test hold back one
    // screen's code while the others are ready.
    if (lazy[name]) navigation.registerLazyScene(name, lazy[name]);
    else navigation.registerScene(name, Landing);
  }
  navigation.endRegistration();
  navigation.setRoot(sceneNames.splashScreenSceneName);
  render(<NavigationHost navigation={navigation} />);
  return { store, navigation };
}

describe('the splash screen', () => {
  // The fake clock also stands in for the page's: it opens at 0.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows only its image for its time, then decides on the login slice as it is then', () => {
    const { store, navigation } = startSplash({ userName: '' });

    expect(screen.getByRole('img', { name: 'ERP 移动办公' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // Stops one millisecond short, so the sign-in below is stored at the last moment before the
    // decision.
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    act(() => {
      // The starting slice would lead to the privacy terms; this token turns the target into the
      // home page. A splash that decided at mount would fail here.
      store.dispatch({
        type: actionTypes.MULTI_ACCOUNT_LOGIN_SUCCESS,
        payload: { userName: 'a@b', jwtToken: 'tok-9', versionNo: '1', privacyAgree: true },
      });
    });
    expect(screen.queryByText(/到达/)).not.toBeInTheDocument();

    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('到达 {}')).toBeInTheDocument();
    // Home is alone in the stack: the splash was replaced, not left underneath where back could
    // reach it.
    expect(navigation.getState().stack.map((scene) => scene.sceneName)).toEqual([sceneNames.homePageSceneName]);
  });

  it('counts its time from the opening of the page, not from its own mount', () => {
    // The page has shown its own splash for 1200 ms before the app could draw this one.
    vi.advanceTimersByTime(1200);
    startSplash({ userName: 'a@b', privacyAgree: true });
    // Of the full duration 1200 ms are gone before the mount, so the rest less one must still show
    // the splash and the next millisecond must end it.
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS - 1200 - 1));
    expect(screen.queryByText(/到达/)).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('到达 {"agree":true}')).toBeInTheDocument();
  });

  it("stays on past its time until the next screen's code has come", async () => {
    let arrive: (screen: SceneComponent) => void = () => undefined;
    // The promise's `resolve` is kept in `arrive`, so the test decides when the code comes.
    const code = new Promise<SceneComponent>((resolve) => (arrive = resolve));
    const { navigation } = startSplash({ userName: 'a@b', privacyAgree: true }, { [sceneNames.logInSceneName]: () => code });
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS + 5000));
    expect(screen.getByRole('img', { name: 'ERP 移动办公' })).toBeInTheDocument();
    // Waiting shows in the stack too: the target is not entered before its code is there.
    expect(navigation.getState().stack.map((scene) => scene.sceneName)).toEqual([sceneNames.splashScreenSceneName]);

    // The async `act` lets the promise's followers and the render they cause finish before the
    // checks.
    await act(async () => arrive(Landing));
    expect(screen.getByText('到达 {"agree":true}')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('goes on at once when the page has been open for longer than its time', () => {
    vi.advanceTimersByTime(SPLASH_DURATION_MS + 300);
    startSplash({ userName: '' });
    // Advancing by zero runs only what is already due, so this passes only if no waiting time is
    // left.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.getByText('到达 {"login":true,"redirect":true}')).toBeInTheDocument();
  });

  it("takes the page's own splash away once its image is ready, or once it closes", () => {
    const pageSplash = document.createElement('div');
    pageSplash.id = 'boot-splash';
    // Put straight into the body, outside the container React renders to, as an element that
    // belongs to the page would be.
    document.body.append(pageSplash);
    startSplash({ userName: '' });
    // No load event is fired for the image in this test, so mounting alone must leave the element
    // in place; it goes when the splash closes.
    expect(document.getElementById('boot-splash')).not.toBeNull();
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(document.getElementById('boot-splash')).toBeNull();
  });
});
