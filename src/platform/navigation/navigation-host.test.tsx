/*
 * Renders a Navigation through its host and checks what pushing, popping, redirecting and
 * dismissing do to the open scenes, the bar and the promise a push returns. Three small scenes
 * play the app: home opens the list, the list answers or redirects, and sign-in dismisses itself.
 * Their constructors log their props in a module-level array, from which a test takes a scene's
 * navigator to call it directly, even after that scene has closed. An answer reaches its opener
 * through a promise, so checks on the answer text wait for it to appear.
 */
import { Component } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Navigation,
  NavigationHost,
  RESULT_CANCELED,
  RESULT_OK,
  type NavigationItem,
  type SceneComponent,
  type SceneProps,
  type SceneResult,
} from './index';

const names = { home: 'homeSceneName', list: 'listSceneName', signIn: 'signInSceneName' } as const;

/** Every scene instance that was built, in order, with the props the host gave it. */
let built: { sceneName: string; props: SceneProps & Record<string, unknown> }[] = [];
/**
 * Counts mounts by sceneId. A scene that was unmounted and mounted again under the same id would
 * show 2, which the first test relies on.
 */
let mounts: Record<string, number> = {};

/**
 * Called from the scene constructors, so the log follows the order of construction and holds the
 * props of that moment, not of later renders.
 */
function record(sceneName: string, props: SceneProps & Record<string, unknown>) {
  built.push({ sceneName, props });
}

class HomeScene extends Component<SceneProps, { answer: string }> {
  static navigationItem: NavigationItem = { title: '首页' };
  override state = { answer: '' };

  constructor(props: SceneProps) {
    super(props);
    record(names.home, props as SceneProps & Record<string, unknown>);
  }

  override componentDidMount() {
    mounts[this.props.sceneId] = (mounts[this.props.sceneId] ?? 0) + 1;
  }

  /**
   * Stays pending until the pushed scene closes, then prints the code and the data as JSON, so a
   * missing result reads "null". The title passed here takes the place of the list's own "列表" in
   * the bar.
   */
  _openList = async () => {
    const [code, data] = await this.props.navigator.push(names.list, { kind: '采购' }, { title: '采购订单' });
    this.setState({ answer: `${code} ${JSON.stringify(data)}` });
  };

  override render() {
    return (
      <div>
        <button onClick={this._openList}>打开列表</button>
        <p>回答：{this.state.answer}</p>
        <p>场景：{this.props.sceneId}</p>
      </div>
    );
  }
}

/**
 * The empty second bar item keeps the place of an icon button that has no glyph yet. Tests take
 * the appearance of "新增" as the sign that the scene has set its final buttons.
 */
class ListScene extends Component<SceneProps & { kind?: string }, { added: number }> {
  static navigationItem: NavigationItem = { title: '列表', rightBarButtonItems: [{ title: '确认' }, {}] };
  override state = { added: 0 };

  constructor(props: SceneProps & { kind?: string }) {
    super(props);
    record(names.list, props as SceneProps & Record<string, unknown>);
  }

  override componentDidMount() {
    // The declared "确认" gets its action now; the icon button only once its glyph is "ready".
    this.props.garden.setRightBarButtonItems([{ title: '确认', action: this._onConfirm }, {}]);
    // The microtask puts this call after the mount has finished. Both calls pass the full pair of
    // items, so "确认" is repeated here with its action. The updater form of setState lets two quick
    // taps count as 2.
    void Promise.resolve().then(() =>
      this.props.garden.setRightBarButtonItems([
        { title: '确认', action: this._onConfirm },
        { icon: 'plus-square', action: () => this.setState(({ added }) => ({ added: added + 1 })) },
      ]),
    );
  }

  /**
   * The result has to be set before the pop, because closing answers the opener and a result set
   * by a closed scene is ignored.
   */
  _onConfirm = () => {
    this.props.navigator.setResult(RESULT_OK, { picked: '华南仓' });
    this.props.navigator.pop();
  };

