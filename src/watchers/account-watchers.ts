import { actionTypes } from '../constants/action-types';
import { TOKEN_NAME } from '../constants/request';
import type {
  CompanyAccount,
  GetCodeAction,
  LoginAction,
  LoginResult,
  MobileCodeLoginAction,
  MobileCodeLoginResult,
} from '../actions/login-action-creators';
import type { LoginSuccessAction, MobileCodeLoginSuccessAction } from '../state/login-reducer';
import { getCode, login, mobileCodeLogin } from '../services/account';
import type { WSResult } from '../core/ws-error';
import { TrackedWatcher } from './watcher-templates';
import { asRecord, asText, type Checked } from '../core/answer-readers';

const noEnvelope = '登录失败：服务应答格式不正确';
const noToken = '登录失败：服务未返回登录凭证';

function readLoginResult(result: unknown): LoginResult {
  const r = asRecord(result);
  const token = r[TOKEN_NAME];
  const versionNo = r.versionNo;
  return {
    [TOKEN_NAME]: typeof token === 'string' && token !== '' ? token : undefined,
    versionNo: typeof versionNo === 'string' || typeof versionNo === 'number' ? versionNo : undefined,
  };
}

function readAccount(value: unknown): CompanyAccount {
  const a = asRecord(value);
  return { id: asText(a.id), enterpriseName: asText(a.enterpriseName), accountName: asText(a.accountName), validDate: asText(a.validDate) };
}

function readMobileCodeLoginResult(result: unknown): MobileCodeLoginResult {
  const r = asRecord(result);
  return {
    ...readLoginResult(r),
    loginType: typeof r.loginType === 'string' ? r.loginType : undefined,
    accounts: Array.isArray(r.accounts) ? r.accounts.map(readAccount) : [],
  };
}

/** The service's sign-in answer must hold an envelope; without one the sign-in fails and nothing is stored. */
function envelopeOf(envelope: WSResult | undefined): WSResult {
  if (!envelope) throw new Error(noEnvelope);
  return envelope;
}

/** The sign-in answers are read tolerantly: a missing token is refused by the success action instead. */
const tolerant =
  <R>(read: (result: unknown) => R) =>
  (result: unknown): Checked<R> => ({ ok: true, value: read(result) });

export const doLogin = TrackedWatcher<LoginAction, LoginResult>(actionTypes.MULTI_ACCOUNT_BEGIN_LOGIN, (action) => login(action.params.normalUser), {
  readResult: tolerant(readLoginResult),
  successAction: (envelope, action): LoginSuccessAction => {
    const { [TOKEN_NAME]: token, versionNo } = readLoginResult(envelopeOf(envelope).result);
    // A sign-in that yields no token is no sign-in; storing it would leave the user signed in to nothing.
    if (!token) throw new Error(noToken);
    return {
      type: actionTypes.MULTI_ACCOUNT_LOGIN_SUCCESS,
      payload: { userName: (action as LoginAction).params.normalUser.userName ?? '', [TOKEN_NAME]: token, versionNo, privacyAgree: true },
    };
  },
});

export const doGetCode = TrackedWatcher<GetCodeAction>(actionTypes.DO_GET_CODE, (action) => getCode(action.params.getCodeParams));

export const doMobileCodeLogin = TrackedWatcher<MobileCodeLoginAction, MobileCodeLoginResult>(
  actionTypes.DO_MOBILE_CODE_LOGIN,
  (action) => mobileCodeLogin(action.params.mobileCodeLoginParams),
  {
    readResult: tolerant(readMobileCodeLoginResult),
    successAction: (envelope): MobileCodeLoginSuccessAction => {
      const { [TOKEN_NAME]: token, versionNo, loginType } = readMobileCodeLoginResult(envelopeOf(envelope).result);
      // A "choose" answer is merged as it comes (usually without a token); a "login" answer must carry one.
      if (loginType === 'login' && !token) throw new Error(noToken);
      return { type: actionTypes.MOBILE_CODE_LOGIN_SUCCESS, payload: { [TOKEN_NAME]: token, versionNo } };
    },
  },
);
