/*
 * Checks how service answers turn into editor state. Raw answers first pass through the readers,
 * and only the checked value reaches the mapping functions, as in production-shaped input. `open`
 * starts from a kind's initial state and applies an opening answer; the later groups take such an
 * opened state and apply a save answer, a status change or the pay-account list to it. The groups
 * differ in what may change: opening fills header, rows and status, a save answer leaves the
 * entered header alone, and a cancel touches the status only.
 */
import { describe, expect, it } from 'vitest';
import * as edits from './row-edits';
import * as guards from './header-guards';
import * as opening from './open-mapping';
import { readBillEventResult, readOpenBillResult, readPayAccounts } from './bill-readers';
import type { OpenBillResult, ScalarValue } from '../../../types/bill';
import { purchaseBillingLogic, purchaseOrderLogic, saleBillingLogic, saleOrderLogic, type DocumentLogic } from './document-logic';
import type { BillEditorState } from './editor-state';
import { bill, flags, TODAY } from './test-rows';

/**
 * A row as the service sends it, with the goods' own members nested in `billGoodInfo`. It carries
 * no `orderNum`, so the numbers expected in the tests must come from the row's position.
 */
function goodsRow(skuId: number) {
  return {
    skuId,
    billNumber: 2,
    storageNumber: 10,
    unitRate: 1,
    unitSubList: [{ id: 'u1', unitName: '个', unitRate: 1 }],
    billGoodInfo: { goodName: `货品${skuId}`, ricingMethods: 10002 },
  };
}

/**
 * Builds an opening answer for any kind, placing the record under that kind's `recordKey`, or
 * leaving the key out when the record is null. `extra` is spread last and shallowly: a passed
 * `eventStatus` or `commonConfig` replaces the whole default object, so members it omits are
 * really absent.
 */
function openAnswer(logic: DocumentLogic, record: Record<string, unknown> | null, extra: Record<string, unknown> = {}): OpenBillResult {
  const raw = {
    gridItemsMain: [{ columnName: 'traderName', definedName: '供应商', phoneVisible: true }],
    gridItemsSub: [],
    invoiceType: [
      { id: 30001, constName: '收据' },
      { id: 30002, constName: '普通发票' },
      { id: 30003, constName: '专用发票' },
    ],
    priceType: [
      { id: 40001, constName: '零售价' },
      { id: 40002, constName: '批发价' },
      { id: 40003, constName: '会员价' },
    ],
    commonConfig: { decimals: { amount: 2, num: 4, price: 6, others: 10 } },
    showPrice: true,
    canModifyBillNo: false,
    eventStatus: { canModified: true, canAudited: true, canUnAudited: false, canReversed: true, canceled: { enabled: true } },
    ...(record ? { [logic.kind.recordKey]: record } : {}),
    ...extra,
  };
  const checked = readOpenBillResult(raw, logic.kind);
  // A fixture the reader rejects stops here with the reader's own message, instead of surfacing
  // later as a puzzling state mismatch.
  if (!checked.ok) throw new Error(checked.message);
  return checked.value;
}

/**
 * One saved record shared by purchase and sale kinds, so it holds members that some kinds do not
 * keep. It has no `employeeName` and no rows; tests that need rows add them under the kind's own
 * key.
 */
const SAVED = {
  id: 'PB57',
  billDate: '2024-05-02',
  billNo: 'CG20240502003',
  traderId: 't1',
  traderName: '华东五金',
  storageId: 's2',
  storageName: '二号仓',
  departmentId: 'd1',
  departmentName: '采购部',
  employeeId: 'e1',
  invoiceType: 30002,
  priceType: 40003,
  hasDiscount: true,
  contractNumber: 'HT-88',
  remark: '月底结',
  billNumber: 6,
  amountWithTax: 67.8,
  billState: '已保存',
  audit: false,
  cancel: false,
  reverse: 0,
  payAccountId: 'a9',
  payAccountName: '工商银行',
};

/**
 * The default id "57" differs from the record's "PB57", which lets the purchase bill test show
 * that the header takes its id from the record. The fixed `TODAY` keeps initial dates
 * reproducible.
 */
function open(logic: DocumentLogic, record: Record<string, unknown> | null, extra?: Record<string, unknown>, billId = '57'): BillEditorState {
  return opening._handleBillResult(logic.kind, logic.initialState(billId, TODAY), openAnswer(logic, record, extra));
}