  override render() {
    const { navigator } = this.props;
    return (
      <div>
        <p>种类：{this.props.kind}</p>
        <p>新增：{this.state.added}</p>
        <button onClick={() => navigator.push(names.list, { kind: '销售' })}>再开列表</button>
        <button onClick={() => navigator.redirectTo(names.signIn, { parentProps: { reLogin: true } })}>重新登录</button>
      </div>
    );
  }
}

/**
 * The label shows whether parentProps arrived: "重新登录并返回" after the list's redirect, plain "登录"
 * when the scene is opened as the root.
 */
class SignInScene extends Component<SceneProps & { parentProps?: { reLogin?: boolean } }> {
  static navigationItem: NavigationItem = { title: '用户登录' };

  constructor(props: SceneProps & { parentProps?: { reLogin?: boolean } }) {
    super(props);
    record(names.signIn, props as SceneProps & Record<string, unknown>);
  }

  /**
   * No data is given with the code, so the opener receives null beside RESULT_OK.
   */
  _relogin = () => {
    this.props.navigator.setResult(RESULT_OK);
    this.props.navigator.dismiss();
  };

  override render() {
    return <button onClick={this._relogin}>{this.props.parentProps?.reLogin ? '重新登录并返回' : '登录'}</button>;
  }
}

/**
 * Registers the scenes before setting the root and rendering. The wrapper returns each scene
 * unchanged, so these tests see no extra markup. Home is also named as homeSceneName, which
 * matters when another scene is the root.
 */
function startHost(rootSceneName: string = names.home) {
  const navigation = new Navigation({ homeSceneName: names.home });
  navigation.beginRegistration((scene) => scene);
  navigation.registerScene(names.home, HomeScene);
  navigation.registerScene(names.list, ListScene);
  navigation.registerScene(names.signIn, SignInScene);
  navigation.endRegistration();
  navigation.setRoot(rootSceneName);
  render(<NavigationHost navigation={navigation} />);
  return navigation;
}

/**
 * getByRole throws unless exactly one accessible heading matches, so this also requires the
 * headings of covered scenes to be hidden from the accessibility tree.
 */
const title = () => screen.getByRole('heading').textContent;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Reads the attribute straight from the DOM, so covered scenes count too. The order is document
 * order, with the root first.
 */
const openScenes = () => [...document.querySelectorAll('[data-scene-name]')].map((layer) => layer.getAttribute('data-scene-name'));
/**
 * Gives the newest instance's props, also once that scene has closed. It throws if no scene of
 * that name was built.
 */
const lastBuilt = (sceneName: string) => built.filter((scene) => scene.sceneName === sceneName).at(-1)!.props;

