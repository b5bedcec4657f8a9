import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../test/stand-in';
import { startAppStore } from '../test/app-store';
import { recordCallBack } from '../test/callback-recorder';
import { countRequestsInFlight } from '../test/requests-in-flight';
import { clients } from '../services/clients';
import { REQUEST_TIMEOUT_MS } from '../constants/request';
import { UNKNOWN_OUTCOME_CODE } from '../core/ws-error';
import { loginActionCreators } from '../actions/login-action-creators';
import { permissionActionCreators } from '../actions/permission-action-creators';
import type { AppStore } from '../app/store';
import type { Fault } from '../../mock-service/control-client';
import { SECRET_MARK } from '../../mock-service/redact';
import { MENU_PERMISSION_FAULT } from './permission-watchers';

const standIn = useStandIn((url) => {
  clients.defaultClient.defaults.baseURL = url;
});
/**
 * Lets the last test wait for an HTTP exchange whose saga has already ended and whose recorder
 * therefore cannot tell when it finishes.
 */
const requests = countRequestsInFlight();

const menuPath = '/api/phone/showMainForm.json';
let store: AppStore;
let token: string | undefined;

/**
 * Logs in through the store, unlike a bare fetch, and reads the token from `loginReducer`; it is
 * undefined if the login stored none.
 */
async function signIn(userName = 'admin@demo'): Promise<string | undefined> {
  const r = recordCallBack();
  store.dispatch(loginActionCreators.doLogin({ userName, userPwd: '123456' }, { injectProps: { sceneId: 'login-1' }, callBack: r.callBack }));
  await r.settled();
  return store.getState().loginReducer.jwtToken;
}

/**
 * Reads `token` at the time of the call, so a test can sign in as another user first and then
 * query with that token.
 */
function queryMenu(sceneId: string, callBack: ReturnType<typeof recordCallBack>['callBack']) {
  store.dispatch(permissionActionCreators.doQueryMenuPermission({ injectProps: { sceneId }, headers: { jwtToken: token }, callBack }));
}

const entryOf = (sceneId: string) => store.getState().loadingReducer[sceneId];

// The store must exist before `signIn`, which dispatches to it. The login is a request too, which
// is why the tests below read the log for the menu path only.
beforeEach(async () => {
  ({ store } = await startAppStore());
  token = await signIn();
});

