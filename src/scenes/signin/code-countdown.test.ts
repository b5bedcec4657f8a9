/*
 * Drives the countdown's pure tick function in a loop, without timers, and checks the captions and
 * states it passes through. `runCountdown` feeds each returned state into the next tick until one
 * reports `done`.
 */
import { describe, expect, it } from 'vitest';
import { idleCodeButton, startedCodeButton, tickCodeButton, type CodeButtonState } from './code-countdown';

/** Runs the countdown from its start to its end, collecting the captions it shows. */
function runCountdown(): { captions: string[]; ticks: number; end: CodeButtonState } {
  let state = startedCodeButton;
  // The starting caption counts as shown, so 120 captions go with 120 ticks: the last tick adds
  // none.
  const captions = [state.btnTitle];
  // The bound makes a countdown that never finishes fail with an error instead of hanging.
  for (let ticks = 1; ticks <= 1000; ticks += 1) {
    const { next, done } = tickCodeButton(state);
    state = next;
    if (done) return { captions, ticks, end: state };
    expect(state.canSendCode).toBe(false);
    captions.push(state.btnTitle);
  }
  throw new Error('the countdown never ended');
}

describe('SMS code countdown', () => {
  it('shows 120 down to 1 and is active again on the 120th tick', () => {
    const { captions, ticks, end } = runCountdown();
    expect(ticks).toBe(120);
    expect(captions).toHaveLength(120);
    expect(captions[0]).toBe('重新获取(120s)');
    expect(captions[1]).toBe('重新获取(119s)');
    expect(captions[119]).toBe('重新获取(1s)');
    expect(end).toEqual({ canSendCode: true, btnTitle: '获取验证码', timerCount: 120 });
  });

  it('starts every countdown from 120 again, and a late tick after the end changes nothing', () => {
    const { end } = runCountdown();
    expect(end).toEqual(idleCodeButton);
    // An idle state passed in again comes back unchanged and still reports `done`.
    expect(tickCodeButton(end)).toEqual({ next: idleCodeButton, done: true });
    expect(startedCodeButton).toEqual({ canSendCode: false, btnTitle: '重新获取(120s)', timerCount: 120 });
  });
});