describe('opening a bill', () => {
  it('keeps a new bill at its initial header but for the proposed number', () => {
    const state = open(purchaseOrderLogic, { id: '0', billNo: 'CG20240520001', billState: '' }, {}, '0');
    // The expected header is computed from the same initial state with only `billNo` replaced, so
    // any other member taken from the answer would fail.
    expect(state.billOptions).toEqual({ ...purchaseOrderLogic.initialState('0', TODAY).billOptions, billNo: 'CG20240520001' });
    expect(state).toMatchObject({
      billSubs: [],
      activeSections: [],
      totalShow: false,
      selectedBillType: [0],
      selectedInvoiceType: [],
      selectedTrader: { id: '', traderName: '' },
    });
    // The answer sends `canReversed` as true, yet a purchase order's status shows neither
    // `reverse` nor `canReversed`. The purchase bill below has both. The nested `canceled.enabled`
    // arrives here as a plain boolean.
    expect(state.eventStatus).toEqual({
      billState: '',
      canModified: true,
      audit: false,
      canAudited: true,
      canUnAudited: false,
      cancel: false,
      canceled: true,
    });
  });

  it('takes header, rows and status of a saved purchase bill', () => {
    const state = open(purchaseBillingLogic, { ...SAVED, purchaseBillingSubs: [goodsRow(1), goodsRow(2), goodsRow(3)] });
    // The whole header is compared, so members the kind does not keep must stay out: `priceType`
    // and `hasDiscount` are in the record but not here. Members the record lacks, such as
    // `paymentDate`, become the empty text.
    expect(state.billOptions).toEqual({
      id: 'PB57',
      billDate: '2024-05-02',
      paymentDate: '',
      billNo: 'CG20240502003',
      traderId: 't1',
      storageId: 's2',
      departmentId: 'd1',
      employeeId: 'e1',
      contractNumber: 'HT-88',
      invoiceType: 30002,
      payAccountId: 'a9',
      remark: '月底结',
      mainDefined1: '',
      mainDefined2: '',
      mainDefined3: '',
      mainDefined4: '',
      mainDefined5: '',
      billNumber: 6,
      amountWithTax: 67.8,
    });
    // `hasDiscount` true shows up as format 1 with its label. The employee keeps its id with an
    // empty name because the record sends none, and all three rows start with open panels.
    expect(state).toMatchObject({
      activeSections: [0, 1, 2],
      selectedTrader: { id: 't1', traderName: '华东五金' },
      selectedStorage: { id: 's2', storageName: '二号仓' },
      payAccountName: '工商银行',
      selectedDepartment: { id: 'd1', departmentName: '采购部' },
      selectedEmployee: { id: 'e1', employeeName: '' },
      selectedBillType: [1],
      billTypeName: '折扣单',
      selectedInvoiceType: [30002],
      invoiceTypeName: '普通发票',
      totalShow: true,
      configuration: { showPrice: true, decimals: { amount: 2, num: 4, price: 6, others: 10 } },
    });
    // Row numbers count from 1, whereas the open panels above are zero-based indexes.
    expect(state.billSubs.map((row) => [row.orderNum, row.skuId, row.goodName])).toEqual([
      [1, 1, '货品1'],
      [2, 2, '货品2'],
      [3, 3, '货品3'],
    ]);
    expect(state.eventStatus).toEqual({
      billState: '已保存',
      canModified: true,
      audit: false,
      canAudited: true,
      reverse: 0,
      canReversed: true,
      cancel: false,
      canceled: true,
    });
  });

  // Each case lays a few members over `SAVED` and checks only the part of the state they affect. A
  // type of 0, as number or as the text "0", means nothing was chosen and gives an empty
  // selection. Any other id sent as text stays text in the selection, as with ["30002"], but still
  // finds its label among options with numeric ids.
  it.each<[string, DocumentLogic, Record<string, unknown>, Partial<BillEditorState>]>([
    [
      'invoice type 0 selects none',
      purchaseOrderLogic,
      { invoiceType: 0, hasDiscount: false },
      { selectedInvoiceType: [], invoiceTypeName: '', selectedBillType: [0], billTypeName: '收据单' },
    ],
    ['a sale order finds its price type by id', saleOrderLogic, { priceType: 40003 }, { selectedPriceType: [40003], priceTypeName: '会员价' }],
    ['a sale bill with price type 0 selects none', saleBillingLogic, { priceType: 0 }, { selectedPriceType: [], priceTypeName: '' }],
    ['a price type "0" sent as text selects none too', saleBillingLogic, { priceType: '0' }, { selectedPriceType: [], priceTypeName: '' }],
    [
      'an invoice type sent as text finds its label',
      purchaseOrderLogic,
      { invoiceType: '30002' },
      { selectedInvoiceType: ['30002'], invoiceTypeName: '普通发票' },
    ],
    [
      'a sale order keeps its delivery date',
      saleOrderLogic,
      { deliveryDate: '2024-06-01' },
      { billOptions: expect.objectContaining({ deliveryDate: '2024-06-01', priceType: 40003 }) },
    ],
    [
      'an absent receive date is the empty text',
      saleBillingLogic,
      { receiveDate: null },
      { billOptions: expect.objectContaining({ receiveDate: '' }) },
    ],
  ])('%s', (_, logic, members, expected) => {
    expect(open(logic, { ...SAVED, ...members })).toMatchObject(expected);
  });

  // With 30002 left out of the list, 30003 is the second option, so a label taken by offset from
  // the first id would miss it.
  it('finds an invoice label by id on a list with gaps', () => {
    const state = open(
      purchaseOrderLogic,
      { ...SAVED, invoiceType: 30003 },
      {
        invoiceType: [
          { id: 30001, constName: '收据' },
          { id: 30003, constName: '专用发票' },
        ],
      },
    );
    expect(state.invoiceTypeName).toBe('专用发票');
  });

  // Each place falls back on its own to 2, 8, 8 and 12. In the last case 2.5, -1 and "x" are not
  // usable counts and give 2, 8 and 12, while the text "6" is accepted and becomes the number 6.
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['decimals of only the amount', { commonConfig: { decimals: { amount: 4 } } }, { amount: 4, num: 8, price: 8, others: 12 }],
    ['no common configuration', { commonConfig: undefined }, { amount: 2, num: 8, price: 8, others: 12 }],
    [
      'places that are not whole numbers',
      { commonConfig: { decimals: { amount: 2.5, num: -1, price: '6', others: 'x' } } },
      { amount: 2, num: 8, price: 6, others: 12 },
    ],
  ])('decimals: %s', (_, extra, decimals) => {
    expect(open(purchaseOrderLogic, SAVED, extra).configuration.decimals).toEqual(decimals);
  });

  // Settings are held in a map keyed by column name, so the second entry for `remark` replaces the
  // first one whole, visibility included.
  it('lets the later of two settings of one column govern', () => {
    const state = open(purchaseOrderLogic, SAVED, {
      gridItemsSub: [
        { columnName: 'remark', definedName: '备注', phoneVisible: true },
        { columnName: 'remark', definedName: '说明', phoneVisible: false },
      ],
    });
    expect(state.configuration.gridItemsSub).toEqual({ remark: { columnName: 'remark', definedName: '说明', phoneVisible: false } });
  });

  it('reads a missing cancel permission as not allowed', () => {
    // This object replaces the default permissions entirely, so `canceled` is truly missing from
    // the answer and not merely disabled.
    const state = open(purchaseOrderLogic, SAVED, { eventStatus: { canModified: true, canUnAudited: true } });
    expect(state.eventStatus).toMatchObject({ canceled: false, canUnAudited: true });
  });

  it('takes an answer without a bill as a new bill without a number', () => {
    // A null record leaves the kind's key out of the answer. The permissions are still sent, which
    // is why the bill stays modifiable.
    const state = open(saleOrderLogic, null);
    expect(state.billOptions.billNo).toBe('');
    expect(state.billSubs).toEqual([]);
    expect(state.eventStatus).toMatchObject({ canModified: true, billState: '' });
  });
});

