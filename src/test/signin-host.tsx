// Test-only: the sign-in screens in the real store and navigation host, against the stand-in service.
import { Component } from 'react';
import { screen } from '@testing-library/react';
import type { AppStore, RootState } from '../app/store';
import { sceneNames } from '../constants/scene-names';
import { useSceneHost } from './scene-host';
import { type Navigation, RESULT_OK, type NavigationItem, type SceneComponent, type SceneProps, type SceneResult } from '../platform/navigation';
import { boundLoginScene as LoginScene } from '../scenes/signin/login-scene';
import { boundMobileCodeLoginScene as mobileCodeLoginScene } from '../scenes/signin/mobile-code-login-scene';
import { AccountSelectorScene } from '../scenes/signin/account-selector-scene';

/** Every scene built so far, newest last, with the props the host gave it. */
export const builtScenes: { sceneName: string; props: Record<string, unknown> }[] = [];

function recorded(sceneName: string, scene: SceneComponent): SceneComponent {
  const Recorded = (props: Record<string, unknown>) => {
    if (!builtScenes.some((built) => built.props.sceneId === props.sceneId)) builtScenes.push({ sceneName, props });
    const Inner = scene;
    return <Inner {...props} />;
  };
  Recorded.navigationItem = scene.navigationItem;
  return Recorded;
}

/** Stands in for the home menu: it only says that it is there. */
class HomeStandIn extends Component<SceneProps> {
  static navigationItem: NavigationItem = { title: '操作首页' };
  override render() {
    return <p>首页</p>;
  }
}

/** Stands in for the privacy terms: answers as its buttons say, or nothing when left by back. */
class PrivacyStandIn extends Component<SceneProps> {
  static navigationItem: NavigationItem = { title: '隐私条例' };
  private answer = (agree: boolean) => {
    this.props.navigator.setResult(RESULT_OK, { agree });
    this.props.navigator.pop();
  };
  override render() {
    return (
      <div>
        <button onClick={() => this.answer(false)}>拒绝</button>
        <button onClick={() => this.answer(true)}>同意</button>
      </div>
    );
  }
}

/** An opener below the sign-in screens, showing what they answered. */
class OpenerStandIn extends Component<SceneProps & { open?: string; openProps?: Record<string, unknown> }, { answer: string }> {
  static navigationItem: NavigationItem = { title: '打开者' };
  override state = { answer: '' };
  private open = async () => {
    const [code, data]: SceneResult = await this.props.navigator.push(this.props.open ?? sceneNames.logInSceneName, this.props.openProps);
    this.setState({ answer: `${code === RESULT_OK ? 'OK' : code} ${JSON.stringify(data)}` });
  };
  override render() {
    return (
      <div>
        <button onClick={this.open}>打开</button>
        <p>回答：{this.state.answer}</p>
      </div>
    );
  }
}

export const openerSceneName = 'signInOpenerSceneName';

export interface HostOptions {
  /** The scene the stack starts with, and its props. */
  root?: string;
  rootProps?: Record<string, unknown>;
  /** The login slice as restored from the device; none: nobody has signed in on it. */
  login?: Partial<RootState['loginReducer']>;
}

export interface SignInHost {
  store: AppStore;
  navigation: Navigation;
  /** The scene names of the open stack, bottom first. */
  openScenes(): (string | null)[];
}

const signInScenes: [string, SceneComponent][] = [
  [sceneNames.logInSceneName, LoginScene],
  [sceneNames.mobileCodeLoginSceneName, mobileCodeLoginScene],
  [sceneNames.accountSelectorSceneName, AccountSelectorScene],
  [sceneNames.homePageSceneName, HomeStandIn],
  [sceneNames.privacyPolicySceneName, PrivacyStandIn],
  [openerSceneName, OpenerStandIn],
];

/** Call at the top of a test file; `start` opens the sign-in screens on a fresh store and host. */
export function useSignInHost() {
  const host = useSceneHost();
  const start = async ({ root = sceneNames.logInSceneName, rootProps, login }: HostOptions = {}): Promise<SignInHost> => {
    builtScenes.length = 0;
    const scenes = Object.fromEntries(signInScenes.map(([name, scene]) => [name, recorded(name, scene)]));
    const { store, navigation } = await host.open(scenes, root, rootProps, { asRoot: true, signIn: login ? { login } : 'signedOut' });
    return {
      store,
      navigation,
      openScenes: () => [...document.querySelectorAll('[data-scene-name]')].map((layer) => layer.getAttribute('data-scene-name')),
    };
  };
  return { standIn: host.standIn, start };
}

/** The bar title of the top scene. */
export const topTitle = () => screen.getByRole('heading').textContent;
