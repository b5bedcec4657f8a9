import { postAccount, type ServiceAnswer } from './requests';

export interface GetCodeParams {
  sendType: 'login';
  mobilePhone: string;
}

export interface MobileCodeLoginParams {
  mobilePhone: string;
  verificationCode: string;
  /** Empty on the first attempt; the chosen company account's id after a choice. */
  accountId: string;
}

/**
 * Password sign-in, sent as typed: a member the user never typed is not there and is not sent. The
 * password travels only in the request and is never stored.
 */
export interface NormalUser {
  userName?: string;
  userPwd?: string;
}

const accountPaths = {
  login: '/api/account/accountLogin.json',
  getCode: '/api/account/sendSms',
  mobileCodeLogin: '/api/account/phoneLogin',
} as const;

// The service takes the password and the SMS code as query parameters (over HTTPS); nothing here keeps them.

/** Password sign-in: exactly the user name and the password, nothing else the caller's record may hold. */
export function login(normalUser: NormalUser): Promise<ServiceAnswer> {
  return postAccount(accountPaths.login, { userName: normalUser.userName, userPwd: normalUser.userPwd });
}

export function getCode(getCodeParams: GetCodeParams): Promise<ServiceAnswer> {
  return postAccount(accountPaths.getCode, { ...getCodeParams });
}

/** SMS sign-in; the service expects a JSON content type on it although no body is sent. */
export function mobileCodeLogin(mobileCodeLoginParams: MobileCodeLoginParams): Promise<ServiceAnswer> {
  return postAccount(accountPaths.mobileCodeLogin, { ...mobileCodeLoginParams }, 'application/json; charset=utf-8');
}
