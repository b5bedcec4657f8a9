import { Component } from 'react';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loginActionCreators } from '../../actions/login-action-creators';
import { permissionActionCreators } from '../../actions/permission-action-creators';
import type { AppStore } from '../../app/store';
import { withStore } from '../../app/with-store';
import { sceneNames } from '../../constants/scene-names';
import { Navigation, NavigationHost, type SceneProps } from '../../platform/navigation';
import { clients } from '../../services/clients';
import { startAppStore } from '../../test/app-store';
import { recordCallBack } from '../../test/callback-recorder';
import { useStandIn } from '../../test/stand-in';
import { MENU_PERMISSION_FAULT } from '../../watchers/permission-watchers';
import { boundHomePageScene as HomePageScene } from './home-page-scene';
import { queryMenuPermissionEarly } from './early-menu-permission';

const standIn = useStandIn((url) => {
  clients.defaultClient.defaults.baseURL = url;
});

const menuPath = '/api/phone/showMainForm.json';

let store: AppStore;

/**
 * Takes the login scene's place, so that arriving at the re-login shows as one plain text.
 */
class ReloginProbe extends Component<SceneProps> {
  override render() {
    return <p>重新登录</p>;
  }
}

function openHome(): void {
  const navigation = new Navigation({ homeSceneName: sceneNames.homePageSceneName });
  navigation.beginRegistration(withStore);
  navigation.registerScene(sceneNames.homePageSceneName, HomePageScene);
  navigation.registerScene(sceneNames.logInSceneName, ReloginProbe);
  navigation.endRegistration();
  navigation.setRoot(sceneNames.homePageSceneName);
  render(<NavigationHost navigation={navigation} />);
}

/**
 * The cast hides a possible null: until the grid is drawn, `within` has no element to search and
 * the query throws, which `waitFor` retries.
 */
const grid = () => document.querySelector('.home-grid') as HTMLElement;
const entryTexts = () =>
  within(grid())
    .queryAllByRole('button')
    .map((cell) => cell.lastElementChild?.textContent);
/**
 * Waits up to six seconds, beyond the default of one, for the toast to close. Run after each test,
 * it keeps one test's alert from answering the next test's `findByRole`.
 */
const toastGone = () => waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument(), { timeout: 6000 });

beforeEach(async () => {
  ({ store } = await startAppStore());
  const r = recordCallBack();
  store.dispatch(
    loginActionCreators.doLogin({ userName: 'clerk@demo', userPwd: '123456' }, { injectProps: { sceneId: 'login-1' }, callBack: r.callBack }),
  );
  // The login must have settled first: the tests read its token from the store, and clearing the
  // log earlier could let the login request in afterwards.
  await r.settled();
  await standIn.control.clearLog();
});

afterEach(toastGone);

