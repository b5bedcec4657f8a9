// Gather, payment and expense bills: the cash bills that wait in the audit center. The book lists
// them with the other bills, opens one for audit and audits it.
import { fail, ok, type Envelope } from '../envelope';
import type { Session } from '../types';
import { numberInOrder } from './bill-numbers';
import { daysAgo, round, sum } from './calc';
import { employees, expenseItems, invoiceTypes, payAccounts, traders } from './master-data';
import { displayName, mayAudit } from './roles';
import { auditRefusal, BILL_STATE, type BillRecord } from './trade-bills';

/**
 * Ties a bill type number to the member names and number prefix used for its bills; generation,
 * lookup and answers all read these instead of branching on the number.
 */
export interface CashKind {
  billType: number;
  /** The word in the open path: "/api/cash/open" + type + "/" + id + ".json". */
  type: 'Gather' | 'Payment' | 'Expense';
  /**
   * `open` puts the record under this member of its answer, so a gather bill arrives as `gather`.
   */
  recordKey: string;
  /**
   * The record itself holds its lines under this member.
   */
  rowsKey: string;
  auditApi: string;
  prefix: string;
}

export const cashKinds: CashKind[] = [
  { billType: 42, type: 'Gather', recordKey: 'gather', rowsKey: 'gatherSubs', auditApi: 'cash/auditGather', prefix: 'SKD' },
  { billType: 43, type: 'Payment', recordKey: 'payment', rowsKey: 'paymentSubs', auditApi: 'cash/auditPayment', prefix: 'FKD' },
  { billType: 40, type: 'Expense', recordKey: 'expense', rowsKey: 'expenseSubs', auditApi: 'cash/auditExpense', prefix: 'FYD' },
];

/**
 * The type is converted first, so "42" and 42 both find the gather kind; an unknown type gives
 * undefined.
 */
export const cashKindOf = (billType: unknown): CashKind | undefined => cashKinds.find((k) => k.billType === Number(billType));

const MEMOS = ['货款', '预收款', '尾款', '定金', '月结款', ''];
const REMARKS = ['本月货款结算', '上月欠款回收', '预付材料款', '按合同付款', '日常费用报销', '', '季度结算'];

function generate(kind: CashKind): BillRecord[] {
  // The first 45 bills fall 0 to 29 days back, three to every two days (0, 0, 1, 2, 2, 3...); the
  // last five lie 35, 40, 45, 50 and 55 days back.
  const dates = Array.from({ length: 50 }, (_, i) => daysAgo(i < 45 ? Math.floor((i * 2) / 3) : 35 + (i - 45) * 5));
  // Oldest date first, and within a date the higher index first: of today's bills 0 and 1, bill 1
  // gets sequence 001 and bill 0 gets 002, so numbers fall as the index rises.
  const ascending = dates.map((_, i) => i).sort((a, b) => (dates[a] < dates[b] ? -1 : dates[a] > dates[b] ? 1 : b - a));
  const numbers = numberInOrder(
    kind.prefix,
    ascending.map((i) => dates[i]),
  );
  // Leads from a bill's index back to its number, since the numbers come in date order.
  const billNoOf = new Map(ascending.map((i, n) => [i, numbers[n]]));
  const expense = kind.type === 'Expense';

  return dates.map((billDate, i) => {
    const trader = traders[(i * 11 + kind.billType) % traders.length];
    const lineCount = 1 + (i % 3);
    const lines = Array.from({ length: lineCount }, (_, j) => {
      // Amounts depend only on kind, bill and line: for type 42, bill 1 has lines of 890.5 and
      // 1420.25, a total of 2310.75.
      const amount = round(((i * 37 + j * 53 + kind.billType) % 900) * 10 + (j % 2 === 0 ? 0.5 : 0.25) + 100, 2);
      return expense
        ? {
            id: `${kind.billType}${i + 1}-${j + 1}`,
            itemName: expenseItems[(i + j) % expenseItems.length],
            amount,
            remark: j === 0 ? '已附发票' : '',
          }
        : {
            id: `${kind.billType}${i + 1}-${j + 1}`,
            payAccountName: payAccounts[(i + j) % payAccounts.length].name,
            amount,
            memo: MEMOS[(i + j) % MEMOS.length],
          };
    });
    const total = sum(
      lines.map((l) => l.amount),
      2,
    );
    const audited = i % 6 === 2;
    // Audited wins over cancelled: index 20 meets both conditions and stays audited, while 7, 33
    // and 46 are cancelled.
    const canceled = !audited && i % 13 === 7;
    return {
      id: String(kind.billType * 1000 + i + 1),
      billDate,
      billNo: billNoOf.get(i),
      traderId: trader.id,
      traderName: trader.traderName,
      ...(expense
        ? {
            payAccountName: payAccounts[i % payAccounts.length].name,
            invoiceTypeName: invoiceTypes[i % invoiceTypes.length].constName,
            amount: total,
          }
        : { accountAmount: total, amount: total }),
      userName: employees[(i + 2) % employees.length].employeeName,
      employeeName: employees[(i * 3) % employees.length].employeeName,
      remark: REMARKS[i % REMARKS.length],
      audit: audited,
      cancel: canceled,
      billState: audited ? BILL_STATE.audited : canceled ? BILL_STATE.canceled : BILL_STATE.saved,
      [kind.rowsKey]: lines,
    };
  });
}

export class CashBillBook {
  /**
   * Keyed by bill type and filled once per book; audits change these records in place.
   */
  private readonly bills = new Map<number, BillRecord[]>();

  constructor() {
    for (const kind of cashKinds) this.bills.set(kind.billType, generate(kind));
  }

  /**
   * Hands out the book's own list and records, not copies; a kind without bills gives an empty
   * list.
   */
  all(kind: CashKind): BillRecord[] {
    return this.bills.get(kind.billType) ?? [];
  }

  private find(kind: CashKind, id: unknown): BillRecord | undefined {
    // Ids are stored as strings, so a numeric id such as 42001 matches too.
    return this.all(kind).find((b) => b.id === String(id));
  }

  private status(record: BillRecord, session: Session | null) {
    return { canAudited: record.audit !== true && record.cancel !== true && mayAudit(session) };
  }

  /**
   * The record is cloned, so changing the answer leaves the book as it was.
   */
  open(kind: CashKind, id: string, session: Session | null): Envelope {
    const record = this.find(kind, id);
    if (!record) return fail('2001', '单据不存在或已被删除');
    return ok({ [kind.recordKey]: structuredClone(record), eventStatus: this.status(record, session) });
  }

  audit(kind: CashKind, id: unknown, session: Session | null): Envelope {
    const record = this.find(kind, id);
    // This check must come before the write, so a refused audit leaves the record untouched.
    const refusal = auditRefusal(record, session);
    if (refusal) return refusal;
    // A bill that is not found is refused above.
    Object.assign(record!, { audit: true, auditor: displayName(session), billState: BILL_STATE.audited });
    // Built after the update: the copy carries the auditor, and `canAudited` is now false.
    return ok({ data: structuredClone(record), eventStatus: this.status(record!, session) });
  }
}
