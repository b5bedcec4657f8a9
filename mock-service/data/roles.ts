// What a signed-in user may do. Users with the partial menu work as clerks: they see no prices,
// may not create bills and may not audit; everyone else may do all.
import type { Session } from '../types';

const isClerk = (session: Session | null): boolean => session?.menu === 'partial';

export const mayAdd = (session: Session | null): boolean => !isClerk(session);
export const mayAudit = (session: Session | null): boolean => !isClerk(session);
export const seesPrices = (session: Session | null): boolean => !isClerk(session);

/** The maker or auditor name a bill records for the user. */
export function displayName(session: Session | null): string {
  if (!session) return '系统管理员';
  return isClerk(session) ? '制单员' : '系统管理员';
}
