import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../test/stand-in';
import { startAppStore } from '../test/app-store';
import { recordCallBack } from '../test/callback-recorder';
import { countRequestsInFlight } from '../test/requests-in-flight';
import { clients } from '../services/clients';
import { loginActionCreators, type MobileCodeLoginParams } from '../actions/login-action-creators';
import { APP_NAME, type AppStore } from '../app/store';
import { TOKENLESS_USER } from '../../mock-service/routes/account';
import type { Fault } from '../../mock-service/control-client';
import { SECRET_MARK } from '../../mock-service/redact';

const standIn = useStandIn((url) => {
  clients.defaultClient.defaults.baseURL = url;
});
const requests = countRequestsInFlight();

const loginPath = '/api/account/accountLogin.json';
const phoneLoginPath = '/api/account/phoneLogin';
const phone = '13800138000';
let store: AppStore;

/**
 * Looks up `store` at the moment of the call, so after a restart has reassigned the variable it
 * reads the new store.
 */
const slice = () => store.getState().loginReducer;
/**
 * The scene id is the key under which the loading slice files the outcome; the failure test reads
 * it back as `loadingReducer['sign-in']`.
 */
const extra = (r: ReturnType<typeof recordCallBack>) => ({ injectProps: { sceneId: 'sign-in' }, callBack: r.callBack });

/**
 * In the recorder returned, `calls[0]` is the request, `calls[1]` the success or failure with its
 * data, and the last entry `finally`.
 */
async function signIn(userName: string, userPwd = '123456') {
  const r = recordCallBack();
  store.dispatch(loginActionCreators.doLogin({ userName, userPwd }, extra(r)));
  await r.settled();
  return r;
}

/**
 * An empty `accountId` asks which accounts the phone has; a filled one signs in to that account.
 * The tests call `sendCode` first.
 */
async function smsSignIn(accountId: string) {
  const params: MobileCodeLoginParams = { mobilePhone: phone, verificationCode: '246810', accountId };
  const r = recordCallBack();
  store.dispatch(loginActionCreators.doMobileCodeLogin(params, extra(r)));
  await r.settled();
  return r;
}

async function sendCode() {
  const r = recordCallBack();
  store.dispatch(loginActionCreators.doGetCode({ sendType: 'login', mobilePhone: phone }, extra(r)));
  await r.settled();
  return r;
}

beforeEach(async () => {
  ({ store } = await startAppStore());
});

describe('password sign-in', () => {
  // The user name is taken from the action, not from the answer, which is why the success callback
  // below carries only token and version while the slice holds four members.
  it('stores the typed user name, the token, the version and the accepted terms; sends no token itself', async () => {
    const r = await signIn('admin@demo');
    expect(slice()).toEqual({ userName: 'admin@demo', jwtToken: expect.stringMatching(/^tok-/), versionNo: '3.2', privacyAgree: true });
    expect(r.calls[1]).toEqual(['success', { jwtToken: slice().jwtToken, versionNo: '3.2' }]);
    const [sent] = await standIn.control.log(loginPath);
    expect(sent).toMatchObject({
      method: 'POST',
      query: [
        ['userName', 'admin@demo'],
        ['userPwd', SECRET_MARK],
      ],
      body: null,
    });
    // Header names are written in lower case here, as with `content-type` further down; another
    // spelling would let this check pass without proving anything.
    expect(sent.headers).not.toHaveProperty('jwttoken');
  });

  // The rows fail at different points: the service refuses the first with its own code, while the
  // other two errors are thrown in the success action and so have an empty `errCode`.
  it.each<[string, string, string, Omit<Fault, 'path'> | null, { errCode: string; errMsg: string }]>([
    ['a wrong password', 'admin@demo', 'wrong', null, { errCode: '1001', errMsg: '用户名或密码错误' }],
    ['an answer without the envelope', 'admin@demo', '123456', { kind: 'noEnvelope' }, { errCode: '', errMsg: '登录失败：服务应答格式不正确' }],
    ['an envelope without a token', TOKENLESS_USER, '123456', null, { errCode: '', errMsg: '登录失败：服务未返回登录凭证' }],
  ])('leaves the slice as it was after %s', async (_, userName, userPwd, fault, error) => {
    // A first sign-in fills the slice, so "as it was" differs from merely empty. It must come
    // before the fault is set, because `times: 1` would otherwise be used up by this request.
    await signIn('clerk@demo');
    const before = slice();
    if (fault) await standIn.control.fault({ path: loginPath, times: 1, ...fault });
    const r = await signIn(userName, userPwd);
    // The whole list is compared, which also proves that no success was reported before the
    // refusal.
    expect(r.calls).toEqual([['request'], ['failure', error], ['finally']]);
    expect(slice()).toEqual(before);
    expect(store.getState().loadingReducer['sign-in']).toEqual({ loading: false, error });
  });

  it('keeps only the later of two quick sign-ins', async () => {
    // The hold is limited to one user name, so the second sign-in on the same path is answered at
    // once.
    await standIn.control.fault({ path: loginPath, kind: 'hold', query: { userName: 'admin@demo' }, times: 1 });
    const first = recordCallBack();
    const second = recordCallBack();
    store.dispatch(loginActionCreators.doLogin({ userName: 'admin@demo', userPwd: '123456' }, extra(first)));
    store.dispatch(loginActionCreators.doLogin({ userName: 'clerk@demo', userPwd: '123456' }, extra(second)));
    await second.settled();
    // The first sign-in is answered only now, after the second has been stored.
    await standIn.control.release();
    // Waits on the request counter, not on a recorder, so the late answer has arrived and had its
    // chance to overwrite the slice before the checks run.
    await requests.settled();
    expect(slice().userName).toBe('clerk@demo');
    // The overtaken sign-in ends with neither success nor failure, just `finally`.
    expect(first.calls).toEqual([['request'], ['finally']]);
  });
});

