// Integration tests of screens: a scene mounted as the app mounts it (the real store with its watchers,
// the real navigation host, the app's store wrapper) against the stand-in service over loopback HTTP.
//
//     const host = useSceneHost();
//
//     it('lists the purchase orders', async () => {
//       const opened = await host.open({ [sceneNames.queryBillSceneName]: QueryBillScene }, sceneNames.queryBillSceneName, { moduleCode: 2 });
//       ...
//       expect(opened.answers).toEqual([[RESULT_OK, { ... }]]);
//     });
import { Component } from 'react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, expect } from 'vitest';
import type { AppStore } from '../app/store';
import { withStore } from '../app/with-store';
import { actionTypes } from '../constants/action-types';
import { sceneNames } from '../constants/scene-names';
import {
  Navigation,
  NavigationHost,
  type NavigationItem,
  type SceneComponent,
  type SceneParams,
  type SceneProps,
  type SceneResult,
  type SceneWrapper,
} from '../platform/navigation';
import { clients } from '../services/clients';
import type { LoginState } from '../state/login-reducer';
import { demoUsers } from '../../mock-service/data/accounts';
import { startAppStore } from './app-store';
import { countRequestsInFlight } from './requests-in-flight';
import { useStandIn, type StandInHandle } from './stand-in';

export const openerSceneName = 'openerSceneName';

/** The scene below the opened one: it only says that it is there. */
class OpenerScene extends Component<SceneProps> {
  static navigationItem: NavigationItem = { title: '打开者' };
  override render() {
    return <p>开启页</p>;
  }
}

/** Stands in for the sign-in screen, showing the props a re-login opened it with. */
export class ReloginProbe extends Component<SceneProps & { parentProps?: unknown }> {
  static navigationItem: NavigationItem = { title: '用户登录' };
  override render() {
    return <p>{`重新登录 ${JSON.stringify(this.props.parentProps)}`}</p>;
  }
}

/** Who the store holds as signed in when the scene opens. */
export type SignIn =
  /** admin@demo, with a live token and every menu granted (the default). */
  | 'signedIn'
  /** Another user of the stand-in (clerk@demo: a partial menu), with a live token. */
  | { user: string }
  /** Nobody: the login slice starts empty. */
  | 'signedOut'
  /** The login slice as restored from the device. */
  | { login: Partial<LoginState> };

export interface OpenOptions {
  signIn?: SignIn;
  /** Opens the scene as the root of its stack instead of pushing it from a blank opener. */
  asRoot?: boolean;
  /** Wraps every scene inside the store wrapper, as StrictMode does in development. */
  wrap?: SceneWrapper;
}

export interface OpenedScene {
  store: AppStore;
  navigation: Navigation;
  /** The signed-in user's token; empty when signed out. */
  token: string;
  /** Answers the opener has received so far, in order. */
  answers: SceneResult[];
  /** Names of the open scenes, bottom first. */
  stackNames(): string[];
  /**
   * Pushes another scene from the top scene, the only one the host lets open another: a second opening
   * once the first scene has closed, or a scene above it while it is open.
   */
  pushOnTop(sceneName: string, props?: SceneParams): Promise<void>;
}

export interface SceneHost {
  standIn: StandInHandle;
  /**
   * Registers `scenes` in the store wrapper (with a stand-in of the sign-in screen unless given) on a
   * fresh store and navigation host, and opens `sceneName` with `props`.
   */
  open(scenes: Record<string, SceneComponent>, sceneName: string, props?: SceneParams, options?: OpenOptions): Promise<OpenedScene>;
  /**
   * Resolves once every request the screens have sent is answered and taken in: the point after which a
   * test may say that nothing more was asked or shown. A request held at the stand-in must be released first.
   */
  settled(): Promise<void>;
  /** A live token of a stand-in user (admin@demo unless named), for a test that reads or changes the service's data behind the app's back. */
  serviceToken(userName?: string): string;
}

