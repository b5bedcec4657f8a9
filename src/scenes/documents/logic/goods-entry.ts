// Goods entry: the preconditions of the two bar buttons, the members of the goods queries, and how their
// answers merge into the held rows. Each merge works on the rows held when the answer arrives.
import type { BillSub, PickerValue, ServiceId, ScalarValue, ServiceRow } from '../../../types/bill';
import type {
  GoodsInfoPricing,
  QueryBarcodeGoodsInfoParams,
  QueryBatchGoodsInfoParams,
  QueryGoodsInfoParams,
  SelectedGoods,
} from '../../../actions/query-goods-info-action-creators';
import { sentTypeId } from '../../../constants/goods-info-members';
import { BATCH_MANAGED, type BillKindDescriptor } from './bill-kinds';
import { _handleBillSubs } from './bill-subs';
import type Decimal from 'decimal.js';
import { toDecimal } from '../../../core/calc-event';
import { type BillEditorState } from './editor-state';
import { sameId } from '../../../core/bill-ids';
import { traderCaption } from './header-guards';

export const CHOOSE_STORAGE = '请选择仓库';

/** The loading toast of every goods query: a selection, a scan, the batches of a scan. */
export const GOODS_LOADING = '正在查询货品信息';

/** Whether a picker's choice has been made: an id that is not the empty text. */
export function isChosen(id: ServiceId): boolean {
  return typeof id === 'number' || id !== '';
}

/** Nothing happens on a bill that may not be modified; otherwise a missing trader or storage is alerted. */
export type EntryGate = { go: true } | { go: false; alert: string | null };

export function entryPrecondition(kind: BillKindDescriptor, state: BillEditorState): EntryGate {
  if (!state.eventStatus.canModified) return { go: false, alert: null };
  if (kind.saveChecks.includes('trader') && !isChosen(state.selectedTrader.id)) {
    return { go: false, alert: '请选择' + traderCaption(state) };
  }
  if (kind.hasStorage && !isChosen(state.selectedStorage.id)) return { go: false, alert: CHOOSE_STORAGE };
  return { go: true };
}

/** What the goods queries send of the held bill; a type not chosen goes as 0. */
function queryValues(state: BillEditorState): Required<GoodsInfoPricing> {
  return {
    hasDiscount: state.selectedBillType[0] !== 0,
    traderId: state.selectedTrader.id,
    storageId: state.selectedStorage.id,
    invoiceType: sentTypeId(state.selectedInvoiceType[0]),
    priceType: sentTypeId(state.selectedPriceType[0]),
  };
}

function takeMember<K extends keyof GoodsInfoPricing>(into: GoodsInfoPricing, values: Required<GoodsInfoPricing>, member: K): void {
  into[member] = values[member];
}

/** The pricing members the kind sends, in its order. */
function pricing(kind: BillKindDescriptor, state: BillEditorState): GoodsInfoPricing {
  const values = queryValues(state);
  const picked: GoodsInfoPricing = {};
  for (const member of kind.goodsQueryMembers) takeMember(picked, values, member);
  return picked;
}

/** The goods query for the selector's answer: `billType`, `skus` unchanged, then the kind's members. */
export function goodsQueryParams(kind: BillKindDescriptor, state: BillEditorState, skus: readonly SelectedGoods[]): QueryGoodsInfoParams {
  return { billType: kind.billType, skus, ...pricing(kind, state) };
}

/** `billType`, the kind's members, then `barCode`. */
export function barcodeQueryParams(kind: BillKindDescriptor, state: BillEditorState, barCode: string): QueryBarcodeGoodsInfoParams {
  return { billType: kind.billType, ...pricing(kind, state), barCode };
}

/** `batchIds` ("[" + ids joined by "," + "]"), `billType`, then the kind's members. */
export function batchQueryParams(kind: BillKindDescriptor, state: BillEditorState, batchIds: readonly PickerValue[]): QueryBatchGoodsInfoParams {
  return { batchIds: `[${batchIds.join(',')}]`, billType: kind.billType, ...pricing(kind, state) };
}

function ricingMethodsOf(row: ServiceRow): number {
  return Number(row.members.ricingMethods ?? row.goods.ricingMethods);
}

/** Appends built rows after the held ones, opens their panels and hides the totals. */
function append(kind: BillKindDescriptor, state: BillEditorState, rows: readonly ServiceRow[]): BillEditorState {
  const held = state.billSubs.length;
  return {
    ...state,
    billSubs: [...state.billSubs, ...rows.map((row, i) => _handleBillSubs(kind, row, held + i + 1))],
    activeSections: [...state.activeSections, ...rows.map((_, i) => held + i)],
    totalShow: false,
  };
}

/**
 * A selection answer: rows already in the bill (by the kind's rule) are dropped, the others appended
 * in answer order. Only rows held before the answer count, so two answered rows of one new goods item
 * are both appended. The totals are hidden even when nothing was appended.
 */
export function mergeGoodsAnswer(kind: BillKindDescriptor, state: BillEditorState, answered: readonly ServiceRow[]): BillEditorState {
  const held = state.billSubs;
  const fresh = answered.filter((row) => {
    const key = kind.mergeKey(ricingMethodsOf(row));
    return key === 'never' || !held.some((sub) => sameId(sub[key], row.members[key]));
  });
  return append(kind, state, fresh);
}

export type BarcodeOutcome = { kind: 'state'; state: BillEditorState } | { kind: 'chooseBatch'; skuId: ScalarValue };

/**
 * The quantity of a row raised by one, added as exact decimals: a typed "5" gives 6, the empty text 1,
 * and "99999999999999.99" gives 100000000000000.99, which no JS number holds.
 */
export function raisedQuantity(row: BillSub): Decimal {
  return toDecimal(row.billNumber).plus(1);
}

/**
 * A barcode answer: the first row of that goods item has its quantity raised by one (recalculated as a
 * typed quantity), or stays as it is where the kind counts by typing; a new goods item is appended;
 * where the kind chooses batches, a batch-managed item leads to the batch selector instead.
 */
export function mergeBarcodeAnswer(
  kind: BillKindDescriptor,
  state: BillEditorState,
  answered: ServiceRow,
  changeQuantity: (state: BillEditorState, value: Decimal, index: number) => BillEditorState,
): BarcodeOutcome {
  if (kind.barcodeBatchChoice && ricingMethodsOf(answered) === BATCH_MANAGED) {
    return { kind: 'chooseBatch', skuId: answered.members.skuId ?? null };
  }
  const index = state.billSubs.findIndex((sub) => sameId(sub.skuId, answered.members.skuId));
  if (index >= 0 && kind.heldScanChangesNothing) return { kind: 'state', state };
  if (index >= 0) return { kind: 'state', state: changeQuantity(state, raisedQuantity(state.billSubs[index]), index) };
  return { kind: 'state', state: append(kind, state, [answered]) };
}

/** The chosen batches less those the bill already holds. */
export function batchesToQuery(state: BillEditorState, selectedBatchs: readonly PickerValue[]): PickerValue[] {
  return selectedBatchs.filter((batchId) => !state.billSubs.some((sub) => sameId(sub.batchId, batchId)));
}

/** Every row of a batch answer is appended. */
export function mergeBatchAnswer(kind: BillKindDescriptor, state: BillEditorState, answered: readonly ServiceRow[]): BillEditorState {
  return append(kind, state, answered);
}
