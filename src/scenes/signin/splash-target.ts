import { sceneNames } from '../../constants/scene-names';
import type { SceneParams } from '../../platform/navigation/types';
import type { LoginState } from '../../state/login-reducer';

/** How long the splash image shows before the first real screen, from the opening of the page. */
export const SPLASH_DURATION_MS = 1500;

/** What is left of the splash's time `sinceOpening` milliseconds after the page was opened. */
export function splashTimeLeft(sinceOpening: number): number {
  return Math.max(0, SPLASH_DURATION_MS - sinceOpening);
}

export interface SplashTarget {
  sceneName: string;
  props: SceneParams;
}

/**
 * Where the splash goes once its time is up, decided on the restored login slice: a stored token opens
 * the home menu (whether or not the terms were accepted), a stored acceptance the sign-in screen, and
 * anything else the privacy terms, which then hand their answer on to the sign-in screen.
 */
export function splashTarget(login: Partial<LoginState> | undefined): SplashTarget {
  const token: unknown = login?.jwtToken;
  if (typeof token === 'string' && token !== '') return { sceneName: sceneNames.homePageSceneName, props: {} };
  if (login?.privacyAgree) return { sceneName: sceneNames.logInSceneName, props: { agree: true } };
  return { sceneName: sceneNames.privacyPolicySceneName, props: { login: true, redirect: true } };
}