describe('SMS sign-in', () => {
  it('merges a "choose" answer, then stores the chosen account\'s token, never touching name or terms', async () => {
    expect((await sendCode()).calls[1]).toEqual(['success', true]);

    const choose = await smsSignIn('');
    expect(choose.calls[1]).toEqual([
      'success',
      expect.objectContaining({
        loginType: 'choose',
        accounts: [expect.objectContaining({ id: '1001' }), expect.objectContaining({ id: '1002', enterpriseName: '宁波嘉禾制造有限公司' })],
      }),
    ]);
    // `toEqual` treats an undefined member like a missing one, so this proves that no token is
    // stored and that `privacyAgree` has no value.
    expect(slice()).toEqual({ userName: '', jwtToken: undefined, versionNo: undefined });

    await smsSignIn('1002');
    expect(slice()).toEqual({ userName: '', jwtToken: expect.stringMatching(/^tok-1002-/), versionNo: '3.2' });

    // The log is filtered by path, which leaves out the code request; the two entries follow the
    // order of sending, `accountId` '' and then '1002'.
    const sent = await standIn.control.log(phoneLoginPath);
    expect(sent.map((s) => s.query)).toEqual([
      [
        ['mobilePhone', phone],
        ['verificationCode', SECRET_MARK],
        ['accountId', ''],
      ],
      [
        ['mobilePhone', phone],
        ['verificationCode', SECRET_MARK],
        ['accountId', '1002'],
      ],
    ]);
    // The request declares JSON although its parameters travel in the query and the body stays
    // empty.
    expect(sent[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent[0].headers).not.toHaveProperty('jwttoken');
    expect(sent[0].body).toBeNull();
  });

  it('fails a sign-in answered without the envelope and keeps the slice', async () => {
    await sendCode();
    await standIn.control.fault({ path: phoneLoginPath, kind: 'noEnvelope', times: 1 });
    const r = await smsSignIn('1001');
    expect(r.calls[1]).toEqual(['failure', { errCode: '', errMsg: '登录失败：服务应答格式不正确' }]);
    expect(slice()).toEqual({ userName: '' });
  });
});

describe('logout and restart', () => {
  it('logs out keeping the user name and accepting the terms, also after an SMS sign-in on a fresh device', async () => {
    await sendCode();
    await smsSignIn('1001');
    store.dispatch(loginActionCreators.doLogout());
    // The SMS sign-in stored neither name nor terms, so `privacyAgree: true` can come only from
    // the logout.
    expect(slice()).toEqual({ userName: '', jwtToken: undefined, versionNo: undefined, privacyAgree: true });

    await signIn('admin@demo');
    store.dispatch(loginActionCreators.doLogout());
    expect(slice()).toEqual({ userName: 'admin@demo', jwtToken: undefined, versionNo: undefined, privacyAgree: true });
    // Code request, SMS sign-in and password sign-in make three; the two logouts send nothing.
    expect(await standIn.control.log()).toHaveLength(3);
  });

  it('restores the saved slice on restart, with the token never in the clear on the device', async () => {
    // Replaces the store made before the test, because the persistor is needed as well.
    const first = await startAppStore();
    store = first.store;
    await signIn('admin@demo');
    const saved = slice();
    // Writes out what is still pending; without it the record read next could lag behind the
    // slice.
    await first.persistor.flush();

    const record = localStorage.getItem(`persist:${APP_NAME}`);
    expect(record).not.toBeNull();
    expect(record).not.toContain(saved.jwtToken);

    // `keepDevice` leaves the saved record in place for the second store. The login slice comes
    // back from it, while the loading slice starts empty.
    ({ store } = await startAppStore({ keepDevice: true }));
    expect(slice()).toEqual(saved);
    expect(store.getState().loadingReducer).toEqual({});
  });
});