describe('event answers', () => {
  it('rebuilds rows and status after a save, keeping the header the user entered', () => {
    const opened = open(saleOrderLogic, { ...SAVED, saleOrderSubs: [goodsRow(1)] });
    // The held state is made to differ from the answer in both respects: its only row is removed
    // and its remark is retyped. Rows in the result can then come only from the answer, and the
    // remark only from the user. The remark is accepted because the opened bill may be modified.
    const edited = guards.takeMainInput(saleOrderLogic.kind, edits._onRemoveGoods(opened, 0), '改过的备注', 'remark');
    // The answer carries its own remark, which must not win over the typed one, and grants only
    // `canUnAudited`.
    const answer = readBillEventResult(
      {
        data: { ...SAVED, remark: '服务端', audit: true, billState: '已审核', saleOrderSubs: [goodsRow(4), goodsRow(5)] },
        eventStatus: { canUnAudited: true },
      },
      'saleOrderSubs',
    );
    if (!answer.ok) throw new Error(answer.message);
    const next = opening._setSubsInfo(saleOrderLogic.kind, edited, answer.value.data, answer.value.eventStatus);
    expect(next.billSubs.map((row) => [row.orderNum, row.skuId])).toEqual([
      [1, 4],
      [2, 5],
    ]);
    expect(next.activeSections).toEqual([0, 1]);
    expect(next.billOptions.remark).toBe('改过的备注');
    // Permissions do not carry over from the opened bill: `canModified`, `canAudited` and
    // `canceled` were true there, and read as false once the answer no longer sends them.
    expect(next.eventStatus).toEqual({
      billState: '已审核',
      canModified: false,
      audit: true,
      canAudited: false,
      canUnAudited: true,
      cancel: false,
      canceled: false,
    });
  });

  // The answer's `reverse` of 1 differs from the 0 the bill was opened with, so the status is seen
  // to follow the answer.
  it('changes only the status after a cancel', () => {
    const opened = open(purchaseBillingLogic, { ...SAVED, purchaseBillingSubs: [goodsRow(1)] });
    const next = opening._setBillStatus(
      purchaseBillingLogic.kind,
      opened,
      bill({ ...SAVED, cancel: true, billState: '已作废', reverse: 1 }),
      flags({ canceled: { enabled: true } }),
    );
    // `toBe` compares identity: rows and header must be the very same objects, not equal copies.
    expect(next.billSubs).toBe(opened.billSubs);
    expect(next.billOptions).toBe(opened.billOptions);
    expect(next.eventStatus).toEqual({
      billState: '已作废',
      canModified: false,
      audit: false,
      canAudited: false,
      reverse: 1,
      canReversed: false,
      cancel: true,
      canceled: true,
    });
  });
});

