/*
 * Exercises the functions that turn raw service answers into typed bill, goods-row and account
 * values, or into a refusal carrying a message. Plain literals stand for the answers, so no
 * service or editor takes part. The cases start with the full open answer, then cover events,
 * goods, barcodes, the number check and pay accounts. Many are tables that pair an answer with the
 * expected acceptance, because the line between an empty answer and a malformed one differs from
 * reader to reader.
 */
import { describe, expect, it } from 'vitest';
import {
  readBillAgain,
  readBillEventResult,
  readBillNoCheck,
  readGoodsRow,
  readGoodsRows,
  readOpenBillResult,
  readPayAccounts,
} from './bill-readers';

/**
 * There is no `goodsInfoOptional` here, so a row without `billGoodInfo` is refused wherever these
 * keys are used.
 */
const KEYS = { recordKey: 'purchaseOrder', rowsKey: 'purchaseOrderSubs' };
const ROW = {
  skuId: 5,
  billNumber: 2,
  unitSubList: [{ id: 'u1', unitName: '个', unitRate: 1 }],
  billGoodInfo: { goodName: '铜线', ricingMethods: 10002 },
};

describe('reading an open answer', () => {
  it('takes the bill out of the kind’s key with its rows, and its plain members only', () => {
    // `extra` holds an object, so it is dropped from the bill's members. The row list is left out
    // of them too and comes back as `record.rows`; within a row, `unitSubList` and `billGoodInfo`
    // move to `units` and `goods` in the same way.
    const checked = readOpenBillResult(
      { eventStatus: {}, purchaseOrder: { id: '57', billNo: 'CG1', extra: { nested: true }, purchaseOrderSubs: [ROW] } },
      KEYS,
    );
    // The answer has no column lists, settings or flags, so this also pins the defaults: an absent
    // list reads as [], absent settings as null, and an empty `eventStatus` as every flag false,
    // the nested `canceled` included.
    expect(checked).toEqual({
      ok: true,
      value: expect.objectContaining({
        gridItemsMain: [],
        invoiceType: [],
        commonConfig: null,
        showPrice: false,
        eventStatus: {
          canModified: false,
          canAudited: false,
          canUnAudited: false,
          canReversed: false,
          canSaved: false,
          canceled: { enabled: false },
        },
        record: {
          members: { id: '57', billNo: 'CG1' },
          rows: [
            {
              members: { skuId: 5, billNumber: 2 },
              units: [{ id: 'u1', unitName: '个', unitRate: 1 }],
              goods: { goodName: '铜线', ricingMethods: 10002 },
            },
          ],
        },
      }),
    });
  });

  it('shows a column only when the service says exactly true', () => {
    // The empty `eventStatus` is needed, as an answer without it is refused; the absent bill is
    // accepted here and reads as a null record.
    const checked = readOpenBillResult({ eventStatus: {}, gridItemsMain: [{ columnName: 'remark', phoneVisible: 'true' }] }, KEYS);
    // `checked.ok &&` narrows the result to the accepted form, and a refusal would yield false and
    // fail the comparison. The text 'true' hides the column, although the status flags accept any
    // truthy value.
    expect(checked.ok && checked.value.gridItemsMain).toEqual([{ columnName: 'remark', definedName: '', phoneVisible: false }]);
  });

  it.each<[string, unknown]>([
    ['no object', null],
    ['a list', []],
    ['no status flags', { purchaseOrder: { id: '57' } }],
    ['a column list that is not a list', { gridItemsMain: {} }],
    ['a column without its key', { gridItemsSub: [{ definedName: '数量' }] }],
    ['an invoice type without an id', { invoiceType: [{ constName: '普通发票' }] }],
    ['a bill that is not an object', { purchaseOrder: 'CG1' }],
    ['rows that are not a list', { purchaseOrder: { id: '57', purchaseOrderSubs: {} } }],
    ['a row without its goods record', { purchaseOrder: { id: '57', purchaseOrderSubs: [ROW, { skuId: 6 }] } }],
    ['a unit without an id', { purchaseOrder: { purchaseOrderSubs: [{ ...ROW, unitSubList: [{ unitName: '箱' }] }] } }],
  ])('fails clearly on %s', (_, answer) => {
    const checked = readOpenBillResult(answer, KEYS);
    expect(checked.ok).toBe(false);
    // The pattern pins only the ending that the fault messages share, not which of them was given.
    expect(!checked.ok && checked.message).toMatch(/格式不正确$/);
  });
});

