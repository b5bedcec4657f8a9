// The parameters of the goods-info queries: `billType`, then the pricing members the bill kind's table
// entry names (constants/bill-kinds), in its order.
import type { BillKindPaths, GoodsQueryMember } from './bill-kinds';

/** What a goods query needs of a kind. */
export type GoodsQueryKind = Pick<BillKindPaths, 'billType' | 'goodsQueryMembers'>;

/** The values an editor holds for the members. */
export type GoodsInfoValues = Partial<Record<GoodsQueryMember, string | number | boolean | null>>;

const TYPE_MEMBERS: readonly string[] = ['invoiceType', 'priceType'] satisfies GoodsQueryMember[];

/** An invoice or price type as it is sent: none chosen (unset, null or the empty text) goes as 0. */
export function sentTypeId<V>(value: V | undefined | null | ''): V | 0 {
  return value === undefined || value === null || value === '' ? 0 : value;
}

/** The type members of a header or a query, each as `sentTypeId` sends it; the other members as they are. */
export function withSentTypeIds<R extends Record<string, unknown>>(values: R): R {
  const out: Record<string, unknown> = { ...values };
  for (const member of TYPE_MEMBERS) {
    if (member in out) out[member] = sentTypeId(out[member]);
  }
  return out as R;
}

function pricing(kind: GoodsQueryKind, values: GoodsInfoValues): Record<string, string | number | boolean | null | undefined> {
  return withSentTypeIds(Object.fromEntries(kind.goodsQueryMembers.map((member) => [member, values[member]])));
}

/** `doQueryGoodsInfo`'s parameter: `billType`, `skus`, then the kind's members. */
export function goodsInfoParams<K extends GoodsQueryKind, S>(kind: K, skus: S, values: GoodsInfoValues) {
  return { billType: kind.billType, skus, ...pricing(kind, values) };
}

/** `doQueryBarcodeGoodsInfo`'s parameter: `billType`, the kind's members, then `barCode`. */
export function barcodeGoodsInfoParams<K extends GoodsQueryKind>(kind: K, values: GoodsInfoValues, barCode: string) {
  return { billType: kind.billType, ...pricing(kind, values), barCode };
}

/** `doQueryBatchGoodsInfo`'s parameter: `batchIds` ("[" + ids joined by "," + "]"), `billType`, the members. */
export function batchGoodsInfoParams<K extends GoodsQueryKind>(kind: K, batchIds: readonly (string | number)[], values: GoodsInfoValues) {
  return { batchIds: `[${batchIds.join(',')}]`, billType: kind.billType, ...pricing(kind, values) };
}
