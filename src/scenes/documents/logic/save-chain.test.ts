/*
 * Exercises the save chain from the checks that run before a save to the record by which a save
 * without an answer is looked for. Each test builds a held state with `initialState` or `editing`,
 * overrides members through spread copies, and hands it straight to the functions of `save-chain`,
 * so no request is sent. The tables run one expectation over several bill kinds, whose descriptors
 * come from the document logics; a change to a descriptor or to the initial header can therefore
 * fail here. Expected texts and member lists are written out rather than imported, so they hold
 * the wording and order fixed.
 */
import { describe, expect, it } from 'vitest';
import * as saving from './save-chain';
import { purchaseBillingLogic, purchaseOrderLogic, saleBillingLogic, saleOrderLogic, type DocumentLogic } from './document-logic';
import type { BillEditorState } from './editor-state';
import type { ScalarValue } from '../../../types/bill';
import type { ServiceId } from '../../../core/answer-readers';
import { bill, editing, sub, TODAY } from './test-rows';
import { saveBody } from './save-chain';

/**
 * Spread into each expected header between `remark` and `billNumber`; the comparison is by
 * position, so the order in this array counts.
 */
const MAIN_DEFINED = ['mainDefined1', 'mainDefined2', 'mainDefined3', 'mainDefined4', 'mainDefined5'];

describe('the save checks', () => {
  // Each fill copies the state and sets one thing, so fills combine in any order; the inner spread
  // keeps the other header members that the initial state brought.
  const number = (state: BillEditorState) => ({ ...state, billOptions: { ...state.billOptions, billNo: 'CG20240520001' } });
  const trader = (state: BillEditorState) => ({ ...state, selectedTrader: { id: 't1', traderName: '华东五金' } });
  const storage = (state: BillEditorState) => ({ ...state, selectedStorage: { id: 's1', storageName: '一号仓' } });
  const rows = (state: BillEditorState) => ({ ...state, billSubs: [sub({ skuId: 1 })] });

  // Every case with an alert lacks just one fill that its kind checks, so the alert names that
  // gap. The purchase order gets no storage and must still pass, while the sale bill with the same
  // three fills is refused.
  it.each<[string, DocumentLogic, Array<(state: BillEditorState) => BillEditorState>, string | null]>([
    ['nothing filled: the number first', purchaseBillingLogic, [trader, storage, rows], '请填写单号'],
    ['then the trader', purchaseBillingLogic, [number, storage, rows], '请选择往来单位'],
    ['then the storage', purchaseBillingLogic, [number, trader, rows], '请选择仓库'],
    ['then the rows', purchaseBillingLogic, [number, trader, storage], '请添加货品'],
    ['all filled', purchaseBillingLogic, [number, trader, storage, rows], null],
    ['an order has no storage to check', purchaseOrderLogic, [number, trader, rows], null],
    ['a sale bill checks its storage', saleBillingLogic, [number, trader, rows], '请选择仓库'],
  ])('%s', (_, logic, fills, refusal) => {
    const state = fills.reduce((held, fill) => fill(held), logic.initialState('0', TODAY));
    expect(saving.saveRefusal(logic.kind, state)).toBe(refusal);
  });

  it('refuses to save without the modify right, which also stops an audit', () => {
    const state = editing(purchaseOrderLogic);
    // Shows that the state from `editing` has the right, so the refusal below comes from
    // `canModified` alone.
    expect(saving.saveRightRefusal(state)).toBeNull();
    expect(saving.saveRightRefusal({ ...state, eventStatus: { ...state.eventStatus, canModified: false } })).toBe('没有单据修改权限');
  });
});