const defaultUser = 'admin@demo';

function issueToken(standIn: StandInHandle, userName = defaultUser): string {
  const user = demoUsers.find((demo) => demo.userName === userName);
  if (!user) throw new Error(`no user ${userName} at the stand-in`);
  return standIn.instance.state.issueToken(user.userName, user.accountId, user.menu);
}

async function signedInStore(standIn: StandInHandle, signIn: SignIn): Promise<{ store: AppStore; token: string }> {
  const { store } = await startAppStore();
  if (signIn === 'signedOut') return { store, token: '' };
  let payload: Partial<LoginState>;
  if (signIn === 'signedIn' || 'user' in signIn) {
    const userName = signIn === 'signedIn' ? defaultUser : signIn.user;
    payload = { userName, jwtToken: issueToken(standIn, userName), versionNo: '3.2', privacyAgree: true };
  } else {
    payload = { userName: '', ...signIn.login };
  }
  store.dispatch({ type: actionTypes.MULTI_ACCOUNT_LOGIN_SUCCESS, payload });
  return { store, token: payload.jwtToken ?? '' };
}

/**
 * Call at the top of a test file: starts the stand-in for the file, points the app's HTTP client at it,
 * resets it before each test and, after each, unmounts the scenes and lets the toasts and alerts close,
 * so that one test's are never taken for the next one's.
 */
export function useSceneHost(): SceneHost {
  const standIn = useStandIn((url) => {
    clients.defaultClient.defaults.baseURL = url;
  });
  // Requests still on their way when a test ends (a page the list asked for last) must not reach the
  // stand-in after the next test has reset it, where they would meet that test's faults and log.
  const requests = countRequestsInFlight();
  afterEach(async () => {
    cleanup();
    Dialog.clear();
    // A closed alert waits for an end of animation that jsdom never gives; its layer goes with the test.
    for (const alert of document.querySelectorAll('.adm-dialog')) alert.parentElement?.remove();
    // Answers a test held at the stand-in go now, to the screens just closed.
    await standIn.control.release();
    await waitFor(
      () => {
        expect(requests.count()).toBe(0);
        expect(document.querySelector('[role=alert], [role=status]')).toBeNull();
      },
      { timeout: 5000 },
    );
  });

  const open: SceneHost['open'] = async (scenes, sceneName, props = {}, { signIn = 'signedIn', asRoot = false, wrap } = {}) => {
    const { store, token } = await signedInStore(standIn, signIn);
    const navigation = new Navigation({ homeSceneName: sceneNames.homePageSceneName });
    navigation.beginRegistration(wrap ? (scene) => withStore(wrap(scene)) : withStore);
    const registered = { [openerSceneName]: OpenerScene, [sceneNames.logInSceneName]: ReloginProbe, ...scenes };
    for (const [name, scene] of Object.entries(registered)) navigation.registerScene(name, scene);
    navigation.endRegistration();

    const answers: SceneResult[] = [];
    // Answers reach `answers` only for scenes the opener itself pushed.
    const pushOnTop = async (name: string, pushProps: SceneParams = {}) => {
      await act(async () => {
        const { stack } = navigation.getState();
        const top = stack[stack.length - 1];
        const pushed = top.navigator.push(name, pushProps);
        if (top === stack[0]) void pushed.then((answer) => answers.push(answer));
      });
    };
    navigation.setRoot(asRoot ? sceneName : openerSceneName, asRoot ? props : undefined);
    render(<NavigationHost navigation={navigation} />);
    if (!asRoot) await pushOnTop(sceneName, props);
    return {
      store,
      navigation,
      token,
      answers,
      stackNames: () => navigation.getState().stack.map((scene) => scene.sceneName),
      pushOnTop,
    };
  };

  return { standIn, open, settled: requests.settled, serviceToken: (userName?: string) => issueToken(standIn, userName) };
}
