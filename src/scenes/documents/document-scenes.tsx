// The document editors: thin classes over the one editor, each naming its title and its kind.
import type { ComponentType } from 'react';
import { connect } from 'react-redux';
import { doBillEventCreators } from '../../actions/bill-event-action-creators';
import { loadingActionCreators } from '../../actions/loading-action-creators';
import { queryBillActionCreators } from '../../actions/query-bill-action-creators';
import { queryBasicInfoActionCreators } from '../../actions/query-basic-info-action-creators';
import { queryGoodsInfoActionCreators } from '../../actions/query-goods-info-action-creators';
import { allActions, allStates } from '../../core/store-binding';
import type { NavigationItem } from '../../platform/navigation';
import { BillEditorFrame, type BillEditorProps } from './bill-editor-frame';
import { purchaseBillingEditor, purchaseOrderEditor, saleBillingEditor, saleOrderEditor, stockCheckEditor } from './editor-kinds';
import { stockCheckLogic } from './logic/stock-check-logic';

// The two bar buttons of every editor get their icons and actions once the editor is built.
const navigationItem = (title: string): NavigationItem => ({ title, rightBarButtonItems: [{}, {}] });

export class PurchaseOrderScene extends BillEditorFrame {
  static navigationItem = navigationItem('采购订单详情');

  static override kind = purchaseOrderEditor;
}

/** Goods received into a storage, with the account that pays for them. */
export class PurchaseBillingScene extends BillEditorFrame {
  static navigationItem = navigationItem('采购开单详情');

  static override kind = purchaseBillingEditor;
}

/** The purchase order's frame with a price type and the stock left after each row. */
export class SaleOrderScene extends BillEditorFrame {
  static navigationItem = navigationItem('销售订单详情');

  static override kind = saleOrderEditor;
}

/** Goods sent from a storage, batches chosen by selection or by barcode. */
export class SaleBillingScene extends BillEditorFrame {
  static navigationItem = navigationItem('销售开单详情');

  static override kind = saleBillingEditor;
}

/** One storage's goods counted against their book quantities. */
export class StockCheckScene extends BillEditorFrame {
  static navigationItem = navigationItem('库存盘点详情');

  static override kind = stockCheckEditor;

  _onChangeActualNumber = (text: string, index: number): void => {
    this.commit(stockCheckLogic._onChangeActualNumber(this.held, text, index));
  };

  _onBlurActualNumber = (text: string, index: number): void => {
    this.commit(stockCheckLogic._onBlurActualNumber(this.held, text, index));
  };

  protected override onCount(text: string, index: number, left: boolean): void {
    if (left) this._onBlurActualNumber(text, index);
    else this._onChangeActualNumber(text, index);
  }
}

const editorGroups = {
  doBillEvent: doBillEventCreators,
  queryGoodsInfo: queryGoodsInfoActionCreators,
  loading: loadingActionCreators,
  queryBill: queryBillActionCreators,
};

/** An editor bound to the login and loading slices; the bills with a pay account also to the master-data lists. */
function connectEditor(Scene: ComponentType<BillEditorProps>, payAccounts: boolean) {
  const groups = payAccounts ? { ...editorGroups, queryBasicInfo: queryBasicInfoActionCreators } : editorGroups;
  return connect(allStates('loginReducer', 'loadingReducer'), allActions(groups))(Scene);
}

export const boundPurchaseOrderScene = connectEditor(PurchaseOrderScene, false);
export const boundPurchaseBillingScene = connectEditor(PurchaseBillingScene, true);
export const boundSaleOrderScene = connectEditor(SaleOrderScene, false);
export const boundSaleBillingScene = connectEditor(SaleBillingScene, true);
export const boundStockCheckScene = connectEditor(StockCheckScene, false);