describe('the save body', () => {
  // The kinds differ in their second date, and in that only the two bills carry `storageId` and
  // `payAccountId` and only the two sale kinds `priceType`.
  it.each<[string, DocumentLogic, string[]]>([
    [
      'purchase order',
      purchaseOrderLogic,
      [
        'id',
        'billDate',
        'arrivalDate',
        'billNo',
        'traderId',
        'departmentId',
        'employeeId',
        'contractNumber',
        'invoiceType',
        'remark',
        ...MAIN_DEFINED,
        'billNumber',
        'amountWithTax',
        'purchaseOrderSubs',
      ],
    ],
    [
      'purchase bill',
      purchaseBillingLogic,
      [
        'id',
        'billDate',
        'paymentDate',
        'billNo',
        'traderId',
        'storageId',
        'departmentId',
        'employeeId',
        'contractNumber',
        'invoiceType',
        'payAccountId',
        'remark',
        ...MAIN_DEFINED,
        'billNumber',
        'amountWithTax',
        'purchaseBillingSubs',
      ],
    ],
    [
      'sale order',
      saleOrderLogic,
      [
        'id',
        'billDate',
        'deliveryDate',
        'billNo',
        'traderId',
        'departmentId',
        'employeeId',
        'contractNumber',
        'invoiceType',
        'priceType',
        'remark',
        ...MAIN_DEFINED,
        'billNumber',
        'amountWithTax',
        'saleOrderSubs',
      ],
    ],
    [
      'sale bill',
      saleBillingLogic,
      [
        'id',
        'billDate',
        'receiveDate',
        'billNo',
        'traderId',
        'storageId',
        'departmentId',
        'employeeId',
        'contractNumber',
        'invoiceType',
        'payAccountId',
        'priceType',
        'remark',
        ...MAIN_DEFINED,
        'billNumber',
        'amountWithTax',
        'saleBillingSubs',
      ],
    ],
  ])('%s: the header members in order, then the rows', (_, logic, members) => {
    // The header is replaced by that of a new bill dated `TODAY`, so the members and defaults
    // checked below are the ones a first save sends.
    const state = editing(logic, [{ skuId: 1, billNumber: '3' }], { billOptions: logic.initialState('0', TODAY).billOptions });
    const body = saveBody(saving.saveBillParams(logic.kind, state));
    // `Object.keys` gives these names in insertion order and the arrays are compared by position,
    // so a moved member fails as a missing one does.
    expect(Object.keys(body)).toEqual(members);
    // The header totals stay 0 although the row holds a quantity of 3: they go as held and are not
    // summed from the rows.
    expect(body).toMatchObject({ id: '0', billDate: TODAY, invoiceType: 0, billNumber: 0, amountWithTax: 0, [logic.kind.rowsKey]: state.billSubs });
    // The round trip through JSON shows the row as a request would carry it: the typed "3" is
    // still a text.
    expect(JSON.parse(JSON.stringify(body))[logic.kind.rowsKey][0]).toEqual({ orderNum: 1, unitSubList: [], skuId: 1, billNumber: '3' });
  });

  it('lets the rows take the place of a header member of the rows key', () => {
    // The rows replace the value "x" but keep its place, second and before `remark`, because
    // writing to an existing key does not move it.
    const body = saveBody({
      api: 'sale/saveSaleOrder',
      billOptions: { id: '5', saleOrderSubs: 'x', remark: '' },
      subsName: 'saleOrderSubs',
      subs: [],
    });
    expect(Object.entries(body)).toEqual([
      ['id', '5'],
      ['saleOrderSubs', []],
      ['remark', ''],
    ]);
  });
});

