// The header's handlers: they keep the header in agreement with the goods rows, refusing a change that
// the rows contradict with the system's alert text and leaving the state as it was.
import type { PickerValue, ServiceId, ScalarValue } from '../../../types/bill';
import type { BillKindDescriptor } from './bill-kinds';
import { toDecimal } from '../../../core/calc-event';
import { labelOf, type BillEditorState } from './editor-state';
import { sameId } from '../../../core/bill-ids';

export type Guarded = { ok: true; state: BillEditorState } | { ok: false; alert: string };

export const TRADER_CAPTION_FALLBACK = '往来单位';
export const STORAGE_CAPTION_FALLBACK = '仓库';

/** The invoice type that carries no tax. */
export const UNTAXED_INVOICE_TYPE = 30001;

export const ROWS_HOLD_HEADER = '有货品明细，不能切换';
export const ROWS_HOLD_COUNTED_STORAGE = '有货品明细，不能切换仓库';
export const DISCOUNT_IN_ROWS = '单据明细中有折扣，不能切换单据格式';
export const TAX_IN_ROWS = '明细中有含税货品，不能切换发票类型';

function caption(state: BillEditorState, columnName: string, fallback: string): string {
  return state.configuration.gridItemsMain[columnName]?.definedName || fallback;
}

export function traderCaption(state: BillEditorState): string {
  return caption(state, 'traderName', TRADER_CAPTION_FALLBACK);
}

export function storageCaption(state: BillEditorState): string {
  return caption(state, 'storageName', STORAGE_CAPTION_FALLBACK);
}

export interface TraderChoice {
  id: ServiceId;
  traderName: string;
  invoiceType?: ScalarValue;
}

export interface StorageChoice {
  id: ServiceId;
  storageName: string;
}

export interface DepartmentChoice {
  id: ServiceId;
  departmentName: string;
}

export interface EmployeeChoice {
  id: ServiceId;
  employeeName: string;
}

/** Every row of a bill is priced for its trader (and storage): neither may change while rows are held. */
export function _onTraderSelected(state: BillEditorState): string | null {
  return state.billSubs.length > 0 ? ROWS_HOLD_HEADER + traderCaption(state) : null;
}

export function _onStorageSelected(state: BillEditorState): string | null {
  return state.billSubs.length > 0 ? ROWS_HOLD_HEADER + storageCaption(state) : null;
}

/** A stock check counts every row against its storage's books; its refusal names no column caption. */
export function _onCountedStorageSelected(state: BillEditorState): string | null {
  return state.billSubs.length > 0 ? ROWS_HOLD_COUNTED_STORAGE : null;
}

/** The chosen trader brings its invoice type along; a trader without one leaves the selection at [0]. */
export function takeTrader(state: BillEditorState, trader: TraderChoice): BillEditorState {
  const invoiceType = trader.invoiceType === undefined || trader.invoiceType === null ? 0 : trader.invoiceType;
  return {
    ...state,
    selectedTrader: trader,
    billOptions: { ...state.billOptions, traderId: trader.id, invoiceType },
    selectedInvoiceType: typeof invoiceType === 'boolean' ? [] : [invoiceType],
    invoiceTypeName: labelOf(state.configuration.invoiceType, invoiceType),
  };
}

export function takeStorage(state: BillEditorState, storage: StorageChoice): BillEditorState {
  return { ...state, selectedStorage: storage, billOptions: { ...state.billOptions, storageId: storage.id } };
}

/** A new department clears the salesman, even when the same department is chosen again. */
export function takeDepartment(state: BillEditorState, department: DepartmentChoice): BillEditorState {
  return {
    ...state,
    selectedDepartment: department,
    selectedEmployee: { id: '', employeeName: '' },
    billOptions: { ...state.billOptions, departmentId: department.id, employeeId: '' },
  };
}

export function takeEmployee(state: BillEditorState, employee: EmployeeChoice): BillEditorState {
  return { ...state, selectedEmployee: employee, billOptions: { ...state.billOptions, employeeId: employee.id } };
}

/** The receipt format ("收据单", 0) is refused while any row carries a discount other than 1. */
export function _onBillTypeChange(state: BillEditorState, selection: PickerValue[]): Guarded {
  const chosen = selection[0];
  if (chosen === 0 && !state.billSubs.every((row) => toDecimal(row.billDiscount).eq(1))) {
    return { ok: false, alert: DISCOUNT_IN_ROWS };
  }
  return { ok: true, state: { ...state, selectedBillType: selection, billTypeName: chosen === 0 ? '收据单' : '折扣单' } };
}

/** The untaxed type is refused while any row's rate is not the number 0; a typed "0" counts as a rate. */
export function _onInvoiceTypeChange(state: BillEditorState, selection: PickerValue[]): Guarded {
  const chosen = selection[0];
  if (sameId(chosen, UNTAXED_INVOICE_TYPE) && !state.billSubs.every((row) => row.taxRate === 0)) {
    return { ok: false, alert: TAX_IN_ROWS };
  }
  return {
    ok: true,
    state: {
      ...state,
      billOptions: { ...state.billOptions, invoiceType: chosen ?? 0 },
      selectedInvoiceType: selection,
      invoiceTypeName: labelOf(state.configuration.invoiceType, chosen),
    },
  };
}

/** Rows keep their prices: the price type reaches the service with later goods queries and the save. */
export function _onPriceTypeChange(state: BillEditorState, selection: PickerValue[]): BillEditorState {
  const chosen = selection[0];
  return {
    ...state,
    billOptions: { ...state.billOptions, priceType: chosen ?? 0 },
    selectedPriceType: selection,
    priceTypeName: labelOf(state.configuration.priceType, chosen),
  };
}

/** A pay account is chosen by its position in the list; every position, the first too, stores its name. */
export function _onPayAccountChange(state: BillEditorState, selection: PickerValue[]): BillEditorState {
  const option = state.configuration.payAccount.find((candidate) => candidate.value === selection[0]);
  return {
    ...state,
    billOptions: { ...state.billOptions, payAccountId: option?.key ?? '' },
    selectedPayAccount: selection,
    payAccountName: option?.label ?? '',
  };
}

export function _onMainInputPress(state: BillEditorState, text: string, key: string): BillEditorState {
  return { ...state, billOptions: { ...state.billOptions, [key]: text } };
}

/** Whether the header takes edits now: always, or, for a kind that asks, only while the bill may be modified. */
export function headerEditable(kind: BillKindDescriptor, state: BillEditorState): boolean {
  return !kind.headerNeedsModify || state.eventStatus.canModified;
}

/** A typed header member, taken only while the header's inputs act. */
export function takeMainInput(kind: BillKindDescriptor, state: BillEditorState, text: string, key: string): BillEditorState {
  return headerEditable(kind, state) ? _onMainInputPress(state, text, key) : state;
}
