// The logic the document editors share, configured by a bill kind. Every method takes the editor state
// as last set and returns the whole new state (or what the editor must do next); none talks to the
// service. The editors call the method of the same name from their handlers.
import type { SelectedGoods } from '../../../actions/query-goods-info-action-creators';
import type {
  BillEventResult,
  BillRecord,
  BillSub,
  DecimalKind,
  OpenBillResult,
  PayAccount,
  PickerOption,
  PickerValue,
  RecordId,
  ServiceEventStatus,
  ServiceRow,
} from '../../../types/bill';
import { purchaseBillingKind, purchaseOrderKind, saleBillingKind, saleOrderKind, type BillKindDescriptor } from './bill-kinds';
import { _handleBillSubs } from './bill-subs';
import { _calcEvent, type CalcOp } from '../../../core/calc-event';
import { initialEditorState, type BillEditorState } from './editor-state';
import * as entry from './goods-entry';
import * as header from './header-guards';
import { _handleBillResult, _setBillInfo, _setBillStatus, _setSubsInfo, takeEventAnswer, takePayAccounts } from './open-mapping';
import * as arithmetic from './row-arithmetic';
import { _onAccordionChange, _onRemoveGoods, _onSubInputPress, replaceRow } from './row-edits';
import * as save from './save-chain';
import { _onChangeSubsDate, type ShelfLifeDate } from './shelf-life';

export class DocumentLogic {
  constructor(readonly kind: BillKindDescriptor) {}

  initialState(billId: string, today?: string): BillEditorState {
    return initialEditorState(this.kind, billId, today);
  }

  // Opening and event answers.

  _handleBillResult(state: BillEditorState, answer: OpenBillResult): BillEditorState {
    return _handleBillResult(this.kind, state, answer);
  }

  _setBillInfo(state: BillEditorState, bill: BillRecord): BillEditorState {
    return _setBillInfo(this.kind, state, bill);
  }

  _setSubsInfo(state: BillEditorState, bill: BillRecord, flags: ServiceEventStatus): BillEditorState {
    return _setSubsInfo(this.kind, state, bill, flags);
  }

  _setBillStatus(state: BillEditorState, bill: BillRecord, flags: ServiceEventStatus): BillEditorState {
    return _setBillStatus(this.kind, state, bill, flags);
  }

  /** A save or audit answer taken over by the editor, as far as the kind renews it. */
  takeEventAnswer(state: BillEditorState, answer: BillEventResult): BillEditorState {
    return takeEventAnswer(this.kind, state, answer.data, answer.eventStatus);
  }

  /** The success of `_loadPayAccount`: the account options, and a saved bill's account. */
  takePayAccounts(state: BillEditorState, bill: BillRecord, accounts: readonly PayAccount[]): BillEditorState {
    return takePayAccounts(state, bill, accounts);
  }

  _handleBillSubs(row: ServiceRow, orderNum: number): BillSub {
    return _handleBillSubs(this.kind, row, orderNum);
  }

  // Header.

  _onMainInputPress(state: BillEditorState, text: string, key: string): BillEditorState {
    return this.headerEditable(state) ? header._onMainInputPress(state, text, key) : state;
  }

  /** Whether the header's inputs and pickers act now; where they do not, a tap opens nothing. */
  headerEditable(state: BillEditorState): boolean {
    return header.headerEditable(this.kind, state);
  }

  /** The alert that refuses a trader change, or null when the trader picker may open. */
  _onTraderSelected(state: BillEditorState): string | null {
    return header._onTraderSelected(state);
  }

  takeTrader(state: BillEditorState, trader: header.TraderChoice): BillEditorState {
    return header.takeTrader(state, trader);
  }

  /** The alert that refuses a storage change, or null when the storage picker may open. */
  _onStorageSelected(state: BillEditorState): string | null {
    return header._onStorageSelected(state);
  }

  takeStorage(state: BillEditorState, storage: header.StorageChoice): BillEditorState {
    return header.takeStorage(state, storage);
  }