describe('a successful save', () => {
  it('shows the service totals and gives a new bill its id', () => {
    const state = editing(saleBillingLogic, [], {
      totalShow: false,
      billOptions: { ...editing(saleBillingLogic).billOptions, id: '0', remark: '月底结' },
    });
    // The answer's `remark` differs from the held one on purpose: only the totals and the id are
    // taken over, so the user's text must survive.
    const taken = saving.takeSaveAnswer(state, bill({ id: 'SB88', billNumber: 6, amountWithTax: 67.8, remark: '服务端' }));
    expect(taken.savedId).toBe('SB88');
    expect(taken.state).toMatchObject({ totalShow: true, billOptions: { id: 'SB88', billNumber: 6, amountWithTax: 67.8, remark: '月底结' } });
  });

  it('has no id to audit when the answer carries none', () => {
    const state = editing(saleBillingLogic, [], { billOptions: { ...editing(saleBillingLogic).billOptions, id: '0' } });
    const taken = saving.takeSaveAnswer(state, bill({ billNumber: 6 }));
    expect(taken.savedId).toBeNull();
    // The header keeps "0", so the bill still counts as new although the save was answered.
    expect(taken.state.billOptions.id).toBe('0');
  });

  // The id keeps the type it came in, 88 as a number and "SB88" as a text; "0" marks a bill not
  // yet saved and so gives null.
  it.each<[string, ScalarValue | undefined, ServiceId | null]>([
    ['a text id', 'SB88', 'SB88'],
    ['a number id', 88, 88],
    ['the id of a new bill', '0', null],
    ['no id', undefined, null],
  ])('reads %s as the saved id the audit is sent with', (_, id, savedId) => {
    expect(saving.savedIdOf(bill(id === undefined ? {} : { id }))).toBe(savedId);
  });

  it.each<[DocumentLogic, { api: string; id: string } | null]>([
    [purchaseOrderLogic, { api: 'purchase/unAuditPurchaseOrder', id: '57' }],
    [purchaseBillingLogic, { api: 'purchase/reversePurchaseBilling', id: '57' }],
    [saleBillingLogic, { api: 'sale/reverseSaleBilling', id: '57' }],
  ])('sends the second event of %#', (logic, params) => {
    const state = editing(logic, [], { billOptions: { ...logic.initialState('57').billOptions, id: '57' } });
    expect(saving.secondEventParams(logic.kind, state)).toEqual(params);
    expect(saving.cancelBillParams(logic.kind, state, false)).toEqual({ billType: logic.kind.billType, billId: '57', cancel: false });
    expect(saving.openBillParams(logic.kind, '0')).toBe(logic.kind.openPath + '0');
  });
});

describe('what a lost save is looked up by', () => {
  const withNumber = (billNo: ScalarValue) => {
    const state = editing(purchaseOrderLogic);
    return { ...state, billOptions: { ...state.billOptions, billNo } };
  };

  // Only a text is trimmed. Three spaces become the empty text, which is what the bill number
  // check refuses.
  it.each<[string, ScalarValue, ScalarValue]>([
    ['outer spaces go', ' CG20240520001\t', 'CG20240520001'],
    ['inner spaces stay', 'CG 001', 'CG 001'],
    ['only spaces leave it empty', '   ', ''],
    ['a number the service gave stays a number', 20240520001, 20240520001],
  ])('the number sent: %s', (_, typed, sent) => {
    expect(saving.withTrimmedBillNo(withNumber(typed)).billOptions.billNo).toBe(sent);
  });

  it("keeps each number and date sent once, one supplier's id as number or text alike", () => {
    const sent = (billNo: string, billDate: string, ownerId: unknown): saving.SentBill => ({ billNo, billDate, owner: 'traderId', ownerId });
    // Of five sent bills three remain, in the order first sent: the second equals the first
    // because 7 and "7" are the same id, and the fifth repeats the third. The fourth stays, as its
    // date alone sets it apart from the first.
    const kept = [sent('A', TODAY, 7), sent('A', TODAY, '7'), sent('B', TODAY, 7), sent('A', '2024-05-19', 7), sent('B', TODAY, 7)].reduce(
      saving.withSent,
      [] as readonly saving.SentBill[],
    );
    expect(kept).toEqual([sent('A', TODAY, 7), sent('B', TODAY, 7), sent('A', '2024-05-19', 7)]);
  });
});
