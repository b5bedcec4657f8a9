// The row arithmetic the document editors share, configured by a bill kind: every recalculation takes
// the editor state as last set and returns the whole new state. A kind may change a row's arithmetic
// (the stock check counts instead of pricing); the rest of the editors' logic lives in the modules
// beside this one, called with the kind.
import type { BillEditorState } from './editor-state';
import type { BillSub, PickerOption, PickerValue, ServiceRow } from '../../../types/bill';
import { _handleBillSubs } from './bill-subs';
import { purchaseBillingKind, purchaseOrderKind, saleBillingKind, saleOrderKind, type BillKindDescriptor } from './bill-kinds';
import { initialEditorState } from './editor-state';
import * as entry from './goods-entry';
import * as arithmetic from './row-arithmetic';
import { replaceRow } from './row-edits';
import * as header from './header-guards';
import { _onChangeSubsDate, type ShelfLifeDate } from './shelf-life';
import { isFigureJunk } from '../../../core/calc-event';

export class DocumentLogic {
  constructor(readonly kind: BillKindDescriptor) {}

  initialState(billId: string, today?: string): BillEditorState {
    return initialEditorState(this.kind, billId, today);
  }

  /** A service row as the kind holds it; kept for the arithmetic's callers that build rows through the logic. */
  _handleBillSubs(row: ServiceRow, orderNum: number): BillSub {
    return _handleBillSubs(this.kind, row, orderNum);
  }

  /** Shelf-life dates; the row is not recalculated and the totals stay. */
  _onChangeSubsDate(state: BillEditorState, date: Date | string, index: number, which: ShelfLifeDate): BillEditorState {
    return replaceRow(state, index, (row) => _onChangeSubsDate(row, date, which), false);
  }

  // Every recalculation hides the totals until the next save.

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

  /**
   * The rows as leaving their number fields leaves them, for a save reached while a field still holds a
   * text without a digit ("-", ".", "-."): that field takes its default and its row is recalculated, as
   * its blur does. The empty text goes as held. Nothing to settle gives the state back as it was.
   */
  _onLeaveFigures(state: BillEditorState): BillEditorState {
    let settled = state;
    state.billSubs.forEach((_, index) => {
      for (const { key, recalc, blurDefault } of arithmetic.ROW_FIGURES) {
        if (isFigureJunk(settled.billSubs[index][key])) settled = this[recalc](settled, blurDefault, index);
      }
    });
    return settled;
  }

  _onUnitNameChange(state: BillEditorState, selection: PickerValue[], index: number, options: readonly PickerOption[]): BillEditorState {
    const change = this.kind.keepsStockBefore ? arithmetic.saleUnitChange : arithmetic._onUnitNameChange;
    return replaceRow(state, index, (row) => change(row, selection, options, state.configuration.decimals), true);
  }

  /** Rows hold the storage as they hold the trader; a kind may refuse the change in its own words. */
  _onStorageSelected(state: BillEditorState): string | null {
    return header._onStorageSelected(state);
  }

  /** The answer of `_queryBarcodeGoodsInfo`: a held item scanned again changes its quantity as the kind does. */
  _queryBarcodeGoodsInfo(state: BillEditorState, answered: ServiceRow): entry.BarcodeOutcome {
    return entry.mergeBarcodeAnswer(this.kind, state, answered, (current, value, index) => this._onChangeBillNumber(current, value, index));
  }
}

export const purchaseOrderLogic = new DocumentLogic(purchaseOrderKind);
export const purchaseBillingLogic = new DocumentLogic(purchaseBillingKind);
export const saleOrderLogic = new DocumentLogic(saleOrderKind);
export const saleBillingLogic = new DocumentLogic(saleBillingKind);
