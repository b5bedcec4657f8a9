/*
 * Checks how cash bill answers are turned into what the audit scene shows, without rendering
 * anything. Answers pass through `readOpenedCashBill` or `readAuditedCashBill`, which give either
 * a value, unwrapped here by `accepted`, or a refusal with a fixed fault. The header and lines
 * read from an opened bill then go through `fieldTexts` with the field lists of the bill's kind,
 * which settle captions and order.
 */
import { accepted, refused } from '../../test/checked';
import { describe, expect, it } from 'vitest';
import { expenseBill, gatherBill, paymentBill } from './cash-bill-kinds';
import {
  CASH_BILL_AUDIT_FAULT,
  CASH_BILL_OPEN_FAULT,
  emptyCashBill,
  fieldTexts,
  readAuditedCashBill,
  readOpenedCashBill,
  shownBillState,
} from './cash-bill-audit-logic';

/**
 * Overrides are spread last, so passing `undefined` for a field blanks it out of the complete
 * record.
 */
const gatherRecord = (overrides: Record<string, unknown> = {}) => ({
  id: '42003',
  billDate: '2024-03-01',
  billNo: 'SKD-20240301-003',
  traderName: '杭州华辰贸易有限公司',
  accountAmount: 1380.75,
  userName: '王丽',
  employeeName: '张伟',
  remark: '本月货款结算',
  billState: '已审核',
  gatherSubs: [{ id: 1, payAccountName: '工商银行', amount: 1380.75, memo: '货款' }],
  ...overrides,
});

/**
 * Joins each caption with its value, so one list comparison covers wording, order and values
 * together.
 */
const captionsAndValues = (kind: typeof gatherBill, header: Record<string, string>) =>
  fieldTexts(kind.headerFields, header).map(({ caption, value }) => `${caption}${value}`);

describe('the texts of a cash bill', () => {
  it('show the gather header in its order, the amount as sent', () => {
    const { billInfo } = accepted(readOpenedCashBill(gatherBill, { gather: gatherRecord(), eventStatus: { canAudited: false } }));
    expect(captionsAndValues(gatherBill, billInfo.header)).toEqual([
      '单据日期：2024-03-01',
      '单据编号：SKD-20240301-003',
      '单位名称：杭州华辰贸易有限公司',
      '收款金额：1380.75',
      '制单人：王丽',
      '业务员：张伟',
      '摘要：本月货款结算',
    ]);
    expect(fieldTexts(gatherBill.lineFields, billInfo.lines[0]).map(({ caption, value }) => caption + value)).toEqual([
      '账户名称：工商银行',
      '收款金额：1380.75',
      '备注：货款',
    ]);
  });

  // Payment lines and headers share the gather captions, while expense bills differ in the header
  // amount and the first line caption.
  it.each([
    { kind: gatherBill, header: '收款金额：', line: ['账户名称：', '收款金额：', '备注：'] },
    { kind: paymentBill, header: '收款金额：', line: ['账户名称：', '收款金额：', '备注：'] },
    { kind: expenseBill, header: '金额：', line: ['项目名称：', '收款金额：', '备注：'] },
  ])('caption the $kind.listTitle amount $header and its lines $line', ({ kind, header, line }) => {
    // The amount field is found by the ending of its name, so the kinds may name it differently.
    expect(kind.headerFields.some((f) => f.caption === header && f.field.toLowerCase().endsWith('amount'))).toBe(true);
    expect(kind.lineFields.map((f) => f.caption)).toEqual(line);
  });

  it('start as placeholders: every caption with an empty value and no lines', () => {
    const empty = emptyCashBill(expenseBill);
    expect(fieldTexts(expenseBill.headerFields, empty.header).every(({ value }) => value === '')).toBe(true);
    // `every` also holds for an empty list, so the count is what proves that the captions are
    // there.
    expect(fieldTexts(expenseBill.headerFields, empty.header)).toHaveLength(9);
    expect(empty.lines).toEqual([]);
  });
});

describe('reading the open answer', () => {
  it('takes the record, its real state and whether it may be audited', () => {
    // The state reads as audited while the flag is true: the flag is taken from `eventStatus` and
    // not worked out from the state.
    const opened = accepted(readOpenedCashBill(gatherBill, { gather: gatherRecord(), eventStatus: { canAudited: true } }));
    expect(opened).toMatchObject({ canAudited: true, billState: '已审核' });
  });

  // A `canAudited` of 1 is not a boolean and reads as false, as does a missing one. Missing
  // `gatherSubs` give no lines, and a missing `billState` does not make the reading fail.
  it.each([
    { answer: { gather: gatherRecord({ gatherSubs: undefined }), eventStatus: { canAudited: 1 } }, lines: 0, canAudited: false },
    { answer: { gather: gatherRecord({ billState: undefined }), eventStatus: {} }, lines: 1, canAudited: false },
  ])('reads what is missing or not a boolean as nothing ($lines lines)', ({ answer, lines, canAudited }) => {
    const opened = accepted(readOpenedCashBill(gatherBill, answer));
    expect(opened.billInfo.lines).toHaveLength(lines);
    expect(opened.canAudited).toBe(canAudited);
  });

  // A missing flag is tolerated, but a missing `eventStatus` is not. A record under `payment`
  // counts as no record, since the gather kind looks under its own name.
  it.each([
    { answer: undefined, why: 'no envelope' },
    { answer: { eventStatus: { canAudited: true } }, why: 'no record' },
    { answer: { payment: gatherRecord(), eventStatus: { canAudited: true } }, why: 'the record of another kind' },
    { answer: { gather: gatherRecord() }, why: 'no eventStatus' },
  ])('fails on $why', ({ answer }) => {
    expect(readOpenedCashBill(gatherBill, answer)).toEqual(refused(CASH_BILL_OPEN_FAULT));
  });

  // An empty stated status leaves the current one standing.
  it.each([
    { current: '未审核', stated: '已审核', shown: '已审核' },
    { current: '未审核', stated: '', shown: '未审核' },
  ])('shows the status $stated over $current as $shown', ({ current, stated, shown }) => {
    expect(shownBillState(current, stated)).toBe(shown);
  });
});

describe('reading the audit answer', () => {
  // The second case stays auditable after an audit, so neither the new state nor the flag may be
  // assumed from the call having succeeded.
  it.each([
    { answer: { data: { billState: '已审核' }, eventStatus: { canAudited: false } }, read: { billState: '已审核', canAudited: false } },
    { answer: { data: { billState: '审核中' }, eventStatus: { canAudited: true } }, read: { billState: '审核中', canAudited: true } },
  ])('takes the new state and flag', ({ answer, read }) => {
    expect(accepted(readAuditedCashBill(answer))).toEqual(read);
  });

  // Null data is refused just like absent data, and a new state without `eventStatus` is not
  // accepted in part.
  it.each([
    { answer: undefined, why: 'no envelope' },
    { answer: { eventStatus: { canAudited: false } }, why: 'no data' },
    { answer: { data: null, eventStatus: { canAudited: false } }, why: 'null data' },
    { answer: { data: { billState: '已审核' } }, why: 'no eventStatus' },
  ])('fails on $why', ({ answer }) => {
    expect(readAuditedCashBill(answer)).toEqual(refused(CASH_BILL_AUDIT_FAULT));
  });
});
