// Stock by goods and by storage, as the books leave it.
import { fail, ok } from '../envelope';
import { q } from '../http-kit';
import type { Books } from '../data/books';
import { matches, round, sum } from '../data/calc';
import { goodsById, goodsList } from '../data/goods';
import { storages } from '../data/master-data';
import { seesPrices } from '../data/roles';
import { pageOf, type ReportHandler, type ReportHandlers } from './report-kit';

/**
 * Answers two stock reports: a paged list of goods with their stock, and one item's stock in each
 * storage. Both ask the books for a stock function once per request, inside the handler, so
 * changes to the books since the last request can count. Amounts use the purchase price, and
 * showCostPrice tells the phone whether the session may see prices.
 */
export function stockReports(books: Books): ReportHandlers {
  const stockSummary: ReportHandler = (query, session) => {
    const stockOf = books.stock();
    const storageId = q(query, 'storageId');
    const category = q(query, 'goodsCategoryId');
    // The zero filter has to come after the map, since the stock number is worked out there. It
    // drops exact zeros only; a negative stock stays in the list.
    const rows = goodsList
      .filter((g) => matches(q(query, 'content'), g.goodCode, g.goodName, g.goodSpec, g.barCode))
      .filter((g) => category === '' || category === '0' || String(g.categoryId) === category)
      .map((g) => ({ goods: g, storageNumber: stockOf(g, storageId) }))
      .filter((r) => q(query, 'withoutZeroStock') !== 'true' || r.storageNumber !== 0);
    const records = rows.map(({ goods: g, storageNumber }) => ({
      skuId: g.skuId,
      goodCode: g.goodCode,
      goodName: g.goodName,
      goodSpec: g.goodSpec,
      barCode: g.barCode,
      unitName: g.unitName,
      storageNumber,
    }));
    // Both sums cover all the matching rows, not just the page. Each amount is rounded before
    // adding: three rows of 1 at 0.333 give 0.33 each and 0.99 together, not 1.00.
    return ok({
      data: { total: records.length, records: pageOf(records, query) },
      summary: {
        storageNumber: sum(
          rows.map((r) => r.storageNumber),
          2,
        ),
        storageAmount: sum(
          rows.map((r) => round(r.storageNumber * r.goods.purchasePrice, 2)),
          2,
        ),
      },
      showCostPrice: seesPrices(session),
    });
  };

  const stockSub: ReportHandler = (query, session) => {
    const goods = goodsById(q(query, 'id'));
    if (!goods) return fail('4002', '货品不存在');
    const stockOf = books.stock();
    // The userDefined list is spread into numbered members from userDefined1 on, and storages
    // holding none of the goods are left out.
    return ok({
      sku: {
        goodCategory: goods.goodCategory,
        goodCode: goods.goodCode,
        goodName: goods.goodName,
        goodSpec: goods.goodSpec,
        barCode: goods.barCode,
        ...Object.fromEntries(goods.userDefined.map((v, i) => [`userDefined${i + 1}`, v])),
        goodUnit: goods.unitName,
      },
      goodStock: storages
        .map((s) => ({ storageId: s.id, storageName: s.name, unitPrice: goods.purchasePrice, storageNumber: stockOf(goods, s.id) }))
        .filter((s) => s.storageNumber !== 0),
      showCostPrice: seesPrices(session),
    });
  };

  return { findGoodStorageStock: stockSummary, findGoodStorageStockSub: stockSub };
}
