/*
 * Types and creators for signing in by name, asking for a code, signing in by mobile code and
 * signing out. Each request creator wraps its parameter in `params` and passes `extra` through as
 * the same object, so the screen's callbacks and signal reach whoever handles the action.
 */
import { actionTypes } from '../constants/action-types';
import type { Extra, RequestAction } from './request-action';
import type { GetCodeParams, MobileCodeLoginParams, NormalUser } from '../services/account';

export type { GetCodeParams, MobileCodeLoginParams, NormalUser };

/**
 * Both members are optional, so a successful answer can still lack a token; a reader must check
 * before using it.
 */
export interface LoginResult {
  jwtToken?: string;
  versionNo?: string | number;
}

/** One company account a mobile number belongs to. */
export interface CompanyAccount {
  id: string;
  enterpriseName: string;
  accountName: string;
  validDate: string;
}

/**
 * `accounts` is required by the type, unlike the inherited token.
 */
export interface MobileCodeLoginResult extends LoginResult {
  loginType?: string;
  accounts: CompanyAccount[];
}

/** The account calls send no token, so their `extra` has no headers. */
export type AccountExtra<R> = Omit<Extra<R>, 'headers'>;

export type LoginAction = RequestAction<typeof actionTypes.MULTI_ACCOUNT_BEGIN_LOGIN, { normalUser: NormalUser }, LoginResult>;
export type GetCodeAction = RequestAction<typeof actionTypes.DO_GET_CODE, { getCodeParams: GetCodeParams }, unknown>;
export type MobileCodeLoginAction = RequestAction<
  typeof actionTypes.DO_MOBILE_CODE_LOGIN,
  { mobileCodeLoginParams: MobileCodeLoginParams },
  MobileCodeLoginResult
>;
export interface LogoutAction {
  type: typeof actionTypes.DO_LOG_OUT;
}

export const loginActionCreators = {
  doLogin: (normalUser: NormalUser, extra: AccountExtra<LoginResult>): LoginAction => ({
    type: actionTypes.MULTI_ACCOUNT_BEGIN_LOGIN,
    params: { normalUser },
    extra,
  }),
  doGetCode: (getCodeParams: GetCodeParams, extra: AccountExtra<unknown>): GetCodeAction => ({
    type: actionTypes.DO_GET_CODE,
    params: { getCodeParams },
    extra,
  }),
  doMobileCodeLogin: (mobileCodeLoginParams: MobileCodeLoginParams, extra: AccountExtra<MobileCodeLoginResult>): MobileCodeLoginAction => ({
    type: actionTypes.DO_MOBILE_CODE_LOGIN,
    params: { mobileCodeLoginParams },
    extra,
  }),
  // Carries no `extra`, so a screen gets no callback and cannot abort it.
  doLogout: (): LogoutAction => ({ type: actionTypes.DO_LOG_OUT }),
};
