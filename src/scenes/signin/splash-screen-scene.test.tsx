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
import { SplashScreenScene } from './splash-screen-scene';
import { SPLASH_DURATION_MS, splashTarget } from './splash-target';

describe('where the splash goes', () => {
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
    return <p>{`到达 ${JSON.stringify({ ...this.props, sceneId: undefined, navigator: undefined, garden: undefined })}`}</p>;
  }
}

describe('the splash screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows only its image for its time, then decides on the login slice as it is then', () => {
    const store = createStore(rootReducer, { loginReducer: { userName: '' } } as RootState);
    const navigation = new Navigation();
    navigation.beginRegistration((Scene: SceneComponent) => (props: Record<string, unknown>) => (
      <Provider store={store}>
        <Scene {...props} />
      </Provider>
    ));
    navigation.registerScene(sceneNames.splashScreenSceneName, SplashScreenScene);
    for (const name of [sceneNames.homePageSceneName, sceneNames.logInSceneName, sceneNames.privacyPolicySceneName]) {
      navigation.registerScene(name, Landing);
    }
    navigation.endRegistration();
    navigation.setRoot(sceneNames.splashScreenSceneName);
    render(<NavigationHost navigation={navigation} />);

    expect(screen.getByRole('img', { name: 'ERP 移动办公' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    act(() => {
      store.dispatch({
        type: actionTypes.MULTI_ACCOUNT_LOGIN_SUCCESS,
        payload: { userName: 'a@b', jwtToken: 'tok-9', versionNo: '1', privacyAgree: true },
      });
    });
    expect(screen.queryByText(/到达/)).not.toBeInTheDocument();

    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('到达 {}')).toBeInTheDocument();
    expect(navigation.getState().stack.map((scene) => scene.sceneName)).toEqual([sceneNames.homePageSceneName]);
  });
});
