// Goods rows for a bill. Only the query for chosen goods sends a JSON body; the others a query string.
import type {
  QueryBarcodeGoodsInfoParams,
  QueryBatchGoodsInfoParams,
  QueryBillcodeGoodsInfoParams,
  QueryGoodsInfoParams,
} from '../actions/query-goods-info-action-creators';
import { postJson, postQuery, type ServiceAnswer, type TokenHeaders } from './requests';

const goodsInfoPaths = {
  goods: '/api/phone/chooseSkus.json',
  batchs: '/api/phone/chooseBatchSku.json',
  barcode: '/api/phone/chooseSkuByBarCode.json',
  billcode: '/api/phone/completedBillCode.json',
} as const;

type Headers = TokenHeaders | undefined;

export const queryGoodsInfo = (params: QueryGoodsInfoParams, headers: Headers): Promise<ServiceAnswer> =>
  postJson(goodsInfoPaths.goods, { ...params }, headers);

export const queryBatchGoodsInfo = (params: QueryBatchGoodsInfoParams, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(goodsInfoPaths.batchs, { ...params }, headers);

export const queryBarcodeGoodsInfo = (params: QueryBarcodeGoodsInfoParams, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(goodsInfoPaths.barcode, { ...params }, headers);

export const queryBillcodeGoodsInfo = (params: QueryBillcodeGoodsInfoParams, headers: Headers): Promise<ServiceAnswer> =>
  postQuery(goodsInfoPaths.billcode, { ...params }, headers);
