// Row edits that involve no arithmetic: text fields, removal and the open panels of the accordion.
import type { BillSub } from '../../../types/bill';
import type { BillEditorState } from './editor-state';
import { nextOpenSections } from '../../frames/accordion-rule';

/**
 * Replaces one row; every change to a row's numbers hides the service's totals until the next save.
 * A change that gives the row back as it was is refused: the state, totals included, stays as held.
 */
export function replaceRow(state: BillEditorState, index: number, change: (row: BillSub) => BillSub, hideTotals: boolean): BillEditorState {
  const row = state.billSubs[index];
  if (!row) return state;
  const changed = change(row);
  if (changed === row) return state;
  const billSubs = state.billSubs.slice();
  billSubs[index] = changed;
  return { ...state, billSubs, totalShow: hideTotals ? false : state.totalShow };
}

/** A text field stores the text as typed; nothing is recalculated and the totals stay. */
export function _onSubInputPress(state: BillEditorState, text: string, index: number, key: string): BillEditorState {
  return replaceRow(state, index, (row) => ({ ...row, [key]: text }), false);
}

/** The other rows keep their `orderNum`, and the open panels stay as they were, taken by position from then on. */
export function _onRemoveGoods(state: BillEditorState, index: number): BillEditorState {
  return { ...state, totalShow: false, billSubs: state.billSubs.filter((_, position) => position !== index) };
}

export function _onAccordionChange(state: BillEditorState, reported: number[]): BillEditorState {
  return { ...state, activeSections: nextOpenSections(state.activeSections, reported) };
}