  _onDepartmentSelected(state: BillEditorState, department: header.DepartmentChoice): BillEditorState {
    return header.takeDepartment(state, department);
  }

  _onEmployeeSelected(state: BillEditorState, employee: header.EmployeeChoice): BillEditorState {
    return header.takeEmployee(state, employee);
  }

  _onBillTypeChange(state: BillEditorState, selection: PickerValue[]): header.Guarded {
    return header._onBillTypeChange(state, selection);
  }

  _onInvoiceTypeChange(state: BillEditorState, selection: PickerValue[]): header.Guarded {
    return header._onInvoiceTypeChange(state, selection);
  }

  _onPriceTypeChange(state: BillEditorState, selection: PickerValue[]): BillEditorState {
    return header._onPriceTypeChange(state, selection);
  }

  _onPayAccountChange(state: BillEditorState, selection: PickerValue[]): BillEditorState {
    return header._onPayAccountChange(state, selection);
  }

  // Rows.

  _onSubInputPress(state: BillEditorState, text: string, index: number, key: string): BillEditorState {
    return _onSubInputPress(state, text, index, key);
  }

  _onRemoveGoods(state: BillEditorState, index: number): BillEditorState {
    return _onRemoveGoods(state, index);
  }

  _onAccordionChange(state: BillEditorState, reported: number[]): BillEditorState {
    return _onAccordionChange(state, reported);
  }

  /** Shelf-life dates; the row is not recalculated and the totals stay. */
  _onChangeSubsDate(state: BillEditorState, date: Date | string, index: number, which: ShelfLifeDate): BillEditorState {
    return replaceRow(state, index, (row) => _onChangeSubsDate(row, date, which), false);
  }

  // Row arithmetic: every recalculation hides the totals until the next save.

  _calcEvent(state: BillEditorState, x: unknown, y: unknown, kind: DecimalKind, op: CalcOp): number {
    return _calcEvent(x, y, kind, op, state.configuration.decimals);
  }

  private recalc(state: BillEditorState, index: number, recalc: arithmetic.Recalc, value: arithmetic.RowInput): BillEditorState {
    return replaceRow(state, index, (row) => recalc(row, value, state.configuration.decimals), true);
  }

  _onChangeBillNumber(state: BillEditorState, value: arithmetic.RowInput, index: number): BillEditorState {
    return this.recalc(state, index, this.kind.keepsStockBefore ? arithmetic.saleQuantityChange : arithmetic._onChangeBillNumber, value);
  }

  _onChangeBeforeDiscountPrice(state: BillEditorState, value: arithmetic.RowInput, index: number): BillEditorState {
    return this.recalc(state, index, arithmetic._onChangeBeforeDiscountPrice, value);
  }

  _onChangeBillDiscount(state: BillEditorState, value: arithmetic.RowInput, index: number): BillEditorState {
    return this.recalc(state, index, arithmetic._onChangeBillDiscount, value);
  }

  _onChangeAfterDiscountPrice(state: BillEditorState, value: arithmetic.RowInput, index: number): BillEditorState {
    return this.recalc(state, index, arithmetic._onChangeAfterDiscountPrice, value);
  }

  _onChangeTaxRateCalc(state: BillEditorState, value: arithmetic.RowInput, index: number): BillEditorState {
    return this.recalc(state, index, arithmetic._onChangeTaxRateCalc, value);
  }

  _onChangeTaxUnitPriceCalc(state: BillEditorState, value: arithmetic.RowInput, index: number): BillEditorState {
    return this.recalc(state, index, arithmetic._onChangeTaxUnitPriceCalc, value);
  }

  _onChangeAfterDiscountAmountCalc(state: BillEditorState, value: arithmetic.RowInput, index: number): BillEditorState {
    return this.recalc(state, index, arithmetic._onChangeAfterDiscountAmountCalc, value);
  }

