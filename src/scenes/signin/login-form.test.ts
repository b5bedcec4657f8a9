/*
 * Checks the pure functions behind the sign-in form with tables of cases: first the prefill from a
 * stored login, then the mode, the agreement box and the answers of other screens. The prefill
 * cases chain two functions, as the state made from the agreement prop is what the stored login is
 * then applied to.
 */
import { describe, expect, it } from 'vitest';
import {
  agreeFromPrivacyAnswer,
  agreementShownTicked,
  initialLoginSceneState,
  isReLoginMode,
  prefillFromStoredLogin,
  signedInBySms,
  type StoredLogin,
} from './login-form';

describe('filling in the sign-in form', () => {
  // A stored user name makes the stored acceptance decide, and a missing one counts as refused.
  // With an empty name or nothing stored, the prop decides, and no prop means not agreed.
  it.each<[string, boolean | undefined, StoredLogin | undefined, { userName?: string; agree: boolean }]>([
    ['from the splash with the terms accepted, nobody stored', true, { userName: '', privacyAgree: true }, { agree: true }],
    ['a stored user with the terms accepted', undefined, { userName: 'admin@demo', privacyAgree: true }, { userName: 'admin@demo', agree: true }],
    ['a stored user without an acceptance, whatever the prop says', true, { userName: 'admin@demo' }, { userName: 'admin@demo', agree: false }],
    ['a stored user who refused', true, { userName: 'admin@demo', privacyAgree: false }, { userName: 'admin@demo', agree: false }],
    ['the terms refused, nothing stored', false, undefined, { agree: false }],
    ['no prop, nothing stored', undefined, { userName: '' }, { agree: false }],
  ])('%s', (_, agreeProp, stored, expected) => {
    const state = prefillFromStoredLogin(initialLoginSceneState(agreeProp), stored);
    expect(state.normalUser.userName).toBe(expected.userName);
    expect(state.agree).toBe(expected.agree);
    // The prefill must not even create the password key.
    expect(state.normalUser).not.toHaveProperty('userPwd');
  });

  it('keeps a user name already in the form', () => {
    const typed = { normalUser: { userName: 'clerk@demo', userPwd: 'x' }, agree: true };
    // `toBe` demands the same object back, so neither the typed name nor the tick is touched.
    expect(prefillFromStoredLogin(typed, { userName: 'admin@demo', privacyAgree: false })).toBe(typed);
  });
});

describe('modes and answers', () => {
  it.each([
    [{ reLogin: true }, true],
    [{ reLogin: 1 }, true],
    [{ reLogin: false }, false],
    [{}, false],
    [undefined, false],
    ['reLogin', false],
  ])('parentProps %j is re-login: %s', (parentProps, reLogin) => {
    // Any truthy `reLogin` counts, such as 1, but the props must be an object: the bare string
    // 'reLogin' gives false.
    expect(isReLoginMode(parentProps)).toBe(reLogin);
  });

  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('re-login %s with agree %s shows the box ticked: %s', (reLogin, agree, ticked) => {
    // Re-login shows the box ticked even when `agree` is false.
    expect(agreementShownTicked(reLogin, agree)).toBe(ticked);
  });

  it.each([
    [true, { agree: true }, true],
    [true, { agree: false }, false],
    [true, undefined, false],
    [false, { agree: true }, undefined],
  ])('the privacy terms answering success %s with %j set the box to %s', (ok, data, agree) => {
    // Undefined differs from false here: a failed answer gives no new value for the box, while a
    // success without data unticks it.
    expect(agreeFromPrivacyAnswer(ok, data)).toBe(agree);
  });

  it.each([
    [true, { login: true }, true],
    [true, { login: false }, false],
    [true, { login: 'true' }, false],
    [true, undefined, false],
    [false, { login: true }, false],
  ])('the SMS sign-in answering success %s with %j leads to the home menu: %s', (ok, data, home) => {
    // Only a real `true` leads on; the text 'true' does not, nor does `login: true` in a failed
    // answer.
    expect(signedInBySms(ok, data)).toBe(home);
  });
});
