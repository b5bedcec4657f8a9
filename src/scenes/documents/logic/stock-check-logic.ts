// The stock check's logic: the shared document logic under the stock-check kind, with the count of a
// row in place of the trade documents' quantity and price arithmetic.
import type { BillEditorState } from './editor-state';
import type { PickerOption, PickerValue } from '../../../types/bill';
import { _onBlurActualNumber, _onChangeActualNumber, countUnitChange } from './count-arithmetic';
import { DocumentLogic } from './document-logic';
import { _onCountedStorageSelected } from './header-guards';
import { replaceRow } from './row-edits';
import { stockCheckKind } from './stock-check-kind';
import { isDigitless, isFigureJunk } from '../../../core/calc-event';

export class StockCheckLogic extends DocumentLogic {
  /** A refused count changes nothing, so the input keeps showing the count held. */
  _onChangeActualNumber(state: BillEditorState, text: string, index: number): BillEditorState {
    const row = state.billSubs[index];
    const changed = row && _onChangeActualNumber(row, text, state.configuration.decimals);
    return changed ? replaceRow(state, index, () => changed, false) : state;
  }

  _onBlurActualNumber(state: BillEditorState, text: string, index: number): BillEditorState {
    return isDigitless(text) ? replaceRow(state, index, (row) => _onBlurActualNumber(row, text), false) : state;
  }

  /** A count held without a digit, the empty text aside, goes as leaving its field makes it: 0. */
  override _onLeaveFigures(state: BillEditorState): BillEditorState {
    return state.billSubs.reduce(
      (settled, row, index) => (isFigureJunk(row.actualNumber) ? this._onBlurActualNumber(settled, '', index) : settled),
      state,
    );
  }

  override _onStorageSelected(state: BillEditorState): string | null {
    return _onCountedStorageSelected(state);
  }

  override _onUnitNameChange(state: BillEditorState, selection: PickerValue[], index: number, options: readonly PickerOption[]): BillEditorState {
    return replaceRow(state, index, (row) => countUnitChange(row, selection, options, state.configuration.decimals), false);
  }
}

export const stockCheckLogic = new StockCheckLogic(stockCheckKind);
