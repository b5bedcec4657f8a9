import type { NormalUser } from '../../actions/login-action-creators';

export type { NormalUser };

export interface LoginSceneState {
  normalUser: NormalUser;
  agree: boolean;
}

/** What the sign-in screen reads of the login slice to fill itself in. */
export interface StoredLogin {
  userName?: string;
  privacyAgree?: boolean;
}

export function initialLoginSceneState(agree: boolean | undefined): LoginSceneState {
  return { normalUser: {}, agree: agree === true };
}

/**
 * The last signed-in user name with its stored acceptance, when the form has no user name of its
 * own. The password is never filled in.
 */
export function prefillFromStoredLogin(state: LoginSceneState, stored: StoredLogin | undefined): LoginSceneState {
  if (state.normalUser.userName || !stored?.userName) return state;
  return { normalUser: { ...state.normalUser, userName: stored.userName }, agree: stored.privacyAgree === true };
}

export function isReLoginMode(parentProps: unknown): boolean {
  return typeof parentProps === 'object' && parentProps !== null && Boolean((parentProps as { reLogin?: unknown }).reLogin);
}

/** A re-login needs no acceptance, so its box shows ticked whatever the screen holds. */
export function agreementShownTicked(reLogin: boolean, agree: boolean): boolean {
  return reLogin || agree;
}

const member = (data: unknown, name: string): unknown =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;

/** The privacy terms' answer as the box's new state; none when they were left without an answer. */
export function agreeFromPrivacyAnswer(isSuccess: boolean, data: unknown): boolean | undefined {
  return isSuccess ? member(data, 'agree') === true : undefined;
}

/** Only an SMS sign-in that really signed in leads on to the home menu. */
export function signedInBySms(isSuccess: boolean, data: unknown): boolean {
  return isSuccess && member(data, 'login') === true;
}