describe('reading event and goods answers', () => {
  it.each<[string, unknown, boolean]>([
    ['a bill with its status', { data: { id: '57' }, eventStatus: { canModified: true } }, true],
    ['no bill', { eventStatus: {} }, false],
    ['no status', { data: { id: '57' } }, false],
    ['no answer', undefined, false],
  ])('an event answer with %s', (_, answer, ok) => {
    // The accepted case has no row list at all: an event answer may leave it out, and the bill
    // then reads as one without rows.
    expect(readBillEventResult(answer, 'purchaseOrderSubs').ok).toBe(ok);
  });

  it.each<[string, unknown, boolean]>([
    ['a bill with its rows', { purchaseOrder: { id: '57', purchaseOrderSubs: [ROW] }, eventStatus: {} }, true],
    ['a bill with an empty row list', { purchaseOrder: { id: '57', purchaseOrderSubs: [] }, eventStatus: {} }, true],
    ['a bill with a null row list', { purchaseOrder: { id: '57', purchaseOrderSubs: null }, eventStatus: {} }, false],
    ['a bill without a row list', { purchaseOrder: { id: '57' }, eventStatus: {} }, false],
    ['no bill', { purchaseOrder: null, eventStatus: {} }, false],
    ['no status', { purchaseOrder: { id: '57', purchaseOrderSubs: [ROW] } }, false],
  ])('a bill read again after an event with %s', (_, answer, ok) => {
    // Here the row list is required, unlike in the event answer above: [] passes as a real list,
    // while null or an absent list is refused.
    expect(readBillAgain(answer, KEYS).ok).toBe(ok);
  });

  it.each<[string, unknown, boolean]>([
    ['a list of rows', [ROW, ROW], true],
    ['an empty list', [], true],
    ['no list', undefined, false],
    ['a row without goods', [{ skuId: 1 }], false],
  ])('a goods answer with %s', (_, answer, ok) => {
    // One bad row refuses the whole list, so a caller never receives part of an answer.
    expect(readGoodsRows(answer).ok).toBe(ok);
  });

  it.each<[string, unknown, boolean]>([
    ['a row', ROW, true],
    ['a row without goods', { skuId: 1 }, false],
    ['a list of rows', [ROW], false],
    ['a text', 'CG1', false],
    ['no result at all', undefined, false],
  ])('a barcode answer with %s', (_, answer, ok) => {
    // Only null and the empty list are taken as "not found" before the row is read. [ROW] goes on
    // to the row reader, which wants a record and refuses a list, even one holding a single good
    // row.
    expect(readGoodsRow(answer).ok).toBe(ok);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty list', []],
  ])('a barcode answer of %s finds no row, which is no failure', (_, answer) => {
    // A caller has to look at `value` as well as `ok`, since a barcode without goods is a
    // successful reading of null.
    expect(readGoodsRow(answer)).toEqual({ ok: true, value: null });
  });

  // Read as truthy or falsy; the text "false" is a text that is not empty, so it reads as free.
  it.each<[unknown, boolean | 'fault']>([
    [true, true],
    [1, true],
    ['true', true],
    ['false', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, 'fault'],
    [null, 'fault'],
    [{ free: true }, 'fault'],
    [[true], 'fault'],
  ])('the number check answering %j reads as %s', (answer, free) => {
    // A refusal must stay distinct from false: plain truthiness would read null as a taken number
    // and a record or list as a free one.
    expect(readBillNoCheck(answer)).toEqual(free === 'fault' ? { ok: false, message: '单号信息格式不正确' } : { ok: true, value: free });
  });

  it.each<[string, unknown, boolean, number]>([
    ['a list', [{ id: 'a7', payAccountName: '现金' }], true, 1],
    ['nothing', undefined, true, 0],
    ['an account without id', [{ payAccountName: '现金' }], false, 0],
  ])('a pay-account answer with %s', (_, answer, ok, count) => {
    // An absent list is accepted as no accounts, whereas the goods list reader refuses undefined.
    const checked = readPayAccounts(answer);
    expect(checked.ok).toBe(ok);
    // The count is compared only for accepted answers; the 0 beside the refused case is not
    // checked.
    if (checked.ok) expect(checked.value).toHaveLength(count);
  });
});
