// Test kit: the goods and batch selectors in the real store and navigation host, signed in against
// the stand-in service.
import { fireEvent, screen } from '@testing-library/react';
import { sceneNames } from '../constants/scene-names';
import type { SceneParams } from '../platform/navigation';
import type { OpenedScene, SceneHost } from './scene-host';
import { boundBatchSelectorScene } from '../scenes/pickers/batch-selector-scene';
import { boundGoodsSelectorScene, boundSingleGoodsSelectorScene } from '../scenes/pickers/goods-selector-scene';

const selectorScenes = {
  [sceneNames.goodsMultipleSelectorSceneName]: boundGoodsSelectorScene,
  [sceneNames.goodsSelectorSceneName]: boundSingleGoodsSelectorScene,
  [sceneNames.batchSelectorSceneName]: boundBatchSelectorScene,
};

/** Opens `sceneName` with `props` from a blank opener, signed in. */
export function openSelector(host: SceneHost, sceneName: string, props: SceneParams = {}): Promise<OpenedScene> {
  return host.open(selectorScenes, sceneName, props);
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