describe('the home menu after a failed permission query', () => {
  it.each([
    ['a service error', { kind: 'error', errCode: '9999', errMsg: '服务暂时不可用' }, '服务暂时不可用(9999)'],
    ['HTTP 500', { kind: 'http500' }, '服务请求失败（HTTP 500）'],
    ['an answer that is not a list', { kind: 'patch', result: { visible: true } }, MENU_PERMISSION_FAULT],
    ['an answer without the envelope', { kind: 'noEnvelope' }, MENU_PERMISSION_FAULT],
  ] as const)('shows %s as a toast, keeps the grid empty and asks again from it', async (_, fault, message) => {
    // With `times: 1` only the first query meets the fault, so the retry below gets the regular
    // answer and the log ends at two requests.
    await standIn.control.fault({ path: menuPath, times: 1, ...fault });
    openHome();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The toast opens before the screen's failed state is drawn.
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(entryTexts()).toEqual([]);

    await userEvent.click(retry);
    await waitFor(() => expect(entryTexts()).toEqual(['采购订单', '销售订单', '库存盘点', '审核中心', '采购查询', '库存查询', '发票汇总']));
    expect(screen.queryByRole('button', { name: '重新加载' })).not.toBeInTheDocument();
    expect(await standIn.control.log(menuPath)).toHaveLength(2);
  });

  it('offers no retry for an expired login, which leads to the re-login instead', async () => {
    await standIn.control.fault({ path: menuPath, kind: 'expired', times: 1 });
    openHome();
    await screen.findByRole('alert');
    expect(screen.queryByRole('button', { name: '重新加载' })).not.toBeInTheDocument();
    expect(await screen.findByText('重新登录', undefined, { timeout: 6000 })).toBeInTheDocument();
  });

  it('shows no entry whose first-level flag is truthy but not true', async () => {
    // The only exact true is at index 2, so the third home entry appears alone; the two refused
    // flags before it do not shift it.
    await standIn.control.replaceResult(menuPath, [{ visible: 'false' }, { visible: 1 }, { visible: true }], { times: 1 });
    openHome();
    await waitFor(() => expect(entryTexts()).toEqual(['销售订单']));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('the home menu after its permission query left during the splash', () => {
  const clerkEntries = ['采购订单', '销售订单', '库存盘点', '审核中心', '采购查询', '库存查询', '发票汇总'];
  // Sends the token the store holds, because `takeMenuPermission` accepts an early query only when
  // the tokens are equal. The scene id puts the loading state under the splash, not the home page.
  const sendEarly = () => queryMenuPermissionEarly(store.dispatch, store.getState().loginReducer.jwtToken ?? '', 'scene-splash');
  const asked = async () => (await standIn.control.log(menuPath)).length;

  it('shows the answer that came before it opened, without asking again', async () => {
    sendEarly();
    await waitFor(async () => expect(await asked()).toBe(1));
    // The log proves only that the request arrived. The splash's loading flag turning false marks
    // the end of the query, so the home page opens with the outcome already there.
    await waitFor(() => expect(store.getState().loadingReducer['scene-splash']).toEqual({ loading: false }));
    openHome();
    await waitFor(() => expect(entryTexts()).toEqual(clerkEntries));
    // An outcome already held is handed over without `onRequest`, so no loading toast is due.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(await asked()).toBe(1);
  });

  it('waits for an answer still out under its own loading toast', async () => {
    await standIn.control.fault({ path: menuPath, kind: 'hold', times: 1 });
    sendEarly();
    await waitFor(async () => expect(await asked()).toBe(1));
    // Opening while the answer is held makes the scene the query's taker: `onRequest` shows the
    // toast now, and the release later runs the scene's success and final callbacks.
    openHome();
    expect(await screen.findByRole('status')).toHaveTextContent('正在查询权限');
    expect(entryTexts()).toEqual([]);
    await standIn.control.release();
    await waitFor(() => expect(entryTexts()).toEqual(clerkEntries));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(await asked()).toBe(1);
  });

  it('shows an early failure as its own and asks again only from the retry', async () => {
    await standIn.control.fault({ path: menuPath, kind: 'error', errCode: '9999', errMsg: '服务暂时不可用', times: 1 });
    sendEarly();
    await waitFor(async () => expect(await asked()).toBe(1));
    // Only the request's arrival was awaited, so the failure may settle before or after the
    // opening; `hand` delivers it through the same callbacks either way.
    openHome();
    expect(await screen.findByRole('alert')).toHaveTextContent('服务暂时不可用(9999)');
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(await asked()).toBe(1);
    // An early query is taken once, so the retry has nothing left to take over and sends the
    // second request.
    await userEvent.click(retry);
    await waitFor(() => expect(entryTexts()).toEqual(clerkEntries));
    expect(await asked()).toBe(2);
  });

  it('leads an early expired login to the re-login once its toast has closed', async () => {
    await standIn.control.fault({ path: menuPath, kind: 'expired', times: 1 });
    sendEarly();
    await waitFor(async () => expect(await asked()).toBe(1));
    openHome();
    expect(await screen.findByRole('alert')).toHaveTextContent('(0003)');
    expect(await screen.findByText('重新登录', undefined, { timeout: 6000 })).toBeInTheDocument();
    expect(await asked()).toBe(1);
  });

  it("asks itself when another query took the early one's place while it waited", async () => {
    await standIn.control.fault({ path: menuPath, kind: 'hold', times: 1 });
    sendEarly();
    await waitFor(async () => expect(await asked()).toBe(1));
    openHome();
    await screen.findByRole('status');
    // This newer query ends the held one with `onFinally` alone, which settles it as superseded:
    // the scene's loading toast is closed and `askItself` runs. The hold applied to one request
    // only, so the entries can appear before the release.
    store.dispatch(permissionActionCreators.doQueryMenuPermission({ headers: { jwtToken: store.getState().loginReducer.jwtToken } }));
    await waitFor(() => expect(entryTexts()).toEqual(clerkEntries));
    await standIn.control.release();
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
  });

  it('asks itself when it opens again, and when the early query went with another token', async () => {
    sendEarly();
    await waitFor(async () => expect(await asked()).toBe(1));
    openHome();
    await waitFor(() => expect(entryTexts()).toEqual(clerkEntries));
    // Unmounts the first home page, since `grid` takes the first match in the document and would
    // otherwise read the old one.
    cleanup();
    openHome();
    await waitFor(async () => expect(await asked()).toBe(2));
    cleanup();

    // Request three carries another token, so the opening drops it and sends request four. With no
    // taker, the early outcome never reaches the scene's callbacks.
    queryMenuPermissionEarly(store.dispatch, 'tok-of-someone-before', 'scene-splash');
    await waitFor(async () => expect(await asked()).toBe(3));
    openHome();
    await waitFor(() => expect(entryTexts()).toEqual(clerkEntries));
    expect(await asked()).toBe(4);
  });
});