  _onChangeAmountWithTaxCalc(state: BillEditorState, value: arithmetic.RowInput, index: number): BillEditorState {
    return this.recalc(state, index, arithmetic._onChangeAmountWithTaxCalc, value);
  }

  _onUnitNameChange(state: BillEditorState, selection: PickerValue[], index: number, options: readonly PickerOption[]): BillEditorState {
    const change = this.kind.keepsStockBefore ? arithmetic.saleUnitChange : arithmetic._onUnitNameChange;
    return replaceRow(state, index, (row) => change(row, selection, options, state.configuration.decimals), true);
  }

  // Goods entry.

  /** The gate of `_addGoods` and `_barcodeScan`. */
  entryPrecondition(state: BillEditorState): entry.EntryGate {
    return entry.entryPrecondition(this.kind, state);
  }

  goodsQueryParams(state: BillEditorState, skus: readonly SelectedGoods[]) {
    return entry.goodsQueryParams(this.kind, state, skus);
  }

  barcodeQueryParams(state: BillEditorState, barCode: string) {
    return entry.barcodeQueryParams(this.kind, state, barCode);
  }

  batchQueryParams(state: BillEditorState, batchIds: readonly PickerValue[]) {
    return entry.batchQueryParams(this.kind, state, batchIds);
  }

  /** The answer of `_queryGoodsInfo`. */
  _queryGoodsInfo(state: BillEditorState, answered: readonly ServiceRow[]): BillEditorState {
    return entry.mergeGoodsAnswer(this.kind, state, answered);
  }

  /** The answer of `_queryBarcodeGoodsInfo`. */
  _queryBarcodeGoodsInfo(state: BillEditorState, answered: ServiceRow): entry.BarcodeOutcome {
    return entry.mergeBarcodeAnswer(this.kind, state, answered, (current, value, index) => this._onChangeBillNumber(current, value, index));
  }

  /** The batches of the batch selector's answer that still need rows. */
  batchesToQuery(state: BillEditorState, selectedBatchs: readonly PickerValue[]): PickerValue[] {
    return entry.batchesToQuery(state, selectedBatchs);
  }

  /** The answer of `_queryBatchGoodsInfo`. */
  _queryBatchGoodsInfo(state: BillEditorState, answered: readonly ServiceRow[]): BillEditorState {
    return entry.mergeBatchAnswer(this.kind, state, answered);
  }

  // Saving and bill events.

  /** The local checks of `_saveBill`: the first alert, or null. */
  _saveBill(state: BillEditorState): string | null {
    return save.saveRefusal(this.kind, state);
  }

  /** The check of `_doSaveEvent` before anything is sent. */
  saveRightRefusal(state: BillEditorState): string | null {
    return save.saveRightRefusal(state);
  }

  openBillParams(billId: string): string {
    return save.openBillParams(this.kind, billId);
  }

  queryBillNoParams(state: BillEditorState, billDate: string) {
    return save.queryBillNoParams(this.kind, state, billDate);
  }

  checkBillNoParams(state: BillEditorState) {
    return save.checkBillNoParams(this.kind, state);
  }

  saveBillParams(state: BillEditorState) {
    return save.saveBillParams(this.kind, state);
  }

  takeSaveAnswer(state: BillEditorState, answer: BillEventResult) {
    return save.takeSaveAnswer(state, answer.data);
  }

  auditBillParams(id: RecordId) {
    return save.auditBillParams(this.kind, id);
  }

  secondEventParams(state: BillEditorState) {
    return save.secondEventParams(this.kind, state);
  }

  cancelBillParams(state: BillEditorState, cancel: boolean) {
    return save.cancelBillParams(this.kind, state, cancel);
  }
}

export const purchaseOrderLogic = new DocumentLogic(purchaseOrderKind);
export const purchaseBillingLogic = new DocumentLogic(purchaseBillingKind);
export const saleOrderLogic = new DocumentLogic(saleOrderKind);
export const saleBillingLogic = new DocumentLogic(saleBillingKind);
