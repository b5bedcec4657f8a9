// Goods rows for a bill. Only the query for chosen goods sends a JSON body; the others a query string.
import type { ServiceId } from '../types/bill';
import { postJson, postQuery, type ServiceAnswer, type TokenHeaders } from './requests';

/** One chosen goods item; `batchIds` is "" or "[" + the batch ids joined by "," + "]". */
export interface SelectedGoods {
  skuId: ServiceId;
  batchIds: string;
}

/** The pricing members an editor sends after `billType` (those its bill kind has). */
export interface GoodsInfoPricing {
  hasDiscount?: boolean;
  traderId?: ServiceId;
  storageId?: ServiceId;
  /** The held type's id as the service gave it; 0 when none is chosen. */
  invoiceType?: ServiceId;
  priceType?: ServiceId;
}

export interface QueryBarcodeGoodsInfoParams extends GoodsInfoPricing {
  billType: number;
  barCode: string;
}

export interface QueryBatchGoodsInfoParams extends GoodsInfoPricing {
  batchIds: string;
  billType: number;
}

export interface QueryBillcodeGoodsInfoParams {
  processId: ServiceId;
  billCode: string;
}

export interface QueryGoodsInfoParams extends GoodsInfoPricing {
  billType: number;
  skus: readonly SelectedGoods[];
}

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
