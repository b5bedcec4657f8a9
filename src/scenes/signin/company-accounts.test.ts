import { describe, expect, it } from 'vitest';
import { accountLines, chosenAccountId, readPhoneLoginResult, type CompanyAccount } from './company-accounts';

const account = (overrides: Partial<CompanyAccount> = {}): CompanyAccount => ({
  id: '1001',
  enterpriseName: '杭州恒达贸易有限公司',
  accountName: 'demo',
  validDate: '2027-12-31',
  ...overrides,
});

describe('reading the SMS sign-in answer', () => {
  it.each([
    ['a login', { loginType: 'login', jwtToken: 't' }, { loginType: 'login' }],
    ['an unknown type', { loginType: 'wait' }, { loginType: 'other' }],
    ['no type', {}, { loginType: 'other' }],
    ['no result', undefined, { loginType: 'other' }],
    ['a text', 'choose', { loginType: 'other' }],
    ['a choice without a list', { loginType: 'choose' }, { loginType: 'choose', accounts: [] }],
    ['a choice with a record for a list', { loginType: 'choose', accounts: { id: '1' } }, { loginType: 'choose', accounts: [] }],
  ])('%s', (_, result, outcome) => {
    expect(readPhoneLoginResult(result)).toEqual(outcome);
  });

  it('keeps the accounts in the service order and drops those that cannot be chosen', () => {
    const outcome = readPhoneLoginResult({
      loginType: 'choose',
      accounts: [
        account({ id: '1002', enterpriseName: '宁波嘉禾制造有限公司' }),
        null,
        { enterpriseName: '无编号公司' },
        { id: '', enterpriseName: '空编号公司' },
        { id: 7, enterpriseName: '温州数字公司', accountName: 9, validDate: null },
        account(),
      ],
    });
    expect(outcome).toEqual({
      loginType: 'choose',
      accounts: [
        account({ id: '1002', enterpriseName: '宁波嘉禾制造有限公司' }),
        { id: 7, enterpriseName: '温州数字公司', accountName: '9', validDate: '' },
        account(),
      ],
    });
  });
});

describe('choosing an account', () => {
  it.each([
    [0, '1001'],
    [1, '1002'],
    [2, undefined],
  ])('position %i gives %s', (selected, id) => {
    expect(chosenAccountId([account(), account({ id: '1002' })], selected)).toBe(id);
  });

  it('has nothing to give from an empty list', () => {
    expect(chosenAccountId([], 0)).toBeUndefined();
  });

  it('shows the three lines of a row as the service sent them', () => {
    expect(accountLines(account())).toEqual(['企业名称：杭州恒达贸易有限公司', '企业账号：demo', '到期时间：2027-12-31']);
  });
});
