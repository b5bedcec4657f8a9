import type { CompanyAccount } from '../../actions/login-action-creators';

/** The id of the account at `selected`; none when the list has no account there. */
export function chosenAccountId(accounts: readonly CompanyAccount[], selected: number): string | undefined {
  return accounts[selected]?.id;
}

/** The three lines of an account's row. */
export function accountLines(account: CompanyAccount): [string, string, string] {
  return [`企业名称：${account.enterpriseName}`, `企业账号：${account.accountName}`, `到期时间：${account.validDate}`];
}
