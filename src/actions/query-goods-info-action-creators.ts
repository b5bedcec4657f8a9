// Goods rows priced for the bill at hand: for chosen goods, for chosen batches, for a scanned barcode,
// and a process-completion row for a scanned bill code. Their watchers leave the loading slice alone.
// Which members each bill kind sends: constants/bill-kinds, built by constants/goods-info-members.
import { actionTypes } from '../constants/action-types';
import { paramCreator } from './request-creator';
import type {
  QueryBarcodeGoodsInfoParams,
  QueryBatchGoodsInfoParams,
  QueryBillcodeGoodsInfoParams,
  QueryGoodsInfoParams,
  SelectedGoods,
  GoodsInfoPricing,
} from '../services/goods-info';

export type {
  QueryBarcodeGoodsInfoParams,
  QueryBatchGoodsInfoParams,
  QueryBillcodeGoodsInfoParams,
  QueryGoodsInfoParams,
  SelectedGoods,
  GoodsInfoPricing,
};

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
