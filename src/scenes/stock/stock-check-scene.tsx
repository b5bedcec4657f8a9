/*
 * Fits the shared bill editor to stock checks and connects it to the store. The base class gets
 * the stock-check kind on construction and reports edits of a count through `onCount`, which picks
 * one of two handlers. Either one lets `stockCheckLogic` work on the held bill and passes the
 * result to `commit`.
 */
import { connect } from 'react-redux';
import { doBillEventCreators } from '../../actions/bill-event-action-creators';
import { loadingActionCreators } from '../../actions/loading-action-creators';
import { queryGoodsInfoActionCreators } from '../../actions/query-goods-info-action-creators';
import { allActions, allStates } from '../../app/store-binding';
import type { NavigationItem } from '../../platform/navigation';
import { BillEditorScene, type BillEditorProps } from '../documents/bill-editor-scene';
import { stockCheckEditor } from '../documents/editor-kinds';
import { stockCheckLogic } from '../documents/logic/stock-check-logic';

/** The stock-check editor: one storage's goods counted against their book quantities. */
export class StockCheckScene extends BillEditorScene {
  // The two bar buttons get their icons and actions once the editor is built.
  static navigationItem: NavigationItem = { title: '库存盘点详情', rightBarButtonItems: [{}, {}] };

  constructor(props: BillEditorProps) {
    super(props, stockCheckEditor);
  }

  /**
   * Refused text keeps the former count: after 20.5, typing -1 leaves 20.5.
   */
  _onChangeActualNumber = (text: string, index: number): void => {
    this.commit(stockCheckLogic._onChangeActualNumber(this.held, text, index));
  };

  /**
   * Leaving an empty box makes the count 0.
   */
  _onBlurActualNumber = (text: string, index: number): void => {
    this.commit(stockCheckLogic._onBlurActualNumber(this.held, text, index));
  };

  /**
   * The handlers are fields, set once `super` has returned, so the base constructor must not call
   * this.
   */
  protected override onCount(text: string, index: number, left: boolean): void {
    if (left) this._onBlurActualNumber(text, index);
    else this._onChangeActualNumber(text, index);
  }
}

export const boundStockCheckScene = connect(
  allStates('loginReducer', 'loadingReducer'),
  allActions({ doBillEvent: doBillEventCreators, queryGoodsInfo: queryGoodsInfoActionCreators, loading: loadingActionCreators }),
)(StockCheckScene);
