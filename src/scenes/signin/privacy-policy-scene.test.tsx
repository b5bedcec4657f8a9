import { Component } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootReducer } from '../../app/store';
import { sceneNames } from '../../constants/scene-names';
import { Navigation, NavigationHost, RESULT_OK, type SceneComponent, type SceneProps, type SceneResult } from '../../platform/navigation';
import { boundPrivacyPolicyScene as PrivacyPolicyScene } from './privacy-policy-scene';
import { READ_END_MARGIN } from './privacy-scroll';

/** Layout that jsdom does not do: the terms' visible height, content height and scroll offset. */
const layout = { visible: 600, content: 3000, offset: 0 };

beforeEach(() => {
  layout.visible = 600;
  layout.content = 3000;
  layout.offset = 0;
  // jsdom reports 0 for these heights, and content 0 <= visible 0 would count the terms as read at
  // mount. The getters read `layout` on each call, so a test can change it before or after
  // rendering.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => layout.visible);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => layout.content);
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => layout.offset);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

let answers: SceneResult[] = [];

/**
 * Pushes the terms as soon as it mounts, so they are on top once `start` returns; the pushed
 * screen's answer is kept when the promise resolves.
 */
class OpenerScene extends Component<SceneProps & { privacyProps?: Record<string, unknown> }> {
  override componentDidMount() {
    void this.props.navigator.push(sceneNames.privacyPolicySceneName, this.props.privacyProps).then((answer) => answers.push(answer));
  }
  override render() {
    return <p>打开者</p>;
  }
}

class LoginStandIn extends Component<SceneProps & { agree?: boolean }> {
  override render() {
    // `String` keeps a missing `agree` ("undefined") apart from a refused one ("false").
    return <p>{`登录页 agree=${String(this.props.agree)}`}</p>;
  }
}

function start(root: string, rootProps: Record<string, unknown>) {
  answers = [];
  const store = createStore(rootReducer);
  const navigation = new Navigation();
  // The terms are connected to the store, so each registered scene is wrapped in a Provider.
  navigation.beginRegistration((Scene: SceneComponent) => (props: Record<string, unknown>) => (
    <Provider store={store}>
      <Scene {...props} />
    </Provider>
  ));
  navigation.registerScene(sceneNames.privacyPolicySceneName, PrivacyPolicyScene);
  navigation.registerScene(sceneNames.logInSceneName, LoginStandIn);
  navigation.registerScene('openerSceneName', OpenerScene);
  navigation.endRegistration();
  navigation.setRoot(root, rootProps);
  render(<NavigationHost navigation={navigation} />);
}

const openedBySplash = () => start(sceneNames.privacyPolicySceneName, { login: true, redirect: true });
const pushedWith = (privacyProps: Record<string, unknown>) => start('openerSceneName', { privacyProps });
const terms = () => screen.getByLabelText('隐私条例全文');
const agree = () => screen.getByRole('button', { name: '同意' });

/** A scroll of the terms that comes to rest `short` points before the end. */
function scrollToRest(short: number) {
  // With 3000 of content and 600 visible, `short` 201 gives offset 2199, ending at 2799, one below
  // the 2800 that counts as read; `short` 200 ends exactly on it.
  layout.offset = layout.content - layout.visible - short;
  fireEvent.scroll(terms());
  // 200 ms outlasts SCROLL_REST_MS, so the scroll is judged before this returns.
  act(() => vi.advanceTimersByTime(200));
}

describe('the privacy terms opened by the splash', () => {
  it('keeps "同意" inactive until a scroll rests within the margin of the end, and then for good', () => {
    openedBySplash();
    expect(agree()).toHaveAttribute('aria-disabled', 'true');
    // The button is only marked `aria-disabled`, so the click does reach its handler, which has to
    // ignore it.
    fireEvent.click(agree());
    scrollToRest(READ_END_MARGIN + 1);
    fireEvent.click(agree());
    expect(screen.queryByText(/登录页/)).not.toBeInTheDocument();

    scrollToRest(READ_END_MARGIN);
    // Back to offset 0: having been read must survive scrolling away from the end.
    scrollToRest(layout.content - layout.visible);
    expect(agree()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(agree());
    expect(screen.getByText('登录页 agree=true')).toBeInTheDocument();
    expect(screen.queryByLabelText('隐私条例全文')).not.toBeInTheDocument();
  });

  it('answers "拒绝" at any time by replacing itself with the sign-in screen', () => {
    openedBySplash();
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(screen.getByText('登录页 agree=false')).toBeInTheDocument();
  });

  it('counts terms that fit without scrolling as read', () => {
    // Set before the screen opens, because the fit is measured once, at mount.
    layout.content = layout.visible;
    openedBySplash();
    expect(agree()).toHaveAttribute('aria-disabled', 'false');
  });
});

describe('the privacy terms pushed by the sign-in screen', () => {
  it.each([
    { press: '拒绝', agreed: false },
    { press: '同意', agreed: true },
  ])('answer "$press" to the opener with agree $agreed and close', async ({ press, agreed }) => {
    pushedWith({ login: true, agree: false, redirect: false });
    // Needed for "同意" only; "拒绝" would answer without it.
    scrollToRest(0);
    fireEvent.click(screen.getByRole('button', { name: press }));
    // The opener's `then` runs in a microtask after the pop; the async `act` lets it finish before
    // `answers` is checked.
    await act(async () => undefined);
    expect(answers).toEqual([[RESULT_OK, { agree: agreed }]]);
    expect(screen.queryByLabelText('隐私条例全文')).not.toBeInTheDocument();
  });
});

describe('the privacy terms opened from the settings', () => {
  it('show the terms without any button, whatever the scroll', () => {
    pushedWith({});
    expect(terms()).toHaveTextContent('十、联系我们');
    scrollToRest(0);
    expect(screen.queryByRole('button', { name: '同意' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '拒绝' })).not.toBeInTheDocument();
  });
});
