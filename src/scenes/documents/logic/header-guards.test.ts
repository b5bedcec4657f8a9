/*
 * Exercises the header handlers directly on hand-built editor states, with no screen and no
 * service call. The first group covers changes that held goods rows can block: each table pairs
 * rows and a choice with either an alert or the state that follows. The second group covers
 * choices that always go through, and checks that the selected value, its label and the matching
 * member of `billOptions` move together. States come from `editing`, widened with the
 * configuration lists that the label lookups read.
 */
import { describe, expect, it } from 'vitest';
import * as guards from './header-guards';
import type { BillSub, GridItem, PickerOption } from '../../../types/bill';
import { purchaseBillingLogic, purchaseOrderLogic, saleBillingLogic } from './document-logic';
import type { BillEditorState } from './editor-state';
import { editing } from './test-rows';

/**
 * The list skips 30002 on purpose. Choosing 30003 shows that labels are found by id, and choosing
 * 30002 shows that an id without an option yields the empty label.
 */
const INVOICES: PickerOption[] = [
  { value: 30001, label: '收据' },
  { value: 30003, label: '增值税专用发票' },
];

/**
 * Builds the caption map keyed by column name, the way the handlers look it up. They read only
 * `definedName`, so the visibility flag has no effect here.
 */
function captions(items: Record<string, string>): Record<string, GridItem> {
  return Object.fromEntries(Object.entries(items).map(([columnName, definedName]) => [columnName, { columnName, definedName, phoneVisible: true }]));
}

/**
 * The given captions replace the whole map, so leaving them out means a bill with no captions at
 * all, and the fallback texts must appear.
 */
function configured(rows: Partial<BillSub>[], gridItemsMain: Record<string, GridItem> = {}): BillEditorState {
  const state = editing(purchaseBillingLogic, rows);
  return { ...state, configuration: { ...state.configuration, gridItemsMain, invoiceType: INVOICES } };
}

describe('header refusals', () => {
  // The last two columns are the expected alerts for trader and storage, with null meaning the
  // picker may open. Only the number of rows matters to these handlers, so a bare `skuId` is
  // enough.
  it.each<[string, Partial<BillSub>[], Record<string, GridItem>, string | null, string | null]>([
    [
      'rows hold trader and storage',
      [{ skuId: 1 }],
      captions({ traderName: '供应商', storageName: '入库仓' }),
      '有货品明细，不能切换供应商',
      '有货品明细，不能切换入库仓',
    ],
    ['without captions the defaults stand in', [{ skuId: 1 }], {}, '有货品明细，不能切换往来单位', '有货品明细，不能切换仓库'],
    ['without rows the pickers open', [], {}, null, null],
  ])('%s', (_, rows, gridItemsMain, traderAlert, storageAlert) => {
    const state = configured(rows, gridItemsMain);
    expect(guards._onTraderSelected(state)).toBe(traderAlert);
    expect(guards._onStorageSelected(state)).toBe(storageAlert);
  });

  // The number is the chosen format, 0 for receipt and 1 for discount. Discounts are compared as
  // decimals, so 1, "1" and "1.0" all pass, while an empty discount does not equal 1 and blocks
  // the receipt format.
  it.each<[string, Partial<BillSub>[], number, boolean]>([
    ['receipt refused while a row has discount 0.9', [{ billDiscount: 1 }, { billDiscount: 0.9 }], 0, false],
    ['receipt refused while a row has an empty discount', [{ billDiscount: '' }], 0, false],
    ['receipt taken when every discount is 1', [{ billDiscount: 1 }, { billDiscount: '1' }, { billDiscount: '1.0' }], 0, true],
    ['receipt taken without rows', [], 0, true],
    ['discount format always taken', [{ billDiscount: 0.9 }], 1, true],
  ])('bill kind: %s', (_, rows, chosen, taken) => {
    const result = guards._onBillTypeChange(editing(purchaseOrderLogic, rows), [chosen]);
    // A refusal is compared exactly, so it must carry the alert and no state.
    expect(result).toEqual(
      taken
        ? { ok: true, state: expect.objectContaining({ selectedBillType: [chosen], billTypeName: chosen === 0 ? '收据单' : '折扣单' }) }
        : { ok: false, alert: '单据明细中有折扣，不能切换单据格式' },
    );
  });

  // A null label marks an expected refusal. The empty text is a real outcome, a type taken without
  // a matching option, so the branch below compares with null instead of testing for a falsy
  // label.
  it.each<[string, Partial<BillSub>[], number | string, string | null]>([
    ['untaxed refused while a row carries rate 13', [{ taxRate: 0 }, { taxRate: 13 }], 30001, null],
    ['untaxed refused while a rate is the typed text "0"', [{ taxRate: '0' }], 30001, null],
    ['untaxed taken when every rate is the number 0', [{ taxRate: 0 }], 30001, '收据'],
    ['untaxed taken without rows', [], 30001, '收据'],
    ['untaxed sent by the service as text refused while a row carries a rate', [{ taxRate: 13 }], '30001', null],
    ['untaxed sent as text taken when every rate is the number 0', [{ taxRate: 0 }], '30001', '收据'],
    ['any other type is taken, its label found by id', [{ taxRate: 13 }], 30003, '增值税专用发票'],
    ['a type without an option gets an empty label', [], 30002, ''],
  ])('invoice type: %s', (_, rows, chosen, label) => {
    const result = guards._onInvoiceTypeChange(configured(rows), [chosen]);
    if (label === null) {
      expect(result).toEqual({ ok: false, alert: '明细中有含税货品，不能切换发票类型' });
    } else {
      // On a refusal this expression is false, which the matcher rejects, so an unexpected alert
      // fails the test.
      expect(result.ok && result.state).toMatchObject({
        selectedInvoiceType: [chosen],
        invoiceTypeName: label,
        billOptions: { invoiceType: chosen },
      });
    }
  });
});

