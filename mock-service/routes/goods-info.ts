// Goods rows for a bill: for chosen goods, for chosen batches, for a scanned barcode, and the
// process-completion row for a scanned flow card.
import { fail, ok, type Envelope } from '../envelope';
import { q, route, type Route } from '../http-kit';
import { billCodeRow } from '../data/process-completion';
import { batchById, goodsById, goodsList, goodsRow, stockCheckRow, type Batch, type Goods, type Pricing } from '../data/goods';
import { byId, traders } from '../data/master-data';
import { tradeKindOf } from '../data/trade-bills';

/**
 * Answers four POST endpoints with the rows a bill editor adds. For goods, batches and barcodes,
 * pricingOf first turns the sent members into a Pricing, then rowFor picks the row shape by the
 * side of the bill type. Batch lists also pass through batchIdsOf and batchRows, which returns
 * either rows or a failure envelope, so its callers check with isEnvelope first. The
 * process-completion route only hands its query to billCodeRow.
 */
type Member = (name: string) => unknown;

/** How the bill at hand prices a row, from the members the editor sent (query or body). */
function pricingOf(member: Member): Pricing | null {
  const kind = tradeKindOf(member('billType'));
  // No trade kind means no pricing; the three goods routes turn this null into failure 1101.
  if (!kind) return null;
  // Going through String lets the boolean true of a JSON body and the text "true" of a query count
  // alike.
  const discounted = String(member('hasDiscount')) === 'true';
  // A bill of the stock side gets "purchase" here, as only "sale" maps to sale. The discount stays
  // 1 unless hasDiscount is on and the trader is found with a discount.
  return {
    side: kind.side === 'sale' ? 'sale' : 'purchase',
    discount: discounted ? (byId(traders, member('traderId'))?.discount ?? 1) : 1,
    invoiceType: Number(member('invoiceType') ?? 0),
    storageId: member('storageId'),
    priceType: Number(member('priceType') ?? 0),
  };
}

function rowFor(billType: unknown, goods: Goods, pricing: Pricing, batch?: Batch): Record<string, unknown> {
  return tradeKindOf(billType)?.side === 'stock' ? stockCheckRow(goods, pricing.storageId, undefined, batch) : goodsRow(goods, 1, pricing, batch);
}

/** The batch list "[7,9]" as ids; null when the text is not of that form. */
function batchIdsOf(text: string): string[] | null {
  // "[7,9]" captures "7,9" and gives ["7","9"]; "[]" captures nothing and gives an empty list;
  // "[7, 9]" is refused because of the inner space.
  const m = /^\[(\d+(?:,\d+)*)?\]$/.exec(text.trim());
  if (!m) return null;
  return m[1] ? m[1].split(',') : [];
}

function batchRows(ids: string[], skuId: number | null, billType: unknown, pricing: Pricing): Envelope | Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (const id of ids) {
    const batch = batchById(id);
    const goods = batch && goodsById(batch.skuId);
    // One bad id fails the whole list. A null skuId skips the check that the batch belongs to the
    // chosen goods.
    if (!batch || !goods || (skuId !== null && batch.skuId !== skuId)) return fail('4004', `批次${id}不存在`);
    rows.push(rowFor(billType, goods, pricing, batch));
  }
  return rows;
}

/**
 * An array of rows has no WSResult member, which is what tells the two results of batchRows apart.
 */
const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'WSResult' in v;

export function goodsInfoRoutes(): Route[] {
  return [
    route('POST', '/api/phone/chooseSkus.json', ({ body }) => {
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail('4005', '查询参数格式不正确');
      const sent = body as Record<string, unknown>;
      const pricing = pricingOf((name) => sent[name]);
      if (!pricing) return fail('1101', '单据类型不正确');
      if (!Array.isArray(sent.skus)) return fail('4005', '查询参数格式不正确');
      const rows: Record<string, unknown>[] = [];
      for (const entry of sent.skus as Record<string, unknown>[]) {
        const goods = goodsById(entry?.skuId);
        if (!goods) return fail('4002', '货品不存在');
        // Empty or non-text batchIds give one row without a batch, whereas "[]" goes on to
        // batchRows and adds no row.
        const batchIds = typeof entry.batchIds === 'string' ? entry.batchIds : '';
        if (batchIds === '') {
          rows.push(rowFor(sent.billType, goods, pricing));
          continue;
        }
        const ids = batchIdsOf(batchIds);
        if (!ids) return fail('4003', '批次参数不正确');
        const found = batchRows(ids, goods.skuId, sent.billType, pricing);
        // A failure drops the rows gathered from earlier entries too, so the answer is never
        // partial.
        if (isEnvelope(found)) return found;
        rows.push(...found);
      }
      return ok(rows);
    }),
    route('POST', '/api/phone/chooseBatchSku.json', ({ query }) => {
      const pricing = pricingOf((name) => query.get(name) ?? undefined);
      if (!pricing) return fail('1101', '单据类型不正确');
      const ids = batchIdsOf(q(query, 'batchIds'));
      if (!ids) return fail('4003', '批次参数不正确');
      const found = batchRows(ids, null, q(query, 'billType'), pricing);
      return isEnvelope(found) ? found : ok(found);
    }),
    route('POST', '/api/phone/chooseSkuByBarCode.json', ({ query }) => {
      const pricing = pricingOf((name) => query.get(name) ?? undefined);
      if (!pricing) return fail('1101', '单据类型不正确');
      const barCode = q(query, 'barCode').trim();
      const goods = goodsList.find((g) => g.barCode === barCode);
      if (!goods) return fail('4001', `未找到条码${barCode}对应的货品`);
      return ok(rowFor(q(query, 'billType'), goods, pricing));
    }),
    route('POST', '/api/phone/completedBillCode.json', ({ query }) => billCodeRow(q(query, 'processId'), q(query, 'billCode'))),
  ];
}
