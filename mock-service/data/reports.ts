// The report answers, by the report's api name. Trade, stock and finance reports are drawn from the
// demo bills as they are generated; production reports from the production documents.
import { fail, ok, type Envelope } from '../envelope';
import { page, q, qInt } from '../http-kit';
import type { Session } from '../state';
import {
  reportAcceptanceColumnNames,
  reportColumnNames,
  reportProcessInProcessingColumnNames,
  reportProcessingFormColumnNames,
  reportProductionPlanColumnNames,
} from '../../src/constants/report-column-names';
import { CashBillBook, cashKinds } from './cash-bills';
import { daysAgo, inRange, matches, num, round, sum } from './calc';
import { gridItems } from './captions';
import { goodsById, goodsList, stockOf } from './goods';
import { byId, invoiceTypes, storages, traders, type Trader } from './master-data';
import { productionData, type Line } from './production';
import { seesPrices } from './roles';
import { TradeBillBook, tradeKindOf, type BillRecord, type Row } from './trade-bills';

/**
 * Answers one report from the query and the session; the factories below return functions of this
 * type.
 */
export type ReportHandler = (query: URLSearchParams, session: Session | null) => Envelope;

/**
 * Handed to gridItems next to the column keys. The rows are not trimmed by it: they carry these
 * fields all the same.
 */
const HIDDEN_DEFINED = [
  'userDefined3',
  'userDefined4',
  'userDefined5',
  'subDefined3',
  'subDefined4',
  'subDefined5',
  'mainDefined3',
  'mainDefined4',
  'mainDefined5',
];

/** The page of `rows` that the query asks for. */
const pageOf = <T>(rows: T[], query: URLSearchParams) => page(rows, qInt(query, 'page', 1), qInt(query, 'pageSize', 20));

/**
 * Trade reports send this as the text 'true' or 'false', while the stock reports send
 * showCostPrice as a boolean. The amounts are in the answer in both cases.
 */
const priceFlag = (session: Session | null) => (seesPrices(session) ? 'true' : 'false');

/**
 * Canceled and reversed bills count in none of the trade, balance or invoice figures.
 */
const live = (b: BillRecord) => b.cancel !== true && b.reversed !== true;

/**
 * An unknown trader never matches. A category of '' or '0' means all categories.
 */
const traderMatches = (t: Trader | undefined, query: URLSearchParams) => {
  const category = q(query, 'traderCategoryId');
  return (
    !!t && matches(q(query, 'content'), t.traderCode, t.traderName) && (category === '' || category === '0' || String(t.categoryId) === category)
  );
};

/**
 * Groups by numeric trader id, in order of first appearance. Items without a traderId gather under
 * NaN, for which byId finds no trader, so the summaries drop them.
 */
function byTrader<T extends { traderId?: unknown }>(items: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const id = Number(item.traderId);
    groups.set(id, [...(groups.get(id) ?? []), item]);
  }
  return groups;
}

/**
 * Plain text order is enough, since trader codes are padded to four digits: WL0009 sorts before
 * WL0010.
 */
const codeOrder = (a: { traderCode?: unknown }, b: { traderCode?: unknown }) => String(a.traderCode).localeCompare(String(b.traderCode));

