/*
 * Checks the pure functions behind a bill list: filters are built and reset, turned into a page
 * request, and the answer is read back into rows. Filter expectations rest on one fixed day, so
 * they hold whenever the tests run. Page answers go through a checked result, which is either
 * accepted with a page or refused with one fault text.
 */
import { accepted, refused } from '../../test/checked';
import { describe, expect, it } from 'vitest';
import {
  BILL_PAGE_FAULT,
  editorSceneOf,
  initialQueryBillParams,
  queryBillRequest,
  readBillPage,
  resetQueryBillParams,
  traderCaptionOf,
} from './bill-list-logic';

/**
 * Months count from 0, so this is 15 March 2024; 30 days back across the leap-year February gives
 * 2024-02-14.
 */
const today = new Date(2024, 2, 15, 9, 0);

describe('bill list filters', () => {
  it('start on the last 30 days with the trader field, and reset to no field and no value', () => {
    const start = initialQueryBillParams(12, today);
    expect(start).toEqual({ billType: 12, beginDate: '2024-02-14', endDate: '2024-03-15', queryType: [0], content: '' });

    const edited = { ...start, beginDate: '2023-01-01', queryType: [2], content: '运费' };
    expect(resetQueryBillParams(edited, today)).toEqual({ ...start, queryType: [], content: '' });
    expect(initialQueryBillParams(undefined, today).billType).toBe(0);
  });

  // With nothing chosen, `queryType[0] ?? 0` sends 0, the trader name.
  it.each([
    { queryType: [], sent: 0 },
    { queryType: [1], sent: 1 },
    { queryType: [2], sent: 2 },
  ])('send the field $queryType as $sent, with the page and dates unchanged', ({ queryType, sent }) => {
    // The begin date is later than the end date on purpose: the request neither swaps nor rejects
    // them.
    const params = { billType: 2, beginDate: '2024-05-01', endDate: '2024-04-01', queryType, content: 'CG' };
    // Comparing entries pins the member order too, which `toEqual` on objects would ignore.
    expect(Object.entries(queryBillRequest(params, 3))).toEqual([
      ['billType', 2],
      ['beginDate', '2024-05-01'],
      ['endDate', '2024-04-01'],
      ['queryType', sent],
      ['content', 'CG'],
      ['page', 3],
      ['pageSize', 20],
    ]);
  });
});

describe('bill kinds', () => {
  it.each([
    { moduleCode: 2, editor: 'purchaseOrderSceneName', caption: '供货商' },
    { moduleCode: 1, editor: 'purchaseBillingSceneName', caption: '供货商' },
    { moduleCode: 12, editor: 'saleOrderSceneName', caption: '客户' },
    { moduleCode: 11, editor: 'saleBillingSceneName', caption: '客户' },
    { moduleCode: 24, editor: null, caption: '供货商' },
    { moduleCode: undefined, editor: null, caption: '供货商' },
  ])('$moduleCode opens $editor and captions the trader $caption', ({ moduleCode, editor, caption }) => {
    expect(editorSceneOf(moduleCode)).toBe(editor);
    expect(traderCaptionOf(moduleCode)).toBe(caption);
  });
});

describe('readBillPage', () => {
  it('reads the rows and the add privilege', () => {
    const page = accepted(
      readBillPage({
        privilege: { addPrivilege: true },
        data: [{ id: 57, traderName: '杭州恒达', billDate: '2024-03-01', billNo: 'CGDD-001', remark: null, billState: '已审核', amount: 10 }],
      }),
    );
    // The unlisted `amount` is dropped, and a null remark becomes empty text.
    expect(page).toEqual({
      addPrivilege: true,
      rows: [{ id: 57, traderName: '杭州恒达', billDate: '2024-03-01', billNo: 'CGDD-001', remark: '', billState: '已审核' }],
    });
    expect(accepted(readBillPage({ data: [] }))).toEqual({ addPrivilege: false, rows: [] });
  });

  it.each([
    ['no answer', undefined],
    ['no row list', { privilege: { addPrivilege: true } }],
    ['a row list that is not a list', { data: { id: 1 } }],
    ['a row without an id', { data: [{ billNo: 'X' }] }],
  ])('turns %s into a failure', (_, result) => {
    // One row without an id refuses the whole page, not just that row.
    expect(readBillPage(result)).toEqual(refused(BILL_PAGE_FAULT));
  });
});
