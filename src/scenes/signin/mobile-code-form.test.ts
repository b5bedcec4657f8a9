/*
 * Checks the pure functions behind the SMS form: when the chosen account is dropped and which
 * parameters each request gets.
 */
import { describe, expect, it } from 'vitest';
import { getCodeParams, initialMobileCodeLoginState, mobileCodeLoginParams, withMobilePhone } from './mobile-code-form';

const chosen = { ...initialMobileCodeLoginState, mobilePhone: '13800138000', code: '246810', accountId: '1002' };

describe('SMS sign-in form', () => {
  it('forgets the chosen account when the number changes, and keeps it when the same number is typed again', () => {
    // One digit fewer is another number, so account 1002 goes while the code stays.
    expect(withMobilePhone(chosen, '1380013800')).toEqual({ ...chosen, mobilePhone: '1380013800', accountId: '' });
    // Compares identity: an unchanged number returns the same state object.
    expect(withMobilePhone(chosen, '13800138000')).toBe(chosen);
  });

  it('sends the number and code as typed, with the chosen account or an empty one', () => {
    // The stray spaces prove that nothing is trimmed.
    const typed = { ...initialMobileCodeLoginState, mobilePhone: ' 13800138000', code: '2468 ' };
    expect(mobileCodeLoginParams(typed)).toEqual({ mobilePhone: ' 13800138000', verificationCode: '2468 ', accountId: '' });
    expect(mobileCodeLoginParams(chosen)).toEqual({ mobilePhone: '13800138000', verificationCode: '246810', accountId: '1002' });
    expect(getCodeParams(chosen)).toEqual({ sendType: 'login', mobilePhone: '13800138000' });
  });
});