/** The browser's back button; resolves once the page has heard it. */
function browserBack(): Promise<void> {
  // history.back() returns before the page has moved, so the listener goes on first and the
  // promise waits for the event itself.
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

/** The two ways back that wait on a busy scene: the browser's back button and the bar's back arrow. */
const backWays: [string, () => Promise<void> | void][] = [
  ['the browser back button', browserBack],
  ['the bar back button', () => void press('返回')],
];

/**
 * Waiting for "新增" means the list has set its buttons for the second time, so "确认" already has its
 * action when a test presses it.
 */
async function pushList() {
  press('打开列表');
  await screen.findByRole('button', { name: '新增' });
}

// Both logs are shared by the whole module; without the reset, lastBuilt and the counts would see
// scenes of earlier tests.
beforeEach(() => {
  built = [];
  mounts = {};
});
afterEach(cleanup);

describe('navigation host', () => {
  it('answers a push with the result the pushed scene set, and keeps the opener mounted meanwhile', async () => {
    startHost();
    const homeId = lastBuilt(names.home).sceneId;
    await pushList();
    expect(title()).toBe('采购订单');
    expect(screen.getByText('种类：采购')).toBeInTheDocument();
    expect(openScenes()).toEqual([names.home, names.list]);

    press('确认');
    expect(await screen.findByText(`回答：${RESULT_OK} {"picked":"华南仓"}`)).toBeInTheDocument();
    expect(openScenes()).toEqual([names.home]);
    // Still 1 after the list has come and gone: home was covered, not unmounted and built again.
    expect(mounts[homeId]).toBe(1);
  });

  it.each([
    ['the browser back button', () => window.history.back()],
    ['the bar back button', () => press('返回')],
  ])('answers no result when the pushed scene is left by %s', async (_way, goBack) => {
    startHost();
    await pushList();
    await act(async () => goBack());
    expect(await screen.findByText(`回答：${RESULT_CANCELED} null`)).toBeInTheDocument();
    expect(title()).toBe('首页');
  });

  it.each(backWays)('waits with %s while the top scene is busy, and closes it when it is no longer', async (_way, goBack) => {
    startHost();
    await pushList();
    const list = lastBuilt(names.list).navigator;
    act(() => list.setBusy(true));
    await act(async () => goBack());
    expect(openScenes()).toEqual([names.home, names.list]);
    // The exact match on the bare label shows that the push is still unanswered. Text queries do
    // not skip hidden elements, so the covered home scene is found.
    expect(screen.getByText('回答：')).toBeInTheDocument();

    // No second back is made here; ending the busy spell is enough to carry out the one that
    // waited.
    act(() => list.setBusy(false));
    expect(await screen.findByText(`回答：${RESULT_CANCELED} null`)).toBeInTheDocument();
    expect(openScenes()).toEqual([names.home]);
  });

  it('forgets a back that waited when the scene ends its busy spell dropping it, and goes back on the next', async () => {
    startHost();
    await pushList();
    const list = lastBuilt(names.list).navigator;
    act(() => list.setBusy(true));
    await act(async () => press('返回'));
    act(() => list.setBusy(false, { dropBack: true }));
    expect(openScenes()).toEqual([names.home, names.list]);

    await act(async () => press('返回'));
    expect(await screen.findByText(`回答：${RESULT_CANCELED} null`)).toBeInTheDocument();
    expect(openScenes()).toEqual([names.home]);
  });

  it('keeps a scene that was busy but not asked to go back, and lets it pop itself while busy', async () => {
    startHost();
    await pushList();
    const list = lastBuilt(names.list).navigator;
    // Busy goes on and off with no back in between, so nothing is waiting and the list must stay.
    act(() => {
      list.setBusy(true);
      list.setBusy(false);
    });
    expect(openScenes()).toEqual([names.home, names.list]);
    act(() => list.setBusy(true));
    press('确认');
    expect(await screen.findByText(`回答：${RESULT_OK} {"picked":"华南仓"}`)).toBeInTheDocument();
  });

  it.each(backWays)(
    'hands %s to the last taker while the key is taken, busy or not, and closes the scene once it is given back',
    async (_way, goBack) => {
      startHost();
      await pushList();
      const list = lastBuilt(names.list).navigator;
      const taken: string[] = [];
      // Takers stack up: the first back goes to "second", and once that one gives the key back,
      // the next goes to "first".
      const giveBackFirst = list.takeBack(() => taken.push('first'));
      const giveBackSecond = list.takeBack(() => taken.push('second'));
      act(() => list.setBusy(true));
      await act(async () => goBack());
      giveBackSecond();
      await act(async () => goBack());
      expect(taken).toEqual(['second', 'first']);
      expect(openScenes()).toEqual([names.home, names.list]);
      // No back waited meanwhile: ending the busy spell keeps the scene.
      act(() => list.setBusy(false));
      expect(openScenes()).toEqual([names.home, names.list]);

      giveBackFirst();
      // Giving back twice must be harmless: the next back still closes the scene and reaches no
      // taker.
      giveBackFirst();
      await act(async () => goBack());
      expect(await screen.findByText(`回答：${RESULT_CANCELED} null`)).toBeInTheDocument();
      expect(taken).toEqual(['second', 'first']);
    },
  );

  it('stays in the app on a second browser back while the first one waits', async () => {
    startHost();
    await pushList();
    const list = lastBuilt(names.list).navigator;
    act(() => list.setBusy(true));
    await act(browserBack);
    // The guard is laid again at once: a second back lands on it, not on the page before the app.
    expect(window.history.state).toMatchObject({ navigationBackGuard: true });
    act(() => list.setBusy(false));
    expect(openScenes()).toEqual([names.home]);
  });

  it('pushes once for quick taps on an opener', async () => {
    startHost();
    const openList = screen.getByRole('button', { name: '打开列表' });
    // Holding both clicks in one act lets them land on the same button before the test waits for
    // anything.
    act(() => {
      fireEvent.click(openList);
      fireEvent.click(openList);
    });
    await screen.findByRole('button', { name: '新增' });
    expect(openScenes()).toEqual([names.home, names.list]);
    // The tap that pushed nothing gets no answer; the one that pushed is answered when its scene closes.
    press('确认');
    expect(await screen.findByText(`回答：${RESULT_OK} {"picked":"华南仓"}`)).toBeInTheDocument();
    expect(openScenes()).toEqual([names.home]);
  });

  it('does nothing on the browser back button at the root', async () => {
    startHost();
    await pushList();
    await act(async () => window.history.back());
    await screen.findByText(`回答：${RESULT_CANCELED} null`);

    // The list is already closed, so these two backs meet the root, which must stay open.
    await act(async () => window.history.back());
    await act(async () => window.history.back());
    expect(openScenes()).toEqual([names.home]);
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  it('hands the opener of a redirected scene to the scene that replaced it', async () => {
    startHost();
    await pushList();
    press('重新登录');
    expect(title()).toBe('用户登录');
    expect(openScenes()).toEqual([names.home, names.signIn]);

    // Home's push is still pending although the list it opened is gone; the sign-in scene's result
    // now answers it.
    press('重新登录并返回');
    expect(await screen.findByText(`回答：${RESULT_OK} null`)).toBeInTheDocument();
    expect(openScenes()).toEqual([names.home]);
  });

  it('replaces a sign-in scene that dismisses itself while alone in its stack with the home scene', async () => {
    startHost(names.signIn);
    press('登录');
    expect(title()).toBe('首页');
    expect(openScenes()).toEqual([names.home]);
  });

  it('ignores a redirect or a result asked for by a scene that has closed', async () => {
    startHost();
    await pushList();
    // Kept from before the close, so that the calls below come from a navigator whose scene is no
    // longer open.
    const closed = lastBuilt(names.list);
    press('返回');
    await screen.findByText(`回答：${RESULT_CANCELED} null`);

    act(() => {
      closed.navigator.setResult(RESULT_OK, { picked: '迟到' });
      closed.navigator.redirectTo(names.signIn);
      closed.navigator.dismiss();
    });
    expect(openScenes()).toEqual([names.home]);
    expect(title()).toBe('首页');
    expect(screen.getByText(`回答：${RESULT_CANCELED} null`)).toBeInTheDocument();
  });

  it('runs bar-button actions that the scene set after it was built', async () => {
    startHost();
    press('打开列表');
    // Must follow the press with no await between: the list sets its icon in a microtask, which
    // has not run yet.
    expect(screen.queryByRole('button', { name: '新增' })).not.toBeInTheDocument();

    fireEvent.click(await screen.findByRole('button', { name: '新增' }));
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    expect(screen.getByText('新增：2')).toBeInTheDocument();
  });

  it('gives every open scene its own sceneId, also a scene that replaces another', async () => {
    startHost();
    await pushList();
    press('再开列表');
    await screen.findByText('种类：销售');
    // Two lists are open here, each with this button. The query finds a single one only if the
    // covered list is hidden from the accessibility tree.
    press('重新登录');

    const ids = built.map((scene) => scene.props.sceneId);
    expect(built.map((scene) => scene.sceneName)).toEqual([names.home, names.list, names.list, names.signIn]);
    expect(new Set(ids).size).toBe(4);
    // Four scenes were built but three are open, since sign-in took the place of the second list.
    expect(openScenes()).toEqual([names.home, names.list, names.signIn]);
  });

  it('draws the bar in the global style, with no back button at the root', () => {
    const navigation = startHost();
    const bar = screen.getByRole('banner');
    expect(bar).toHaveStyle({ background: '#07b1d2' });
    expect(within(bar).getByRole('heading')).toHaveStyle({ color: '#ffffff', fontSize: '16px' });
    expect(within(bar).queryByRole('button')).not.toBeInTheDocument();
    expect(bar.closest('section')).toHaveStyle({ background: '#f5f5f9' });

    act(() => navigation.setBarStyle({ topBarColor: '#333333' }));
    expect(screen.getByRole('banner')).toHaveStyle({ background: '#333333' });
  });
});

describe('navigation results', () => {
  it('answers pushes of a scene that later pops itself in the order the scenes close', async () => {
    const navigation = new Navigation();
    navigation.registerScene(names.home, HomeScene);
    navigation.registerScene(names.list, ListScene);
    navigation.setRoot(names.home);
    render(<NavigationHost navigation={navigation} />);
    const home = lastBuilt(names.home).navigator;

    const answers: string[] = [];
    let first!: Promise<SceneResult>;
    // The braces matter: returning the push promise would make act wait for it, and it settles
    // only when the scene closes.
    act(() => {
      first = home.push(names.list);
    });
    const middle = lastBuilt(names.list).navigator;
    let second!: Promise<SceneResult>;
    act(() => {
      // The middle scene is both answerer and opener: its own result goes to first, while second
      // waits for the list above it.
      second = middle.push(names.list);
      middle.setResult(RESULT_OK, { from: 'middle' });
    });
    // The handlers are attached first, then second, so the reversed order in answers comes from
    // the closing, not from here.
    void first.then(() => answers.push('first'));
    void second.then(() => answers.push('second'));

    // Popping the middle scene closes the one above it too, each answering its own opener.
    act(() => middle.pop());
    await expect(first).resolves.toEqual([RESULT_OK, { from: 'middle' }]);
    await expect(second).resolves.toEqual([RESULT_CANCELED, null]);
    expect(answers).toEqual(['second', 'first']);
    expect(openScenes()).toEqual([names.home]);
  });
});

describe('registration', () => {
  it('wraps the scenes registered between begin and end, loads a lazy scene on first open, and offers a retry when its code fails to come', async () => {
    const navigation = new Navigation();
    const wrapper = (Scene: SceneComponent) => (props: SceneProps) => (
      <div data-testid="wrapped">
        <Scene {...props} />
      </div>
    );
    // The first load fails and later ones succeed, so the retry has to call the loader again
    // rather than reuse the failed promise.
    let attempts = 0;
    navigation.beginRegistration(wrapper);
    navigation.registerScene(names.home, HomeScene);
    navigation.registerLazyScene(names.list, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed');
      return ListScene;
    });
    navigation.endRegistration();
    // Registered after the end of the wrapped stretch, so this scene is drawn bare.
    navigation.registerScene(names.signIn, SignInScene);
    navigation.setRoot(names.home);
    render(<NavigationHost navigation={navigation} />);
    expect(screen.getAllByTestId('wrapped')).toHaveLength(1);

    press('打开列表');
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // The title comes from the push options, so the bar can show it although the scene's code
    // never arrived.
    expect(title()).toBe('采购订单');

    press('重试');
    expect(await screen.findByText('种类：采购')).toBeInTheDocument();
    expect(screen.getAllByTestId('wrapped')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '确认' })).toBeInTheDocument();

    // The wrapped count drops from 2 to 1: the list is replaced by the unwrapped sign-in scene,
    // leaving home's wrapper.
    press('重新登录');
    expect(title()).toBe('用户登录');
    expect(screen.getAllByTestId('wrapped')).toHaveLength(1);
  });
});
