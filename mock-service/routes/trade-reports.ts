// The purchase and sale summaries by trader and their detail lines, over the counted bills.
import { ok } from '../envelope';
import { q } from '../http-kit';
import type { Books } from '../data/books';
import { inRange, matches, num, sum } from '../data/calc';
import { gridItems } from '../data/captions';
import { byId, traders } from '../data/master-data';
import type { Line } from '../data/production';
import { tradeDetailColumns } from '../data/report-columns';
import { tradeKindOf, type BillRecord, type Row } from '../data/trade-bills';
import { byTrader, codeOrder, HIDDEN_DEFINED, pageOf, priceFlag, totalsOf, type ReportHandler, type ReportHandlers } from './report-kit';

/** One goods line of a trade bill with its bill's header, under the keys of the detail report. */
function detailRecord(kindName: string, bill: BillRecord, row: Row): Line {
  const info = (row.billGoodInfo ?? {}) as Row;
  const trader = byId(traders, bill.traderId);
  const record: Line = {};
  // The first value that is not null or undefined wins: the row's own, then its goods info's, then
  // the bill's. A stored 0 therefore stays 0, and a key found in none of them becomes an empty
  // string.
  for (const key of tradeDetailColumns) record[key] = row[key] ?? info[key] ?? bill[key] ?? '';
  // The named fields come after the spread, so they replace same-named columns copied above. The
  // two remarks are kept apart by owner: the row's in subRemark, the bill's in mainRemark.
  return {
    ...record,
    billTypeName: kindName,
    traderCode: trader?.traderCode ?? '',
    traderName: bill.traderName,
    billDate: bill.billDate,
    billNo: bill.billNo,
    unitName: row.unitName,
    number: row.billNumber,
    subRemark: row.remark ?? '',
    mainRemark: bill.remark ?? '',
  };
}

export function tradeReports(books: Books): ReportHandlers {
  function tradeSummary(billType: number): ReportHandler {
    return (query, session) => {
      const inRangeBills = books.bills(billType).filter((b) => inRange(String(b.billDate), q(query, 'beginDate'), q(query, 'endDate')));
      // A group whose trader byId does not find is dropped, which is what makes the trader!
      // assertions below hold; its bills then count in neither the rows nor the summary.
      const rows = [...byTrader(inRangeBills)]
        .map(([traderId, list]) => ({ trader: byId(traders, traderId), list }))
        .filter(({ trader }) => trader && matches(q(query, 'content'), trader.traderCode, trader.traderName))
        .map(({ trader, list }) => ({
          traderId: trader!.id,
          traderCode: trader!.traderCode,
          traderName: trader!.traderName,
          allAmount: sum(
            list.map((b) => num(b.amountWithTax)),
            2,
          ),
        }))
        .sort(codeOrder);
      // The total and the summary cover all matching rows and only the records are paged, so both
      // stay the same from page to page.
      return ok({
        data: { total: rows.length, records: pageOf(rows, query) },
        summary: totalsOf(rows, ['allAmount']),
        showPrice: priceFlag(session),
      });
    };
  }

  function tradeSub(billType: number): ReportHandler {
    // Looked up once, when the handler is made. The billType must be one tradeKindOf knows, since
    // rowsKey names the bill member that holds the goods rows.
    const kind = tradeKindOf(billType)!;
    return (query, session) => {
      // The bill filters run before the rows are unfolded, the content filter after, because it
      // reads goods fields of the merged record. A bill with three goods rows gives up to three
      // records.
      const records = books
        .bills(billType)
        .filter((b) => String(b.traderId) === q(query, 'traderId') && inRange(String(b.billDate), q(query, 'beginDate'), q(query, 'endDate')))
        .filter((b) => matches(q(query, 'billNo'), b.billNo))
        .flatMap((b) => (b[kind.rowsKey] as Row[]).map((row) => detailRecord(kind.name, b, row)))
        .filter((r) => matches(q(query, 'content'), r.goodCode, r.goodName, r.goodSpec, r.barCode));
      return ok({
        data: { total: records.length, records: pageOf(records, query) },
        gridItems: gridItems(tradeDetailColumns, {}, HIDDEN_DEFINED),
        summary: totalsOf(records, ['amountWithTax', 'number']),
        showPrice: priceFlag(session),
      });
    };
  }

  return {
    queryPurchaseSummaryByTrader: tradeSummary(1),
    querySaleSummaryByTrader: tradeSummary(11),
    queryPurchaseSub: tradeSub(1),
    querySaleSub: tradeSub(11),
  };
}
