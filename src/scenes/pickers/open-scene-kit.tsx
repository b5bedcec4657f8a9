// Test kit: opens a scene the way an opener does, through the real navigation host, and records
// every answer the opener receives.
import { Component } from 'react';
import { act, render } from '@testing-library/react';
import { Navigation, NavigationHost, type SceneComponent, type SceneParams, type SceneResult, type SceneWrapper } from '../../platform/navigation';

const openerSceneName = 'openerSceneName';

class OpenerScene extends Component {
  override render() {
    return <p>开启页</p>;
  }
}

export interface OpenedScene {
  navigation: Navigation;
  /** Answers the opener has received so far, in order. */
  answers: SceneResult[];
  /** Names of the open scenes, bottom first. */
  stackNames: () => string[];
  /**
   * Pushes another scene from the top scene, the only one the host lets open another: a second opening
   * once the first scene has closed, or a scene above it while it is open.
   */
  pushOnTop: (sceneName: string, props?: SceneParams) => Promise<void>;
}

/** Registers `scenes` (wrapped by `wrapper`, if any), then pushes `sceneName` with `props` from a blank opener. */
export async function openScene(
  scenes: Record<string, SceneComponent>,
  sceneName: string,
  props: SceneParams = {},
  wrapper: SceneWrapper = (scene) => scene,
): Promise<OpenedScene> {
  const navigation = new Navigation();
  navigation.beginRegistration(wrapper);
  navigation.registerScene(openerSceneName, OpenerScene);
  for (const [name, scene] of Object.entries(scenes)) navigation.registerScene(name, scene);
  navigation.endRegistration();
  navigation.setRoot(openerSceneName);
  render(<NavigationHost navigation={navigation} />);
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
  await pushOnTop(sceneName, props);
  return {
    navigation,
    answers,
    stackNames: () => navigation.getState().stack.map((scene) => scene.sceneName),
    pushOnTop,
  };
}
