/*
 * Pins what a cash list asks for and which page answers it accepts, with no screen involved. A
 * kind becomes filters in `initialCashBillParams` and then a request in `cashBillListRequest`, on
 * one fixed day so that the dates are predictable. Page answers go through `readCashBillPage`,
 * whose outcome `accepted` unwraps or `refused` is compared with.
 */
import { accepted, refused } from '../../test/checked';
import { describe, expect, it } from 'vitest';
import { resetQueryBillParams } from '../frames/bill-list-logic';
import { expenseBill, gatherBill, paymentBill } from './cash-bill-kinds';
import { CASH_BILL_PAGE_FAULT, cashBillListRequest, initialCashBillParams, readCashBillPage } from './cash-bill-list-logic';

/**
 * Months count from 0, so this is 15 March 2024; thirty days back crosses a February of 29 days
 * and gives 2024-02-14.
 */
const today = new Date(2024, 2, 15, 9, 0);

describe('cash bill list requests', () => {
  it.each([
    { kind: gatherBill, billType: 42, queryType: 0 },
    { kind: paymentBill, billType: 43, queryType: 0 },
    { kind: expenseBill, billType: 40, queryType: 2 },
  ])('$kind.listTitle asks for its saved bills of the last 30 days by field $queryType', ({ kind, billType, queryType }) => {
    // Compared as entries because `toEqual` ignores the member order of objects, and the order is
    // part of the request.
    expect(Object.entries(cashBillListRequest(initialCashBillParams(kind, today), 1))).toEqual([
      ['billType', billType],
      ['beginDate', '2024-02-14'],
      ['endDate', '2024-03-15'],
      ['queryType', queryType],
      ['content', ''],
      ['billStatus', 'saved'],
      ['page', 1],
      ['pageSize', 20],
    ]);
  });

  it('after "重置" searches the trader field, still for saved bills only, with the edited dates gone', () => {
    const edited = { ...initialCashBillParams(expenseBill, today), beginDate: '2023-01-01', content: '差旅' };
    const request = cashBillListRequest(resetQueryBillParams(edited, today), 4);
    // The expense kind starts with field 2, so the 0 shows that a reset does not return to the
    // kind's own start field.
    expect(request).toMatchObject({ billType: 40, beginDate: '2024-02-14', queryType: 0, content: '', billStatus: 'saved', page: 4 });
  });
});

describe('reading a cash bill page', () => {
  it('takes the rows the list shows, values as the service sent them', () => {
    const rows = accepted(
      readCashBillPage({
        data: [{ id: 42001, traderName: '华东贸易', billDate: '2024-03-01', billNo: 'SKD-001', amount: 1200.5, billState: '未审核', extra: 1 }],
        privilege: { addPrivilege: true },
      }),
    );
    // The amount 1200.5 becomes text, the id stays a number and `extra` is dropped.
    expect(rows).toEqual([{ id: 42001, traderName: '华东贸易', billDate: '2024-03-01', billNo: 'SKD-001', amount: '1200.5', billState: '未审核' }]);
    expect(accepted(readCashBillPage({ data: [] }))).toEqual([]);
  });

  it.each([
    { answer: undefined, why: 'no envelope' },
    { answer: { data: null }, why: 'no row list' },
    { answer: { data: [{ billNo: 'SKD-001' }] }, why: 'a row without its id' },
  ])('fails on $why', ({ answer }) => {
    expect(readCashBillPage(answer)).toEqual(refused(CASH_BILL_PAGE_FAULT));
  });
});
