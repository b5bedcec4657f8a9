/*
 * Computes the next login state from the two sign-in actions and the log-out action, and hands
 * back the same object for other actions. Each sign-in replaces token and version together, so
 * neither outlives the session it came with.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '../constants/action-types';
import { TOKEN_NAME } from '../constants/request';

/** The login slice: the only state kept between runs. The password is never part of it. */
export interface LoginState {
  userName: string;
  [TOKEN_NAME]?: string;
  versionNo?: string | number;
  privacyAgree?: boolean;
}

export const initialLoginState: LoginState = { userName: '' };

export interface LoginSuccessAction {
  type: typeof actionTypes.MULTI_ACCOUNT_LOGIN_SUCCESS;
  payload: Pick<LoginState, 'userName' | typeof TOKEN_NAME | 'versionNo' | 'privacyAgree'>;
}

export interface MobileCodeLoginSuccessAction {
  type: typeof actionTypes.MOBILE_CODE_LOGIN_SUCCESS;
  payload: Pick<LoginState, typeof TOKEN_NAME | 'versionNo'>;
}

/** Each payload member replaces its field; an unset member unsets the field. */
export function loginReducer(state: LoginState = initialLoginState, action: UnknownAction): LoginState {
  switch (action.type) {
    case actionTypes.MULTI_ACCOUNT_LOGIN_SUCCESS: {
      // The cast checks nothing at run time, so the dispatcher must supply a payload:
      // destructuring undefined throws.
      const { userName, versionNo, privacyAgree, [TOKEN_NAME]: token } = (action as unknown as LoginSuccessAction).payload;
      return { ...state, userName, [TOKEN_NAME]: token, versionNo, privacyAgree };
    }
    case actionTypes.MOBILE_CODE_LOGIN_SUCCESS: {
      const { versionNo, [TOKEN_NAME]: token } = (action as unknown as MobileCodeLoginSuccessAction).payload;
      // The spread carries over userName and privacyAgree, which this payload does not bring.
      return { ...state, [TOKEN_NAME]: token, versionNo };
    }
    case actionTypes.DO_LOG_OUT:
      // The spread keeps userName after log-out, while privacyAgree becomes true even if it was
      // false or unset.
      return { ...state, [TOKEN_NAME]: undefined, versionNo: undefined, privacyAgree: true };
    default:
      return state;
  }
}
