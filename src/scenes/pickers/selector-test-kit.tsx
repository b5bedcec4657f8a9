// Test kit: the goods and batch selectors in the real store and navigation host, signed in against
// the stand-in service.
import { Component } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { fireEvent, screen } from '@testing-library/react';
import { rootReducer, type RootState } from '../../app/store';
import { sceneNames } from '../../constants/scene-names';
import type { NavigationItem, SceneComponent, SceneParams, SceneWrapper } from '../../platform/navigation';
import { rootWatcher } from '../../watchers/root-watcher';
import type { StandInHandle } from '../../test/stand-in';
import { boundBatchSelectorScene } from './batch-selector-scene';
import { boundGoodsSelectorScene, boundSingleGoodsSelectorScene } from './goods-selector-scene';
import { openScene, type OpenedScene } from './open-scene-kit';

class LoginStandIn extends Component {
  static navigationItem: NavigationItem = { title: '用户登录' };
  override render() {
    return <p>重新登录</p>;
  }
}

const selectorScenes: Record<string, SceneComponent> = {
  [sceneNames.goodsMultipleSelectorSceneName]: boundGoodsSelectorScene,
  [sceneNames.goodsSelectorSceneName]: boundSingleGoodsSelectorScene,
  [sceneNames.batchSelectorSceneName]: boundBatchSelectorScene,
  [sceneNames.logInSceneName]: LoginStandIn,
};

export interface OpenedSelector extends OpenedScene {
  store: Store<RootState>;
}

/** Signs a user in at the stand-in and opens `sceneName` with `props` from a blank opener. */
export async function openSelector(standIn: StandInHandle, sceneName: string, props: SceneParams = {}): Promise<OpenedSelector> {
  const jwtToken = standIn.instance.state.issueToken('admin@demo', '1001', 'full');
  const watchers = createSagaMiddleware();
  const login = { userName: 'admin@demo', jwtToken, versionNo: '3.2', privacyAgree: true };
  const store = createStore(rootReducer, { loginReducer: login } as RootState, applyMiddleware(watchers)) as Store<RootState>;
  watchers.run(rootWatcher);
  const inStore: SceneWrapper = (Scene) => {
    const InStore = (sceneProps: Record<string, unknown>) => (
      <Provider store={store}>
        <Scene {...sceneProps} />
      </Provider>
    );
    return InStore;
  };
  return { ...(await openScene(selectorScenes, sceneName, props, inStore)), store };
}

/** The checkbox of the row that shows `text` (goods name, batch code) in the top scene. */
export const rowBox = (text: string) => screen.getByRole<HTMLInputElement>('checkbox', { name: new RegExp(text) });

export const pressBar = (name: '确认' | '返回') => fireEvent.click(screen.getByRole('button', { name }));

/** The top scene's bar title. */
export const topTitle = () => screen.getByRole('heading').textContent;

/** Types into the top scene's search bar and presses its "查询". */
export function search(placeholder: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '查询' }));
}
