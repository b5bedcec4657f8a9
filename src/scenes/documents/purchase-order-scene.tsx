/*
 * Ties the shared bill editor to the purchase order's configuration and connects it to the store.
 * The constructor hands purchaseOrderEditor to BillEditorScene, and the class adds no methods of
 * its own, so what happens on screen is decided by the base class and that configuration.
 */
import { connect } from 'react-redux';
import { doBillEventCreators } from '../../actions/bill-event-action-creators';
import { loadingActionCreators } from '../../actions/loading-action-creators';
import { queryGoodsInfoActionCreators } from '../../actions/query-goods-info-action-creators';
import { allActions, allStates } from '../../app/store-binding';
import type { NavigationItem } from '../../platform/navigation';
import { BillEditorScene, type BillEditorProps } from './bill-editor-scene';
import { purchaseOrderEditor } from './editor-kinds';

/** The purchase order editor. */
export class PurchaseOrderScene extends BillEditorScene {
  // The two bar buttons get their icons and actions once the editor is built.
  static navigationItem: NavigationItem = { title: '采购订单详情', rightBarButtonItems: [{}, {}] };

  constructor(props: BillEditorProps) {
    super(props, purchaseOrderEditor);
  }
}

/**
 * The keys given to allActions are the prop names under which the action creators reach the scene.
 */
export const boundPurchaseOrderScene = connect(
  allStates('loginReducer', 'loadingReducer'),
  allActions({ doBillEvent: doBillEventCreators, queryGoodsInfo: queryGoodsInfoActionCreators, loading: loadingActionCreators }),
)(PurchaseOrderScene);
