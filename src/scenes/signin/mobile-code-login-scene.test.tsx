/*
 * Drives the SMS sign-in screen from the code request through the sign-in and the choice of
 * account, back to the screen that opened it. Most tests start with openSmsSignIn, request a code
 * and then sign in; the opener shows the answer as text, which is how a test sees that the screen
 * has closed. The request logs prove how often something was sent and with which account. Faults
 * are set just before the press they are meant for, as several sign-ins can go to the same path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sceneNames } from '../../constants/scene-names';
import { builtScenes, openerSceneName, topTitle, useSignInHost } from '../../test/signin-host';
import { SECRET_MARK } from '../../../mock-service/redact';

const { standIn, start: startSignInHost } = useSignInHost();

// Before the host lets the toasts close, which needs the real timers.
afterEach(() => {
  // Also runs after tests that left the timers real, where it changes nothing.
  vi.useRealTimers();
});

/**
 * The service knows accounts 1001 and 1002 for this number, so a sign-in without an account leads
 * to the choice.
 */
const twoAccountPhone = '13800138000';
/**
 * Only one account belongs to this number, so it signs in at once.
 */
const oneAccountPhone = '13900139000';
const smsCode = '246810';

const type = (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Matches the idle label and the counting one, so the button is found in both states.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });
const smsLog = () => standIn.control.log('/api/account/sendSms');
const phoneLoginLog = () => standIn.control.log('/api/account/phoneLogin');
/**
 * The account ids in the order they were sent. A missing member would read as null, so an empty
 * string proves that accountId was sent and was empty.
 */
const sentAccountIds = async () => (await phoneLoginLog()).map((call) => new URLSearchParams(call.query).get('accountId'));

// The store writes the saved login slice on an interval of its own, which ends once the writes are done;
// let it end before counting the screen's timers.
const settleStoreWrites = () => act(() => vi.advanceTimersByTime(10));

/** Opens the SMS sign-in above an opener that shows what it answered. */
async function openSmsSignIn() {
  // The opener stays in the stack below, so a test can read the answer from it and check that it
  // alone remains.
  const host = await startSignInHost({ root: openerSceneName, rootProps: { open: sceneNames.mobileCodeLoginSceneName } });
  press('打开');
  await waitFor(() => expect(topTitle()).toBe('短信验证码登录'));
  return host;
}

/**
 * Needs an idle button, since the press looks for the idle label. Returns once the countdown
 * stands at 120, which shows that the request succeeded.
 */
async function requestCode(phone: string) {
  type('请输入手机号', phone);
  press('获取验证码');
  await waitFor(() => expect(codeButton()).toHaveTextContent('重新获取(120s)'));
}

/**
 * Works only for a number with more than one account; another would sign in without opening the
 * choice. The sign-in it sends has no account yet and counts as the first entry in the log.
 */
async function signInUntilChoice(phone = twoAccountPhone) {
  await requestCode(phone);
  type('请输入验证码', smsCode);
  press('登录');
  await waitFor(() => expect(topTitle()).toBe('选择账套'));
}