describe('the red reverse offered', () => {
  // Only a bill that says its reverse is the number 0 is not yet reversed; a bill that says nothing is not taken for one.
  it.each<[string, Record<string, ScalarValue>, ScalarValue]>([
    ['the number 0', { reverse: 0 }, 0],
    ['no reverse at all', {}, null],
    ['a null reverse', { reverse: null }, null],
  ])('an audited bill with %s', (_, member, reverse) => {
    // `SAVED` holds `reverse: 0`, so it has to be taken out first; otherwise the case without a
    // reverse would silently test the number 0 again.
    const { reverse: _held, ...withoutReverse } = SAVED;
    // The opened bill does hold `reverse: 0`. A null afterwards therefore shows that the old value
    // is dropped when the new answer is silent, not kept as "not yet reversed".
    const opened = open(purchaseBillingLogic, { ...SAVED, purchaseBillingSubs: [goodsRow(1)] });
    const next = opening._setBillStatus(
      purchaseBillingLogic.kind,
      opened,
      bill({ ...withoutReverse, audit: true, ...member }),
      flags({ canReversed: true }),
    );
    expect(next.eventStatus.reverse).toBe(reverse);
  });
});

describe('pay accounts', () => {
  // Read once for the whole group, since the cases only take the list and differ in the record
  // they open.
  const accounts = readPayAccounts([
    { id: 'a7', payAccountName: '现金' },
    { id: 'a9', payAccountName: '工商银行' },
  ]);
  if (!accounts.ok) throw new Error(accounts.message);

  // Selection and name have separate sources. An account found in the list is selected by its
  // position, so "a9" gives [1]. One that is no longer listed selects nothing, but the name saved
  // with the bill is still shown.
  it.each<[string, Record<string, ScalarValue>, Partial<BillEditorState>]>([
    [
      'a saved bill shows its account',
      SAVED,
      { selectedPayAccount: [1], payAccountName: '工商银行', billOptions: expect.objectContaining({ payAccountId: 'a9' }) },
    ],
    [
      'an account not in the list selects none but keeps the name',
      { ...SAVED, payAccountId: 'gone', payAccountName: '旧账户' },
      { selectedPayAccount: [], payAccountName: '旧账户' },
    ],
    [
      'a new bill gets the options only',
      { id: '0' },
      { selectedPayAccount: [], payAccountName: '', billOptions: expect.objectContaining({ payAccountId: '' }) },
    ],
  ])('%s', (_, record, expected) => {
    // The account list arrives apart from the opening answer, so it is applied to an already
    // opened state, together with the same record that was opened.
    const state = opening.takePayAccounts(open(saleBillingLogic, record), bill(record), accounts.value);
    // The options must be filled in every case, even where nothing is selected. `value` is the
    // position the picker works with, and `key` keeps the account's id.
    expect(state.configuration.payAccount).toEqual([
      { value: 0, label: '现金', key: 'a7' },
      { value: 1, label: '工商银行', key: 'a9' },
    ]);
    expect(state).toMatchObject(expected);
  });
});
