/*
 * Checks the choice of an account by position and the three caption lines of its row.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyAccount } from '../../actions/login-action-creators';
import { accountLines, chosenAccountId } from './company-accounts';

/**
 * A complete account in which a test overrides only what it needs, such as the id.
 */
const account = (overrides: Partial<CompanyAccount> = {}): CompanyAccount => ({
  id: '1001',
  enterpriseName: '杭州恒达贸易有限公司',
  accountName: 'demo',
  validDate: '2027-12-31',
  ...overrides,
});

describe('choosing a company account', () => {
  it.each([
    [0, '1001'],
    [1, '1002'],
    [2, undefined],
  ])('position %i gives %s', (selected, id) => {
    // With two accounts, positions 0 and 1 find one, while 2 is just past the end and gives
    // undefined.
    expect(chosenAccountId([account(), account({ id: '1002' })], selected)).toBe(id);
  });

  it('has nothing to give from an empty list', () => {
    expect(chosenAccountId([], 0)).toBeUndefined();
  });

  it('shows the three lines of a row as the service sent them', () => {
    expect(accountLines(account())).toEqual(['企业名称：杭州恒达贸易有限公司', '企业账号：demo', '到期时间：2027-12-31']);
  });
});
