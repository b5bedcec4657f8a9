/** How long the code button waits, in seconds, before another SMS code may be asked for. */
export const CODE_COUNTDOWN_SECONDS = 120;

/** The milliseconds between two ticks of the countdown. */
export const CODE_COUNTDOWN_TICK_MS = 1000;

export const GET_CODE_CAPTION = '获取验证码';

/** The code button's part of the SMS sign-in screen's state. */
export interface CodeButtonState {
  canSendCode: boolean;
  btnTitle: string;
  timerCount: number;
}

export function countdownCaption(seconds: number): string {
  return `重新获取(${seconds}s)`;
}

export const idleCodeButton: CodeButtonState = {
  canSendCode: true,
  btnTitle: GET_CODE_CAPTION,
  timerCount: CODE_COUNTDOWN_SECONDS,
};

/** Every countdown, the first or a later one, runs the full time. */
export const startedCodeButton: CodeButtonState = {
  canSendCode: false,
  btnTitle: countdownCaption(CODE_COUNTDOWN_SECONDS),
  timerCount: CODE_COUNTDOWN_SECONDS,
};

/**
 * One tick of the countdown: the button after the tick, and whether the countdown is over (the timer
 * is then to be stopped and the button is active again). A tick that comes after the end changes nothing.
 */
export function tickCodeButton(state: CodeButtonState): { next: CodeButtonState; done: boolean } {
  if (state.canSendCode) return { next: state, done: true };
  const left = state.timerCount - 1;
  if (left <= 0) return { next: idleCodeButton, done: true };
  return { next: { canSendCode: false, btnTitle: countdownCaption(left), timerCount: left }, done: false };
}