/** One goods line of a trade bill with its bill's header, under the keys of the detail report. */
function detailRecord(kindName: string, bill: BillRecord, row: Row): Line {
  const info = (row.billGoodInfo ?? {}) as Row;
  const trader = byId(traders, bill.traderId);
  const record: Line = {};
  // The goods line wins over its billGoodInfo, which wins over the bill header, and a key found
  // nowhere becomes ''. Because ?? is used, a quantity of 0 is kept.
  for (const key of Object.keys(reportColumnNames)) record[key] = row[key] ?? info[key] ?? bill[key] ?? '';
  // These keys come after the spread because the generic lookup cannot settle them: the line and
  // the bill both have a remark, and the report's number is the line's billNumber.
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

/**
 * One bill as the invoice reports see it. unInvoiceAmount is billAmount less invoiceAmount, to two
 * decimals.
 */
interface InvoiceLine {
  traderId: number;
  billDate: string;
  billNo: string;
  invoiceType: string;
  billAmount: number;
  invoiceAmount: number;
  unInvoiceAmount: number;
}

const INVOICED_SHARE = [0, 0.5, 1, 0.3];

/**
 * The position i picks the invoiced share, so neighbouring bills differ: a bill of 1000 at i = 3
 * has 300 invoiced and 700 open, and at i = 2 it is fully invoiced.
 */
function invoiceLine(i: number, traderId: number, billDate: string, billNo: string, invoiceType: string, billAmount: number): InvoiceLine {
  const invoiceAmount = round(billAmount * INVOICED_SHARE[i % INVOICED_SHARE.length], 2);
  return { traderId, billDate, billNo, invoiceType, billAmount, invoiceAmount, unInvoiceAmount: round(billAmount - invoiceAmount, 2) };
}

/** Other-income bills exist only for the invoice reports: thirty of them over the last two months. */
function incomeLines(): InvoiceLine[] {
  // One bill every second day, 0 to 58 days back, each for a different trader because the step 13
  // shares no factor with 45. The 1 + (i % 2) skips the first invoice type, which stands for no
  // invoice.
  return Array.from({ length: 30 }, (_, i) =>
    invoiceLine(
      i,
      traders[(i * 13) % traders.length].id,
      daysAgo(i * 2),
      `QTSR${daysAgo(i * 2).replaceAll('-', '')}001`,
      invoiceTypes[1 + (i % 2)].constName,
      round(((i * 97) % 2000) + 150.5, 2),
    ),
  );
}

/**
 * A regular trader's run of bills: six in the last 30 days, most of them only partly invoiced, over two
 * older ones, so the detail's opening amounts, lines and total all differ.
 */
function regularInvoiceLines(traderId: number, prefix: string, base: number): InvoiceLine[] {
  // Passing i + 1 starts the shares at 0.5, so the eight bills are invoiced at 0.5, 1, 0.3, 0 and
  // then the same again. With base 820.5 the second bill is 1131.75 and fully invoiced, and the
  // last is 2999.25 with nothing invoiced.
  return [45, 38, 27, 21, 15, 9, 4, 1].map((days, i) =>
    invoiceLine(
      i + 1,
      traderId,
      daysAgo(days),
      `${prefix}${daysAgo(days).replaceAll('-', '')}009`,
      invoiceTypes[1 + (i % 2)].constName,
      round(base + i * 311.25, 2),
    ),
  );
}

/**
 * Each entry moves the balance one way: add raises what is owed, reduce lowers it, and the other
 * one is 0.
 */
interface Ledger {
  gathered: boolean;
  entries: { billTypeName: string; billDate: string; billNo: string; remark: string; add: number; reduce: number }[];
}

/**
 * Creates the books and the production data once and returns handlers that close over them. Every
 * handler from one call therefore works on the same data, and production dates stay those of the
 * day it was called.
 */
export function reportHandlers(): Record<string, ReportHandler> {
  const trade = new TradeBillBook();
  const cash = new CashBillBook();
  // The ! requires a billType that tradeKindOf knows; the calls here use 1 for purchases and 11
  // for sales.
  const bills = (billType: number) => trade.all(tradeKindOf(billType)!).filter(live);
  // Money counts toward balances only once its bill is audited, so an unaudited receipt leaves the
  // receivable unchanged.
  const cashBills = (billType: number) => cash.all(cashKinds.find((k) => k.billType === billType)!).filter((b) => b.audit === true);
  const production = productionData();

  // Makes the per-trader totals for one bill type: bills in the date range are grouped by trader,
  // matched on code or name, then summed.
  function tradeSummary(billType: number): ReportHandler {
    return (query, session) => {
      const inRangeBills = bills(billType).filter((b) => inRange(String(b.billDate), q(query, 'beginDate'), q(query, 'endDate')));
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
      // The total and the summary cover every matching trader, while records holds one page of
      // them. Paging has to come last, or the sum would change from page to page.
      return ok({
        data: { total: rows.length, records: pageOf(rows, query) },
        summary: {
          allAmount: sum(
            rows.map((r) => r.allAmount),
            2,
          ),
        },
        showPrice: priceFlag(session),
      });
    };
  }

  // Makes the detail for one trader. Bills are filtered by trader, date and number first, then
  // opened into goods lines, which the content text filters by goods.
  function tradeSub(billType: number): ReportHandler {
    const kind = tradeKindOf(billType)!;
    return (query, session) => {
      const records = bills(billType)
        .filter((b) => String(b.traderId) === q(query, 'traderId') && inRange(String(b.billDate), q(query, 'beginDate'), q(query, 'endDate')))
        .filter((b) => matches(q(query, 'billNo'), b.billNo))
        .flatMap((b) => (b[kind.rowsKey] as Row[]).map((row) => detailRecord(kind.name, b, row)))
        .filter((r) => matches(q(query, 'content'), r.goodCode, r.goodName, r.goodSpec, r.barCode));
      // Amount and number are summed over all matching lines, not just the page sent.
      return ok({
        data: { total: records.length, records: pageOf(records, query) },
        gridItems: gridItems(Object.keys(reportColumnNames), {}, HIDDEN_DEFINED),
        summary: {
          amountWithTax: sum(
            records.map((r) => num(r.amountWithTax)),
            2,
          ),
          number: sum(
            records.map((r) => num(r.number)),
            2,
          ),
        },
        showPrice: priceFlag(session),
      });
    };
  }

  // Stock per goods item, in the order of the goods list. The storage from the query goes to
  // stockOf, so the figures and the zero filter both refer to that choice.
  const stockSummary: ReportHandler = (query, session) => {
    const storageId = q(query, 'storageId');
    const category = q(query, 'goodsCategoryId');
    const rows = goodsList
      .filter((g) => matches(q(query, 'content'), g.goodCode, g.goodName, g.goodSpec, g.barCode))
      .filter((g) => category === '' || category === '0' || String(g.categoryId) === category)
      .map((g) => ({ goods: g, storageNumber: stockOf(g, storageId) }))
      .filter((r) => q(query, 'withoutZeroStock') !== 'true' || r.storageNumber !== 0);
    // The goods objects stay in rows and only selected fields go into records; the purchase price
    // is needed for the summary but is not part of a row.
    const records = rows.map(({ goods: g, storageNumber }) => ({
      skuId: g.skuId,
      goodCode: g.goodCode,
      goodName: g.goodName,
      goodSpec: g.goodSpec,
      barCode: g.barCode,
      unitName: g.unitName,
      storageNumber,
    }));
    // Each item's value is rounded to two decimals before adding up, so the total equals the sum
    // of the rounded values.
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
    // An id that matches no goods is answered with 4002 rather than an empty stock list.
    const goods = goodsById(q(query, 'id'));
    if (!goods) return fail('4002', '货品不存在');
    // One entry per storage that holds the item; storages at exactly zero are left out, while a
    // negative stock would still show. Every entry carries the same purchase price.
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

  /** A trader's ledger: sales and gathering when more is owed to us, purchases and payment otherwise. */
  function ledgerOf(traderId: number): Ledger {
    const of = (list: BillRecord[]) => list.filter((b) => Number(b.traderId) === traderId);
    // Returns a mapper for one kind of bill. Bills that raise the debt use amountWithTax and fall
    // back to amount; receipts and payments use amount.
    const entry = (billTypeName: string, add: boolean) => (b: BillRecord) => ({
      billTypeName,
      billDate: String(b.billDate),
      billNo: String(b.billNo),
      remark: String(b.remark ?? ''),
      add: add ? num(b.amountWithTax ?? b.amount) : 0,
      reduce: add ? 0 : num(b.amount),
    });
    // Sales less audited receipts make one side, purchases less audited payments the other. A
    // trader may have both, and the larger balance decides which one is shown.
    const receivable = [...of(bills(11)).map(entry('销售开单', true)), ...of(cashBills(42)).map(entry('收款单', false))];
    const payable = [...of(bills(1)).map(entry('采购开单', true)), ...of(cashBills(43)).map(entry('付款单', false))];
    const balance = (list: Ledger['entries']) =>
      sum(
        list.map((e) => e.add - e.reduce),
        2,
      );
    // A tie goes to the receivable side, so a trader with no bills counts as gathered. The summary
    // report uses the same >= and must keep agreeing with this.
    const gathered = balance(receivable) >= balance(payable);
    // Oldest first, with the bill number deciding within a day. The detail report's running
    // balance relies on this order.
    return {
      gathered,
      entries: (gathered ? receivable : payable).sort((a, b) => a.billDate.localeCompare(b.billDate) || a.billNo.localeCompare(b.billNo)),
    };
  }

  // What each trader owes and is owed over all dates; the query's trader filters apply, but no
  // date range does.
  const gatherPaySummary: ReportHandler = (query) => {
    const rows = traders
      .filter((t) => traderMatches(t, query))
      .map((t) => {
        // Bill amounts less audited cash for one trader. Sales of 500 with receipts of 200 leave
        // 300, and more cash than bills gives a negative figure.
        const owed = (billType: number, cashType: number) =>
          round(
            sum(
              bills(billType)
                .filter((b) => b.traderId === t.id)
                .map((b) => num(b.amountWithTax)),
              2,
            ) -
              sum(
                cashBills(cashType)
                  .filter((b) => b.traderId === t.id)
                  .map((b) => num(b.amount)),
                2,
              ),
            2,
          );
        const receivable = owed(11, 42);
        const payable = owed(1, 43);
        return { traderId: t.id, traderCode: t.traderCode, traderName: t.traderName, receivable, payable, gathered: receivable >= payable };
      })
      .filter((r) => r.receivable !== 0 || r.payable !== 0);
    // Receipts count only for traders that still have a row. One who bought for 500, paid 500 and
    // has no payable balance was dropped above, and that 500 is missing here as well.
    const gathered = sum(
      cashBills(42)
        .filter((b) => rows.some((r) => r.traderId === b.traderId))
        .map((b) => num(b.amount)),
      2,
    );
    return ok({
      data: { total: rows.length, records: pageOf(rows, query) },
      // The service sends an empty summary when nothing matches.
      summary:
        rows.length === 0
          ? {}
          : {
              gathered,
              receivable: sum(
                rows.map((r) => r.receivable),
                2,
              ),
              payable: sum(
                rows.map((r) => r.payable),
                2,
              ),
            },
    });
  };

  // A statement for one trader: an opening balance, then each entry with the balance after it.
  const gatherPayDetail: ReportHandler = (query) => {
    const { entries } = ledgerOf(Number(q(query, 'traderId')));
    const begin = q(query, 'beginDate');
    // The opening balance takes the entries before the begin date. Without a begin date it is 0
    // and the lines start from nothing.
    const first = sum(
      entries.filter((e) => begin !== '' && e.billDate < begin).map((e) => e.add - e.reduce),
      2,
    );
    let remain = first;
    // The mapper updates remain as it goes, so it has to run over the whole range in date order
    // before paging; otherwise page two would start from the wrong balance.
    const records = entries
      .filter((e) => inRange(e.billDate, begin, q(query, 'endDate')))
      .map((e) => {
        // Opening at 100, a sale of 50 gives 150 and a receipt of 30 then gives 120. Rounding at
        // each step keeps floating-point residue from building up.
        remain = round(remain + e.add - e.reduce, 2);
        return {
          billTypeName: e.billTypeName,
          billDate: e.billDate,
          billNo: e.billNo,
          settlementCondition: e.add > 0 ? '未结清' : '已结算',
          remark: e.remark,
          addMoney: e.add,
          reduceMoney: e.reduce,
          remainMoney: remain,
        };
      });
    return ok({ first, data: { total: records.length, records: pageOf(records, query) } });
  };

  // Built once and shared by the summary and the detail of each kind, so both see the same
  // invoiced shares. Expense bills are read straight from the book because unaudited ones belong
  // here too; cashBills would drop them.
  const invoiceSources: Record<string, InvoiceLine[]> = {
    purchase: bills(1).map((b, i) =>
      invoiceLine(i, Number(b.traderId), String(b.billDate), String(b.billNo), String(b.invoiceTypeName), num(b.amountWithTax)),
    ),
    sale: bills(11).map((b, i) =>
      invoiceLine(i, Number(b.traderId), String(b.billDate), String(b.billNo), String(b.invoiceTypeName), num(b.amountWithTax)),
    ),
    expense: cash
      .all(cashKinds.find((k) => k.billType === 40)!)
      .filter((b) => b.cancel !== true)
      .map((b, i) => invoiceLine(i, Number(b.traderId), String(b.billDate), String(b.billNo), String(b.invoiceTypeName), num(b.amount)))
      .concat(regularInvoiceLines(traders[0].id, 'FYD', 820.5)),
    income: incomeLines().concat(regularInvoiceLines(traders[1].id, 'QTSR', 1260)),
  };

  // Lists traders with amounts still to be invoiced, over all dates. A trader whose bills are
  // fully invoiced sums to 0 and gets no row.
  function invoiceSummary(lines: InvoiceLine[]): ReportHandler {
    return (query) => {
      const rows = [...byTrader(lines)]
        .map(([traderId, list]) => ({ trader: byId(traders, traderId), list }))
        .filter(({ trader }) => traderMatches(trader, query))
        .map(({ trader, list }) => ({
          traderId: trader!.id,
          traderCode: trader!.traderCode,
          traderName: trader!.traderName,
          remainUnInvoiceAmount: sum(
            list.map((l) => l.unInvoiceAmount),
            2,
          ),
        }))
        .filter((r) => r.remainUnInvoiceAmount !== 0)
        .sort(codeOrder);
      // Here records and total sit at the top level, unlike the trade reports, which wrap them in
      // data.
      return ok({ records: pageOf(rows, query), total: rows.length });
    };
  }

  function invoiceSub(lines: InvoiceLine[]): ReportHandler {
    return (query) => {
      // filter returns a new array, so sorting it does not reorder the shared source lines.
      const own = lines.filter((l) => String(l.traderId) === q(query, 'traderId')).sort((a, b) => a.billDate.localeCompare(b.billDate));
      const begin = q(query, 'beginDate');
      // With no begin date nothing counts as earlier, and the opening amounts are all zero.
      const before = own.filter((l) => begin !== '' && l.billDate < begin);
      const records = own.filter((l) => inRange(l.billDate, begin, q(query, 'endDate'))).map(({ traderId: _t, ...rest }) => rest);
      // Takes lines without traderId so that it can sum both the earlier lines and the stripped
      // records.
      const totalOf = (list: Omit<InvoiceLine, 'traderId'>[], key: 'billAmount' | 'invoiceAmount' | 'unInvoiceAmount') =>
        sum(
          list.map((l) => l[key]),
          2,
        );
      // first covers the time before the range and total the range itself. With 300 open before it
      // and 700 within it, total is 700, not 1000.
      return ok({
        first: {
          billAmount: totalOf(before, 'billAmount'),
          invoiceAmount: totalOf(before, 'invoiceAmount'),
          unInvoiceAmount: totalOf(before, 'unInvoiceAmount'),
        },
        total: { unInvoiceAmount: totalOf(records, 'unInvoiceAmount') },
        data: { total: records.length, records: pageOf(records, query) },
      });
    };
  }

  // This and dated take the query first and return a line test, so they can be passed straight to
  // filter.
  const goodsSearch = (query: URLSearchParams) => (l: Line) => matches(q(query, 'content'), l.goodCode, l.goodName, l.goodSpec, l.barCode);
  const dated = (query: URLSearchParams) => (l: Line) => inRange(String(l.billDate), q(query, 'beginDate'), q(query, 'endDate'));
  // Gives an object with one sum per key; used for a single group as well as for a whole report.
  const totalsOf = (lines: Line[], keys: string[]) =>
    Object.fromEntries(
      keys.map((k) => [
        k,
        sum(
          lines.map((l) => num(l[k])),
          2,
        ),
      ]),
    );

  /** A production summary: one row per goods item (or process), its quantities summed. */
  function productionSummary(
    lines: Line[],
    rowKeys: string[],
    sumKeys: string[],
    totalKeys: string[],
    groupKey = 'skuId',
    extraFilter?: (query: URLSearchParams) => (l: Line) => boolean,
  ): ReportHandler {
    return (query) => {
      // The goods search applies when grouping by goods. A report grouped by process skips it and
      // brings its own test through extraFilter.
      const chosen = lines
        .filter(dated(query))
        .filter(groupKey === 'skuId' ? goodsSearch(query) : () => true)
        .filter(extraFilter?.(query) ?? (() => true));
      // A Map keeps the order in which groups first appear, so rows follow the source lines and
      // are not sorted by code.
      const groups = new Map<unknown, Line[]>();
      for (const l of chosen) groups.set(l[groupKey], [...(groups.get(l[groupKey]) ?? []), l]);
      // The first line supplies every row key, then the sums overwrite the quantities among them.
      // Two lines with planNum 11 and 24 give 35; with the spreads swapped the row would show 11.
      const records = [...groups.values()].map((list) => ({
        ...Object.fromEntries([groupKey, ...rowKeys].map((k) => [k, list[0][k]])),
        ...totalsOf(list, sumKeys),
      }));
      // The summary adds up the chosen lines themselves, so it does not depend on the page or on
      // the grouping.
      return ok({
        data: { total: records.length, records: pageOf(records, query) },
        gridItems: gridItems(rowKeys, {}, HIDDEN_DEFINED),
        summary: totalsOf(chosen, totalKeys),
      });
    };
  }

  /** A production detail: the lines of one goods item (or process), with the report's own text filters. */
  function productionSub(lines: Line[], columns: string[], totalKeys: string[], idKey = 'skuId'): ReportHandler {
    return (query) => {
      // idKey names both the field of the line and the query parameter it is compared with. The
      // last step keeps just the report's columns and fills missing values with ''.
      const records = lines
        .filter((l) => String(l[idKey]) === q(query, idKey))
        .filter(dated(query))
        .filter((l) => matches(q(query, 'billNo'), l.billNo) && matches(q(query, 'traderName'), l.traderName))
        // The in-processing detail's text is the processing form number the work belongs to.
        .filter(idKey === 'skuId' ? () => true : (l) => matches(q(query, 'content'), l.quoteBillNo))
        .map((l) => Object.fromEntries(columns.map((k) => [k, l[k] ?? ''])));
      // Totals are read from the trimmed records, so each total key must also be among the
      // columns; otherwise its values are already gone.
      return ok({
        data: { total: records.length, records: pageOf(records, query) },
        gridItems: gridItems(columns, {}, HIDDEN_DEFINED),
        summary: totalsOf(records, totalKeys),
      });
    };
  }

  const goodsKeys = ['goodCode', 'goodName', 'goodSpec', 'barCode', 'unitName'];
  const defined = ['userDefined1', 'userDefined2', 'userDefined3', 'userDefined4', 'userDefined5'];
  // These keys serve twice in the plan summaries: as row columns and as the quantities to sum. A
  // key listed as a column but not as a sum would show the first line's value.
  const planSums = ['planNum', 'processNum', 'planStopNum', 'planLeaveNum', 'acceptanceNum', 'processStopNum', 'processLeaveNum'];
  const planTotals = ['planNum', 'processNum', 'planLeaveNum'];
  const processingSums = ['billNumber', 'completedNum', 'qualifiedNum', 'wasteNum', 'processStopNum', 'unCompletedNum'];
  const acceptanceSums = ['acceptanceNum', 'qualifiedNum', 'wasteNum'];
  // The caption objects define both which columns a detail sends and their order, so a new caption
  // also adds a column here.
  const planColumns = Object.keys(reportProductionPlanColumnNames);
  const processingColumns = Object.keys(reportProcessingFormColumnNames);
  const acceptanceColumns = Object.keys(reportAcceptanceColumnNames);

  // "0" leaves outsourced work out, "1" shows it alone, "2" (or nothing) shows both.
  const outsourceFilter = (query: URLSearchParams) => (l: Line) => {
    // With '0' the outsourced processes 505 and 510 disappear and eight of the ten rows remain;
    // with '1' only those two are left. The process name has to match as well.
    const choice = q(query, 'outsource');
    return (choice !== '0' || l.outsourced !== true) && (choice !== '1' || l.outsourced === true) && matches(q(query, 'processName'), l.processName);
  };

  // The keys are the api names that callers ask for. The factories run now, once per entry, and
  // what they return runs per request. Own and outsourced reports share a factory and differ in
  // the lines passed in.
  return {
    queryPurchaseSummaryByTrader: tradeSummary(1),
    querySaleSummaryByTrader: tradeSummary(11),
    queryPurchaseSub: tradeSub(1),
    querySaleSub: tradeSub(11),
    findGoodStorageStock: stockSummary,
    findGoodStorageStockSub: stockSub,
    queryTraderGatherPaySummary: gatherPaySummary,
    queryReceivablePayableDetail: gatherPayDetail,
    purchaseInvoiceSummary: invoiceSummary(invoiceSources.purchase),
    saleInvoiceSummary: invoiceSummary(invoiceSources.sale),
    expenseInvoiceSummary: invoiceSummary(invoiceSources.expense),
    incomeInvoiceSummary: invoiceSummary(invoiceSources.income),
    purchaseInvoiceSub: invoiceSub(invoiceSources.purchase),
    saleInvoiceSub: invoiceSub(invoiceSources.sale),
    expenseInvoiceSub: invoiceSub(invoiceSources.expense),
    incomeInvoiceSub: invoiceSub(invoiceSources.income),
    queryProductionPlanSummary: productionSummary(production.plan, [...goodsKeys, ...planSums, ...defined], planSums, planTotals),
    queryOutsourceProductionPlanSummary: productionSummary(production.outsourcePlan, [...goodsKeys, ...planSums, ...defined], planSums, planTotals),
    queryProductionPlanSub: productionSub(production.plan, planColumns, planTotals),
    queryOutsourceProductionPlanSub: productionSub(production.outsourcePlan, planColumns, planTotals),
    queryProcessingFormSummary: productionSummary(production.processing, [...goodsKeys, ...processingSums, ...defined], processingSums, [
      'billNumber',
      'completedNum',
      'unCompletedNum',
    ]),
    queryOutsourceProcessingSummary: productionSummary(
      production.outsourceProcessing,
      [...goodsKeys, ...processingSums, ...defined],
      processingSums,
      ['billNumber', 'completedNum', 'unCompletedNum'],
    ),
    queryProcessingFormSub: productionSub(production.processing, processingColumns, ['processNum', 'completedNum', 'unCompletedNum']),
    queryOutsourceProcessingSub: productionSub(production.outsourceProcessing, processingColumns, ['processNum', 'completedNum', 'unCompletedNum']),
    // The own summary's settings list a visible amount too, though its rows bring none; the phone shows it
    // on the outsourced summary only.
    queryAcceptanceSummary: productionSummary(
      production.acceptance,
      [...goodsKeys, ...acceptanceSums, 'amount', ...defined],
      acceptanceSums,
      acceptanceSums,
    ),
    queryOutsourceAcceptanceSummary: productionSummary(
      production.outsourceAcceptance,
      [...goodsKeys, ...acceptanceSums, 'amount', ...defined],
      [...acceptanceSums, 'amount'],
      acceptanceSums,
    ),
    queryAcceptanceSub: productionSub(production.acceptance, acceptanceColumns, acceptanceSums),
    queryOutsourceAcceptanceSub: productionSub(production.outsourceAcceptance, acceptanceColumns, acceptanceSums),
    queryProcessInProcessingSummary: productionSummary(
      production.inProcessing,
      ['processCode', 'processName', 'completedNum', 'inProcessingNum'],
      ['completedNum', 'inProcessingNum'],
      ['completedNum', 'inProcessingNum'],
      'processId',
      outsourceFilter,
    ),
    queryProcessInProcessingSub: productionSub(
      production.inProcessing,
      Object.keys(reportProcessInProcessingColumnNames),
      ['completedNum', 'inProcessingNum'],
      'processId',
    ),
  };
}
