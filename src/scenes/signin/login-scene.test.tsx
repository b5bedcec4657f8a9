/*
 * Drives the password sign-in screen in a real host against a mock service, from typed input to
 * what the user sees. Each test starts a host with its props and stored login, presses through the
 * screen, then checks the texts shown, the requests the service logged, the store and the open
 * scenes. A fault has to be set before the press whose request it should hit. A held answer comes
 * only after release, which lets a test look at the screen while a sign-in runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sceneNames } from '../../constants/scene-names';
import { builtScenes, openerSceneName, topTitle, useSignInHost } from '../../test/signin-host';
import { SECRET_MARK } from '../../../mock-service/redact';

const { standIn, start: startSignInHost } = useSignInHost();

/**
 * The lookups are functions, so each use searches the screen as it is then and not an element from
 * an earlier render.
 */
const userName = () => screen.getByPlaceholderText<HTMLInputElement>('用户名@账号名');
const password = () => screen.getByPlaceholderText<HTMLInputElement>('密码');
/**
 * A role query skips hidden elements, so this finds the box only while it is accessible;
 * agreementChecked covers the other case.
 */
const agreement = () => screen.getByRole('checkbox');
/**
 * A query and not a get: it yields null while the button is gone, so a test can check the absence.
 */
const loginButton = () => screen.queryByRole('button', { name: '登录' });
/**
 * Replaces the whole value in one change event, not key by key.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const loginCalls = () => standIn.control.log('/api/account/accountLogin.json');

/**
 * Needs the button on screen; serves plain sign-in and re-login alike, as both submit through the
 * same button.
 */
function signIn(name: string, pwd: string) {
  type(userName(), name);
  type(password(), pwd);
  fireEvent.click(loginButton()!);
}

