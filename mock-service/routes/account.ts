/*
 * Answers the three account calls that come before a token exists, which is why each route passes
 * false for auth. Password sign-in checks the demo users and issues a token in one step. SMS
 * sign-in takes two or three calls: sendSms notes the phone, then phoneLogin checks the code and
 * either issues a token or asks which account to use. Refusals are envelopes with an error code.
 */
import { fail, ok } from '../envelope';
import { q, route, type Route } from '../http-kit';
import { DEMO_SMS_CODE, demoUsers, phoneAccounts } from '../data/accounts';
import type { StandInState } from '../state';

/**
 * A sign-in the stand-in answers with an empty envelope, as a faulty service build might, so tests can
 * show that an answer without a token signs nobody in.
 */
export const TOKENLESS_USER = 'tokenless@demo';

/** Password sign-in, SMS code and SMS sign-in; none of them takes a token. */
export function accountRoutes(state: StandInState): Route[] {
  // Shared by sendSms and phoneLogin, and made anew with each call of accountRoutes, so a phone
  // must ask for a code from the same set of routes it signs in through.
  const codesSent = new Set<string>();
  return [
    route(
      'POST',
      '/api/account/accountLogin.json',
      ({ query }) => {
        if (q(query, 'userName') === TOKENLESS_USER) return ok();
        const user = demoUsers.find((u) => u.userName === q(query, 'userName'));
        if (!user || user.password !== q(query, 'userPwd')) return fail('1001', '用户名或密码错误');
        return ok({ jwtToken: state.issueToken(user.userName, user.accountId, user.menu), versionNo: user.versionNo });
      },
      false,
    ),
    route(
      'POST',
      '/api/account/sendSms',
      ({ query }) => {
        const phone = q(query, 'mobilePhone');
        if (q(query, 'sendType') !== 'login') return fail('1004', '发送类型不正确');
        if (!phoneAccounts[phone]) return fail('1002', '该手机号未注册');
        codesSent.add(phone);
        return ok(true);
      },
      false,
    ),
    route(
      'POST',
      '/api/account/phoneLogin',
      ({ query }) => {
        const phone = q(query, 'mobilePhone');
        const accounts = phoneAccounts[phone];
        if (!accounts) return fail('1002', '该手机号未注册');
        if (!codesSent.has(phone) || q(query, 'verificationCode') !== DEMO_SMS_CODE) return fail('1003', '验证码错误');
        const accountId = q(query, 'accountId');
        // The phone stays in codesSent here, so the client can call again with the chosen
        // accountId and the same code. A phone with one account skips this step.
        if (accountId === '' && accounts.length > 1) {
          return ok({
            loginType: 'choose',
            accounts: accounts.map(({ id, enterpriseName, accountName, validDate }) => ({ id, enterpriseName, accountName, validDate })),
          });
        }
        const account = accountId === '' ? accounts[0] : accounts.find((a) => a.id === accountId);
        if (!account) return fail('1005', '所选账套不存在');
        // Uses up the code only once an account is settled: a wrong accountId can be corrected
        // without a new SMS, while a second sign-in gets 1003 until sendSms is called again.
        codesSent.delete(phone);
        return ok({
          loginType: 'login',
          jwtToken: state.issueToken(`${phone}@${account.accountName}`, account.id, account.menu),
          versionNo: '3.2',
        });
      },
      false,
    ),
  ];
}
