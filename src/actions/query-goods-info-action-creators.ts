// Goods rows priced for the bill at hand: for chosen goods, for chosen batches, for a scanned barcode,
// and a process-completion row for a scanned bill code. Their watchers leave the loading slice alone.
// Which members each bill kind sends: constants/bill-kinds, built by constants/goods-info-members.
import { actionTypes } from '../constants/action-types';
import { paramCreator } from './request-creator';
import type { RecordId } from './query-bill-action-creators';

/** One chosen goods item; `batchIds` is "" or "[" + the batch ids joined by "," + "]". */
export interface SelectedGoods {
  skuId: RecordId;
  batchIds: string;
}

/** The pricing members an editor sends after `billType` (those its bill kind has). */
export interface GoodsInfoPricing {
  hasDiscount?: boolean;
  traderId?: RecordId;
  storageId?: RecordId;
  invoiceType?: number;
  priceType?: number;
}

export interface QueryGoodsInfoParams extends GoodsInfoPricing {
  billType: number;
  skus: readonly SelectedGoods[];
}

export interface QueryBatchGoodsInfoParams extends GoodsInfoPricing {
  batchIds: string;
  billType: number;
}

export interface QueryBarcodeGoodsInfoParams extends GoodsInfoPricing {
  billType: number;
  barCode: string;
}

export interface QueryBillcodeGoodsInfoParams {
  processId: RecordId;
  billCode: string;
}

export const queryGoodsInfoActionCreators = {
  doQueryGoodsInfo: paramCreator<QueryGoodsInfoParams>()(actionTypes.QUERY_GOODS_INFO, 'queryGoodsInfoParams'),
  doQueryBatchGoodsInfo: paramCreator<QueryBatchGoodsInfoParams>()(actionTypes.QUERY_BATCH_GOODS_INFO, 'queryBatchGoodsInfoParams'),
  doQueryBarcodeGoodsInfo: paramCreator<QueryBarcodeGoodsInfoParams>()(actionTypes.QUERY_BARCODE_GOODS_INFO, 'queryBarcodeGoodsInfoParams'),
  doQueryBillcodeGoodsInfo: paramCreator<QueryBillcodeGoodsInfoParams>()(actionTypes.QUERY_BILLCODE_GOODS_INFO, 'queryBillcodeGoodsInfoParams'),
};

type Creators = typeof queryGoodsInfoActionCreators;
export type QueryGoodsInfoAction = ReturnType<Creators['doQueryGoodsInfo']>;
export type QueryBatchGoodsInfoAction = ReturnType<Creators['doQueryBatchGoodsInfo']>;
export type QueryBarcodeGoodsInfoAction = ReturnType<Creators['doQueryBarcodeGoodsInfo']>;
export type QueryBillcodeGoodsInfoAction = ReturnType<Creators['doQueryBillcodeGoodsInfo']>;
