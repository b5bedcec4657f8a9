// Test-only: the sign-in screens in the real store and navigation host, against the stand-in service.
import { Component } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { render, screen } from '@testing-library/react';
import { rootReducer, type RootState } from '../../app/store';
import { sceneNames } from '../../constants/scene-names';
import { rootWatcher } from '../../watchers/root-watcher';
import {
  Navigation,
  NavigationHost,
  RESULT_OK,
  type NavigationItem,
  type SceneComponent,
  type SceneProps,
  type SceneResult,
} from '../../platform/navigation';
import { LoginScene } from './login-scene';
import { mobileCodeLoginScene } from './mobile-code-login-scene';
import { AccountSelectorScene } from './account-selector-scene';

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

export const openerSceneName = 'openerSceneName';

export interface HostOptions {
  /** The scene the stack starts with, and its props. */
  root?: string;
  rootProps?: Record<string, unknown>;
  /** The login slice as restored from the device. */
  login?: Partial<RootState['loginReducer']>;
}

export interface SignInHost {
  store: Store<RootState>;
  navigation: Navigation;
  /** The scene names of the open stack, bottom first. */
  openScenes(): (string | null)[];
}

export function startSignInHost({ root = sceneNames.logInSceneName, rootProps, login }: HostOptions = {}): SignInHost {
  builtScenes.length = 0;
  const watchers = createSagaMiddleware();
  const preloaded = login ? ({ loginReducer: { userName: '', ...login } } as Partial<RootState>) : undefined;
  const store = createStore(rootReducer, preloaded as RootState | undefined, applyMiddleware(watchers)) as Store<RootState>;
  watchers.run(rootWatcher);

  const navigation = new Navigation({ homeSceneName: sceneNames.homePageSceneName });
  navigation.beginRegistration((scene) => {
    const Inner = scene;
    const InStore = (props: Record<string, unknown>) => (
      <Provider store={store}>
        <Inner {...props} />
      </Provider>
    );
    return InStore;
  });
  const scenes: [string, SceneComponent][] = [
    [sceneNames.logInSceneName, LoginScene],
    [sceneNames.mobileCodeLoginSceneName, mobileCodeLoginScene],
    [sceneNames.accountSelectorSceneName, AccountSelectorScene],
    [sceneNames.homePageSceneName, HomeStandIn],
    [sceneNames.privacyPolicySceneName, PrivacyStandIn],
    [openerSceneName, OpenerStandIn],
  ];
  for (const [name, scene] of scenes) navigation.registerScene(name, recorded(name, scene));
  navigation.endRegistration();
  navigation.setRoot(root, rootProps);
  render(<NavigationHost navigation={navigation} />);

  return {
    store,
    navigation,
    openScenes: () => [...document.querySelectorAll('[data-scene-name]')].map((layer) => layer.getAttribute('data-scene-name')),
  };
}

/** The bar title of the top scene. */
export const topTitle = () => screen.getByRole('heading').textContent;