describe('request pipeline against the service', () => {
  it('delivers the result of a good answer between onRequest and onFinally', async () => {
    const r = recordCallBack();
    queryMenu('home-1', r.callBack);
    await r.settled();
    expect(r.calls.map(([name]) => name)).toEqual(['request', 'success', 'finally']);
    expect(r.calls[1][1]).toHaveLength(13);
    expect(entryOf('home-1')).toEqual({ loading: false });
    const [sent] = await standIn.control.log(menuPath);
    expect(sent).toMatchObject({ method: 'GET', query: [], body: null });
    expect(sent.headers.jwttoken).toBe(SECRET_MARK);
  });

  // Each row gives a fault and the exact error expected from it. In the HTTP 500 row the body
  // carries code 2001 and a message, and both must be ignored in favour of an empty code and a
  // general text.
  it.each<[string, Omit<Fault, 'path'>, { errCode: string; errMsg: string | unknown }]>([
    [
      'an error envelope reaches onFailure unchanged',
      { kind: 'error', errCode: '2001', errMsg: '账套已停用' },
      { errCode: '2001', errMsg: '账套已停用' },
    ],
    ['an expired login keeps its code', { kind: 'expired' }, { errCode: '0003', errMsg: expect.any(String) }],
    [
      'HTTP 500 is a failed exchange whatever its body says',
      { kind: 'http500', errCode: '2001', errMsg: '账套已停用' },
      { errCode: '', errMsg: '服务请求失败（HTTP 500）' },
    ],
  ])('%s', async (_, fault, error) => {
    await standIn.control.fault({ path: menuPath, times: 1, ...fault });
    const r = recordCallBack();
    queryMenu('home-1', r.callBack);
    await r.settled();
    // The same error must reach `onFailure` and the scene's loading entry.
    expect(r.calls).toEqual([['request'], ['failure', error], ['finally']]);
    expect(entryOf('home-1')).toEqual({ loading: false, error });
  });

  // Without the envelope the result is not a list, so `readMenuPermissions` rejects it and its
  // message becomes the failure.
  it('fails a menu answer without the envelope, since it grants nothing readable', async () => {
    await standIn.control.fault({ path: menuPath, kind: 'noEnvelope', times: 1 });
    const r = recordCallBack();
    queryMenu('home-1', r.callBack);
    await r.settled();
    expect(r.calls).toEqual([['request'], ['failure', { errCode: '', errMsg: MENU_PERMISSION_FAULT }], ['finally']]);
  });

  it('passes second-level flags on as the service sent them, since sub-menus show only exactly true ones', async () => {
    token = await signIn('loose@demo');
    const r = recordCallBack();
    queryMenu('home-1', r.callBack);
    await r.settled();
    const grants = r.calls[1][1] as { seconds: { visible: unknown }[] }[];
    // Only the outer `visible` is turned into a boolean by `readPermission`; the inner flags 1,
    // 'true' and true must come through unconverted.
    expect(grants[5].seconds.map((s) => s.visible)).toEqual([1, 'true', true]);
  });

  it('gives onSuccess nothing for an answer without the envelope where nothing is read from it', async () => {
    await standIn.control.fault({ path: '/api/account/sendSms', kind: 'noEnvelope', times: 1 });
    const r = recordCallBack();
    store.dispatch(
      loginActionCreators.doGetCode({ sendType: 'login', mobilePhone: '13800138000' }, { injectProps: { sceneId: 'sms-1' }, callBack: r.callBack }),
    );
    await r.settled();
    expect(r.calls).toEqual([['request'], ['success', undefined], ['finally']]);
    expect(entryOf('sms-1')).toEqual({ loading: false });
  });

  it('turns an onSuccess that throws into a failure of that screen, although SUCCESS was put first', async () => {
    const seen: unknown[] = [];
    // Records the entry after every store change, since the state between SUCCESS and the later
    // failure is gone by the time the call settles.
    const unsubscribe = store.subscribe(() => seen.push(entryOf('home-1')));
    const r = recordCallBack({
      onSuccess: () => {
        throw new Error('无法读取菜单');
      },
    });
    queryMenu('home-1', r.callBack);
    await r.settled();
    unsubscribe();
    expect(r.calls.map(([name]) => name)).toEqual(['request', 'success', 'failure', 'finally']);
    expect(r.calls[2][1]).toEqual({ errCode: '', errMsg: '无法读取菜单' });
    // An entry without an error must have existed before the failure replaced it, which shows that
    // SUCCESS was put first.
    expect(seen).toContainEqual({ loading: false });
    expect(entryOf('home-1')).toEqual({ loading: false, error: { errCode: '', errMsg: '无法读取菜单' } });
  });

  it('reports a service it cannot reach without its address or the password sent', async () => {
    clients.defaultClient.defaults.baseURL = 'http://127.0.0.1:9';
    // The restore sits in `finally` so that a failed expectation cannot leave later tests with an
    // unreachable service.
    try {
      const r = recordCallBack();
      store.dispatch(
        loginActionCreators.doLogin(
          { userName: 'admin@demo', userPwd: 'secret-pw-1' },
          { injectProps: { sceneId: 'login-2' }, callBack: r.callBack },
        ),
      );
      await r.settled();
      // The message is compared in full, so no address or password could be appended to it
      // unnoticed.
      expect(r.calls).toEqual([['request'], ['failure', { errCode: UNKNOWN_OUTCOME_CODE, errMsg: '网络连接失败，请检查网络后重试' }], ['finally']]);
    } finally {
      clients.defaultClient.defaults.baseURL = standIn.url;
    }
  });

  describe('with a short time-out', () => {
    // 300 ms instead of the usual 20000 keeps the test from waiting 20 seconds; `afterEach` puts
    // the real value back.
    beforeEach(() => {
      clients.defaultClient.defaults.timeout = 300;
    });
    afterEach(() => {
      clients.defaultClient.defaults.timeout = REQUEST_TIMEOUT_MS;
    });

    it('fails a request still unanswered when the time-out passes', async () => {
      // Pins the real limit, which the shortened one would otherwise leave untested.
      expect(REQUEST_TIMEOUT_MS).toBe(20000);
      await standIn.control.fault({ path: menuPath, kind: 'hold', times: 1 });
      const r = recordCallBack();
      queryMenu('home-1', r.callBack);
      await r.settled();
      expect(r.calls).toEqual([['request'], ['failure', { errCode: UNKNOWN_OUTCOME_CODE, errMsg: '请求超时，请稍后重试' }], ['finally']]);
      expect(entryOf('home-1')).toEqual({ loading: false, error: { errCode: UNKNOWN_OUTCOME_CODE, errMsg: '请求超时，请稍后重试' } });
    });
  });

  it('serves only the later of two calls of one type, from two screens, while the service receives both', async () => {
    // Only the first answer is held back, as `times` is 1, so the second call can complete while
    // the first is pending.
    await standIn.control.fault({ path: menuPath, kind: 'holdAnswer', times: 1 });
    const order: string[] = [];
    const first = recordCallBack({}, { log: order, tag: 'first' });
    const second = recordCallBack({}, { log: order, tag: 'second' });
    queryMenu('home-1', first.callBack);
    // The second call must wait until the first has reached the service; otherwise it might take
    // the held answer itself.
    await vi.waitFor(async () => expect(await standIn.control.log(menuPath)).toHaveLength(1));
    queryMenu('home-2', second.callBack);
    await second.settled();
    // The first answer arrives only now: it must be dropped.
    await standIn.control.release();
    // The first exchange has to finish completely before the checks, or a late answer wrongly
    // delivered would be missed.
    await requests.settled();
    // The second call cancels the first, which runs its `onFinally` before the second's
    // `onRequest` and gets neither success nor failure.
    expect(order).toEqual(['first:request', 'first:finally', 'second:request', 'second:success', 'second:finally']);
    // The dropped call puts no closing action, so its entry keeps the state set at its start.
    expect(entryOf('home-1')).toEqual({ loading: true });
    expect(entryOf('home-2')).toEqual({ loading: false });
    expect(await standIn.control.log(menuPath)).toHaveLength(2);
  });
});
