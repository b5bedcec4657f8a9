import type { GetCodeParams, MobileCodeLoginParams } from '../../actions/login-action-creators';
import { idleCodeButton, type CodeButtonState } from './code-countdown';

export interface MobileCodeLoginState extends CodeButtonState {
  mobilePhone: string;
  code: string;
  /** The company account chosen for `mobilePhone`; empty until one is chosen. */
  accountId: string;
}

export const initialMobileCodeLoginState: MobileCodeLoginState = {
  mobilePhone: '',
  code: '',
  accountId: '',
  ...idleCodeButton,
};

/**
 * The typed number. An account chosen for another number belongs to that number's accounts, so a
 * change of the number forgets it and the next sign-in asks the service again.
 */
export function withMobilePhone(state: MobileCodeLoginState, mobilePhone: string): MobileCodeLoginState {
  if (mobilePhone === state.mobilePhone) return state;
  return { ...state, mobilePhone, accountId: '' };
}

export function getCodeParams(state: MobileCodeLoginState): GetCodeParams {
  return { sendType: 'login', mobilePhone: state.mobilePhone };
}

export function mobileCodeLoginParams(state: MobileCodeLoginState): MobileCodeLoginParams {
  return { mobilePhone: state.mobilePhone, verificationCode: state.code, accountId: state.accountId };
}
