/** One company account that a mobile number belongs to, as the SMS sign-in answers "choose". */
export interface CompanyAccount {
  id: string | number;
  enterpriseName: string;
  accountName: string;
  validDate: string;
}

export type AccountId = CompanyAccount['id'];

export type PhoneLoginOutcome =
  | { loginType: 'choose'; accounts: CompanyAccount[] }
  | { loginType: 'login' }
  | { loginType: 'other' };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const asText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function readAccount(value: unknown): CompanyAccount | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  // An account without an id could be shown but never chosen, so it is not offered.
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return null;
  return {
    id,
    enterpriseName: asText(value.enterpriseName),
    accountName: asText(value.accountName),
    validDate: asText(value.validDate),
  };
}

/** The accounts of a "choose" answer in the service's order; anything but a list gives none. */
export function readCompanyAccounts(value: unknown): CompanyAccount[] {
  if (!Array.isArray(value)) return [];
  return value.map(readAccount).filter((account): account is CompanyAccount => account !== null);
}

/** What the SMS sign-in answer asks of the screen. */
export function readPhoneLoginResult(result: unknown): PhoneLoginOutcome {
  const loginType = isRecord(result) ? result.loginType : undefined;
  if (loginType === 'choose') return { loginType, accounts: readCompanyAccounts(isRecord(result) ? result.accounts : undefined) };
  if (loginType === 'login') return { loginType };
  return { loginType: 'other' };
}

/** The id of the account at `selected`; none when the list has no account there. */
export function chosenAccountId(accounts: readonly CompanyAccount[], selected: number): AccountId | undefined {
  return accounts[selected]?.id;
}

/** The three lines of an account's row. */
export function accountLines(account: CompanyAccount): [string, string, string] {
  return [`企业名称：${account.enterpriseName}`, `企业账号：${account.accountName}`, `到期时间：${account.validDate}`];
}
