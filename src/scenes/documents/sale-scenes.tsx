import { connect } from 'react-redux';
import { doBillEventCreators } from '../../actions/bill-event-action-creators';
import { loadingActionCreators } from '../../actions/loading-action-creators';
import { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import { queryGoodsInfoActionCreators } from '../../actions/query-goods-info-action-creators';
import { allActions, allStates } from '../../app/store-binding';
import type { NavigationItem } from '../../platform/navigation';
import { BillEditorScene, type BillEditorProps } from './bill-editor-scene';
import { saleBillingEditor, saleOrderEditor } from './editor-kinds';

/** The sale order editor: the purchase order's frame with a price type and the stock left after each row. */
export class SaleOrderScene extends BillEditorScene {
  // The two bar buttons get their icons and actions once the editor is built.
  static navigationItem: NavigationItem = { title: '销售订单详情', rightBarButtonItems: [{}, {}] };

  constructor(props: BillEditorProps) {
    super(props, saleOrderEditor);
  }
}

/** The sale bill editor: goods sent from a storage, batches chosen by selection or by barcode. */
export class SaleBillingScene extends BillEditorScene {
  static navigationItem: NavigationItem = { title: '销售开单详情', rightBarButtonItems: [{}, {}] };

  constructor(props: BillEditorProps) {
    super(props, saleBillingEditor);
  }
}

export const boundSaleOrderScene = connect(
  allStates('loginReducer', 'loadingReducer'),
  allActions({ doBillEvent: doBillEventCreators, queryGoodsInfo: queryGoodsInfoActionCreators, loading: loadingActionCreators }),
)(SaleOrderScene);

export const boundSaleBillingScene = connect(
  allStates('loginReducer', 'loadingReducer'),
  allActions({
    doBillEvent: doBillEventCreators,
    queryGoodsInfo: queryGoodsInfoActionCreators,
    queryBasicInfo: queryBasicInfoActionCreators,
    loading: loadingActionCreators,
  }),
)(SaleBillingScene);