describe('SMS code request and countdown', () => {
  it('counts down once a second from 120 to 1, then is active again; a second request starts from 120', async () => {
    // Only the interval functions are faked, so the countdown moves by hand while timeouts and
    // requests run in real time. This comes before the screen opens, so that the countdown starts
    // on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openSmsSignIn();
    await requestCode(twoAccountPhone);
    expect(codeButton()).toBeDisabled();
    const [call] = await smsLog();
    expect(call.query).toEqual([
      ['sendType', 'login'],
      ['mobilePhone', twoAccountPhone],
    ]);

    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('重新获取(119s)');
    // 118 more ticks take the label from 119 to 1, the last value shown; the next tick brings back
    // the idle label instead of a zero.
    act(() => vi.advanceTimersByTime(118_000));
    expect(codeButton()).toHaveTextContent('重新获取(1s)');
    expect(codeButton()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    // The interval is really cleared at the end, not left running without effect.
    expect(vi.getTimerCount()).toBe(0);

    press('获取验证码');
    await waitFor(() => expect(codeButton()).toHaveTextContent('重新获取(120s)'));
    expect(await smsLog()).toHaveLength(2);
  });

  it('sends one code for a double tap while the request runs', async () => {
    // Keeps the first request open, so that the later presses fall within its run.
    await standIn.control.fault({ path: '/api/account/sendSms', kind: 'hold', times: 1 });
    await openSmsSignIn();
    type('请输入手机号', twoAccountPhone);
    press('获取验证码');
    press('获取验证码');
    await waitFor(async () => expect(await smsLog()).toHaveLength(1));
    // A third press, now that the request has surely arrived; the two before it came without a
    // wait in between.
    press('获取验证码');
    await standIn.control.release();
    await waitFor(() => expect(codeButton()).toHaveTextContent('重新获取(120s)'));
    // Counted after the answer came and the countdown began, so a request that was merely delayed
    // would have had time to show up.
    expect(await smsLog()).toHaveLength(1);
  });

  // The first row sets no fault: the service itself refuses this number. The second row uses a
  // known number and spoils the answer, which must end silently, so its message is null.
  it.each([
    ['a refusal shows the service message and code', null, '13700137000', '该手机号未注册(1002)'],
    ['an answer without a result shows nothing', 'noEnvelope', twoAccountPhone, null],
  ] as const)('%s and starts no countdown', async (_, fault, phone, message) => {
    if (fault) await standIn.control.fault({ path: '/api/account/sendSms', kind: fault });
    await openSmsSignIn();
    type('请输入手机号', phone);
    press('获取验证码');
    await waitFor(async () => expect(await smsLog()).toHaveLength(1));
    if (message) expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The loading toast is gone when the request is over; only then does a missing alert mean that
    // none was shown.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    // With a message the alert must still be there, as the get throws otherwise; without one there
    // must be none.
    expect(screen.queryByRole('alert')).toBe(message ? screen.getByRole('alert') : null);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe(phone);
  });

  it('stops the countdown when the screen closes, and answers the opener "not signed in"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { navigation } = await openSmsSignIn();
    await requestCode(twoAccountPhone);
    settleStoreWrites();
    // With the store's writes settled, the one timer left is the countdown's, so the zero below
    // proves that closing the screen stopped it.
    expect(vi.getTimerCount()).toBe(1);
    act(() => navigation.back());
    // Back answers with an OK code and login false, so an opener has to read the data to tell
    // whether anyone signed in.
    expect(await screen.findByText('回答：OK {"login":false}')).toBeInTheDocument();
    settleStoreWrites();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SMS sign-in and the choice of account', () => {
  it('signs in a number with one account at once and answers the opener "signed in"', async () => {
    const { store, openScenes } = await openSmsSignIn();
    await requestCode(oneAccountPhone);
    type('请输入验证码', smsCode);
    press('登录');
    expect(await screen.findByText('回答：OK {"login":true}')).toBeInTheDocument();
    expect(openScenes()).toEqual([openerSceneName]);
    const [call] = await phoneLoginLog();
    // The account is sent as an empty string, not left out, when none was chosen.
    expect(call.query).toEqual([
      ['mobilePhone', oneAccountPhone],
      ['verificationCode', SECRET_MARK],
      ['accountId', ''],
    ]);
    // An SMS sign-in stores a token but no user name and no acceptance of the terms.
    expect(store.getState().loginReducer).toMatchObject({ userName: '', versionNo: '3.2' });
    // The token starts with the account's id, which shows which account was signed in.
    expect(store.getState().loginReducer.jwtToken).toMatch(/^tok-1001-/);
    expect(store.getState().loginReducer.privacyAgree).toBeUndefined();
  });

  it('lists the accounts with the first marked, and signs in again with the one chosen', async () => {
    const { store } = await openSmsSignIn();
    await signInUntilChoice();
    // The accounts from the first answer are handed to the choice screen as a prop.
    expect(builtScenes.at(-1)?.props.accounts).toHaveLength(2);
    const [first, second] = screen.getAllByRole('radio');
    expect(first).toBeChecked();
    expect(screen.getByText('企业名称：宁波嘉禾制造有限公司')).toBeInTheDocument();
    expect(screen.getByText('企业账号：jiahe')).toBeInTheDocument();
    expect(screen.getByText('到期时间：2027-06-30')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    fireEvent.click(second);
    expect(second).toBeChecked();
    press('确认');

    expect(await screen.findByText('回答：OK {"login":true}')).toBeInTheDocument();
    // Two sign-ins: the first without an account brought the list, the second carried the one
    // chosen.
    expect(await sentAccountIds()).toEqual(['', '1002']);
    expect(store.getState().loginReducer.jwtToken).toMatch(/^tok-1002-/);
  });

  // The first account is marked from the start, so confirming without a click sends 1001.
  it('chooses the first account when "确认" is pressed untouched', async () => {
    await openSmsSignIn();
    await signInUntilChoice();
    press('确认');
    expect(await screen.findByText('回答：OK {"login":true}')).toBeInTheDocument();
    expect(await sentAccountIds()).toEqual(['', '1001']);
  });

  // Leaving the choice without an answer must not sign in with the marked account; the log keeps
  // its single entry.
  it('sends no second sign-in when the choice is left by back, and keeps number and code', async () => {
    const { navigation } = await openSmsSignIn();
    await signInUntilChoice();
    act(() => navigation.back());
    await waitFor(() => expect(topTitle()).toBe('短信验证码登录'));
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe(twoAccountPhone);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入验证码').value).toBe(smsCode);
    expect(await phoneLoginLog()).toHaveLength(1);
  });

  it('keeps the chosen account for another try, and forgets it when the number changes', async () => {
    await openSmsSignIn();
    await signInUntilChoice();
    // Set only after the first sign-in has brought the choice, so that the one failure hits the
    // sign-in with the chosen account and the next try goes through.
    await standIn.control.fault({ path: '/api/account/phoneLogin', kind: 'error', errCode: '9999', errMsg: '服务暂时不可用', times: 1 });
    fireEvent.click(screen.getAllByRole('radio')[1]);
    press('确认');
    expect(await screen.findByRole('alert')).toHaveTextContent('服务暂时不可用(9999)');
    // The choice has closed by now; the failure is shown on the SMS screen, ready for another try.
    expect(topTitle()).toBe('短信验证码登录');

    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    press('登录');
    // Traced: empty for the first sign-in, 1002 for the refused one, and 1002 again because the
    // number did not change.
    await waitFor(async () => expect(await sentAccountIds()).toEqual(['', '1002', '1002']));
    // That try signed in; a new number on a fresh screen starts without an account.
    expect(await screen.findByText('回答：OK {"login":true}')).toBeInTheDocument();
  });

  it('sends an empty account after the number was changed', async () => {
    await openSmsSignIn();
    await signInUntilChoice();
    await standIn.control.fault({ path: '/api/account/phoneLogin', kind: 'error', times: 1 });
    press('确认');
    await screen.findByRole('alert');
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());

    // Another number clears the account in the form, so 1001 is followed by an empty id. The typed
    // code stays, and no new one is requested.
    type('请输入手机号', oneAccountPhone);
    press('登录');
    await waitFor(async () => expect(await sentAccountIds()).toEqual(['', '1001', '']));
  });

  it.each([
    ['at once', oneAccountPhone, false],
    ['after the choice of account', twoAccountPhone, true],
  ])('drops a sign-in answer that comes after the screen was left %s: no token stored, nothing opened', async (_, phone, choice) => {
    const { store, navigation, openScenes } = await openSmsSignIn();
    await requestCode(phone);
    type('请输入验证码', smsCode);
    // For two accounts the first sign-in has to pass normally before the hold is set; otherwise
    // the hold would catch it and the choice would not open.
    if (choice) {
      press('登录');
      await waitFor(() => expect(topTitle()).toBe('选择账套'));
    }
    await standIn.control.fault({ path: '/api/account/phoneLogin', kind: 'hold', times: 1 });
    press(choice ? '确认' : '登录');
    await waitFor(() => expect(screen.getByRole('status')).toBeInTheDocument());
    // Makes sure that the held request has arrived before the screen is left: the second for two
    // accounts, the first otherwise.
    await waitFor(async () => expect(await phoneLoginLog()).toHaveLength(choice ? 2 : 1));
    act(() => navigation.back());
    // The opener has its answer before the service replies, so the late success must not change it
    // or store a token.
    expect(await screen.findByText('回答：OK {"login":false}')).toBeInTheDocument();

    await standIn.control.release();
    // The loading toast goes only once the answer has come.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
    expect(store.getState().loginReducer.jwtToken).toBeUndefined();
    expect(openScenes()).toEqual([openerSceneName]);
  });

  // The password screen goes to the home menu after an SMS sign-in whatever its mode; re-login
  // changes only its own submit.
  it('leads the password sign-in screen to the home menu, in re-login mode too', async () => {
    const { openScenes } = await startSignInHost({ rootProps: { parentProps: { reLogin: true } } });
    fireEvent.click(screen.getByText('手机验证码登录'));
    await waitFor(() => expect(topTitle()).toBe('短信验证码登录'));
    await requestCode(oneAccountPhone);
    type('请输入验证码', smsCode);
    press('登录');
    await screen.findByText('首页');
    expect(openScenes()).toEqual([sceneNames.homePageSceneName]);
  });
});