describe('header choices', () => {
  // A trader without an invoice type selects [0], not an empty selection, and no option matches 0,
  // so the label is empty.
  it.each<[number | undefined, number[], string]>([
    [30003, [30003], '增值税专用发票'],
    [0, [0], ''],
    [undefined, [0], ''],
  ])('a trader with invoice type %o selects %o labelled %o', (invoiceType, selected, label) => {
    const next = guards.takeTrader(configured([]), { id: 't9', traderName: '华东五金', invoiceType });
    expect(next).toMatchObject({
      selectedInvoiceType: selected,
      invoiceTypeName: label,
      billOptions: { traderId: 't9', invoiceType: invoiceType ?? 0 },
    });
  });

  it('clears the salesman on every department choice, the same department too', () => {
    const state = editing(purchaseOrderLogic, [], {
      selectedDepartment: { id: 'd1', departmentName: '采购部' },
      selectedEmployee: { id: 'e1', employeeName: '王磊' },
    });
    // The ids are put into `billOptions` as well, so the test can see both copies of the salesman
    // being cleared, the displayed one and the one in the options.
    const next = guards.takeDepartment(
      { ...state, billOptions: { ...state.billOptions, departmentId: 'd1', employeeId: 'e1' } },
      { id: 'd1', departmentName: '采购部' },
    );
    expect(next).toMatchObject({ selectedEmployee: { id: '', employeeName: '' }, billOptions: { departmentId: 'd1', employeeId: '' } });
  });

  // Position 0 is falsy, so a truthiness check on the selection would lose the first account.
  // `value` is the position in the list and `key` the account id that is stored.
  it('stores the name of every pay account chosen, the first one too', () => {
    const state = editing(saleBillingLogic);
    const withAccounts = {
      ...state,
      configuration: {
        ...state.configuration,
        payAccount: [
          { value: 0, label: '现金', key: 'a7' },
          { value: 1, label: '工商银行', key: 'a9' },
        ],
      },
    };
    expect(guards._onPayAccountChange(withAccounts, [0])).toMatchObject({
      selectedPayAccount: [0],
      payAccountName: '现金',
      billOptions: { payAccountId: 'a7' },
    });
    expect(guards._onPayAccountChange(withAccounts, [1])).toMatchObject({
      payAccountName: '工商银行',
      billOptions: { payAccountId: 'a9' },
    });
  });

  it('finds price-type labels by id, also on a list with gaps', () => {
    const state = editing(saleBillingLogic);
    const priced = {
      ...state,
      configuration: {
        ...state.configuration,
        priceType: [
          { value: 40001, label: '零售价' },
          { value: 40003, label: '批发价' },
        ],
      },
    };
    // 40003 sits at index 1 here. Counting from 40001 would give index 2, past the end of the
    // list, so only a lookup by id finds the label.
    expect(guards._onPriceTypeChange(priced, [40003])).toMatchObject({ priceTypeName: '批发价', billOptions: { priceType: 40003 } });
  });
});
