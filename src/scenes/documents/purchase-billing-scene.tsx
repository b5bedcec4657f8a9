import { connect } from 'react-redux';
import { doBillEventCreators } from '../../actions/bill-event-action-creators';
import { loadingActionCreators } from '../../actions/loading-action-creators';
import { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import { queryGoodsInfoActionCreators } from '../../actions/query-goods-info-action-creators';
import { allActions, allStates } from '../../app/store-binding';
import type { NavigationItem } from '../../platform/navigation';
import { BillEditorScene, type BillEditorProps } from './bill-editor-scene';
import { purchaseBillingEditor } from './editor-kinds';

/** The purchase bill editor: goods received into a storage, with the account that pays for them. */
export class PurchaseBillingScene extends BillEditorScene {
  // The two bar buttons get their icons and actions once the editor is built.
  static navigationItem: NavigationItem = { title: '采购开单详情', rightBarButtonItems: [{}, {}] };

  constructor(props: BillEditorProps) {
    super(props, purchaseBillingEditor);
  }
}

export const boundPurchaseBillingScene = connect(
  allStates('loginReducer', 'loadingReducer'),
  allActions({
    doBillEvent: doBillEventCreators,
    queryGoodsInfo: queryGoodsInfoActionCreators,
    queryBasicInfo: queryBasicInfoActionCreators,
    loading: loadingActionCreators,
  }),
)(PurchaseBillingScene);
