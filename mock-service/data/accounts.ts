// Demo sign-ins of the stand-in. These are the stand-in's own fixtures, not secrets of any real service.

export interface DemoUser {
  userName: string;
  password: string;
  accountId: string;
  menu: MenuProfile;
  versionNo: string;
}

export interface CompanyAccount {
  id: string;
  enterpriseName: string;
  accountName: string;
  validDate: string;
  menu: MenuProfile;
}

/** Which home-menu grants a user gets; see routes/permission.ts. */
export type MenuProfile = 'full' | 'partial' | 'fifteen' | 'thirteenthOnly' | 'looseFlags' | 'plantFloor';

export const DEMO_PASSWORD = '123456';
export const DEMO_SMS_CODE = '246810';

export const demoUsers: DemoUser[] = [
  { userName: 'admin@demo', password: DEMO_PASSWORD, accountId: '1001', menu: 'full', versionNo: '3.2' },
  { userName: 'clerk@demo', password: DEMO_PASSWORD, accountId: '1001', menu: 'partial', versionNo: '3.2' },
  { userName: 'wide@demo', password: DEMO_PASSWORD, accountId: '1001', menu: 'fifteen', versionNo: '3.2' },
  { userName: 'report@demo', password: DEMO_PASSWORD, accountId: '1001', menu: 'thirteenthOnly', versionNo: '3.2' },
  // Its audit-center flags come as 1, "true", true: only the last is a grant.
  { userName: 'loose@demo', password: DEMO_PASSWORD, accountId: '1001', menu: 'looseFlags', versionNo: '3.2' },
  // Every home entry, but of the production reports only the plan progress and the acceptance summaries.
  { userName: 'plant@demo', password: DEMO_PASSWORD, accountId: '1001', menu: 'plantFloor', versionNo: '3.2' },
];

/** Company accounts a mobile number belongs to. */
export const phoneAccounts: Record<string, CompanyAccount[]> = {
  '13800138000': [
    { id: '1001', enterpriseName: '杭州恒达贸易有限公司', accountName: 'demo', validDate: '2027-12-31', menu: 'full' },
    { id: '1002', enterpriseName: '宁波嘉禾制造有限公司', accountName: 'jiahe', validDate: '2027-06-30', menu: 'partial' },
  ],
  '13900139000': [{ id: '1001', enterpriseName: '杭州恒达贸易有限公司', accountName: 'demo', validDate: '2027-12-31', menu: 'full' }],
};