describe('password sign-in', () => {
  // Nothing is stored here, so the prefill returns the state untouched and the tick comes from the
  // agree prop alone.
  it('signs in with the terms handed over by the splash and lands on the home menu', async () => {
    const { store } = await startSignInHost({ rootProps: { agree: true } });
    expect(topTitle()).toBe('用户登录');
    expect(agreement()).toBeChecked();
    expect(userName().value).toBe('');

    signIn('admin@demo', '123456');

    await screen.findByText('首页');
    const [call] = await loginCalls();
    // The pairs are compared in order and as a full list, so an extra member would fail. The
    // password is compared with the mark, which proves that the pair was sent but not its text.
    expect(call.query).toEqual([
      ['userName', 'admin@demo'],
      ['userPwd', SECRET_MARK],
    ]);
    // No token is stored before the first sign-in, so the request must carry no such header.
    expect(call.headers).not.toHaveProperty('jwttoken');
    const login = store.getState().loginReducer;
    expect(login).toMatchObject({ userName: 'admin@demo', privacyAgree: true, versionNo: '3.2' });
    expect(login.jwtToken).toMatch(/^tok-/);
    // Searches the whole slice as text, so the password is caught under whatever member name it
    // might be kept.
    expect(JSON.stringify(login)).not.toContain('123456');
  });

  // Both rows hand over agree: true, but a stored user name makes the stored acceptance win. In
  // the second row privacyAgree is undefined, undefined === true gives false, and the box loses
  // its tick.
  it.each([
    ['the terms accepted', true, true],
    ['no acceptance, whatever the prop said', undefined, false],
  ])('fills in the last user name with %s, never the password', async (_, privacyAgree, ticked) => {
    await startSignInHost({ rootProps: { agree: true }, login: { userName: 'clerk@demo', privacyAgree } });
    expect(userName().value).toBe('clerk@demo');
    expect(password().value).toBe('');
    if (ticked) expect(agreement()).toBeChecked();
    else expect(agreement()).not.toBeChecked();
  });

  // The acceptance is checked before the request is built, so the alert shows and the log stays
  // empty.
  it('refuses to sign in while the terms are not accepted, and sends nothing', async () => {
    await startSignInHost({ rootProps: { agree: false } });
    signIn('admin@demo', '123456');
    expect(await screen.findByText('请先阅读并同意隐私政策再进行登录')).toBeInTheDocument();
    expect(await loginCalls()).toEqual([]);
    expect(userName().value).toBe('admin@demo');
    // The get throws if there is no such button, so this also proves that the alert can be
    // answered.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  });

  // Columns: title, acceptance at the start, button pressed on the terms, tick expected
  // afterwards. A null answer means leaving by back, which yields no new state, so the box stays
  // at its starting value.
  it.each([
    ['同意 ticks a clear box', false, '同意', true],
    ['拒绝 clears a ticked box', true, '拒绝', false],
    ['the back button keeps a ticked box', true, null, true],
    ['the back button keeps a clear box', false, null, false],
  ])('the privacy terms: %s', async (_, agree, answer, ticked) => {
    const { navigation } = await startSignInHost({ rootProps: { agree } });
    fireEvent.click(screen.getByText('请阅读并同意隐私政策'));
    await waitFor(() => expect(topTitle()).toBe('隐私条例'));
    // The terms screen gets the box's current state, so agree here follows the row and is no
    // constant.
    expect(builtScenes.at(-1)).toMatchObject({ sceneName: sceneNames.privacyPolicySceneName, props: { login: true, agree, redirect: false } });
    // The press itself never changes the box.
    expect(agreementChecked()).toBe(agree);

    if (answer) press(answer);
    else act(() => navigation.back());

    await waitFor(() => expect(topTitle()).toBe('用户登录'));
    expect(agreementChecked()).toBe(ticked);
  });

  it('shows a refusal with its message and code and keeps the form for another try', async () => {
    await startSignInHost({ rootProps: { agree: true } });
    signIn('admin@demo', 'wrong');
    expect(await screen.findByRole('alert')).toHaveTextContent('用户名或密码错误(1001)');
    // The button comes back only when the loading entry is cleared, which need not coincide with
    // the alert, hence the wait.
    await waitFor(() => expect(loginButton()).toBeInTheDocument());
    expect(userName().value).toBe('admin@demo');
    expect(topTitle()).toBe('用户登录');
  });

  // The form does no check of its own for empty fields. Members never typed are absent from
  // normalUser, so the query has no pairs at all, not two empty ones.
  it('sends an empty form as it is, and shows the refusal', async () => {
    await startSignInHost({ rootProps: { agree: true } });
    fireEvent.click(loginButton()!);
    expect(await screen.findByRole('alert')).toHaveTextContent('用户名或密码错误(1001)');
    const [call] = await loginCalls();
    expect(call.query).toEqual([]);
  });

  it('hides the button while the sign-in runs', async () => {
    // Holds one answer back; without it the loading state could be over before the checks below
    // look at it.
    await standIn.control.fault({ path: '/api/account/accountLogin.json', kind: 'hold', times: 1 });
    await startSignInHost({ rootProps: { agree: true } });
    signIn('admin@demo', '123456');
    expect(await screen.findByText('正在登录')).toBeInTheDocument();
    expect(loginButton()).not.toBeInTheDocument();
    await standIn.control.release();
    await screen.findByText('首页');
  });

  it('stays on the sign-in screen after an expired-login code', async () => {
    await standIn.control.fault({ path: '/api/account/accountLogin.json', kind: 'expired' });
    await startSignInHost({ rootProps: { agree: true } });
    signIn('admin@demo', '123456');
    expect(await screen.findByRole('alert')).toHaveTextContent('登录已过期，请重新登录(0003)');
    // Waits until the message is gone, so a move to another screen that followed it would show up
    // in the checks below. The limit is raised above waitFor's default of one second because the
    // message stays for a while.
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument(), { timeout: 3000 });
    expect(topTitle()).toBe('用户登录');
    expect(screen.queryByText('首页')).not.toBeInTheDocument();
  });

  // An answer without the expected wrapping counts as a failure with a general message, and no
  // token reaches the store.
  it('fails a sign-in whose answer has no envelope, storing nothing', async () => {
    await standIn.control.fault({ path: '/api/account/accountLogin.json', kind: 'noEnvelope' });
    const { store } = await startSignInHost({ rootProps: { agree: true } });
    signIn('admin@demo', '123456');
    expect(await screen.findByRole('alert')).toHaveTextContent('登录失败');
    expect(store.getState().loginReducer.jwtToken).toBeUndefined();
  });
});

describe('re-login', () => {
  // The opener passes openProps on to the sign-in screen and shows the code and data it gets back.
  // The re-login sets only a result code, so the data reads null.
  it('over another screen: needs no acceptance, then answers the opener with success and closes', async () => {
    const { store, openScenes } = await startSignInHost({ root: openerSceneName, rootProps: { openProps: { parentProps: { reLogin: true } } } });
    press('打开');
    await waitFor(() => expect(topTitle()).toBe('用户登录'));
    // No agree prop was given, so the state holds false; the tick comes from reLogin || agree.
    expect(agreementChecked()).toBe(true);

    signIn('clerk@demo', '123456');

    expect(await screen.findByText('回答：OK null')).toBeInTheDocument();
    // The sign-in screen was popped and no home menu was opened in its place.
    expect(openScenes()).toEqual([openerSceneName]);
    expect(store.getState().loginReducer).toMatchObject({ userName: 'clerk@demo', privacyAgree: true });
    expect(await standIn.control.log('/api/account/accountLogin.json')).toHaveLength(1);
  });

  // With no screen below to return to, the same dismiss must end on the home menu. The stored user
  // name is filled in, so only the password is typed.
  it('alone in its stack (after logout): lands on the home menu', async () => {
    const { openScenes } = await startSignInHost({
      rootProps: { parentProps: { reLogin: true } },
      login: { userName: 'admin@demo', privacyAgree: true },
    });
    expect(userName().value).toBe('admin@demo');
    type(password(), '123456');
    // Submits with the keyboard, which runs the same handler as the button.
    fireEvent.keyDown(password(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await screen.findByText('首页');
    expect(openScenes()).toEqual([sceneNames.homePageSceneName]);
  });
});

describe('a sign-in answered after the screen was left', () => {
  // The rows take the two success paths, a redirect to the home menu and an answer with dismiss;
  // neither may run once the screen is gone. The first row needs agree: true, or the alert would
  // stop it before a request is sent.
  it.each([
    ['a sign-in', { agree: true }, '正在登录'],
    ['a re-login', { parentProps: { reLogin: true } }, '正在重新登录'],
  ])('%s stores no token, answers nothing and opens nothing', async (_, openProps, loadingText) => {
    await standIn.control.fault({ path: '/api/account/accountLogin.json', kind: 'hold', times: 1 });
    const { store, navigation, openScenes } = await startSignInHost({ root: openerSceneName, rootProps: { openProps } });
    press('打开');
    await waitFor(() => expect(topTitle()).toBe('用户登录'));
    signIn('clerk@demo', '123456');
    expect(await screen.findByRole('status')).toHaveTextContent(loadingText);
    // The request must have reached the service before the screen is left, or there would be no
    // late answer to drop.
    await waitFor(async () => expect(await loginCalls()).toHaveLength(1));

    act(() => navigation.back());
    // Leaving by back gives the opener a code other than OK and no data.
    expect(await screen.findByText('回答：0 null')).toBeInTheDocument();
    await standIn.control.release();
    // The loading toast goes only once the answer has come.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    // The slice is still as it was without a sign-in: an empty user name and no token.
    expect(store.getState().loginReducer).toEqual({ userName: '' });
    expect(openScenes()).toEqual([openerSceneName]);
  });
});

describe('the SMS sign-in link', () => {
  // Back from the SMS screen still answers with an OK code, but with login false, so the data
  // decides that no redirect follows.
  it('leaves the screen as it was when the SMS sign-in is left without signing in', async () => {
    const { navigation } = await startSignInHost({ rootProps: { agree: true } });
    type(userName(), 'admin@demo');
    fireEvent.click(screen.getByText('手机验证码登录'));
    await waitFor(() => expect(topTitle()).toBe('短信验证码登录'));
    act(() => navigation.back());
    await waitFor(() => expect(topTitle()).toBe('用户登录'));
    // The screen stayed mounted below the SMS one, so its state kept the typed name.
    expect(userName().value).toBe('admin@demo');
  });
});

/** Also while the sign-in screen lies below another one. */
function agreementChecked(): boolean {
  // The hidden option also finds the box on a covered screen. The box is a span with a role, so
  // its state is read from the aria-checked text.
  return screen.getByRole('checkbox', { name: '请阅读并同意隐私政策', hidden: true }).getAttribute('aria-checked') === 'true';
}
