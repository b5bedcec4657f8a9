// Watchers of the goods-info queries; like the master-data lists they leave the loading slice alone.
import { actionTypes } from '../constants/action-types';
import type {
  QueryBarcodeGoodsInfoAction,
  QueryBatchGoodsInfoAction,
  QueryBillcodeGoodsInfoAction,
  QueryGoodsInfoAction,
} from '../actions/query-goods-info-action-creators';
import { queryBarcodeGoodsInfo, queryBatchGoodsInfo, queryBillcodeGoodsInfo, queryGoodsInfo } from '../services/goods-info';
import { UntrackedWatcher } from './watcher-templates';

/**
 * Untracked: a caller that wants to show progress or an error has to do so from its own callbacks,
 * as the loading slice will hold nothing about the query.
 */
export const doQueryGoodsInfo = UntrackedWatcher<QueryGoodsInfoAction>(actionTypes.QUERY_GOODS_INFO, ({ params, extra }) =>
  queryGoodsInfo(params.queryGoodsInfoParams, extra.headers),
);

export const doQueryBatchGoodsInfo = UntrackedWatcher<QueryBatchGoodsInfoAction>(actionTypes.QUERY_BATCH_GOODS_INFO, ({ params, extra }) =>
  queryBatchGoodsInfo(params.queryBatchGoodsInfoParams, extra.headers),
);

/**
 * Barcode and billcode are separate queries with similar names; each has its own action type,
 * parameter key and service function, and these must be changed together.
 */
export const doQueryBarcodeGoodsInfo = UntrackedWatcher<QueryBarcodeGoodsInfoAction>(actionTypes.QUERY_BARCODE_GOODS_INFO, ({ params, extra }) =>
  queryBarcodeGoodsInfo(params.queryBarcodeGoodsInfoParams, extra.headers),
);

export const doQueryBillcodeGoodsInfo = UntrackedWatcher<QueryBillcodeGoodsInfoAction>(actionTypes.QUERY_BILLCODE_GOODS_INFO, ({ params, extra }) =>
  queryBillcodeGoodsInfo(params.queryBillcodeGoodsInfoParams, extra.headers),
);
